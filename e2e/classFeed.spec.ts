import { type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const LOADED = { timeout: 15_000 };

/**
 * Scrolls the feed with the mouse wheel, as a reader does, until its last post is in view and the
 * list holds `count` posts (the next page of the forum loads as the end comes near).
 */
async function scrollToEnd(page: Page, count: number) {
  const cards = page.getByTestId('classFeed.card');
  await cards.first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1_500);
    await expect(cards).toHaveCount(count, { timeout: 1_000 });
    await expect(cards.last()).toBeInViewport({ timeout: 1_000 });
  }).toPass(LOADED);
}

test('the class feed lists the class’s photo posts and narrows them to one unit', async ({
  page,
  devServer,
}) => {
  // The class's fifteen topics in pages of ten, so that the feed has a second page to load.
  await devServer.setTopicsPerPage(10);
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The course brings its units, which the cards and the filter read.
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await openRoute(page, 'ClassFeedback', { slug: 'portrait-lighting' });

  const cards = page.getByTestId('classFeed.card');
  await expect(cards.first()).toBeVisible(LOADED);
  // A question without a photo is no card.
  await expect(page.getByText('Which reflector do you use?')).toHaveCount(0);
  // Every one of the class's twelve photo posts, from two pages of the forum.
  const all = 12;
  await scrollToEnd(page, all);
  await expectAccessible(page, 'the class feed');

  await page.getByTestId('classFeed.filter').click();
  const units = page.getByTestId('classFeedFilter.unit');
  await expect(units.first()).toBeVisible(LOADED);
  await expect(page.getByRole('main', { name: 'Filter' })).toBeVisible();
  // The second week of sessions is the course's unit 2, whose posts are tagged unit-2: the line
  // over the feed names it as the filter's row does.
  await expect(units.filter({ hasText: 'WEEK 2' })).toContainText('Shaping light');
  await units.filter({ hasText: 'WEEK 2' }).click();
  await expect(page.getByTestId('classFeed.activeFilter')).toHaveText(
    'Showing Week 2: Shaping light',
  );
  await expect(cards.first()).toBeVisible();
  const narrowed = await cards.count();
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(all);
  // Each card names its unit with its title, and its session on a line of its own.
  const unitLines = await page.getByTestId('classFeed.unit').allTextContents();
  expect(unitLines.length).toBeGreaterThan(0);
  for (const line of unitLines) expect(line).toMatch(/^Unit 2: \S/);
  await expect(cards.first().getByTestId('classFeed.session')).not.toBeEmpty();
  // The photo is as wide as the content and 1.25 times as high, whatever the picture's shape.
  const photo = await cards.first().locator('img').last().boundingBox();
  const view = page.viewportSize()!;
  const width = Math.min(view.width, 535);
  expect(Math.round(photo!.height)).toBe(Math.round(Math.min(1.25 * view.width, 1.25 * 535)));
  expect(Math.round(photo!.width)).toBe(width);

  // Choosing the same unit again shows every unit.
  await page.getByTestId('classFeed.filter').click();
  await units.filter({ hasText: 'WEEK 2' }).click();
  await expect(page.getByTestId('classFeed.activeFilter')).toHaveCount(0);
  await expect(cards).toHaveCount(all);
});

test('a link to the unit filter that names no course lists the configured course’s units', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  // Opened at start, before anything of the course is loaded.
  await page.goto('/?$redirectUri=ClassFeedbackFilterOptions');
  const units = page.getByTestId('classFeedFilter.unit');
  await expect(units).toHaveText([/^WEEK 1\s*Window light$/, /^WEEK 2\s*Shaping light$/], LOADED);
  await units.filter({ hasText: 'WEEK 1' }).click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);

  // The feed opened next shows that unit's posts, under the same name.
  await openRoute(page, 'ClassFeedback', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('classFeed.activeFilter')).toHaveText(
    'Showing Week 1: Window light',
    LOADED,
  );
  await expect(page.getByTestId('classFeed.card').first()).toBeVisible(LOADED);
  for (const line of await page.getByTestId('classFeed.unit').allTextContents()) {
    expect(line).toMatch(/^Unit 1: Window light$/);
  }
});

test('the class feed puts its most talked-about posts first when sorted by popularity', async ({
  page,
  devServer,
}) => {
  // In pages of ten: the sort must reach a post that only the second page brings.
  await devServer.setTopicsPerPage(10);
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await openRoute(page, 'ClassFeedback', { slug: 'portrait-lighting' });

  const cards = page.getByTestId('classFeed.card');
  await expect(cards.first()).toBeVisible(LOADED);
  const newest = (await cards.first().textContent()) ?? '';
  // The most talked-about post is on the forum's second page.
  await scrollToEnd(page, 12);

  const sortBy = async (choice: string) => {
    await page.getByTestId('classFeed.sort').click();
    await expect(page.getByText('Sort by')).toBeVisible();
    await page.getByRole('button', { name: choice, exact: true }).click();
  };

  // The window-light post of the first week has the most comments and likes together.
  await sortBy('Popular');
  await expect(cards.first()).toContainText('North-facing window, sheer curtain drawn.');
  // Cancel keeps the order chosen.
  await sortBy('Cancel');
  await expect(cards.first()).toContainText('North-facing window, sheer curtain drawn.');
  await sortBy('Most Recent');
  await expect(cards.first()).toHaveText(newest);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a link to the class feed of a course that is not there says so and leads back', async ({
      page,
      devServer,
      allowConsoleErrors,
    }, testInfo) => {
      allowConsoleErrors(failedLoad(404, '/courses/a-course-that-ended/'));
      await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
      await page.goto('/');
      await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
      await page.evaluate(() =>
        window.__lumoraTestProbe?.navigate('ClassFeedback', { slug: 'a-course-that-ended' }),
      );
      const notice = page.getByTestId('classFeed.missing');
      await expect(notice).toBeVisible();
      await expect(notice).toContainText('Class not found');
      const file = `class-feed-missing-${viewport.width}x${viewport.height}.png`;
      await testInfo.attach(file, {
        body: await page.screenshot({ path: testInfo.outputPath(file) }),
        contentType: 'image/png',
      });
      await page.getByTestId('classFeed.missing.back').click();
      await expect(page.getByTestId('tabs.Home')).toBeVisible();
    });
  });
}
