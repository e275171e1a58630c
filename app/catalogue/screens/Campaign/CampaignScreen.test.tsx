/*
 * Mounts the campaign screen over a full app store with a faked explore reply, then checks the
 * banner, the row order, the stars and labels, the ended offer and what a tap sends out. Each
 * screen test registers its reply with routeFetch before calling renderCampaign, because the
 * screen asks for the layout from an effect as soon as it mounts. The fixtures nest: item makes a
 * Lumora, campaign holds two, and explore wraps the campaign in a layout. The last group feeds the
 * date, ordinal and vote helpers plain values without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CampaignScreen } from './CampaignScreen';
import { EXPIRED_PREFIX, EXPIRED_TEXT, ordinal, untilText } from './campaignTexts';
import { likedShare } from './components/LumoraRow';
import { type FakeRoute, routeFetch, waitUntil } from '../../../../test/fetchRoutes';
import { api } from '../../../api/endpoints';
import { createAppStore } from '../../../root/createAppStore';
import { Analytics } from '../../../util/analytics';
import { NavigationService } from '../../../util/navigation/NavigationService';

const secureStoreMock = jest.requireMock<{ __reset(): void }>('expo-secure-store');

// Both stores outlive a single test, so they are emptied first; otherwise a value persisted in one
// test could be read by the store of the next.
beforeEach(async () => {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
});

// Puts back the navigate and dispatch methods that the tap test replaces, so later tests do not
// inherit the stubs.
afterEach(() => jest.restoreAllMocks());

/**
 * The id is the slug's length: 19 for balcony-herb-garden and 17 for watercolour-skies. Two slugs
 * of equal length would share an id. The extra fields are spread last, so they win over the
 * defaults.
 */
const item = (slug: string, fields: Record<string, unknown> = {}) => ({
  id: slug.length,
  slug,
  prefix: 'Lumora',
  title: slug.replace(/-/g, ' '),
  creator_name: 'Rosa Alvarez',
  image_landscape_thumbnail: `https://cdn.example/${slug}-thumb.jpg`,
  image_landscape_tiny: `https://cdn.example/${slug}-tiny.jpg`,
  likes: 0,
  dislikes: 0,
  category: 4,
  difficulty: 'beginner',
  ...fields,
});

/**
 * Keys are in snake_case as the reply carries them, while the screen reads endDate, so the banner
 * test also covers the renaming on the way into the store.
 */
const campaign = {
  id: 31,
  prefix: 'Campaign',
  title: 'Spring into Making',
  description: 'Fresh classes to start the season.',
  end_date: '2026-03-22',
  // The campaign's own order; the screen lists them in the Lumora list's order instead.
  selected_lumoras: [
    item('balcony-herb-garden', { likes: 9, dislikes: 1 }),
    item('watercolour-skies'),
  ],
};

/**
 * The carousel repeats the Lumora that the campaign lists second, which is what lets a test tell
 * the list's order from the campaign's.
 */
const explore = (data: unknown): FakeRoute => ({
  status: 200,
  body: [
    {
      position: 1,
      type: 'carousel',
      content: 'lumora',
      title: 'Popular',
      data: [item('watercolour-skies')],
    },
    { position: 2, type: 'campaign', content: 'campaign', title: 'Spring', data },
  ],
});

const Stack = createStackNavigator();

/**
 * The token and whatever prepare dispatches go in before render, so the first drawing and its
 * effect already see them. The store is returned so that a test can mount a second screen over it.
 */
