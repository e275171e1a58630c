import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

/** What has the keyboard focus: its test id, or its role and name when it has none. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    return element.dataset.testid ?? `${element.getAttribute('role')}:${element.ariaLabel}`;
  });

/**
 * Whether the focused element can be seen: it has a size, lies in the window, and neither it nor
 * anything around it is transparent or hidden.
 */
const focusedIsVisible = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return false;
    const box = element.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    return (
      inWindow &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden="true"]')
    );
  });

/** Presses Tab until the focus comes back to where it started, listing each stop on the way. */
async function tabCycle(page: Page, maxStops = 60): Promise<{ stop: string; visible: boolean }[]> {
  const start = await focusedControl(page);
  const stops: { stop: string; visible: boolean }[] = [];
  for (let i = 0; i < maxStops; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedControl(page);
    if (stop === start) return stops;
    // Past the last control the focus leaves the page for a moment before it wraps around.
    if (stop === 'body') continue;
    stops.push({ stop, visible: await focusedIsVisible(page) });
  }
  throw new Error(`Tab never came back to ${start}: ${stops.map((s) => s.stop).join(', ')}`);
}

async function tabTo(page: Page, target: Locator, maxStops = 40) {
  for (let i = 0; i < maxStops; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('a keyboard walk through the settings: Tab, Space, Enter and Escape', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  // The first screen takes the focus: its main region, named by the screen.
  await expect(page.getByRole('main', { name: 'Explore' })).toBeFocused();

  // Space opens a tab as Enter does, and the tab keeps the focus.
  const settingsTab = page.getByTestId('tabs.Settings');
  await tabTo(page, settingsTab);
  await page.keyboard.press('Space');
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await expect(settingsTab).toBeFocused();
  await expect(settingsTab).toHaveAttribute('aria-selected', 'true');

  // Every Tab stop is in sight: none on the Home tab under it, none in the closed pop-ups.
  const stops = await tabCycle(page);
  expect(stops.filter(({ visible }) => !visible)).toEqual([]);
  const names = stops.map(({ stop }) => stop);
  expect(names).toEqual(expect.arrayContaining(['settings.notifications', 'tabs.Home']));
  expect(names).not.toContain('globalError.close');
  expect(names).not.toContain('courseModal.close');

  // Enter on a row opens its screen, which takes the focus.
  const row = page.getByTestId('settings.notifications');
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main', { name: 'Push Notifications' })).toBeFocused();
  await expect(page.getByRole('heading', { level: 1, name: 'Push Notifications' })).toBeVisible();

  // Space flips a switch row.
  const comments = page.getByRole('switch', { name: 'Comments' });
  await expect(comments).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, comments);
  await page.keyboard.press('Space');
  await expect(comments).toHaveAttribute('aria-checked', 'false');
  const pushStops = await tabCycle(page);
  expect(pushStops.filter(({ visible }) => !visible)).toEqual([]);
  expect(pushStops.map(({ stop }) => stop)).not.toContain('settings.notifications');

  // Escape goes back, and the focus returns to the row it came from.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notifications.screen')).toHaveCount(0);
  await expect(row).toBeFocused();

  // Escape on the first screen of every stack stays there.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings.screen')).toBeVisible();
});

test('a pop-up takes Escape and leaves no Tab stop once closed', async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('tabs.Settings').click();
  await page.getByTestId('settings.password').click();
  await expect(page.getByTestId('password.screen')).toBeVisible();

  await page.evaluate(() => {
    const probe = (window as { __lumoraTestProbe?: { dispatch(action: object): void } })
      .__lumoraTestProbe;
    probe?.dispatch({
      type: 'SHOW_GLOBAL_ERROR_MODAL',
      payload: { title: 'Something went wrong', message: 'Please try again.', dismissible: true },
    });
  });
  const popup = page.getByTestId('globalError');
  // It takes Escape once it has entered and takes touches.
  await expect(popup).toHaveCSS('pointer-events', 'auto');
  await expectAccessible(page, 'an error pop-up');
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCSS('pointer-events', 'none');
  // Only the pop-up closed: the screen under it is still there.
  await expect(page.getByTestId('password.screen')).toBeVisible();
  await expect(page.getByTestId('globalError.close')).not.toBeInViewport();

  await page.getByTestId('password.old').focus();
  const stops = await tabCycle(page);
  expect(stops.filter(({ visible }) => !visible)).toEqual([]);
  expect(stops.map(({ stop }) => stop)).not.toContain('globalError.close');
});

const SIZES = [
  { name: 'a phone', viewport: { width: 390, height: 844 } },
  { name: 'a desktop', viewport: { width: 1280, height: 800 } },
] as const;

/** Opens a settings row and checks its screen, then goes back with Escape. */
async function checkSettingsScreen(page: Page, row: string, screen: string, label: string) {
  await page.getByTestId(`settings.${row}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await expectAccessible(page, label);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings.screen')).toBeVisible();
}

for (const { name, viewport } of SIZES) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('the sign-in side has no serious accessibility finding', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
      await expectAccessible(page, 'welcome');
      await page.getByTestId('welcome.login').click();
      await expect(page.getByTestId('login.email')).toBeVisible();
      await expectAccessible(page, 'log-in');
      await page.getByTestId('login.forgotPassword').click();
      await expect(page.getByTestId('forgotPassword.email')).toBeVisible();
      await expectAccessible(page, 'password reset');
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('welcome')).toBeVisible();
      await page.getByTestId('welcome.register').click();
      await expect(page.getByTestId('register.name')).toBeVisible();
      await expectAccessible(page, 'registration');
    });

    test('the signed-in side has no serious accessibility finding', async ({ page, devServer }) => {
      await openSignedIn(page, await devServer.issueToken(LEARNER.email));
      await expectAccessible(page, 'home');
      await page.getByTestId('tabs.Profile').click();
      await expect(page.getByTestId(/^profile\.photo\./)).toHaveCount(3);
      await expectAccessible(page, 'profile');
      await page.getByTestId('tabs.Settings').click();
      await expect(page.getByTestId('settings.screen')).toBeVisible();
      await expectAccessible(page, 'settings');
      await checkSettingsScreen(
        page,
        'notifications',
        'notifications.screen',
        'push notifications',
      );
      await checkSettingsScreen(page, 'password', 'password.screen', 'change password');
      await checkSettingsScreen(page, 'privacy', 'privacy.screen', 'privacy settings');
      await checkSettingsScreen(page, 'video', 'videoSettings.screen', 'video settings');
      await checkSettingsScreen(page, 'manageAccount', 'manageAccount.screen', 'manage account');
      await checkSettingsScreen(page, 'preferences', 'preferences', 'learning preferences');
    });
  });
}
