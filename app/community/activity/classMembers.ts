import { type EntityRecord } from '../../store/reducerUtils';
import { createSelector } from '../../util/createSelector';
import { isRecord } from '../../util/records';
import { heldById } from '../heldById';
import { type DiscourseNotification } from '../types';

export interface ClassMember extends EntityRecord {
  id: number;
  username?: string;
  name?: string;
  avatarTemplate?: string;
  isMentor?: boolean;
  isSubstitute?: boolean;
}

type Mentor = { username?: string; isSubstitute?: boolean };

/** The cohort's mentors that are in the forum group, in the cohort's order, marked as mentors. */
export const getGroupMentors = createSelector(
  [
    (members: readonly ClassMember[]) => members,
    (_m: unknown, mentors: readonly Mentor[]) => mentors,
  ],
  (members, mentors): ClassMember[] =>
    mentors.flatMap((mentor) => {
      const member = members.find((candidate) => candidate.username === mentor.username);
      return member
        ? [{ ...member, isMentor: true, isSubstitute: mentor.isSubstitute === true }]
        : [];
    }),
);

/** The row of the class: the class discussion (id 0), the mentors, then everyone else. */
export const orderedGroupMembers = createSelector(
  [
    (members: readonly ClassMember[]) => members,
    (_m: unknown, mentors: readonly Mentor[]) => mentors,
  ],
  (members, mentors): ClassMember[] => {
    const found = getGroupMentors(members, mentors);
    const names = new Set(mentors.map((mentor) => mentor.username));
    return [
      { id: 0, name: 'Class Discussion' },
      ...found,
      ...members.filter((member) => !names.has(member.username)),
    ];
  },
);

const firstParticipant = (topic: EntityRecord): unknown => {
  const first = Array.isArray(topic.participants) ? topic.participants[0] : undefined;
  return isRecord(first) ? first.userId : undefined;
};

/** The first private conversation whose first participant is this forum user. */
export function conversationWith(
  messages: readonly EntityRecord[],
  userId: unknown,
): number | undefined {
  const topic = messages.find((candidate) => firstParticipant(candidate) === userId);
  return typeof topic?.id === 'number' ? topic.id : undefined;
}

/**
 * Every member's badge: the unread notifications of all of their private conversations (those
 * whose first participant they are), keyed by the member's forum id. Each unread notification's
 * conversation is looked up by id, so the cost follows the notifications, not the conversations
 * held. Members without any are left out.
 */
export function unreadByMember(
  notifications: readonly DiscourseNotification[],
  messages: readonly EntityRecord[],
  memberIds: readonly unknown[],
): Record<string, number> {
  const members = new Set(memberIds);
  const counts: Record<string, number> = {};
  for (const notification of notifications) {
    if (notification.read) continue;
    const topic = heldById(messages, notification.topicId);
    const userId = topic ? firstParticipant(topic) : undefined;
    if (userId !== undefined && members.has(userId)) {
      counts[String(userId)] = (counts[String(userId)] ?? 0) + 1;
    }
  }
  return counts;
}

/** Unread notifications of one topic. */
export const unreadOf = (notifications: readonly DiscourseNotification[], topicId: unknown) =>
  topicId === undefined || topicId === null
    ? 0
    : notifications.filter((n) => !n.read && n.topicId === topicId).length;
