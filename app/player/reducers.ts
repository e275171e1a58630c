/*
 * Holds the player's part of the store: server records in entity maps, the journal list, the
 * weekly goal, and the busy flags and messages of the screens. Data reducers take in success
 * replies and keep the state they have when a reply carries nothing usable. The UI reducers follow
 * the same requests through their request, success and failure phases, several of them by way of
 * `flagChange`. One action can therefore move several reducers at once: a posted challenge photo
 * reaches the upload map, the challenge flags and the composer's state. They share no variables,
 * so they meet only in the actions they answer.
 */
import { type PageReply, type PlayerAction } from './actions';
import { PlayerActionTypes } from './actionTypes';
import { getApiErrorMessage } from './errorMessage';
import {
  type CameraModuleUIState,
  type ChallengeUIState,
  type Goal,
  type GoalWeek,
  type JournalEntry,
  type JournalUIState,
  type SessionUIState,
  type ULMRListUIState,
  type ULMRUIState,
  type UserCheckListState,
  type UserSessionUIState,
} from './types';
import { Settings } from '../api/config';
import { CatalogueActionTypes } from '../catalogue/actionTypes';
import { CommunityActionTypes } from '../community/actionTypes';
import { StoreActionTypes } from '../store/actionTypes';
import { type AppAction } from '../store/appAction';
import { type GlobalErrorModalState, initialGlobalErrorModal } from '../store/appState';
import {
  type EntityMap,
  isRecord,
  lowerCaseKey,
  makeEntityMapReducer,
  makeSharedMapReducer,
} from '../store/reducerUtils';
import { checked, entitiesOf, readable } from '../store/replyEntities';
import {
  normalizedMessage,
  phaseOf,
  requestErrorMessage,
  successOf,
  triple,
} from '../store/requestFlags';
import { unionByKey } from '../util/unionByKey';

/**
 * The store hands every reducer every action; those of the player's types have the shapes of
 * `PlayerAction`, narrowed on `type` (and `error`) in each case, and the rest fall through to each
 * reducer's default.
 */
const asPlayer = (action: AppAction) => action as PlayerAction;

// Entity maps, each merged only from the replies that carry its kind.

export const UserChecklistReducer = makeEntityMapReducer<UserCheckListState>('userCheckListState', {
  accepts: successOf(
    'GET_USER_LUMORA_RELATIONSHIPS',
    'GET_USER_LUMORA_RELATIONSHIP',
    'EDIT_USER_LUMORA_RELATIONSHIP',
    'GET_USER_SESSION_RELATIONSHIPS',
    'GET_USER_SESSION_RELATIONSHIP',
    'EDIT_USER_SESSION_RELATIONSHIP',
    'GET_USER_COURSE_PROGRESS',
    'UPDATE_CHECKLIST',
    'GET_DASHBOARD',
  ),
});

/**
 * Replies about a Lumora relationship feed this map too, not just lesson edits, so dropping those
 * names would leave lesson progress stale after a Lumora is loaded or edited.
 */
export const UserLessonRelationshipReducer = makeSharedMapReducer('userLessonRelationships', {
  accepts: successOf(
    'EDIT_USER_LESSON_RELATIONSHIP',
    'GET_USER_LUMORA_RELATIONSHIPS',
    'GET_USER_LUMORA_RELATIONSHIP',
    'EDIT_USER_LUMORA_RELATIONSHIP',
  ),
});

/**
 * The only map here with a `keyOf`: entries are stored under the key that `lowerCaseKey` gives, so
 * a lookup has to use the same form.
 */
export const UserLumoraRelationshipReducer = makeSharedMapReducer('userLumoraRelationships', {
  keyOf: lowerCaseKey,
  accepts: successOf(
    'GET_USER_LUMORA_RELATIONSHIPS',
    'GET_USER_LUMORA_RELATIONSHIP',
    'EDIT_USER_LUMORA_RELATIONSHIP',
  ),
});

export const UserSessionRelationshipReducer = makeEntityMapReducer('userSessionRelationships', {
  accepts: successOf(
    'GET_USER_SESSION_RELATIONSHIPS',
    'GET_USER_SESSION_RELATIONSHIP',
    'EDIT_USER_SESSION_RELATIONSHIP',
  ),
});

