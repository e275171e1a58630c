/**
 * `npm run bench`: figures of the web build against the local servers, measured once on this
 * machine and printed. Nothing here passes or fails; compare the figures with their goals.
 *
 * - Start-up: from opening the page to the first screen that takes input, on the sign-in side and
 *   on the signed-in side (a stored token), beside the loading screen's shortest stay.
 * - First-load JavaScript: every script the page fetched before that first screen showed (the
 *   entry, `__common`, and the chunks loaded ahead of it), raw and gzipped, on each side; and the
 *   size of every chunk of the build, by the part of the app it holds.
 * - One store dispatch of an action that no reducer handles, with 100 and with 10,000 entities in
 *   the store.
 * - Renders of a mounted screen caused by actions that change nothing it reads: React reports
 *   every commit to the developer-tools hook (production builds too), and a screen's outermost
 *   element gets a new props object exactly when the screen draws again.
 * - The catalogue's store with 1,000 Lumoras: one more page merged, and renders of a screen that
 *   shows one Lumora when another changes (`storeBench.ts`).
 *
 * - How the cost grows with the learner's data (`scaleBench.ts`); `npm run bench -- --scale`
 *   measures only these, for quicker rounds while working on one of them.
 *
 * It reuses the browser tests' global set-up: local servers on free ports and a build made for
 * them, without the component kit's page (set E2E_OUTPUT_DIR to build somewhere other than dist/).
 */
