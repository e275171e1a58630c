/**
 * How the app's cost grows with a learner's data: each figure is measured with the seed's small
 * sizes and again with the local servers' `scale` control at 100 times as much (or as the goal
 * names), in the same run, and printed as the ratio of the two beside its goal. Also the requests
 * each screen sends on opening, with every address asked more than once, and the memory held
 * after many screens back and forth (through the Chrome DevTools Protocol).
 */
import { type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { MIN_LOADING_MS } from '../app/shell/loading/timings';
import { CONTROL_PREFIX } from '../devserver/paths';
import { LEARNER, markTourSeen, plantStoredToken } from '../e2e/support/session';

const MENTOR_EMAIL = 'daniel.mentor@example.com';
const MENTOR_FORUM = { key: 'local-forum-key-daniel', username: 'daniel_okafor' };
const SCALED_TOPIC = 9205;
const SCALED_LESSON = { slug: 'watercolour-skies', contentID: 1102 };
const LIVE_POSTS = 4;
const SCREEN_ROUNDS = 30;
/** Rounds of each data size; every figure of a size is the median of its rounds. */
const SIZE_ROUNDS = 3;
const TIMEOUT = { timeout: 60_000 };

const SIZES = {
  small: { campaignLumoras: 20, lessonSteps: 5, topicPosts: 20, privateMessages: 10, courses: 1 },
  large: {
    campaignLumoras: 2000,
    lessonSteps: 200,
    topicPosts: 2000,
    privateMessages: 1000,
    courses: 50,
  },
} as const;
type Sizes = (typeof SIZES)[keyof typeof SIZES];

interface Servers {
  baseUrl: string;
  apiUrl: string;
  forumUrl: string;
}

async function control(servers: Servers, path: string, method: string, body?: unknown) {
  const reply = await fetch(`${servers.apiUrl}${CONTROL_PREFIX.slice(1)}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok)
    throw new Error(`Control ${method} ${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as unknown;
}

const issueToken = async (servers: Servers, email: string) =>
  ((await control(servers, 'tokens', 'POST', { email })) as { key: string }).key;

/** Longest tasks, as the page's own observer saw them, from the moment `mark` was last called. */
const LONG_TASKS = `(() => {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__benchTasks = { since: (start) => Math.max(0, ...tasks.filter(([at]) => at >= start).map(([, d]) => d)) };
})();`;

/** A signed-in browser on Home, the tour and the player's walkthrough already seen. */
async function signedIn(
  browser: Browser,
  servers: Servers,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  trackRequests(page);
  await page.addInitScript({ content: LONG_TASKS });
  await page.addInitScript(() => localStorage.setItem('feature-steps-update-1', 'true'));
  await markTourSeen(page);
  await plantStoredToken(page, await issueToken(servers, LEARNER.email));
  await page.goto(servers.baseUrl);
  await page.getByTestId('tabs.Home').waitFor(TIMEOUT);
  await quiet(page);
  return { context, page };
}

const navigate = (page: Page, routeName: string, params: Record<string, unknown>) =>
  page.evaluate(([name, routeParams]) => window.__lumoraTestProbe?.navigate(name, routeParams), [
    routeName,
    params,
  ] as const);

/** Milliseconds from `start` (the page's clock) until an element with the test id has a box. */
async function shownAfter(page: Page, testId: string, start: number): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => {
      const selector = id.endsWith('.') ? `[data-testid^="${id}"]` : `[data-testid="${id}"]`;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    testId,
    { polling: 'raf', ...TIMEOUT },
  );
  return ((await handle.jsonValue()) as number) - start;
}

/** The forum's live updates and the push stand-in hold their requests open until news comes. */
const HELD_POLL = /\/message-bus\/|\/push\/players\/[^/]+\/notifications/;
const inFlight = new WeakMap<Page, Set<unknown>>();

/** Follows the requests a page has open, other than the held polls, for `quiet`. */
function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (!HELD_POLL.test(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Until the page has had no request open (the held polls aside) for half a second, or ten seconds
 * at most, for a screen that streams a video.
 */
async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('quiet() needs a page whose requests are tracked');
  let idleSince = Date.now();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (open.size > 0) idleSince = Date.now();
    else if (Date.now() - idleSince >= 500) return;
    await page.waitForTimeout(50);
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());
const domSize = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

interface SizeFigures {
  held: Record<string, number>;
  campaignFirstRow: number;
  campaignDom: number;
  campaignLongestTask: number;
  playerFirstPaint: number;
  playerDom: number;
  topicPostsHeld: number;
  scriptPerLivePost: number;
  myClassComplete: number;
  myClassMessageRequests: number;
  homeFirstSection: number;
}

async function metric(session: CDPSession, name: string): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((item) => item.name === name)?.value ?? NaN;
}

async function postAsMentor(servers: Servers, raw: string) {
  const reply = await fetch(`${servers.forumUrl}/posts.json`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'User-Api-Key': MENTOR_FORUM.key,
      'User-Api-Username': MENTOR_FORUM.username,
    },
    body: JSON.stringify({ topic_id: SCALED_TOPIC, raw }),
  });
  if (!reply.ok) throw new Error(`The mentor's post failed: ${reply.status}`);
}

