/*
 * Mounts SessionScreen in a stack navigator with an app store, answers its requests through
 * routeFetch and follows what the learner sees and where the app goes next.
 * NavigationService.navigate is replaced in most tests, so opening the player is recorded rather
 * than carried out. Each test sets its routes before rendering, since the screen starts loading at
 * once, and then moves time on inside act so that polling, pop-ups and the renders they cause can
 * finish. The last group calls the label and preview rules directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { StatusBar, Text } from 'react-native';
import { Provider } from 'react-redux';

import { previewPage } from './components/PreviewSessionPopup';
import { NOT_READY_TEXT, RELATIONSHIP_WAIT_MS } from './hooks/useSessionStart';
import { SessionScreen } from './SessionScreen';
import { actionLabel, kindLabel, previewFeatures } from './sessionView';
import { routeFetch, waitUntil } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { api } from '../../../api/endpoints';
import { type ApiDispatch } from '../../../api/types';
import { createAppStore } from '../../../root/createAppStore';
import { colour } from '../../../ui/theme';
import { LocalStorage } from '../../../util/localStorage';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { getSessionList } from '../../actions';
import { LOAD_ERROR_TEXT } from '../../components/LoadingOverlay';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// Both stores are emptied first, so nothing one test saved is read by the next.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

// Gives the spied NavigationService and StatusBar methods their originals back; renderSession sets
// its spy anew for each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The lesson inside has its own id, 90202, so an expected contentID of 202 shows that the player
 * is given the session's id and not the lesson's.
 */
const session = {
  id: 202,
  session_title: 'One-bowl Focaccia',
  description: 'Dimpled, oily and crisp.',
  creator_information: { id: 11, name: 'Rosa Alvarez' },
  session_content: { id: 90202, title: 'One-bowl Focaccia', lessonsteps: [] },
};

/**
 * The fields are spread last, so a test can override any default, even the session, which is
 * otherwise tied to the screen by its id alone.
 */
const relationship = (fields: Record<string, unknown>) => ({
  id: 301,
  session: { id: 202 },
  status: 'in_progress',
  current_step: 1,
  ...fields,
});

const ok = (body: unknown) => ({ status: 200, body });
/**
 * A paged reply whose next is null, so this one page holds the whole list.
 */
const page = (results: unknown[]) =>
  ok({ count: results.length, next: null, previous: null, results });

const Stack = createStackNavigator();

/**
 * The token goes into the store before the render, so the first requests are already those of a
 * signed-in learner. The stack has no player or Welcome route; the navigate spy does nothing,
 * which keeps the session page mounted after a press.
 */
function renderSession({ signedIn = true, store = createAppStore() } = {}) {
  if (signedIn) store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Session"
            component={SessionScreen}
            initialParams={{ id: 202 }}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigate };
}

/**
 * Keeps only the moves to the player and two of their parameters. The others, such as the
 * transition callback, would get in the way of an exact comparison.
 */
const playerOpenings = (navigate: jest.SpyInstance) =>
  navigate.mock.calls
    .filter(([route]) => route === 'LumoraSteps')
    .map(([, params]) => ({ contentID: params.contentID, openAtStep: params.openAtStep }));

