import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { type EntityRecord } from '../../store/reducerUtils';
import { LM_SUPPORT, NOTIFICATION_TYPE } from '../constants';
import { type DiscourseNotification } from '../types';

dayjs.extend(relativeTime);

/** What of the user's cohort the inbox reads. */
export interface InboxCohort {
  participants?: readonly string[];
  mentors?: readonly { username?: string }[];
  discourseGroupChatTopicId?: number | null;
}

export interface Notifier {
  name: string;
  username?: string;
  avatarTemplate?: string;
}

const stringOf = (value: unknown) => (typeof value === 'string' ? value : '');

const membersBy = (members: readonly EntityRecord[], username: string): Notifier | null => {
  const member = members.find((candidate) => candidate.username === username);
  return member
    ? {
        name: stringOf(member.name),
        username: stringOf(member.username),
        avatarTemplate: stringOf(member.avatarTemplate) || undefined,
      }
    : null;
};

const inDiscussion = (n: DiscourseNotification, cohort: InboxCohort) =>
  n.topicId !== null &&
  n.topicId !== undefined &&
  cohort.discourseGroupChatTopicId !== null &&
  cohort.discourseGroupChatTopicId !== undefined &&
  n.topicId === cohort.discourseGroupChatTopicId;

/** The notifications of the user's class (its learners, its mentors, support), newest first. */
export function classNotifications(
  notifications: Record<string, DiscourseNotification>,
  cohort: InboxCohort,
): DiscourseNotification[] {
  const from = new Set<string>([
    ...(cohort.participants ?? []),
    ...(cohort.mentors ?? []).map((mentor) => stringOf(mentor.username)),
    LM_SUPPORT.username,
  ]);
  const time = (n: DiscourseNotification) => {
    const parsed = typeof n.createdAt === 'string' ? Date.parse(n.createdAt) : NaN;
    return Number.isNaN(parsed) ? 0 : parsed;
  };
  return Object.values(notifications)
    .filter((n) => from.has(stringOf(n.data?.originalUsername)))
    .sort((a, b) => time(b) - time(a));
}

/** One row of the inbox: who, what, and where a tap leads. */
export interface InboxRow {
  notifier: Notifier;
  name: string;
  text: string;
  avatarTemplate?: string;
  route: 'PrivateMessage' | 'FeedbackTopic';
  params: Record<string, unknown>;
}

/**
 * A notification as the inbox words it, or null when it gives no row: a notifier it cannot name
 * or a kind it does not word (mentions among them).
 */
export function inboxRow(
  n: DiscourseNotification,
  cohort: InboxCohort,
  members: readonly EntityRecord[],
  avatarUrl: (template: string | undefined) => string | undefined,
): InboxRow | null {
  const original = stringOf(n.data?.originalUsername);
  const display = stringOf(n.data?.displayUsername);
  const same = original === display;
  const discussion = inDiscussion(n, cohort);
  const type = n.notificationType;
  const T = NOTIFICATION_TYPE;

  let notifier: Notifier | null;
  if (discussion) notifier = membersBy(members, display) ?? { name: display };
  else if (type === T.privateMessage || same) {
    notifier =
      original === LM_SUPPORT.username
        ? {
            name: LM_SUPPORT.name,
            username: LM_SUPPORT.username,
            avatarTemplate: LM_SUPPORT.avatarTemplate,
          }
        : membersBy(members, original);
  } else notifier = { name: display };
  if (!notifier) return null;

  let name = notifier.name;
  if (type === T.privateMessage && discussion) name = name.replace('replies', 'messages');
  if (type === T.posted && !same) name = name.replace('replies', 'comments');

  let text: string | null = null;
  if (type === T.replied) text = same ? 'replied to your comment' : 'to your comment';
  else if (type === T.liked) text = n.postNumber === 1 ? 'liked your post' : 'liked your comment';
  else if (type === T.privateMessage) {
    if (discussion) text = 'in your class discussion';
    else if (same) text = 'sent you a message';
    else if (display.includes(' replies'))
      text = `sent you ${display.replace(' replies', '')} messages`;
  } else if (type === T.posted) text = same ? 'commented on your post' : 'on your post';
  else if (type === T.watchingFirstPost) text = 'uploaded a new photo';
  if (!text) return null;

  const topicId = n.topicId;
  let route: InboxRow['route'] = 'FeedbackTopic';
  let params: Record<string, unknown> = {
    discourseTopicId: topicId,
    topicTitle: 'Post Feedback',
    iconName: 'photo',
  };
  if (type === T.privateMessage) {
    route = 'PrivateMessage';
    if (original === LM_SUPPORT.username) {
      params = {
        topicId,
        topicTitle: LM_SUPPORT.title,
        iconName: 'help-outline',
        targetUsername: LM_SUPPORT.username,
        targetName: LM_SUPPORT.name,
        emptyMessage: 'Ask us anything 😊',
      };
    } else if (discussion) {
      params = { topicId, topicTitle: 'Class Discussion', iconName: 'group' };
    } else {
      params = {
        topicId,
        topicTitle: notifier.name,
        avatar: avatarUrl(notifier.avatarTemplate),
        targetUsername: notifier.username,
        targetName: notifier.name,
      };
    }
  }
  return { notifier, name, text, avatarTemplate: notifier.avatarTemplate, route, params };
}

/** A row's time: in words within a week, else "3 Mar 2026". */
export function inboxTime(createdAt: unknown, now: Date = new Date()): string {
  const time = dayjs(typeof createdAt === 'string' ? createdAt : NaN);
  if (!time.isValid()) return '';
  const current = dayjs(now);
  return current.diff(time, 'day') < 7 ? time.from(current) : time.format('D MMM YYYY');
}
