/*
 * Checks which items the course drawer offers, first through the filter alone and then in the
 * drawn navigator. The filter cases pass the cohort's and the course's kinds straight in. The
 * drawer cases put those kinds in the store under the course's slug and open the course by that
 * slug, so the lookup is covered as well.
 */
import { screen } from '@testing-library/react-native';

import { allDrawerRoutes, visibleDrawerRoutes } from './drawerRoutes';
import { navigateTo, renderRootNavigator } from '../../../test/renderNavigation';
import { createAppStore } from '../../root/createAppStore';
import { type RootState } from '../../store/types';

// The test drives the tree itself; the loading screen's start-up sequence would navigate on its own.
jest.mock('../loading/LoadingScreen', () => ({
  LoadingScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));

const labels = (kinds: { socialType?: unknown; courseType?: unknown }) =>
  visibleDrawerRoutes(allDrawerRoutes, kinds).map((route) => route.label);

describe('the course drawer filter', () => {
  // Both kinds must be present and known, or just the overview is left. The social type picks
  // "Community" or "My Class", and a mini course goes without "Browse Course".
  it.each([
    [
      'a community cohort of a mini course',
      { socialType: 'community', courseType: 'mini' },
      ['Overview', 'Inbox', 'Community', 'My Uploads', 'Help & Support'],
    ],
    [
      'a private cohort of a professional course',
      { socialType: 'private', courseType: 'professional' },
      ['Overview', 'Browse Course', 'Inbox', 'My Class', 'My Uploads', 'Help & Support'],
    ],
    [
      'a community cohort of a short course',
      { socialType: 'community', courseType: 'short' },
      ['Overview', 'Browse Course', 'Inbox', 'Community', 'My Uploads', 'Help & Support'],
    ],
    ['a course whose cohort is not loaded', { courseType: 'professional' }, ['Overview']],
    ['a cohort whose course is not loaded', { socialType: 'private' }, ['Overview']],
    ['nothing loaded', {}, ['Overview']],
    ['an unknown kind', { socialType: 'public', courseType: 'mini' }, ['Overview']],
  ])('for %s the drawer shows the matching items in order', (_case, kinds, expected) => {
    expect(labels(kinds)).toEqual(expected);
  });
});

describe('the course drawer content', () => {
  // The merge is shallow: an entity table given here replaces the initial one whole, and the
  // others keep their initial contents.
  function storeWith(entities: Partial<RootState['entities']>) {
    const initial = createAppStore().getState();
    return createAppStore({ ...initial, entities: { ...initial.entities, ...entities } });
  }

  // Filters the full route list, so the result follows that list's order and not the order on
  // screen. Hidden elements count too, and a query that finds nothing gives null, which drops the
  // name.
  const drawnItems = () =>
    allDrawerRoutes
      .map(({ name }) => name)
      .filter((name) =>
        screen.queryByTestId(`courseDrawer.${name}`, { includeHiddenElements: true }),
      );

  // These are route names, not labels: "MyProfile" is the item labelled "My Uploads", and
  // "Support" is "Help & Support".
  it('shows the items of the open course and cohort', async () => {
    renderRootNavigator(
      storeWith({
        courses: { baking: { slug: 'baking', courseType: 'mini' } },
        userCohorts: { baking: { socialType: 'community' } },
      }),
    );
    await navigateTo('Course', { slug: 'baking' });
    expect(drawnItems()).toEqual(['Overview', 'Inbox', 'Community', 'MyProfile', 'Support']);
  });

  it('shows only the overview while the course is not in the store', async () => {
    renderRootNavigator();
    await navigateTo('Course', { slug: 'baking' });
    expect(drawnItems()).toEqual(['Overview']);
  });
});
