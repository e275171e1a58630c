/*
 * Keeps each account's journal in store.journals and serves it as a paged list, as the entries of
 * one Lumora, and through posting, sharing and deleting. Handlers resolve the account first and
 * look only in that account's entries. Records are built on the way out: entryRecord makes the
 * addresses from the entry's id and the caller's origin, and destination looks up what the entry
 * was posted about. Posting and deleting put a new array in the store, whereas an update changes
 * the stored entry itself. A new post may also open a forum topic or move a course module forward.
 */
import { requireAccount } from '../auth';
import { apiError, bodyRecord, json, validationError } from '../http';
import { withOrigin } from '../learning';
import { API_PREFIX } from '../paths';
import { sniffPicture } from '../pictures';
import { type RouteContext, type RouteFamily } from '../router';
import { type SeedJournalEntry } from '../seed';
import { type Account } from '../store';

const DEFAULT_PAGE_SIZE = 20;
/** The forum's category of the topics that hold the comments on journal posts. */
const JOURNAL_CATEGORY_ID = 60;
/**
 * A larger page_size is lowered to this without an error, and the next and previous links carry
 * the lowered value.
 */
const MAX_PAGE_SIZE = 100;

/** The origin the caller reached, so that the addresses in replies point back at this server. */
function requestOrigin({ req }: RouteContext): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Keeps absent apart from malformed: a missing parameter gives the fallback, while "0", "-1",
 * "2.5" or an empty value gives null, which the caller turns into a 404.
 */
