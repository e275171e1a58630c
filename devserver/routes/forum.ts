/*
 * Plays the forum that the app talks to: user records, picture uploads, choosing an avatar and
 * serving the pictures. An upload is stored under an id and addressed by the SHA-1 of its bytes;
 * picking it only records that id for the account. User records turn the recorded id into an
 * avatar address, and the picture routes take such addresses apart again, so the functions that
 * build paths and the patterns that read them must change together. Accounts without a picked
 * upload get a letter avatar drawn on request.
 */
import { createHash } from 'node:crypto';

import { type ForumUser } from '../forumStore';
import { file, HttpError, isRecord, json, type Reply } from '../http';
import { sniffPicture } from '../pictures';
import { type RouteContext, type RouteFamily } from '../router';
import { type Account, type ForumUpload } from '../store';

/** The forum's own error document, which differs from the service's. */
export function forumErrorBody(status: number, message: string): unknown {
  // Statuses not listed fall back to `server_error`, and that includes the 422 sent for files that
  // are not pictures.
  const types: Record<number, string> = {
    400: 'invalid_parameters',
    401: 'invalid_access',
    403: 'invalid_access',
    404: 'not_found',
    429: 'rate_limit',
  };
  const type = types[status] ?? 'server_error';
  return { errors: [message], error_type: type };
}

/**
 * Carries the forum's own body along with the status, so handlers can throw it from any depth.
 */
export function forumError(status: number, message: string): HttpError {
  return new HttpError(status, forumErrorBody(status, message), message);
}

/**
 * Used alike for a missing key, an unknown key and another user's data, so the reply does not tell
 * these apart.
 */
export const NOT_PERMITTED = 'You are not permitted to view the requested resource.';
export const NOT_FOUND = 'The requested URL or resource could not be found.';

/** The largest picture the forum takes, as the real forum's default image limit. */
const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;

/**
 * The list of types is plain text and not derived from sniffPicture, so it has to be changed by
 * hand when the accepted types change.
 */
const NOT_A_PICTURE =
  'Sorry, the file you are trying to upload is not a picture the forum can store (authorized: jpg, jpeg, png, gif, heic, webp).';

/**
 * Node keeps header names in lower case, so `name` must be given that way. Where a header has a
 * list of values, the first one counts.
 */
