/*
 * Checks the indicator measures against worked numbers, reading them through valueAt at chosen
 * pager offsets. One group follows the indicator of a single clip through a swipe; the other lays
 * out whole rows at rest and judges them by the indicators' outer edges. The expected numbers rest
 * on the widths in layout, so a change there moves them too.
 */
import {
  CAP_WIDTH,
  indicatorGeometry,
  indicatorRowOffset,
  INDICATOR_PITCH,
  valueAt,
} from './clipIndicatorGeometry';
import { INDICATOR_SPACING } from './layout';

const W = 375;

describe('the indicator of the second clip as the pager moves', () => {
  // Clip 2 has its anchors at 0, 375 and 750. Its centre is 15 at its own page; at 0 the stretched
  // bar of clip 1 pushes it 38.25 to the right (53.25), and at 750 that of clip 3 leaves it 38.25
  // to the left (-23.25).
  const geometry = indicatorGeometry(2, W);
  const at = (x: number) => ({
    position: valueAt(geometry.translateX, x),
    scale: valueAt(geometry.barScale, x),
    startCap: valueAt(geometry.startCap, x),
    endCap: valueAt(geometry.endCap, x),
    progress: valueAt(geometry.progressOpacity, x),
    passed: valueAt(geometry.passedOpacity, x),
  });

  // Half-way values are the means of their neighbours: the start cap gives (-1.75 - 40) / 2 =
  // -20.875. The passed share starts only at the clip's own page, so it is still 0 half-way to
  // clip 2.
  it.each([
    // Pulled past the first clip: everything holds as at the first clip.
    ['overscrolled before clip 1', -120, [53.25, 0, -1.75, 1.75, 0, 0]],
    ['clip 1 in view: a dot after the bar', 0, [53.25, 0, -1.75, 1.75, 0, 0]],
    ['half-way to clip 2', W / 2, [34.125, 0.5, -20.875, 20.875, 0.5, 0]],
    ['clip 2 in view: the stretched bar', W, [15, 1, -40, 40, 1, 0]],
    ['half-way to clip 3', 1.5 * W, [-4.125, 0.5, -20.875, 20.875, 0.5, 0.5]],
    ['clip 3 in view: a filled dot before the bar', 2 * W, [-23.25, 0, -1.75, 1.75, 0, 1]],
    ['far past it', 9 * W, [-23.25, 0, -1.75, 1.75, 0, 1]],
  ])('%s (x = %s)', (_name, x, [position, scale, startCap, endCap, progress, passed]) => {
    expect(at(x)).toEqual({
      position: expect.closeTo(position!, 6),
      scale: expect.closeTo(scale!, 6),
      startCap: expect.closeTo(startCap!, 6),
      endCap: expect.closeTo(endCap!, 6),
      progress: expect.closeTo(progress!, 6),
      passed: expect.closeTo(passed!, 6),
    });
  });

  it('never scales to exactly nothing on Android', () => {
    const android = indicatorGeometry(2, W, true);
    // At or beyond an end anchor valueAt returns the stored number without arithmetic, so an exact
    // comparison holds here.
    expect(valueAt(android.barScale, 0)).toBe(0.0001);
    expect(valueAt(android.barScale, 2 * W)).toBe(0.0001);
    expect(valueAt(android.barScale, W)).toBe(1);
  });
});

describe('the row at rest', () => {
  /** The left and right edges of clip `clip`'s indicator when clip `visible` is in view. */
  function edges(clip: number, visible: number, width = W) {
    const geometry = indicatorGeometry(clip, width);
    const x = (visible - 1) * width;
    const centre = valueAt(geometry.translateX, x);
    // A cap is centred on its offset, so the edge lies half a cap further out. With clip 1 in view
    // its bar ends at 40 + 1.75 = 41.75 and clip 2's dot begins at 53.25 - 1.75 - 1.75 = 49.75, a
    // gap of 8.
    return [
      centre + valueAt(geometry.startCap, x) - CAP_WIDTH / 2,
      centre + valueAt(geometry.endCap, x) + CAP_WIDTH / 2,
    ] as const;
  }

  it.each([
    [1, 4],
    [2, 4],
    [4, 4],
    [3, 5],
  ])('clip %s of %s in view: every neighbour keeps the same spacing', (visible, count) => {
    const rows = Array.from({ length: count }, (_, i) => edges(i + 1, visible));
    for (let i = 1; i < rows.length; i += 1) {
      expect(rows[i]![0] - rows[i - 1]![1]).toBeCloseTo(INDICATOR_SPACING, 6);
    }
  });

  it.each([
    [1, 375],
    [3, 375],
    [5, 640],
  ])('clip 1 of %s (pages %s wide): the row sits centred', (count, width) => {
    // The row offset gives the left end of the first bar, while edges() counts from the centre of
    // clip 1, which lies 40 further right. For three clips that is -55 + 40 = -15, and the edges
    // come to -56.75 and 56.75.
    const left = indicatorRowOffset(count) + 40;
    const first = edges(1, 1, width)[0] + left;
    const last = edges(count, 1, width)[1] + left;
    expect(first + last).toBeCloseTo(0, 6);
  });

  it('a step with one clip shows only its stretched bar', () => {
    // The anchors of a lone clip are -375, 0 and 375, so the resting offset 0 is the middle one,
    // where the bar is full.
    const geometry = indicatorGeometry(1, W);
    expect(indicatorRowOffset(1)).toBe(-40);
    expect(valueAt(geometry.barScale, 0)).toBe(1);
    expect(valueAt(geometry.translateX, 0)).toBe(0);
    expect(INDICATOR_PITCH).toBe(15);
  });
});
