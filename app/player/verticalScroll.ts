/**
 * Where the player's vertical scroll goes when the learner lets it go. It rests at three offsets
 * (the carousel at 0, the video, the notes); past the last one long notes are read freely, and a
 * scroll that stops there rests where it stopped.
 */

/** A release faster than this (points per millisecond) carries on to the next resting offset. */
export const FLICK_SPEED = 0.3;
/** How far an arrow key scrolls notes that run past the screen. */
export const KEY_LINE = 60;

/** The resting offsets, lowest first: the carousel, the video and the notes. */
export function restOffsets(carouselHeight: number, windowHeight: number): number[] {
  return [0, carouselHeight, windowHeight + carouselHeight];
}

/** The resting offsets either side of `offset`, or the same one on both sides when it rests. */
function around(offset: number, offsets: number[]): { below: number; above: number } {
  let below = offsets[0] ?? 0;
  let above = offsets[offsets.length - 1] ?? 0;
  for (const rest of offsets) {
    if (rest <= offset) below = rest;
    if (rest >= offset) {
      above = rest;
      break;
    }
  }
  return { below, above };
}

/**
 * Where a drag let go at `offset` with `velocity` (points per millisecond, positive downwards
 * into the content) comes to rest: past the notes' offset where it is; between two resting
 * offsets at the one it was flicked towards, or else at the nearer one.
 */
export function releaseTarget(offset: number, velocity: number, offsets: number[]): number {
  const last = offsets[offsets.length - 1] ?? 0;
  if (offset >= last) return offset;
  const { below, above } = around(Math.max(offset, 0), offsets);
  if (below === above) return below;
  if (velocity >= FLICK_SPEED) return above;
  if (velocity <= -FLICK_SPEED) return below;
  return offset - below < above - offset ? below : above;
}

/**
 * How far one gesture (a drag, or a turn of the wheel) that began at `start` may take the scroll:
 * to the resting offset next to it either way, so that a long swipe from the carousel stops at
 * the video rather than running on to the notes (notes that run past the screen scroll freely
 * below the last one).
 */
export function gestureBounds(
  start: number,
  offsets: number[],
  maxOffset: number,
): { min: number; max: number } {
  const last = offsets[offsets.length - 1] ?? 0;
  if (start > last) return { min: last, max: maxOffset };
  const previous = [...offsets].reverse().find((rest) => rest < start) ?? Math.min(start, 0);
  const next = start === last ? maxOffset : (offsets.find((rest) => rest > start) ?? maxOffset);
  return { min: previous, max: Math.max(Math.min(next, maxOffset), previous) };
}

/**
 * Where a wheel gesture that began at `start` and has brought the scroll to `offset` comes to rest
 * once the wheel stops: at the resting offset it was turned towards, or where it is in the notes.
 */
export function wheelTarget(offset: number, start: number, offsets: number[]): number {
  const last = offsets[offsets.length - 1] ?? 0;
  if (offset >= last) return offset;
  const { below, above } = around(offset, offsets);
  if (below === above) return below;
  return offset > start ? above : below;
}

export type ScrollKey = 'ArrowDown' | 'ArrowUp' | 'PageDown' | 'PageUp';

/**
 * Where a key sends the scroll from `offset`: the arrows and Page keys move to the next resting
 * offset, and within notes that run past the screen a line or a page at a time.
 */
export function keyTarget(
  key: ScrollKey,
  offset: number,
  offsets: number[],
  maxOffset: number,
  pageHeight: number,
): number {
  const last = offsets[offsets.length - 1] ?? 0;
  const down = key === 'ArrowDown' || key === 'PageDown';
  const stride = key.startsWith('Page') ? pageHeight * 0.8 : KEY_LINE;
  if (down) {
    if (offset >= last) return Math.min(offset + stride, Math.max(maxOffset, last));
    const next = offsets.find((rest) => rest > offset) ?? last;
    return Math.min(next, maxOffset);
  }
  if (offset > last) return Math.max(offset - stride, last);
  const previous = [...offsets].reverse().find((rest) => rest < offset);
  return previous ?? 0;
}
