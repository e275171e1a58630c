/**
 * `npm run build:native`: bundles the app for Android and iOS (Hermes bytecode) into a folder that
 * is thrown away. Unit tests see the mocks of device packages, so a native-only file that does not
 * bundle would otherwise only show in a device build.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPO_OFFLINE_ENV } from '../e2e/support/localBuild';

const outputDir = mkdtempSync(join(tmpdir(), 'lumora-native-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    { stdio: 'inherit', env: { ...process.env, ...EXPO_OFFLINE_ENV, CI: '1' } },
  );
  if (result.error) throw result.error;
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
