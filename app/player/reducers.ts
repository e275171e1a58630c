import {
  type CameraModuleUIState,
  type ChallengeUIState,
  type Goal,
  type JournalEntry,
  type JournalUIState,
  type SessionUIState,
  type ULMRListUIState,
  type ULMRUIState,
  type UserCheckListState,
  type UserSessionUIState,
} from './types';
import { ActionTypes } from '../store/actionTypes';
import {
  type EntityRecord,
  isRecord,
  lowerCaseKey,
  makeEntityMapReducer,
} from '../store/reducerUtils';
import { type AppAction } from '../store/types';
import { unionByKey } from '../util/unionByKey';

// Entity maps.

export const UserChecklistReducer = makeEntityMapReducer<UserCheckListState>('userCheckListState');

export const UserLessonRelationshipReducer = makeEntityMapReducer('userLessonRelationships');

export const UserLumoraRelationshipReducer = makeEntityMapReducer('userLumoraRelationships', {
  keyOf: lowerCaseKey,
});

export const UserSessionRelationshipReducer = makeEntityMapReducer('userSessionRelationships');

export const SessionListReducer = makeEntityMapReducer('sessions');

export const UserChallengeUploadReducer = makeEntityMapReducer('userChallengeUpload');

function journalResults(action: AppAction): JournalEntry[] | undefined {
  const results = isRecord(action.payload) ? action.payload.results : undefined;
  return Array.isArray(results) ? (results as JournalEntry[]).filter(isRecord) : undefined;
}

export function JournalReducer(state: JournalEntry[] = [], action: AppAction): JournalEntry[] {
  switch (action.type) {
    case ActionTypes.LIST_JOURNAL_SUCCESS: {
      if (action.error) return state;
      const results = journalResults(action);
      return results ? unionByKey(results, state, 'id') : state;
    }
    default:
      return state;
  }
}

const initialGoal: Goal = { target: 20, name: 'Regular', timeRequired: '2 sessions a week' };

export function GoalsReducer(state: Goal = initialGoal): Goal {
  return state;
}

/** The weekly goal records, newest data as the service sends them. */
export function GoalsProgressReducer(state: EntityRecord[] = []): EntityRecord[] {
  return state;
}

// Request flags and upload state.

const initialCameraModule: CameraModuleUIState = {
  success: false,
  requestInFlight: false,
  message: null,
};

export function CameraModuleUIReducer(
  state: CameraModuleUIState = initialCameraModule,
  action: AppAction,
): CameraModuleUIState {
  switch (action.type) {
    case ActionTypes.RESET_CAMERA_MODULE_UI:
      return { ...initialCameraModule };
    default:
      return state;
  }
}

const initialChallengeUI: ChallengeUIState = {
  loadingUserChallengeUpload: false,
  postChallengeUploadSuccess: false,
  message: null,
  error: false,
};

export function ChallengeUIReducer(state: ChallengeUIState = initialChallengeUI): ChallengeUIState {
  return state;
}

export function IsSettingSigningParamsReducer(state = false, action: AppAction): boolean {
  switch (action.type) {
    case ActionTypes.SETTING_SIGNING_PARAMS_START:
      return true;
    case ActionTypes.SETTING_SIGNING_PARAMS_DONE:
      return false;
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

export function GetJournalUIReducer(
  state: JournalUIState = initialJournalUI,
  action: AppAction,
): JournalUIState {
  switch (action.type) {
    case ActionTypes.LIST_JOURNAL_SUCCESS: {
      if (action.error || !isRecord(action.payload)) return state;
      const { count, next, previous } = action.payload;
      return {
        ...state,
        count: typeof count === 'number' ? count : state.count,
        next: typeof next === 'string' ? next : null,
        previous: typeof previous === 'string' ? previous : null,
      };
    }
    default:
      return state;
  }
}

const initialUserSessionUI: UserSessionUIState = {
  loading: false,
  retrieving: false,
  modifying: false,
  message: null,
};

export function UserSessionUIReducer(
  state: UserSessionUIState = initialUserSessionUI,
): UserSessionUIState {
  return state;
}

const initialSessionUI: SessionUIState = { retrieving: false, message: null };

export function SessionUIReducer(state: SessionUIState = initialSessionUI): SessionUIState {
  return state;
}

const initialULMRUI: ULMRUIState = { loadingULMR: false, changingULMR: false, statusText: null };

export function ULMRUIReducer(state: ULMRUIState = initialULMRUI): ULMRUIState {
  return state;
}

const initialULMRListUI: ULMRListUIState = { loadingULMRList: false, statusText: null };

export function ULMRListUIReducer(state: ULMRListUIState = initialULMRListUI): ULMRListUIState {
  return state;
}
