/*
 * Opens course modules directly by route, with no course page visited first, so the player has to
 * load the course and the learner's progress itself. One test walks through the first-run pages
 * and uses the step strip to show that the progress arrived; the other asks for an unknown module
 * and leaves through the error's Close button. Both sign in and wait for home before opening the
 * route.
 */
import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/** Butterfly light, of Portrait Lighting's window-light unit: the seeded learner is at step 2 of 2. */
const BUTTERFLY = {
  isCourse: true,
  slug: 'portrait-lighting',
  title: 'Portrait Lighting',
  contentID: 'butterfly-light',
  openAtStep: 2,
};

test('opens a course module in the player straight from its route, fetching the course and the progress', async ({
  page,
  devServer,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the dialog to it, and one left
  // unanswered would block the page. Each is therefore accepted, and its text kept for the check
  // at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);

  await openRoute(page, 'LumoraSteps', BUTTERFLY);
  // The first-run walkthrough: three pages, then "Got It".
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();

  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: Fill from below', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('steps.clip.1').getByText('Fill from below, part 1')).toBeVisible();
  // The progress came with it: both steps are reached, so both open from the strip.
  await page.getByTestId('steps.toggleCarousel').click();
  // The end of the test id is the step's state: "visible" while it is on screen, "in_progress"
  // once step 1 is shown instead.
  await expect(page.getByTestId('steps.strip.2.visible')).toBeVisible();
  await page.getByTestId('steps.strip.1').click();
  // Clip numbers start again at 1 in each step, so only the text tells which step is open.
  await expect(
    page.getByTestId('steps.clip.1').getByText('Light from above, part 1'),
  ).toBeVisible();
  // Without the progress step 2 would show as locked.
  await page.getByTestId('steps.toggleCarousel').click();
  await expect(page.getByTestId('steps.strip.2.in_progress')).toBeVisible();
  // Checked last so that it covers the whole run, including both taps on the strip.
  expect(dialogs).toEqual([]);
});

test('opens a module the course does not hold as an error text with a way out', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);

  // The later key wins over the spread, so only the module id differs from the working route.
  await openRoute(page, 'LumoraSteps', { ...BUTTERFLY, contentID: 'no-such-module' });
  await expect(page.getByTestId('steps.loadError')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible();
});
