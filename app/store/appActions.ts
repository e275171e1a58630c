import { Platform } from 'react-native';

import { StoreActionTypes as ActionTypes } from './actionTypes';
import { type WindowDimensions } from './appState';
import { type ApiThunk, authorizedCall, type CallResult } from '../api/authorizedCall';
import { callApi, readReply } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { sourced } from '../api/sourced';
import { type EntryFn } from '../api/types';
import { isRecord } from '../util/records';
import { updateQueryStringParameter } from '../util/webAddress';

// Actions of the app as a whole: the announcement, the error pop-up, the window and foreground
// state, and the app-level requests (maintenance, announcement, in-app notifications, referral
// code, push id). Plain creators leave their types to inference, so that each is a plain record
// the store's dispatch accepts.

// --- Plain creators ---------------------------------------------------------------------------

/** Reduced into the current user's tour flag and stored on the device by the side-effect table. */
export const setHasDismissedTour = (hasDismissedTour: boolean) => ({
  type: ActionTypes.SET_HAS_DISMISSED_TOUR,
  payload: hasDismissedTour,
});

export const dismissAnnouncement = () => ({ type: ActionTypes.DISMISS_ANNOUNCEMENT });

/** Remembers the dismissed announcement; the side-effect table also stores its id on the device. */
export const setDismissedAnnouncement = (id: number) => ({
  type: ActionTypes.SET_DISMISSED_ANNOUNCEMENT,
  payload: id,
});

export interface GlobalErrorModalRequest {
  message?: string | null;
  /** An empty or missing title shows the default one. */
  title?: string | null;
  /** True when missing. */
  dismissible?: boolean;
}

export const showGlobalErrorModal = ({ message, title, dismissible }: GlobalErrorModalRequest) => ({
  type: ActionTypes.SHOW_GLOBAL_ERROR_MODAL,
  payload: { message, title, dismissible },
});

export const resetGlobalErrorModal = () => ({ type: ActionTypes.RESET_GLOBAL_ERROR_MODAL });

/** Puts the upload status of the camera screens back to its start. */
export const resetCameraModule = () => ({ type: ActionTypes.RESET_CAMERA_MODULE_UI });

export const dimensionUpdate = (dimensions: Partial<WindowDimensions>) => ({
  type: ActionTypes.DIMENSION_UPDATE,
  payload: dimensions,
});

/** `appState` is the platform's text: "active", "background" or "inactive". */
export const appStateChange = (appState: string) => ({
  type: ActionTypes.APP_STATE_CHANGE,
  payload: appState,
});

// --- REST creators ----------------------------------------------------------------------------

/** Asks the status host whether the service is down for maintenance. Its actions carry no meta. */
export function checkMaintenanceStatus(): ApiThunk<CallResult> {
  return callApi({
    call: {
      endpoint: Endpoints.maintenanceStatus,
      types: [
        ActionTypes.CHECK_MAINTENANCE_REQUEST,
        ActionTypes.CHECK_MAINTENANCE_SUCCESS,
        ActionTypes.CHECK_MAINTENANCE_FAILURE,
      ],
    },
  });
}

/** The announcement meant for this platform (or for every platform). */
export function getAnnouncement(): ApiThunk<CallResult> {
  const source = 'getGlobalNotifcation';
  return callApi({
    call: {
      endpoint: updateQueryStringParameter(Endpoints.getAnnouncementUrl, 'platform', Platform.OS),
      types: sourced(
        [
          ActionTypes.ANNOUNCEMENT_REQUEST,
          ActionTypes.ANNOUNCEMENT_SUCCESS,
          ActionTypes.ANNOUNCEMENT_FAILURE,
        ],
        source,
      ),
    },
  });
}

/** The list of the reply, read like any reply. */
const readResults: EntryFn = async (_action, _state, response) => {
  const document = await readReply(response);
  return isRecord(document) ? document.results : undefined;
};

/** The in-app notifications the dashboard shows as toasts. */
export function getNotifications(): ApiThunk<CallResult> {
  const source = 'getNotifications';
  return callApi({
    call: {
      endpoint: Endpoints.getAppNotifications,
      types: sourced(
        [
          ActionTypes.GET_IN_APP_NOTIFICATIONS_REQUEST,
          ActionTypes.GET_IN_APP_NOTIFICATIONS_SUCCESS,
          ActionTypes.GET_IN_APP_NOTIFICATIONS_FAILURE,
        ],
        source,
        { success: readResults },
      ),
    },
  });
}

/** Loads the user's referral code. */
export function getUserReferralCode(): ApiThunk<CallResult> {
  const source = 'getUserReferralCode';
  return authorizedCall({
    call: {
      endpoint: Endpoints.userReferralCode,
      types: sourced(
        [
          ActionTypes.USER_REFERRAL_CODE_REQUEST,
          ActionTypes.USER_REFERRAL_CODE_SUCCESS,
          ActionTypes.USER_REFERRAL_CODE_FAILURE,
        ],
        source,
      ),
    },
  });
}

/** Tells the service this device's push id; a failure is not retried. */
export function registerOneSignalId(oneSignalId: string): ApiThunk<CallResult> {
  const source = 'registerOneSignalId';
  return authorizedCall({
    call: {
      endpoint: Endpoints.registerOneSignalId,
      method: 'POST',
      body: { player_id: oneSignalId },
      types: sourced(
        [
          ActionTypes.REGISTER_ONE_SIGNAL_ID_REQUEST,
          ActionTypes.REGISTER_ONE_SIGNAL_ID_SUCCESS,
          ActionTypes.REGISTER_ONE_SIGNAL_ID_FAILURE,
        ],
        source,
      ),
    },
  });
}

// --- The background network flag --------------------------------------------------------------

/**
 * Whether the root overlay answers connectivity changes with toasts. Off until the start-up has
 * loaded its data (before that, the start-up shows its own connection toast), then on for the
 * rest of the run.
 */
export let backgroundNetworkListenerEnabled = false;

export function enableBackgroundNetworkListener(): void {
  backgroundNetworkListenerEnabled = true;
}

/** The flag as it is now, for callers that hold on to a function rather than read the binding. */
export const isBackgroundNetworkListenerEnabled = (): boolean => backgroundNetworkListenerEnabled;
