/*
 * Tests the preference choice first as plain functions, then through the rendered form in its two
 * settings. storeWith fills a store with categories, stored preferences and, unless told
 * otherwise, a token; renderAuthScreen mounts the form on a named route, and routeFetch answers
 * and records the requests. The form tests tap pills and buttons found by test id, wait with
 * settle, then compare the route reached with the PATCH requests that were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PreferencesView } from './PreferencesView';
import { routeFetch } from '../../../../test/fetchRoutes';
import { renderAuthScreen, settle } from '../../../../test/renderAuthScreen';
import { Endpoints } from '../../../api/endpoints';
import { type Category } from '../../../catalogue';
import { createAppStore } from '../../../root/createAppStore';
import { setAuthToken } from '../../actions';
import { startChoice, togglePreference } from '../../preferences';

describe('the preference toggle', () => {
  // Columns after the title: the starting ids, the id tapped, the ids expected and whether Save is
  // disabled. After a tap Save depends on the list being empty or not: [3] tapped at 3 gives []
  // and disables it, while [3, 5] tapped at 3 leaves [5] and keeps it on.
  it.each([
    ['adds an id at the end and enables Save', [3], 5, [3, 5], false],
    ['removes one of several and keeps Save on', [3, 5], 3, [5], false],
    ['removes the only one and disables Save', [3], 3, [], true],
    ['adds to an empty choice and enables Save', [], 1, [1], false],
  ])('%s', (_case, start, id, ids, disabled) => {
    expect(togglePreference(startChoice(start), id)).toEqual({
      selectedCategoriesIds: ids,
      submitDisabled: disabled,
    });
  });

  it('keeps Save on after a pill is tapped off and on again', () => {
    // Tapping 5 gives [3] and tapping it again gives [3, 5], the list it started from. Save stays
    // on all the same, so a toggle does not compare the result with the starting choice.
    const choice = togglePreference(togglePreference(startChoice([3, 5]), 5), 5);
    expect(choice).toEqual({ selectedCategoriesIds: [3, 5], submitDisabled: false });
  });
});

/**
 * Fills in just the fields these tests need; the cast stands in for the rest of Category.
 * hasParents marks a subcategory.
 */
const category = (id: number, slug: string, hasParents = false): Category =>
  ({ id, slug, title: slug.toUpperCase(), hasParents }) as Category;

/** A store with three top-level categories, one subcategory, stored preferences and a token. */
function storeWith(preferences: number[], token: string | null = 'token-1') {
  const store = createAppStore();
  // The result order 4, 1, 2, 3 is deliberately not sorted, so a list that merely followed it
  // would fail the test on order.
  store.dispatch({
    type: 'GET_CATEGORIES_SUCCESS',
    payload: {
      entities: {
        categories: {
          4: category(4, 'music'),
          1: category(1, 'cooking'),
          2: category(2, 'baking', true),
          3: category(3, 'beauty'),
        },
      },
      result: [4, 1, 2, 3],
    },
  });
  // Dispatched before the form is mounted, since the form takes its starting choice from the store
  // once, on its first render.
  store.dispatch({ type: 'GET_USER_PREFERENCES_SUCCESS', payload: { preferences } });
  if (token) store.dispatch(setAuthToken(token));
  return store;
}

const pill = (slug: string) => screen.getByTestId(`preferences.category.${slug}`);
const isSelected = (slug: string) => pill(slug).props.accessibilityState?.selected === true;
const saveDisabled = () =>
  screen.getByTestId('preferences.save').props.accessibilityState?.disabled === true;

/**
 * Keeps only the calls that save preferences, so other requests made while the screen is open do
 * not disturb the counts.
 */
const patches = (requests: () => { method: string; url: string; body: unknown }[]) =>
  requests().filter(({ method, url }) => method === 'PATCH' && url === Endpoints.userPreferences);

/**
 * The reply is the same whatever is sent. The tests therefore check the body of the request and
 * not the preferences that come back.
 */
const saved = { [`PATCH ${Endpoints.userPreferences}`]: { body: { preferences: [1, 3] } } };