const header = (context: RouteContext, name: string): string | undefined => {
  const value = context.req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * The forum user of the call's User API key: undefined without a key, 403 for a key the forum does
 * not know or a `User-Api-Username` that is not the key's user.
 */
export function forumUser(context: RouteContext): Account | undefined {
  const key = header(context, 'user-api-key');
  // Without a key the caller is anonymous, even if a user name was sent.
  if (key === undefined) return undefined;
  const account = context.state.store.findByForumKey(key);
  const username = header(context, 'user-api-username');
  // Only the sent name is put in lower case, so this relies on stored user names being lower case
  // already. "Maya_Thompson" then matches `maya_thompson`.
  if (!account || (username !== undefined && username.toLowerCase() !== account.username)) {
    throw forumError(403, NOT_PERMITTED);
  }
  return account;
}

/**
 * For calls that need a user: a missing key, which forumUser lets pass, becomes a 403 here.
 */
export function requireForumUser(context: RouteContext): Account {
  const account = forumUser(context);
  if (!account) throw forumError(403, NOT_PERMITTED);
  return account;
}

const LETTER_COLOURS = ['8c91ba', 'e47c5d', '5ebf7a', 'd1b44d', 'a87bd8', '4fa3c7'];

/**
 * Named by content, so the same bytes uploaded twice have the same address. getUploadFile takes
 * this form apart again.
 */
function uploadPath(upload: ForumUpload): string {
  return `/uploads/default/original/1X/${upload.sha1}.${upload.extension}`;
}

/**
 * The colour follows from the id, so a user keeps the same one: id 101 gives 101 % 6 = 5, the last
 * colour. An empty name falls back to the letter x. `{size}` is literal text for the client to
 * replace.
 */
function letterAvatarTemplate(username: string, id: number): string {
  const letter = (username[0] ?? 'x').toLowerCase();
  const colour = LETTER_COLOURS[id % LETTER_COLOURS.length];
  return `/letter_avatar_proxy/v4/letter/${encodeURIComponent(letter)}/${colour}/{size}.png`;
}

/** The avatar template of any forum user: an account's own, else a letter avatar. */
export function forumAvatarTemplate(context: RouteContext, user: ForumUser): string {
  // A forum id is taken as the account id plus 1000, so 1101 leads to account 101. The name is
  // compared as well, because a forum user who has no account could still have a number that lands
  // on one.
  const account = context.state.store.accounts.get(user.id - 1000);
  if (account && account.username === user.username) return avatarTemplate(context, account);
  return letterAvatarTemplate(user.username, user.id);
}

/** The avatar address with "{size}" in it, as the forum sends `avatar_template`. */
function avatarTemplate(context: RouteContext, account: Account): string {
  const uploadId = context.state.store.avatarUploads.get(account.id);
  // Two steps, from account to upload id and from there to the upload. If either is missing, the
  // letter avatar is used.
  const upload = uploadId === undefined ? undefined : context.state.store.uploads.get(uploadId);
  const name = encodeURIComponent(account.username);
  // Upload 3 as a PNG ends in `3_2.png`. getUserAvatar reads the id back from the part before the
  // underscore.
  if (upload) return `/user_avatar/localhost/${name}/{size}/${upload.id}_2.${upload.extension}`;
  return letterAvatarTemplate(account.username, account.id);
}

/** A user's public record: "/u/<username>.json". Readable without a key, as on the real forum. */
function getUser(context: RouteContext): Reply {
  // The result is not needed; the call is there to refuse a wrong key on a page that needs none.
  forumUser(context);
  // The route hands over the whole last part of the path, so the ending is cut off here. A name
  // without `.json` is a 404.
  const match = /^(.+)\.json$/.exec(context.params.userFile);
  const account = match ? context.state.store.findByUsername(match[1]) : undefined;
  if (!account) throw forumError(404, NOT_FOUND);
  const { store } = context.state;
  return json({
    user: {
      id: store.forumUserId(account),
      username: account.username,
      name: account.name,
      avatar_template: avatarTemplate(context, account),
      uploaded_avatar_id: store.avatarUploads.get(account.id) ?? null,
      trust_level: 1,
      admin: false,
      moderator: account.isMentor,
    },
  });
}

// Node's own multipart reader; typed here by hand, as the app's types give `FormData` the phone's shape.
interface FormFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}
/**
 * Covers only what createUpload needs: a text field is a string, a file part an object, and a
 * field that was not sent is null.
 */
interface ParsedForm {
  get(name: string): string | FormFile | null;
}

async function readMultipart(body: Buffer, contentType: string): Promise<ParsedForm> {
  // Wrapping the bytes in a Response borrows its form parser. The original Content-Type has to go
  // along because it holds the boundary between the parts. A malformed body makes the promise
  // reject, which createUpload turns into a 400.
  const reply = new Response(new Uint8Array(body), { headers: { 'Content-Type': contentType } });
  return (await reply.formData()) as unknown as ParsedForm;
}

/** The part of a multipart upload that holds the file: "files[]" as the app sends it, or "file". */
function uploadedFile(form: ParsedForm): FormFile | undefined {
  for (const name of ['files[]', 'file']) {
    const value = form.get(name);
    // A text value under a file name is passed over, so a `files[]` sent as plain text does not
    // hide a real `file`.
    if (value !== null && typeof value !== 'string') return value;
  }
  return undefined;
}

/**
 * Checks run from the caller to the form, then its fields, then the bytes, each with its own
 * status. Nothing is stored until all have passed, so a refused upload uses up no id.
 */