const step = (name: string) => process.stderr.write(`  scale bench: ${name}\n`);

async function measureSize(browser: Browser, servers: Servers, sizes: Sizes): Promise<SizeFigures> {
  await control(servers, 'reset', 'POST');
  const held = (await control(servers, 'scale', 'POST', {
    email: LEARNER.email,
    ...sizes,
  })) as Record<string, number>;
  // The mentor must be able to post in the class topic.
  await issueToken(servers, MENTOR_EMAIL);

  // Home, from a cold load: its first section after the loading screen.
  const home = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const homePage = await home.newPage();
  await markTourSeen(homePage);
  await plantStoredToken(homePage, await issueToken(servers, LEARNER.email));
  await homePage.goto(servers.baseUrl);
  // Any section: which one comes first depends on what the learner has.
  const homeFirstSection = await shownAfter(homePage, 'dashboard.section.', 0);
  await home.close();

  const { context, page } = await signedIn(browser, servers);
  try {
    step('campaign');
    // The campaign list.
    let start = await now(page);
    await navigate(page, 'Campaign', { id: '31' });
    const campaignFirstRow = await shownAfter(page, 'lumoraList.row.watercolour-skies', start);
    await quiet(page);
    await page.waitForTimeout(300);
    const campaignDom = await domSize(page);
    const campaignLongestTask = await page.evaluate(
      (from) =>
        (window as unknown as { __benchTasks: { since(n: number): number } }).__benchTasks.since(
          from,
        ),
      start,
    );

    step('topic');
    // A class topic with every post held, and a few live posts arriving.
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    // The Profile tab loads the forum user, which starts the live updates.
    await page.getByTestId('tabs.Profile').click();
    await page.getByTestId('profile.screen').waitFor(TIMEOUT);
    await page.waitForFunction(
      () => window.__lumoraTestProbe?.forum.busStatus() === 'started',
      null,
      TIMEOUT,
    );
    // The topic's own screen follows its live channel.
    await navigate(page, 'FeedbackTopic', { discourseTopicId: SCALED_TOPIC });
    await page.waitForFunction(
      (id) =>
        (window.__lumoraTestProbe?.forum.postCount(id) ?? 0) > 0 &&
        window.__lumoraTestProbe?.forum.listening(id),
      SCALED_TOPIC,
      TIMEOUT,
    );
    const topicPostsHeld = await page.evaluate(
      (id) => window.__lumoraTestProbe?.forum.holdAllPosts(id) ?? 0,
      SCALED_TOPIC,
    );
    await page.waitForTimeout(300);
    const scriptBefore = await metric(session, 'ScriptDuration');
    for (let index = 0; index < LIVE_POSTS; index += 1) {
      await postAsMentor(
        servers,
        `Live note ${index + 1}: keep the reflector an arm's length away.`,
      );
      // Polled every frame inside the time measured: the count reads no post, so that the wait
      // itself costs the same whatever the topic holds.
      await page.waitForFunction(
        ([id, count]) => (window.__lumoraTestProbe?.forum.postCount(id) ?? 0) >= count,
        [SCALED_TOPIC, topicPostsHeld + index + 1] as const,
        TIMEOUT,
      );
    }
    await page.waitForTimeout(300);
    const scriptPerLivePost =
      (((await metric(session, 'ScriptDuration')) - scriptBefore) * 1000) / LIVE_POSTS;

    step('my class');
    // My Class, until its last page of private messages has come in and the network is idle.
    await navigate(page, 'Course', { slug: 'portrait-lighting' });
    await page.getByTestId('courseHeader.menu').click(TIMEOUT);
    await quiet(page);
    const messagePages: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/topics/private-messages')) messagePages.push(Date.now());
    });
    const clicked = Date.now();
    await page.getByTestId('courseDrawer.MyClass').click();
    await page.getByTestId('myClass.screen').waitFor(TIMEOUT);
    await quiet(page);
    await page.waitForTimeout(500);
    const myClassComplete = Math.max(0, ...messagePages) - clicked;

    step('player');
    // The player at the scaled lesson.
    start = await now(page);
    await navigate(page, 'LumoraSteps', SCALED_LESSON);
    const playerFirstPaint = await shownAfter(page, 'steps.step.title', start);
    await quiet(page);
    await page.waitForTimeout(300);
    const playerDom = await domSize(page);

    return {
      held,
      campaignFirstRow,
      campaignDom,
      campaignLongestTask,
      playerFirstPaint,
      playerDom,
      topicPostsHeld,
      scriptPerLivePost,
      myClassComplete,
      myClassMessageRequests: messagePages.length,
      homeFirstSection,
    };
  } finally {
    await context.close();
  }
}

