/*
 * Renders the two moving backgrounds at a chosen window size and checks the width, offset and
 * restarts of their strips. The size is given both to the theme module and to a store, before
 * rendering. Fake timers drive the animation, so it moves only when a test advances them, and the
 * theme's size is put back after each test because the module keeps it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { FadingBackground } from './FadingBackground';
import { PlaceholderBackground } from './PlaceholderBackground';
import { makeApiStore } from '../../../test/restFixtures';
import { recalculateDeviceDimensions, theme } from '../theme';

// With the native driver off, the animation is computed in JavaScript, so the offset in the
// rendered style follows the fake timers.
jest.mock('../theme', () => ({ ...jest.requireActual('../theme'), useNativeDriver: false }));

const original = { width: theme.deviceWidth, height: theme.deviceHeight };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  recalculateDeviceDimensions(original);
});

function renderIn(element: ReactElement, width: number, height: number) {
  recalculateDeviceDimensions({ width, height });
  const { store } = makeApiStore({ ui: { dimensions: { width, height } } });
  render(<Provider store={store}>{element}</Provider>);
}

const strip = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`${id}.strip`).props.style) as {
    width: number;
    transform: { translateX: number }[];
  };
  return { width: style.width, offset: style.transform[0].translateX };
};

describe('animated backgrounds', () => {
  it('slides a fading strip of three screens left by two screens every 5 s, without end', () => {
    // The spy still calls the real function, so the strip does move; it is set before rendering to
    // catch the first run.
    const timing = jest.spyOn(Animated, 'timing');
    renderIn(<FadingBackground />, 375, 812);
    expect(strip('fadingBackground').width).toBe(3 * 375);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -750, duration: 5000 }),
    );

    // Half of the 5000 ms gives half of -750. A precision of -1 accepts a difference below 5.
    act(() => jest.advanceTimersByTime(2500));
    expect(strip('fadingBackground').offset).toBeCloseTo(-375, -1);
    act(() => jest.advanceTimersByTime(2600));
    // A new run has started from the beginning.
    expect(timing).toHaveBeenCalledTimes(2);
    // 5100 ms have passed, so the second run is 100 ms old and near 0; a strip left at the end of
    // the first run would stand at -750.
    expect(strip('fadingBackground').offset).toBeGreaterThan(-100);
    timing.mockRestore();
  });

  it('sizes placeholder panels for a tablet and stops when removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderIn(<PlaceholderBackground />, 768, 1024);
    expect(strip('placeholderBackground').width).toBe(2 * 768);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -768, duration: 1500 }),
    );
    screen.unmount();
    // Ten seconds would hold six more runs of 1500 ms, so a count still at one shows that
    // unmounting ended the loop.
    act(() => jest.advanceTimersByTime(10_000));
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});
