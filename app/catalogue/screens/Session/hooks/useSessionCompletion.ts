import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { wasAccepted } from '../../../../api/accepted';
import { type ApiDispatch } from '../../../../api/types';
import { addRating, getUserGoalProgress } from '../../../../player';
import { type EntityRecord } from '../../../../store/reducerUtils';

/** What the service rates a finished taster as. */
export const SESSION_RATING_MODEL = 'sessionmodule';

type Vote = 'true' | 'false';

/**
 * The completion pop-up of a finished free taster. The player calls `showSessionCompletePopup`
 * once it has closed on the taster's last step; the page stays beneath the player, so the pop-up
 * is there when the learner comes back. The finished session stays remembered once the pop-up
 * has gone; a later completion replaces it.
 */
export function useSessionCompletion(session: EntityRecord | null | undefined) {
  const dispatch = useDispatch<ApiDispatch>();
  const [completedSession, setCompletedSession] = useState<EntityRecord | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  // The player keeps the callback it was opened with, so the session is read when it calls.
  const current = useRef(session);
  useEffect(() => {
    current.current = session;
  }, [session]);

  const showSessionCompletePopup = useCallback(() => {
    if (!current.current) return;
    setCompletedSession(current.current);
    setPopupVisible(true);
  }, []);

  const rateSession = useCallback(
    async (id: number | string, vote: Vote, feedback?: string) =>
      wasAccepted(await dispatch(addRating(SESSION_RATING_MODEL, id, vote, feedback))),
    [dispatch],
  );

  // The week's points the pop-up added for show are replaced by the service's.
  const onPopupDismissed = useCallback(() => {
    void dispatch(getUserGoalProgress());
    setPopupVisible(false);
  }, [dispatch]);

  return {
    completedSession,
    popupVisible,
    showSessionCompletePopup,
    rateSession,
    onPopupDismissed,
  };
}
