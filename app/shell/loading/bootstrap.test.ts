/*
 * Runs the whole start-up sequence against a real store, with HTTP routes, network state, updates
 * and crash reports replaced by fakes. Each test sets up its routes and device storage first,
 * because the run begins as soon as the startup is started. Fake timers then move time to a chosen
 * millisecond, and the test looks at the requests sent, the calls to navigate, the notices and the
 * store. Those fakes, the notices and the storage are shared between tests, so they are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import {
  createStartup,
  LoadErrorMessages,
  maintenanceNotice,
  MIN_LOADING_MS,
  type Navigate,
  StartupTexts,
} from './bootstrap';
import { type FakeRoute, routeFetch } from '../../../test/fetchRoutes';
import { netInfoMock } from '../../../test/mocks/netinfo';
import { SESSION_EXPIRED_MESSAGE } from '../../account';
import { Endpoints } from '../../api/endpoints';
import { updateQueryStringParameter } from '../../community';
import { crashReporterForTests } from '../../platform/crashReporter';
import { updatesForTests } from '../../platform/updates';
import { createAppStore } from '../../root/createAppStore';
import * as appActions from '../../store/appActions';
import { toaster } from '../../ui/toaster';
import { LocalStorage } from '../../util/localStorage';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

// Jest lifts this call above the imports, so the real module is fetched inside the factory. The
// wrapper around getAnnouncement calls through to the real one until a test replaces it; the other
// actions are untouched.
jest.mock('../../store/appActions', () => {
  const actual = jest.requireActual('../../store/appActions');
  return { ...actual, getAnnouncement: jest.fn(actual.getAnnouncement) };
});

/**
 * The announcement request carries the platform in its query, and the fake routes are keyed by
 * full URL, so the key is built with the same kind of helper instead of being written out.
 */
const announcementUrl = updateQueryStringParameter(
  Endpoints.getAnnouncementUrl,
  'platform',
  Platform.OS,
);

/**
 * A null next link marks this as the last page, so a list takes a single request.
 */
const page = (results: unknown[]) => ({ body: { count: results.length, next: null, results } });

const userRecord = {
  id: 12,
  name: 'Maya Learner',
  email: 'maya.learner@example.com',
  username: 'maya_learner',
};

/**
 * This is the service's own form, with end_time in snake case, while the controller reads endTime;
 * a test using it therefore also covers the conversion of keys on the way in. The far end date
 * keeps it running under the current clock.
 */
const dueAnnouncement = {
  id: 7,
  title: 'Live classes are here',
  subtitle: '',
  text: 'Cook along with a chef every week.',
  cta: 'Got it',
  end_time: '2099-12-31T23:59:59Z',
  dismissible: true,
  platform: 'BOTH',
};

/**
 * By default the service is healthy: no maintenance, one category, and an announcement without
 * text, which the controller turns into the one that is not shown. An override with the same
 * method and URL replaces its default because it is spread last.
 */
function serve(overrides: Record<string, FakeRoute> = {}) {
  return routeFetch({
    [`GET ${Endpoints.maintenanceStatus}`]: { body: { maintenance: false } },
    [`GET ${Endpoints.getAllCategories}`]: page([{ id: 1, name: 'Cooking', has_parents: false }]),
    [`GET ${announcementUrl}`]: { body: { id: 0, text: '' } },
    [`GET ${Endpoints.getAppNotifications}`]: page([]),
    [`GET ${Endpoints.userProfile}`]: { body: userRecord },
    [`PATCH ${Endpoints.userProfile}`]: { body: userRecord },
    [`GET ${Endpoints.dashboard()}`]: {
      body: { courses: [], schedule: [], progress: [], cohorts: [] },
    },
    [`GET ${Endpoints.sessionList}`]: page([]),
    ...overrides,
  });
}

/**
 * The shortest stay is counted from createStartup, so a test's time starts with this call. No
 * shownForMs is given, which makes the wait the full MIN_LOADING_MS.
 */
function startUp() {
  const store = createAppStore();
  const navigate = jest.fn() as jest.MockedFunction<Navigate>;
  const openUrl = jest.fn();
  const startup = createStartup({ dispatch: store.dispatch, navigate, openUrl });
  startup.start();
  return { store, navigate, openUrl, startup };
}

/** Lets the promises of a run settle, moving the clock by `ms`. */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const requestedUrls = (fetchMock: ReturnType<typeof serve>) =>
  fetchMock.requests().map(({ method, url }) => `${method} ${url}`);

/**
 * Notices are told apart by their button label, as the failure notices can share one title.
 */
