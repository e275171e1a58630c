/*
 * Runs the Home screen against a real store, with network routes, forum client, push permission
 * and navigation replaced. Most tests follow one path: serve the routes, dispatch a sign-in,
 * render, let pending work finish, then look at the requests made, the routes opened and the
 * toasts shown. They cover the greeting, which lists are asked for, recovery from a failed load,
 * taking over loads begun before the screen exists, and pending redirects. The toaster and the
 * navigation spy are shared by all tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { DashboardScreen } from './DashboardScreen';
import { showAppNotifications, toastIntentOf } from './hooks/appNotificationToasts';
import { DASHBOARD_LOAD_ERROR } from './hooks/useDashboard';
import { routeFetch } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { setAuthRedirect } from '../../../account';
import { Endpoints } from '../../../api/endpoints';
import { discourseClient } from '../../../community';
import { push } from '../../../platform/push';
import { ActionTypes } from '../../../root/actionTypes';
import { createAppStore } from '../../../root/createAppStore';
import { toaster } from '../../../ui/toaster';
import { messageBus } from '../../../util/messageBus';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { startDashboardForumLoads, startDashboardLoads } from '../../dashboardLoads';

/**
 * Replaced once for all tests, so opening a route is only recorded and no navigator has to be
 * mounted.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
/**
 * Route names in the order they were opened since the last clear, so a repeated opening shows up
 * as a repeated name.
 */
const opened = () => navigate.mock.calls.map(([route]) => route);

const EMPTY_DASHBOARD = { courses: [], schedule: [], progress: [], cohorts: [] };

function serve({ dashboardFails = false } = {}) {
  // Read again at each request, not when the routes are set up, which is what lets recover()
  // change the answer halfway through a test.
  let failing = dashboardFails;
  const routes = routeFetch({
    // Only the dashboard request can fail; the session list answers normally in either mode.
    [`GET ${Endpoints.dashboard()}`]: () =>
      failing
        ? { status: 500, statusText: 'Server Error', body: { error: { message: 'Down' } } }
        : { body: EMPTY_DASHBOARD },
    [`GET ${Endpoints.sessionList}`]: { body: { count: 0, next: null, results: [] } },
  });
  return { ...routes, recover: () => (failing = false) };
}

/**
 * Puts the store in the state of a signed-in user by dispatching the token, the tour flag and the
 * user record in turn. The extra fields are spread last, so { isMentor: true } adds to the default
 * user and could also replace one of its fields.
 */
function signIn(
  store: ReturnType<typeof createAppStore>,
  token: string,
  dismissedTour: boolean,
  user: Record<string, unknown> = {},
) {
  store.dispatch({ type: ActionTypes.SET_AUTH_TOKEN, payload: token });
  store.dispatch({ type: ActionTypes.SET_HAS_DISMISSED_TOUR, payload: dismissedTour });
  store.dispatch({
    type: ActionTypes.SET_CURRENT_USER,
    payload: { id: 1, name: 'Ann Lee', email: 'ann@example.com', username: 'ann_lee', ...user },
  });
}

/**
 * Takes a store so that a test can prepare it beforehand or render twice on the same one. The wait
 * inside act lets the first effects and the answers they bring be applied before the test looks.
 */
async function renderDashboard(store = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <DashboardScreen />
    </Provider>,
  );
  await act(() => passTime(0));
  return { store, view };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the empty implementation, which a full restore would
  // remove.
  navigate.mockClear();
  toaster.closeAll();
  jest.spyOn(messageBus, 'start').mockImplementation(() => undefined);
  jest.spyOn(discourseClient.users, 'getUser').mockResolvedValue({ user: { id: 7 } });
  // With permission granted by default, no prompt joins the opened routes; the tests about the
  // prompt override this.
  jest.spyOn(push, 'getPermissionStatus').mockResolvedValue('granted');
});

