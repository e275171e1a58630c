import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner saves a Lumora taken off their library earlier, finds it back on the wishlist, and
// starts it from its page, which opens the player on its first lesson.

const api = (path: string) => `${process.env.E2E_API_URL}api/v1.1/${path}`;
const SLUG = 'brush-pen-calligraphy';

test('saves a Lumora to the wishlist, then starts it and lands in its first lesson', async ({
  page,
  devServer,
  request,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Lumora', { slug: SLUG, deepLink: true });

  await expect(page.getByTestId('lumora.learner')).toBeVisible();
  const save = page.getByTestId('lumora.save');
  await expect(save).toHaveAccessibleName('Save for later');
  await expect(page.getByTestId('lumora.main')).toHaveAccessibleName('Start');
  await expectAccessible(page, 'the Lumora page of a learner who has not started it');

  await save.click();
  await expect(save).toHaveAccessibleName('Saved');
  const library = await request.get(api('userProfile/library/'), {
    headers: { Authorization: `Token ${token}` },
  });
  const { wishlist, removed } = (await library.json()) as {
    wishlist: { lumora: { slug: string } }[];
    removed: { lumora: { slug: string } }[];
  };
  expect(wishlist.map((entry) => entry.lumora.slug)).toContain(SLUG);
  expect(removed.map((entry) => entry.lumora.slug)).not.toContain(SLUG);

  await page.getByTestId('lumora.main').click();
  // The player opens by itself once the start is stored, on the first step of the first lesson.
  await expect(page.getByTestId('walkthrough')).toBeVisible({ timeout: 10_000 });
  const relationship = await request.get(api(`userProfile/lumoraRelationship/${SLUG}/`), {
    headers: { Authorization: `Token ${token}` },
  });
  expect(await relationship.json()).toMatchObject({ status: 'in_progress', current_lesson: 1 });
});
