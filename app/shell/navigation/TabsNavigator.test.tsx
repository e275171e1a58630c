/*
 * Checks when the settings stack hides the tab bar and how the bar is sized from the window width.
 * The pure helpers are called directly with tables of inputs. Two cases draw the whole root
 * navigator and move through it by route name, so the stack's index has to travel to the bar as it
 * does in the app.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from './RootNavigator';
import { isSettingsTabBarVisible, tabBarStyleFor, tabLabelBottomSpacing } from './TabsNavigator';
import { navigateTo, renderRootNavigator } from '../../../test/renderNavigation';

// The test drives the tree itself; the loading screen's start-up sequence would navigate on its own.
jest.mock('../loading/LoadingScreen', () => ({
  LoadingScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));

describe('the settings tab bar rule', () => {
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    [3, false],
  ])('settings stack at index %s: tab bar shown %s', (index, shown) => {
    expect(isSettingsTabBarVisible(index)).toBe(shown);
  });

  it('hides the tab bar above the settings menu and shows it again on the way back', async () => {
    renderRootNavigator();
    await navigateTo('Settings');
    // A function, so that each check queries the tree as it stands after the last move.
    const settingsTab = () => screen.getByTestId('tabs.Settings');
    expect(settingsTab()).toBeVisible();

    await navigateTo('Notifications');
    expect(screen.getByTestId('notifications.screen')).toBeTruthy();
    // A default query would leave out the hidden button; including it shows the bar is still
    // mounted, just not visible.
    expect(screen.getByTestId('tabs.Settings', { includeHiddenElements: true })).not.toBeVisible();

    await act(async () => navigationRef.goBack());
    expect(settingsTab()).toBeVisible();
  });

  it('leaves the tab bar of the other tabs alone', async () => {
    renderRootNavigator();
    await navigateTo('Campaign');
    expect(screen.getByTestId('tabs.Home')).toBeVisible();
  });
});

describe('tab label spacing', () => {
  it.each([
    [320, 7],
    [535, 7],
    [536, 27],
    [1024, 27],
  ])('a window %s points wide leaves %s points under the labels', (width, spacing) => {
    expect(tabLabelBottomSpacing(width)).toBe(spacing);
  });
});

describe('tab bar layout', () => {
  // Four tabs of at most 120 points need 480: 1024 leaves (1024 - 480) / 2 = 272, while 390 would
  // give -45 and is held at 0.
  it.each([
    [390, 0],
    [480, 0],
    [1024, 272],
  ])('a window %s points wide centres the tabs with %s points at each side', (width, side) => {
    expect(tabBarStyleFor(width).paddingHorizontal).toBe(side);
  });

  it('keeps the look of the bar while it is hidden', () => {
    const { display, ...hiddenLook } = tabBarStyleFor(1024, false);
    expect(display).toBe('none');
    expect(hiddenLook).toEqual(tabBarStyleFor(1024));
  });
});
