/*
 * Turns the system's keyboard events into one kind of report: a height, plus animation settings
 * when the event carries them. On iOS a single frame-change event covers showing, moving and
 * hiding, so the direction is worked out from the start and end positions; elsewhere separate
 * shown and hidden events are used.
 */
import {
  Keyboard,
  type KeyboardEvent,
  LayoutAnimation,
  type LayoutAnimationType,
  Platform,
} from 'react-native';

export interface KeyboardReport {
  keyboardHeight: number;
  /**
   * Absent when the event is missing or has no duration or easing; the new height then comes
   * without an animation to match.
   */
  layoutAnimationConfig?: {
    duration: number;
    update: { duration: number; type: LayoutAnimationType };
  };
}

function report(event: KeyboardEvent | null | undefined, keyboardHeight: number): KeyboardReport {
  if (!event?.duration || !event.easing) return { keyboardHeight };
  // An easing that LayoutAnimation does not list falls back to 'keyboard'.
  const type = (Object.values(LayoutAnimation.Types) as string[]).includes(event.easing)
    ? (event.easing as LayoutAnimationType)
    : 'keyboard';
  return {
    keyboardHeight,
    layoutAnimationConfig: { duration: event.duration, update: { duration: event.duration, type } },
  };
}

/** Reports the keyboard's height as it appears, moves and goes. */
export class KeyboardEventListener {
  static subscribe(callback: (report: KeyboardReport) => void): () => void {
    const handle = (event: KeyboardEvent | null | undefined) => {
      if (!event?.endCoordinates) {
        callback({ keyboardHeight: 0 });
        return;
      }
      if (Platform.OS === 'ios' && event.startCoordinates) {
        const { screenY: from } = event.startCoordinates;
        const { screenY: to } = event.endCoordinates;
        if (to === from) return;
        // Moving down the screen means the keyboard is leaving. The end frame still carries its
        // full height, 336 say, so 0 is reported instead.
        if (to > from) {
          callback(report(event, 0));
          return;
        }
      }
      callback(report(event, event.endCoordinates.height));
    };

    const subscriptions =
      Platform.OS === 'ios'
        ? [Keyboard.addListener('keyboardWillChangeFrame', handle)]
        : [
            Keyboard.addListener('keyboardDidShow', handle),
            Keyboard.addListener('keyboardDidHide', handle),
          ];
    // The caller must run this when done, or the handler stays attached.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }
}
