/*
 * Opens courses as one signed-in learner and checks which entries the course menu draws, how it
 * handles the keyboard, and that its entries and the header's library button lead where they
 * should. Each test issues its own token and goes through the same opening helper, then waits for
 * an entry to show before listing the menu. The two course slugs stand for the two cases compared.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The course menu shows the items that suit the learner's cohort and the course's type.

async function openCourse(page: Page, token: string, slug: string) {
  // The token is planted before the page loads, and the Home tab must show before the route is
  // opened.
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug });
}

const ITEMS = ['Overview', 'Browse', 'Inbox', 'MyClass', 'Community', 'MyProfile', 'Support'];

/**
 * `isVisible` answers at once without waiting, so callers first wait for one entry to appear.
 * Names come back in the order of ITEMS, not their order on screen, and an entry missing from
 * ITEMS is not noticed.
 */
async function drawnItems(page: Page): Promise<string[]> {
  const drawn: string[] = [];
  for (const name of ITEMS) {
    if (await page.getByTestId(`courseDrawer.${name}`).isVisible()) drawn.push(name);
  }
  return drawn;
}

test.describe('the course menu', () => {
  test('a private cohort of a professional course sees its class and the course browser', async ({
    page,
    devServer,
  }) => {
    await openCourse(page, await devServer.issueToken(LEARNER.email), 'portrait-lighting');
    await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
    await page.getByTestId('courseHeader.menu').click();
    await expect(page.getByTestId('courseDrawer.MyClass')).toBeVisible();
    expect(await drawnItems(page)).toEqual([
      'Overview',
      'Browse',
      'Inbox',
      'MyClass',
      'MyProfile',
      'Support',
    ]);
    await expect(page.getByTestId('courseDrawer.Browse')).toContainText('Browse Course');
    await expect(page.getByTestId('courseDrawer.MyProfile')).toContainText('My Uploads');
    await expectAccessible(page, 'course menu');

    // From the keyboard: the open menu takes the focus and keeps it, and Escape closes it, the
    // focus going back to the button that opened it.
    await page.keyboard.press('Escape');
    const menuButton = page.getByTestId('courseHeader.menu');
    await expect(menuButton).toBeFocused();
    // This also passes for a closed menu that stays mounted off screen, where a check for hidden
    // could fail.
    await expect(page.getByTestId('courseDrawer.MyClass')).not.toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('courseDrawer.Overview')).toBeFocused();
    // The loose `!= null` below turns both a missing active element (undefined) and a missing menu
    // ancestor (null) into false.
    const inMenu: boolean[] = [];
    // Eight presses outnumber the six entries drawn for this cohort.
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Tab');
      inMenu.push(
        await page.evaluate(
          () =>
            document.activeElement?.closest('[role="navigation"][aria-label="Course menu"]') !=
            null,
        ),
      );
    }
    // Comparing the whole list shows which press lost the focus: leaving on the seventh puts false
    // at index 6.
    expect(inMenu).toEqual(Array(8).fill(true));

    await page.getByTestId('courseDrawer.MyClass').click();
    await expect(page.getByTestId('myClass.screen')).toBeVisible();
  });

  test('a community cohort of a mini course sees the community instead', async ({
    page,
    devServer,
  }) => {
    await openCourse(page, await devServer.issueToken(LEARNER.email), 'skirt-block-mini');
    await expect(page.getByTestId('miniCourse')).toContainText('A Skirt Block in a Week');
    await page.getByTestId('courseHeader.menu').click();
    await expect(page.getByTestId('courseDrawer.Community')).toBeVisible();
    // The exact match also proves that Browse and MyClass are absent.
    expect(await drawnItems(page)).toEqual([
      'Overview',
      'Inbox',
      'Community',
      'MyProfile',
      'Support',
    ]);
  });

  test('"Library" leaves the course', async ({ page, devServer }) => {
    await openCourse(page, await devServer.issueToken(LEARNER.email), 'portrait-lighting');
    await expect(page.getByTestId('courseScreen')).toBeVisible();
    await page.getByTestId('courseHeader.library').click();
    // A count of zero needs the screen unmounted, not just covered by Home.
    await expect(page.getByTestId('courseScreen')).toHaveCount(0);
    await expect(page.getByTestId('tabs.Home')).toBeVisible();
  });
});