describe('SessionScreen', () => {
  it('loads a missing session, the relationships and the weeks, then offers Start', async () => {
    const { requests } = routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`GET ${api}userSession/`]: page([]),
      [`GET ${api}weeklyGoal/progress/`]: page([]),
    });
    renderSession();
    // Read straight after the render, without waiting, so it sees the page before the session has
    // been loaded.
    expect(screen.getByText('Loading Session...')).toBeTruthy();
    expect(await screen.findByTestId('session.title')).toHaveTextContent('One-bowl Focaccia');
    expect(screen.getByTestId('session.kind')).toHaveTextContent('FREE SESSION');
    expect(screen.getByTestId('session.creator')).toHaveTextContent('WITH ROSA ALVAREZ');
    expect(screen.getByTestId('session.headerAction')).toHaveTextContent('Start');
    // Sorted because the requests may go out in any order. Comparing the whole list also catches a
    // request made twice.
    expect(
      requests()
        .map(({ url }) => url.replace(api, ''))
        .sort(),
    ).toEqual(['sessions/202/', 'userSession/', 'weeklyGoal/progress/']);
  });

  it("shows the overlay's error line, spinner still turning, when the session fails to load", async () => {
    routeFetch({
      [`GET ${api}sessions/202/`]: { status: 404, body: { error: { message: 'Not found.' } } },
      [`GET ${api}userSession/`]: page([]),
      [`GET ${api}weeklyGoal/progress/`]: page([]),
    });
    renderSession();
    expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
    // The service's own message must stay hidden; the overlay shows its fixed text instead.
    expect(screen.queryByText('Not found.')).toBeNull();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });

  it("opens the creator's page in the in-app browser, in the app's bar colours", async () => {
    routeFetch({
      [`GET ${api}sessions/202/`]: ok({
        ...session,
        creator_information: { id: 11, name: 'Rosa Alvarez', url: 'https://rosa.example' },
      }),
      [`GET ${api}userSession/`]: page([]),
      [`GET ${api}weeklyGoal/progress/`]: page([]),
    });
    renderSession();
    fireEvent.press(await screen.findByTestId('creator.url'));
    await act(() => passTime(0));
    // The address opened ends in a slash that the fixture lacks, so the comparison is with the
    // normalised form.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://rosa.example/', {
      toolbarColor: colour.veryLightGrey,
      controlsColor: colour.primary,
    });
  });

  it('asks for the session and the relationships when only a list has brought it', async () => {
    // Without session_content the session is as a list brings it, and that gap is what the page
    // has to fill with a request of its own.
    const { session_content: _lesson, ...listed } = session;
    const { requests } = routeFetch({
      [`GET ${api}sessions/`]: page([listed]),
      [`GET ${api}sessions/202/`]: ok(session),
      // As the service sends them, each with the session as a list has it.
      [`GET ${api}userSession/`]: page([relationship({ session: listed, current_step: 2 })]),
    });
    const store = createAppStore();
    // Loaded before the page mounts, so the "sessions/" among the expected requests comes from the
    // test and the other three from the page.
    await (store.dispatch as ApiDispatch)(getSessionList());
    renderSession({ store });
    await screen.findByTestId('session.headerAction');
    // The relationships arrive apart from the session, so the label turns to "Continue" later than
    // the action appears. queryAllByText accepts several matches, where getByText would throw.
    await act(() => waitUntil(() => screen.queryAllByText('Continue').length > 0));
    expect(
      requests()
        .map(({ url }) => url.replace(api, ''))
        .sort(),
    ).toEqual(['sessions/', 'sessions/202/', 'userSession/', 'weeklyGoal/progress/']);
  });

  it('opens the player at step 1 only once the new relationship has arrived', async () => {
    let reloads = 0;
    routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`POST ${api}userProfile/librarySession/`]: ok({ id: 7, sessions: [session] }),
      // The first reload after the add does not have it yet; the next one does.
      [`GET ${api}userSession/`]: () => {
        // Counts every read, the one on opening the page included: reads 1 and 2 find nothing and
        // read 3 brings the relationship.
        reloads += 1;
        return reloads <= 2 ? page([]) : page([relationship({})]);
      },
    });
    const { navigate } = renderSession();
    fireEvent.press(await screen.findByTestId('session.headerAction'));
    await act(() => waitUntil(() => reloads >= 2));
    // Two reads have been made by now, both answered without the relationship, so a player opened
    // here would have come too early.
    expect(playerOpenings(navigate)).toEqual([]);
    await act(() => passTime(1_000));
    await act(() => waitUntil(() => playerOpenings(navigate).length > 0));
    expect(playerOpenings(navigate)).toEqual([{ contentID: 202, openAtStep: 1 }]);
  });

  it('shows the completion pop-up once the player reports the finished taster, rating it as a session', async () => {
    const { requests } = routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`GET ${api}userSession/`]: page([relationship({})]),
      [`POST ${api}rating/add/`]: { status: 201, body: { id: 1 } },
      [`GET ${api}weeklyGoal/progress/`]: page([]),
    });
    await LocalStorage.saveHasRatedApp(true);
    const { navigate } = renderSession();
    await screen.findByTestId('session.headerAction');
    await act(() => waitUntil(() => screen.queryAllByText('Continue').length > 0));
    fireEvent.press(screen.getByTestId('session.headerAction'));
    expect(screen.queryByTestId('completion')).toBeNull();

    // The spy stands in for the player, so the test takes the callback the page handed over and
    // calls it as the player would at the end of a session. If the player was never opened, the
    // optional calls do nothing and the next expectation fails instead.
    const opened = navigate.mock.calls.find(([route]) => route === 'LumoraSteps');
    await act(async () =>
      (opened?.[1] as { transitionBetweenLessons?: () => void }).transitionBetweenLessons?.(),
    );
    await act(() => passTime(600));
    expect(screen.getByText('Session')).toBeTruthy();
    fireEvent.press(screen.getByText('Complete Session'));
    fireEvent.press(screen.getByTestId('completion.yes'));
    expect(await screen.findByText('Thanks for your feedback!')).toBeTruthy();
    await act(() => waitUntil(() => requests().some(({ url }) => url.endsWith('rating/add/'))));
    const vote = requests().find(({ url }) => url.endsWith('rating/add/'));
    // The vote is sent as the text "true", and the id is the session's 202, not the relationship's
    // 301.
    expect(vote?.body).toEqual({ model: 'sessionmodule', id: 202, vote: 'true' });
    // A function rather than a value, so that each call counts the requests made up to that
    // moment.
    const weekLoads = () =>
      requests().filter(({ url }) => url === `${api}weeklyGoal/progress/`).length;
    // The weeks were read when the page opened, so the pop-up counts onto the learner's own.
    expect(weekLoads()).toBe(1);

    // The thanks close the pop-up on their own; the week's points are then asked again.
    await act(() => passTime(1_600));
    // A second act on purpose: the first flushes the renders it caused on its way out, and a timer
    // set by those renders can only run in this one.
    await act(() => passTime(600));
    await act(() => waitUntil(() => weekLoads() === 2));
    // Closing the pop-up must not send the vote a second time.
    expect(requests().filter(({ url }) => url.endsWith('rating/add/'))).toHaveLength(1);
  });

  it('stays with the reason when the add fails', async () => {
    const { requests } = routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`GET ${api}userSession/`]: page([]),
      [`POST ${api}userProfile/librarySession/`]: {
        status: 400,
        body: { error: { message: 'This session cannot be added.' } },
      },
    });
    const { navigate } = renderSession();
    fireEvent.press(await screen.findByTestId('session.headerAction'));
    expect(await screen.findByText('This session cannot be added.')).toBeTruthy();
    expect(playerOpenings(navigate)).toEqual([]);
    // Exactly one POST: a refused add is not repeated on its own.
    expect(requests().filter(({ method }) => method === 'POST')).toHaveLength(1);
  });

  it('says so when the relationship does not come, and tries again on request', async () => {
    routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`GET ${api}userSession/`]: page([]),
      [`POST ${api}userProfile/librarySession/`]: ok({ id: 7, sessions: [session] }),
    });
    const { navigate } = renderSession();
    fireEvent.press(await screen.findByTestId('session.headerAction'));
    // The wait is taken from the hook, with a second on top to pass its end, so the test follows
    // if the limit changes. The relationships stay empty throughout, so only the time limit can
    // end the waiting.
    await act(() => passTime(RELATIONSHIP_WAIT_MS + 1_000));
    expect(await screen.findByText(NOT_READY_TEXT)).toBeTruthy();
    expect(playerOpenings(navigate)).toEqual([]);
    expect(screen.getByTestId('session.retry')).toBeTruthy();
  });

  it('continues a relationship in progress at its step, adding nothing', async () => {
    const { requests } = routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`GET ${api}userSession/`]: page([relationship({ current_step: 4 })]),
    });
    const { navigate } = renderSession();
    await screen.findByTestId('session.headerAction');
    // The press has to wait for this label: until the relationship is known, the page has no step
    // to continue from.
    await act(() => waitUntil(() => screen.queryAllByText('Continue').length > 0));
    fireEvent.press(screen.getByTestId('session.headerAction'));
    // Checked straight after the press with no time passed, unlike the adding path, which has to
    // wait for a new relationship.
    expect(playerOpenings(navigate)).toEqual([{ contentID: 202, openAtStep: 4 }]);
    expect(requests().filter(({ method }) => method === 'POST')).toEqual([]);
  });

  it('sends a signed-out learner to sign in, coming back to this session', async () => {
    const { requests } = routeFetch({ [`GET ${api}sessions/202/`]: ok(session) });
    const { store, navigate } = renderSession({ signedIn: false });
    fireEvent.press(await screen.findByTestId('session.headerAction'));
    // A visitor has no relationships nor weeks to ask for.
    expect(requests().map(({ url }) => url.replace(api, ''))).toEqual(['sessions/202/']);
    // Compares every navigation made, so the sign-in page must be the only place the press leads
    // to. The way back travels in the store rather than in these parameters.
    expect(navigate.mock.calls).toEqual([['Welcome', { dismissible: true }]]);
    expect(store.getState().ui.authRedirect).toMatchObject({
      redirectUri: 'Session',
      redirectProps: { id: 202 },
    });
  });
});

