/*
 * Keeps the help centre's three lists and the support conversation in the store. The list reducers
 * share one rule for reading replies, while the chat reducer picks the step for each load or send
 * action and leaves the building of messages to the chat model. A success action that carries
 * error true is not read as a success: the lists ignore it and the chat records a failure.
 */
import { type SupportAction } from './actions';
import { SupportActionTypes as T } from './actionTypes';
import {
  formatInitialRequestPayload,
  initialSupportChat,
  keepUnsent,
  messageSentFailure,
  messageSentSuccessCheck,
  tryAddOptimisticMessage,
} from './chatModel';
import {
  type HelpArticle,
  type HelpCategory,
  type HelpSection,
  type SupportChatState,
} from './types';
import { ApiError } from '../api/errors';
import { type AppAction } from '../store/appAction';
import { isRecord } from '../util/records';

export {
  buildChatMessage,
  formatInitialRequestPayload,
  formatOpenRequestPayload,
  messageSentFailure,
  messageSentSuccessCheck,
  tryAddOptimisticMessage,
} from './chatModel';

/**
 * A cast for the type checker with no check at run time: actions from the rest of the app come
 * through too and drop out at the type comparison.
 */
const asSupport = (action: AppAction) => action as SupportAction;

// Help-centre content, kept as the lists the help desk sends. A reply that holds no list (an odd
// answer) leaves the stored one as it was.

const recordsOf = <T>(payload: unknown, state: T[]): T[] =>
  Array.isArray(payload) ? (payload.filter(isRecord) as T[]) : state;

/**
 * An empty list in the reply does replace the stored articles, and entries that are not records
 * are filtered out.
 */
export function ZendeskArticleReducer(
  state: HelpArticle[] = [],
  appAction: AppAction,
): HelpArticle[] {
  const action = asSupport(appAction);
  if (action.type === T.GET_ALL_ARTICLES_SUCCESS && action.error !== true) {
    return recordsOf(action.payload, state);
  }
  return state;
}

export function ZendeskCategoryReducer(
  state: HelpCategory[] = [],
  appAction: AppAction,
): HelpCategory[] {
  const action = asSupport(appAction);
  if (action.type === T.GET_ALL_CATEGORIES_SUCCESS && action.error !== true) {
    return recordsOf(action.payload, state);
  }
  return state;
}

export function ZendeskSectionReducer(
  state: HelpSection[] = [],
  appAction: AppAction,
): HelpSection[] {
  const action = asSupport(appAction);
  if (action.type === T.GET_ALL_SECTIONS_SUCCESS && action.error !== true) {
    return recordsOf(action.payload, state);
  }
  return state;
}

export const NETWORK_ERROR = 'A network error occurred';

/** What a failed load keeps as the conversation's error: the server's messages, or the general one. */
function loadError(payload: unknown): SupportChatState['error'] {
  // An empty set of errors counts as none and gives the general message. The chat hook shows
  // error.message when it is a string and its own text otherwise.
  const errors = payload instanceof ApiError ? payload.normalizedErrors : undefined;
  return isRecord(errors) && Object.keys(errors).length > 0
    ? { ...errors }
    : { message: NETWORK_ERROR };
}

export function ZendeskChatReducer(
  state: SupportChatState = initialSupportChat,
  appAction: AppAction,
): SupportChatState {
  const action = asSupport(appAction);
  switch (action.type) {
    // The old state goes in beside the reply, since the hook's retry looks for its message's _id
    // in the conversation right after this load: still there means send again, gone means it
    // arrived.
    case T.GET_ZENDESK_REQUEST_SUCCESS:
      if (action.error === true) return { ...state, error: loadError(action.payload) };
      return keepUnsent(state, formatInitialRequestPayload(action));
    case T.GET_ZENDESK_REQUEST_FAILURE:
      return { ...state, error: loadError(action.payload) };
    // The message joins the conversation before the server has answered; the success or failure
    // action that follows settles it.
    case T.CREATE_ZENDESK_REQUEST_REQUEST:
    case T.UPDATE_ZENDESK_REQUEST_REQUEST:
      if (action.error === true) return messageSentFailure(state);
      return { ...state, messages: tryAddOptimisticMessage(state, action) };
    case T.CREATE_ZENDESK_REQUEST_SUCCESS:
    case T.UPDATE_ZENDESK_REQUEST_SUCCESS:
      if (action.error === true) return messageSentFailure(state);
      return messageSentSuccessCheck(state, action);
    case T.CREATE_ZENDESK_REQUEST_FAILURE:
    case T.UPDATE_ZENDESK_REQUEST_FAILURE:
      // A call that never started (no readable sign-in) put nothing at the head to mark.
      return state.messages[0]?.requestStatus === 'pending' ? messageSentFailure(state) : state;
    // Returning the same object for other actions keeps selectors from seeing a change.
    default:
      return state;
  }
}
