/*
 * Tests the forum routes over real HTTP against servers started once for all tests and reset
 * before each one. The helpers send a call with fetch and give back status, content type and a
 * body that is either parsed JSON or raw bytes. Tests then follow the addresses found in the
 * replies, from an upload to its stored file and on to the avatar, so the links are checked along
 * with the data. Expected ids and letter avatars rely on the reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServers, type TestServers } from '../testSupport';

/**
 * Filled in before the first test, so it may be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// Gives each test a state without uploads or picked avatars, so the tests do not depend on their
// order.
beforeEach(() => servers.control.reset());

/**
 * These must agree with the accounts the test servers start with; the forum id is the number the
 * forum shows for a user.
 */
const MAYA = { username: 'maya_thompson', key: 'local-forum-key-maya', forumId: 1101 };
const DANIEL = { username: 'daniel_okafor', key: 'local-forum-key-daniel', forumId: 1102 };

// A 1x1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Sends key and user name together, as the forum refuses a pair that does not match.
 */
const forumHeaders = (user: { username: string; key: string }) => ({
  'User-Api-Key': user.key,
  'User-Api-Username': user.username,
});

/**
 * Does not fail on an error status, since fetch resolves for a 403 or 404 too; each test checks
 * the status itself. The content type decides how the body is read, so pictures arrive as bytes
 * that can be compared.
 */
async function forum(path: string, init: RequestInit = {}) {
  const response = await fetch(`${servers.forumUrl}${path}`, init);
  const type = response.headers.get('content-type') ?? '';
  const body: unknown = type.includes('json')
    ? await response.json()
    : await response.arrayBuffer();
  return { status: response.status, type, body };
}

/**
 * Leaving out the picture gives a form with no file part at all, which is how the missing-file
 * case is made.
 */
function uploadForm(fields: Record<string, string>, picture?: { bytes: Buffer; type: string }) {
  const form = new FormData();
  if (picture)
    form.append(
      'files[]',
      new Blob([new Uint8Array(picture.bytes)], { type: picture.type }),
      'me.png',
    );
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * The default call is one the forum accepts; a test changes just the part it is about. No
 * Content-Type is set by hand, because fetch adds it with the boundary of the form.
 */
async function upload(user = MAYA, picture = { bytes: PNG, type: 'image/png' }) {
  return forum('/uploads.json', {
    method: 'POST',
    headers: forumHeaders(user),
    body: uploadForm({ type: 'avatar', user_id: String(user.forumId) }, picture),
  });
}

describe('forum users', () => {
  it('sends the user by name, readable without a key, with a letter avatar at first', async () => {
    const { status, body } = await forum(`/u/${MAYA.username}.json`);
    assert.equal(status, 200);
    const user = (body as { user: Record<string, unknown> }).user;
    assert.equal(user.id, MAYA.forumId);
    assert.equal(user.username, MAYA.username);
    // The `m` is the first letter of the user name, and `{size}` must still be there literally,
    // for the client to fill in.
    assert.match(
      String(user.avatar_template),
      /^\/letter_avatar_proxy\/v4\/letter\/m\/\w+\/\{size\}\.png$/,
    );

    const letter = await forum(String(user.avatar_template).replace('{size}', '100'));
    assert.equal(letter.status, 200);
    assert.equal(letter.type, 'image/svg+xml');
  });

  it('answers 404 in the forum error form for an unknown user, 403 for an unknown key', async () => {
    const missing = await forum('/u/nobody_here.json');
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.body, {
      errors: ['The requested URL or resource could not be found.'],
      error_type: 'not_found',
    });
    // The same page can be read without a key, so the 403 comes from the unknown key alone.
    const badKey = await forum(`/u/${MAYA.username}.json`, {
      headers: { 'User-Api-Key': 'not-a-key' },
    });
    assert.equal(badKey.status, 403);
    assert.equal((badKey.body as { error_type: string }).error_type, 'invalid_access');
  });

  it('refuses a key sent with another user name', async () => {
    // Key and user name both exist here; only the pairing is wrong.
    const result = await forum(`/u/${MAYA.username}.json`, {
      headers: { 'User-Api-Key': MAYA.key, 'User-Api-Username': DANIEL.username },
    });
    assert.equal(result.status, 403);
  });
});

