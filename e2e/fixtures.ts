import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { DevServerControl } from './support/devControl';
import { lookAtScreen } from './support/drawn';
import { type ServerSet, serverSet } from './support/serverSets';
import { markTourSeen } from './support/session';

/** What the page printed as errors during a test, and which of them the test caused on purpose. */
interface ConsoleWatch {
  errors: string[];
  allowed: RegExp[];
}

interface TestFixtures {
  /** The local servers, reset to their seed before each test. */
  devServer: DevServerControl;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /**
   * Lets console errors a test brings about on purpose (a refused connection it drives, a reply it
   * expects to fail) through the check that ends every test. Failed loads of replies whose status a
   * fault set through `devServer.fail` asked for are let through without it.
   */
  allowConsoleErrors: (...patterns: RegExp[]) => void;
  consoleWatch: ConsoleWatch;
  failOnConsoleErrors: void;
  /**
   * Whether this browser has already seen the app tour, so that the Home dashboard does not open
   * it over the tabs at the first visit. A road about a new user's first visit sets it to false.
   */
  tourSeen: boolean;
  markTourSeen: void;
  /**
   * Checks what the screen the road has reached draws (pictures and videos drawn at their size, no
   * frame scrolled away, nothing wider than the window) and saves its screenshot under the test's
   * output folder. The road fails at once, naming the screen, the window and the element. It runs
   * once more when the road ends.
   */
  checkScreen: (screen: string) => Promise<void>;
  checkScreenAtEnd: void;
}

interface WorkerFixtures {
  /**
   * This worker's own local servers and the web build that talks to them; no other worker uses
   * them. Helpers outside fixtures reach the same set through `workerServers()`.
   */
  servers: ServerSet;
}

// Chromium's note on a failed request does not name the request; the address goes with it here, so
// a failure says which call it was and an allowance can name the call.
function describe(message: ConsoleMessage): string {
  const text = message.text();
  const { url } = message.location();
  return text.startsWith('Failed to load resource') && url ? `${text} ${url}` : text;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Chromium's console note on a reply with an error status: for `allowConsoleErrors`, when a road
 * drives a refusal on purpose. `path` is the end of the call's address, e.g. "/api/v1.1/login/".
 */
export function failedLoad(status: number, path = ''): RegExp {
  return new RegExp(
    `^Failed to load resource: the server responded with a status of ${status} .*${escapeForPattern(path)}$`,
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    async ({}, use, workerInfo) => {
      await use(serverSet(workerInfo.parallelIndex));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.baseUrl);
  },
  consoleWatch: async ({ page }, use) => {
    const watch: ConsoleWatch = { errors: [], allowed: [] };
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') watch.errors.push(describe(message));
    });
    page.on('pageerror', (error) => watch.errors.push(`page error: ${error.message}`));
    await use(watch);
  },
  consoleErrors: async ({ consoleWatch }, use) => {
    await use(consoleWatch.errors);
  },
  allowConsoleErrors: async ({ consoleWatch }, use) => {
    await use((...patterns) => consoleWatch.allowed.push(...patterns));
  },
  devServer: async ({ request, consoleWatch, servers }, use) => {
    const control = new DevServerControl(request, servers.apiUrl, (spec) => {
      if (spec.status !== undefined && spec.status >= 400) {
        consoleWatch.allowed.push(failedLoad(spec.status));
      }
    });
    await control.reset();
    await use(control);
  },
  tourSeen: [true, { option: true }],
  markTourSeen: [
    async ({ page, tourSeen }, use) => {
      if (tourSeen) await markTourSeen(page);
      await use();
    },
    { auto: true },
  ],
  checkScreen: async ({ page }, use, testInfo) => {
    let screens = 0;
    await use(async (screen) => {
      screens += 1;
      const faults = await lookAtScreen(page, testInfo, screen, screens);
      expect(faults, `what "${screen}" draws`).toEqual([]);
    });
  },
  // The screen a road ends on is looked at too, unless the road has already failed or left the app.
  checkScreenAtEnd: [
    async ({ page, checkScreen, servers }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith(servers.baseUrl)) return;
      await checkScreen('end of the road');
    },
    { auto: true },
  ],
  // Every road fails on a console error or an uncaught page error it did not ask for.
  failOnConsoleErrors: [
    async ({ consoleWatch }, use) => {
      await use();
      const unexpected = consoleWatch.errors.filter(
        (error) => !consoleWatch.allowed.some((pattern) => pattern.test(error)),
      );
      expect(unexpected, 'console errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