const toastWith = (ctaText: string) => toaster.getToasts().find((t) => t.ctaText === ctaText);

beforeEach(async () => {
  // The fake clock has to be in place before a startup is created, since its loading timer is set
  // at creation.
  jest.useFakeTimers();
  netInfoMock.reset();
  updatesForTests.reset();
  crashReporterForTests.reset();
  toaster.closeAll();
  await AsyncStorage.clear();
  // A token left by an earlier test would send the next run to the signed-in side.
  await LocalStorage.removeTokenAsync();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up sequence', () => {
  it('stays on the loading screen for its shortest time, then opens the sign-in side', async () => {
    const fetchMock = serve();
    const { navigate } = startUp();

    await advance(MIN_LOADING_MS - 1);
    // One millisecond before the stay ends, everything has already been requested, in this order.
    // Without a stored token there is no request for the user or for Home.
    expect(requestedUrls(fetchMock)).toEqual([
      `GET ${Endpoints.maintenanceStatus}`,
      `GET ${Endpoints.getAllCategories}`,
      `GET ${announcementUrl}`,
      `GET ${Endpoints.getAppNotifications}`,
    ]);
    expect(navigate).not.toHaveBeenCalled();

    await advance(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  // The time already shown is taken off the stay and the rest is held at zero or more: 800 ms
  // shown leaves MIN_LOADING_MS - 800, while 500 ms too many leaves 0, not a negative wait.
  it.each([
    [800, MIN_LOADING_MS - 800],
    [MIN_LOADING_MS + 500, 0],
  ])(
    'counts the shortest stay from when the page drew the loading screen, %i ms before',
    async (shownForMs, remaining) => {
      serve();
      const store = createAppStore();
      const navigate = jest.fn() as jest.MockedFunction<Navigate>;
      createStartup({ dispatch: store.dispatch, navigate, shownForMs }).start();

      if (remaining > 0) {
        await advance(remaining - 1);
        expect(navigate).not.toHaveBeenCalled();
      }
      // Even with nothing remaining, the wait is a timer of 0 ms, so the clock still has to be
      // moved for it to fire.
      await advance(1);
      expect(navigate).toHaveBeenCalledWith('Auth');
    },
  );

  // The first row has both flags false and expects the connection text, which pins the order of
  // the two checks.
  it.each([
    [{ isConnected: false, isInternetReachable: false }, StartupTexts.noConnection],
    [{ isConnected: true, isInternetReachable: false }, StartupTexts.notReachable],
  ])('shows a connection notice for %o and makes no request', async (network, text) => {
    netInfoMock.setState(network);
    const fetchMock = serve();
    const { navigate } = startUp();
    await advance(MIN_LOADING_MS);

    expect(fetchMock.mock).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    const notice = toastWith(StartupTexts.tryAgain);
    expect(notice).toMatchObject({ title: text, intent: 'error', hasCloseButton: false });
    // A missing duration and a null one are both accepted here; the load failure notice, by
    // contrast, is expected to carry 0.
    expect(notice?.duration ?? null).toBeNull();

    // Back online, the notice's button runs the whole sequence again.
    netInfoMock.setState({ isConnected: true, isInternetReachable: true });
    notice?.ctaOnPress?.();
    // The button closes the notices synchronously before it starts the new run, so the list is
    // empty without any time passing.
    expect(toaster.getToasts()).toHaveLength(0);
    // No second stay is needed: the loading timer belongs to the startup, not to a run, and it has
    // already run out.
    await advance(0);
    expect(requestedUrls(fetchMock)[0]).toBe(`GET ${Endpoints.maintenanceStatus}`);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  it('goes on while reachability is not known yet', async () => {
    // The run stops on an explicit false, so null must pass the check. Treating it as falsy would
    // block the start whenever the system has not made up its mind.
    netInfoMock.setState({ isConnected: true, isInternetReachable: null });
    serve();
    const { navigate } = startUp();
    await advance(MIN_LOADING_MS);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(toaster.getToasts()).toHaveLength(0);
  });

  it('stops on the maintenance notice before any other request', async () => {
    await LocalStorage.saveTokenAsync('stored-token');
    const fetchMock = serve({
      [`GET ${Endpoints.maintenanceStatus}`]: { body: { maintenance: true } },
    });
    const { navigate } = startUp();
    // Going well past the shortest stay shows that the run really ended at the notice and does not
    // move on to a second place later. The stored token makes sure that a sign-in does not slip
    // past it either.
    await advance(MIN_LOADING_MS * 2);

    expect(requestedUrls(fetchMock)).toEqual([`GET ${Endpoints.maintenanceStatus}`]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Announcement', maintenanceNotice);
    expect(maintenanceNotice).toMatchObject({ dismissible: false, link: null });
  });

  it('counts a failed status check as no maintenance', async () => {
    // An error result is read as no status at all, so a broken status check cannot lock users out
    // of the app.
    serve({ [`GET ${Endpoints.maintenanceStatus}`]: { status: 502, body: 'Bad gateway' } });
    const { navigate } = startUp();
    await advance(MIN_LOADING_MS);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  it('gives up on an update check after 2000 ms and goes on without installing', async () => {
    // The check would take 10,000 ms and loses the race against the 2000 ms timeout. The rejection
    // is turned into no update, so the first request goes out at 2000 ms and no sync is made.
    updatesForTests.setCheckDelay(10_000);
    const fetchMock = serve();
    startUp();

    await advance(1999);
    expect(fetchMock.mock).not.toHaveBeenCalled();
    await advance(1);
    expect(requestedUrls(fetchMock)[0]).toBe(`GET ${Endpoints.maintenanceStatus}`);
    expect(updatesForTests.snapshot().syncs).toEqual([]);
  });

  it('installs a waiting update through the update service, without a dialog', async () => {
    updatesForTests.setPendingUpdate({
      label: 'v149',
      description: 'Fixes',
      packageSize: 2048,
      isMandatory: false,
    });
    serve();
    const { navigate } = startUp();
    await advance(MIN_LOADING_MS);

    expect(updatesForTests.snapshot().syncs).toEqual([
      { installMode: 'IMMEDIATE', updateDialog: false },
    ]);
    // The run does not end with the sync: it carries on through the loads to its usual landing.
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  it('reruns after 0, 200, 400, 600 and 800 ms while categories fail, then offers "Retry"', async () => {
    const calledAt: number[] = [];
    serve({
      [`GET ${Endpoints.getAllCategories}`]: () => {
        calledAt.push(Date.now());
        return { status: 400, body: { error: { message: 'No' } } };
      },
    });
    const { navigate, startup } = startUp();

    // The fifth rerun is due 0 + 200 + 400 + 600 + 800 ms after the first failure.
    await advance(1999);
    // The calls come at 0, 0, 200, 600, 1200 and 2000 ms, so five have been made at 1999 ms and
    // the sixth comes one millisecond later.
    expect(calledAt).toHaveLength(5);
    expect(toastWith(StartupTexts.retry)).toBeUndefined();
    await advance(1);
    expect(calledAt).toHaveLength(6);
    // Dropping the first entry shifts the list by one, so the same index in the full list is the
    // call before it.
    const waits = calledAt.slice(1).map((time, index) => time - calledAt[index]);
    expect(waits).toEqual([0, 200, 400, 600, 800]);
    // The sixth failure brings the notice instead of another rerun and leaves the count at 5. The
    // button does not reset it, which is why its own failure goes straight to the notice below.
    expect(startup.retryPolicy.failedCount).toBe(5);

    const notice = toastWith(StartupTexts.retry);
    expect(notice).toMatchObject({
      title: StartupTexts.loadFailed,
      hasCloseButton: false,
      duration: 0,
    });
    expect(crashReporterForTests.snapshot().events.map((event) => event.message)).toContain(
      LoadErrorMessages.categoriesResponse,
    );

    // "Retry" runs once more; its failure brings the notice straight back, with no rerun.
    notice?.ctaOnPress?.();
    // This is far longer than the longest wait of 800 ms, so a seventh call and no eighth proves
    // that nothing more was scheduled. One notice remains because the button closed the old one
    // first.
    await advance(5000);
    expect(calledAt).toHaveLength(7);
    expect(toaster.getToasts().filter((t) => t.ctaText === StartupTexts.retry)).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('offers "Contact Us" after a load that throws, and stops before the later loads', async () => {
    const getAnnouncement = appActions.getAnnouncement as jest.Mock;
    // The error is thrown when the store runs the thunk, not when the action is made, so it
    // reaches the try block around that dispatch. An error result from the service would not end
    // the run there.
    getAnnouncement.mockImplementation(() => () => {
      throw new Error('announcement reducer broke');
    });
    try {
      const fetchMock = serve();
      const { navigate, openUrl } = startUp();
      // The sum of the waits brings the run to its sixth failure, the first one that is reported.
      await advance(0 + 200 + 400 + 600 + 800);

      expect(
        requestedUrls(fetchMock).filter((url) => url === `GET ${Endpoints.getAppNotifications}`),
      ).toEqual([]);
      const notice = toastWith(StartupTexts.contactUs);
      expect(notice?.title).toBe(StartupTexts.loadFailed);
      notice?.ctaOnPress?.();
      expect(openUrl).toHaveBeenCalledWith(Endpoints.zendeskContactUs);

      const events = crashReporterForTests.snapshot().events;
      // Six runs failed, yet there is one pair of events: reruns are silent, and the exception and
      // the message for the failed load are sent when the notice is shown.
      expect(events.map(({ kind, level, message }) => ({ kind, level, message }))).toEqual([
        { kind: 'exception', level: 'error', message: 'announcement reducer broke' },
        { kind: 'message', level: 'error', message: LoadErrorMessages.announcement },
      ]);
      expect(typeof events[0].extras.deviceID).toBe('string');
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      // Nothing in the shared setup puts this mock back, so the real action is restored here even
      // when an expectation fails; otherwise later tests would get the throwing one.
      getAnnouncement.mockImplementation(
        jest.requireActual('../../store/appActions').getAnnouncement,
      );
    }
  });

  it('restores a stored sign-in, opens the signed-in side and then reports the device', async () => {
    await LocalStorage.saveTokenAsync('stored-token');
    const fetchMock = serve();
    const { navigate, store } = startUp();
    const deviceReport = () =>
      fetchMock
        .requests()
        .find((request) => request.method === 'PATCH' && request.url === Endpoints.userProfile);
    // Home's loads go out while the loading screen stays, with the stored token, once each.
    await advance(MIN_LOADING_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    const homeLoads = fetchMock
      .requests()
      .filter(({ url }) => url === Endpoints.dashboard() || url === Endpoints.sessionList);
    expect(homeLoads.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${Endpoints.dashboard()}`,
      `GET ${Endpoints.sessionList}`,
    ]);
    // The token has to be in the store before the loads are dispatched, or these requests would go
    // out unsigned.
    expect(homeLoads[0].headers.Authorization).toBe('Token stored-token');
    expect(store.getState().ui.dashboard).toEqual({ error: false, loading: false, loaded: true });
    // So do the forum's loads that follow the dashboard, once the user's record is in.
    expect(store.getState().ui.dashboardForum).toEqual({ loading: false, loaded: true });
    await advance(1);

    expect(store.getState().currentUser.authToken).toBe('stored-token');
    expect(navigate).toHaveBeenCalledWith('App');
    // The report waits for the first screen, so that it never holds the landing back.
    expect(deviceReport()).toBeUndefined();
    // The report is queued as an idle task after the navigation, and gathering the details takes
    // further promises, so a little time must pass before the request appears.
    await advance(50);
    const report = deviceReport();
    expect(report?.headers.Authorization).toBe('Token stored-token');
    const deviceInfo = (report?.body as { profile: { device_info: Record<string, unknown> } })
      .profile.device_info;
    // Object keys keep their insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(deviceInfo)).toEqual([
      'unique_id',
      'device_brand',
      'device_manufacturer',
      'device_id',
      'system_version',
      'app_version',
      'app_build_number',
      'device_is_emulator',
      'device_is_tablet',
      'device_has_notch',
    ]);
    expect(navigate).toHaveBeenCalledWith('App');
  });

  it.each([
    ['a stored token', 'stored-token', 'App'],
    ['no stored token', null, 'Auth'],
  ])(
    'with %s, says early where it will land, and when it is ready',
    async (_case, token, landing) => {
      if (token) await LocalStorage.saveTokenAsync(token);
      serve();
      const store = createAppStore();
      const navigate = jest.fn() as jest.MockedFunction<Navigate>;
      const expectLanding = jest.fn();
      // Ready means what the place shows first is in: for the signed-in side, Home's loads.
      const landingReady = jest.fn(() => {
        // The store is read at the moment of the call. A look after the run could not tell whether
        // the loads were in by then or arrived later.
        const { dashboard, dashboardForum } = store.getState().ui;
        return { dashboard: dashboard.loaded, forum: dashboardForum.loaded };
      });
      createStartup({ dispatch: store.dispatch, navigate, expectLanding, landingReady }).start();

      await advance(0);
      // No time has passed: the landing is announced as soon as the token is read from the device,
      // ahead of the maintenance check and the loads.
      expect(expectLanding).toHaveBeenCalledWith(landing);
      expect(navigate).not.toHaveBeenCalled();
      await advance(MIN_LOADING_MS - 1);
      expect(landingReady.mock.calls).toEqual([[landing]]);
      // The signed-out side has no loads of its own to wait for, so it is reported ready with both
      // flags still false.
      expect(landingReady.mock.results[0].value).toEqual(
        token ? { dashboard: true, forum: true } : { dashboard: false, forum: false },
      );
      expect(navigate).not.toHaveBeenCalled();
      await advance(1);
      expect(expectLanding).toHaveBeenCalledTimes(1);
      expect(landingReady).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(landing);
    },
  );

  it('signs out a stored token the service rejects, with one notice and no device report', async () => {
    await LocalStorage.saveTokenAsync('rejected-token');
    const rejected = { status: 401, body: { error: { message: 'Invalid token.' } } };
    const fetchMock = serve({
      // Home's loads, sent beside the user's record, are turned down too.
      [`GET ${Endpoints.userProfile}`]: rejected,
      [`GET ${Endpoints.dashboard()}`]: rejected,
      [`GET ${announcementUrl}`]: { body: dueAnnouncement },
    });
    const store = createAppStore();
    const navigate = jest.fn() as jest.MockedFunction<Navigate>;
    // The signed-in side is not drawn ahead for a sign-in that is turned down.
    const landingReady = jest.fn();
    createStartup({ dispatch: store.dispatch, navigate, landingReady }).start();
    await advance(MIN_LOADING_MS);

    expect(landingReady).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(store.getState().currentUser.authToken).toBeNull();
    const notices = toaster.getToasts().filter((t) => t.title === SESSION_EXPIRED_MESSAGE);
    // Both the user's record and the dashboard answer 401, and each could bring up the notice, yet
    // one is left.
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ intent: 'info', hasCloseButton: true, duration: 5 });
    expect(
      fetchMock.requests().filter((r) => r.method === 'PATCH' && r.url === Endpoints.userProfile),
    ).toEqual([]);
  });

  it('opens the error pop-up when the user cannot be loaded, and goes on', async () => {
    await LocalStorage.saveTokenAsync('stored-token');
    // Any failure other than 401 says nothing about the token, so the sign-in is kept and the run
    // lands on the signed-in side behind the pop-up.
    serve({ [`GET ${Endpoints.userProfile}`]: { status: 503, body: 'Unavailable' } });
    const { navigate, store } = startUp();
    await advance(MIN_LOADING_MS);

    expect(store.getState().ui.globalErrorModal).toMatchObject({
      isVisible: true,
      message: StartupTexts.accountError,
    });
    expect(navigate).toHaveBeenCalledWith('App');
  });

  it('shows a due announcement and leaves it, when dismissed, without waiting', async () => {
    serve({ [`GET ${announcementUrl}`]: { body: dueAnnouncement } });
    const { navigate, store } = startUp();
    // Moving the clock by nothing is enough, because a due announcement is opened before the step
    // that waits for the shortest stay.
    await advance(0);

    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('Announcement');
    expect(params).toMatchObject({
      shouldShow: true,
      title: dueAnnouncement.title,
      text: dueAnnouncement.text,
      cta: 'Got it',
      dismissible: true,
    });

    // The callback is called as the page would call it. There is no stored token, so it leads to
    // the sign-in side.
    (params.onAnnouncementDismissed as () => void)();
    await advance(0);
    expect(navigate).toHaveBeenLastCalledWith('Auth');
    expect(store.getState().ui.announcement.previouslyDismissedId).toBe(7);
    // The id has to reach the device storage too, since the next start reads it from there before
    // it decides.
    expect(await LocalStorage.getDismissedAnnouncement()).toBe(7);
  });
  it('stops, without navigating or a notice, once the loading screen has gone', async () => {
    const fetchMock = serve({ [`GET ${Endpoints.getAllCategories}`]: { status: 400 } });
    // This is a function so that the calls are counted afresh at each check.
    const categoryCalls = () =>
      requestedUrls(fetchMock).filter((url) => url === `GET ${Endpoints.getAllCategories}`);
    const { navigate, startup } = startUp();
    // The first run and its immediate rerun fail; the next rerun is due in 200 ms.
    await advance(0);
    expect(categoryCalls()).toHaveLength(2);
    startup.dispose();
    // The rerun due at 200 ms would fall in this stretch; the count stays at 2 because disposing
    // cancels it.
    await advance(MIN_LOADING_MS * 2);
    expect(categoryCalls()).toHaveLength(2);

    // A run under way when the screen goes makes no further request.
    const second = startUp();
    // The run is still waiting for the network state here. It sees the flag when that arrives and
    // returns before its first request, so the category count does not move.
    second.startup.dispose();
    await advance(MIN_LOADING_MS);
    expect(categoryCalls()).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
    expect(second.navigate).not.toHaveBeenCalled();
    expect(toaster.getToasts()).toEqual([]);
  });
});
