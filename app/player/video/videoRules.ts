import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { clock } from '../../util/clock';

dayjs.extend(utc);

export const VIDEO_LOAD_ERROR =
  'Unable to load video, please try again. If the problem persists, please contact support.';
export const VIDEO_ERROR_TITLE = 'An error occurred';
export const VIDEO_ERROR_ICON = 'info-outline';

/** The load watchdog: how often it looks and how long a first load may take. */
export const LOAD_WATCHDOG = { intervalMs: 250, timeoutMs: 30_000 } as const;

/** How far the jump buttons move, in ms. */
export const JUMP_MS = 10_000;

/**
 * A seek target kept inside the video: never before its start, never past its end. While the
 * length is not known yet only the start bounds it.
 */
export function clampSeek(targetMillis: number, durationMillis: number): number {
  const target = Number.isFinite(targetMillis) ? targetMillis : 0;
  const upper = Number.isFinite(durationMillis) && durationMillis > 0 ? durationMillis : Infinity;
  return Math.min(Math.max(target, 0), upper);
}

/** A position or length as the seek bar shows it: "H:mm:ss" from an hour up, else "m:ss". */
export function formatVideoTime(millis: number): string {
  const value = Math.max(0, Number.isFinite(millis) ? millis : 0);
  return dayjs.utc(value).format(value >= 3_600_000 ? 'H:mm:ss' : 'm:ss');
}

export interface LoadWatchdogOptions {
  /** Whether the watched video has loaded by now. */
  isLoaded: () => boolean;
  /** Called once, when the video has not loaded in time. */
  onTimeout: () => void;
}

/**
 * Looks every 250 ms whether the video has loaded; stops once it has, and raises the timeout once
 * 30 s have passed since the start without it. Returns the way to stop it early.
 */
export function startLoadWatchdog({ isLoaded, onTimeout }: LoadWatchdogOptions): () => void {
  const startedAt = clock.now();
  const interval = setInterval(() => {
    if (isLoaded()) {
      clearInterval(interval);
    } else if (clock.now() - startedAt > LOAD_WATCHDOG.timeoutMs) {
      clearInterval(interval);
      onTimeout();
    }
  }, LOAD_WATCHDOG.intervalMs);
  return () => clearInterval(interval);
}

/** The clip view counts playback errors and shows its pop-up from the third on. */
export const SUBSTEP_ERRORS_BEFORE_POPUP = 2;

export function substepErrorShowsPopup(failedAttemptsBefore: number): boolean {
  return failedAttemptsBefore >= SUBSTEP_ERRORS_BEFORE_POPUP;
}

/** The crash report's message for a playback error. */
export const videoErrorReport = (error: string) => `Video error occurred: ${error}`;
