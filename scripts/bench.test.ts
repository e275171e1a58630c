/*
 * Runs the real bench script in a child process, once per unusable browser setting, and checks its
 * exit status and what it printed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');

describe('npm run bench without a usable Chromium', () => {
  // The last case points at Node's own binary, a file that exists and runs, so the error expected
  // is Playwright's launch failure.
  const cases = [
    {
      name: 'none on PATH',
      env: { PATH: '', CHROMIUM_PATH: '' },
      message: /No Chromium found/,
    },
    {
      name: 'CHROMIUM_PATH names no file',
      env: { CHROMIUM_PATH: resolve(ROOT, 'no-such-chromium') },
      message: /no-such-chromium/,
    },
    {
      name: 'CHROMIUM_PATH names a program that is not a browser',
      env: { CHROMIUM_PATH: process.execPath },
      message: /browserType\.launch/,
    },
  ];
  for (const { name, env, message } of cases) {
    // A bench that hung with its servers up would fail here on the timeout instead of ending.
    it(`ends with status 1 and says why: ${name}`, { timeout: 60_000 }, async () => {
      // An absolute path needs no PATH lookup, which the first case empties; `env` is spread last
      // to override inherited settings.
      const bench = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench.ts'], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...env },
      });
      let output = '';
      bench.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      bench.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // A bench killed by a signal gives a null code, which fails the check too.
      const [code] = await once(bench, 'exit');
      assert.equal(code, 1, output);
      assert.match(output, message);
    });
  }
});