/**
 * Sessions also arrive inside explore, search, journal and relationship replies. An action left
 * out of this list has its sessions ignored, even when the reply carries them.
 */
export const SessionListReducer = makeEntityMapReducer('sessions', {
  accepts: successOf(
    'GET_SESSION',
    'GET_SESSIONS',
    'GET_EXPLORE_PAGE',
    'GET_USER_SESSION_RELATIONSHIPS',
    'GET_JOURNALS',
    'GET_SEARCH',
  ),
});

/**
 * Accepting the post's reply as well as the load's lets a new upload enter the map without another
 * fetch.
 */
export const UserChallengeUploadReducer = makeEntityMapReducer('userChallengeUpload', {
  accepts: successOf('GET_USER_CHALLENGE_UPLOAD', 'POST_CHALLENGE_UPLOAD'),
});

// The journal: an ordered list, newest replies first.

const JOURNAL_KINDS = ['lessonEntry', 'sessionEntry', 'moduleEntry'];

/**
 * Order comes from `Object.values`, not from the reply: integer-like keys come first in ascending
 * order, so a map keyed "12", "3" yields 3 and then 12. A missing map gives an empty list.
 */
const entriesOf = (map: EntityMap<JournalEntry> | undefined): JournalEntry[] =>
  Object.values(map ?? {}).filter(isRecord);

/** The records of a page's `results`; none when the page has no list. */
function pageResults<R>(page: PageReply<R> | undefined): R[] | undefined {
  const results = checked(page)?.results;
  // Undefined and an empty array mean different things to the callers: undefined makes them keep
  // their state, while an empty array is a real answer with no entries.
  return Array.isArray(results) ? results.filter((entry) => isRecord(entry)) : undefined;
}

/**
 * Loaded pages are joined to the stored entries by `id`, with the reply passed ahead of the state.
 * Single saves and deletions edit the list directly. Branches that find nothing to do return the
 * same array, so subscribers comparing references see no change.
 */
export function JournalReducer(state: JournalEntry[] = [], appAction: AppAction): JournalEntry[] {
  const action = asPlayer(appAction);
  if (!readable(action)) return state;
  switch (action.type) {
    case PlayerActionTypes.GET_JOURNALS_SUCCESS: {
      const { payload } = action;
      const maps = JOURNAL_KINDS.map((kind) => entitiesOf(payload, kind));
      // Stops only when none of the three kinds is present. A reply with just `sessionEntry` still
      // goes on, its two undefined maps adding nothing.
      if (maps.every((map) => map === undefined)) return state;
      return unionByKey(maps.flatMap(entriesOf), state, 'id');
    }
    case PlayerActionTypes.LIST_JOURNAL_SUCCESS: {
      const results = pageResults(action.payload);
      return results ? unionByKey(results, state, 'id') : state;
    }
    case PlayerActionTypes.CREATE_JOURNAL_ENTRY_SUCCESS:
    case PlayerActionTypes.UPDATE_JOURNAL_ENTRY_SUCCESS: {
      const entry = action.payload;
      // Only an explicit false keeps an entry out; one without `displayInJournal` is stored.
      if (!isRecord(entry) || entry.displayInJournal === false) return state;
      // Filtering first keeps one entry per id and serves create and update alike. The saved entry
      // goes to the end: with ids 1, 2, 3 stored, an update of 2 gives 1, 3, 2.
      return [...state.filter((stored) => stored.id !== entry.id), entry];
    }
    case PlayerActionTypes.DELETE_JOURNAL_ENTRY_SUCCESS: {
      // The id is read from the action's `meta`, not from the payload. The comparison below is
      // strict, so a string id does not remove an entry with a numeric one.
      const objectId = isRecord(action.meta) ? action.meta.objectId : undefined;
      const kept = state.filter((stored) => stored.id !== objectId);
      // `filter` builds a new array even when nothing is removed, so equal lengths are the sign to
      // hand back the old one.
      return kept.length === state.length ? state : kept;
    }
    default:
      return state;
  }
}

