/*
 * Checks how the signed-in app is drawn by reading what the browser computes: fonts, colours, box
 * positions and overflow. Each test issues a token for the learner, starts the app with it through
 * `openSignedIn` and then goes on by the tab bar. Whatever must catch an event or a reply, such as
 * the dialog handler or the changed user record, is set up before the step that causes it. The
 * window is 420 by 860 throughout, and the long-name test relies on that width.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// How the account screens are drawn in the browser: titles, switches, fields and long names.

const PRIMARY = 'rgb(89, 91, 134)';
/**
 * Computed styles come back as `rgb(r, g, b)` text, so these constants are compared as strings and
 * must keep that spelling, spaces included.
 */
const MED_GREY = 'rgb(186, 191, 206)';
const WHITE = 'rgb(255, 255, 255)';
const DEFAULT_TEAL = 'rgb(0, 150, 136)';

/**
 * The token is planted before `goto` because the app starts on that load. The wait for the Home
 * tab keeps later clicks from reaching a half-started app.
 */
async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

async function openSettingsRow(page: Page, row: string) {
  await page.getByTestId('tabs.Settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await page.getByTestId(row).click();
}

/** The background colours of a web switch's track and thumb, in the order they are drawn. */
function switchColours(control: Locator): Promise<string[]> {
  // Runs in the page and takes one reading without retrying, so callers poll it. Only direct DIV
  // children count, which leaves out other elements such as an input laid over the switch.
  return control.evaluate((root) =>
    [...root.children]
      .filter((child) => child.tagName === 'DIV')
      .map((child) => getComputedStyle(child).backgroundColor),
  );
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 860 });
});

test("the Video Settings header reads as the menu's row, in the kit's font", async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettingsRow(page, 'settings.video');
  await expect(page.getByTestId('videoSettings.screen')).toBeVisible();
  const title = page.getByRole('heading', { name: 'Video Settings', exact: true });
  await expect(title).toBeVisible();
  await expect(page.getByText('VideoSettings', { exact: true })).toHaveCount(0);
  await expect(title).toHaveCSS('font-family', /SourceSansPro-SemiBold/);
});

test('switches are drawn in the brand colours, on and off', async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettingsRow(page, 'settings.privacy');
  const control = page.getByTestId('privacy.global-tracking.switch');
  await expect(control).toBeVisible();
  await expect.poll(() => switchColours(control)).toEqual([PRIMARY, WHITE]);

  // The handler must be in place before the click: Playwright dismisses a dialog nobody listens
  // for, and the switch would then not get its confirmation. `once` accepts a single dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  // The row is the switch control; the drawn switch inside it takes no input of its own.
  await page.getByRole('switch', { name: 'Usage Analytics' }).click();
  await expect.poll(() => switchColours(control)).toEqual([MED_GREY, WHITE]);
  expect(await switchColours(control)).not.toContain(DEFAULT_TEAL);
});

test('Manage Account puts its labels above the fields and shows the current values as values', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettingsRow(page, 'settings.manageAccount');
  const field = page.getByTestId('manageAccount.name');
  // The current name is held in the placeholder, not in the input's value, which is why the
  // colours of the two are compared below.
  await expect(field).toHaveAttribute('placeholder', 'Maya Thompson');

  const gap = await field.evaluate((input) => {
    const frame = input.parentElement!.getBoundingClientRect();
    // The height test passes over nodes with the same text that are not laid out. A label ending
    // at 100 above a frame starting at 108 gives a gap of 8; an overlap gives a negative one.
    const label = [...document.querySelectorAll('[dir="auto"]')].find(
      (node) => node.textContent === 'Name' && node.getBoundingClientRect().height > 0,
    );
    return frame.top - label!.getBoundingClientRect().bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(0);

  const colours = await field.evaluate((input) => ({
    value: getComputedStyle(input).color,
    placeholder: getComputedStyle(input, '::placeholder').color,
  }));
  expect(colours.placeholder).toBe(colours.value);
});

test('a very long name ends in an ellipsis on one line and leaves the avatar on screen', async ({
  page,
  devServer,
}) => {
  // 14 characters times 800 make 11,200, cut to 10,000. The cut falls after 714 whole repeats and
  // "Maya", so the name does not end in a space that trimming could remove.
  const longName = 'Maya Thompson '.repeat(800).slice(0, 10_000);
  // Every reply with the user's record carries the long name, as if it had been saved so.
  await page.route(
    (url) => url.pathname.endsWith('/userProfile/'),
    async (route) => {
      const response = await route.fetch();
      const record = (await response.json()) as Record<string, unknown>;
      // The real reply keeps its status and its other fields; just the name is replaced. The route
      // is registered before signing in so that the first load of the record is covered too.
      await route.fulfill({ response, json: { ...record, name: longName } });
    },
  );
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('tabs.Profile').click();
  const name = page.getByTestId('profile.name');
  // `textContent` holds the whole name even where CSS cuts it, so this length shows that the long
  // name has arrived before anything is measured.
  await expect.poll(() => name.evaluate((element) => element.textContent?.length)).toBe(10_000);

  await expect(page.getByTestId('profile.avatar')).toBeInViewport({ ratio: 1 });
  // With a line height of 24 the limit is 36, so two lines of 48 fail. A line height of `normal`
  // parses to NaN and fails the first comparison, leaving the 40 pixel limit to decide.
  const drawn = await name.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      textOverflow: style.textOverflow,
      oneLine: box.height <= parseFloat(style.lineHeight || '0') * 1.5 || box.height < 40,
      right: box.right,
      cut: element.scrollWidth > element.clientWidth,
    };
  });
  expect(drawn).toEqual({
    textOverflow: 'ellipsis',
    oneLine: true,
    right: expect.any(Number),
    cut: true,
  });
  expect(drawn.right).toBeLessThanOrEqual(420);
});
