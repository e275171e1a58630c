import { expect, type Page } from '@playwright/test';

import { openRoute } from './probe';
import { LANDING, plantStoredToken } from './session';

/** Signs in with a token and opens Portrait Lighting's unit browser from the course menu. */
export async function openUnitBrowser(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseHeader.menu')).toBeVisible();
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.Browse').click();
  await expect(page.getByTestId('unitBrowser.title')).toBeVisible();
}