async function createUpload(context: RouteContext): Promise<Reply> {
  const account = requireForumUser(context);
  const type = header(context, 'content-type') ?? '';
  // Compared by its start only, as the header goes on with the boundary.
  if (!type.startsWith('multipart/form-data')) {
    throw forumError(400, 'The upload must be sent as multipart/form-data.');
  }
  let form: ParsedForm;
  try {
    // The cast holds because the route asks for its body as `raw`; without that setting this would
    // not be a Buffer.
    form = await readMultipart(context.body as Buffer, type);
  } catch {
    throw forumError(400, 'The upload could not be read.');
  }
  const uploaded = uploadedFile(form);
  if (!uploaded) throw forumError(400, 'param is missing or the value is empty: file');
  const purpose = form.get('type');
  if (typeof purpose !== 'string' || purpose === '') {
    throw forumError(400, 'param is missing or the value is empty: type');
  }
  const userId = form.get('user_id');
  const { store } = context.state;
  // The field may be left out, but when sent it must be the caller's own forum id. Form values are
  // text, so both sides are compared as strings.
  if (userId !== null && String(userId) !== String(store.forumUserId(account))) {
    throw forumError(403, NOT_PERMITTED);
  }
  const bytes = Buffer.from(await uploaded.arrayBuffer());
  if (bytes.length === 0) throw forumError(422, 'The file is empty.');
  // The bytes alone decide the type and extension that are stored; the type declared in the form
  // is not looked at.
  const picture = sniffPicture(bytes);
  if (!picture) throw forumError(422, NOT_A_PICTURE);
  const { contentType, extension } = picture;
  const upload = store.addUpload(
    {
      accountId: account.id,
      contentType,
      extension,
      originalFilename: uploaded.name || `image.${extension}`,
      sha1: createHash('sha1').update(bytes).digest('hex'),
      type: purpose,
    },
    bytes,
  );
  return json({
    id: upload.id,
    url: uploadPath(upload),
    original_filename: upload.originalFilename,
    filesize: bytes.length,
    extension,
    short_url: `upload://${upload.sha1}.${extension}`,
    short_path: uploadPath(upload),
    retain_hours: null,
  });
}

function pickAvatar(context: RouteContext): Reply {
  const account = requireForumUser(context);
  // The path names a user but the key decides who is acting, so the two must agree.
  if (context.params.username.toLowerCase() !== account.username) {
    throw forumError(403, NOT_PERMITTED);
  }
  const body = isRecord(context.body) ? context.body : {};
  // A body that is no object, or has no `upload_id`, gives NaN here and ends as a 404. The text
  // "3" is taken as 3.
  const uploadId = Number(body.upload_id);
  const { store } = context.state;
  const upload = Number.isInteger(uploadId) ? store.uploads.get(uploadId) : undefined;
  if (!upload) throw forumError(404, NOT_FOUND);
  if (upload.accountId !== account.id) throw forumError(403, NOT_PERMITTED);
  const kind = body.type ?? 'uploaded';
  if (kind !== 'uploaded' && kind !== 'custom') {
    throw forumError(400, 'Only uploaded pictures can be picked as avatar here.');
  }
  // Only the id is kept, replacing an earlier pick; the upload is looked up again whenever the
  // avatar is shown.
  store.avatarUploads.set(account.id, upload.id);
  return json({ success: 'OK' });
}

// Stored pictures only ever go out as the picture type they were stored under, and never sniffed.
const pictureReply = (context: RouteContext, upload: ForumUpload): Reply => ({
  ...file(context.state.store.uploadBytes(upload), upload.contentType),
  headers: { 'X-Content-Type-Options': 'nosniff' },
});

function storedPicture(context: RouteContext, sha1: string): Reply {
  const { store } = context.state;
  // Searched by hash because the uploads are keyed by id. If the same bytes were stored more than
  // once the first match is served, which makes no difference to the content.
  const upload = [...store.uploads.values()].find((candidate) => candidate.sha1 === sha1);
  if (upload) return pictureReply(context, upload);
  // Pictures that come with the forum's own data are tried second; they are always sent as SVG,
  // whatever extension the address has.
  const seeded = store.forumPictures.find((picture) => picture.sha1 === sha1);
  if (seeded) {
    return {
      ...file(seeded.svg, 'image/svg+xml'),
      headers: { 'X-Content-Type-Options': 'nosniff' },
    };
  }
  throw forumError(404, NOT_FOUND);
}

