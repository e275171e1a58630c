import { useEffect, useState } from 'react';

export interface StepsTimers {
  /** A timeout that dies with the player. */
  later(task: () => void, ms: number): void;
}

function createTimers(): StepsTimers & { cancelAll(): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(task, ms) {
      const handle = setTimeout(() => {
        pending.delete(handle);
        task();
      }, ms);
      pending.add(handle);
    },
    cancelAll() {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    },
  };
}

/** The player's own timers: whatever is still pending when it closes is cancelled. */
export function useStepsTimers(): StepsTimers {
  const [timers] = useState(createTimers);
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
