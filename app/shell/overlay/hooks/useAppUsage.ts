import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { updateUserProfile, getAuthToken } from '../../../account';
import { push } from '../../../platform/push';
import { appStateChange, registerOneSignalId } from '../../../store/appActions';
import { type AppDispatch, type RootState } from '../../../store/types';
import { clock } from '../../../util/clock';

/** Stamps the user's profile with the time the app was last opened. */
export const updateAppUsageData = () =>
  updateUserProfile({ profile: { last_opened_app: new Date(clock.now()).toISOString() } });

/**
 * What the service learns about the signed-in user's use of the app: a stamp at every sign-in
 * and at every return from the background, and this device's push id.
 */
export function useAppUsage(): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const token = useSelector(getAuthToken);
  const [playerID, setPlayerID] = useState<string | null>(null);

  useEffect(
    () => push.addSubscriptionObserver((change) => setPlayerID(change.to.userId ?? null)),
    [],
  );

  // A sign-in is the token appearing where there was none, at start-up as after the log-in form.
  const previousToken = useRef<string | null>(null);
  useEffect(() => {
    const hadToken = Boolean(previousToken.current);
    previousToken.current = token || null;
    if (token && !hadToken) dispatch(updateAppUsageData());
  }, [dispatch, token]);

  // The push id is registered for each session once it is known, also when it arrives (or
  // changes) after the sign-in.
  const registered = useRef<string | null>(null);
  useEffect(() => {
    if (!token) {
      registered.current = null;
      return;
    }
    if (!playerID || registered.current === `${token}\n${playerID}`) return;
    registered.current = `${token}\n${playerID}`;
    dispatch(registerOneSignalId(playerID));
  }, [dispatch, token, playerID]);

  useEffect(() => {
    // The first change to "active" that the overlay sees is the launch itself, not a return.
    let firstOpenComplete = false;
    const handleAppStateChange = (next: AppStateStatus) => {
      const { ui, currentUser } = store.getState();
      if (String(ui.appState).includes('background') && next === 'active') {
        if (currentUser.authToken && firstOpenComplete) {
          dispatch(updateAppUsageData());
        }
        firstOpenComplete = true;
      }
      dispatch(appStateChange(next));
    };
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, [dispatch, store]);
}
