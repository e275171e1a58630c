/*
 * Opens a class's inbox, reads one unread notification and checks that its row is still drawn as
 * read after a reload. `openInbox` runs both before and after the reload, so each visit takes the
 * same way in, from Home through the course's menu.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { textMiddle } from './support/drawn';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const LOADED = { timeout: 15_000 };
/**
 * `toHaveCSS` compares computed styles, so both colours are written in the form the browser
 * reports.
 */
const UNREAD = 'rgba(164, 190, 243, 0.2)';
const READ = 'rgb(255, 255, 255)';

async function openInbox(page: Page) {
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.Inbox').click();
  await expect(page.getByTestId('inbox.list')).toBeVisible(LOADED);
}

test('an inbox notification opened once stays read after a reload', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await openInbox(page);
  await expectAccessible(page, 'the course inbox');
  // On the laptop's window the heading stands centred over the column of rows.
  const middle = await textMiddle(page.getByTestId('inbox.heading'));
  const row = (await page.getByTestId('inbox.row').first().boundingBox())!;
  // Centres are compared in pixels: a row at x 100 that is 400 wide has its centre at 300, so the
  // heading's middle must lie between 298 and 302, both ends excluded.
  expect(Math.abs(middle - (row.x + row.width / 2))).toBeLessThan(2);
  expect(Math.abs(middle - page.viewportSize()!.width / 2)).toBeLessThan(2);

  const reply = page
    .getByTestId('inbox.row')
    .filter({ hasText: 'Priya Shah replied to your comment' });
  // An unread row is drawn on the highlight colour, a read one on white.
  await expect(reply).toHaveCSS('background-color', UNREAD);
  // The class's own notifications only: the forum bot's badge is not among them.
  await expect(page.getByText('You earned the First Like badge')).toHaveCount(0);
  await expect(
    page.getByTestId('inbox.row').filter({ hasText: 'Daniel Okafor sent you a message' }),
  ).toBeVisible();

  await reply.click();
  await expect(page.getByTestId('topic.firstPost')).toBeVisible(LOADED);
  // The reload below must not come before the server has answered the mark-as-read call with 200.
  // Reloading sooner could cut the request off and leave the row unread.
  await expect
    .poll(async () =>
      (await devServer.requests()).some(
        (call) => call.route === 'forumMarkNotificationRead' && call.status === 200,
      ),
    )
    .toBe(true);

  // The reload drops what the page held in memory, so the colour checked next can't come from
  // state left by the click.
  await page.reload();
  await openInbox(page);
  await expect(
    page.getByTestId('inbox.row').filter({ hasText: 'Priya Shah replied to your comment' }),
  ).toHaveCSS('background-color', READ);
});
