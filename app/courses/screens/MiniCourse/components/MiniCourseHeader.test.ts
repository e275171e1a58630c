/*
 * Checks the numeric curves of headerMotion and topShadeEnd without rendering a component: a case
 * puts an offset into an Animated.Value and compares the interpolated results. Most offsets derive
 * from HEADER, so they follow its sizes, while the 50-point overpull is written out and has to
 * agree with the component.
 */
import { Animated } from 'react-native';

import { headerMotion, topShadeEnd } from './MiniCourseHeader';
import { HEADER } from '../../../../catalogue';

/**
 * Animated's public types offer no synchronous read, hence the cast to reach the current number.
 */
type Readable = { __getValue(): number };
const read = (value: unknown) => (value as Readable).__getValue();

describe('the mini course header while scrolling', () => {
  const d = HEADER.scrollDistance;
  const h = HEADER.imageHeight;

  it.each([
    // offset, picture scale, picture shift, white headings, dark headings
    ['pulled down past the frame', -80, (50 + h) / h, -25, 1, 0],
    ['at the top', 0, 1, 0, 1, 0],
    ['half the scroll distance down', d / 2, 1, 25, 1, 0],
    ['at the scroll distance', d, 1, 50, 0, 1],
    ['far below it', 3 * d, 1, 50, 0, 1],
  ])('%s', (_case, offset, scale, shift, whiteHeadings, darkHeadings) => {
    const scrollY = new Animated.Value(offset);
    const motion = headerMotion(scrollY);
    expect(read(motion.scale)).toBeCloseTo(scale);
    expect(read(motion.translateY)).toBeCloseTo(shift);
    expect(read(motion.fadeOut)).toBeCloseTo(whiteHeadings);
    expect(read(motion.fadeIn)).toBeCloseTo(darkHeadings);
  });

  it('keeps the headings in place over the first half of the distance, then moves them down', () => {
    const scrollY = new Animated.Value(d / 2);
    const motion = headerMotion(scrollY);
    expect(read(motion.headingShift)).toBe(0);
    scrollY.setValue(d);
    const dropped = read(motion.headingShift);
    expect(dropped).toBeGreaterThan(0);
    scrollY.setValue(2 * d);
    expect(read(motion.headingShift)).toBe(dropped);
  });

  it.each([
    ['a phone', 390, 1.25 * 390 - 64],
    ['a window as wide as the content bound', 535, 1.25 * 535 - 64],
    ['a wider window', 1280, 0.65 * 535 - 64],
  ])('fades the top shade out by the offset that suits %s', (_case, width, end) => {
    // At 390 the end is 487.5 - 64 = 423.5; 535 is not above the bound, so it still takes 1.25 and
    // gives 604.75; 1280 is cut to 535 at 0.65, giving 283.75.
    expect(topShadeEnd(width, 64)).toBeCloseTo(end);
  });
});
