/*
 * Renders the Lumora page inside a real store, action sheet host and stack navigator, with its
 * requests answered from a table of routes, and checks what appears, what is fetched and what is
 * recorded. Most tests first set the routes, then render through a helper that can dispatch a
 * token, so the same page is seen as a learner or as a visitor. The fixtures are written as the
 * API sends them, in snake case, and the assertions read the result through test ids and texts.
 * The trailer test builds its own tree because it needs a second screen to navigate to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { LumoraContainer } from './LumoraContainer';
import { type FakeRoute, routeFetch, waitUntil } from '../../../../test/fetchRoutes';
import { passTime } from '../../../../test/time';
import { api } from '../../../api/endpoints';
import { platformAnalyticsForTests } from '../../../platform/analytics';
import { createAppStore } from '../../../root/createAppStore';
import { ActionSheetHost } from '../../../ui/actionSheet/ActionSheetHost';
import { NavigationService } from '../../../util/navigation/NavigationService';
import { LOAD_ERROR_TEXT } from '../../components/LoadingOverlay';

/**
 * requireMock hands back the mocked module itself, typed only with the reset helper that the tests
 * call on it.
 */
const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// Both stores are emptied before each test, so nothing one test leaves in them can reach the next.
// Clearing AsyncStorage is asynchronous and has to be awaited before a page is rendered.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

const SLUG = 'watercolour-skies';
/**
 * These values travel inside the relationship answer; the deep link test expects the page to turn
 * them into cookies.
 */
const signing = {
  cloud_front_key_pair_id: 'KEY',
  cloud_front_policy: 'policy',
  cloud_front_signature: 'signature-1',
};
/**
 * The lesson steps stay empty, so any step progress a test sees must come from the relationship
 * and not from the lessons.
 */
const lesson = (id: number, index: number, type: string) => ({
  id,
  index,
  title: `Lesson ${index}`,
  lesson_type: type,
  lessonsteps: [],
});
/**
 * There is no production_intro_video here, which is why the first test finds no trailer button;
 * the trailer test spreads this object and adds one.
 */
const detail = {
  slug: SLUG,
  prefix: 'Lumora',
  title: 'Watercolour Skies',
  description: '<p>Paint skies that glow.</p>',
  creator_name: 'Rosa Alvarez',
  share_url: 'https://lumora.example/l/watercolour-skies',
  creator_information: { id: 11, introduction: 'Rosa paints skies.', url: 'https://rosa.example' },
  lessons: [lesson(1, 1, 'intro'), lesson(2, 2, 'normal'), lesson(3, 3, 'normal')],
};
/**
 * The public answer carries two more fields than the details. The visitor layout shows both: the
 * objectives under their own heading, and the testimonial's date 2026-03-14 as MARCH 2026.
 */
const summary = {
  ...detail,
  learning_objectives: ['Flat washes', 'Soft clouds'],
  testimonial: { author: 'Sam', date: '2026-03-14', text: 'Lovely class.' },
};
/**
 * The given fields are spread last, so a caller can add progress or replace the Lumora and the
 * signing parameters.
 */
const relationship = (fields: Record<string, unknown>) => ({
  lumora: { slug: SLUG, title: 'Watercolour Skies' },
  signing_params: signing,
  ...fields,
});

const ok = (body: unknown): FakeRoute => ({ status: 200, body });

/**
 * Answers every address the page asks for as a learner, on a link or as a visitor. Keys are method
 * and full address, and the extra routes are spread last, so passing an existing key replaces that
 * one answer: the failure test swaps the details for a 500 this way.
 */
function routes(extra: Record<string, FakeRoute> = {}) {
  return routeFetch({
    [`GET ${api}lumora/${SLUG}/detail/`]: ok(detail),
    [`GET ${api}lumora/${SLUG}/`]: ok(summary),
    [`GET ${api}userJournal/?lumora=${SLUG}`]: ok([]),
    [`GET ${api}weeklyGoal/progress/`]: ok({
      results: [{ week_commencing: '2026-03-16', target_amount: 20, goal_progress: 15 }],
    }),
    [`GET ${api}userProfile/lumoraRelationship/${SLUG}/`]: ok(
      relationship({
        status: 'in_progress',
        current_lesson: 2,
        current_lesson_step: 2,
        current_lesson_steps_total: 4,
        lessons_total: 5,
        lessons_remaining: 4,
      }),
    ),
    [`GET ${api}userProfile/libraryEntry/${SLUG}/`]: ok({
      id: 3,
      lumora: { slug: SLUG },
      status: 'purchased',
      visible: true,
    }),
    ...extra,
  });
}

const Stack = createStackNavigator();

