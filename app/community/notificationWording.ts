import { LM_SUPPORT, NOTIFICATION_TYPE } from './constants';
import { getUnreadNotifications } from './helpers';
import { type DiscourseNotification } from './types';
import { type EntityMap } from '../store/reducerUtils';
import { isRecord } from '../util/records';

/**
 * A forum user name as people read it: "jane_doe12" is "Jane Doe", "mike77" is "Mike". An empty
 * or numeric name, or anything that is not text, comes back as it is.
 */
export function formatUsername<T>(name: T): T | string {
  if (typeof name !== 'string' || name.trim() === '' || !Number.isNaN(Number(name))) return name;
  const capitalise = (part: string) => part.charAt(0).toUpperCase() + part.slice(1);
  const joined = name.includes('_') ? name.split('_').map(capitalise).join(' ') : capitalise(name);
  return joined.replace(/\d+$/, '').trimEnd();
}

const dataOf = (notification: DiscourseNotification): Record<string, unknown> =>
  isRecord(notification.data) ? notification.data : {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface DisplayNotifier {
  displayName: string;
  showIcon: boolean;
  isGroupChat: boolean;
}

/** Whose name a notification shows, and whether it is drawn with an icon or as a group chat. */
export function getDisplayNotifier(notification: DiscourseNotification): DisplayNotifier {
  const data = dataOf(notification);
  if ('displayUsername' in data) {
    const displayName = text(data.displayUsername);
    return {
      displayName,
      showIcon: displayName !== '' && displayName !== data.originalUsername,
      isGroupChat: text(notification.slug).includes('group-chat'),
    };
  }
  return { displayName: text(data.groupName), showIcon: true, isGroupChat: true };
}

/** The name a notification is shown under, from the display name `name`. */
export function getNotifierName(
  notification: DiscourseNotification,
  name: string,
  isGroupChat: boolean,
): string {
  const data = dataOf(notification);
  const original = data.originalUsername;
  const display = data.displayUsername;
  const show = (value: unknown) => String(formatUsername(text(value)));
  switch (notification.notificationType) {
    case NOTIFICATION_TYPE.privateMessage:
      if (isGroupChat) return show(name.replace('replies', 'messages'));
      return show(original !== display ? original : name);
    case NOTIFICATION_TYPE.posted:
      return show(original === display ? name : name.replace('replies', 'comments'));
    default:
      return show(name);
  }
}

/** The sentence after the name: what happened. */
export function getNotificationText(
  notification: DiscourseNotification,
  isGroupChat: boolean,
): string {
  const data = dataOf(notification);
  const original = data.originalUsername;
  const display = text(data.displayUsername);
  switch (notification.notificationType) {
    case NOTIFICATION_TYPE.replied:
      return original === display ? 'replied to your comment' : 'to your comment';
    case NOTIFICATION_TYPE.liked:
      return notification.postNumber === 1 ? 'liked your post' : 'liked your comment';
    case NOTIFICATION_TYPE.privateMessage:
      if (isGroupChat) return 'in your class discussion';
      if (original === display) return 'sent you a message';
      if (display.includes(' replies')) {
        return `sent you ${display.replace(' replies', '')} messages`;
      }
      return '';
    case NOTIFICATION_TYPE.posted:
      return original === display ? 'commented on your post' : 'on your post';
    case NOTIFICATION_TYPE.watchingFirstPost:
      return 'uploaded a new photo';
    case NOTIFICATION_TYPE.mentioned:
      return 'mentioned you';
    default:
      return text(notification.fancyTitle);
  }
}

export interface DisplayNotification {
  showIcon: boolean;
  isGroupChat: boolean;
  notifierName: string;
  content: string;
}

/** A notification's name and sentence, as cards and lists show it. */
export function getDisplayNotification(notification: DiscourseNotification): DisplayNotification {
  const { displayName, showIcon, isGroupChat } = getDisplayNotifier(notification);
  const name = getNotifierName(notification, displayName, isGroupChat);
  return {
    showIcon,
    isGroupChat,
    notifierName: name === 'System' ? 'Lumora' : name,
    content: getNotificationText(notification, isGroupChat),
  };
}

interface TopicLike {
  id?: unknown;
  participants?: { userId?: unknown }[] | null;
}

export interface CourseNotificationSources {
  notifications: EntityMap<DiscourseNotification>;
  /** The cohort's category topic list. */
  cohortCategory?: { topicList?: { topics?: TopicLike[] | null } | null } | null;
  groupMembers?: { id?: unknown }[] | null;
  messages?: { messages?: TopicLike[] | null } | null;
  discourseGroupChatTopicId?: unknown;
  simpleCheck?: boolean;
}

export interface CourseNotifications {
  feedbackNotifications: DiscourseNotification[];
  groupChatNotifications: DiscourseNotification[];
  privateMessageNotifications: { userId: unknown; notifications: DiscourseNotification[] }[];
  supportNotifications: DiscourseNotification[];
}

const firstParticipant = (topic: TopicLike): unknown => topic.participants?.[0]?.userId;

/** A course's unread notifications by conversation; with `simpleCheck`, whether there are any. */
export function filterCourseNotifications(
  sources: CourseNotificationSources & { simpleCheck: true },
): boolean;
export function filterCourseNotifications(
  sources: CourseNotificationSources & { simpleCheck?: false },
): CourseNotifications;
export function filterCourseNotifications(
  sources: CourseNotificationSources,
): CourseNotifications | boolean {
  const unread = getUnreadNotifications(sources.notifications);
  const inTopics = (topics: TopicLike[]) => {
    const ids = new Set(topics.map((topic) => topic.id));
    return unread.filter((notification) => ids.has(notification.topicId));
  };
  const messages = sources.messages?.messages ?? [];
  const startedBy = (userId: unknown) =>
    messages.filter((topic) => userId !== undefined && firstParticipant(topic) === userId);

  const result: CourseNotifications = {
    feedbackNotifications: inTopics(sources.cohortCategory?.topicList?.topics ?? []),
    groupChatNotifications: unread.filter(
      (notification) =>
        sources.discourseGroupChatTopicId !== undefined &&
        sources.discourseGroupChatTopicId !== null &&
        notification.topicId === sources.discourseGroupChatTopicId,
    ),
    privateMessageNotifications: (sources.groupMembers ?? []).map((member) => ({
      userId: member.id,
      notifications: inTopics(startedBy(member.id)),
    })),
    supportNotifications: inTopics(startedBy(LM_SUPPORT.userId)),
  };
  if (!sources.simpleCheck) return result;
  return (
    result.feedbackNotifications.length > 0 ||
    result.groupChatNotifications.length > 0 ||
    result.supportNotifications.length > 0 ||
    result.privateMessageNotifications.some((member) => member.notifications.length > 0)
  );
}