describe('greeting the user', () => {
  it('shows the notices and the tour, and again when the forum becomes ready', async () => {
    const { requests } = serve();
    const store = createAppStore();
    // The tour is not yet dismissed, so each greeting shows up as one more "Tour" in the opened
    // routes.
    signIn(store, 'token-1', false);
    store.dispatch({
      type: ActionTypes.GET_IN_APP_NOTIFICATIONS_SUCCESS,
      payload: [{ title: 'Welcome back', intent: 'success' }],
    });
    const { view } = await renderDashboard(store);

    expect(await screen.findByTestId('dashboard.greeting')).toHaveTextContent(/Ann/);
    expect(opened()).toEqual(['Tour']);
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual(['Welcome back']);
    expect(requests().map((request) => request.url)).toEqual(
      expect.arrayContaining([Endpoints.dashboard(), Endpoints.sessionList]),
    );

    // The forum becoming ready loads the forum's lists and greets the user again; the notice
    // replaces its own toast rather than stacking a second one.
    jest.spyOn(discourseClient, 'isConfigured').mockReturnValue(true);
    const messages = jest
      .spyOn(discourseClient.messages, 'getAllMessages')
      .mockResolvedValue([{}, {}]);
    jest.spyOn(discourseClient.notifications, 'get').mockResolvedValue({ notifications: [] });
    await act(async () => {
      // The user now carries a forum key. Together with isConfigured returning true, this is the
      // change that sets off the second greeting.
      store.dispatch({
        type: ActionTypes.SET_CURRENT_USER,
        payload: { id: 1, name: 'Ann Lee', username: 'ann_lee', discourseUserApiKey: 'key' },
      });
      await passTime(0);
    });
    expect(messages).toHaveBeenCalled();
    expect(opened()).toEqual(['Tour', 'Tour']);
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual(['Welcome back']);

    // A dashboard made again greets as it first shows.
    view.unmount();
    // The same store is used again, so its data is already loaded; the third "Tour" comes from the
    // new mount alone.
    await renderDashboard(store);
    expect(opened()).toEqual(['Tour', 'Tour', 'Tour']);
  });

  it('waits for the user of a sign-in through the form before the forum and mentor step', async () => {
    const { requests } = serve();
    const getUser = jest.spyOn(discourseClient.users, 'getUser');
    // Spying again on a method already spied on returns the same mock, so calls recorded earlier
    // have to be cleared before counting.
    getUser.mockClear();
    const store = createAppStore();
    // The form hands over the token first; the user's record follows.
    store.dispatch({ type: ActionTypes.SET_AUTH_TOKEN, payload: 'token-1' });
    store.dispatch({ type: ActionTypes.SET_HAS_DISMISSED_TOUR, payload: true });
    await renderDashboard(store);
    // The dashboard's own data is in, yet the page still shows its loading view: it also waits for
    // the step that needs a user.
    expect(store.getState().ui.dashboard.loaded).toBe(true);
    expect(getUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();

    await act(async () => {
      store.dispatch({
        type: ActionTypes.SET_CURRENT_USER,
        payload: { id: 2, name: 'Dan Oak', username: 'dan_oak', isMentor: true },
      });
      await passTime(0);
    });
    expect(getUser).toHaveBeenCalledWith({ username: 'dan_oak' });
    const urls = requests().map((request) => request.url);
    // One request for each mentor list shows that the late user record starts that step once, not
    // again on a later draw.
    expect(urls.filter((url) => url.startsWith(Endpoints.getMentorCohorts))).toHaveLength(1);
    expect(urls.filter((url) => url.startsWith(Endpoints.getMentorSchedules))).toHaveLength(1);
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
  });

  it('asks for the notification permission once the tour is closed, only when denied', async () => {
    serve();
    jest.spyOn(push, 'getPermissionStatus').mockResolvedValue('denied');
    const store = createAppStore();
    signIn(store, 'token-1', false);
    await renderDashboard(store);
    // Permission is already denied at this point, so the missing prompt shows that it waits for
    // the tour to close.
    expect(opened()).toEqual(['Tour']);

    await act(async () => {
      store.dispatch({ type: ActionTypes.SET_HAS_DISMISSED_TOUR, payload: true });
      await passTime(0);
    });
    expect(opened()).toEqual(['Tour', 'NotificationPermission']);
  });
});

describe('what the dashboard asks for', () => {
  // Both rows use the same sign-in and differ only in the mentor flag, so the flag alone accounts
  // for the difference in requests.
  it.each([
    { name: 'a mentor', isMentor: true, asked: true },
    { name: 'a learner', isMentor: false, asked: false },
  ])('asks for the mentor lists for $name: $asked', async ({ isMentor, asked }) => {
    const { requests } = serve();
    const store = createAppStore();
    signIn(store, 'token-1', true, { isMentor });
    await renderDashboard(store);
    await screen.findByTestId('dashboard.screen');
    const urls = requests().map((request) => request.url);
    const mentorLists = urls.filter(
      (url) =>
        url.startsWith(Endpoints.getMentorCohorts) || url.startsWith(Endpoints.getMentorSchedules),
    );
    // Two for a mentor: one for the cohorts and one for the schedules. The match is by prefix, so
    // query parameters do not matter.
    expect(mentorLists).toHaveLength(asked ? 2 : 0);
  });

  it('never opens the notification prompt on Android', async () => {
    serve();
    jest.replaceProperty(Platform, 'OS', 'android');
    // Denied, which on iOS opens the prompt.
    jest.spyOn(push, 'getPermissionStatus').mockResolvedValue('denied');
    const store = createAppStore();
    // The tour counts as dismissed, so it can neither open itself nor be what holds the prompt
    // back.
    signIn(store, 'token-1', true);
    await renderDashboard(store);
    await screen.findByTestId('dashboard.screen');
    // Gives a late prompt another chance to open; without the wait, an empty list could just mean
    // that the check came too early.
    await act(() => passTime(0));
    expect(opened()).toEqual([]);
  });

  it('leaves the welcome card out once the user has dismissed it', async () => {
    serve();
    const store = createAppStore();
    signIn(store, 'token-1', true);
    await renderDashboard(store);
    // Seen first, so that its later absence is due to the dismissal and not to a card that was
    // never drawn.
    expect(await screen.findByTestId('dashboard.tooltip')).toBeTruthy();
    await act(async () => {
      store.dispatch({
        type: ActionTypes.SET_CURRENT_USER,
        payload: {
          id: 1,
          name: 'Ann Lee',
          username: 'ann_lee',
          dismissedInformationCards: ['dashboard__native_app'],
        },
      });
      await passTime(0);
    });
    expect(screen.queryByTestId('dashboard.tooltip')).toBeNull();
  });
});

describe('a failed first load', () => {
  it('tells the user and offers to try again instead of loading for ever', async () => {
    const server = serve({ dashboardFails: true });
    const store = createAppStore();
    signIn(store, 'token-1', true);
    await renderDashboard(store);

    expect(await screen.findByTestId('dashboard.error')).toBeTruthy();
    expect(toaster.getToasts().map((toast) => toast.title)).toContain(DASHBOARD_LOAD_ERROR);

    // Has to come before the press, as the retry sends its request straight away and would
    // otherwise fail again.
    server.recover();
    fireEvent.press(screen.getByTestId('dashboard.retry'));
    await act(() => passTime(0));
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });
});

describe('loads the start-up sequence began', () => {
  // Keeps just the two requests that every user's Home makes, so the mentor lists do not disturb
  // the counts. Here and below, a total of 2 means one full round of loading.
  const homeLoads = (requests: ReturnType<typeof serve>['requests']) =>
    requests()
      .map((request) => request.url)
      .filter((url) => url === Endpoints.dashboard() || url === Endpoints.sessionList);

  it.each([
    ['on their way', false],
    ['in', true],
  ])('takes them over, %s, instead of asking again', async (_case, settled) => {
    const { requests } = serve();
    const store = createAppStore();
    signIn(store, 'token-1', true);
    // Not awaited on purpose: in the first case the screen mounts while the requests are still
    // open, in the second the wait below lets them finish first.
    store.dispatch(startDashboardLoads());
    if (settled) await act(() => passTime(0));
    await renderDashboard(store);

    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    // The exact list proves that each was asked for once; a screen that loaded for itself would
    // add a second pair.
    expect(homeLoads(requests)).toEqual([Endpoints.dashboard(), Endpoints.sessionList]);
  });

  it("draws its sections at once when the forum's loads are done too, asking for none again", async () => {
    const { requests } = serve();
    const getUser = jest.spyOn(discourseClient.users, 'getUser');
    getUser.mockClear();
    const store = createAppStore();
    signIn(store, 'token-1', true, { isMentor: true });
    // Both rounds are awaited in order, so the store holds everything before the screen is first
    // drawn.
    await act(async () => {
      await store.dispatch(startDashboardLoads());
      await store.dispatch(startDashboardForumLoads());
    });
    // Rendered directly, since renderDashboard lets time pass and would hide a loading view shown
    // on the first draw.
    render(
      <Provider store={store}>
        <DashboardScreen />
      </Provider>,
    );

    // A synchronous query, made before any waiting: the sections have to be there in the very
    // first render.
    expect(screen.getByTestId('dashboard.screen')).toBeTruthy();
    await act(() => passTime(0));
    // The single call is the one made by the loads above. Mounting the screen adds none, and the
    // counts below say the same of the mentor and home lists.
    expect(getUser).toHaveBeenCalledTimes(1);
    const urls = requests().map((request) => request.url);
    expect(urls.filter((url) => url.startsWith(Endpoints.getMentorCohorts))).toHaveLength(1);
    expect(homeLoads(requests)).toHaveLength(2);
  });

  it('shows their failure as its own, and asks again on "Try again" or a new sign-in', async () => {
    const server = serve({ dashboardFails: true });
    const store = createAppStore();
    signIn(store, 'token-1', true);
    store.dispatch(startDashboardLoads());
    await act(() => passTime(0));
    const { view } = await renderDashboard(store);

    expect(await screen.findByTestId('dashboard.error')).toBeTruthy();
    expect(toaster.getToasts().map((toast) => toast.title)).toContain(DASHBOARD_LOAD_ERROR);
    // Still the 2 requests sent before the screen existed: it reports their failure without asking
    // again by itself.
    expect(homeLoads(server.requests)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('dashboard.retry'));
    await act(() => passTime(0));
    // Trying again repeats the whole round, including the session list that had succeeded, so 2
    // becomes 4.
    expect(homeLoads(server.requests)).toHaveLength(4);
    view.unmount();

    // Signed in again, Home loads afresh.
    server.recover();
    // The new token makes the earlier round out of date, and mounting now loads by itself: 4
    // becomes 6.
    signIn(store, 'token-2', true);
    await renderDashboard(store);
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    expect(homeLoads(server.requests)).toHaveLength(6);
  });
});

describe('pending redirects', () => {
  it('opens a redirect set before sign-in, with an empty record for no params, once', async () => {
    serve();
    const store = createAppStore();
    // Set before the token, as when a link is opened while signed out; it has to survive the
    // sign-in.
    store.dispatch(setAuthRedirect({ redirectUri: 'Library', redirectProps: null }));
    signIn(store, 'token-1', true);
    await renderDashboard(store);
    expect(navigate).toHaveBeenCalledWith('Library', {});
    // Both fields are emptied once the redirect is carried out, which keeps a later draw from
    // opening it again.
    expect(store.getState().ui.authRedirect).toEqual({ redirectUri: null, redirectProps: null });

    // One that arrives while the dashboard is up opens at once.
    await act(async () => {
      store.dispatch(
        setAuthRedirect({
          redirectUri: 'Course',
          redirectProps: { slug: 'bread', deepLink: true },
        }),
      );
    });
    // Carried out just after the draw that saw it.
    await act(() => passTime(0));
    expect(navigate).toHaveBeenLastCalledWith('Course', { slug: 'bread', deepLink: true });
    // The second redirect did not bring the first one back.
    expect(opened().filter((route) => route === 'Library')).toHaveLength(1);
  });
});

describe('in-app notification toasts', () => {
  // The four known intents pass through unchanged; an unknown one such as "danger", or none at
  // all, falls back to "info".
  it.each([
    ['info', 'info'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['error', 'error'],
    ['danger', 'info'],
    [undefined, 'info'],
  ])('shows the intent %j as a %s toast', (intent, kind) => {
    expect(toastIntentOf(intent)).toBe(kind);
  });

  it('shows every notice, and a call to action only for a web address', () => {
    // None of the three gives a known intent, so all come out as "info" and the rows differ in
    // their links alone.
    showAppNotifications([
      { title: 'Odd kind', intent: 'danger' },
      { title: 'Script', ctaText: 'Open', ctaLink: 'javascript:alert(1)' },
      { title: 'Sale', ctaText: 'See', ctaLink: 'https://lumora.test/sale' },
    ]);
    // The toaster lists the newest first, so the order is turned round to match the notices. It is
    // copied beforehand because reverse() changes the array it is called on.
    const toasts = [...toaster.getToasts()].reverse();
    // The "Script" notice still gets its toast and loses only the link, because its address is not
    // a web one.
    expect(toasts.map(({ title, intent, ctaLink }) => ({ title, intent, ctaLink }))).toEqual([
      { title: 'Odd kind', intent: 'info', ctaLink: undefined },
      { title: 'Script', intent: 'info', ctaLink: undefined },
      { title: 'Sale', intent: 'info', ctaLink: 'https://lumora.test/sale' },
    ]);
  });
});
