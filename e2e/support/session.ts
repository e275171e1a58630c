import { type Page } from '@playwright/test';

/** The seeded learner's sign-in, as the local servers' fixtures hold it. */
export const LEARNER = { email: 'maya.learner@example.com', password: 'lumora-learner' } as const;

/** The loading screen stays up for a little over two seconds before either side shows. */
export const LANDING = { timeout: 15_000 };

/**
 * Keeps a sign-in token where an earlier version of the app stored it; the app moves it into its
 * credential store on start. Only before the first start: a reload must see what the app did.
 */
export async function plantStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e.planted')) return;
    sessionStorage.setItem('e2e.planted', '1');
    localStorage.setItem('LumoraAuthToken', value);
  }, token);
}

/**
 * Marks this browser as one that has already seen the app tour, so that the Home dashboard does
 * not open it over the tabs. Only when the app has not stored its own answer yet.
 */
export async function markTourSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('LumoraAppTour') === null) {
      localStorage.setItem('LumoraAppTour', 'true');
    }
  });
}
