import { type RootState } from '../../../store/types';

export const PRIVATE_CHAT_DISABLED =
  'Private messages between classmates are switched off for this class. You can still write to your mentor, or to the whole class in the class discussion.';

export const CONVERSATION_NOT_STARTED =
  "Your message couldn't be sent, so the conversation has not started. Please try again.";

const mentorNames = (mentors: unknown): string[] =>
  Array.isArray(mentors)
    ? mentors.flatMap((mentor) =>
        mentor && typeof mentor === 'object' && typeof mentor.username === 'string'
          ? [mentor.username.toLowerCase()]
          : [],
      )
    : [];

/**
 * Whether the class of a course refuses a new private conversation with this user, as My Class
 * reads its settings: with private chats switched off, a learner may write to a mentor only; a
 * mentor may write to anyone.
 */
export function privateChatRefused(
  state: RootState,
  courseSlug: string | undefined,
  targetUsername: string | undefined,
): boolean {
  if (!courseSlug || !targetUsername) return false;
  const cohort = state.entities.userCohorts[courseSlug];
  if (!cohort || cohort.privateChatDisabled !== true) return false;
  if (state.currentUser.isMentor === true) return false;
  return !mentorNames(cohort.mentors).includes(targetUsername.toLowerCase());
}
