/*
 * Drives KeyboardEventListener with made-up keyboard events and checks what its callback receives.
 * Keyboard.addListener is replaced by a stub that files each handler under its event name, so a
 * test fires an event by calling the stored handler. Platform.OS is set before subscribing,
 * because it decides which events are listened to.
 */
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import { KeyboardEventListener } from './keyboard';

type Handler = (event: KeyboardEvent | null) => void;

/**
 * Screen y grows downwards, so a keyboard that rises has toY below fromY: from 844 to 508 it
 * uncovers 336 points.
 */
function frame(fromY: number, toY: number, height: number): KeyboardEvent {
  return {
    duration: 250,
    easing: 'keyboard',
    startCoordinates: { screenX: 0, screenY: fromY, width: 390, height },
    endCoordinates: { screenX: 0, screenY: toY, width: 390, height },
  } as KeyboardEvent;
}

describe('KeyboardEventListener', () => {
  const os = Platform.OS;
  const handlers = new Map<string, Handler>();
  // Shared by all stubbed subscriptions, so its call count is the number of listeners taken off.
  const remove = jest.fn();

  beforeEach(() => {
    handlers.clear();
    remove.mockClear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
      handlers.set(name, handler);
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
  });
  afterEach(() => {
    // OS was redefined as a property, not spied on, so restoreAllMocks would leave it changed for
    // later tests.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  it('on iOS reports frame changes: up with the height, down as 0, no move as nothing', () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const callback = jest.fn();
    const stop = KeyboardEventListener.subscribe(callback);
    const change = handlers.get('keyboardWillChangeFrame')!;

    change(frame(844, 508, 336));
    change(frame(508, 508, 336));
    change(frame(508, 844, 336));
    // Four events give three reports: the frame that stays at 508 is skipped, and the null event
    // counts as height 0 without an animation.
    change(null);
    const animation = { duration: 250, update: { duration: 250, type: 'keyboard' } };
    expect(callback.mock.calls).toEqual([
      [{ keyboardHeight: 336, layoutAnimationConfig: animation }],
      [{ keyboardHeight: 0, layoutAnimationConfig: animation }],
      [{ keyboardHeight: 0 }],
    ]);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('elsewhere reports the end height when shown and hidden', () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const callback = jest.fn();
    const stop = KeyboardEventListener.subscribe(callback);

    handlers.get('keyboardDidShow')!({ endCoordinates: { height: 300 } } as KeyboardEvent);
    handlers.get('keyboardDidHide')!({ endCoordinates: { height: 0 } } as KeyboardEvent);
    expect(callback.mock.calls).toEqual([[{ keyboardHeight: 300 }], [{ keyboardHeight: 0 }]]);

    stop();
    // Two listeners were added here, shown and hidden, against one on iOS.
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
