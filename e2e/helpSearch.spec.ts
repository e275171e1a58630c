import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openHelpCentre } from './support/helpDesk';
import { LEARNER } from './support/session';

test('searches the help centre while typing and opens an article', async ({ page, devServer }) => {
  await openHelpCentre(page, await devServer.issueToken(LEARNER.email));

  // The help centre lists its categories and opens a section to its articles.
  await expect(page.getByText('Getting Started')).toBeVisible();
  await page.getByTestId('support.section.4102').click();
  await expect(page.getByTestId('support.article.5201')).toBeVisible();
  await expectAccessible(page, 'help centre');

  await page.getByTestId('support.search').click();
  const field = page.getByTestId('searchSupport.input');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('searchSupport.contact')).toBeVisible();
  await field.pressSequentially('video', { delay: 20 });

  const results = page.getByTestId('searchSupport.result');
  await expect(results.first()).toBeVisible();
  await expect(page.getByText('Top Suggestions:')).toBeVisible();
  await expect(results.filter({ hasText: 'A video will not play' })).toBeVisible();
  await expectAccessible(page, 'help search');

  // One search per pause in typing, not one per key.
  const searches = (await devServer.requests()).filter((r) => r.route === 'zendeskInstantSearch');
  expect(searches.length).toBeGreaterThan(0);
  expect(searches.length).toBeLessThan('video'.length - 1);
  expect(searches.at(-1)?.query).toContain('query=video');

  // The help desk answers with a path on the help site; the article opens there.
  const opened = page.waitForEvent('popup');
  await results.filter({ hasText: 'A video will not play' }).click();
  const article = await opened;
  await expect(article.getByRole('heading', { name: 'A video will not play' })).toBeVisible();
  expect(new URL(article.url()).pathname).toBe('/hc/en-us/articles/5201-video-will-not-play');
});
