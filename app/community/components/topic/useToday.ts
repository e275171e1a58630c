import { useSyncExternalStore } from 'react';

import { clock } from '../../../util/clock';

/** The local midnight that starts the day of `time`. */
function startOfDay(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The local midnight that ends the day of `time` (the calendar's, so a clock change counts). */
function nextMidnight(time: number): number {
  const day = new Date(time);
  day.setHours(24, 0, 0, 0);
  return day.getTime();
}

// One timer for every label on screen, set while any of them is drawn.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function wakeAtMidnight() {
  const now = clock.now();
  timer = setTimeout(
    () => {
      timer = null;
      // A timer that fires a little early finds the same day, and is simply set again.
      listeners.forEach((listener) => listener());
      if (listeners.size > 0) wakeAtMidnight();
    },
    nextMidnight(now) - now,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) wakeAtMidnight();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

const today = () => startOfDay(clock.now());

/**
 * The start of the current day, as a time: a component that reads it is drawn again at midnight,
 * so that "Today" and "Yesterday" stay true on a screen left open overnight.
 */
export function useToday(): number {
  return useSyncExternalStore(subscribe, today, today);
}
