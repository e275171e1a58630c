import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { EXPO_OFFLINE_ENV, localBuildEnv } from './localBuild';
import { serveStatic } from './staticServer';
import { startDevServers } from '../../devserver/index';

const ROOT = resolve(__dirname, '..', '..');

/**
 * Starts the local servers on free ports, builds the web app against them (the addresses are
 * build-time settings), and serves the build. Tests find everything through E2E_* variables.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers = await startDevServers({ apiPort: 0, forumPort: 0 });
  try {
    // The ports are new on every run and baked into the build, so every run builds afresh.
    // E2E_OUTPUT_DIR lets two runs on one machine build side by side without overwriting each other.
    const outputDir = resolve(ROOT, process.env.E2E_OUTPUT_DIR || 'dist');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...EXPO_OFFLINE_ENV,
        ...localBuildEnv(servers),
        CI: '1',
        NODE_ENV: 'production',
        // The browser-test build talks plain http to loopback and shows the kit page (the bench
        // builds without it, as the app's users get it: E2E_WITHOUT_KIT).
        EXPO_PUBLIC_LUMORA_ALLOW_LOCAL: '1',
        EXPO_PUBLIC_LUMORA_KIT: process.env.E2E_WITHOUT_KIT === '1' ? '0' : '1',
        // It also hands the browser tests a narrow handle on the store (app/shell/testProbe.ts).
        EXPO_PUBLIC_LUMORA_TEST_PROBE: '1',
      },
    });
    const web = await serveStatic(outputDir);
    process.env.E2E_DIST_DIR = outputDir;
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_API_URL = servers.apiUrl;
    process.env.E2E_FORUM_URL = servers.forumUrl;
    return async () => {
      await web.close();
      await servers.close();
    };
  } catch (error) {
    await servers.close();
    throw error;
  }
}
