import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner saves a Lumora taken off their library earlier, finds it back on the wishlist, and
// starts it from its page, which opens the player on its first lesson.

const api = (path: string) => `${workerServers().apiUrl}api/v1.1/${path}`;
const SLUG = 'brush-pen-calligraphy';

test('saves a Lumora to the wishlist, starts it and plays its introduction through back to the page', async ({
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

  // Play the one step of the introduction through; the player closes onto the page, which moves
  // on to the next lesson without a pop-up.
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  // The introduction's single step ends with its own way on.
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Get Started', {
    timeout: 10_000,
  });
  await page.getByTestId('steps.summary.next').click();
  await expect(page.getByTestId('steps.screen')).toHaveCount(0);
  await expect(page.getByTestId('lessonCard.1.open')).toHaveAccessibleName(/, complete$/);
  await expect(page.getByTestId('lessonCard.2.open')).toHaveAccessibleName(/, in progress$/);
  await expect(page.getByTestId('completion.celebration')).toBeHidden();
  await expect(page.getByTestId('completion.progress')).toBeHidden();
});
