import { LESSON_TYPE } from './constants';
import { LIBRARY_STATUS, ULMR_STATUS } from '../player';

/** The fields of a user-Lumora relationship that these predicates read. */
export interface LumoraRelationship {
  status?: string | null;
  lessonsRemaining?: number | null;
  lessonsTotal?: number | null;
  currentLesson?: number | null;
  currentLessonStep?: number | null;
  currentLessonStepsTotal?: number | null;
}

export interface LibraryEntryStatus {
  status?: string | null;
}

type Maybe<T> = T | null | undefined;

/** True unless the relationship is missing or empty (an empty record, list or text). */
export function ulmrExists(relationship: unknown): boolean {
  if (relationship === null || relationship === undefined) return false;
  if (typeof relationship === 'string' || Array.isArray(relationship)) {
    return relationship.length > 0;
  }
  if (typeof relationship === 'object') return Object.keys(relationship).length > 0;
  return true;
}

const hasStatus = (record: Maybe<{ status?: string | null }>, status: string) =>
  !!record && record.status === status;

export const isLumoraNotActive = (relationship: Maybe<LumoraRelationship>) =>
  hasStatus(relationship, ULMR_STATUS.notActive);

export const isLumoraInProgress = (relationship: Maybe<LumoraRelationship>) =>
  hasStatus(relationship, ULMR_STATUS.inProgress);

/**
 * Finished, with or without the challenge: the page, the lesson list and the player all read a
 * Lumora finished with its challenge as complete.
 */
export const isLumoraComplete = (relationship: Maybe<LumoraRelationship>) =>
  hasStatus(relationship, ULMR_STATUS.complete) ||
  hasStatus(relationship, ULMR_STATUS.completeChallenge);

export const isLumoraOnWishlist = (entry: Maybe<LibraryEntryStatus>) =>
  hasStatus(entry, LIBRARY_STATUS.wishlist);

export const isLumoraPurchased = (entry: Maybe<LibraryEntryStatus>) =>
  hasStatus(entry, LIBRARY_STATUS.purchased);

export const isLumoraRemoved = (entry: Maybe<LibraryEntryStatus>) =>
  hasStatus(entry, LIBRARY_STATUS.removed);

/** The challenge is the one lesson left of a Lumora that has a challenge lesson. */
export function isLumoraChallengePending(
  lessons: Maybe<readonly Maybe<{ lessonType?: string | null }>[]>,
  relationship: Maybe<LumoraRelationship>,
): boolean {
  if (!relationship || !lessons) return false;
  const hasChallenge = lessons.some((lesson) => lesson?.lessonType === LESSON_TYPE.challenge);
  return hasChallenge && relationship.lessonsRemaining === 1;
}

/**
 * The flag a Lumora card shows: the wishlist heart wins, then the progress of the relationship
 * unless the Lumora was removed from the library.
 */
export function calculateFlag(
  entry: Maybe<LibraryEntryStatus>,
  relationship: Maybe<LumoraRelationship>,
): string | null {
  // A card can be drawn before its library entry arrives; read that as an entry without status
  // rather than failing.
  const status = entry?.status;
  if (status === LIBRARY_STATUS.wishlist) return LIBRARY_STATUS.wishlist;
  if (relationship && status !== LIBRARY_STATUS.removed) return relationship.status ?? null;
  return null;
}

/** `(value - 1) / total`, or 0 when the total gives no sensible fraction (missing or zero). */
function fractionBefore(value: Maybe<number>, total: Maybe<number>): number {
  if (value === 1 || value === null || value === undefined) return 0;
  if (!total || total <= 0) return 0;
  const fraction = (value - 1) / total;
  return Number.isFinite(fraction) ? Math.max(0, fraction) : 0;
}

/** How much of a Lumora is done, from 0 to 1, from the position of the user in its lessons. */
export function calcLumoraProgress(relationship: Maybe<LumoraRelationship>): number {
  if (!relationship) return 0;
  if (isLumoraComplete(relationship)) return 1;
  const lessonsTotal = relationship.lessonsTotal;
  if (!lessonsTotal || lessonsTotal <= 0) return 0;
  const lessonsDone = fractionBefore(relationship.currentLesson, lessonsTotal);
  const stepsDone = fractionBefore(
    relationship.currentLessonStep,
    relationship.currentLessonStepsTotal,
  );
  return Math.min(1, lessonsDone + stepsDone / lessonsTotal);
}
