/*
 * Checks the Welcome screen through its test ids and the analytics hits it sends. Each test
 * renders the screen on its route, presses a control or fires the end of a swipe, then looks at
 * the active dot, the current route and the recorded hits. All tests share one spy on
 * `Analytics.dispatch`, emptied before each of them so that the counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WelcomeScreen } from './WelcomeScreen';
import { renderAuthScreen, settle } from '../../../../test/renderAuthScreen';
import { Analytics } from '../../../util/analytics/analytics';

/**
 * The spy has no replacement body, so calls still go through to the real `dispatch`.
 */
const track = jest.spyOn(Analytics, 'dispatch');

beforeEach(() => track.mockClear());

/**
 * Keeps whole calls, each an array of arguments, which is why the expected values below wrap one
 * hit in two arrays. Calls whose first argument is itself an array are passed over.
 */
const hits = (event: string) =>
  track.mock.calls.filter(
    ([hit]) => !Array.isArray(hit) && hit && 'event' in hit && hit.event === event,
  );

const isActiveDot = (index: number) =>
  screen.getByTestId(`welcome.dot.${index}`).props.accessibilityState?.selected === true;

describe('WelcomeScreen', () => {
  it.each([
    [undefined, false],
    [{ dismissible: true }, true],
  ])('opened with %j, passes dismissible %s on to registration', async (params, dismissible) => {
    const { currentRoute, navigation } = await renderAuthScreen(WelcomeScreen, {
      route: 'Welcome',
      params,
    });
    expect(screen.queryByTestId('welcome.close') !== null).toBe(dismissible);
    expect(isActiveDot(0)).toBe(true);
    fireEvent.press(screen.getByTestId('welcome.register'));
    await settle();
    expect(currentRoute()).toBe('Register');
    // Opened without params, the form must still receive an explicit false, not an absent flag.
    expect(navigation.getCurrentRoute()?.params).toEqual({ dismissible });
  });

  it('marks the page a swipe settles on and reports it once; a swipe that springs back sends nothing', async () => {
    const { store } = await renderAuthScreen(WelcomeScreen, { route: 'Welcome' });
    const { width } = store.getState().ui.dimensions;
    const rest = (x: number) =>
      fireEvent(screen.getByTestId('welcome.carousel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });

    // 0.2 of a page rounds to page 0, which is already active, so nothing is reported.
    rest(width * 0.2);
    expect(hits('swipe_welcome_carousel')).toHaveLength(0);

    // 0.97 rounds to page 1, so a stop just short of the edge still counts as the second slide.
    rest(width * 0.97);
    expect(isActiveDot(1)).toBe(true);
    expect(isActiveDot(0)).toBe(false);
    expect(hits('swipe_welcome_carousel')).toEqual([
      [
        {
          hitType: 'logEvent',
          event: 'swipe_welcome_carousel',
          params: { category: 'ui_action', screen: 'WelcomeScreen' },
        },
      ],
    ]);
    // Exactly one width is page 1 again, so the count stays at one.
    rest(width);
    expect(hits('swipe_welcome_carousel')).toHaveLength(1);
  });

  it('opens the slide of a pressed dot, and the swipe that follows reports nothing', async () => {
    const { store } = await renderAuthScreen(WelcomeScreen, { route: 'Welcome' });
    const { width } = store.getState().ui.dimensions;
    fireEvent.press(screen.getByTestId('welcome.dot.2'));
    expect(isActiveDot(2)).toBe(true);
    expect(isActiveDot(0)).toBe(false);
    // The scroll ends at two widths, page 2, which the press has already made active.
    fireEvent(screen.getByTestId('welcome.carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(isActiveDot(2)).toBe(true);
    expect(hits('swipe_welcome_carousel')).toHaveLength(0);
  });

  it('closes when dismissible, sending one hit, and ignores a call to action', async () => {
    const { currentRoute } = await renderAuthScreen(WelcomeScreen, {
      route: 'Welcome',
      params: { dismissible: true, customCTA: 'Sign up to save this class' },
      below: ['App'],
    });
    expect(screen.queryByText('Sign up to save this class')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('welcome.close')));
    await settle();
    expect(currentRoute()).toBe('App');
    expect(hits('screen_dismissed')).toEqual([
      [
        {
          hitType: 'logEvent',
          event: 'screen_dismissed',
          params: { category: 'ui_action', screen: 'WelcomeScreen' },
        },
      ],
    ]);
  });
});
