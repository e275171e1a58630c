import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { setAuthRedirect } from '../../../../account';
import { failureText, succeeded } from '../../../../api/failureText';
import { type ApiDispatch } from '../../../../api/types';
import { type EntityRecord } from '../../../../store/reducerUtils';
import { type RootState } from '../../../../store/types';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { addSessionToLibrary, getUserSessionRelationships } from '../../../actions';
import { openingStep } from '../sessionView';

/** How long the page waits for the new relationship before it says so. */
export const RELATIONSHIP_WAIT_MS = 10_000;
/** The pause between two reloads of the relationships while waiting for the new one. */
export const RELATIONSHIP_RETRY_MS = 1_000;

export const NOT_READY_TEXT =
  'We could not get your session ready to save your progress. Please try again.';

type Maybe<T> = T | null | undefined;

interface SessionStartInput {
  id: unknown;
  session: Maybe<EntityRecord>;
  relationship: Maybe<EntityRecord>;
  signedIn: boolean;
  isPreview: boolean;
  /** The player's follow-up once it has closed on the finished taster. */
  onTasterComplete: () => void;
  /** Called as the player opens on a course preview. */
  onPreviewOpened: () => void;
}

/**
 * The page's one action. A learner without a relationship adds the session to the library first,
 * and the player opens only once the new relationship is in, so that the player can save the
 * progress through it; a failed add, a failed reload or a relationship that does not come within
 * the wait keeps the page, with the reason and the button to try again.
 */
export function useSessionStart({
  id,
  session,
  relationship,
  signedIn,
  isPreview,
  onTasterComplete,
  onPreviewOpened,
}: SessionStartInput) {
  const dispatch = useDispatch<ApiDispatch>();
  const store = useStore<RootState>();
  const [starting, setStarting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      timer.current = setTimeout(resolve, ms);
    });

  const openPlayer = useCallback(
    (openAtStep: number) => {
      if (!session) return;
      NavigationService.navigate('LumoraSteps', {
        isSession: true,
        contentID: Number(session.id),
        openAtStep,
        transitionBetweenLessons: isPreview ? () => undefined : onTasterComplete,
      });
      if (isPreview) onPreviewOpened();
    },
    [isPreview, onPreviewOpened, onTasterComplete, session],
  );

  const fail = (text: string) => {
    setStarting(false);
    setError(text);
  };

  const start = async () => {
    if (!session || starting) return;
    if (!signedIn) {
      dispatch(setAuthRedirect({ redirectUri: 'Session', redirectProps: { id } }));
      NavigationService.navigate('Welcome', { dismissible: true });
      return;
    }
    if (relationship) {
      openPlayer(openingStep(relationship));
      return;
    }
    setStarting(true);
    setError(null);
    const added = await dispatch(addSessionToLibrary([session.id as number | string]));
    if (!alive.current) return;
    if (!succeeded(added)) {
      fail(failureText(added));
      return;
    }
    const key = String(session.id);
    const deadline = Date.now() + RELATIONSHIP_WAIT_MS;
    for (;;) {
      const reloaded = await dispatch(getUserSessionRelationships());
      if (!alive.current) return;
      if (!succeeded(reloaded)) {
        fail(NOT_READY_TEXT);
        return;
      }
      if (store.getState().entities.userSessions[key]) break;
      if (Date.now() + RELATIONSHIP_RETRY_MS > deadline) {
        fail(NOT_READY_TEXT);
        return;
      }
      await pause(RELATIONSHIP_RETRY_MS);
      if (!alive.current) return;
    }
    setStarting(false);
    openPlayer(1);
  };

  return { start, starting, error };
}
