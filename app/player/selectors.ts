import { type EntityRecord } from '../store/reducerUtils';
import { sharedGet } from '../store/sharedMap';
import { type RootState } from '../store/types';
import { createSelector } from '../util/createSelector';

export const getUserLessonRelationships = (state: RootState) => state.entities.userLessons;

// Single records need no memoising: the store keeps each record the same object until it changes.

/** The user's relation to one lesson, by the lesson's id. */
export const getUserLessonRelationship = (
  state: RootState,
  lessonId: string,
): EntityRecord | undefined => sharedGet(state.entities.userLessons, lessonId);

/** The user's relation to the lesson whose id the player and the kit list get as `contentID`. */
export const makeGetUserLessonRelationshipById =
  () =>
  (state: RootState, props: { contentID?: string | number | null }): EntityRecord | undefined =>
    props.contentID === null || props.contentID === undefined
      ? undefined
      : getUserLessonRelationship(state, String(props.contentID));

export const getAllUserChallenges = (state: RootState) => state.entities.userChallengeUploads;

export const getCurrentUserChallengeUploads = createSelector(
  [getAllUserChallenges],
  (uploads): EntityRecord[] => Object.values(uploads).filter((upload) => upload.isOwner === true),
);

const uploadsOf = (uploads: Record<string, EntityRecord>, challengeId: unknown) =>
  Object.values(uploads).filter((upload) => String(upload.challenge) === String(challengeId));

export const makeGetUserChallengeUploadsByChallengeId = () =>
  createSelector(
    [getAllUserChallenges, (_state: RootState, challengeId: string | number) => challengeId],
    uploadsOf,
  );

export const makeGetUserChallengeUploadByChallengeId = () =>
  createSelector(
    [getAllUserChallenges, (_state: RootState, challengeId: string | number) => challengeId],
    (uploads, challengeId): EntityRecord | undefined =>
      uploadsOf(uploads, challengeId).find((upload) => upload.isOwner === true),
  );

/** A challenge is a lesson. */
export const makeGetChallengeById = () =>
  createSelector(
    [
      (state: RootState, challengeId: string | number) =>
        state.entities.lessons[String(challengeId)],
    ],
    (lesson): EntityRecord | undefined => lesson,
  );
