import { CommunityActionTypes } from './actionTypes';
import { isGroupReply } from './constants';
import {
  type DiscourseCategoryUIState,
  type DiscourseGroupMemberUIState,
  type DiscourseNotification,
  type DiscourseTopicUIState,
  type MessagesState,
} from './types';
import { type AppAction } from '../store/appAction';
import { type EntityMap, isSuccessReply, makeEntityMapReducer } from '../store/reducerUtils';

// Entity maps.

export const discourseTopicsReducer = makeEntityMapReducer('discourseTopics');

export const discourseCategoryReducer = makeEntityMapReducer('discourseCategories');

export function discourseGroupMemberReducer(state: EntityMap<unknown> = {}) {
  return state;
}

export const discourseNotificationsReducer =
  makeEntityMapReducer<DiscourseNotification>('discourseNotifications');

const initialMessages: MessagesState = { messages: [], users: [], groups: {} };

export function messagesReducer(state: MessagesState = initialMessages): MessagesState {
  return state;
}

export const GroupReducer = makeEntityMapReducer('group');

export const GroupFeedReducer = makeEntityMapReducer('feeds');

export const GroupTopicReducer = makeEntityMapReducer('topics');

export const GroupSessionReducer = makeEntityMapReducer('modules', {
  accepts: (action) => isSuccessReply(action) && isGroupReply(action),
});

/** The ids of the user's own topics by forum category id. */
export function discourseUserUploadReducer(state: EntityMap<number[]> = {}) {
  return state;
}

// Request flags and display state.

const initialGroupMemberUI: DiscourseGroupMemberUIState = {
  loading: false,
  loaded: false,
  error: false,
};

export function discourseGroupMemberUiReducer(
  state: DiscourseGroupMemberUIState = initialGroupMemberUI,
): DiscourseGroupMemberUIState {
  return state;
}

const initialTopicUI: DiscourseTopicUIState = {
  topic: {},
  createPostRequestInFlight: false,
  createTopic: { loading: false, error: false },
};

export function discourseTopicUiReducer(
  state: DiscourseTopicUIState = initialTopicUI,
): DiscourseTopicUIState {
  return state;
}

export function discourseClassFeedbackFilterReducer(
  state: unknown = null,
  action: AppAction,
): unknown {
  switch (action.type) {
    case CommunityActionTypes.SET_CLASS_FEEDBACK_FILTER:
      return action.payload ?? null;
    default:
      return state;
  }
}

const initialCategoryUI: DiscourseCategoryUIState = {
  category: {},
  subcategory: {},
  userTopicByCategory: {},
};

export function discourseCategoryUiReducer(
  state: DiscourseCategoryUIState = initialCategoryUI,
): DiscourseCategoryUIState {
  return state;
}
