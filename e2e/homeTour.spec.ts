/*
 * Walks a first-time user through the tour that opens over Home, then reloads to check that it
 * stays closed. `tourSeen: false` keeps the automatic fixture from marking the tour as seen
 * beforehand.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A browser that has never seen the app.
test.use({ tourSeen: false });

test("a new user's first Home visit opens the tour, which stays closed after a reload", async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tour.screen')).toBeVisible(LANDING);
  await expectAccessible(page, 'tour');

  // Steps 0 to 5 are clicked at most, ending early at "Done". The label is read before the click,
  // since the button may be gone afterwards.
  for (let step = 0; step < 6; step += 1) {
    const button = page.getByTestId(`tour.button.${step}`);
    await expect(button).toBeInViewport();
    const label = (await button.innerText()).trim();
    await button.click();
    if (label === 'Done') break;
  }
  await expect(page.getByTestId('tour.screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.greeting')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LumoraAppTour'))).toBe('true');

  await page.reload();
  await expect(page.getByTestId('dashboard.greeting')).toBeVisible(LANDING);
  await expect(page.getByTestId('tour.screen')).toHaveCount(0);
});