describe('PreferencesView after sign-up', () => {
  // The default store is built anew on each call, so no choice or token leaks from one test into
  // the next.
  const open = (store = storeWith([])) =>
    renderAuthScreen(PreferencesView, {
      route: 'AuthPreferencesView',
      params: { source: 'RegistrationLanding' },
      store,
    });

  it('shows the top-level categories by id, with the picture and heading', async () => {
    await open();
    expect(screen.getByTestId('preferences.picture')).toBeTruthy();
    expect(screen.getByText('What would you like to learn?')).toBeTruthy();
    const slugs = screen
      .getAllByTestId(/^preferences\.category\./)
      .map((node) => String(node.props.testID).replace('preferences.category.', ''));
    // Ids 1, 3 and 4 in ascending order. "baking", id 2, is missing because it has a parent.
    expect(slugs).toEqual(['cooking', 'beauty', 'music']);
  });

  it('leads to App without sending anything on Skip', async () => {
    const { requests } = routeFetch(saved);
    const { currentRoute } = await open();
    // A pill is chosen first, so that there is something Skip could have sent by mistake.
    fireEvent.press(pill('cooking'));
    fireEvent.press(screen.getByTestId('preferences.skip'));
    await settle();
    expect(currentRoute()).toBe('App');
    expect(patches(requests)).toHaveLength(0);
  });

  it('sends the choice once and leads to App on Save', async () => {
    const { requests } = routeFetch(saved);
    const { currentRoute } = await open();
    expect(saveDisabled()).toBe(true);
    fireEvent.press(pill('cooking'));
    fireEvent.press(pill('beauty'));
    const save = screen.getByTestId('preferences.save');
    // Both taps fall inside one act, on the same node and before the form is drawn again. This is
    // the case that a guard kept in React state would miss, as both handlers would still see the
    // old value.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle();
    expect(currentRoute()).toBe('App');
    expect(patches(requests)).toEqual([expect.objectContaining({ body: { preferences: [1, 3] } })]);
  });

  it('sends nothing without a token, and still leads to App', async () => {
    const { requests } = routeFetch(saved);
    const { currentRoute } = await open(storeWith([], null));
    fireEvent.press(pill('music'));
    fireEvent.press(screen.getByTestId('preferences.save'));
    await settle();
    expect(currentRoute()).toBe('App');
    // Looks at all requests rather than just the PATCH ones: without a token nothing at all may go
    // out.
    expect(requests()).toHaveLength(0);
  });
});

describe('PreferencesView in the settings', () => {
  it('starts from the stored choice, has no picture or Skip, and goes back after Save', async () => {
    const { requests } = routeFetch(saved);
    const store = storeWith([3]);
    // "Welcome" is placed below the form in the stack, which gives goBack a screen to return to.
    const { currentRoute } = await renderAuthScreen(PreferencesView, {
      route: 'PreferencesView',
      params: { source: 'OptionsContainer' },
      below: ['Welcome'],
      store,
    });
    expect(screen.queryByTestId('preferences.picture')).toBeNull();
    expect(screen.queryByTestId('preferences.skip')).toBeNull();
    expect(isSelected('beauty')).toBe(true);
    // Save is off although [3] is not empty: nothing has been tapped yet, and a fresh choice
    // starts with it disabled.
    expect(saveDisabled()).toBe(true);

    // Preferences that arrive while the form is open do not change the choice being made.
    await act(async () => {
      store.dispatch({ type: 'GET_USER_PREFERENCES_SUCCESS', payload: { preferences: [4] } });
    });
    // The store now holds [4], yet "music" is not selected, because the form keeps the choice it
    // started with.
    expect(isSelected('music')).toBe(false);

    // The taps take the choice from [3] to [], which disables Save, and then to [1], which is what
    // the request has to carry.
    fireEvent.press(pill('beauty'));
    expect(saveDisabled()).toBe(true);
    fireEvent.press(pill('cooking'));
    fireEvent.press(screen.getByTestId('preferences.save'));
    await settle();
    expect(patches(requests)).toEqual([expect.objectContaining({ body: { preferences: [1] } })]);
    expect(currentRoute()).toBe('Welcome');
  });
});
