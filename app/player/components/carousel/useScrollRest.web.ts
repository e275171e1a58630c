import { type ScrollRestHandlers } from './useScrollRest';

export type { ScrollRestHandlers } from './useScrollRest';

const none = () => undefined;

/**
 * In a browser the carousel scrolls freely and a step is chosen with a click or the arrow keys:
 * react-native-web sends no momentum events, so a scroll never counts as resting on a step.
 */
export function useScrollRest(_onRest: (offset: number) => void): ScrollRestHandlers {
  return { onMomentumScrollEnd: none, onScrollEndDrag: none };
}