interface ScreenRequests {
  screen: string;
  count: number;
  repeated: string[];
}

async function requestsOf(
  servers: Servers,
): Promise<{ method: string; path: string; query: string }[]> {
  const { requests } = (await control(servers, 'requests', 'GET')) as {
    requests: { method: string; path: string; query: string }[];
  };
  return requests;
}

function repeats(requests: { method: string; path: string; query: string }[]): string[] {
  const counts = new Map<string, number>();
  for (const { method, path, query } of requests) {
    // The live updates' long poll is asked again each time the forum answers it, by design.
    if (path.startsWith('/message-bus/')) continue;
    const address = `${method} ${path}${query ? `?${query}` : ''}`;
    counts.set(address, (counts.get(address) ?? 0) + 1);
  }
  return [...counts]
    .filter(([, count]) => count > 1)
    .map(([address, count]) => `${address} x${count}`);
}

/** What each screen asks of the servers as it opens, with the addresses asked more than once. */
async function screenRequests(browser: Browser, servers: Servers): Promise<ScreenRequests[]> {
  step('requests');
  await control(servers, 'reset', 'POST');
  // With the learner's data grown, where a request per course or per page shows.
  await control(servers, 'scale', 'POST', { email: LEARNER.email, ...SIZES.large });
  const token = await issueToken(servers, LEARNER.email);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  trackRequests(page);
  const figures: ScreenRequests[] = [];
  const settle = async (screen: string) => {
    await quiet(page);
    await page.waitForTimeout(1500);
    const requests = await requestsOf(servers);
    figures.push({ screen, count: requests.length, repeated: repeats(requests) });
    await control(servers, 'requests', 'DELETE');
  };
  try {
    await markTourSeen(page);
    await plantStoredToken(page, token);
    await control(servers, 'requests', 'DELETE');
    await page.goto(servers.baseUrl);
    await page.getByTestId('tabs.Home').waitFor(TIMEOUT);
    await settle('start-up signed in, on Home');
    await page.getByTestId('tabs.Library').click();
    await settle('Library');
    await page.getByTestId('tabs.Home').click();
    await settle('Home again');
    await navigate(page, 'Lumora', { slug: 'watercolour-skies' });
    await page.getByTestId('lumora.header.title').waitFor(TIMEOUT);
    await settle('a Lumora page');
    await navigate(page, 'Course', { slug: 'portrait-lighting' });
    await page.getByTestId('courseHeader.menu').waitFor(TIMEOUT);
    await settle('a course');
    await navigate(page, 'FeedbackTopic', { discourseTopicId: SCALED_TOPIC });
    await settle('a topic');
  } finally {
    await context.close();
  }
  return figures;
}

