import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

const pageCopy = (page: Page) => page.getByTestId('loading.page');

/** What the window shows once the app's Loading screen has taken over from the page's copy. */
async function appLoadingFrame(page: Page): Promise<Buffer> {
  await page.goto('/');
  await page.waitForFunction(
    () =>
      !document.getElementById('lumora-splash') &&
      document.querySelector('[data-testid="loading"]'),
    null,
    { polling: 'raf' },
  );
  // Taken at once: the logo starts to move a second after the screen mounts.
  return page.screenshot();
}

test.describe('the page draws the Loading screen before the app runs', () => {
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 390, height: 844 },
  ]) {
    test(`identical to the app's first frame, in a ${viewport.width} px window`, async ({
      page,
      devServer,
      allowConsoleErrors,
    }) => {
      void devServer;
      await page.setViewportSize(viewport);
      // Without its code the page still shows its copy, and notes when it drew it.
      allowConsoleErrors(/^Failed to load resource: net::ERR_FAILED .*\/_expo\/static\/js\//);
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(pageCopy(page)).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(() => performance.getEntriesByName('lumora-loading-painted').length),
        )
        .toBe(1);
      const drawnByThePage = await page.screenshot();

      await page.unroute('**/_expo/static/js/**');
      const drawnByTheApp = await appLoadingFrame(page);
      await expect(pageCopy(page)).toHaveCount(0);
      expect(drawnByTheApp.equals(drawnByThePage)).toBe(true);
    });
  }
});
