import { type Browser, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANDING, LEARNER, markTourSeen, plantStoredToken } from './support/session';

const MENTOR = { email: 'daniel.mentor@example.com' } as const;

// The class's welcome topic, in the cohort's private category both of them belong to.
const TOPIC = 9201;
const LIVE = { timeout: 10_000 };

/** A browser of its own for one class member, signed in, with the forum's live updates running. */
async function classMember(browser: Browser, token: string, errors: string[]): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await markTourSeen(page);
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The Profile tab loads the forum user, which starts the live updates.
  await page.getByTestId('tabs.Profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible(LANDING);
  await expect
    .poll(() => page.evaluate(() => window.__lumoraTestProbe?.forum.busStatus()), LIVE)
    .toBe('started');
  await page.evaluate((id) => window.__lumoraTestProbe?.forum.watchTopic(id), TOPIC);
  await expect
    .poll(
      () => page.evaluate((id) => window.__lumoraTestProbe?.forum.posts(id).length, TOPIC),
      LIVE,
    )
    .toBe(4);
  // A channel subscribed "from now on" counts from the server's answer to the next poll.
  await expect
    .poll(() => page.evaluate((id) => window.__lumoraTestProbe?.forum.listening(id), TOPIC), LIVE)
    .toBe(true);
  return page;
}

const posts = (page: Page) =>
  page.evaluate((id) => window.__lumoraTestProbe?.forum.posts(id) ?? [], TOPIC);

const typists = (page: Page) =>
  page.evaluate((id) => window.__lumoraTestProbe?.forum.typingNames(id) ?? [], TOPIC);

test("two class members see each other's typing and posts live", async ({ browser, devServer }) => {
  const errors: string[] = [];
  const maya = await classMember(browser, await devServer.issueToken(LEARNER.email), errors);
  const daniel = await classMember(browser, await devServer.issueToken(MENTOR.email), errors);

  await daniel.evaluate((id) => window.__lumoraTestProbe?.forum.setTyping(id, true), TOPIC);
  await expect.poll(() => typists(maya), LIVE).toEqual(['Daniel Okafor']);

  await daniel.evaluate(
    (id) => window.__lumoraTestProbe?.forum.reply(id, 'See you all on Thursday!'),
    TOPIC,
  );
  // His own post shows at once, then as the forum's; hers arrives through the message bus.
  await expect.poll(async () => (await posts(daniel)).at(-1)?.requestStatus, LIVE).toBe('complete');
  await expect
    .poll(async () => (await posts(maya)).at(-1), LIVE)
    .toMatchObject({ username: 'daniel_okafor', cooked: '<p>See you all on Thursday!</p>' });
  // Posting ends his typing.
  await expect.poll(() => typists(maya), LIVE).toEqual([]);

  await maya.evaluate((id) => window.__lumoraTestProbe?.forum.setTyping(id, true), TOPIC);
  await expect.poll(() => typists(daniel), LIVE).toEqual(['Maya Thompson']);
  await maya.evaluate((id) => window.__lumoraTestProbe?.forum.reply(id, 'I will be there'), TOPIC);
  await expect
    .poll(async () => (await posts(daniel)).map((post) => post.cooked).slice(-2), LIVE)
    .toEqual(['<p>See you all on Thursday!</p>', '<p>I will be there</p>']);
  expect((await posts(maya)).length).toBe(6);

  expect(errors).toEqual([]);
  await maya.context().close();
  await daniel.context().close();
});
