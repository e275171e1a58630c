import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { AppOverlay } from './AppOverlay';
import { CONNECTIVITY_RECHECK_MS, ConnectivityTexts } from './connectivity';
import { REFUSED_REDIRECT } from './hooks/useRedirectSources';
import { routeFetch } from '../../../test/fetchRoutes';
import { netInfoMock } from '../../../test/mocks/netinfo';
import { setAuthToken } from '../../account';
import { Endpoints } from '../../api/endpoints';
import { crashReporterForTests } from '../../platform/crashReporter';
import { deepLinksForTests } from '../../platform/deepLinks';
import { pushForTests } from '../../platform/push';
import { createAppStore } from '../../root/createAppStore';
import { enableBackgroundNetworkListener, showGlobalErrorModal } from '../../store/appActions';
import { toaster } from '../../ui/toaster';

type AppStateListener = (state: AppStateStatus) => void;

/**
 * Shared by the mocked `AppState.addEventListener`, which fills it, and `changeAppState`, which
 * calls what it holds.
 */
let appStateListeners: AppStateListener[] = [];

/**
 * Answers the two requests a sign-in causes, the profile stamp and the push registration, and
 * mounts the overlay on a new store. `sent` reads the request log when it is called, so it can be
 * asked again after later steps.
 */
function renderOverlay() {
  const fetchMock = routeFetch({
    [`PATCH ${Endpoints.userProfile}`]: { body: { id: 12 } },
    [`POST ${Endpoints.registerOneSignalId}`]: { body: { detail: 'Player id registered.' } },
  });
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppOverlay />
    </Provider>,
  );
  const sent = (method: string, url: string) =>
    fetchMock.requests().filter((request) => request.method === method && request.url === url);
  return { store, sent };
}

/**
 * The async form also lets promises settle between timers, so `advance(0)` is enough to carry out
 * work that is already due, such as a mocked request.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const changeAppState = (next: AppStateStatus) =>
  act(async () => {
    // Removal assigns a new array instead of changing this one, so a listener that unsubscribes
    // during the loop does not make another be skipped.
    for (const listener of appStateListeners) listener(next);
  });

/**
 * Picks out the connectivity notices by their title, so an unrelated toast does not disturb the
 * counts.
 */
const connectivityToasts = () =>
  toaster
    .getToasts()
    .filter((toast) => Object.values(ConnectivityTexts).some((text) => text === toast.title));

