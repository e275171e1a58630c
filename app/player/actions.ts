import { type Goal, type GoalWeek, type JournalEntry, type SigningParams } from './types';
import { authorizedCall, type CallResult } from '../api/authorizedCall';
import { buildQueryText, Endpoints } from '../api/endpoints';
import { replyPayload } from '../api/replyPayload';
import { sourced } from '../api/sourced';
import {
  type ApiDispatch,
  type ApiResultAction,
  CALL_API,
  type CallActions,
  type EntryFn,
  type TypeEntries,
} from '../api/types';
import { appendUploadFile, createTopic, discourseClient } from '../community';
import { PlayerActionTypes } from './actionTypes';
import { type EntityRecord } from '../store/reducerUtils';
import { type NormalisedReply } from '../store/replyEntities';
import { Schemas } from '../store/schemas';
import { toaster } from '../ui/toaster';
import { camelizeKeys } from '../util/caseConversion';
import { isRecord } from '../util/records';
import { booleanizeValues } from '../util/reply';

// The learner's own records: the journal (read, paged, posted, cross-posted to the class forum,
// shared, deleted), ratings, the weekly goal, and the actions around the signed video cookies.
//
// Every REST creator gives back a deferred action whose promise resolves to the call's final
// action (success or failure); none skips a call.

export type { CallResult } from '../api/authorizedCall';
export type PlayerThunk = (dispatch: ApiDispatch) => CallResult;

/** A token call through `callApi`, the shape of most calls here. */
function authedCall(
  stem: string,
  source: string,
  call: {
    endpoint: string;
    method?: string;
    body?: object;
    success?: EntryFn;
    successMeta?: Record<string, unknown>;
  },
): PlayerThunk {
  return authorizedCall({
    call: {
      endpoint: call.endpoint,
      method: call.method,
      body: call.body,
      types: sourced(stem, source, { success: call.success, successMeta: call.successMeta }),
    },
  });
}

// --- Journal -----------------------------------------------------------------------------------

/** One Lumora's journal entries, or with `unfiltered` every entry, the hidden ones included. */
export function getUserJournal(slug?: string | null, unfiltered = false): PlayerThunk {
  const query = slug ? buildQueryText({ lumora: slug }) : unfiltered ? 'unfiltered=true' : '';
  return authedCall('GET_JOURNALS', 'journal', {
    endpoint: query ? `${Endpoints.getUserJournal}?${query}` : Endpoints.getUserJournal,
    success: replyPayload({ schema: Schemas.USER_JOURNAL }),
  });
}

/** One page of the journal, 20 entries a page; the first page when none is given. */
export function listUserJournal(page?: number | string | null): PlayerThunk {
  return authedCall('LIST_JOURNAL', 'journalList', {
    endpoint: Endpoints.listJournalEntry(page),
    success: replyPayload(),
  });
}

/** The kinds of a journal entry: what was done, about a user relationship or module progress. */
export type JournalContentType =
  'userlessonrelationship' | 'usersessionrelationship' | 'moduleprogress';

export interface ForumTopic {
  topicId?: number;
  categoryId?: number;
  slug?: string;
  participantCount?: number;
  postsCount?: number;
  lastPostedAt?: string;
  imageUrl?: string | null;
  [field: string]: unknown;
}

export interface JournalUpload {
  contentType: JournalContentType | string;
  objectId: number | string;
  rating: number | string;
  description?: string | null;
  title?: string | null;
  imageUri?: string | null;
  isAssessment?: boolean;
  discourseTopicId?: number | string | null;
  migratedImageUrl?: string | null;
  topic?: ForumTopic | null;
}

function entryType({ contentType, isAssessment }: JournalUpload): string {
  if (contentType !== 'moduleprogress') return 'private';
  return isAssessment ? 'course_assessment' : 'course';
}