// The weekly goal.

const initialGoal: Goal = { target: 20, name: 'Regular', timeRequired: '2 sessions a week' };

/**
 * Load and save share one case, so the goal changes only once the service has answered. Only three
 * fields are copied and anything else in the payload is dropped; a field the payload lacks becomes
 * undefined rather than keeping its old value.
 */
export function GoalsReducer(state: Goal = initialGoal, appAction: AppAction): Goal {
  const action = asPlayer(appAction);
  switch (action.type) {
    case PlayerActionTypes.GET_USER_GOAL_SUCCESS:
    case PlayerActionTypes.UPDATE_USER_GOAL_SUCCESS: {
      if (!readable(action) || !isRecord(action.payload)) return state;
      const { target, name, timeRequired } = action.payload;
      return { target, name, timeRequired };
    }
    default:
      return state;
  }
}

/** The weekly records as the service sends them; a success replaces them whole. */
export function GoalsProgressReducer(state: GoalWeek[] = [], appAction: AppAction): GoalWeek[] {
  const action = asPlayer(appAction);
  if (action.type !== PlayerActionTypes.GET_USER_GOAL_PROGRESS_SUCCESS || !readable(action)) {
    return state;
  }
  // An empty `results` clears the stored weeks, because `??` falls back only on undefined, which
  // here means the reply had no list.
  return pageResults(action.payload) ?? state;
}

// Request flags. A request raises its flag and clears its text, unless the request action itself
// carries an error (a call that could not start): then the flag stays down and the text is the
// error's message. Success and failure lower the flag; a failure's text is the server's message.

interface FlagChange {
  busy: boolean;
  text: string | null;
}

/**
 * Turns an action into the flag and text for the request named by `stem`. Undefined means the
 * action belongs to another request, which lets a caller try the next stem or return its state
 * untouched.
 */
function flagChange(action: AppAction, stem: string): FlagChange | undefined {
  switch (phaseOf(action, triple(stem))) {
    case 'request':
      return action.error === true
        ? { busy: false, text: requestErrorMessage(action) }
        : { busy: true, text: null };
    case 'success':
      return { busy: false, text: null };
    case 'failure':
      return { busy: false, text: normalizedMessage(action) };
    default:
      return undefined;
  }
}

const initialULMRUI: ULMRUIState = { loadingULMR: false, changingULMR: false, statusText: null };

/**
 * The load and the edit share one `statusText`, and each branch builds the whole state. An action
 * of either request therefore lowers the other's flag and replaces its text.
 */
export function ULMRUIReducer(state: ULMRUIState = initialULMRUI, action: AppAction): ULMRUIState {
  const loading = flagChange(action, 'GET_USER_LUMORA_RELATIONSHIP');
  if (loading) return { loadingULMR: loading.busy, changingULMR: false, statusText: loading.text };
  const changing = flagChange(action, 'EDIT_USER_LUMORA_RELATIONSHIP');
  if (changing) {
    return { loadingULMR: false, changingULMR: changing.busy, statusText: changing.text };
  }
  return state;
}

const initialULMRListUI: ULMRListUIState = { loadingULMRList: false, statusText: null };

export function ULMRListUIReducer(
  state: ULMRListUIState = initialULMRListUI,
  action: AppAction,
): ULMRListUIState {
  const change = flagChange(action, 'GET_USER_LUMORA_RELATIONSHIPS');
  return change ? { loadingULMRList: change.busy, statusText: change.text } : state;
}

const initialUserSessionUI: UserSessionUIState = {
  loading: false,
  retrieving: false,
  modifying: false,
  message: null,
};

/**
 * Pairs each request with the flag it drives. `as const` keeps the names as literal types instead
 * of widening them to string.
 */
const USER_SESSION_FLAGS = [
  ['GET_USER_SESSION_RELATIONSHIPS', 'loading'],
  ['GET_USER_SESSION_RELATIONSHIP', 'retrieving'],
  ['EDIT_USER_SESSION_RELATIONSHIP', 'modifying'],
] as const;