/**
 * Renders the page as the only screen of a stack and returns the store with a live list of action
 * types. The list is filled as the page works, so read it after the awaits. The token is
 * dispatched before the spy is installed and therefore never shows up in the list.
 */
function renderPage(params: Record<string, unknown>, { signedIn = true } = {}) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const dispatched: string[] = [];
  // The real dispatch is taken before spying; reading store.dispatch inside the mock would call
  // the mock again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    // Thunks are functions without a string type, so they are left out of the list but still run,
    // and the plain actions they send through the store's dispatch can be noted in turn.
    if (typeof action?.type === 'string') dispatched.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch);
  render(
    <Provider store={store}>
      <ActionSheetHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="Lumora"
              component={LumoraContainer as never}
              initialParams={params}
              options={{ headerShown: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  return { store, dispatched };
}

/**
 * Cuts the API base off each address, so that expectations list short paths in the order
 * requested.
 */
const paths = (requests: { url: string }[]) => requests.map(({ url }) => url.replace(api, ''));

describe('LumoraContainer', () => {
  it('shows the loading overlay, without the error text, until the details arrive', async () => {
    const { requests } = routes();
    renderPage({ slug: SLUG });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // The overlay is the same component in both states, so its presence alone would not tell
    // loading from failure.
    expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();

    expect(await screen.findByTestId('lumora.learner')).toBeTruthy();
    expect(screen.getAllByText('Watercolour Skies').length).toBeGreaterThan(0);
    expect(screen.getByTestId('lumora.share')).toBeTruthy();
    // No trailer, no trailer button; the close control is there from the start.
    expect(screen.queryByTestId('lumora.trailer')).toBeNull();
    expect(screen.getByTestId('lumora.close')).toBeTruthy();
    // Without a link, the page reads the relationship and library entry other screens stored; it
    // fetches the learner's weeks for the pop-up of a lesson finished from here.
    expect(paths(requests())).toEqual([
      `userJournal/?lumora=${SLUG}`,
      'weeklyGoal/progress/',
      `lumora/${SLUG}/detail/`,
    ]);
  });

  it('shows the error text once the details have failed', async () => {
    routes({
      [`GET ${api}lumora/${SLUG}/detail/`]: { status: 500, body: { error: { message: '' } } },
    });
    renderPage({ slug: SLUG });
    // Checked straight after rendering, before the 500 has been handled, to show that the text
    // comes from the failure and not from the wait.
    expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
    expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
  });

  it('on a link fetches the relationship and the entry, sets the cookies and shows progress', async () => {
    const { requests } = routes();
    const { dispatched } = renderPage({ slug: SLUG, deepLink: true });
    await screen.findByTestId('lumora.learner');
    // The learner layout needs only the details, so it can appear before the relationship is in;
    // the status has to be waited for separately.
    await waitUntil(() => screen.queryByTestId('lumora.status') !== null);
    expect(screen.getByTestId('lumora.status')).toHaveTextContent('IN PROGRESS');
    // Only the presence of these two requests matters here, not their order or what else is
    // fetched.
    expect(paths(requests())).toEqual(
      expect.arrayContaining([
        `userProfile/lumoraRelationship/${SLUG}/`,
        `userProfile/libraryEntry/${SLUG}/`,
      ]),
    );
    // Other actions are dropped first, so the comparison fixes the order of the three cookie steps
    // without depending on what runs between them.
    const cookies = dispatched.filter((type) => /SIGNING_PARAMS/.test(type));
    expect(cookies).toEqual([
      'SETTING_SIGNING_PARAMS_START',
      'SET_SIGNING_PARAMS_COOKIES',
      'SETTING_SIGNING_PARAMS_DONE',
    ]);
    // Lesson 2 of 5 at step 2 of 4: 1/5 + (1/4)/5.
    await act(() => passTime(300));
    // That is 0.2 + 0.05 = 0.25, announced as 25. The 5 is lessons_total from the relationship,
    // although the details list only three lessons.
    expect(screen.getByTestId('lumora.progress').props['aria-valuenow']).toBe(25);
  });

  it('gives a visitor only the summary and the visitor layout', async () => {
    const { requests } = routes();
    renderPage({ slug: SLUG, deepLink: true }, { signedIn: false });
    expect(await screen.findByTestId('lumora.visitor')).toBeTruthy();
    // An exact match, not a subset: without a token even a deep link must not ask for details,
    // journal, goals, relationship or library entry.
    expect(paths(requests())).toEqual([`lumora/${SLUG}/`]);
    expect(screen.getByText('WHAT WILL YOU LEARN?')).toBeTruthy();
    expect(screen.getByText('MARCH 2026')).toBeTruthy();
    expect(screen.queryByTestId('lumora.summaryBar')).toBeNull();
  });

  it('turns into the visitor layout when the token is lost, loading nothing more', async () => {
    const { requests } = routes();
    const { store } = renderPage({ slug: SLUG });
    await screen.findByTestId('lumora.learner');
    // Counted after the learner layout is up, so the later comparison covers just what losing the
    // token sets off.
    const before = requests().length;
    await act(async () => {
      store.dispatch({ type: 'RESET_CURRENT_USER' });
    });
    expect(screen.getByTestId('lumora.visitor')).toBeTruthy();
    expect(requests()).toHaveLength(before);
  });

  it('finds the stored Lumora of a slug written with capitals', async () => {
    // The address keeps the capitals while the answer's own slug is in lower case, so the page
    // must match the two to find what was stored.
    const { requests } = routeFetch({
      [`GET ${api}lumora/Watercolour-Skies/detail/`]: ok(detail),
      [`GET ${api}userJournal/?lumora=Watercolour-Skies`]: ok([]),
    });
    renderPage({ slug: 'Watercolour-Skies' });
    expect(await screen.findByTestId('lumora.learner')).toBeTruthy();
    expect(paths(requests())).toContain('lumora/Watercolour-Skies/detail/');
  });

  it("opens the creator's link outside the app and records it", async () => {
    routes();
    platformAnalyticsForTests.reset();
    // Both Linking calls are mocked, so the test neither depends on the device's handlers nor
    // leaves the app.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage({ slug: SLUG });
    fireEvent.press(await screen.findByTestId('creator.url'));
    // Lets the promise from canOpenURL settle, since openURL is expected to follow it.
    await act(() => passTime(0));
    // The opened address has the trailing slash of a normalised URL, while the analytics record
    // below keeps the text as the creator's data gave it.
    expect(open).toHaveBeenCalledWith('https://rosa.example/');
    expect(platformAnalyticsForTests.snapshot().records).toContainEqual(
      expect.objectContaining({
        name: 'external_url_opened',
        params: expect.objectContaining({
          category: 'ui_action',
          screen: 'LumoraContainer',
          url: 'https://rosa.example',
        }),
      }),
    );
    // Restored by hand, so that later tests get the real Linking methods back.
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('plays the trailer over the page, without the close control until it is dismissed', async () => {
    routes({
      [`GET ${api}lumora/${SLUG}/detail/`]: ok({
        ...detail,
        production_intro_video: 'https://media.example/watercolour-skies/trailer.mp4',
      }),
    });
    platformAnalyticsForTests.reset();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    // Calls to the navigation service are sent to this test's own container through the ref, so
    // that pressing the trailer button really pushes the Video screen below.
    const navigate = jest
      .spyOn(NavigationService, 'navigate')
      .mockImplementation(((name: string, params?: object) => ref.navigate(name, params)) as never);
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    // A minimal Video screen: it prints the address it was given, and pressing it goes back, as
    // dismissing the player would.
    function Video({ navigation, route }: StackScreenProps<Record<string, { video?: string }>>) {
      return (
        <Pressable testID="video.done" onPress={() => navigation.goBack()}>
          <TrailerAddress video={route.params?.video} />
        </Pressable>
      );
    }
    render(
      <Provider store={store}>
        <ActionSheetHost>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="Lumora"
                component={LumoraContainer as never}
                initialParams={{ slug: SLUG }}
              />
              <Stack.Screen name="Video" component={Video as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </ActionSheetHost>
      </Provider>,
    );

    fireEvent.press(await screen.findByTestId('lumora.trailer'));
    await act(() => passTime(50));
    expect(screen.getByTestId('trailer.address')).toHaveTextContent(
      'https://media.example/watercolour-skies/trailer.mp4',
    );
    // The page is still mounted under the video, so the control is gone because the page itself
    // withholds it.
    expect(screen.queryByTestId('lumora.close')).toBeNull();
    expect(platformAnalyticsForTests.snapshot().records).toContainEqual(
      expect.objectContaining({
        name: 'show_lumora_trailer',
        params: expect.objectContaining({ title: 'Watercolour Skies - Trailer' }),
      }),
    );

    fireEvent.press(screen.getByTestId('video.done'));
    // Gives the video screen time to leave before its absence and the control's return are
    // checked.
    await act(() => passTime(500));
    expect(screen.queryByTestId('trailer.address')).toBeNull();
    expect(screen.getByTestId('lumora.close')).toBeTruthy();
    navigate.mockRestore();
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the Video screen above.
 */
function TrailerAddress({ video }: { video?: string }) {
  return <Text testID="trailer.address">{video}</Text>;
}
