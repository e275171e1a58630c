/*
 * Checks that a photo posted to the class appears in the learner's own uploads and raises the
 * count by one. The test notes the number of photos first, opens the composer over the grid,
 * posts, and compares the grid it returns to with that number. Opening the new photo then leads to
 * its forum topic, which ties the picture to the text posted with it.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// Maya's private Spring 2026 class talks in the forum's subcategory 41.
const CLASS_CATEGORY = 41;
const DONE = { timeout: 15_000 };

// A 2 x 1 pixel PNG: enough for the forum to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Needs a course screen to be open already, since the way in is the menu of the course header.
 */
async function openMyUploads(page: Page) {
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.MyProfile').click();
  await expect(page.getByTestId('myUploads.grid')).toBeVisible();
  // The screen is announced as its drawer item reads, not by its route.
  await expect(page.getByRole('main', { name: 'My Uploads' })).toBeVisible();
}

test('a new class photo shows in My Uploads, and the count follows', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await openMyUploads(page);
  await expect(page.getByTestId('myUploads.grid').getByText('My Profile')).toBeVisible();
  const count = page.getByTestId('myUploads.count');
  // Waits for a finished number before the photos are counted: count() reads the page once and
  // does not retry, so an unloaded grid would give too low a starting value.
  await expect(count).toHaveText(/^\d+ uploads?$/, DONE);
  const before = await page.getByTestId('myUploads.photo').count();
  // The label must agree with the grid and with the plural: 0 gives "0 uploads", 1 gives "1
  // upload", 2 gives "2 uploads".
  await expect(count).toHaveText(`${before} ${before === 1 ? 'upload' : 'uploads'}`);
  await expectAccessible(page, 'My Uploads');

  await openRoute(page, 'NewPost', {
    feedDiscourseCategory: CLASS_CATEGORY,
    feedName: 'Portrait Lighting  ›  My Class',
    isTitleRequired: true,
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'window.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('newPost.title').fill('Window light, second try');
  await page.getByTestId('newPost.description').fill('Sheer curtain, reflector on the left.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);

  // The composer closes back onto My Uploads, which loads the photos again.
  await expect(page.getByTestId('myUploads.grid')).toBeVisible();
  // Worked out from the starting number, so the test does not depend on how many photos the
  // learner already has: from 0 it expects "1 upload", from 3 "4 uploads".
  const after = before + 1;
  await expect(count).toHaveText(`${after} ${after === 1 ? 'upload' : 'uploads'}`, DONE);
  await expect(page.getByLabel('Window light, second try')).toBeVisible();
  // The photo carries the post's title as its label, while the topic is checked for the
  // description, so both fields are seen to have arrived.
  await page.getByLabel('Window light, second try').click();
  await expect(page.getByTestId('topic.firstPost')).toContainText(
    'Sheer curtain, reflector on the left.',
    DONE,
  );
});