/** The multipart form of an entry, fields in the order the service documents them. */
export async function journalEntryForm(upload: JournalUpload, now = new Date()): Promise<FormData> {
  const form = new FormData();
  form.append('content_type', String(upload.contentType));
  form.append('object_id', String(upload.objectId));
  form.append('rating', String(upload.rating));
  if (upload.description) form.append('description', upload.description);
  if (upload.title) form.append('title', upload.title);
  if (upload.discourseTopicId) form.append('discourse_topic_id', String(upload.discourseTopicId));
  form.append('entry_type', entryType(upload));
  if (upload.imageUri) {
    await appendUploadFile(form, 'image_raw', {
      uri: upload.imageUri,
      name: `journal_entry_${now.toISOString()}.jpg`,
      type: 'image/jpeg',
    });
  }
  if (upload.migratedImageUrl) form.append('migrated_image_url', upload.migratedImageUrl);
  const { topic } = upload;
  if (topic) {
    const fields: [string, unknown][] = [
      ['discourse_category_id', topic.categoryId],
      ['slug', topic.slug],
      ['participant_count', topic.participantCount],
      ['post_count', topic.postsCount],
      ['last_posted_at', topic.lastPostedAt],
    ];
    for (const [name, value] of fields) {
      if (value !== undefined && value !== null) form.append(name, String(value));
    }
  }
  return form;
}

/** Shown for every failed upload, with or without a reply. */
export const UPLOAD_FAILED_TEXT = 'There was an issue with your upload - please try again.';

/**
 * What the service said of a refused upload: the message on a field (the photo's "Upload a valid
 * image…"), else its general message; nothing when it said nothing readable.
 */
function refusalText(body: unknown): string | undefined {
  const error = isRecord(body) && isRecord(body.error) ? body.error : undefined;
  if (!error) return undefined;
  const details = Array.isArray(error.details) ? error.details : [];
  const onField = details.find(
    (detail): detail is { message: string } =>
      isRecord(detail) && typeof detail.message === 'string' && detail.message !== '',
  );
  if (onField) return onField.message;
  return typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
}

const camelBody: EntryFn = async (_action, _state, response) => {
  if (!response) return undefined;
  try {
    return booleanizeValues(camelizeKeys(await response.json()));
  } catch {
    return undefined;
  }
};

// Entries whose last try failed in a way the service may still have stored them (no reply, a
// server error, a reply that could not be read), by what they hold: when the first such try went
// out. Before such an entry is sent again, the journal the service now holds is read, and a copy
// made since then is taken as the entry sent.
const entriesInDoubt = new Map<string, number>();

/** How much earlier than the app's clock the service may date an entry (clocks differ). */
const CLOCK_SKEW_MS = 2 * 60 * 1000;

const JOURNAL_ENTITIES = ['lessonEntry', 'sessionEntry', 'moduleEntry'] as const;

/** Said when a retry cannot tell whether the service already holds the entry. */
export const JOURNAL_UNREAD_TEXT =
  "We couldn't tell whether your post arrived. Check your connection, then try again.";

const doubtKey = (upload: JournalUpload) =>
  JSON.stringify([
    String(upload.contentType),
    String(upload.objectId),
    String(upload.rating),
    (upload.description ?? '').trim(),
    (upload.title ?? '').trim(),
    upload.imageUri ?? '',
    String(upload.discourseTopicId ?? ''),
    upload.isAssessment === true,
  ]);

/** Whether a failed try may have been stored: no reply, a server error, or an unreadable 2xx. */
function mayHaveStored(result: ApiResultAction | undefined): boolean {
  if (!result || result.error !== true) return false;
  if (result.type.endsWith('_SUCCESS')) return true;
  const status = isRecord(result.meta) ? result.meta.status : undefined;
  return typeof status !== 'number' || status >= 500;
}

const sameText = (a: unknown, b: string | null | undefined) =>
  typeof a === 'string' && a.trim().replace(/\s+/g, ' ') === (b ?? '').trim().replace(/\s+/g, ' ');

function isCopyOf(entry: Record<string, unknown>, upload: JournalUpload, since: number): boolean {
  const created = typeof entry.created === 'string' ? Date.parse(entry.created) : Number.NaN;
  return (
    String(entry.contentType) === String(upload.contentType) &&
    String(entry.objectId) === String(upload.objectId) &&
    String(entry.rating) === String(upload.rating) &&
    sameText(entry.description, upload.description) &&
    (!upload.title || sameText(entry.title, upload.title)) &&
    (!upload.discourseTopicId ||
      String(entry.discourseTopicId) === String(upload.discourseTopicId)) &&
    (Number.isNaN(created) || created >= since - CLOCK_SKEW_MS)
  );
}

/**
 * The entry the service made of an earlier try since `since` (ms), read from the whole journal
 * (which also brings it into the store); null when there is none. Undefined when the journal could
 * not be read, so that nothing is sent while it is unknown whether the entry arrived.
 */