describe('SessionScreen’s close control', () => {
  // Puts Session on top of Home through the stack's own navigation, so that closing has a screen
  // to return to. The id comes with the press here, not from initialParams.
  function renderOverHome(store = createAppStore()) {
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">
              {({ navigation }) => (
                <Text onPress={() => navigation.navigate('Session', { id: 202 })}>Home</Text>
              )}
            </Stack.Screen>
            <Stack.Screen name="Session" component={SessionScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByText('Home'));
  }

  // Runs after the outer beforeEach has cleared storage. The status bar spies do nothing, and the
  // outer afterEach removes them again.
  beforeEach(() => {
    routeFetch({
      [`GET ${api}sessions/202/`]: ok(session),
      [`GET ${api}userSession/`]: page([]),
      [`GET ${api}weeklyGoal/progress/`]: page([]),
    });
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
  });

  it('closes from the close control', async () => {
    renderOverHome();
    await screen.findByTestId('session.title');
    fireEvent.press(screen.getByTestId('session.close'));
    // Waits for the page to leave the tree instead of looking at once, as the stack may still be
    // moving between the screens.
    await act(() => waitUntil(() => screen.queryByTestId('session.screen') === null));
  });
});

describe('the session page’s rules', () => {
  // No record means the learner has not started. A status outside the known ones gives an empty
  // label rather than falling back to "Start".
  it.each([
    [undefined, 'Start'],
    [{ status: 'in_progress' }, 'Continue'],
    [{ status: 'complete' }, 'Open'],
    [{ status: 'paused' }, ''],
  ])('labels the action for %p as %p', (record, expected) => {
    expect(actionLabel(record)).toBe(expected);
  });

  // It is the title that makes a course preview; an empty courseMeta still counts as a free
  // session.
  it.each([
    [{}, 'FREE SESSION'],
    [{ courseMeta: {} }, 'FREE SESSION'],
    [{ courseMeta: { title: 'Portrait Lighting' } }, 'COURSE PREVIEW'],
  ])('calls %p a %p', (record, expected) => {
    expect(kindLabel(record)).toBe(expected);
  });

  // Page 1 is the intro and page n shows the feature with index n - 1. Page 4 therefore looks for
  // index 3, finds none and turns into the enrol page, so feature 4 is never reached.
  it('walks the features by index, ending at "Enrol Today" after a gap', () => {
    const features = previewFeatures({
      courseMeta: {
        features: [1, 2, 4].map((index) => ({ index, title: `Feature ${index}` })),
      },
    });
    const pages = [1, 2, 3, 4].map((step) => {
      const shown = previewPage(step, features);
      return shown.kind === 'feature' ? shown.feature.title : shown.kind;
    });
    expect(pages).toEqual(['intro', 'Feature 1', 'Feature 2', 'enrol']);
    // With no features at all, the enrol page follows the intro directly.
    expect(previewPage(2, []).kind).toBe('enrol');
  });
});
