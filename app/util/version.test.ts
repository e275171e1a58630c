/*
 * Tests the range check and the comparison beneath it, with the app's version and the crash
 * reporter replaced by mocks. Each row sets the installed version first, since the range check
 * reads it during the call.
 */
import { compareVersions, isWithinVersionRange } from './version';
import { crashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/device';

// Jest moves these calls above the imports, so the tested module receives the mocks.
jest.mock('../platform/device', () => ({ deviceInfo: { getAppVersion: jest.fn() } }));
jest.mock('../platform/crashReporter', () => ({ crashReporter: { captureMessage: jest.fn() } }));

const getAppVersion = deviceInfo.getAppVersion as jest.Mock;
const captureMessage = crashReporter.captureMessage as jest.Mock;

// Calls recorded by one test would otherwise break the "not called" check of the next.
beforeEach(() => captureMessage.mockClear());

describe('isWithinVersionRange', () => {
  // Parts compare as numbers: 3.12.10 lies above 3.12.9, and 3.2 below 3.10, where text order
  // would say the opposite.
  it.each<[string, string | null, string | null, boolean]>([
    ['3.10.0', '3.9.0', '3.12.0', true],
    ['3.9.0', '3.9.0', '3.12.0', true],
    ['3.12.0', '3.9.0', '3.12.0', true],
    ['3.8.9', '3.9.0', '3.12.0', false],
    ['3.12.10', '', '3.12.9', false],
    ['3.12.10', null, '3.12.10', true],
    ['3.12.10', '3.12.10', null, true],
    ['3.2', '3.10', '', false],
    ['1.0.0', '', '', true],
    ['1.0.0', null, undefined as unknown as null, true],
  ])('app %s within [%p, %p] is %p', (app, min, max, expected) => {
    getAppVersion.mockReturnValue(app);
    expect(isWithinVersionRange(min, max)).toBe(expected);
    expect(captureMessage).not.toHaveBeenCalled();
  });

  it('reports an inverted range and answers false', () => {
    getAppVersion.mockReturnValue('3.10.0');
    expect(isWithinVersionRange('3.12.0', '3.9.0')).toBe(false);
    expect(captureMessage).toHaveBeenCalledWith(
      'Error: Invalid version range - minVersion: 3.12.0 is bigger than maxVersion: 3.9.0',
      { level: 'error' },
    );
  });
});

describe('compareVersions', () => {
  it.each<[string, string, number]>([
    ['3.12.10', '3.9.0', 1],
    ['3.9', '3.9.0', 0],
    ['3.9.0-beta', '3.9.0', 0],
    ['2.0', '10.0', -1],
  ])('%s against %s', (a, b, sign) => {
    // The result is a difference, such as 12 - 9 = 3, so only its sign is compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
