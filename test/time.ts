// Tests run on Jest's fake clock (`fakeTimers` in jest.config.js): nothing waits on real time, so
// a busy machine changes how long a run takes, never what it sees.

/** Whether the fake clock is in charge (a test may have switched back to the real one). */
export function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Moves the clock on by `ms`, running the timers that fall due and the promise callbacks
 * (storage reads, fetch replies, dispatches) queued before and between them.
 */
export async function passTime(ms = 0): Promise<void> {
  if (fakeTimersOn()) {
    await jest.advanceTimersByTimeAsync(ms);
  } else {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  }
}
