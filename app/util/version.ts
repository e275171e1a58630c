import { crashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/device';

function versionParts(version: string): number[] {
  // A part that does not start with digits ("beta") counts as 0; "0-rc1" counts as 0.
  return version.split('.').map((part) => parseInt(part, 10) || 0);
}

/** Dotted versions compared part by part by value: negative, 0 or positive. Missing parts are 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Whether the installed app's version lies within min and max, both included; an empty bound is
 * no bound. An inverted range is reported, since it means an announcement was set up wrongly.
 */
export function isWithinVersionRange(
  min: string | null | undefined,
  max: string | null | undefined,
): boolean {
  if (!min && !max) return true;
  if (min && max && compareVersions(min, max) > 0) {
    crashReporter.captureMessage(
      `Error: Invalid version range - minVersion: ${min} is bigger than maxVersion: ${max}`,
      { level: 'error' },
    );
    return false;
  }
  const version = deviceInfo.getAppVersion();
  return (
    (!min || compareVersions(version, min) >= 0) && (!max || compareVersions(version, max) <= 0)
  );
}
