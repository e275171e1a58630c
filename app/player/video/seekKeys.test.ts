import { SEEK_KEY_STEP_MS, seekTargetForKey } from './seekKeys';

describe('the keys of the seek handle', () => {
  const length = 120_000;

  it.each([
    ['ArrowRight', 60_000, 60_000 + SEEK_KEY_STEP_MS],
    ['ArrowUp', 60_000, 60_000 + SEEK_KEY_STEP_MS],
    ['ArrowLeft', 60_000, 60_000 - SEEK_KEY_STEP_MS],
    ['ArrowDown', 60_000, 60_000 - SEEK_KEY_STEP_MS],
    ['PageUp', 60_000, 72_000],
    ['PageDown', 60_000, 48_000],
    ['Home', 60_000, 0],
    ['End', 60_000, length],
  ])('%s from %d ms seeks to %d ms', (key, position, target) => {
    expect(seekTargetForKey(key, position, length)).toBe(target);
  });

  it.each([
    ['ArrowRight', 118_000, length],
    ['PageUp', 115_000, length],
    ['ArrowLeft', 2_000, 0],
    ['PageDown', 4_000, 0],
  ])('%s near an end from %d ms stops at %d ms', (key, position, target) => {
    expect(seekTargetForKey(key, position, length)).toBe(target);
  });

  it('steps a short clip by no less than an arrow press on Page Up', () => {
    expect(seekTargetForKey('PageUp', 0, 20_000)).toBe(SEEK_KEY_STEP_MS);
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %j to the page', (key) => {
    expect(seekTargetForKey(key, 1_000, length)).toBeNull();
  });
});