async function storedCopy(
  dispatch: ApiDispatch,
  upload: JournalUpload,
  since: number,
): Promise<Record<string, unknown> | null | undefined> {
  const read = (await dispatch(getUserJournal(null, true))) as ApiResultAction | undefined;
  if (!read || read.error === true || !isRecord(read.payload)) return undefined;
  const entities = isRecord(read.payload.entities) ? read.payload.entities : {};
  for (const kind of JOURNAL_ENTITIES) {
    const entries = isRecord(entities[kind]) ? Object.values(entities[kind]) : [];
    const found = entries.find(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && isCopyOf(entry, upload, since),
    );
    if (found) return found;
  }
  return null;
}

/**
 * Posts an entry as a multipart form. It does not go through `callApi`: no JSON, no key
 * conversion, no "API_ERROR"; the failure carries the reply body, and its meta the reply's status.
 * "Content-Type" is left to the form encoder, which adds the boundary the server needs to read the
 * parts. After a try whose reply was lost, the journal is looked at first (see `entriesInDoubt`).
 */
function uploadJournalEntry(upload: JournalUpload): PlayerThunk {
  const [request, success] = sourced('CREATE_JOURNAL_ENTRY', 'create_journal', {
    success: replyPayload(),
  });
  const failure = {
    type: PlayerActionTypes.CREATE_JOURNAL_ENTRY_FAILURE,
    payload: camelBody,
    meta: ((_action, _state, response) => ({
      source: 'create_journal',
      status: response?.status,
    })) satisfies EntryFn,
  };
  const types: TypeEntries = [request, success, failure];
  const key = doubtKey(upload);
  return authorizedCall({
    call: { endpoint: Endpoints.createJournalEntry, method: 'POST', types },
    send: async (call, dispatch) => {
      const firstTry = entriesInDoubt.get(key);
      if (firstTry !== undefined) {
        const copy = await storedCopy(dispatch, upload, firstTry);
        if (copy === undefined) {
          // The server's own message of a failed read may be showing already.
          if (toaster.getToasts().length === 0) {
            toaster.error(JOURNAL_UNREAD_TEXT, { duration: 3.5 });
          }
          return {
            type: PlayerActionTypes.CREATE_JOURNAL_ENTRY_FAILURE,
            error: true,
            payload: undefined,
            meta: { source: 'create_journal' },
          };
        }
        if (copy) {
          entriesInDoubt.delete(key);
          const sent = {
            type: PlayerActionTypes.CREATE_JOURNAL_ENTRY_SUCCESS,
            payload: copy,
            meta: { source: 'create_journal' },
          };
          dispatch(sent);
          return sent;
        }
      }
      const form = await journalEntryForm(upload);
      const result = (await dispatch({ [CALL_API]: { ...call, body: form } })) as
        ApiResultAction | undefined;
      if (mayHaveStored(result)) entriesInDoubt.set(key, firstTry ?? Date.now());
      else entriesInDoubt.delete(key);
      if (result?.error === true) {
        // The service's own words when it refused the entry (a file that is not a picture can
        // never go, however often it is tried); the general notice when it said nothing.
        toaster.error(refusalText(result.payload) ?? UPLOAD_FAILED_TEXT, { duration: 3.5 });
      }
      return result;
    },
  });
}

export function createJournalEntry(
  contentType: JournalContentType | string,
  objectId: number | string,
  rating: number | string,
  imageUri?: string | null,
  description?: string | null,
  isAssessment = false,
): PlayerThunk {
  return uploadJournalEntry({ contentType, objectId, rating, imageUri, description, isAssessment });
}

/** How long a cross-post waits for the forum to publish the topic's photo before going without. */
export const TOPIC_IMAGE_WAIT_MS = 10_000;
export const TOPIC_IMAGE_POLL_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the topic until its image is published, for at most `TOPIC_IMAGE_WAIT_MS`. */
async function readTopic(topicId: number | string, withPhoto: boolean): Promise<ForumTopic> {
  let topic = (await discourseClient.topics.getTopic({ id: topicId })) as ForumTopic;
  const reads = Math.floor(TOPIC_IMAGE_WAIT_MS / TOPIC_IMAGE_POLL_MS);
  for (let read = 0; withPhoto && !topic.imageUrl && read < reads; read += 1) {
    await pause(TOPIC_IMAGE_POLL_MS);
    topic = (await discourseClient.topics.getTopic({ id: topicId })) as ForumTopic;
  }
  return topic;
}

