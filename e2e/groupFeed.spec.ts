import { expect, test } from './fixtures';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A 2 x 1 pixel PNG: enough for the forum to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);
const DONE = { timeout: 15_000 };

// The yoga group's discussion feed, "Practice Notes": a photo posted from it is in its list as soon
// as the composer has closed, without leaving the feed.
test('a photo posted to a group feed shows in the feed at once', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Library').click();
  await page.getByTestId(/^library\.group-corvane-yoga-online/).click();
  await page.getByTestId('group.feed.12').click();
  await expect(page.getByTestId('feed.name')).toHaveText('Practice Notes');
  const cards = page.getByTestId('activityCard');
  await expect(cards.first()).toBeVisible(DONE);
  // The list draws its cards a batch at a time: count them once the oldest topic is drawn too.
  await expect(cards.filter({ hasText: 'My corner of the living room' })).toBeAttached();
  const before = await cards.count();

  await page.getByTestId('newPostPrompt').click();
  await expect(page.getByText('Corvane Yoga Online  ›  Practice Notes')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'mat.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('newPost.title').fill('Sunday stretch on the balcony');
  await page.getByTestId('newPost.description').fill('Ten minutes before the rain came.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);

  const mine = cards.filter({ hasText: 'Sunday stretch on the balcony' });
  await expect(mine).toBeVisible();
  await expect(mine).toContainText('Maya Thompson');
  await expect(cards).toHaveCount(before + 1);
  const box = await mine.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
});
