import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { type FullConfig } from '@playwright/test';

import { EXPO_OFFLINE_ENV, localBuildEnv } from './localBuild';
import { copyBuildFor } from './retargetBuild';
import { publishServerSets, type ServerSet } from './serverSets';
import { type RunningServer, serveStatic } from './staticServer';
import { type DevServers, startDevServers } from '../../devserver/index';

const ROOT = resolve(__dirname, '..', '..');

const origin = (url: string) => new URL(url).origin;

/**
 * Starts one set of local servers per Playwright worker, each on free ports, builds the web app
 * against the first set (the addresses are build-time settings), copies the build for every other
 * set with that set's addresses, and serves each build on a port of its own. Tests find their
 * worker's set through `serverSet` (e2e/support/serverSets.ts). Called without a config (the
 * bench), it starts one set.
 */
export default async function globalSetup(config?: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config?.workers ?? 1);
  const running: { close(): Promise<void> }[] = [];
  const closeAll = () => Promise.all(running.map((server) => server.close()));
  try {
    const servers = await Promise.all(
      Array.from({ length: count }, async () => {
        const set: DevServers = await startDevServers({ apiPort: 0, forumPort: 0 });
        running.push(set);
        return set;
      }),
    );
    // The ports are new on every run and baked into the build, so every run builds afresh.
    // E2E_OUTPUT_DIR lets two runs on one machine build side by side without overwriting each
    // other; each set's build is a folder of it named after the worker slot.
    const outputRoot = resolve(ROOT, process.env.E2E_OUTPUT_DIR || 'dist');
    const outputDirs = servers.map((_, index) => join(outputRoot, String(index)));
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDirs[0]], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...EXPO_OFFLINE_ENV,
        ...localBuildEnv(servers[0]),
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
    // Bundling once and copying is a matter of seconds; a bundle per worker would take a minute
    // of every core on the machine.
    for (let index = 1; index < count; index += 1) {
      copyBuildFor(outputDirs[0], outputDirs[index], [
        { from: origin(servers[0].apiUrl), to: origin(servers[index].apiUrl) },
        { from: origin(servers[0].forumUrl), to: origin(servers[index].forumUrl) },
      ]);
    }
    const webs = await Promise.all(
      outputDirs.map(async (dir) => {
        const web: RunningServer = await serveStatic(dir);
        running.push(web);
        return web;
      }),
    );
    const sets: ServerSet[] = servers.map((set, index) => ({
      baseUrl: webs[index].url,
      apiUrl: set.apiUrl,
      forumUrl: set.forumUrl,
      distDir: outputDirs[index],
    }));
    publishServerSets(sets);
    return async () => {
      await closeAll();
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
