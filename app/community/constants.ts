import { CommunityActionTypes } from './actionTypes';
import { baseUrl, productionBaseUrl, Settings } from '../api/config';
import { type AppAction } from '../store/appAction';

/**
 * The kinds of forum push a user can switch, in the order the settings list them. Each `key` is a
 * push-service tag whose value "true" or "false" says whether the user wants that kind.
 */
export const DISCOURSE_NOTIFICATION_KEYS = [
  {
    key: 'newUploadNotificationEnabled',
    label: 'New Posts',
    helpText: 'Receive a notification when one of your peers creates a new post.',
  },
  {
    key: 'postedNotificationEnabled',
    label: 'Comments',
    helpText: 'Receive a notification when someone comments on your posts.',
  },
  {
    key: 'privateMessageNotificationEnabled',
    label: 'Private Messages',
    helpText: 'Receive a notification when you receive a private or group message.',
  },
  {
    key: 'repliedNotificationEnabled',
    label: 'Replies',
    helpText: 'Receive a notification when someone replies to your message or comment.',
  },
  {
    key: 'scheduleNotificationEnabled',
    label: 'Scheduling Reminders',
    helpText: 'Receive notification reminders about your upcoming schedule.',
  },
] as const;

export type DiscourseNotificationKey = (typeof DISCOURSE_NOTIFICATION_KEYS)[number]['key'];

/** The forum server's notification type numbers. */
export const NOTIFICATION_TYPE = {
  mentioned: 1,
  replied: 2,
  quoted: 3,
  edited: 4,
  liked: 5,
  privateMessage: 6,
  invitedToPrivateMessage: 7,
  inviteeAccepted: 8,
  posted: 9,
  movedPost: 10,
  linked: 11,
  grantedBadge: 12,
  invitedToTopic: 13,
  custom: 14,
  groupMentioned: 15,
  groupMessageSummary: 16,
  watchingFirstPost: 17,
  topicReminder: 18,
} as const;

/** The forum's bot account, whose notifications never count as unread. */
export const FORUM_BOT_USERNAME = 'discobot';

const GROUP_REPLY_TYPES: ReadonlySet<string> = new Set([
  CommunityActionTypes.LIST_GROUPS_SUCCESS,
  CommunityActionTypes.GET_GROUP_SUCCESS,
  CommunityActionTypes.GET_FEED_SUCCESS,
  CommunityActionTypes.GET_TOPIC_SUCCESS,
]);

/** Replies of the group calls, whose module records are group sessions rather than course modules. */
export const isGroupReply = (action: AppAction): boolean => GROUP_REPLY_TYPES.has(action.type);

/** The notification types the course overview counts, in the forum's order. */
export const SUPPORTED_NOTIFICATION_TYPES: readonly number[] = [
  NOTIFICATION_TYPE.replied,
  NOTIFICATION_TYPE.liked,
  NOTIFICATION_TYPE.privateMessage,
  NOTIFICATION_TYPE.posted,
  NOTIFICATION_TYPE.watchingFirstPost,
];

/** The forum account of the service's support team. */
export interface SupportIdentity {
  userId: number;
  title: string;
  username: string;
  name: string;
  avatarTemplate: string;
}

/** The support identity of the forum a service talks to: production's, else the development forum's. */
export function supportIdentityFor(service: string): SupportIdentity {
  const shared = {
    title: 'Lumora Support',
    name: 'Lumora',
    avatarTemplate: Settings.forumSupportAvatarPath,
  };
  return service === productionBaseUrl
    ? { ...shared, userId: 11033, username: 'lumora_support' }
    : { ...shared, userId: 2, username: Settings.devForumSupportUsername };
}

export const LM_SUPPORT: SupportIdentity = supportIdentityFor(baseUrl);