interface MemoryPoint {
  screens: number;
  heapMb: number;
  documents: number;
  nodes: number;
  detached: number | null;
}

async function memoryPoint(session: CDPSession, screens: number): Promise<MemoryPoint> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const counters = (await session.send('Memory.getDOMCounters')) as {
    documents: number;
    nodes: number;
  };
  let detached: number | null = null;
  try {
    const reply = (await session.send('DOM.getDetachedDomNodes' as never)) as {
      detachedNodes: unknown[];
    };
    detached = reply.detachedNodes.length;
  } catch {
    detached = null;
  }
  return {
    screens,
    heapMb: (await metric(session, 'JSHeapUsedSize')) / 1024 / 1024,
    documents: counters.documents,
    nodes: counters.nodes,
    detached,
  };
}

/** The tabs and the campaign list, one after another, measured after 10 and after 30 of them. */
async function screensBackAndForth(browser: Browser, servers: Servers): Promise<MemoryPoint[]> {
  step('memory');
  await control(servers, 'reset', 'POST');
  const { context, page } = await signedIn(browser, servers);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('DOM.enable');
  const screens: (() => Promise<void>)[] = [
    () => page.getByTestId('tabs.Library').click(),
    () => page.getByTestId('tabs.Profile').click(),
    () => page.getByTestId('tabs.Settings').click(),
    () => page.getByTestId('tabs.Home').click(),
    async () => {
      await navigate(page, 'Campaign', { id: '31' });
      await page.getByTestId('lumoraList.row.watercolour-skies').waitFor(TIMEOUT);
    },
  ];
  const points: MemoryPoint[] = [];
  try {
    for (let round = 1; round <= SCREEN_ROUNDS; round += 1) {
      await screens[(round - 1) % screens.length]();
      await quiet(page);
      await page.waitForTimeout(150);
      if (round === 10 || round === SCREEN_ROUNDS) points.push(await memoryPoint(session, round));
    }
  } finally {
    await context.close();
  }
  return points;
}

/** Each numeric figure the median of the rounds; what the servers hold is the same in each. */
function medianFigures(rounds: SizeFigures[]): SizeFigures {
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };
  const figures = { ...rounds[0] };
  for (const key of Object.keys(figures) as (keyof SizeFigures)[]) {
    if (typeof figures[key] === 'number') {
      (figures as Record<string, unknown>)[key] = median(
        rounds.map((round) => round[key] as number),
      );
    }
  }
  return figures;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratioLine = (name: string, small: number, large: number, goal: string, unit = ms) =>
  `  ${name.padEnd(44)} ${unit(small).padStart(9)} -> ${unit(large).padStart(9)}  ratio ${(large / small).toFixed(2)}  (goal ${goal})`;

