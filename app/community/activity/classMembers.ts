import { type EntityRecord } from '../../store/reducerUtils';
import { createSelector } from '../../util/createSelector';
import { isRecord } from '../../util/records';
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

/** The first private conversation whose first participant is this forum user. */
export function conversationWith(
  messages: readonly EntityRecord[],
  userId: unknown,
): number | undefined {
  const topic = messages.find((candidate) => {
    const first = Array.isArray(candidate.participants) ? candidate.participants[0] : undefined;
    return isRecord(first) && first.userId === userId;
  });
  return typeof topic?.id === 'number' ? topic.id : undefined;
}

/** The ids of every private conversation whose first participant is this forum user. */
export function conversationsWith(messages: readonly EntityRecord[], userId: unknown): unknown[] {
  return messages
    .filter((candidate) => {
      const first = Array.isArray(candidate.participants) ? candidate.participants[0] : undefined;
      return isRecord(first) && first.userId === userId;
    })
    .map((topic) => topic.id);
}

/** A member's badge: the unread notifications of all of their private conversations. */
export const unreadWith = (
  notifications: readonly DiscourseNotification[],
  messages: readonly EntityRecord[],
  userId: unknown,
) => {
  const topics = new Set(conversationsWith(messages, userId));
  return notifications.filter((n) => !n.read && topics.has(n.topicId)).length;
};

/** Unread notifications of one topic. */
export const unreadOf = (notifications: readonly DiscourseNotification[], topicId: unknown) =>
  topicId === undefined || topicId === null
    ? 0
    : notifications.filter((n) => !n.read && n.topicId === topicId).length;
