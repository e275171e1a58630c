import {
  clampSeek,
  formatVideoTime,
  LOAD_WATCHDOG,
  startLoadWatchdog,
  substepErrorShowsPopup,
} from './videoRules';
import { passTime } from '../../../test/time';

describe('seeking', () => {
  it.each([
    ['inside the video', 4_000, 60_000, 4_000],
    ['before the start', -5_000, 60_000, 0],
    ['past the end', 65_000, 60_000, 60_000],
    ['exactly at the end', 60_000, 60_000, 60_000],
    ['while the length is unknown', 12_000, 0, 12_000],
    ['before the start while the length is unknown', -1, 0, 0],
    ['to a position that is not a number', Number.NaN, 60_000, 0],
  ])('keeps a target %s inside the video', (_name, target, duration, expected) => {
    expect(clampSeek(target, duration)).toBe(expected);
  });
});

describe('times', () => {
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [-20, '0:00'],
  ])('shows %d ms as %s', (millis, text) => {
    expect(formatVideoTime(millis)).toBe(text);
  });
});

describe('the load watchdog', () => {
  it('raises the timeout a little after 30 s without a load, once', async () => {
    const onTimeout = jest.fn();
    startLoadWatchdog({ isLoaded: () => false, onTimeout });
    await passTime(LOAD_WATCHDOG.timeoutMs);
    expect(onTimeout).not.toHaveBeenCalled();
    await passTime(LOAD_WATCHDOG.intervalMs);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    await passTime(60_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('stops looking once the video has loaded', async () => {
    let loaded = false;
    const isLoaded = jest.fn(() => loaded);
    const onTimeout = jest.fn();
    startLoadWatchdog({ isLoaded, onTimeout });
    await passTime(10_000);
    loaded = true;
    await passTime(LOAD_WATCHDOG.intervalMs);
    const looks = isLoaded.mock.calls.length;
    loaded = false;
    await passTime(60_000);
    expect(isLoaded).toHaveBeenCalledTimes(looks);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('raises nothing once stopped', async () => {
    const onTimeout = jest.fn();
    const stop = startLoadWatchdog({ isLoaded: () => false, onTimeout });
    await passTime(29_000);
    stop();
    await passTime(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe('clip errors', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('after %d errors the next one shows the pop-up: %s', (before, shows) => {
    expect(substepErrorShowsPopup(before)).toBe(shows);
  });
});
