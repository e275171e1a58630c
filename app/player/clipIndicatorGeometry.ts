import { INDICATOR_SPACING, MAX_INDICATOR_WIDTH, MIN_INDICATOR_WIDTH } from './layout';

// The clip indicators of a step: one dot per clip, the visible clip's dot stretched into a bar
// that shows how much of it has played. Every measure is a function of the clip pager's horizontal
// offset, so the bar follows the finger as the learner swipes from clip to clip.

/** From the centre of one dot to the next. */
export const INDICATOR_PITCH = MIN_INDICATOR_WIDTH + INDICATOR_SPACING;
/** Half the stretched bar, less the rounded caps at its ends. */
export const BAR_HALF_WIDTH = MAX_INDICATOR_WIDTH / 2 - MIN_INDICATOR_WIDTH / 4;
export const BAR_WIDTH = 2 * BAR_HALF_WIDTH;
export const CAP_WIDTH = MIN_INDICATOR_WIDTH / 2;
/** How far each cap stands out from the indicator's centre when the bar is stretched. */
const CAP_SPREAD = MAX_INDICATOR_WIDTH / 2;

export interface Ranges {
  inputRange: number[];
  outputRange: number[];
}

export interface IndicatorGeometry {
  /** Where the indicator's centre stands in the row. */
  translateX: Ranges;
  /** The bar between the caps, from nothing to its full width. */
  barScale: Ranges;
  startCap: Ranges;
  endCap: Ranges;
  /** The played and buffered bars show only while the clip is in view. */
  progressOpacity: Ranges;
  /** A clip the pager has moved beyond is filled. */
  passedOpacity: Ranges;
}

/**
 * The measures of clip `clip` (1-based) of a pager whose pages are `pageWidth` wide. Between the
 * offsets where the clip before, this clip and the clip after are in view, each measure goes in a
 * straight line; outside them it holds. Android cannot draw a scale of exactly 0.
 */
export function indicatorGeometry(
  clip: number,
  pageWidth: number,
  android = false,
): IndicatorGeometry {
  const before = pageWidth * (clip - 2);
  const at = pageWidth * (clip - 1);
  const after = pageWidth * clip;
  const anchors = [before, at, after];
  const centre = (clip - 1) * INDICATOR_PITCH;
  const none = android ? 0.0001 : 0;
  const dot = CAP_WIDTH / 2;
  return {
    translateX: {
      inputRange: anchors,
      outputRange: [centre + BAR_HALF_WIDTH, centre, centre - BAR_HALF_WIDTH],
    },
    barScale: { inputRange: anchors, outputRange: [none, 1, none] },
    startCap: { inputRange: anchors, outputRange: [-dot, -CAP_SPREAD, -dot] },
    endCap: { inputRange: anchors, outputRange: [dot, CAP_SPREAD, dot] },
    progressOpacity: { inputRange: anchors, outputRange: [0, 1, 0] },
    passedOpacity: { inputRange: [at, after], outputRange: [0, 1] },
  };
}

/** The row's left edge from the card's centre, so that the dots and the bar sit centred. */
export function indicatorRowOffset(clipCount: number): number {
  return -((Math.max(clipCount, 1) - 1) * INDICATOR_PITCH + MAX_INDICATOR_WIDTH) / 2;
}

/**
 * A measure at offset `x`, as the animation draws it: straight between the anchors, held beyond
 * the first and the last.
 */
export function valueAt({ inputRange, outputRange }: Ranges, x: number): number {
  const last = inputRange.length - 1;
  if (x <= inputRange[0]!) return outputRange[0]!;
  if (x >= inputRange[last]!) return outputRange[last]!;
  let i = 1;
  while (x > inputRange[i]!) i += 1;
  const from = inputRange[i - 1]!;
  const to = inputRange[i]!;
  const share = to === from ? 1 : (x - from) / (to - from);
  return outputRange[i - 1]! + share * (outputRange[i]! - outputRange[i - 1]!);
}

/** The pager offset at which clip `clip` (1-based) is in view. */
export function clipOffset(clip: number, pageWidth: number): number {
  return Math.max(clip - 1, 0) * pageWidth;
}
