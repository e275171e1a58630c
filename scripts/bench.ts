/**
 * `npm run bench`: figures of the web build against the local servers, measured once on this
 * machine and printed. Nothing here passes or fails; compare the figures with their goals.
 *
 * - Start-up: from opening the page to the first screen that takes input, on the sign-in side and
 *   on the signed-in side (a stored token), beside the loading screen's shortest stay.
 * - First-load JavaScript of the build, raw and gzipped.
 * - One store dispatch of an action that no reducer handles, with 100 and with 10,000 entities in
 *   the store.
 *
 * It reuses the browser tests' global set-up: local servers on free ports and a build made for
 * them (set E2E_OUTPUT_DIR to build somewhere other than dist/).
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { MIN_LOADING_MS } from '../app/shell/loading/timings';
import { CONTROL_PREFIX } from '../devserver/paths';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/browser';
import globalSetup from '../e2e/support/globalSetup';
import { LEARNER, plantStoredToken } from '../e2e/support/session';

const SAMPLES = 3;
const DISPATCHES = 2000;
const DISPATCH_BATCHES = 7;
const START_UP_GOAL = 1.05;
const DISPATCH_GOAL = 1.2;

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} was not set by the global set-up`);
  return value;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the start of the page's navigation until `testId` is on screen. */
async function timeToScreen(
  browser: Browser,
  baseUrl: string,
  testId: string,
  token?: string,
): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (token) await plantStoredToken(page, token);
    await page.goto(baseUrl);
    const handle = await page.waitForFunction(
      (id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        const box = element?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      testId,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function issueToken(apiUrl: string, email: string): Promise<string> {
  const reply = await fetch(`${apiUrl}${CONTROL_PREFIX.slice(1)}tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const body = (await reply.json()) as { key?: string };
  if (!body.key) throw new Error('The local servers issued no token');
  return body.key;
}

/** The scripts the page loads before anything runs, as index.html names them. */
async function firstLoadJavaScript(distDir: string) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const file = join(distDir, source.replace(/^\//, ''));
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}

/**
 * Milliseconds of one dispatch of an unhandled action with `entities` categories stored: the
 * median of several timed batches, after a warm-up, so that compiling and collecting garbage do
 * not pass for the cost of the store.
 */
async function timeDispatch(page: Page, entities: number): Promise<number> {
  return page.evaluate(
    ([count, rounds, batches]) => {
      const probe = (
        window as {
          __lumoraTestProbe?: { dispatch(action: { type: string; payload?: unknown }): void };
        }
      ).__lumoraTestProbe;
      if (!probe) throw new Error('This build has no test probe (EXPO_PUBLIC_LUMORA_TEST_PROBE)');
      const categories: Record<string, unknown> = {};
      for (let id = 1; id <= count; id += 1) {
        categories[id] = { id, name: `Category ${id}`, slug: `category-${id}`, hasParents: false };
      }
      // Any readable reply merges its entities into the maps of their kind.
      probe.dispatch({ type: 'BENCH_FILL_SUCCESS', payload: { entities: { categories } } });
      const unhandled = { type: 'BENCH_UNHANDLED' };
      for (let i = 0; i < rounds; i += 1) probe.dispatch(unhandled);
      const times: number[] = [];
      for (let batch = 0; batch < batches; batch += 1) {
        const start = performance.now();
        for (let i = 0; i < rounds; i += 1) probe.dispatch(unhandled);
        times.push((performance.now() - start) / rounds);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    },
    [entities, DISPATCHES, DISPATCH_BATCHES] as const,
  );
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const teardown = await globalSetup();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const baseUrl = required(process.env.E2E_BASE_URL, 'E2E_BASE_URL');
    const apiUrl = required(process.env.E2E_API_URL, 'E2E_API_URL');
    const distDir = required(process.env.E2E_DIST_DIR, 'E2E_DIST_DIR');

    // A first load warms the servers and the disk; it is not counted.
    await timeToScreen(browser, baseUrl, 'welcome');
    const signIn: number[] = [];
    const signedIn: number[] = [];
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      signIn.push(await timeToScreen(browser, baseUrl, 'welcome'));
      const token = await issueToken(apiUrl, LEARNER.email);
      signedIn.push(await timeToScreen(browser, baseUrl, 'tabs.Home', token));
    }

    const js = await firstLoadJavaScript(distDir);

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    const small = await timeDispatch(page, 100);
    // 9,900 more, for 10,000 in all.
    const large = await timeDispatch(page, 10_000);
    await context.close();

    const lines = [
      '',
      `Start-up (median of ${SAMPLES}, floor ${MIN_LOADING_MS} ms, goal ratio <= ${START_UP_GOAL})`,
      `  sign-in side    ${ms(median(signIn))}  ratio ${(median(signIn) / MIN_LOADING_MS).toFixed(3)}  (${signIn.map(ms).join(', ')})`,
      `  signed-in side  ${ms(median(signedIn))}  ratio ${(median(signedIn) / MIN_LOADING_MS).toFixed(3)}  (${signedIn.map(ms).join(', ')})`,
      '',
      `First-load JavaScript (${js.files} file${js.files === 1 ? '' : 's'})`,
      `  raw   ${kb(js.raw)}`,
      `  gzip  ${kb(js.gzip)}`,
      '',
      `Store dispatch of an unhandled action (median of ${DISPATCH_BATCHES} batches of ${DISPATCHES}, goal ratio <= ${DISPATCH_GOAL})`,
      `  100 entities     ${(small * 1000).toFixed(1)} µs`,
      `  10,000 entities  ${(large * 1000).toFixed(1)} µs`,
      `  ratio            ${(large / small).toFixed(2)}`,
      '',
    ];
    process.stdout.write(lines.join('\n'));
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
