/*
 * Opens the companion pages of one Lumora over its own page and checks the content and
 * accessibility of each. The description is reached through the page's link, while the
 * requirements and resources are opened by route with parameters built from the details the API
 * returns. The same token serves that API call and the page's session.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/**
 * Returns only once Home is showing, so the app is running before a test asks it to navigate.
 */
async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

/**
 * Runs inside the browser, so the name and parameters must be serialisable. If the probe is absent
 * the call does nothing and raises no error, which is why callers check for the screen afterwards.
 */
async function openRoute(page: Page, name: string, params: Record<string, unknown>) {
  await page.evaluate(
    ([routeName, routeParams]) => window.__lumoraTestProbe?.navigate(routeName, routeParams),
    [name, params] as const,
  );
}

/** A Lumora's details as the service sends them, to pass on as the page does. */
async function lumoraDetail(request: APIRequestContext, token: string, slug: string) {
  const response = await request.get(`${workerServers().apiUrl}api/v1.1/lumora/${slug}/detail/`, {
    headers: { Authorization: `Token ${token}` },
  });
  // The status is checked before the body is read, so a refused request fails here. The type below
  // is only a cast and does not check the shape of the answer.
  expect(response.ok()).toBe(true);
  return (await response.json()) as {
    prefix: string;
    title: string;
    long_description: string;
    requirements: string;
    downloads: { name: string; link: string }[];
  };
}

test('the full description, requirements and resources open through their routes', async ({
  page,
  request,
  devServer,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  const lumora = await lumoraDetail(request, token, 'watercolour-skies');
  await openSignedIn(page, token);
  // The companion pages open over the Lumora page, in its stack.
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies' });
  await expect(page.getByTestId('lumora.learner')).toBeVisible();

  // The page's own link opens the whole description.
  await page.getByTestId('lumora.showDescription').click();
  await expect(page.getByTestId('fullDescription.screen')).toBeVisible();
  // The text alone may match more than one element, so the match is narrowed to a div.
  await expect(
    page.getByText('Full Description', { exact: true }).and(page.locator('div')),
  ).toBeVisible();
  // The page's region is named by the title its header shows.
  await expect(page.getByRole('main', { name: 'Full Description' })).toBeAttached();
  await expect(page.getByText(/know when to leave the paper alone/)).toBeVisible();
  await expectAccessible(page, 'the full description');

  await openRoute(page, 'Requirements', {
    slug: 'watercolour-skies',
    prefix: lumora.prefix,
    title: lumora.title,
    requirements: lumora.requirements,
  });
  await expect(page.getByTestId('requirements.screen')).toBeVisible();
  await expect(page.getByText('A size 12 round brush')).toBeVisible();
  // For a Lumora the header has no subtitle.
  await expect(page.getByText('WATERCOLOUR SKIES').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'the requirements');

  // Two entries are added to the service's list: one repeats a name and one is locked. With one
  // resource from the service they take places 1 and 2, counting from zero, so the item clicked at
  // the end is the locked one. The list must not be empty, because both reuse the first link.
  const downloads = [
    ...lumora.downloads.map((download) => ({ ...download, locked: false })),
    { name: 'Colour mixing chart', link: lumora.downloads[0].link, locked: false },
    { name: 'Bonus palette', link: lumora.downloads[0].link, locked: true },
  ];
  await openRoute(page, 'Downloads', {
    slug: 'watercolour-skies',
    title: `${lumora.prefix} ${lumora.title}`,
    downloads,
  });
  await expect(page.getByTestId('downloads.screen')).toBeVisible();
  await expect(page.getByText('Resources', { exact: true }).and(page.locator('div'))).toBeVisible();
  // Two resources of one name both show.
  await expect(page.getByText('Colour mixing chart').filter({ visible: true })).toHaveCount(2);
  await expectAccessible(page, 'the resources');

  // A locked resource only says so.
  await page.getByTestId('downloads.item.2').click();
  await expect(page.getByText('This download is locked.')).toBeVisible();
});