beforeEach(() => {
  // Must come before the overlay is rendered, so that the timers it starts are fake ones.
  jest.useFakeTimers();
  netInfoMock.reset();
  crashReporterForTests.reset();
  toaster.closeAll();
  appStateListeners = [];
  // Keeps the listeners in the test's own list. The returned `remove` takes the listener out
  // again, as an effect's cleanup expects.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as AppStateListener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppOverlay', () => {
  // The background listener is switched on once per run of the app; this test comes first.
  it('says nothing about the network before the start-up has loaded its data', async () => {
    renderOverlay();
    await advance(0);
    act(() => netInfoMock.setState({ isConnected: false, isInternetReachable: false }));
    // Twice the re-check time, so a notice that was merely delayed would have appeared by now.
    await advance(CONNECTIVITY_RECHECK_MS * 2);
    expect(connectivityToasts()).toEqual([]);
  });

  it('tells of a lost connection once, and then closes only its own notice', async () => {
    // Stands for the start-up having loaded its data; from here on a loss may be announced.
    enableBackgroundNetworkListener();
    renderOverlay();
    await advance(0);

    // A loss shorter than the re-check goes unmentioned.
    act(() => netInfoMock.setState({ isConnected: false, isInternetReachable: false }));
    await advance(2000);
    act(() => netInfoMock.setState({ isConnected: true, isInternetReachable: true }));
    // The clock is now 2000 ms plus a full re-check past the loss, so a check left over from it
    // would already have fired.
    await advance(CONNECTIVITY_RECHECK_MS);
    expect(connectivityToasts()).toEqual([]);

    // The same loss is reported twice in a row and must still end in one notice.
    act(() => netInfoMock.setState({ isConnected: false, isInternetReachable: false }));
    act(() => netInfoMock.setState({ isConnected: false, isInternetReachable: false }));
    await advance(CONNECTIVITY_RECHECK_MS);
    expect(connectivityToasts().map((toast) => toast.title)).toEqual([
      ConnectivityTexts.noConnection,
    ]);
    // The user cannot close this notice; it goes away when the connection returns.
    expect(connectivityToasts()[0].hasCloseButton).toBe(false);

    // A toast from elsewhere in the app, there to show that the reconnect below does not clear the
    // whole toaster.
    act(() => {
      toaster.success('Your goal is saved');
    });
    // No time is advanced after this, so the notice has to close at once and not at the next
    // re-check.
    act(() => netInfoMock.setState({ isConnected: true, isInternetReachable: true }));
    expect(connectivityToasts()).toEqual([]);
    expect(toaster.getToasts().map((toast) => toast.title)).toEqual(['Your goal is saved']);

    // Connected without the internet, after the connection was back: a notice again.
    act(() => netInfoMock.setState({ isConnected: true, isInternetReachable: false }));
    await advance(CONNECTIVITY_RECHECK_MS);
    expect(connectivityToasts().map((toast) => toast.title)).toEqual([
      ConnectivityTexts.notReachable,
    ]);
  });

  it('stamps the profile and registers the push id at a sign-in, and a push id that comes later', async () => {
    const { store, sent } = renderOverlay();
    // The id arrives before there is a token. The single registration expected below is therefore
    // the one made at sign-in.
    act(() => pushForTests.changePushId('player-1'));
    await act(async () => {
      store.dispatch(setAuthToken('token-1'));
    });
    await advance(0);
    expect(sent('PATCH', Endpoints.userProfile)).toHaveLength(1);
    expect(sent('POST', Endpoints.registerOneSignalId).map((r) => r.body)).toEqual([
      { player_id: 'player-1' },
    ]);

    // The push service gives the device a new id while the user is signed in.
    act(() => pushForTests.changePushId('player-2'));
    await advance(0);
    expect(sent('POST', Endpoints.registerOneSignalId).map((r) => r.body)).toEqual([
      { player_id: 'player-1' },
      { player_id: 'player-2' },
    ]);
    // Still one: a new push id is registered without stamping the profile again.
    expect(sent('PATCH', Endpoints.userProfile)).toHaveLength(1);
  });

  it('stamps the profile on a return from the background, but not at launch', async () => {
    const { store, sent } = renderOverlay();
    await act(async () => {
      store.dispatch(setAuthToken('token-1'));
    });
    await advance(0);
    const stamps = () => sent('PATCH', Endpoints.userProfile).length;
    // This first stamp comes from the sign-in and is the baseline for the counts that follow.
    expect(stamps()).toBe(1);

    // Active with no background before it is what a launch looks like. The state is stored, but no
    // stamp is sent.
    await changeAppState('active');
    await advance(0);
    expect(stamps()).toBe(1);
    expect(store.getState().ui.appState).toBe('active');

    await changeAppState('background');
    await changeAppState('active');
    await advance(0);
    expect(stamps()).toBe(2);
    // Index 1 is the stamp of the return, after the one from the sign-in.
    const body = sent('PATCH', Endpoints.userProfile)[1].body as {
      profile: { last_opened_app: string };
    };
    expect(Number.isNaN(Date.parse(body.profile.last_opened_app))).toBe(false);
  });

  it('makes a tapped push the pending redirect, and drops one for a route off the list', async () => {
    const { store } = renderOverlay();
    // The params travel as JSON text. They reach the store parsed, with `deepLink: true` added to
    // them.
    act(() =>
      pushForTests.openNotification({
        notificationId: 'n1',
        additionalData: { redirectUri: 'Lumora', redirectProps: '{"slug":"knife-skills"}' },
      }),
    );
    expect(store.getState().ui.authRedirect).toEqual({
      redirectUri: 'Lumora',
      redirectProps: { slug: 'knife-skills', deepLink: true },
    });

    act(() =>
      deepLinksForTests.openLink({
        '+clicked_branch_link': true,
        $redirectUri: 'WebView',
        $redirectProps: JSON.stringify({ url: 'https://evil.example' }),
      }),
    );
    // The refused link leaves the earlier redirect in place; it neither replaces nor clears it.
    expect(store.getState().ui.authRedirect.redirectUri).toBe('Lumora');
    const [warning] = crashReporterForTests.snapshot().events;
    expect(warning).toMatchObject({
      level: 'warning',
      message: REFUSED_REDIRECT,
      extras: { source: 'link', redirectUri: 'WebView', reason: 'route' },
    });
  });

  it('reports a link whose params cannot be read, once, with no redirect', () => {
    const { store } = renderOverlay();
    // The JSON is cut off after the slug's colon, so parsing fails although the route itself is
    // one that is accepted.
    act(() =>
      deepLinksForTests.openLink({
        '+clicked_branch_link': true,
        $redirectUri: 'Lumora',
        $redirectProps: '{"slug": ',
      }),
    );
    expect(store.getState().ui.authRedirect.redirectUri).toBeNull();
    const events = crashReporterForTests.snapshot().events;
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      level: 'warning',
      message:
        "Error from Branch. Expected 'parseError' to be a typeof 'string' but received object",
      extras: { $redirectUri: 'Lumora' },
    });
  });

  it('shows the global error pop-up with its glyph and closes it by its cross', async () => {
    const { store } = renderOverlay();
    await act(async () => {
      store.dispatch(showGlobalErrorModal({ message: 'Your account could not be loaded.' }));
    });
    expect(screen.getByText('Your account could not be loaded.')).toBeTruthy();
    // The action passed only a message, so this heading is the default title.
    expect(screen.getByText('Oops, something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('globalError.errorIcon')).toBeTruthy();
    // No link element is drawn for an error that has just a message.
    expect(screen.queryByTestId('globalError.link')).toBeNull();

    // The cross answers once the card has come in.
    await advance(1000);
    fireEvent.press(screen.getByTestId('globalError.close'));
    expect(store.getState().ui.globalErrorModal.isVisible).toBe(false);
  });
});
