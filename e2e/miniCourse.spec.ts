import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner is half way through the mini course (its second session back in progress at step
// 2): the Library opens it, and Continue takes her to that session in the player.
test('opens the mini course from the Library and continues its session in progress', async ({
  page,
  devServer,
  request,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  const api = workerServers().apiUrl;
  const reopened = await request.patch(
    `${api}api/v1.1/courseProgress/skirt-block-mini/module/drafting-darts/`,
    {
      headers: { Authorization: `Token ${token}` },
      data: { status: 'in_progress', current_step: 2, steps_remaining: 1 },
    },
  );
  expect(reopened.status()).toBe(200);

  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Library').click();
  const row = page.getByTestId(/^library\.course-skirt-block-mini/);
  await expect(row).toContainText('IN PROGRESS');
  await row.click();

  await expect(page.getByTestId('miniCourse.title')).toHaveText('A Skirt Block in a Week');
  await expect(page.getByTestId('miniCourse')).toContainText('SHORT COURSE');
  await expect(page.getByTestId('miniCourse.requirements')).toBeVisible();
  await expect(page.getByTestId('miniCourse.notes')).toBeVisible();
  // The unit has no downloads.
  await expect(page.getByTestId('miniCourse.resources')).toHaveCount(0);
  await expect(page.getByTestId('miniCourse.session.measuring-the-body')).toContainText('SESSION');
  await expect(page.getByTestId('miniCourse.mainButton')).toHaveText('Continue');
  await expectAccessible(page, 'mini course');

  // Once the picture header has scrolled away, the white title bar names the course, and the
  // header's white controls turn to the primary colour over it.
  const fixedTitle = page.getByTestId('miniCourse.fixedTitle');
  const library = page.getByTestId('courseHeader.library').getByText('Library');
  const white = 'rgb(255, 255, 255)';
  await expect(fixedTitle).toContainText('A Skirt Block in a Week');
  await expect(fixedTitle).toHaveCSS('opacity', '0');
  await expect(library).toHaveCSS('color', white);
  const scroll = page.getByTestId('miniCourse');
  // The scroll view's element takes the platform's own scrollTo; its offset is set directly here.
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(fixedTitle).toHaveCSS('opacity', '1');
  await expect(library).not.toHaveCSS('color', white);
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(fixedTitle).toHaveCSS('opacity', '0');
  await expect(library).toHaveCSS('color', white);

  await page.getByTestId('miniCourse.readMore').click();
  await expect(page.getByTestId('fullDescription.screen')).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('fullDescription.screen')).toHaveCount(0);

  await page.getByTestId('miniCourse.mainButton').click();
  await expect(page.getByTestId('walkthrough.next')).toBeVisible({ timeout: 10_000 });
});