/**
 * What a cross-post ends with: the forum topic, with `topicId`, once the journal entry linked to
 * it is made. When the entry fails, the result is marked `error` and still holds `topicId`, so a
 * retry can pass it back and reuse the topic instead of making a second one.
 */
export type CrossPostResult =
  (ForumTopic & { error?: true; journalEntry?: ApiResultAction }) | undefined;

// Course posts whose topic was made but whose journal entry was not, by what the learner wrote:
// the topic and the title it was made under, so that posting the same work again links the entry
// to that topic instead of making a second one (the callers' titles carry the time of each try).
const crossPostTopics = new Map<string, { topicId: number; title: string }>();

/**
 * Course work: makes the topic in the class category, waits (bounded) for the forum's copy of the
 * photo, then makes the journal entry linked to the topic. `existingTopicId`, from a failed
 * earlier attempt, skips making the topic again; so does the topic a failed try of the same work
 * made.
 */
export function createDiscourseJournalEntry(
  contentType: JournalContentType | string,
  objectId: number | string,
  rating: number | string,
  description: string,
  imageUri: string | null | undefined,
  title: string,
  categoryId: number | string,
  tags: readonly string[] = [],
  existingTopicId?: number | null,
) {
  return async (dispatch: ApiDispatch): Promise<CrossPostResult> => {
    const key = JSON.stringify([
      String(contentType),
      String(objectId),
      String(rating),
      description.trim(),
      imageUri ?? '',
      String(categoryId),
    ]);
    const earlier =
      existingTopicId === undefined || existingTopicId === null
        ? crossPostTopics.get(key)
        : undefined;
    let topicId = existingTopicId ?? earlier?.topicId;
    const postTitle = earlier?.title ?? title;
    if (topicId === undefined) {
      const created = (await dispatch(
        createTopic(description, imageUri, postTitle, categoryId, tags),
      )) as ForumTopic | undefined;
      if (!created || created.topicId === undefined) return undefined;
      topicId = created.topicId;
    }
    const made = { topicId, title: postTitle };
    let topic: ForumTopic;
    try {
      topic = await readTopic(topicId, Boolean(imageUri));
    } catch {
      crossPostTopics.set(key, made);
      return { topicId, error: true };
    }
    const journalEntry = await dispatch(
      uploadJournalEntry({
        objectId,
        contentType,
        rating,
        description,
        title: postTitle,
        discourseTopicId: topicId,
        migratedImageUrl: topic.imageUrl ?? null,
        topic,
      }),
    );
    const failed = !journalEntry || journalEntry.error === true;
    if (failed) crossPostTopics.set(key, made);
    else crossPostTopics.delete(key);
    return failed
      ? { ...topic, topicId, error: true, journalEntry }
      : { ...topic, topicId, journalEntry };
  };
}

export function makeJournalEntryPublic(journalEntryId: number | string): PlayerThunk {
  return authedCall('UPDATE_JOURNAL_ENTRY', 'make_journal_public', {
    endpoint: Endpoints.updateJournalEntry(journalEntryId),
    method: 'PATCH',
    body: { entryType: 'public' },
  });
}

export function deleteJournalEntry(journalEntryId: number | string): PlayerThunk {
  return authedCall('DELETE_JOURNAL_ENTRY', 'delete_journal_entry', {
    endpoint: Endpoints.deleteJournalEntry(journalEntryId),
    method: 'DELETE',
    // The service answers without a document; the id in meta is what the journal drops.
    success: replyPayload(),
    successMeta: { objectId: journalEntryId },
  });
}

/** The older edit of an entry; no screen uses it. */
export function DEPRECATED_updateJournalEntry(
  rating: number | string,
  imageBase64: string | null | undefined,
  description: string,
  journalEntryId: number | string,
): PlayerThunk {
  return authedCall('UPDATE_JOURNAL_ENTRY', 'update_journal', {
    endpoint: Endpoints.updateJournalEntry(journalEntryId),
    method: 'PATCH',
    body: {
      ...(imageBase64 ? { imageRaw: `data:image/jpeg;base64,${imageBase64}` } : {}),
      description,
      rating,
    },
  });
}

