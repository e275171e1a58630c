import { trackVisibleClip } from './clipTracking';

const W = 375;

describe('the clip shown as the pager moves', () => {
  it.each([
    // [shown, offset, clip shown after]
    [1, 0, 1],
    [1, 369, 1],
    // Within five points of the second page: clip 2 is in view.
    [1, 370, 2],
    [1, W, 2],
    // Back from clip 2, clip 1 returns only once the pager is back at its page.
    [2, 370, 2],
    [2, 1, 2],
    [2, 0, 1],
    // A fast swipe that passes a whole page at once names the page it is at.
    [1, 2 * W, 3],
    [3, 0, 1],
    // Going forward from clip 2, clip 3 counts from 740 (two pages less ten points).
    [2, 739, 2],
    [2, 740, 3],
    // Pulled past the first page or past the last: the first or the last clip.
    [1, -40, 1],
    [2, -40, 1],
    [3, 2 * W + 60, 3],
    [2, 10 * W, 3],
  ])('clip %p shown, pager at %p: clip %p', (shown, x, expected) => {
    const tracking = trackVisibleClip(x, W, 3, shown, false);
    expect(tracking.visibleSubstep ?? shown).toBe(expected);
    expect(tracking.resetFractions).toBe(expected !== shown);
  });

  it('does not flicker at a page edge: forward and back across it change the clip once each way', () => {
    let shown = 1;
    const seen: number[] = [];
    for (const x of [360, 369, 370, 371, 369, 200, 5, 1, 0, 1, 5]) {
      shown = trackVisibleClip(x, W, 3, shown, false).visibleSubstep ?? shown;
      seen.push(shown);
    }
    expect(seen).toEqual([1, 1, 2, 2, 2, 2, 2, 2, 1, 1, 1]);
  });

  it.each([
    // A jump from clip 1 to clip 3 passes clip 2's page on its way.
    ['to a clip further on, passing the pages between', 3, [10, W, 1.5 * W, 2 * W]],
    // A jump back from clip 3 to clip 1 passes pages the forward rule names.
    ['back to a clip before, passing the pages between', 1, [2 * W - 10, W, 370, 0]],
  ])('a move of the code’s own %s keeps the clip it chose', (_name, chosen, offsets) => {
    for (const x of offsets) {
      expect(trackVisibleClip(x, W, 3, chosen, true).visibleSubstep).toBeNull();
    }
    // Each page passed starts the shares again, as a clip change would.
    expect(trackVisibleClip(offsets[0]!, W, 3, chosen, true).resetFractions).toBe(true);
  });

  it.each([
    ['no clips', 120, W, 0],
    ['an offset that is not a number', Number.NaN, W, 3],
    ['no width measured yet', 120, 0, 3],
  ])('keeps the clip shown with %s', (_name, x, width, count) => {
    expect(trackVisibleClip(x, width, count, 1, false)).toEqual({
      visibleSubstep: null,
      resetFractions: false,
    });
  });
});
