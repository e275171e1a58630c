/** Which way a left or right arrow key points. */
export type ArrowDirection = -1 | 1;

/**
 * Calls `onArrow` for the left and right arrow keys while `active`. Phones have no such keys to
 * listen to: only the web build listens (`useArrowKeys.web.ts`).
 */
export function useArrowKeys(
  _onArrow: (direction: ArrowDirection) => void,
  _active: boolean,
): void {
  // Nothing to listen to here.
}
