import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A learner halfway through a lesson opens its card's options from the Lumora page and goes on
// with it from there, the player opening at the step they had reached.

test("continues a lesson from its card's options at the step reached", async ({
  page,
  devServer,
  checkScreen,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies', deepLink: true });

  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  await expect(page.getByTestId('lessonCard.2.open')).toHaveAccessibleName(/, in progress$/);
  // Only lessons the learner has reached offer options.
  await expect(page.getByTestId('lessonCard.3.more')).toHaveCount(0);
  // A step chip is named by what it shows, its number included.
  await expect(page.getByTestId('lessonSteps.2.in_progress')).toHaveAccessibleName('1 A flat wash');
  await expectAccessible(page, 'the lesson cards of a Lumora in progress');
  // A locked lesson's picture is faded to half; an open one's is not.
  const lockedCard = await page
    .locator('[data-testid^="lessonCard."][data-testid$=".lock"]')
    .first()
    .getAttribute('data-testid');
  const locked = lockedCard?.replace(/\.lock$/, '');
  await expect(page.getByTestId(`${locked}.picture.image`)).toBeAttached();
  await expect(page.getByTestId(`${locked}.picture`)).toHaveCSS('opacity', '0.5');
  await expect(page.getByTestId('lessonCard.2.picture')).toHaveCSS('opacity', '1');
  await checkScreen('the lessons of a Lumora in progress');

  // A lesson further on says why it is shut, in a notice a screen reader reads out.
  await page.getByTestId('lessonCard.3.open').click();
  const notices = page.getByRole('region', { name: 'Notifications' });
  await expect(notices).toHaveAttribute('aria-live', 'polite');
  await expect(notices).toContainText('Complete the previous sessions to access this one.');
  await expectAccessible(page, 'a locked lesson’s notice');

  const more = page.getByTestId('lessonCard.2.more');
  await expect(more).toHaveAccessibleName('More options for Session 1');
  await more.click();
  // The sheet is a dialog that takes the focus onto its first choice.
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet.getByRole('button', { name: 'Continue Session' })).toBeFocused();
  await expectAccessible(page, 'the options sheet of a lesson card');
  // Escape closes the sheet alone, and the focus goes back to the button that opened it.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  await expect(more).toBeFocused();

  await more.click();
  // Cancel closes the sheet and opens nothing.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Continue Session', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);

  await more.click();
  // The sheet writes its choices in the kit's font.
  await expect(page.getByText('Continue Session', { exact: true })).toHaveCSS(
    'font-family',
    /SourceSansPro-Regular/,
  );
  await checkScreen("a lesson's options");
  await page.getByRole('button', { name: 'Continue Session', exact: true }).click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', {
    timeout: 10_000,
  });
});

test('Escape closes the options sheet while it is still coming in', async ({ page, devServer }) => {
  // The page's clock, held still below, keeps the sheet in its entry for as long as the test needs.
  await page.clock.install();
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies', deepLink: true });
  const more = page.getByTestId('lessonCard.2.more');
  await expect(more).toBeVisible();

  await page.clock.pauseAt(Date.now() + 1000);
  await more.click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet.getByRole('button', { name: 'Continue Session' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(more).toBeFocused();
  await page.clock.resume();
  // The Lumora page under it stays, and nothing opened.
  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
});
