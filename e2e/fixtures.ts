import { test as base, expect, type ConsoleMessage } from '@playwright/test';

import { DevServerControl } from './support/devControl';

interface TestFixtures {
  /** The local servers, reset to their seed before each test. */
  devServer: DevServerControl;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through playwright test`);
  return value;
}

export const test = base.extend<TestFixtures>({
  baseURL: async ({}, use) => {
    await use(required('E2E_BASE_URL'));
  },
  devServer: async ({ request }, use) => {
    const control = new DevServerControl(request, required('E2E_API_URL'));
    await control.reset();
    await use(control);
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
