import { Animated } from 'react-native';

import { actionBarHeight, sessionHeadingDrop, sessionScrollMappings } from './sessionScroll';

const DISTANCE = 300;
const BAR = 64;
const mappings = sessionScrollMappings({
  scrollDistance: DISTANCE,
  imageHeight: 400,
  barHeight: BAR,
  headingDrop: 10,
});

/** The value a mapping gives at offset `y`, as the page's animated value computes it. */
function at(mapping: keyof typeof mappings, y: number): number {
  const value = new Animated.Value(y).interpolate({ ...mappings[mapping], extrapolate: 'clamp' });
  return (value as unknown as { __getValue(): number }).__getValue();
}

describe('the session page’s scroll mappings', () => {
  it.each([
    // The header stays whole for the first half of the scroll, then fades into the title bar.
    ['headerFade', -80, 1],
    ['headerFade', DISTANCE / 2, 1],
    ['headerFade', 225, 0.5],
    ['headerFade', DISTANCE + 100, 0],
    ['titleFade', DISTANCE / 2, 0],
    ['titleFade', 225, 0.5],
    ['titleFade', DISTANCE, 1],
    ['headingShift', 100, 0],
    ['headingShift', DISTANCE, 10],
    ['headingShift', 900, 10],
    // Pulled down the picture follows half way and grows; scrolled up it lags behind.
    ['pictureShift', -100, -25],
    ['pictureShift', -50, -25],
    ['pictureShift', 0, 0],
    ['pictureShift', DISTANCE, 50],
    ['pictureScale', -50, 450 / 400],
    ['pictureScale', -200, 450 / 400],
    ['pictureScale', 1, 1],
    ['pictureScale', 200, 1],
    // The action bar waits fully below until the header is a bar's height from closing.
    ['barShift', 0, BAR],
    ['barShift', DISTANCE - BAR, BAR],
    ['barShift', DISTANCE - BAR / 2, BAR / 2],
    ['barShift', DISTANCE, 0],
    ['barShift', DISTANCE + 500, 0],
  ] as const)('%s at %p is %p', (mapping, y, expected) => {
    expect(at(mapping, y)).toBeCloseTo(expected);
  });

  it.each([
    ['ios', 10],
    ['android', 14],
    ['web', 10],
  ])('drops the headings on %s by %p', (os, expected) => {
    expect(sessionHeadingDrop(os, { md: 20, sm: 10 })).toBe(expected);
  });

  it('makes the action bar taller over a notched iPhone’s home indicator', () => {
    expect([actionBarHeight(true), actionBarHeight(false)]).toEqual([98, 64]);
  });
});
