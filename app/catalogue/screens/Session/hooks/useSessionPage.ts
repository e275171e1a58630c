import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type ApiDispatch } from '../../../../api/types';
import { getUserGoalProgress, type SigningParams } from '../../../../player';
import { type EntityRecord } from '../../../../store/reducerUtils';
import { type RootState } from '../../../../store/types';
import { getSession, getUserSessionRelationships } from '../../../actions';
import { useSignedVideoCookies } from '../../hooks/useSignedVideoCookies';

type Maybe<T> = T | undefined;

const key = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;

const isSigningParams = (value: unknown): value is SigningParams =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SigningParams).cloudFrontSignature === 'string';

/** What the session page reads of the store for the session `id`. */
export function useSessionRecords(id: unknown) {
  const sessionKey = key(id);
  const signedIn = useSelector((state: RootState) => Boolean(state.currentUser.authToken));
  const session = useSelector((state: RootState) =>
    sessionKey === undefined
      ? undefined
      : (state.entities.sessions[sessionKey] as Maybe<EntityRecord>),
  );
  const contentKey = key(session?.sessionContent);
  const lesson = useSelector((state: RootState) =>
    contentKey === undefined
      ? undefined
      : ((state.entities.lessons as Record<string, EntityRecord>)[
          contentKey
        ] as Maybe<EntityRecord>),
  );
  const creatorKey = key(session?.creatorInformation);
  const creator = useSelector((state: RootState) =>
    creatorKey === undefined
      ? undefined
      : (state.entities.creatorList[creatorKey] as Maybe<EntityRecord>),
  );
  const relationship = useSelector((state: RootState) =>
    sessionKey === undefined
      ? undefined
      : (state.entities.userSessions[sessionKey] as Maybe<EntityRecord>),
  );
  const librarySessionCount = useSelector((state: RootState) => {
    const sessions = state.entities.library.userLibrary?.sessions;
    return Array.isArray(sessions) ? sessions.length : 0;
  });
  const busy = useSelector(
    (state: RootState) => state.ui.library.modifyingLibrary || state.ui.userSession.loading,
  );
  const retrieving = useSelector((state: RootState) => state.ui.session.retrieving);
  const errorMessage = useSelector((state: RootState) => state.ui.session.message);
  // A session whose content is a lesson needs that lesson too; a module-shaped one (as lists send
  // it) carries enough to draw the page, but not the lesson the page's own reply brings.
  const loaded = Boolean(session) && (session?.sessionContent == null || Boolean(lesson));
  const complete = Boolean(session) && Boolean(lesson);
  return {
    signedIn,
    session,
    lesson,
    creator,
    relationship,
    librarySessionCount,
    busy,
    retrieving,
    errorMessage,
    loaded,
    complete,
  };
}

/**
 * Loads what the page lacks once when it opens (the session's own page when only a list's record
 * of it is held, which has neither its lesson nor the learner's relationships with it, and a
 * signed-in learner's weeks), reloads the relationships when the library gains a session, and
 * installs the video cookies of the relationship it holds.
 */
export function useSessionLoads(
  id: unknown,
  { complete, signedIn, librarySessionCount, relationship }: ReturnType<typeof useSessionRecords>,
) {
  const dispatch = useDispatch<ApiDispatch>();

  useEffect(() => {
    // The learner's weeks, so that the pop-up of a taster finished from here counts its XP onto
    // the week and streak they really have rather than onto nothing.
    if (signedIn) void Promise.resolve(dispatch(getUserGoalProgress())).catch(() => undefined);
    // A session held with its lesson asks for nothing more, not even the relationships.
    if (complete || key(id) === undefined) return;
    void dispatch(getSession(key(id) as string));
    if (signedIn) void dispatch(getUserSessionRelationships());
    // Only when the page opens: what is missing then is what it asks for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const librarySize = useRef(librarySessionCount);
  useEffect(() => {
    const grew = librarySessionCount > librarySize.current;
    librarySize.current = librarySessionCount;
    if (grew && signedIn) void dispatch(getUserSessionRelationships());
  }, [dispatch, librarySessionCount, signedIn]);

  const signingParams = isSigningParams(relationship?.signingParams)
    ? relationship.signingParams
    : null;
  useSignedVideoCookies(signingParams);
}