import { readdir, readFile } from 'node:fs/promises';
import { basename, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { chunkName, commonNotNeededFirst } from './chunkGraph';
import { catalogueStoreFigures } from './runStoreBench';
import { scaleFigures } from './scaleBench';
import { MIN_LOADING_MS } from '../app/shell/loading/timings';
import { CONTROL_PREFIX } from '../devserver/paths';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/browser';
import globalSetup from '../e2e/support/globalSetup';
import { serverSet } from '../e2e/support/serverSets';
import { LEARNER, markTourSeen, plantStoredToken } from '../e2e/support/session';

const SAMPLES = 3;
const DISPATCHES = 2000;
const DISPATCH_BATCHES = 7;
const START_UP_GOAL = 1.05;
const DISPATCH_GOAL = 1.2;
const FIRST_LOAD_GOAL_KB = 400;
const SCRIPTS_DIR = '_expo/static/js/web';
/** Frames a render count waits after each dispatch. */
const RENDER_WINDOW_FRAMES = 6;
const RENDER_DISPATCHES = 5;

/** Metro's own scripts; every other chunk is named after the module it starts from. */
const BUILD_SCRIPTS: Record<string, string> = {
  index: 'entry: shell, store, Loading screen',
  __common: 'modules two or more chunks need (always loaded)',
  '__expo-metro-runtime': "Expo's module runtime",
};

/** The source files of the app, by name without extension, to label the chunks named after them. */
async function sourceFilesByName(root: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const dir of ['app', 'metro']) {
    const entries = await readdir(join(root, dir), { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !/\.(tsx?|js)$/.test(entry.name) || /\.test\./.test(entry.name)) {
        continue;
      }
      const name = entry.name.replace(/(\.(web|native|ios|android))?\.(tsx?|js)$/, '');
      const path = relative(root, join(entry.parentPath, entry.name));
      if (!files.has(name) || !/\.(native|ios|android)\./.test(path)) files.set(name, path);
    }
  }
  return files;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Landing {
  /** Milliseconds from the start of the page's navigation until the screen showed. */
  ms: number;
  /** The scripts fetched before it showed, as paths under the build. */
  scripts: string[];
}

/** Opens the page and waits until `testId` is on screen. */
async function timeToScreen(
  browser: Browser,
  baseUrl: string,
  testId: string,
  token?: string,
): Promise<Landing> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (token) {
      // A learner who has seen the app tour, so that Home lands without it over the tabs.
      await markTourSeen(page);
      await plantStoredToken(page, token);
    }
    const scripts: string[] = [];
    let landed = false;
    page.on('request', (request) => {
      if (!landed && request.resourceType() === 'script') {
        scripts.push(new URL(request.url()).pathname.replace(/^\//, ''));
      }
    });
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
    landed = true;
    return { ms: (await handle.jsonValue()) as number, scripts };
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

interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

async function sizeOf(distDir: string, path: string): Promise<ScriptSize> {
  const bytes = await readFile(join(distDir, path));
  return { file: basename(path), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The bytes of the scripts a load fetched before its first screen. */
async function firstLoad(distDir: string, scripts: readonly string[]) {
  const sizes = await Promise.all([...new Set(scripts)].map((path) => sizeOf(distDir, path)));
  return {
    files: sizes.map((size) => chunkName(size.file)),
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

/** Every script of the build, largest first. */
async function allChunks(distDir: string): Promise<ScriptSize[]> {
  const files = (await readdir(join(distDir, SCRIPTS_DIR))).filter((file) => file.endsWith('.js'));
  const sizes = await Promise.all(files.map((file) => sizeOf(distDir, join(SCRIPTS_DIR, file))));
  return sizes.sort((a, b) => b.raw - a.raw);
}

/**
 * A stand-in for React's developer tools, set up before the page's code runs: at every commit it
 * looks at the outermost element of each watched screen and counts a render when that element
 * holds a new props object (which React hands it only when the screen drew it again). Plain
 * JavaScript in a string, so that nothing of this script's own compilation reaches the page.
 */
const RENDER_COUNTER = `(() => {
  const watched = {};
  const propsOf = (id) => {
    const element = document.querySelector('[data-testid="' + id + '"]');
    if (!element) return undefined;
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    return key ? element[key] : undefined;
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { renderers += 1; return renderers; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      for (const id of Object.keys(watched)) {
        const props = propsOf(id);
        if (props !== watched[id].props) {
          watched[id].renders += 1;
          watched[id].props = props;
        }
      }
    },
  };
  window.__benchRenders = {
    hooked: () => renderers > 0,
    watch(id) {
      watched[id] = { props: propsOf(id), renders: 0 };
      return watched[id].props !== undefined;
    },
    renders: (id) => (watched[id] ? watched[id].renders : -1),
    frames: (count) =>
      new Promise((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  };
})();`;

interface RenderCounts {
  screen: string;
  idle: number;
  byAction: { action: string; renders: number; control: boolean }[];
}

type BenchAction = { type: string; payload?: unknown };

/**
 * An action that changes something the screen reads, so it must draw again at each dispatch: it
 * shows that the count works on that screen. Each screen gets one it reads; after the rounds,
 * `restore` puts back what they changed.
 */
interface RenderControl {
  name: string;
  action: (round: number) => BenchAction;
  restore: (page: Page) => Promise<BenchAction>;
}

const WINDOW_WIDTH_CONTROL: RenderControl = {
  name: 'a change of the window width',
  action: (round) => ({ type: 'DIMENSION_UPDATE', payload: { width: 1000 + round } }),
  restore: async (page) => ({
    type: 'DIMENSION_UPDATE',
    payload: { width: await page.evaluate(() => window.innerWidth) },
  }),
};

// The Settings menu does not read the window's size; it offers "Change Password" or a link to set
// one by whether the account has a password, which the seeded learner has.
const PASSWORD_CONTROL: RenderControl = {
  name: 'whether the account has a password',
  action: (round) => ({
    type: 'HAS_USABLE_PASSWORD_SUCCESS',
    payload: { detail: round % 2 === 1 },
  }),
  restore: async () => ({ type: 'HAS_USABLE_PASSWORD_SUCCESS', payload: { detail: true } }),
};

/** Actions that change nothing a screen of the account reads. */
const IDLE_ACTIONS: { name: string; action: (round: number) => BenchAction }[] = [
  { name: 'an action no reducer handles', action: () => ({ type: 'BENCH_UNHANDLED' }) },
  {
    name: 'a merge of entities it does not read',
    action: (round) => ({
      type: 'BENCH_RENDERS_SUCCESS',
      payload: {
        entities: { categories: { [9001 + round]: { id: 9001 + round, name: 'Bench' } } },
      },
    }),
  },
];

function dispatchIn(page: Page, action: BenchAction): Promise<void> {
  return page.evaluate((dispatched) => {
    const probe = (window as { __lumoraTestProbe?: { dispatch(action: BenchAction): void } })
      .__lumoraTestProbe;
    if (!probe) throw new Error('This build has no test probe (EXPO_PUBLIC_LUMORA_TEST_PROBE)');
    probe.dispatch(dispatched);
  }, action);
}

/**
 * Renders of the screen `id` over a quiet stretch, then over a few dispatches of each action and
 * of the screen's control.
 */
async function countRenders(page: Page, id: string, control: RenderControl): Promise<RenderCounts> {
  const frames = (count: number) =>
    page.evaluate(
      (n) =>
        (
          window as unknown as { __benchRenders: { frames(n: number): Promise<void> } }
        ).__benchRenders.frames(n),
      count,
    );
  const watch = () =>
    page.evaluate(
      (screen) =>
        (
          window as unknown as { __benchRenders: { watch(id: string): boolean } }
        ).__benchRenders.watch(screen),
      id,
    );
  const renders = () =>
    page.evaluate(
      (screen) =>
        (
          window as unknown as { __benchRenders: { renders(id: string): number } }
        ).__benchRenders.renders(screen),
      id,
    );
  const hooked = await page.evaluate(() =>
    (window as unknown as { __benchRenders: { hooked(): boolean } }).__benchRenders.hooked(),
  );
  if (!hooked) throw new Error('React did not report to the developer-tools hook');
  if (!(await watch())) throw new Error(`The screen ${id} has no element to watch`);
  await frames(RENDER_DISPATCHES * RENDER_WINDOW_FRAMES);
  const idle = await renders();
  const byAction: RenderCounts['byAction'] = [];
  const rounds = [
    ...IDLE_ACTIONS.map((idleAction) => ({ ...idleAction, control: false })),
    { name: `control: ${control.name}`, action: control.action, control: true },
  ];
  for (const { name, action, control: isControl } of rounds) {
    await watch();
    for (let round = 0; round < RENDER_DISPATCHES; round += 1) {
      await dispatchIn(page, action(round));
      await frames(RENDER_WINDOW_FRAMES);
    }
    byAction.push({ action: name, renders: await renders(), control: isControl });
  }
  // What the control changed goes back, for whatever is measured next.
  await dispatchIn(page, await control.restore(page));
  await frames(RENDER_WINDOW_FRAMES);
  return { screen: id, idle, byAction };
}

/** Lands on a screen, lets it settle, and counts its renders. */
async function rendersOf(
  browser: Browser,
  baseUrl: string,
  landing: string,
  screens: { open?: string; id: string; control: RenderControl }[],
  token?: string,
): Promise<RenderCounts[]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: RENDER_COUNTER });
    if (token) {
      // A learner who has seen the app tour, so that Home lands without it over the tabs.
      await markTourSeen(page);
      await plantStoredToken(page, token);
    }
    await page.goto(baseUrl);
    await page.getByTestId(landing).waitFor({ timeout: 30_000 });
    const counts: RenderCounts[] = [];
    for (const { open, id, control } of screens) {
      if (open) await page.getByTestId(open).click();
      await page.getByTestId(id).waitFor({ timeout: 30_000 });
      // The screen's own loads and first animations end before the count starts.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      counts.push(await countRenders(page, id, control));
    }
    return counts;
  } finally {
    await context.close();
  }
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
  // Measured on the build users get: without the component kit's page, which only development
  // and browser-test builds hold (a page that shares every kit piece changes what `__common` holds).
  process.env.E2E_WITHOUT_KIT = '1';
  // The browser first: without one there is nothing to measure, and nothing to start or stop.
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let teardown: (() => Promise<void>) | undefined;
  try {
    teardown = await globalSetup();
    // The set-up started one set of servers, with the build made for it.
    const { baseUrl, apiUrl, forumUrl, distDir } = serverSet(0);
    if (process.argv.includes('--scale')) {
      process.stdout.write(
        `${(await scaleFigures(browser, { baseUrl, apiUrl, forumUrl })).join('\n')}\n`,
      );
      return;
    }

    // A first load warms the servers and the disk; it is not counted.
    await timeToScreen(browser, baseUrl, 'welcome');
    const signInLoads: Landing[] = [];
    const signedInLoads: Landing[] = [];
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      signInLoads.push(await timeToScreen(browser, baseUrl, 'welcome'));
      const token = await issueToken(apiUrl, LEARNER.email);
      signedInLoads.push(await timeToScreen(browser, baseUrl, 'tabs.Home', token));
    }
    const signIn = signInLoads.map((load) => load.ms);
    const signedIn = signedInLoads.map((load) => load.ms);
    // Every load of a side fetches the same scripts; the last one stands for them.
    const signInJs = await firstLoad(distDir, signInLoads[SAMPLES - 1].scripts);
    const signedInJs = await firstLoad(distDir, signedInLoads[SAMPLES - 1].scripts);
    const chunks = await allChunks(distDir);
    const sources = await sourceFilesByName(resolve(__dirname, '..'));
    // A package's own chunk is named after its first module (often `index`, like the entry).
    const pageHtml = await readFile(join(distDir, 'index.html'), 'utf8');
    const label = (file: string) => {
      const chunk = chunkName(file);
      if (chunk in BUILD_SCRIPTS && (chunk !== 'index' || pageHtml.includes(file))) {
        return BUILD_SCRIPTS[chunk];
      }
      return sources.get(chunk) ?? '(a package of its own, fetched with import())';
    };
    const scriptFiles = await Promise.all(
      chunks.map(async ({ file }) => ({
        file,
        code: await readFile(join(distDir, SCRIPTS_DIR, file), 'utf8'),
      })),
    );
    const laterInCommon = (landing: { files: string[] }) => {
      const shares = commonNotNeededFirst(
        scriptFiles,
        landing.files.filter((chunk) => !(chunk in BUILD_SCRIPTS)),
      );
      const total = shares.reduce((sum, share) => sum + share.gzip, 0);
      const top = shares
        .slice(0, 4)
        .map((share) => `${share.chunks} ${kb(share.gzip)}`)
        .join('; ');
      return `gzip ${kb(total)}${top ? `  (needed by ${top})` : ''}`;
    };

    const renderCounts = [
      ...(await rendersOf(browser, baseUrl, 'welcome', [
        { id: 'welcome', control: WINDOW_WIDTH_CONTROL },
      ])),
      ...(await rendersOf(
        browser,
        baseUrl,
        'tabs.Home',
        [
          { open: 'tabs.Settings', id: 'settings.screen', control: PASSWORD_CONTROL },
          { open: 'tabs.Profile', id: 'profile.screen', control: WINDOW_WIDTH_CONTROL },
        ],
        await issueToken(apiUrl, LEARNER.email),
      )),
    ];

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
      `First-load JavaScript (every script fetched before the first screen, goal gzip <= ${FIRST_LOAD_GOAL_KB} KB)`,
      `  sign-in side    raw ${kb(signInJs.raw)}  gzip ${kb(signInJs.gzip)}  (${signInJs.files.join(', ')})`,
      `  signed-in side  raw ${kb(signedInJs.raw)}  gzip ${kb(signedInJs.gzip)}  (${signedInJs.files.join(', ')})`,
      'Of which __common modules that only later screens need (goal 0; a heavy module two feature',
      'chunks share belongs behind an import() of its own, see CONTRIBUTING.md; sizes gzipped apart)',
      `  sign-in side    ${laterInCommon(signInJs)}`,
      `  signed-in side  ${laterInCommon(signedInJs)}`,
      '',
      `Chunks of the build (${chunks.length} scripts)`,
      ...chunks.map(
        (chunk) =>
          `  ${chunkName(chunk.file).padEnd(22)} raw ${kb(chunk.raw).padStart(10)}  gzip ${kb(chunk.gzip).padStart(9)}  ${label(chunk.file)}`,
      ),
      '',
      `Renders of a mounted screen caused by an action that changes nothing it reads (goal 0; ${RENDER_DISPATCHES} dispatches each)`,
      ...renderCounts.flatMap(({ screen, idle, byAction }) => [
        `  ${screen}  (${idle} while idle for as long)`,
        ...byAction.map(
          ({ action, renders, control }) =>
            `    ${action.padEnd(46)} ${Math.max(0, renders - idle)}  (${renders} counted)${
              control && renders - idle < RENDER_DISPATCHES
                ? `  the control missed renders: this screen's counts prove nothing`
                : ''
            }`,
        ),
      ]),
      '',
      `Store dispatch of an unhandled action (median of ${DISPATCH_BATCHES} batches of ${DISPATCHES}, goal ratio <= ${DISPATCH_GOAL})`,
      `  100 entities     ${(small * 1000).toFixed(1)} µs`,
      `  10,000 entities  ${(large * 1000).toFixed(1)} µs`,
      `  ratio            ${(large / small).toFixed(2)}`,
      '',
    ];
    process.stdout.write(lines.join('\n'));
    // The catalogue's store figures run in a Jest process, without the browser.
    process.stdout.write(`${(await catalogueStoreFigures()).join('\n')}\n`);
    process.stdout.write(
      `${(await scaleFigures(browser, { baseUrl, apiUrl, forumUrl })).join('\n')}\n`,
    );
  } finally {
    try {
      await browser.close();
    } finally {
      await teardown?.();
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
