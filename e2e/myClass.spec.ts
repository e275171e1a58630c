import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const DONE = { timeout: 20_000 };

// A 2 x 1 pixel PNG: enough for the forum to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

test('class work posted from My Class, linked to a session, comes first in the class feed', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.MyClass').click();
  await expect(page.getByTestId('myClass.screen')).toBeVisible();
  await expect(page.getByTestId('myClass.discussionTile')).toBeVisible(DONE);
  await expect(page.getByTestId('myClass.member').first()).toBeVisible();
  await expect(page.getByTestId('activityCard').first()).toBeVisible(DONE);
  await expectAccessible(page, 'My Class');

  await page.getByTestId('newPostPrompt').click();
  await expect(page.getByTestId('newPost.screen')).toBeVisible();
  await page.getByTestId('newPost.session').click();
  await page.getByTestId('sessionSelect.unit').nth(1).click();
  const session = page.getByTestId('sessionSelect.session').first();
  const sessionTitle = (await session.textContent())?.trim() ?? '';
  expect(sessionTitle).not.toBe('');
  await session.click();
  await expect(page.getByTestId('newPost.session')).toContainText(sessionTitle);
  // A linked post takes the session's title: the title field is gone.
  await expect(page.getByTestId('newPost.title')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'class.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('newPost.description').fill('My take on this session, window left.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByText('Upload Complete')).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.screen')).toBeHidden(DONE);

  await openRoute(page, 'ClassFeedback', { slug: 'portrait-lighting' });
  const first = page.getByTestId('classFeed.card').first();
  await expect(first).toContainText('My take on this session, window left.', DONE);
  await expect(first.getByTestId('classFeed.session')).toContainText(sessionTitle);
});
