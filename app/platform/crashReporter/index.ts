/*
 * Creates the app's one primary and one secondary in-memory reporter at module load. The exports
 * for the app and those for tests are the same two objects under different types, so a reset
 * through the test view also empties what the app has reported.
 */
import { installGlobalErrorCapture } from './globalErrors';
import {
  type CrashReporterTestControls,
  MemoryCrashReporter,
  MemorySecondaryCrashReporter,
  type SecondaryCrashReporterTestControls,
} from './memoryCrashReporter';
import { type CrashReporter, type SecondaryCrashReporter } from './types';

export * from './types';
export { isSecretName, scrubRecord, scrubSecrets, scrubText } from './scrubSecrets';
export {
  MemoryCrashReporter,
  MemorySecondaryCrashReporter,
  type CrashReporterSnapshot,
  type CrashReporterTestControls,
  type SecondaryCrashReporterTestControls,
} from './memoryCrashReporter';

const reporter = new MemoryCrashReporter();
const secondary = new MemorySecondaryCrashReporter();

// In a browser the listeners are added on first import, so earlier errors are missed.
installGlobalErrorCapture(reporter);

/** The crash reporter. */
export const crashReporter: CrashReporter = reporter;

/** The second crash-reporting service. */
export const secondaryCrashReporter: SecondaryCrashReporter = secondary;

/** The same services, for tests: read what was reported. */
export const crashReporterForTests: CrashReporterTestControls = reporter;
export const secondaryCrashReporterForTests: SecondaryCrashReporterTestControls = secondary;
