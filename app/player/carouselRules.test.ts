/*
 * Checks the rules that turn scroll offsets and progress into decisions: where a scroll has come
 * to rest, which step a swipe lands on and whether it may open, and which steps and clips are
 * worth drawing. Each rule is called with plain numbers, so the tables double as its specification
 * at the boundaries. Step indexes count from 0.
 */
import {
  arrowStep,
  carouselRest,
  clipPage,
  drawnRadius,
  isStepDrawn,
  restPositionAt,
  showsNextButton,
  stepAtOffset,
} from './carouselRules';

const C = 56;
const H = 800;
const W = 375;

describe('where the vertical scroll comes to rest', () => {
  // A stop counts only when hit exactly: half a point short of the notes is already null.
  // Overscroll is null too, whereas `stepAtOffset` pulls it back to a real step.
  it.each([
    [0, 'carousel'],
    [C, 'video'],
    [H + C, 'notes'],
    [C - 1, null],
    [C + 1, null],
    [H + C - 0.5, null],
    [-4, null],
  ] as const)('at %s: %s', (offset, position) => {
    expect(restPositionAt(offset, C, H)).toBe(position);
  });
});

describe('the step a carousel swipe rests on', () => {
  // The switch comes at half a step's width: 186.5 stays on step 0 and 187.5 goes to 1. An offset
  // of nine widths is held to the last index, 3.
  it.each([
    [0, 0],
    [W / 2 - 1, 0],
    [W / 2, 1],
    [W * 2 + 10, 2],
    // Overscroll past either end still rests on a real step.
    [-120, 0],
    [W * 9, 3],
  ])('offset %s: step %s of four', (offset, step) => {
    // `toBe` tells 0 from -0, so rounding -120 / 375 to -0 and returning that would fail.
    expect(stepAtOffset(offset, W, 4)).toBe(step);
  });

  // Clamping alone can't cover these: 100 / 0 is Infinity, which would clamp to the last step, and
  // NaN passes through `Math.min` and `Math.max`.
  it.each([
    ['no steps', 100, W, 0],
    ['no width yet', 100, 0, 4],
    ['an offset that is not a number', Number.NaN, W, 4],
  ])('rests on the first step with %s', (_case, offset, width, count) => {
    expect(stepAtOffset(offset, width, count)).toBe(0);
  });
});

describe('a carousel swipe coming to rest', () => {
  // The resting and visible steps are indexes from 0, but the reached step counts from 1: with 3
  // reached, index 2 opens and index 3 is locked. A complete piece ignores that limit.
  it.each([
    ['on the step shown', 1, 1, 3, 'in_progress', { kind: 'stay', step: 1 }],
    ['on an earlier step', 0, 1, 3, 'in_progress', { kind: 'open', step: 0 }],
    ['on the step reached', 2, 0, 3, 'in_progress', { kind: 'open', step: 2 }],
    ['past the step reached', 3, 2, 3, 'in_progress', { kind: 'locked', step: 3 }],
    ['past step 1 with no progress yet', 1, 0, 1, 'locked', { kind: 'locked', step: 1 }],
    ['anywhere in a finished piece', 3, 0, 1, 'complete', { kind: 'open', step: 3 }],
  ] as const)('%s', (_case, restStep, visible, reached, status, outcome) => {
    expect(carouselRest(restStep * W, W, 4, visible, reached, status)).toEqual(outcome);
  });
});

describe('the arrow keys of the carousel', () => {
  // Past either end the answer is null, neither wrapped round nor held at the same step.
  it.each([
    [0, 1, 1],
    [2, -1, 1],
    [0, -1, null],
    [3, 1, null],
  ] as const)('from step %s, direction %s: %s', (from, direction, target) => {
    expect(arrowStep(from, direction, 4)).toBe(target);
  });

  it('goes nowhere with a single step', () => {
    expect(arrowStep(0, 1, 1)).toBeNull();
  });
});

describe('the bottom bar’s next button', () => {
  // Each row overrides only what it tests. `visibleStep` starts at 1, so the assessment's first
  // step has to set it to 0.
  const base = { isChallenge: false, isAssessment: false, visibleStep: 1, scrollYDisabled: false };

  it.each([
    ['a lesson', {}, true],
    ['a challenge', { isChallenge: true }, false],
    ['an assessment on its first step', { isAssessment: true, visibleStep: 0 }, true],
    ['an assessment past its first step', { isAssessment: true }, false],
    ['the carousel resting on a locked step', { scrollYDisabled: true }, false],
  ])('%s', (_case, rules, shown) => {
    expect(showsNextButton({ ...base, ...rules })).toBe(shown);
  });
});

describe('the steps the carousel draws in full', () => {
  // At zoom 0.7 a 450 step takes up 315, so about four fit across 1280 and the radius grows to 5.
  // The narrower windows fit fewer than two and get 3, as does a step width of 0, which must not
  // divide through to Infinity.
  it.each([
    // window width, step width: steps drawn either side
    [390, 390, 3],
    [1280, 450, 5],
    [820, 663.75, 3],
    [390, 0, 3],
  ])('a window %s wide with steps %s wide: %s', (windowWidth, stepWidth, radius) => {
    expect(drawnRadius(windowWidth, stepWidth, 0.7)).toBe(radius);
  });

  // With radius 3 the bounds are inclusive: around 5, steps 2 and 8 are drawn, 1 and 9 are not.
  it.each([
    // step, visible, passing over, drawn
    [2, 5, 5, true],
    [8, 5, 5, true],
    [1, 5, 5, false],
    [9, 5, 5, false],
    [199, 5, 5, false],
    // A swipe far along draws the steps it passes, and keeps the visible one drawn.
    [44, 5, 41, true],
    [45, 5, 41, false],
    [5, 5, 41, true],
  ])('step %s, visible %s, passing %s: %s', (step, visible, passing, drawn) => {
    expect(isStepDrawn(step, visible, passing, 3)).toBe(drawn);
  });
});

describe('what a clip page holds', () => {
  // On the visible step, pages up to the clip shown hold a view, but only the shown one renders
  // video. On another step page 1 still holds its view, without video.
  it.each([
    // page, visible clip, visible step: holds a view, draws video
    [1, 1, true, true, true],
    [2, 1, true, false, false],
    [1, 2, true, true, false],
    [2, 2, true, true, true],
    [3, 2, true, false, false],
    [1, 1, false, true, false],
    [2, 1, false, false, false],
  ])('page %s, clip %s shown, visible step %s', (page, clip, visible, holds, video) => {
    expect(clipPage(page, clip, visible)).toEqual({ holdsView: holds, shouldRenderVideo: video });
  });
});
