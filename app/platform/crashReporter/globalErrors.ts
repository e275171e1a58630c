import { type CrashReporter } from './types';

/**
 * Phones: uncaught errors already end in the platform's red box or crash log, and this build has
 * no native crash handler to hand them to, so nothing is installed here.
 */
export function installGlobalErrorCapture(_reporter: CrashReporter): void {}
