import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { showAppNotifications } from './appNotificationToasts';
import { selectDiscourse, selectLearner } from './dashboardSelectors';
import { clearAuthRedirect, getAuthRedirect, getCurrentUser } from '../../../../account';
import { discourseClient, getNotifications, getPrivateMessages } from '../../../../community';
import { crashReporter } from '../../../../platform/crashReporter';
import { type NotificationPermissionStatus, push } from '../../../../platform/push';
import { type AppDispatch, type RootState } from '../../../../store/types';
import { toaster } from '../../../../ui/toaster';
import {
  type AppRouteName,
  NavigationService,
} from '../../../../util/navigation/NavigationService';
import { getDashboard } from '../../../actions';
import {
  loadDashboard,
  startDashboardForumLoads,
  startDashboardLoads,
} from '../../../dashboardLoads';

export const DASHBOARD_LOAD_ERROR =
  'An error occurred whilst loading your dashboard. Please try again.';

/** The notification permission as the dashboard asks it: only iOS asks the user. */
export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return Platform.OS === 'ios' ? push.getPermissionStatus() : 'granted';
}

const selectDashboardUI = (state: RootState) => state.ui.dashboard;
const selectDashboardForum = (state: RootState) => state.ui.dashboardForum;
const selectAppNotifications = (state: RootState) => state.ui.appNotifications;

const report = (error: unknown) => crashReporter.captureException(error, { level: 'error' });

/**
 * The readiness of the forum: the user has a key, and the forum client holds it. The client is
 * configured a moment after the user is set, so a screen drawn in between looks again shortly.
 */
function useForumReady(hasKeyAndClient: boolean, hasKey: boolean): boolean {
  const [, recheck] = useState(0);
  useEffect(() => {
    if (!hasKey || hasKeyAndClient) return undefined;
    let tries = 0;
    const timer = setInterval(() => {
      tries += 1;
      if (discourseClient.isConfigured() || tries >= 20) {
        clearInterval(timer);
        recheck((value) => value + 1);
      }
    }, 50);
    return () => clearInterval(timer);
  }, [hasKey, hasKeyAndClient]);
  return hasKey && (hasKeyAndClient || discourseClient.isConfigured());
}

/** Everything the Home dashboard loads, shows and opens, in the order it does it. */
export function useDashboard() {
  const dispatch = useDispatch<AppDispatch>();
  const learner = useSelector(selectLearner);
  const discourseState = useSelector(selectDiscourse);
  const user = useSelector(getCurrentUser);
  const ui = useSelector(selectDashboardUI);
  const forum = useSelector(selectDashboardForum);
  const { redirectUri, redirectProps } = useSelector(getAuthRedirect);
  const appNotifications = useSelector(selectAppNotifications);

  const isReady = useForumReady(discourseState.isReady, Boolean(user.discourseUserApiKey));
  const discourse = useMemo(
    () => (isReady === discourseState.isReady ? discourseState : { ...discourseState, isReady }),
    [discourseState, isReady],
  );

  const [refreshing, setRefreshing] = useState(false);
  const previousDismissed = useRef(user.hasDismissedTour);

  // The notification prompt, at most once per dashboard and only after the tour. Asked from the
  // steps below rather than through a state of the screen: a state set as Home first draws would
  // draw every section again before the first frame shows.
  const permission = useRef({ asked: false, live: true });
  useEffect(() => {
    const current = permission.current;
    current.live = true;
    return () => {
      current.live = false;
    };
  }, []);
  const askPermissionOnce = useCallback(() => {
    const current = permission.current;
    if (current.asked) return;
    current.asked = true;
    getNotificationPermissionStatus().then((status) => {
      if (current.live && status === 'denied') NavigationService.navigate('NotificationPermission');
    }, report);
  }, []);

  // The steps below run when the value they name changes, and read the rest as it is then.
  // This effect comes first, so the steps after it see the values of this very draw.
  const latest = useRef({ user, appNotifications });
  useEffect(() => {
    latest.current = { user, appNotifications };
  });

  const retry = useCallback(() => dispatch(loadDashboard()), [dispatch]);

  // 1. Notifications, tour and loads: on the first draw and again whenever the forum's readiness
  // changes, so a user who has not seen the tour is shown it again.
  useEffect(() => {
    const { user: current, appNotifications: notices } = latest.current;
    // Signed out under a page that stays for the visitor, there is nobody to greet or load for.
    if (!current.authToken) return;
    showAppNotifications(notices);
    if (current.hasDismissedTour) askPermissionOnce();
    else NavigationService.navigate('Tour');
    // The start-up sequence has usually asked for them already, while the Loading screen showed.
    void dispatch(startDashboardLoads());
    if (isReady) {
      void dispatch(getPrivateMessages());
      void dispatch(getNotifications());
    }
  }, [dispatch, isReady, askPermissionOnce]);

  // Signing in through the form opens Home as soon as the token is in, before the user's record
  // (name, mentor flag, forum key) has arrived; the forum and mentor step waits for it.
  const identityKnown = Boolean(user.username) && (!user.discourseUserApiKey || isReady);

  // 2. Forum and mentor data, once the dashboard reply and the user's record are in (the start-up
  // sequence has asked for them already when the dashboard came in while the Loading screen showed).
  useEffect(() => {
    dispatch(startDashboardForumLoads()).catch(report);
  }, [dispatch, ui.loading, identityKnown]);

  // 3. A failed load.
  useEffect(() => {
    if (ui.error) toaster.error(DASHBOARD_LOAD_ERROR);
  }, [ui.error]);

  // 4. The tour closed: the notification prompt may follow.
  useEffect(() => {
    const wasDismissed = previousDismissed.current;
    previousDismissed.current = user.hasDismissedTour;
    if (!wasDismissed && user.hasDismissedTour) askPermissionOnce();
  }, [user.hasDismissedTour, askPermissionOnce]);

  // 5. A pending redirect from a push, a link or a signed-out join (checked where it came in).
  // Carried out after this commit rather than in it: React runs this screen's effects before
  // those of the navigators around it, so on the first draw the Home stack has not yet handed its
  // state to the container, and a route of that stack (a campaign) would be looked for in vain.
  useEffect(() => {
    if (!redirectUri) return undefined;
    const handle = setTimeout(() => {
      NavigationService.navigate(redirectUri as AppRouteName, (redirectProps ?? {}) as never);
      dispatch(clearAuthRedirect());
    }, 0);
    return () => clearTimeout(handle);
  }, [dispatch, redirectUri, redirectProps]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      void dispatch(getDashboard());
      await dispatch(getPrivateMessages());
      await dispatch(getNotifications());
    } catch (error) {
      report(error);
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  const failed = ui.error && !ui.loaded && !ui.loading;
  const loading = !failed && (refreshing || !forum.loaded || ui.loading);

  return { learner, discourse, user, loading, failed, refreshing, refresh, retry };
}