/** Every figure of how the cost grows, as lines to print. */
export async function scaleFigures(browser: Browser, servers: Servers): Promise<string[]> {
  // Each size is measured in turn, round after round, so that a busy moment of the machine falls
  // on both; each figure is the median of its rounds.
  const smallRounds: SizeFigures[] = [];
  const largeRounds: SizeFigures[] = [];
  for (let round = 1; round <= SIZE_ROUNDS; round += 1) {
    step(`round ${round} of ${SIZE_ROUNDS}`);
    smallRounds.push(await measureSize(browser, servers, SIZES.small));
    largeRounds.push(await measureSize(browser, servers, SIZES.large));
  }
  const small = medianFigures(smallRounds);
  const large = medianFigures(largeRounds);
  const requests = await screenRequests(browser, servers);
  const memory = await screensBackAndForth(browser, servers);
  await control(servers, 'reset', 'POST');
  const count = (value: number) => value.toFixed(0);
  const held = (key: string) => `${small.held[key]} -> ${large.held[key]}`;
  const [tenth, last] = memory;
  return [
    '',
    `How the cost grows with the learner's data (the seed's sizes, then the servers scaled; medians of ${SIZE_ROUNDS} rounds)`,
    `  campaign Lumoras ${held('campaignLumoras')}`,
    ratioLine('first row shown', small.campaignFirstRow, large.campaignFirstRow, '<= 1.5'),
    ratioLine('DOM elements', small.campaignDom, large.campaignDom, '<= 2', count),
    `  ${'longest task'.padEnd(44)} ${ms(small.campaignLongestTask).padStart(9)} -> ${ms(large.campaignLongestTask).padStart(9)}  (goal < 100 ms)`,
    `  lesson steps ${held('lessonSteps')}`,
    ratioLine('player first paint', small.playerFirstPaint, large.playerFirstPaint, '<= 1.5'),
    ratioLine('player DOM elements', small.playerDom, large.playerDom, '<= 2', count),
    `  topic posts ${held('topicPosts')} (held by the app: ${small.topicPostsHeld} -> ${large.topicPostsHeld})`,
    ratioLine(
      `script time per live post (${LIVE_POSTS} posts)`,
      small.scriptPerLivePost,
      large.scriptPerLivePost,
      '<= 1.2',
      (value) => `${value.toFixed(1)} ms`,
    ),
    `  private messages ${held('privateMessages')}`,
    ratioLine(
      `My Class until the list is complete`,
      small.myClassComplete,
      large.myClassComplete,
      '<= 3',
    ),
    `  ${'  requests for private messages'.padEnd(44)} ${count(small.myClassMessageRequests).padStart(9)} -> ${count(large.myClassMessageRequests).padStart(9)}`,
    `  courses ${held('courses')}`,
    ratioLine(
      'Home first section (cold load)',
      small.homeFirstSection,
      large.homeFirstSection,
      '<= 1.1',
    ),
    `  ${"  after the loading screen's floor".padEnd(44)} ${ms(small.homeFirstSection - MIN_LOADING_MS).padStart(9)} -> ${ms(large.homeFirstSection - MIN_LOADING_MS).padStart(9)}  (goal <= 150 ms)`,
    '',
    "Requests on opening each screen, at the larger sizes (goal: each address once; the live updates' long poll aside)",
    ...requests.flatMap(({ screen, count: total, repeated }) => [
      `  ${screen.padEnd(30)} ${total} requests${repeated.length ? `, asked more than once:` : ', none repeated'}`,
      ...repeated.map((address) => `      ${address}`),
    ]),
    '',
    `Memory after ${SCREEN_ROUNDS} screens back and forth (after garbage collection; goal heap within 10 %, no growth in documents or detached nodes)`,
    ...memory.map(
      (point) =>
        `  after ${String(point.screens).padStart(2)} screens  heap ${point.heapMb.toFixed(1)} MB  documents ${point.documents}  nodes ${point.nodes}  detached ${point.detached ?? 'n/a'}`,
    ),
    tenth && last
      ? `  heap change ${(((last.heapMb - tenth.heapMb) / tenth.heapMb) * 100).toFixed(1)} %`
      : '',
    '',
  ];
}