function renderCampaign(
  params: Record<string, unknown>,
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  prepare?.(store);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Campaign" component={CampaignScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Key 4 matches the category that item gives every Lumora by default; without this entry the rows
 * have no category to show.
 */
const withCategories = (store: ReturnType<typeof createAppStore>) =>
  store.dispatch({
    type: 'GET_CATEGORIES_SUCCESS',
    payload: {
      entities: { categories: { 4: { id: 4, slug: 'arts-crafts', title: 'Arts & Crafts' } } },
      result: [4],
    },
  });

/**
 * The pattern allows no further dot after the slug, so nested ids such as a row's ".stars" or
 * ".picture" are not counted as rows.
 */
const rowSlugs = () =>
  screen
    .queryAllByTestId(/^lumoraList\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('lumoraList.row.', ''));

describe('CampaignScreen', () => {
  it('loads the explore layout and lists the campaign under its banner', async () => {
    const { requests } = routeFetch({ [`GET ${api}explore/`]: explore(campaign) });
    // The id is a string here while the stored campaign has the number 31, so the lookup has to
    // match across the two types.
    renderCampaign({ id: '31' }, withCategories);
    // Checked before anything is awaited, while the reply is still outstanding and the spinner
    // stands in for the rows.
    expect(screen.getByTestId('campaign.loading')).toBeTruthy();

    expect(await screen.findByText('Fresh classes to start the season.')).toBeTruthy();
    expect(screen.getByTestId('campaignBanner')).toHaveTextContent(
      'Campaign Spring into Making Until Mar 22nd',
    );
    // The carousel brought the watercolours into the Lumora list first.
    expect(rowSlugs()).toEqual(['watercolour-skies', 'balcony-herb-garden']);
    expect(screen.getAllByText('ARTS & CRAFTS')).toHaveLength(2);
    expect(screen.getAllByText('GET THE BASICS')).toHaveLength(2);
    expect(requests()).toHaveLength(1);
  });

  it('shows stars only for a Lumora somebody liked', async () => {
    routeFetch({ [`GET ${api}explore/`]: explore(campaign) });
    renderCampaign({ id: 31 });
    await screen.findByText('Fresh classes to start the season.');
    // 9 likes and 1 dislike give a share of 0.9, so stars are drawn; the other Lumora has no
    // votes, a share of 0 and no stars.
    expect(screen.getByTestId('lumoraList.row.balcony-herb-garden.stars')).toBeTruthy();
    expect(screen.queryByTestId('lumoraList.row.watercolour-skies.stars')).toBeNull();
  });

  it('leaves out the category a row names that the store does not hold', async () => {
    routeFetch({ [`GET ${api}explore/`]: explore(campaign) });
    // No categories are put in the store, so the lookup of category 4 finds nothing. The
    // difficulty label needs no store entry and stays.
    renderCampaign({ id: 31 });
    await screen.findByText('Fresh classes to start the season.');
    expect(screen.queryByText('ARTS & CRAFTS')).toBeNull();
    expect(screen.getAllByText('GET THE BASICS')).toHaveLength(2);
  });

  it('shows the ended offer when the explore layout holds no such campaign, without asking again', async () => {
    const { requests } = routeFetch({ [`GET ${api}explore/`]: explore(campaign) });
    const store = renderCampaign({ id: 31 });
    await screen.findByText('Fresh classes to start the season.');
    expect(requests()).toHaveLength(1);

    // A second campaign screen over the same store, for another id.
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Campaign" component={CampaignScreen} initialParams={{ id: 99 }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The screen object follows the latest render, so these queries read the second tree although
    // the first is still mounted.
    expect(await screen.findByText(EXPIRED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('campaignBanner')).toHaveTextContent(EXPIRED_PREFIX);
    expect(rowSlugs()).toEqual([]);
    // Campaign 99 is not stored, so the second screen does dispatch getExplorePage; a count still
    // at 1 shows that the action sends no new request once the layout is loaded.
    expect(requests()).toHaveLength(1);
  });

  it('shows the ended offer after a failed load', async () => {
    routeFetch({ [`GET ${api}explore/`]: { status: 500, body: {} } });
    renderCampaign({ id: 31 });
    expect(await screen.findByText(EXPIRED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('campaign.loading')).toBeNull();
  });

  it('opens a row’s Lumora page as opened from a campaign, and logs the tap', async () => {
    routeFetch({ [`GET ${api}explore/`]: explore(campaign) });
    // The stub matters because this navigator registers only the Campaign screen and has no Lumora
    // page to go to.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const hits = jest.spyOn(Analytics, 'dispatch').mockImplementation(() => undefined);
    renderCampaign({ id: 31 });
    fireEvent.press(await screen.findByTestId('lumoraList.row.balcony-herb-garden'));
    // Comparing the whole call list also proves that one press navigates exactly once.
    expect(navigate.mock.calls).toEqual([
      ['Lumora', { slug: 'balcony-herb-garden', displayCampaign: true }],
    ]);
    expect(hits).toHaveBeenCalledWith({
      hitType: 'logEvent',
      event: 'click_lumora_list',
      params: { category: 'ui_action', screen: 'LumoraFlatList', label: 'balcony-herb-garden' },
    });
    await act(() => waitUntil(() => true));
  });
});

describe('campaign texts', () => {
  // The 13th guards the teens exception and the 23rd the ordinary ending. Unreadable and missing
  // dates must give an empty title, not "Invalid Date".
  it.each([
    ['2026-03-22', 'Until Mar 22nd'],
    ['2026-05-01', 'Until May 1st'],
    ['2026-06-13', 'Until Jun 13th'],
    ['2026-10-23', 'Until Oct 23rd'],
    ['not a date', ''],
    [undefined, ''],
  ])('gives %p the banner title %p', (date, expected) => {
    expect(untilText(date)).toBe(expected);
  });

  // 11 and 12 take "th" although 21 and 31 show that a last digit of 1 normally takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [21, '21st'],
    [31, '31st'],
  ])('writes day %p as %p', (day, expected) => {
    expect(ordinal(day)).toBe(expected);
  });

  // 3 likes against 1 dislike is 3 / 4 = 0.75. The rows without votes make sure that 0 / 0 never
  // surfaces as NaN.
  it.each([
    [0, 0, 0],
    [undefined, undefined, 0],
    [3, 1, 0.75],
    [0, 4, 0],
  ])('rates %p likes and %p dislikes at %p', (likes, dislikes, expected) => {
    expect(likedShare(likes, dislikes)).toBe(expected);
  });
});
