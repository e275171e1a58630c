/*
 * Pins down which stack a back step pops, and how a screen's title and heading follow from its
 * route name and header options. Navigation states are small hand-built trees, and the expected
 * answer is the key of a stack, or null when there is nothing to pop.
 */
import { type NavigationState } from '@react-navigation/native';

import { headerDrawsHeading, screenTitle, stackToPop } from './screenFraming';

type Level = {
  key: string;
  type: string;
  index: number;
  routes: { name: string; state?: Level }[];
};

/**
 * `index` is the position of the focused route, so a stack at index 1 has one screen beneath the
 * one in view.
 */
const level = (key: string, type: string, index: number, ...routes: Level['routes']): Level => ({
  key,
  type,
  index,
  routes,
});

/**
 * The double cast is needed because `Level` leaves out fields that a real state has, such as
 * `routeNames` and the keys of routes; code that came to read them would find undefined here.
 */
const asState = (state: Level) => state as unknown as NavigationState;

describe('stackToPop', () => {
  // The focused path runs App, Tabs, Settings, Notifications. Both `tabs` and `settings` are at
  // index 1, but only `settings` is a stack, so it is the answer.
  const settingsOpen = level('root', 'tab', 0, {
    name: 'App',
    state: level('app', 'stack', 0, {
      name: 'Tabs',
      state: level(
        'tabs',
        'tab',
        1,
        { name: 'Home' },
        {
          name: 'Settings',
          state: level('settings', 'stack', 1, { name: 'Settings' }, { name: 'Notifications' }),
        },
      ),
    }),
  });

  it.each([
    ['the stack whose top screen the user is on', settingsOpen, 'settings'],
    [
      'the innermost of two stacks that both hold more than one screen',
      level(
        'app',
        'stack',
        1,
        { name: 'Tabs' },
        {
          name: 'LumoraStack',
          state: level('lumora', 'stack', 1, { name: 'Lumora' }, { name: 'Downloads' }),
        },
      ),
      'lumora',
    ],
    [
      'an outer stack when the inner one is on its first screen',
      level(
        'app',
        'stack',
        1,
        { name: 'Tabs' },
        {
          name: 'LumoraStack',
          state: level('lumora', 'stack', 0, { name: 'Lumora' }),
        },
      ),
      'app',
    ],
    [
      'none when only a tab other than the first is open',
      level('tabs', 'tab', 2, { name: 'Home' }, { name: 'Library' }, { name: 'Profile' }),
      null,
    ],
    [
      'none on the first screen of every stack',
      level('auth', 'stack', 0, { name: 'Welcome' }),
      null,
    ],
  ])('finds %s', (_case, state, key) => {
    expect(stackToPop(asState(state))).toBe(key);
  });

  it('finds none before the navigation has a state', () => {
    expect(stackToPop(undefined)).toBeNull();
  });
});

describe('screen titles and headings', () => {
  // The cases step down the order of preference: a non-empty text `headerTitle`, then `title`,
  // then the route name split at its capitals.
  it.each([
    ['the header text', 'Notifications', { headerTitle: 'Alerts', title: 'Push' }, 'Alerts'],
    [
      'the title when the header title is empty',
      'Settings',
      { headerTitle: '', title: 'Menu' },
      'Menu',
    ],
    ['the route name as words', 'NotificationPermission', {}, 'Notification Permission'],
    [
      'the route name when the header is a function',
      'VideoSettings',
      { headerTitle: () => null },
      'Video Settings',
    ],
  ])('names a screen by %s', (_case, name, options, title) => {
    expect(screenTitle(name, options)).toBe(title);
  });

  // An absent `headerTitle` still lets the header draw the heading, while an empty one does not,
  // unlike in the titles above, where empty just falls through to `title`.
  it.each([
    [{}, true],
    [{ title: 'Change Password' }, true],
    [{ headerShown: false }, false],
    [{ headerTitle: '' }, false],
    [{ headerTitle: () => null }, false],
  ])('lets a stack header with %p draw the heading: %p', (options, draws) => {
    expect(headerDrawsHeading(options)).toBe(draws);
  });
});
