import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

export interface ScreenTimers {
  /** A timeout that dies with the screen. */
  later(task: () => void, ms: number): void;
  /** A task once running interactions and animations are done; dies with the screen. */
  afterInteractions(task: () => void): void;
  /** Cancels every pending task. */
  cancelAll(): void;
}

function createScreenTimers(): ScreenTimers {
  const cancels = new Set<() => void>();
  return {
    later(task, ms) {
      const cancel = () => clearTimeout(handle);
      const handle = setTimeout(() => {
        cancels.delete(cancel);
        task();
      }, ms);
      cancels.add(cancel);
    },
    afterInteractions(task) {
      let done = false;
      const handle = InteractionManager.runAfterInteractions(() => {
        if (done) return;
        done = true;
        cancels.delete(cancel);
        task();
      });
      const cancel = () => {
        done = true;
        handle.cancel?.();
      };
      cancels.add(cancel);
    },
    cancelAll() {
      for (const cancel of cancels) cancel();
      cancels.clear();
    },
  };
}

/** Timers owned by a screen: every one still pending is cancelled when it goes away. */
export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(createScreenTimers);
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
