/*
 * Opens Lumora pages through links that carry the route name and its props in the query string,
 * then checks what the learner sees. Every test plants the learner's token before loading the
 * link, because the shared opener waits for the learner's layout. From there the tests part ways:
 * scrolling to a linked lesson, reading the full description, and reaching the panel with the
 * share link.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** Opens the app at a link to a Lumora, as a tapped link or push hands it over. */
async function openLumoraLink(page: Page, props: Record<string, unknown>) {
  // Percent-encoding keeps the JSON's braces, quotes and any ampersands from breaking the query:
  // {"slug":"watercolour-skies"} travels as %7B%22slug%22%3A%22watercolour-skies%22%7D.
  const encoded = encodeURIComponent(JSON.stringify(props));
  await page.goto(`/?$redirectUri=Lumora&$redirectProps=${encoded}`);
  await expect(page.getByTestId('lumora.learner')).toBeVisible(LANDING);
}

for (const window of WINDOWS) {
  test(`a link naming a lesson opens the Lumora once and centres that lesson (${window.name})`, async ({
    page,
    devServer,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
    await openLumoraLink(page, { slug: 'watercolour-skies', scrollToLesson: 3 });

    // The card of lesson 3 comes to the middle of the window once the list has drawn.
    const card = page.getByTestId('lessonCard.3');
    await expect(card).toContainText('Wet-in-wet clouds');
    // Within a few points: the sections above may still settle a little after the scroll.
    await expect
      .poll(async () => {
        // Distance between the card's centre and the window's: in the 844-high window a card at y
        // 330 and 180 high has its centre at 420, which is 2 from 422. A card without a box gives
        // null, which does not meet the bound, so polling goes on.
        const box = await card.boundingBox();
        return box ? Math.abs(box.y + box.height / 2 - window.height / 2) : null;
      })
      .toBeLessThanOrEqual(8);
    // The list has faded in whole.
    await expect(page.getByTestId('lessonList')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath(`linked-lesson-${window.name}.png`) });

    // The page opened once, so each of its loads went out once.
    const calls = (await devServer.requests())
      .filter((call) => call.server === 'api')
      .map((call) => call.route);
    for (const route of [
      'getUserJournal',
      'lumoraDetail',
      'userLumoraRelationship',
      'libraryEntry',
    ]) {
      // A load that is missing fails just like a repeated one, and the route passed as the message
      // tells which.
      expect(
        calls.filter((name) => name === route),
        route,
      ).toHaveLength(1);
    }
  });
}

test('a link to the last lesson scrolls no further than the end of the page', async ({
  page,
  devServer,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  // The lesson number is a string here, where the first test passes a number, so both forms are
  // exercised.
  await openLumoraLink(page, { slug: 'watercolour-skies', scrollToLesson: '5' });
  const scroller = page.getByTestId('lumora.scroll');
  await expect(page.getByTestId('lessonCard.5')).toBeInViewport();
  // The page has to overflow first: if it fitted its scroller, the offset and its limit would both
  // be 0 and the next check would pass without any scrolling.
  await expect
    .poll(() => scroller.evaluate((element) => element.scrollHeight - element.clientHeight))
    .toBeGreaterThan(0);
  // scrollTop can be fractional while the two heights are rounded, hence the margin of 1.
  await expect
    .poll(() =>
      scroller.evaluate((element) =>
        Math.abs(element.scrollTop - (element.scrollHeight - element.clientHeight)),
      ),
    )
    .toBeLessThanOrEqual(1);
});

test('the description preview leads to the full description', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await openLumoraLink(page, { slug: 'watercolour-skies' });

  const preview = page.getByTestId('lumora.description');
  await expect(preview).toContainText('Learn to paint skies that glow');
  await page.getByTestId('lumora.showDescription').click();
  const full = page.getByTestId('fullDescription.text');
  await expect(full).toContainText('Learn to paint skies that glow');
  await expect(full).toContainText('Every session starts with a short demonstration');
});

test('SHARE in a browser without a share sheet offers the link to copy', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await openLumoraLink(page, { slug: 'watercolour-skies' });
  await page.getByTestId('lumora.share').click();
  const panel = page.getByTestId('lumora.shareLink');
  await expect(panel).toContainText('Copy the link to share Lumora Watercolour Skies:');
  // Only the end of the address is matched, so the host and port may differ between runs.
  await expect(page.getByTestId('lumora.shareLink.url')).toHaveText(
    /\/lumora\/watercolour-skies\/$/,
  );
  await page.screenshot({ path: test.info().outputPath('share-link.png') });
  await page.getByTestId('lumora.shareLink.done').click();
  await expect(panel).toHaveCount(0);
});