export function UserSessionUIReducer(
  state: UserSessionUIState = initialUserSessionUI,
  action: AppAction,
): UserSessionUIState {
  for (const [stem, flag] of USER_SESSION_FLAGS) {
    const change = flagChange(action, stem);
    // Only the matching flag moves while the message is shared. A single-session request sets
    // `retrieving` to true and `message` to null, leaving `loading` and `modifying` as they were.
    if (change) return { ...state, [flag]: change.busy, message: change.text };
  }
  return state;
}

/** What the session page says when a failed load brings no message of its own. */
export const SESSION_ERROR_TEXT = 'An error occurred.';

const initialSessionUI: SessionUIState = { retrieving: false, message: null };

export function SessionUIReducer(
  state: SessionUIState = initialSessionUI,
  action: AppAction,
): SessionUIState {
  const change = flagChange(action, 'GET_SESSION');
  if (!change) return state;
  // The text alone cannot tell an error, since it is null both after a success and after a failure
  // without a message. This test decides when null becomes `SESSION_ERROR_TEXT`; a normal request
  // keeps its null.
  const isError = action.error === true || action.type === CatalogueActionTypes.GET_SESSION_FAILURE;
  return {
    retrieving: change.busy,
    message: isError ? (change.text ?? SESSION_ERROR_TEXT) : change.text,
  };
}

const initialChallengeUI: ChallengeUIState = {
  loadingUserChallengeUpload: false,
  postChallengeUploadSuccess: false,
  message: null,
  error: false,
};

/**
 * Only the load of an upload touches `message` and `error`. The post moves nothing but its success
 * flag, so a failed post leaves the load's text in place.
 */
export function ChallengeUIReducer(
  state: ChallengeUIState = initialChallengeUI,
  action: AppAction,
): ChallengeUIState {
  const change = flagChange(action, 'GET_USER_CHALLENGE_UPLOAD');
  if (change) {
    // The phase is asked for again because `flagChange` gives `busy` false for a success, a
    // failure and a request that could not start alike, and only the last two are errors.
    const phase = phaseOf(action, triple('GET_USER_CHALLENGE_UPLOAD'));
    return {
      ...state,
      loadingUserChallengeUpload: change.busy,
      message: change.text,
      error: phase === 'failure' || (phase === 'request' && action.error === true),
    };
  }
  switch (phaseOf(action, triple('POST_CHALLENGE_UPLOAD'))) {
    // Lowering the flag at the start lets a second successful post show up as a change from false
    // to true.
    case 'request':
    case 'failure':
      return { ...state, postChallengeUploadSuccess: false };
    case 'success':
      return { ...state, postChallengeUploadSuccess: true };
    default:
      return state;
  }
}

const initialJournalUI: JournalUIState = {
  error: false,
  loading: false,
  next: null,
  previous: null,
  count: 1,
};

/**
 * Both journal requests share `loading` and `error`, but only the listing request brings the
 * paging fields, so the other's success leaves `count`, `next` and `previous` alone.
 */
export function GetJournalUIReducer(
  state: JournalUIState = initialJournalUI,
  appAction: AppAction,
): JournalUIState {
  const action = asPlayer(appAction);
  switch (action.type) {
    case PlayerActionTypes.LIST_JOURNAL_REQUEST:
    case PlayerActionTypes.GET_JOURNALS_REQUEST:
      return { ...state, loading: true, error: action.error === true };
    case PlayerActionTypes.GET_JOURNALS_SUCCESS:
      return { ...state, loading: false, error: false };
    case PlayerActionTypes.LIST_JOURNAL_SUCCESS: {
      // A reply that could not be read (its payload the error) counts as a page of nothing.
      const page: PageReply<JournalEntry> =
        readable(action) && isRecord(action.payload) ? action.payload : {};
      const { count, next, previous } = page;
      // A missing count keeps the old one, while missing links become null. With a count of 12
      // stored, an empty page leaves 12 and has no next or previous page.
      return {
        ...state,
        loading: false,
        error: false,
        count: typeof count === 'number' ? count : state.count,
        next: typeof next === 'string' ? next : null,
        previous: typeof previous === 'string' ? previous : null,
      };
    }
    case PlayerActionTypes.LIST_JOURNAL_FAILURE:
    case PlayerActionTypes.GET_JOURNALS_FAILURE:
      return { ...state, loading: false, error: true };
    // The service has one entry fewer: the count the Profile shows follows without a reload.
    case PlayerActionTypes.DELETE_JOURNAL_ENTRY_SUCCESS:
      // The floor keeps repeated deletions from going negative: 1 becomes 0, and 0 stays 0.
      return action.error === true ? state : { ...state, count: Math.max(0, state.count - 1) };
    default:
      return state;
  }
}

