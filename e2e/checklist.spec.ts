/*
 * Drives one lesson's checklist in the three places it appears: the requirements over the player,
 * the kit list and the end screen of the introduction's last clip. The places differ in the prefix
 * of their test ids, so `expectTicks` can read the ticks of the first two in the same way. Those
 * two tests tick items, reload the page and open the list again to see that the ticks have lasted.
 * The third follows a clip to its end and checks what fits in the small frame. Sign-in comes first
 * in each, because `openRoute` moves within an app that is already running.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { type DevServerControl } from './support/devControl';
import { WINDOWS } from './support/drawn';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';
import { setVideoCookies } from './support/videoCookies';

// The washes lesson of Watercolour Skies has a checklist of three things; the seeded learner has
// ticked the first.
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };
/**
 * `expectTicks` pairs these slugs with the expected ticks by position, so changing the order here
 * changes what those arrays mean.
 */
const ITEMS = [
  'paper-taped-on-all-sides',
  'two-jars-of-clean-water',
  'ultramarine-mixed-in-the-palette',
];

async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

/**
 * A single reading without a retry, so it belongs after an assertion that has already waited for
 * the state.
 */
const checked = (item: Locator) => item.getAttribute('aria-checked');

/**
 * `ticks` needs one entry per item, as the strings 'true' and 'false', since attributes hold text.
 * With the prefix 'checklist', ['true', 'false', 'false'] expects just
 * `checklist.item.paper-taped-on-all-sides` to be ticked.
 */
async function expectTicks(page: Page, prefix: string, ticks: string[]) {
  for (const [position, slug] of ITEMS.entries()) {
    await expect(page.getByTestId(`${prefix}.item.${slug}`)).toHaveAttribute(
      'aria-checked',
      ticks[position],
    );
  }
}

/** Opens the requirements of the washes lesson in the player. */
async function openRequirements(page: Page) {
  // Needs a signed-in app that has started. The step's title must show before the player's
  // controls are pressed, and the carousel is toggled before the requirements are opened.
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  await expect(page.getByTestId('steps.step.title')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('steps.toggleCarousel').click();
  await page.getByTestId('steps.requirements').click();
  await expect(page.getByTestId('requirements.modal')).toBeVisible();
}

/**
 * Picks the checklist updates out of the dev server's record of requests by route name. A tick may
 * be drawn before its request is recorded, so the count is polled.
 */
async function checklistCalls(devServer: DevServerControl) {
  return (await devServer.requests()).filter((call) => call.route === 'updateChecklistUrl');
}

test.beforeEach(async ({ page }) => {
  // The player's walkthrough has its own road; here it has been seen.
  await page.addInitScript(() => localStorage.setItem('feature-steps-update-1', 'true'));
});

test('ticks the requirements item by item and all at once in the player, and a reload shows them', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openRequirements(page);
  await expectTicks(page, 'checklist', ['true', 'false', 'false']);
  await expectAccessible(page, 'the requirements over the player');

  await page.getByTestId(`checklist.item.${ITEMS[1]}`).click();
  await expectTicks(page, 'checklist', ['true', 'true', 'false']);
  await page.getByTestId('checklist.checkAll').click();
  await expectTicks(page, 'checklist', ['true', 'true', 'true']);
  await expect(page.getByTestId('checklist.checkAll')).toHaveCount(0);
  // One call comes from the single item and one from ticking all. Waiting for both before the
  // reload matters: a page that reloads earlier could cut off a request still under way, and its
  // tick would be missing afterwards.
  await expect.poll(async () => (await checklistCalls(devServer)).length).toBe(2);

  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The reload brings the app back on Home, so the player and its requirements have to be opened
  // again.
  await openRequirements(page);
  await expectTicks(page, 'checklist', ['true', 'true', 'true']);
  // A completed list takes no more taps.
  await expect(page.getByTestId('checklist.checkAll')).toHaveCount(0);
  expect(await checked(page.getByTestId(`checklist.item.${ITEMS[0]}`))).toBe('true');
});

test('ticks the kit list of a lesson, and a reload shows the ticks', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openRoute(page, 'LumoraKitlist', WASHES);
  await expect(page.getByTestId('kitList.title')).toHaveText('Requirements');
  await expect(page.getByRole('main', { name: 'Requirements' })).toBeVisible();
  await expect(page.getByText('Session 1: Flat and graded washes')).toBeVisible();
  await expectTicks(page, 'kitList.checklist', ['true', 'false', 'false']);
  await expectAccessible(page, 'the kit list');

  // Unticking goes to the server as well.
  await page.getByTestId(`kitList.checklist.item.${ITEMS[0]}`).click();
  // The first item started ticked, so tapping it clears it and leaves none ticked. Ticking all
  // then has to set all three, not just the two that were open at the start.
  await expectTicks(page, 'kitList.checklist', ['false', 'false', 'false']);
  await page.getByTestId('kitList.checklist.checkAll').click();
  await expectTicks(page, 'kitList.checklist', ['true', 'true', 'true']);

  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'LumoraKitlist', WASHES);
  await expectTicks(page, 'kitList.checklist', ['true', 'true', 'true']);
  await expect(page.getByTestId('kitList.checklist.checkAll')).toHaveCount(0);
});

// On a phone held upright the clip's frame is small; the requirements still show in it. (A
// landscape window ends the clip on the usual end screen.)
test("the introduction's last clip ends on the requirements, and ticking them all offers the session", async ({
  page,
  devServer,
  request,
  checkScreen,
}) => {
  // Relies on the first entry of `WINDOWS` being the upright phone; another order there would lead
  // to a different end screen.
  await page.setViewportSize(WINDOWS[0]);
  const token = await devServer.issueToken(LEARNER.email);
  await openSignedIn(page, token);
  // The cookies are set before the player opens, so that they are there when it first asks for a
  // clip.
  await setVideoCookies(page, request, token);
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 1 });
  await expect(page.getByTestId('steps.step.title')).toBeVisible({ timeout: 10_000 });
  const dots = page.getByTestId(/^steps\.clipIndicator\.\d+$/);
  // `count()` does not wait, which is why the title is awaited first. With three dots the third is
  // pressed; with one or none there is no later clip to go to.
  if ((await dots.count()) > 1) await dots.last().click();

  const end = page.getByTestId('substep.end');
  // The end screen comes after the clip has played out, hence the longer wait.
  await expect(end).toBeVisible({ timeout: 20_000 });
  await expect(end.getByText('Requirements', { exact: true })).toBeInViewport();
  // A ratio of 1 asks for the whole control to be in view, while the plain check on the heading is
  // met by any visible part.
  await expect(end.getByTestId('substep.end.checklist.checkAll')).toBeInViewport({ ratio: 1 });
  await expect(end.getByTestId(`substep.end.checklist.item.${ITEMS[0]}`)).toBeInViewport({
    ratio: 1,
  });
  await expect(end.getByText('Tick off everything above to get started!')).toBeInViewport();
  await checkScreen('the requirements after the introduction');

  // Ticking all completes the list, and the start button must then fit wholly in the same small
  // frame.
  await end.getByTestId('substep.end.checklist.checkAll').click();
  await expect(end.getByTestId('substep.end.start')).toBeInViewport({ ratio: 1 });
});
