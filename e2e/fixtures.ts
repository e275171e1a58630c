import { resolve } from 'node:path';

import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { serveStatic, type RunningServer } from './support/staticServer';

interface WorkerFixtures {
  webServer: RunningServer;
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webServer: [
    async ({}, use) => {
      const server = await serveStatic(resolve(__dirname, '..', 'dist'));
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webServer }, use) => {
    await use(webServer.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
