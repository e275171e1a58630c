import { Dimensions } from 'react-native';

import { StoreActionTypes as ActionTypes } from './actionTypes';
import { type AppAction } from './types';
import { isRecord } from '../util/records';

// App-wide display state kept under `ui`: the announcement, the app's foreground state, the window
// size, the global error pop-up and the category filter. All of it survives a sign-out.

export interface Announcement {
  id: number;
  title: string;
  subtitle: string;
  text: string;
  link: string | null;
  cta: string | null;
  iosLink: string | null;
  iosCta: string | null;
  androidLink: string | null;
  androidCta: string | null;
  minTargetVersion: string;
  maxTargetVersion: string;
  endTime: string | null;
  dismissible: boolean;
  platform: string | null;
  image: string | null;
  message: string;
}

export const emptyAnnouncement: Announcement = {
  id: 0,
  title: '',
  subtitle: '',
  text: '',
  link: null,
  cta: null,
  iosLink: null,
  iosCta: null,
  androidLink: null,
  androidCta: null,
  minTargetVersion: '',
  maxTargetVersion: '',
  endTime: null,
  dismissible: true,
  platform: null,
  image: null,
  message: '',
};

export interface AnnouncementState {
  loading: boolean;
  current: Announcement;
  previouslyDismissedId: number | null;
}

export function AnnouncementReducer(
  state: AnnouncementState = {
    loading: false,
    current: { ...emptyAnnouncement },
    previouslyDismissedId: null,
  },
  action: AppAction,
): AnnouncementState {
  switch (action.type) {
    case ActionTypes.ANNOUNCEMENT_REQUEST: {
      // A request marked as an error never started, so nothing is loading.
      const loading = action.error !== true;
      return state.loading === loading ? state : { ...state, loading };
    }
    case ActionTypes.ANNOUNCEMENT_SUCCESS:
      // A reply that could not be read keeps the announcement already held.
      if (action.error === true || !isRecord(action.payload)) return { ...state, loading: false };
      // The record is the server's; readers cope with the fields it leaves out.
      return {
        ...state,
        loading: false,
        current: { ...action.payload } as unknown as Announcement,
      };
    case ActionTypes.ANNOUNCEMENT_FAILURE:
      return state.loading ? { ...state, loading: false } : state;
    case ActionTypes.DISMISS_ANNOUNCEMENT:
      return { ...state, current: { ...emptyAnnouncement } };
    case ActionTypes.SET_DISMISSED_ANNOUNCEMENT:
      return { ...state, previouslyDismissedId: (action.payload as number | null) ?? null };
    default:
      return state;
  }
}

/** The platform's app-state text ("active", "background", "inactive"); "background" until the first report. */
export function AppStateChangeReducer(state: string = 'background', action: AppAction): string {
  return action.type === ActionTypes.APP_STATE_CHANGE && typeof action.payload === 'string'
    ? action.payload
    : state;
}

export interface WindowDimensions {
  width: number;
  height: number;
}

/** Starts from the window as it is when the store is created. */
export function DimensionReducer(state?: WindowDimensions, action?: AppAction): WindowDimensions {
  const current = state ?? windowNow();
  if (action?.type !== ActionTypes.DIMENSION_UPDATE || !isRecord(action.payload)) return current;
  return { ...current, ...(action.payload as Partial<WindowDimensions>) };
}

function windowNow(): WindowDimensions {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export interface GlobalErrorModalState {
  isVisible: boolean;
  message: string | null;
  title: string | null;
  dismissible: boolean;
}

export const DEFAULT_ERROR_TITLE = 'Oops, something went wrong.';

export const initialGlobalErrorModal: GlobalErrorModalState = {
  isVisible: false,
  message: null,
  title: null,
  dismissible: true,
};

export function GlobalErrorModalReducer(
  state: GlobalErrorModalState = initialGlobalErrorModal,
  action: AppAction,
): GlobalErrorModalState {
  switch (action.type) {
    case ActionTypes.SHOW_GLOBAL_ERROR_MODAL: {
      const payload = isRecord(action.payload) ? action.payload : {};
      const title = typeof payload.title === 'string' && payload.title ? payload.title : null;
      return {
        isVisible: true,
        title: title ?? DEFAULT_ERROR_TITLE,
        message: typeof payload.message === 'string' ? payload.message : null,
        dismissible: typeof payload.dismissible === 'boolean' ? payload.dismissible : true,
      };
    }
    case ActionTypes.RESET_GLOBAL_ERROR_MODAL:
      return { ...initialGlobalErrorModal };
    default:
      return state;
  }
}