function positiveInteger(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

function entryRecord(entry: SeedJournalEntry, origin: string): Record<string, unknown> {
  // The address depends on the entry's id and not on an uploaded file: entry 503 gives
  // "/media/journal/503.svg" and "/media/journal/503-thumb.svg".
  const picture = (variant: string) => `${origin}/media/journal/${entry.id}${variant}.svg`;
  // Fills the gaps of entries that lack optional fields; one without an entry_type counts as
  // private. The flag image has two meaningful values: true fills the two image fields, "migrated"
  // fills migrated_image_url instead. The topic's fields are spread last, so one with the same
  // name as an earlier key would win.
  return {
    id: entry.id,
    title: entry.title,
    description: entry.description ?? '',
    rating: entry.rating ?? null,
    content_type: entry.content_type ?? 'userlessonrelationship',
    object_id: entry.object_id ?? null,
    entry_type: entry.entry_type ?? 'private',
    public: entry.entry_type === 'public',
    share_url: `${origin}/journal/${entry.id}/`,
    created: entry.created,
    image_mobile: entry.image === true ? picture('') : null,
    image_thumbnail: entry.image === true ? picture('-thumb') : null,
    migrated_image_url:
      entry.image === 'migrated' ? picture('') : (entry.migrated_image_url ?? null),
    discourse_topic_id: entry.discourse_topic_id,
    display_in_journal: entry.display_in_journal ?? true,
    ...(entry.topic ?? {}),
  };
}

/** An entry with the id of what it was posted about: the lesson, the session or the module. */
function placedEntryRecord(context: RouteContext, account: Account, entry: SeedJournalEntry) {
  // Modules have no id in their destination and a lookup may find nothing; in both cases the
  // entry's own object_id is used. For lesson relationship 10101103 of account 101 the result is
  // 1103.
  const posted = destination(context, account, entry);
  const id = posted && typeof posted.id === 'number' ? posted.id : (entry.object_id ?? null);
  return { ...entryRecord(entry, requestOrigin(context)), destination_object_id: id };
}

/** The signed-in user's journal, newest first, in pages ("?page=2&page_size=20"). */
function listJournal(context: RouteContext) {
  const { account } = requireAccount(context);
  const { url, state } = context;
  const page = positiveInteger(url.searchParams.get('page'), 1);
  const requestedSize = positiveInteger(url.searchParams.get('page_size'), DEFAULT_PAGE_SIZE);
  if (page === null || requestedSize === null) throw apiError(404, 'Invalid page.');
  const size = Math.min(requestedSize, MAX_PAGE_SIZE);

  // Sorts a copy, because sort works in place and would otherwise reorder the array that journalOf
  // hands out, whose order getUserJournal passes on.
  const entries = [...state.store.journalOf(account)].sort(
    (a, b) => Date.parse(b.created) - Date.parse(a.created),
  );
  // An empty journal still has one page, so page 1 gives an empty list while page 2 gives 404. 25
  // entries at 20 a page make two pages.
  const pages = Math.max(1, Math.ceil(entries.length / size));
  if (page > pages) throw apiError(404, 'Invalid page.');

  const origin = requestOrigin(context);
  const link = (target: number) =>
    `${origin}${API_PREFIX}userJournal/list/?page=${target}&page_size=${size}`;
  // count is the length of the whole journal. slice may run past the end, so a last page of 5
  // entries needs no special case.
  return json({
    count: entries.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: entries
      .slice((page - 1) * size, page * size)
      .map((entry) => placedEntryRecord(context, account, entry)),
  });
}

/** What an entry was posted about: the lesson, the taster session or the course module. */
function destination(context: RouteContext, account: Account, entry: SeedJournalEntry) {
  const { learning } = context.state.store;
  const origin = requestOrigin(context);
  const objectId = entry.object_id ?? 0;
  switch (entry.content_type) {
    case 'usersessionrelationship': {
      // The entry holds the id of the learner's progress record, not of the session, so the record
      // is found first and leads to the session.
      const progress = [...learning.learner(account.id).sessionProgress.values()].find(
        (candidate) => candidate.id === objectId,
      );
      const session = progress ? learning.session(progress.session) : undefined;
      return session ? learning.sessionRecord(session, origin) : null;
    }
    case 'moduleprogress':
      // Built from the entry alone, with no lookup and no id.
      return { slug: `module-${objectId}`, title: entry.title };
    default: {
      // Also reached by entries without a content type, which count as lesson entries. A
      // relationship's id is the account's id times 100000 plus the lesson's id, so the
      // subtraction leaves the lesson.
      const found = learning.lessonById(objectId - account.id * 100_000);
      if (!found) return null;
      // The steps are taken out of the nested lesson and replaced by their number, which keeps the
      // reply small.
      const { lessonsteps, ...outline } = found.lesson;
      return withOrigin(
        { ...outline, steps_count: lessonsteps.length, lumora: found.lumora.slug },
        origin,
      );
    }
  }
}

/** The journal as the Lumora page reads it: one Lumora's entries, or every entry when unfiltered. */
function getUserJournal(context: RouteContext) {
  const { account } = requireAccount(context);
  const { url, state } = context;
  const lumora = url.searchParams.get('lumora')?.toLowerCase();
  const unfiltered = url.searchParams.get('unfiltered') === 'true';
  // When a Lumora is named, its entries all come back, even those with display_in_journal set to
  // false. Without one, such entries are left out unless "unfiltered=true" is given. The stored
  // order is kept. The Lumora asked for is put in lower case, so the stored slugs must be in lower
  // case to match.
  const entries = state.store
    .journalOf(account)
    .filter((entry) =>
      lumora ? entry.lumora === lumora : unfiltered || entry.display_in_journal !== false,
    )
    .map((entry) => ({
      ...placedEntryRecord(context, account, entry),
      destination_content_object: destination(context, account, entry),
    }));
  return json({ id: account.id, entries });
}

// Node's own multipart reader, typed by hand (the app's types give `FormData` the phone's shape).
interface FormPart {
  name: string;
  type: string;
  /**
   * Zero when the form has a file field but no content; such a post counts as one without a photo.
   */
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}
interface ParsedForm {
  /**
   * A text field gives a string, a file gives a part, and a name that was not sent gives null.
   */
  get(name: string): string | FormPart | null;
}

const CONTENT_TYPES = ['userlessonrelationship', 'usersessionrelationship', 'moduleprogress'];

function formText(form: ParsedForm, name: string): string | undefined {
  // A file sent under the name of a text field is treated like a missing field.
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The pattern takes no sign or decimal point and at most 12 digits, which stays well within what a
 * number holds exactly. Unlike positiveInteger it accepts "0". An empty optional field gives
 * undefined, the same as a missing one.
 */
function wholeNumber(text: string | undefined, field: string, required: boolean) {
  if (text === undefined || text === '') {
    if (required) throw validationError({ [field]: 'This field is required.' });
    return undefined;
  }
  if (!/^\d{1,12}$/.test(text)) throw validationError({ [field]: 'A valid integer is required.' });
  return Number(text);
}

/** Whether the user's own relationship or progress record is the one the entry points at. */
function ownsObject(context: RouteContext, account: Account, contentType: string, id: number) {
  const { learning } = context.state.store;
  if (contentType === 'usersessionrelationship') {
    return [...learning.learner(account.id).sessionProgress.values()].some((p) => p.id === id);
  }
  if (contentType === 'userlessonrelationship') {
    // Another account's id gives a different remainder: for account 101, 10101103 leads to lesson
    // 1103, but 10201103, the same lesson for account 102, leads to 101103.
    return learning.lessonById(id - account.id * 100_000) !== undefined;
  }
  // Course progress is not kept by the local service: any module progress id is taken.
  return true;
}

/**
 * Looks through the journals of all accounts, because the picture and share addresses carry the
 * entry's id and no account. The first entry of an empty store gets 1.
 */
function nextJournalId(context: RouteContext): number {
  let highest = 0;
  for (const entries of context.state.store.journals.values()) {
    for (const entry of entries) highest = Math.max(highest, entry.id);
  }
  return highest + 1;
}

/** A new entry, sent as a multipart form with the photo as a file part. */
async function createJournalEntry(context: RouteContext) {
  const { account } = requireAccount(context);
  const type = context.req.headers['content-type'] ?? '';
  // A form whose boundary was overwritten by a hand-set header cannot be read at all.
  if (!type.startsWith('multipart/form-data') || !/boundary=/.test(type)) {
    throw apiError(415, `Unsupported media type "${type.split(';')[0] || 'none'}" in request.`);
  }
  let form: ParsedForm;
  try {
    // Response reads a multipart body when it is given the bytes and their content type. The type
    // must be the sender's own header, since it names the boundary used in the body.
    const reply = new Response(new Uint8Array(context.body as Buffer), {
      headers: { 'Content-Type': type },
    });
    form = (await reply.formData()) as unknown as ParsedForm;
  } catch {
    throw apiError(400, 'Multipart form parse error.');
  }

  const contentType = formText(form, 'content_type') ?? '';
  if (!CONTENT_TYPES.includes(contentType)) {
    throw validationError({ content_type: `"${contentType}" is not a valid choice.` });
  }
  // The checks run from here to the topic id and all come before the first change, so a refused
  // form leaves no forum topic and no entry behind.
  const objectId = wholeNumber(formText(form, 'object_id'), 'object_id', true) as number;
  if (!ownsObject(context, account, contentType, objectId)) {
    throw validationError({ object_id: `Invalid pk "${objectId}" - object does not exist.` });
  }
  const rating = wholeNumber(formText(form, 'rating'), 'rating', true) as number;
  // Negative numbers have already failed as not being whole digits, so the rating ends up between
  // 0 and 5.
  if (rating > 5)
    throw validationError({ rating: 'Ensure this value is less than or equal to 5.' });
  const entryType = formText(form, 'entry_type') ?? '';
  // A lesson or session post cannot be made public at once: it starts as private and is shared
  // later through updateJournalEntry.
  const allowed = contentType === 'moduleprogress' ? ['course', 'course_assessment'] : ['private'];
  if (!allowed.includes(entryType)) {
    throw validationError({ entry_type: `"${entryType}" is not a valid choice here.` });
  }
  // Null means that no photo was sent, which is allowed. Text in this field is refused, and an
  // empty file passes but does not count as a photo.
  const photo = form.get('image_raw');
  // A photo is taken by what its bytes are, not by the type the sender gave it.
  if (
    photo !== null &&
    (typeof photo === 'string' ||
      (photo.size > 0 && !sniffPicture(Buffer.from(await photo.arrayBuffer()))))
  ) {
    throw validationError({
      image_raw:
        'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
    });
  }
  const topicId = wholeNumber(formText(form, 'discourse_topic_id'), 'discourse_topic_id', false);

  const topic: Record<string, unknown> = {};
  for (const field of ['discourse_category_id', 'slug', 'participant_count', 'post_count']) {
    const value = formText(form, field);
    // Form values arrive as text; those made of digits alone are stored as numbers, and a slug
    // with letters stays text. last_posted_at is kept apart because it is stored as it came.
    if (value !== undefined) topic[field] = /^\d+$/.test(value) ? Number(value) : value;
  }
  const lastPosted = formText(form, 'last_posted_at');
  if (lastPosted !== undefined) topic.last_posted_at = lastPosted;

  const { learning } = context.state.store;
  const lesson =
    contentType === 'userlessonrelationship'
      ? learning.lessonById(objectId - account.id * 100_000)
      : undefined;
  // The last await lies above this line. From here to the storing of the entry nothing else can
  // run, so two posts arriving together cannot be given the same id.
  const id = nextJournalId(context);
  const title = formText(form, 'title') ?? '';
  const description = formText(form, 'description') ?? '';
  const hasPhoto = photo !== null && photo.size > 0;
  // The service opens the comments of a lesson's or a session's post as a topic of the forum's
  // journal category; a course post arrives with the topic the app made in its class's category.
  let discourseTopicId = topicId ?? null;
  if (discourseTopicId === null && contentType !== 'moduleprogress') {
    const { forum } = context.state.store;
    const userId = context.state.store.forumUserId(account);
    // The address is made from the id chosen above and has the same form as the one entryRecord
    // gives the entry.
    const picture = hasPhoto ? `${requestOrigin(context)}/media/journal/${id}.svg` : null;
    const created = forum.addTopic({
      title: title || 'My post',
      userId,
      categoryId: JOURNAL_CATEGORY_ID,
      archetype: 'regular',
      tags: [],
      imageUrl: picture,
      allowedUserIds: [],
    });
    // A topic needs a first post, and the title stands in when there is no description. The counts
    // of one set below describe this single post and its author, and replace any sent in the form.
    forum.addPost(created, userId, description || title, null);
    discourseTopicId = created.id;
    topic.discourse_category_id = JOURNAL_CATEGORY_ID;
    topic.slug = created.slug;
    topic.post_count = 1;
    topic.participant_count = 1;
  }
  // lumora is set for lesson posts only, so session and course posts do not appear when
  // getUserJournal is asked for one Lumora.
  const entry: SeedJournalEntry = {
    id,
    title,
    description,
    rating,
    content_type: contentType,
    object_id: objectId,
    entry_type: entryType,
    created: new Date().toISOString(),
    image: hasPhoto,
    migrated_image_url: formText(form, 'migrated_image_url') ?? null,
    discourse_topic_id: discourseTopicId,
    lumora: lesson?.lumora.slug,
    display_in_journal: true,
    topic,
  };
  // Appends to a new array and leaves the old one untouched. The entry goes last whatever its
  // date; listJournal does its own sorting.
  context.state.store.journals.set(account.id, [...context.state.store.journalOf(account), entry]);
  if (contentType === 'moduleprogress') {
    // Work posted on a session is handed in, and the post that closes it completes it.
    const { courses } = context.state.store;
    const found = courses.moduleProgressById(account.id, objectId);
    // With no progress record under this id the post is still stored and answered with 201; just
    // the course steps are skipped.
    if (found) {
      courses.handIn(account.id, found.slug);
      courses.completeIfFinished(found.enrolment, found.slug, true);
    }
  }
  return json(entryRecord(entry, requestOrigin(context)), 201);
}

function ownEntry(context: RouteContext, account: Account): SeedJournalEntry {
  // The id is checked as text first, and the search covers the account's own journal alone. A
  // malformed id, an unknown one and another learner's entry therefore all give the same 404.
  const id = context.params.id;
  const entry = /^\d+$/.test(id)
    ? context.state.store.journalOf(account).find((candidate) => candidate.id === Number(id))
    : undefined;
  if (!entry) throw apiError(404, 'Not found.');
  return entry;
}

/**
 * Wider than what createJournalEntry accepts, because "public" is reached by changing an existing
 * entry.
 */
const ENTRY_TYPES = ['private', 'public', 'course', 'course_assessment'];

/** Shares an entry ("entry_type": "public") or, in the older form, replaces its photo and text. */
function updateJournalEntry(context: RouteContext) {
  const { account } = requireAccount(context);
  const entry = ownEntry(context, account);
  const body = bodyRecord(context.body);
  if (body.entry_type !== undefined) {
    if (typeof body.entry_type !== 'string' || !ENTRY_TYPES.includes(body.entry_type)) {
      throw validationError({ entry_type: `"${String(body.entry_type)}" is not a valid choice.` });
    }
    // This is the stored entry itself and not a copy, so the assignment is all it takes for the
    // next list to show the change.
    entry.entry_type = body.entry_type;
  }
  if (typeof body.description === 'string') entry.description = body.description;
  if (body.rating !== undefined) {
    // A number sent as text, such as "4", is accepted; fractions and values outside 0 to 5 are
    // not.
    const rating = Number(body.rating);
    if (!Number.isInteger(rating) || rating < 0 || rating > 5) {
      throw validationError({ rating: 'A valid integer is required.' });
    }
    entry.rating = rating;
  }
  if (body.image_raw !== undefined) {
    if (typeof body.image_raw !== 'string' || !body.image_raw.startsWith('data:image/')) {
      throw validationError({ image_raw: 'Upload a valid image.' });
    }
    // Only the fact that there is a photo is kept, not the image data; the address comes from the
    // entry's id as before.
    entry.image = true;
  }
  return json(placedEntryRecord(context, account, entry));
}

function deleteJournalEntry(context: RouteContext) {
  const { account } = requireAccount(context);
  const entry = ownEntry(context, account);
  const { store } = context.state;
  // The entry is dropped by identity, which works because ownEntry took the object from the same
  // journal.
  store.journals.set(
    account.id,
    store.journalOf(account).filter((candidate) => candidate !== entry),
  );
  return { status: 204, empty: true as const };
}

/**
 * Posting asks for the raw body because createJournalEntry reads the multipart form itself, and it
 * sets its own limit of 8 MiB (8 * 1024 * 1024 = 8388608 bytes) to leave room for a photo. The
 * update takes a parsed body and its photo as a data address instead.
 */
export const journalRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'listJournalEntry', method: 'GET', path: 'userJournal/list/', handler: listJournal },
    { name: 'getUserJournal', method: 'GET', path: 'userJournal/', handler: getUserJournal },
    {
      name: 'createJournalEntry',
      method: 'POST',
      path: 'userJournal/journalEntry/',
      handler: createJournalEntry,
      body: 'raw',
      maxBodyBytes: 8 * 1024 * 1024,
    },
    {
      name: 'updateJournalEntry',
      method: 'PATCH',
      path: 'userJournal/journalEntry/:id/',
      handler: updateJournalEntry,
    },
    {
      name: 'deleteJournalEntry',
      method: 'DELETE',
      path: 'userJournal/journalEntry/:id/delete/',
      handler: deleteJournalEntry,
    },
  ],
};