// --- Rating and the weekly goal ------------------------------------------------------------------

/** A vote on a lesson ("lesson"), a taster ("sessionmodule") or a course part ("unit", "module"). */
export function addRating(
  model: string,
  id: number | string,
  vote: boolean | 'true' | 'false',
  feedback?: string | null,
): PlayerThunk {
  return authedCall('ADD_RATING', 'rating', {
    endpoint: Endpoints.addRatingUrl,
    method: 'POST',
    // The service takes the vote as the text "true" or "false".
    body: {
      model,
      id,
      vote: String(vote === true || vote === 'true'),
      ...(feedback ? { feedback } : {}),
    },
  });
}

export const getUserGoal = (): PlayerThunk =>
  authedCall('GET_USER_GOAL', 'getUserGoal', { endpoint: Endpoints.userGoalUrl });

export const updateUserGoal = (target: number): PlayerThunk =>
  authedCall('UPDATE_USER_GOAL', 'updateUserGoal', {
    endpoint: Endpoints.userGoalUrl,
    method: 'PATCH',
    body: { target },
  });

export const getUserGoalProgress = (): PlayerThunk =>
  authedCall('GET_USER_GOAL_PROGRESS', 'getUserGoalProgress', {
    endpoint: Endpoints.userGoalProgressUrl,
  });

// --- Signed video cookies --------------------------------------------------------------------------

export const settingSigningParamsStart = () =>
  ({
    type: PlayerActionTypes.SETTING_SIGNING_PARAMS_START,
  }) as const;

/** Hands the signed video cookies' parameters to the shell, which sets the CDN cookies. */
export function setSigningParamsCookie(signingParams: SigningParams): {
  type: typeof PlayerActionTypes.SET_SIGNING_PARAMS_COOKIES;
  payload: SigningParams;
} {
  return { type: PlayerActionTypes.SET_SIGNING_PARAMS_COOKIES, payload: signingParams };
}

export const settingSigningParamsDone = () =>
  ({
    type: PlayerActionTypes.SETTING_SIGNING_PARAMS_DONE,
  }) as const;

export const clearSigningParamsCookie = () =>
  ({
    type: PlayerActionTypes.CLEAR_SIGNING_PARAMS_COOKIES,
  }) as const;

// --- The player side's actions, as its reducers receive them -----------------------------------

/** A page of the journal, or of the weekly records: its entries are checked where they are read. */
export interface PageReply<R> {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results?: R[];
}

type JournalEntries = NormalisedReply<Record<string, JournalEntry>>;

/**
 * Every action of the player side, one member per type (and, for a call, per outcome), so that
 * reducers narrow on `type` and `error` instead of casting payloads. Replies only merged by kind,
 * and calls whose replies no reducer reads, carry any payload.
 */
export type PlayerAction =
  | ReturnType<
      | typeof settingSigningParamsStart
      | typeof setSigningParamsCookie
      | typeof settingSigningParamsDone
      | typeof clearSigningParamsCookie
    >
  | CallActions<'GET_JOURNALS', JournalEntries>
  | CallActions<'LIST_JOURNAL', PageReply<JournalEntry>>
  | CallActions<'CREATE_JOURNAL_ENTRY', JournalEntry>
  | CallActions<'UPDATE_JOURNAL_ENTRY', JournalEntry>
  | CallActions<'DELETE_JOURNAL_ENTRY', unknown>
  | CallActions<'GET_USER_GOAL', Goal>
  | CallActions<'UPDATE_USER_GOAL', Goal>
  | CallActions<'GET_USER_GOAL_PROGRESS', PageReply<GoalWeek>>
  | CallActions<'EDIT_USER_LESSON_RELATIONSHIP', NormalisedReply>
  | CallActions<'ADD_RATING', unknown>
  | CallActions<'UPDATE_CHECKLIST', NormalisedReply>
  | CallActions<'GET_CHALLENGES', unknown>
  | CallActions<'GET_USER_CHALLENGE_UPLOAD', NormalisedReply>
  | CallActions<'POST_CHALLENGE_UPLOAD', NormalisedReply>
  | CallActions<'GET_QUESTIONS', PageReply<EntityRecord>>
  | CallActions<'SUBMIT_QUESTION_ANSWER', unknown>;
