import { clampSeek } from './videoRules';

/** How far one press of an arrow key moves the seek handle. */
export const SEEK_KEY_STEP_MS = 5_000;
/** How far Page Up and Page Down move it: a tenth of the video, at least one arrow step. */
const pageStep = (durationMillis: number) => Math.max(durationMillis / 10, SEEK_KEY_STEP_MS);

/**
 * Where a key pressed on the focused seek handle sends the video, kept inside it, or null for a
 * key the handle does not use (which then goes on to the page, Tab among them). The keys are those
 * of a slider: the arrows step, Page Up/Down jump, Home and End go to the ends.
 */
export function seekTargetForKey(
  key: string,
  positionMillis: number,
  durationMillis: number,
): number | null {
  let target: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      target = positionMillis + SEEK_KEY_STEP_MS;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      target = positionMillis - SEEK_KEY_STEP_MS;
      break;
    case 'PageUp':
      target = positionMillis + pageStep(durationMillis);
      break;
    case 'PageDown':
      target = positionMillis - pageStep(durationMillis);
      break;
    case 'Home':
      target = 0;
      break;
    case 'End':
      target = durationMillis;
      break;
    default:
      return null;
  }
  return clampSeek(target, durationMillis);
}
