import { type Page } from '@playwright/test';

import { LANDING, plantStoredToken } from './session';
import { expect } from '../fixtures';

/** Starts the app signed in and opens the help centre from the settings, as a user would. */
export async function openHelpCentre(page: Page, token: string): Promise<void> {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Settings').click();
  await page.getByTestId('settings.support').click();
  await expect(page.getByTestId('support.screen')).toBeVisible();
}
