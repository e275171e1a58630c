/*
 * Checks the vertical scroll's arithmetic on plain numbers, without rendering anything. The tables
 * share resting offsets 0, 56 and 856 and notes that end at 1356, with rows placed on and around
 * those boundaries. Drags, wheel turns and keys have separate tables because each settles the same
 * offset by its own rule.
 */
import {
  keyTarget,
  releaseTarget,
  restOffsets,
  gestureBounds,
  wheelTarget,
} from './verticalScroll';

const C = 56;
const H = 800;
const OFFSETS = restOffsets(C, H);
/** Notes that run 500 points past the screen. */
const MAX = H + C + 500;

describe('where a drag comes to rest when let go', () => {
  // A slow release goes to the nearer offset: 356 is 300 from the video and 500 from the notes, so
  // it rests at 56.
  it.each([
    // offset, velocity, rest
    [10, 0, 0],
    [40, 0, C],
    [C + 300, 0, C],
    [C + 500, 0, H + C],
    [10, 0.5, C],
    [50, -0.5, 0],
    [C + 20, 0.5, H + C],
    [H, -1, C],
    [-12, 0, 0],
    [C, 2, C],
    // Past the notes' offset a drag rests where it is.
    [H + C + 120, -2, H + C + 120],
  ])('at %s moving %s: %s', (offset, velocity, rest) => {
    expect(releaseTarget(offset, velocity, OFFSETS)).toBe(rest);
  });
});

describe('how far one drag or wheel gesture goes', () => {
  it.each([
    [0, 0, C],
    [C, 0, H + C],
    [H + C, C, MAX],
    [H + C + 200, H + C, MAX],
  ])('from %s: between %s and %s', (start, min, max) => {
    expect(gestureBounds(start, OFFSETS, MAX)).toEqual({ min, max });
  });

  it('stops at the video when the step has no notes to scroll to', () => {
    expect(gestureBounds(C, OFFSETS, C)).toEqual({ min: 0, max: C });
  });

  // Direction decides here, not distance: 4 from a start of 0 goes on to 56, though 0 is nearer.
  it.each([
    // offset, start, rest
    [4, 0, C],
    [C - 4, C, 0],
    [C + 4, C, H + C],
    [H, H + C, C],
    [C, 0, C],
    [H + C + 90, H + C, H + C + 90],
  ])('stopped at %s from %s: rests at %s', (offset, start, rest) => {
    expect(wheelTarget(offset, start, OFFSETS)).toBe(rest);
  });
});

describe('where a key sends the scroll', () => {
  // PageDown at 856 adds 640, and the resulting 1496 is cut to 1356.
  it.each([
    ['ArrowDown', 0, MAX, 0 + C],
    ['ArrowDown', C, MAX, H + C],
    ['PageDown', C, MAX, H + C],
    ['ArrowDown', H + C, MAX, H + C + 60],
    ['PageDown', H + C, MAX, H + C + 500],
    ['ArrowDown', MAX, MAX, MAX],
    ['ArrowUp', H + C + 30, MAX, H + C],
    ['ArrowUp', H + C, MAX, C],
    ['PageUp', C, MAX, 0],
    ['ArrowUp', 0, MAX, 0],
    // Without notes the video is as far down as it goes.
    ['ArrowDown', C, C, C],
  ] as const)('%s at %s (notes end at %s): %s', (key, offset, max, target) => {
    expect(keyTarget(key, offset, OFFSETS, max, H)).toBe(target);
  });
});