function getUploadFile(context: RouteContext): Reply {
  // Exactly 40 lower-case hex digits, the length of a SHA-1 digest as createUpload writes it. The
  // extension must be there but does not affect what is served.
  const match = /^([0-9a-f]{40})\.[a-z]+$/.exec(context.params.file);
  if (!match) throw forumError(404, NOT_FOUND);
  return storedPicture(context, match[1]);
}

/** A resized copy ("<sha1>_<w>x<h>.<ext>"); locally every size is the original picture. */
function getResizedFile(context: RouteContext): Reply {
  const match = /^([0-9a-f]{40})_\d+x\d+\.[a-z]+$/.exec(context.params.file);
  if (!match) throw forumError(404, NOT_FOUND);
  return storedPicture(context, match[1]);
}

function letterAvatarSvg(letter: string, colour: string): string {
  // Letter and colour come from the address and are written into the markup, so only one letter or
  // digit and six hex digits are let in. "m" is drawn as "M", and "<" becomes "?".
  const safeLetter = /^[a-z0-9]$/i.test(letter) ? letter.toUpperCase() : '?';
  const safeColour = /^[0-9a-f]{6}$/i.test(colour) ? colour : '8c91ba';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="#${safeColour}"/>
  <text x="60" y="80" font-family="sans-serif" font-size="64" text-anchor="middle" fill="#ffffff">${safeLetter}</text>
</svg>
`;
}

/** An avatar picked from an upload: "/user_avatar/<host>/<username>/<size>/<upload id>_2.<ext>". */
function getUserAvatar(context: RouteContext): Reply {
  const { store } = context.state;
  const account = store.findByUsername(context.params.username);
  const uploadId = account ? store.avatarUploads.get(account.id) : undefined;
  const wanted = /^(\d+)_\d+\.[a-z]+$/.exec(context.params.file);
  // The id in the file name must be the current pick, so the address of an earlier avatar turns
  // into a 404 once another is chosen. Host and size are not looked at.
  if (!account || uploadId === undefined || !wanted || Number(wanted[1]) !== uploadId) {
    throw forumError(404, NOT_FOUND);
  }
  const upload = store.uploads.get(uploadId);
  if (!upload) throw forumError(404, NOT_FOUND);
  return pictureReply(context, upload);
}

/**
 * Drawn from the address alone, without looking up a user. It is sent as SVG even though the
 * address ends in `.png`, and at the same dimensions for every size.
 */
function getLetterAvatar({ params }: RouteContext): Reply {
  return file(letterAvatarSvg(params.letter, params.colour), 'image/svg+xml');
}

/**
 * Names after a colon are the keys the handlers read from `params`. The upload route is the only
 * one with a raw body and a size limit of its own.
 */
export const forumRoutes: RouteFamily = {
  prefix: '/',
  routes: [
    {
      name: 'forumRoot',
      method: 'GET',
      path: '',
      handler: () =>
        json({
          title: 'Lumora Community',
          description: 'The local stand-in for the class forum.',
          categories: [],
        }),
    },
    { name: 'forumUser', method: 'GET', path: 'u/:userFile', handler: getUser },
    {
      name: 'forumUpload',
      method: 'POST',
      path: 'uploads.json',
      handler: createUpload,
      body: 'raw',
      maxBodyBytes: MAX_UPLOAD_BYTES,
    },
    {
      name: 'forumPickAvatar',
      method: 'PUT',
      path: 'u/:username/preferences/avatar/pick.json',
      handler: pickAvatar,
    },
    {
      name: 'forumUploadFile',
      method: 'GET',
      path: 'uploads/default/original/:dir/:file',
      handler: getUploadFile,
    },
    {
      name: 'forumResizedFile',
      method: 'GET',
      path: 'uploads/default/optimized/resized/:file',
      handler: getResizedFile,
    },
    {
      name: 'forumUserAvatar',
      method: 'GET',
      path: 'user_avatar/:host/:username/:size/:file',
      handler: getUserAvatar,
    },
    {
      name: 'forumLetterAvatar',
      method: 'GET',
      path: 'letter_avatar_proxy/v4/letter/:letter/:colour/:file',
      handler: getLetterAvatar,
    },
  ],
};
