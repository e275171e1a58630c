// The device's orientation has no native side in Jest: tests turn the device with `turnDevice`.
type Listener = (event: { orientationInfo: { orientation: number } }) => void;

export enum Orientation {
  UNKNOWN = 0,
  PORTRAIT_UP = 1,
  PORTRAIT_DOWN = 2,
  LANDSCAPE_LEFT = 3,
  LANDSCAPE_RIGHT = 4,
}

const listeners = new Set<Listener>();
/**
 * Lasts as long as the module does, so a turn made in one test is still in force in the next.
 */
let current = Orientation.PORTRAIT_UP;

export const getOrientationAsync = jest.fn(() => Promise.resolve(current));

export function addOrientationChangeListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export function removeOrientationChangeListener(subscription: { remove(): void }) {
  subscription.remove();
}

export function turnDevice(orientation: Orientation) {
  current = orientation;
  // `current` is already set, so a listener that asks for the orientation gets the new one. The
  // copy keeps listeners added during the turn out of this round.
  for (const listener of [...listeners]) listener({ orientationInfo: { orientation } });
}