// The composer's upload state, replaced whole by each of these actions.

const initialCameraModule: CameraModuleUIState = {
  success: false,
  requestInFlight: false,
  message: null,
};

const UPLOAD_STEMS = ['CREATE_JOURNAL_ENTRY', 'UPDATE_JOURNAL_ENTRY', 'POST_CHALLENGE_UPLOAD'];

/** What the composer says when the forum topic of a course post could not be made. */
export const TOPIC_ERROR_TEXT = 'Error Creating Discourse Topic';

/**
 * The upload requests are tried first, then the forum topic and the reset. Because each answer is
 * a whole state, a new request also clears the success or message left by the one before.
 */
export function CameraModuleUIReducer(
  state: CameraModuleUIState = initialCameraModule,
  action: AppAction,
): CameraModuleUIState {
  for (const stem of UPLOAD_STEMS) {
    switch (phaseOf(action, triple(stem))) {
      case 'request':
        return action.error === true
          ? { success: false, requestInFlight: false, message: requestErrorMessage(action) }
          : { success: false, requestInFlight: true, message: null };
      case 'success':
        return { success: true, requestInFlight: false, message: null };
      case 'failure':
        return {
          success: false,
          requestInFlight: false,
          message: getApiErrorMessage(action.payload),
        };
      // This leaves only the inner `switch`, so the loop goes on to the next stem.
      default:
        break;
    }
  }
  switch (action.type) {
    case CommunityActionTypes.CREATE_DISCOURSE_TOPIC_REQUEST:
      return { success: false, requestInFlight: true, message: null };
    case CommunityActionTypes.CREATE_DISCOURSE_TOPIC_FAILURE:
      return { success: false, requestInFlight: false, message: TOPIC_ERROR_TEXT };
    case StoreActionTypes.RESET_CAMERA_MODULE_UI:
      // A copy is a new reference, so a reset counts as a change even when the fields already had
      // their initial values.
      return { ...initialCameraModule };
    default:
      return state;
  }
}

/**
 * A plain switch rather than a counter: after two starts, the first done already gives false.
 */
export function IsSettingSigningParamsReducer(state = false, appAction: AppAction): boolean {
  const action = asPlayer(appAction);
  switch (action.type) {
    case PlayerActionTypes.SETTING_SIGNING_PARAMS_START:
      return true;
    case PlayerActionTypes.SETTING_SIGNING_PARAMS_DONE:
      return false;
    default:
      return state;
  }
}

/** The title of the app-wide pop-up when a challenge photo could not be posted. */
export const CHALLENGE_UPLOAD_FAILED_TITLE = 'Sorry, something went wrong.';

/**
 * The app-wide error pop-up's answer to a challenge photo the service refused: why, and where to
 * write. Every other action leaves the pop-up to the store's own reducer.
 */
export function ChallengeUploadErrorModalReducer(
  state: GlobalErrorModalState = initialGlobalErrorModal,
  appAction: AppAction,
): GlobalErrorModalState {
  // The type alone decides. On a match the previous state is not merged, so a pop-up already
  // showing has its title and text replaced.
  if (appAction.type !== PlayerActionTypes.POST_CHALLENGE_UPLOAD_FAILURE) return state;
  return {
    isVisible: true,
    title: CHALLENGE_UPLOAD_FAILED_TITLE,
    message: `${getApiErrorMessage(appAction.payload)} If the problem continues, please email ${Settings.supportEmail}.`,
    dismissible: true,
  };
}
