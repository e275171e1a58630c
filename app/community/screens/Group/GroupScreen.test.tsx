/*
 * Tests the group screen inside a real navigator and store, with the network, the video player and
 * view measuring replaced by mocks. The first suite checks the params the screen writes about
 * itself, the point at which scrolling fixes the header, and when the trailer plays. The second
 * opens links to groups that cannot be shown and follows the way back. The mocks are shared by the
 * whole file, so the setup before each test resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { GROUP_MISSING_TEXT, GroupScreen } from './GroupScreen';
import { routeFetch } from '../../../../test/fetchRoutes';
import { createdPlayers } from '../../../../test/mocks/expo-video';
import { passTime } from '../../../../test/time';
import { api } from '../../../api/endpoints';
import { HEADER } from '../../../catalogue';
import { createAppStore } from '../../../root/createAppStore';
import { spacing } from '../../../ui/theme';

// The scroll offset reaches the header's mappings in JavaScript here, as it does in a browser.
jest.mock('../../../ui/theme', () => ({
  ...jest.requireActual('../../../ui/theme'),
  useNativeDriver: false,
}));

/**
 * `__reset` exists on the mock only, not on the real module, so the mock is fetched with a type of
 * its own.
 */
const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

/**
 * Two groups that differ in what matters here: the screen draws a trailer for the first and none
 * for the second.
 */
const groups = [
  { id: 4, slug: 'corvane-yoga-online', name: 'Corvane Yoga Online', logo: '', feeds: [] },
  { id: 5, slug: 'knit-night', name: 'Knit Night', logo: '', feeds: [] },
].map((group) => ({ ...group, is_group_member: true, description: `${group.name} description` }));

// Where the trailer's block stands on screen, as the platform measures it.
let blockTop = 100;
/**
 * The callback receives x, y, width, height, then the position on the page. The block is thus
 * always 390 by 300, and `blockTop` is read at each call, so a test can move the block between two
 * measurements.
 */
const measure = jest
  .spyOn((View as unknown as { prototype: { measure: jest.Mock } }).prototype, 'measure')
  .mockImplementation((callback: (...frame: number[]) => void) =>
    callback(0, 0, 390, 300, 0, blockTop),
  );

beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
  // Emptied in place, because the video mock and this file share the same array and an import
  // cannot be reassigned.
  createdPlayers.length = 0;
  blockTop = 100;
  // Forgets the recorded calls but keeps the implementation, so the fake frame still works in the
  // next test.
  measure.mockClear();
  routeFetch({
    [`GET ${api}groups`]: { body: { results: groups } },
    [`GET ${api}groups/4`]: { body: groups[0] },
    [`GET ${api}groups/5`]: { body: groups[1] },
  });
});

const Stack = createStackNavigator();

/**
 * Renders the screen as the only route and waits for the group's description, so the caller starts
 * with a loaded group. It returns a function instead of the params themselves, because each write
 * by the screen replaces them.
 */
async function renderGroup(slug: string) {
  const store = createAppStore();
  // Dispatched before rendering, so the screen is signed in from its first request.
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Group" component={GroupScreen} initialParams={{ slug }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(await screen.findByText(groups.find((g) => g.slug === slug)!.description)).toBeTruthy();
  return {
    params: () =>
      (navigation.getCurrentRoute() as { params?: Record<string, unknown> } | undefined)?.params ??
      {},
  };
}

/**
 * Sends the full shape of a scroll event. Content of 2000 in a window of 800 leaves 1200 to
 * scroll, the range in which an offset is realistic.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('group.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('GroupScreen', () => {
  it('names the group in its params and fixes the header from the scroll distance less 15', async () => {
    const { params } = await renderGroup('knit-night');
    expect(params()).toMatchObject({ groupName: 'Knit Night', groupLogo: '' });
    expect(params().headerFixed).toBeUndefined();

    // One point short of the limit. Were the distance 200, the header would fix at 185: an offset
    // of 184 leaves the param unset, 185 makes it true, and going back to 184 makes it false. It
    // is unset at first, not false, because nothing is written before the limit is first crossed.
    scrollTo(HEADER.tallScrollDistance - 16);
    expect(params().headerFixed).toBeUndefined();
    scrollTo(HEADER.tallScrollDistance - 15);
    expect(params().headerFixed).toBe(true);
    expect(screen.getByTestId('group.headerTitle')).toHaveTextContent('Knit Night');
    scrollTo(HEADER.tallScrollDistance - 16);
    expect(params().headerFixed).toBe(false);
  });

  it('plays the trailer of a group that has one while its block shows below the title bar', async () => {
    await renderGroup('corvane-yoga-online');
    expect(screen.getByTestId('group.trailer')).toBeTruthy();
    const [trailer] = createdPlayers;
    expect(trailer).toMatchObject({ muted: true, loop: true, playing: true });

    // Its last point just below the title bar, then under it.
    blockTop = spacing.titleBar - 300 + 1;
    // The block is 300 high, so its bottom edge lies one point below the title bar and the trailer
    // goes on. Time has to pass for the screen to notice the new position.
    await act(() => passTime(500));
    expect(trailer.playing).toBe(true);
    blockTop = spacing.titleBar - 300;
    await act(() => passTime(500));
    // Now the bottom edge is exactly at the title bar, with no point left in view, which counts as
    // hidden.
    expect(trailer.playing).toBe(false);
    blockTop = 0;
    await act(() => passTime(500));
    // The same player resumes once the block is back in view; no new one is picked up here.
    expect(trailer.playing).toBe(true);
  });

  it('draws no trailer for a group without one', async () => {
    await renderGroup('knit-night');
    expect(screen.queryByTestId('group.trailer')).toBeNull();
    // Checks that no player was created at all, which a hidden trailer would not satisfy.
    expect(createdPlayers).toHaveLength(0);
  });
});

describe('a link to a group that is not there', () => {
  // The two cases fail at different steps: the first slug is absent from the list of groups, while
  // the second is listed but its own request answers 404. Both must end in the same notice.
  it.each([
    ['a group the list does not name', 'closed-group', {}],
    [
      'a group the service answers 404 for',
      'knit-night',
      { [`GET ${api}groups/5`]: { status: 404, body: { error: { message: 'Not found.' } } } },
    ],
  ])('says so for %s and offers a way back', async (_case, slug, replies) => {
    routeFetch({
      [`GET ${api}groups`]: { body: { results: groups } },
      [`GET ${api}groups/4`]: { body: groups[0] },
      ...replies,
    });
    const store = createAppStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
    // A plain screen that comes first in the stack, so that the notice has somewhere to go back
    // to.
    const Back = () => <View testID="before" />;
    const navigation = createNavigationContainerRef<{
      Before: undefined;
      Group: { slug: string };
    }>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Before">
            <Stack.Screen name="Before" component={Back} />
            <Stack.Screen name="Group" component={GroupScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Navigating inside an async `act` lets the new screen's effects and first state updates
    // settle before the test looks for the text.
    await act(async () => {
      navigation.navigate('Group', { slug });
    });
    expect(await screen.findByText(GROUP_MISSING_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('group.missing.back'));
    // Gives the transition back time to run before the current route is read.
    await act(() => passTime(1000));
    expect(navigation.getCurrentRoute()?.name).toBe('Before');
  });
});
