/*
 * Tests the page's scroll behaviour at two levels. The pure scrollChrome is fed offsets and the
 * previous header state directly, and then the usePageChrome hook is driven through an
 * Animated.Value and a small focus and blur emitter. Status bar calls are spied on, so the hook's
 * effects show up as recorded arguments. Platform differences run through both levels: iOS closes
 * on a pull and recolours the bar, while Android hides it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, Platform, StatusBar } from 'react-native';

import { usePageChrome } from './hooks/usePageChrome';
import { scrollChrome } from './pageChrome';
import { HEADER } from '../../components/header';

/**
 * With the lead of 15 points, the header becomes fixed at 200 - 15 = 185, the number the table
 * below works around.
 */
const DISTANCE = 200;

describe('scrollChrome', () => {
  // Columns are offset, header state before, and expected reaction. The edges are inclusive: -100
  // closes and 185 fixes the header, while -99 and 184.5 do neither. A bar style comes back only
  // on a crossing, so 400 with the header already fixed gives null.
  it.each([
    ['a pull of exactly 100 points closes', -100, false, { close: true, barStyle: null }],
    ['a shorter pull does not', -99, false, { close: false, barStyle: null }],
    [
      'reaching 15 points before the distance fixes the header',
      185,
      false,
      {
        headerFixed: true,
        barStyle: 'dark-content',
      },
    ],
    ['just short of it leaves it', 184.5, false, { headerFixed: false, barStyle: null }],
    [
      'falling back below it frees the header',
      184,
      true,
      {
        headerFixed: false,
        barStyle: 'light-content',
      },
    ],
    ['staying beyond it changes nothing', 400, true, { headerFixed: true, barStyle: null }],
  ])('on iOS %s', (_case, offset, fixed, expected) => {
    expect(scrollChrome(offset, fixed, 'ios', DISTANCE)).toMatchObject(expected);
  });

  it.each(['android', 'web'])('on %s neither closes nor touches the status bar', (os) => {
    // On iOS -300 would close and 400 would turn the bar dark; here the header state comes back as
    // it was passed in.
    expect(scrollChrome(-300, false, os, DISTANCE)).toEqual({
      headerFixed: false,
      barStyle: null,
      close: false,
    });
    expect(scrollChrome(400, false, os, DISTANCE).barStyle).toBeNull();
  });
});

/**
 * A minimal navigation object: addListener returns its own unsubscribe function, as the hook's
 * cleanup needs. Removing builds a new array, so a listener that unsubscribes during emit does not
 * disturb the loop in progress.
 */
function focusEvents() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].push(listener);
      return () => {
        listeners[event] = listeners[event].filter((entry) => entry !== listener);
      };
    },
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((listener) => listener()),
  };
}

describe('usePageChrome', () => {
  let barStyle: jest.SpyInstance;
  let hidden: jest.SpyInstance;
  // Fresh spies for each test keep the call counts separate, and their empty implementations stop
  // the native status bar from being touched.
  beforeEach(() => {
    barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    hidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
  });
  afterEach(() => {
    barStyle.mockRestore();
    hidden.mockRestore();
  });

  it('on iOS closes once on a long pull and switches the bar as the title bar comes and goes', () => {
    const scrollY = new Animated.Value(0);
    const navigation = focusEvents();
    const close = jest.fn();
    const { result } = renderHook(() => usePageChrome(scrollY, navigation, close));
    expect(barStyle).toHaveBeenLastCalledWith('light-content', true);

    // Both offsets lie beyond -100, where scrollChrome answers close each time, so the single call
    // to close must come from the hook remembering that it already fired.
    act(() => scrollY.setValue(-120));
    act(() => scrollY.setValue(-140));
    expect(close).toHaveBeenCalledTimes(1);

    // This is 15 points past the switching point, so the header counts as fixed. The ref must also
    // hold the latest offset.
    act(() => scrollY.setValue(HEADER.scrollDistance));
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
    expect(result.current.scrollOffset.current).toBe(HEADER.scrollDistance);
    // Back from a page that set its own bar, the page's own look returns.
    barStyle.mockClear();
    // The spy has just been cleared, so the earlier dark call cannot satisfy the next check.
    navigation.emit('focus');
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);

    act(() => scrollY.setValue(0));
    expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
  });

  it('switches the bar at the distance a taller header closes at, when given one', () => {
    const scrollY = new Animated.Value(0);
    // With 200 points more, the bar switches at the default distance plus 185. The default
    // distance itself must therefore leave it light.
    const tall = HEADER.scrollDistance + 200;
    renderHook(() => usePageChrome(scrollY, focusEvents(), jest.fn(), tall));
    act(() => scrollY.setValue(HEADER.scrollDistance));
    expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
    act(() => scrollY.setValue(tall - 15));
    expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
  });

  it('on Android hides the status bar while the page is on screen, and never closes on a pull', () => {
    // The platform has to be replaced before the hook renders, since hiding the bar is already
    // expected on mount.
    jest.replaceProperty(Platform, 'OS', 'android');
    const scrollY = new Animated.Value(0);
    const navigation = focusEvents();
    const close = jest.fn();
    const { unmount } = renderHook(() => usePageChrome(scrollY, navigation, close));
    expect(hidden).toHaveBeenLastCalledWith(true);
    navigation.emit('blur');
    expect(hidden).toHaveBeenLastCalledWith(false);
    navigation.emit('focus');
    expect(hidden).toHaveBeenLastCalledWith(true);

    // -200 is twice the closing pull on iOS. The bar style must not have been set at any point,
    // mount included.
    act(() => scrollY.setValue(-200));
    expect(close).not.toHaveBeenCalled();
    expect(barStyle).not.toHaveBeenCalled();
    // Leaving the page without a blur must still bring the status bar back.
    unmount();
    expect(hidden).toHaveBeenLastCalledWith(false);
  });
});