describe('uploads and the avatar', () => {
  it('stores an upload, picks it as avatar and serves the same bytes back', async () => {
    const uploaded = await upload();
    assert.equal(uploaded.status, 200);
    const record = uploaded.body as { id: number; url: string; extension: string };
    assert.equal(typeof record.id, 'number');
    assert.equal(record.extension, 'png');

    // The reply holds a path and not a full address, which is why it can be handed to the helper
    // as it is.
    const stored = await forum(record.url);
    assert.equal(stored.status, 200);
    assert.equal(stored.type, 'image/png');
    assert.deepEqual(Buffer.from(stored.body as ArrayBuffer), PNG);

    // Uploading alone does not change the avatar; it takes this second call with the upload's id.
    const picked = await forum(`/u/${MAYA.username}/preferences/avatar/pick.json`, {
      method: 'PUT',
      headers: { ...forumHeaders(MAYA), 'Content-Type': 'application/json' },
      body: JSON.stringify({ upload_id: record.id, type: 'uploaded' }),
    });
    assert.equal(picked.status, 200);
    assert.deepEqual(picked.body, { success: 'OK' });

    // Read again through the public page, to show that the pick was stored and not just
    // acknowledged.
    const user = (await forum(`/u/${MAYA.username}.json`)).body as {
      user: { avatar_template: string; uploaded_avatar_id: number };
    };
    assert.equal(user.user.uploaded_avatar_id, record.id);
    assert.match(user.user.avatar_template, /^\/user_avatar\/localhost\/maya_thompson\/\{size\}\//);
    const avatar = await forum(user.user.avatar_template.replace('{size}', '100'));
    assert.equal(avatar.status, 200);
    assert.deepEqual(Buffer.from(avatar.body as ArrayBuffer), PNG);
  });

  it('refuses uploads without a key, for another forum user, of a non-picture or too large', async () => {
    const noKey = await forum('/uploads.json', {
      method: 'POST',
      body: uploadForm({ type: 'avatar' }, { bytes: PNG, type: 'image/png' }),
    });
    assert.equal(noKey.status, 403);

    // The headers are a matching pair, so this gets past the key check and is refused for the
    // `user_id` in the form.
    const otherUser = await forum('/uploads.json', {
      method: 'POST',
      headers: forumHeaders(MAYA),
      body: uploadForm(
        { type: 'avatar', user_id: String(DANIEL.forumId) },
        { bytes: PNG, type: 'image/png' },
      ),
    });
    assert.equal(otherUser.status, 403);

    const page = await upload(MAYA, {
      bytes: Buffer.from('<script>1</script>'),
      type: 'text/html',
    });
    assert.equal(page.status, 422);

    const noFile = await forum('/uploads.json', {
      method: 'POST',
      headers: forumHeaders(MAYA),
      body: uploadForm({ type: 'avatar' }),
    });
    assert.equal(noFile.status, 400);

    // One byte over 4 MiB. The bytes are all zero and no picture, so a 413 in place of a 422 shows
    // that size is judged before content.
    const large = await upload(MAYA, {
      bytes: Buffer.alloc(4 * 1024 * 1024 + 1),
      type: 'image/png',
    });
    assert.equal(large.status, 413);
    // The forum's error types have no entry for 413, so the general one is used.
    assert.equal((large.body as { error_type: string }).error_type, 'server_error');
  });

  // The first bytes of each picture type, padded out as a file would be.
  const picture = (head: number[] | string, pad = 24) =>
    Buffer.concat([
      typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head),
      Buffer.alloc(pad, 7),
    ]);
  // The text heads are read as latin1, so an escape such as `\x10` becomes exactly one byte. Both
  // GIF headers are listed, as each must be recognised.
  const pictures = [
    { bytes: PNG, type: 'image/png', extension: 'png' },
    { bytes: picture([0xff, 0xd8, 0xff, 0xe0]), type: 'image/jpeg', extension: 'jpeg' },
    { bytes: picture('GIF89a'), type: 'image/gif', extension: 'gif' },
    { bytes: picture('GIF87a'), type: 'image/gif', extension: 'gif' },
    { bytes: picture('RIFF\x10\0\0\0WEBPVP8 '), type: 'image/webp', extension: 'webp' },
    { bytes: picture('\0\0\0\x18ftypheic'), type: 'image/heic', extension: 'heic' },
  ];

  // The loop runs while the suite is being defined, giving each picture its own test and its own
  // reset.
  for (const { bytes, type, extension } of pictures) {
    it(`takes a ${extension} by its content, whatever type it was declared as`, async () => {
      // The declared type says nothing about pictures, so the extension and the served type can
      // only come from the bytes.
      const uploaded = await upload(MAYA, { bytes, type: 'application/octet-stream' });
      assert.equal(uploaded.status, 200);
      const record = uploaded.body as { url: string; extension: string };
      assert.equal(record.extension, extension);
      const stored = await forum(record.url);
      assert.equal(stored.type, type);
      assert.deepEqual(Buffer.from(stored.body as ArrayBuffer), bytes);
    });
  }

  // Each one claims a picture type the forum takes. The WAV starts with the same RIFF marker as a
  // WebP and the MP4 has the same `ftyp` marker as the HEIC, so a check of the shared part alone
  // would let them in.
  const impostors = [
    {
      case: 'a web page',
      bytes: Buffer.from('<!doctype html><script>alert(1)</script>'),
      type: 'image/png',
    },
    {
      case: 'an SVG',
      bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      type: 'image/png',
    },
    { case: 'a PDF', bytes: picture('%PDF-1.7'), type: 'image/jpeg' },
    { case: 'a WAV sound', bytes: picture('RIFF\x10\0\0\0WAVEfmt '), type: 'image/webp' },
    { case: 'a cut-off PNG signature', bytes: PNG.subarray(0, 6), type: 'image/png' },
    { case: 'an MP4 video', bytes: picture('\0\0\0\x18ftypisom'), type: 'image/heic' },
  ];

  for (const { case: name, bytes, type } of impostors) {
    it(`refuses ${name} declared as ${type} and stores nothing`, async () => {
      const refused = await upload(MAYA, { bytes, type });
      assert.equal(refused.status, 422);
      const { errors } = refused.body as { errors: string[] };
      assert.match(errors[0], /not a picture/);
      // The next upload is the first one stored after the reset.
      const next = await upload();
      // Ids start at 1 after a reset, so a refused file that had been stored would have pushed
      // this one to 2.
      assert.equal((next.body as { id: number }).id, 1);
    });
  }

  it("refuses picking another user's upload or for another user name", async () => {
    const record = (await upload(DANIEL)).body as { id: number };
    const pick = (username: string, uploadId: number) =>
      forum(`/u/${username}/preferences/avatar/pick.json`, {
        method: 'PUT',
        headers: { ...forumHeaders(MAYA), 'Content-Type': 'application/json' },
        body: JSON.stringify({ upload_id: uploadId, type: 'uploaded' }),
      });
    // Maya's key is used each time. The first call fails on the owner of the upload, the second on
    // the user name in the path, and the third names an upload that does not exist.
    assert.equal((await pick(MAYA.username, record.id)).status, 403);
    assert.equal((await pick(DANIEL.username, record.id)).status, 403);
    assert.equal((await pick(MAYA.username, 9999)).status, 404);
  });

  it('forgets uploads and avatars on reset', async () => {
    const record = (await upload()).body as { id: number; url: string };
    // Resets in the middle of the test, on top of the one before it, because the upload has to
    // exist first.
    servers.control.reset();
    assert.equal((await forum(record.url)).status, 404);
  });
});
