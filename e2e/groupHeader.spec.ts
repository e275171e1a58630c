import { expect, test } from './fixtures';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner's group has a trailer: it plays over the header while the header shows, holds when
// the page scrolls it under the title bar or another screen covers the group, and the title bar
// shows the group's name once the header has scrolled away.
test('the group trailer plays while in view and the header shows the name once scrolled', async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Library').click();
  await page.getByTestId(/^library\.group-corvane-yoga-online/).click();
  await expect(page.getByTestId('group.description')).toContainText('members-only studio');

  const trailer = page.getByTestId('group.trailer').locator('video');
  const title = page.getByTestId('group.headerTitle');
  await expect(trailer).toHaveJSProperty('paused', false);
  await expect(title).toHaveText('Corvane Yoga Online');
  await expect(title).toHaveCSS('opacity', '0');

  const scroll = page.getByTestId('group.scroll');
  // The scroll view's element takes the platform's own scrollTo; its offset is set directly here.
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(title).toHaveCSS('opacity', '1');
  await expect(trailer).toHaveJSProperty('paused', true);

  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(title).toHaveCSS('opacity', '0');
  await expect(trailer).toHaveJSProperty('paused', false);

  // A session of the shelf, in view under the header, pushed over the group holds the trailer;
  // back on the group it plays on.
  await page.getByTestId('group.session.sun-salute-flow').click();
  await expect(page.getByTestId('groupSession.title')).toHaveText('Sun Salute Flow');
  await expect(trailer).toHaveJSProperty('paused', true);
  await page.getByTestId('group.back').last().click();
  await expect(page.getByTestId('groupSession.title')).toHaveCount(0);
  await expect(trailer).toHaveJSProperty('paused', false);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a link to a group that is not there says so and leads back', async ({
      page,
      devServer,
    }, testInfo) => {
      await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
      await page.goto('/');
      await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
      await page.evaluate(() =>
        window.__lumoraTestProbe?.navigate('Group', { slug: 'a-group-that-closed' }),
      );
      const notice = page.getByTestId('group.missing');
      await expect(notice).toBeVisible();
      await expect(notice).toContainText('Group not found');
      await expect(notice).toContainText(
        'it may have been closed, or you are not one of its members',
      );
      const file = `group-missing-${viewport.width}x${viewport.height}.png`;
      await testInfo.attach(file, {
        body: await page.screenshot({ path: testInfo.outputPath(file) }),
        contentType: 'image/png',
      });
      await page.getByTestId('group.missing.back').click();
      await expect(notice).toBeHidden();
      await expect(page.getByTestId('tabs.Home')).toBeVisible();
    });
  });
}
