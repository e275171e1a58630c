import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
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
  await expect(page.getByRole('main', { name: 'Home' })).toBeFocused();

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

    // The signed-in side is audited in two roads, its tabs and the screens under Settings: in a
    // desktop's window every screen is audited twice, and eighteen audits outgrow one road's time.
    test("the signed-in side's tabs have no serious accessibility finding", async ({
      page,
      devServer,
    }) => {
      await openSignedIn(page, await devServer.issueToken(LEARNER.email));
      await expectAccessible(page, 'home');
      await page.getByTestId('tabs.Profile').click();
      await expect(page.getByTestId(/^profile\.photo\./)).toHaveCount(3);
      await expectAccessible(page, 'profile');
      await page.getByTestId('tabs.Settings').click();
      await expect(page.getByTestId('settings.screen')).toBeVisible();
      await expectAccessible(page, 'settings');
    });

    test('the screens under Settings have no serious accessibility finding', async ({
      page,
      devServer,
    }) => {
      await openSignedIn(page, await devServer.issueToken(LEARNER.email));
      await page.getByTestId('tabs.Settings').click();
      await expect(page.getByTestId('settings.screen')).toBeVisible();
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

/** Tabs to a control and presses a key on it (Enter unless told), as a keyboard user does. */
async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target, 120);
  await page.keyboard.press(key);
}

/** After an action, the focus rests on something the user can see, not on the page's body. */
async function expectFocusInSight(page: Page, after: string) {
  await expect
    .poll(() => focusedIsVisible(page), { message: `the focus after ${after}` })
    .toBe(true);
}

const DONE = { timeout: 15_000 };
// A 2 x 1 pixel PNG: enough for the service to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

test("the mentor's side has no serious accessibility finding", async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken('daniel.mentor@example.com'));
  await expect(page.getByTestId('dashboard.greeting')).toContainText(/Daniel/);
  await expectAccessible(page, "the mentor's Home");
  await page.getByTestId('tabs.Library').click();
  await expect(page.getByRole('main', { name: 'Library' })).toBeVisible();
  await expectAccessible(page, "the mentor's library");
  await page.getByTestId('tabs.Profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await expectAccessible(page, "the mentor's profile");
  await page.getByTestId('tabs.Settings').click();
  await page.getByTestId('settings.support').click();
  await page.getByTestId('support.chat').click();
  await expect(page.getByTestId('supportChat.message.left').first()).toBeVisible();
  await expectAccessible(page, "the mentor's support conversation");
});

test.describe('by keyboard alone', () => {
  test.setTimeout(120_000);

  test('signs in, opens a Lumora and completes a lesson', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
    await press(page, page.getByTestId('welcome.login'));
    await tabTo(page, page.getByTestId('login.email'));
    await page.keyboard.type(LEARNER.email);
    await tabTo(page, page.getByTestId('login.password'));
    await page.keyboard.type(LEARNER.password);
    await press(page, page.getByTestId('login.submit'));
    await expect(page.getByRole('main', { name: 'Home' })).toBeFocused(LANDING);

    await openRoute(page, 'Lumora', { slug: 'brush-pen-calligraphy', deepLink: true });
    const main = page.getByTestId('lumora.main');
    await expect(main).toHaveAccessibleName('Start');
    await press(page, main);

    // The walkthrough holds the focus: Tab goes round its own controls only.
    const walkthrough = page.getByRole('dialog', { name: 'How does it work?' });
    await expect(walkthrough.getByTestId('walkthrough.next')).toBeFocused(DONE);
    const stops = await tabCycle(page);
    expect(stops.map(({ stop }) => stop)).toEqual([expect.stringMatching(/^group:Page 1/)]);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(walkthrough.getByTestId('walkthrough.close')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(walkthrough).toHaveCount(0);
    await expectFocusInSight(page, 'closing the walkthrough');

    // The introduction leads back to the page; Continue opens the first session.
    await expect(page.getByTestId('steps.summary.next')).toHaveText('Get Started', DONE);
    await press(page, page.getByTestId('steps.summary.next'));
    await expect(main).toHaveAccessibleName('Continue', DONE);
    await press(page, main);
    const title = page.getByTestId('steps.step.title');
    await expect(title).toHaveText('Session 1: Basic strokes', DONE);
    await press(page, page.getByTestId('steps.summary.next'));
    await expect(title).toHaveText('Step 1: Basic strokes: part 1');
    await press(page, page.getByTestId('steps.summary.next'));
    await expect(title).toHaveText('Step 2: Basic strokes: part 2');
    await expectFocusInSight(page, 'the next step');
    await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
    await press(page, page.getByTestId('steps.summary.next'));

    // The post: a photo chosen from the keyboard, a caption typed, and Post.
    await expect(page.getByTestId('newPost.screen')).toBeVisible(DONE);
    const chooser = page.waitForEvent('filechooser');
    await press(page, page.getByTestId('newPost.library'));
    await (await chooser).setFiles({ name: 'strokes.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByTestId('newPost.picture')).toBeVisible();
    await expectFocusInSight(page, 'choosing a photo');
    await tabTo(page, page.getByTestId('newPost.description'));
    await page.keyboard.type('Thick down, thin up: my first page.');
    await press(page, page.getByTestId('newPost.post'));

    // The completion pop-up: on to the question, and the vote.
    await expect(page.getByTestId('completion.progress')).toBeVisible(DONE);
    await press(page, page.getByTestId('completion.next'));
    await press(page, page.getByTestId('completion.yes'));
    await expect(page.getByTestId('lessonCard.2.open')).toHaveAccessibleName(/, complete$/, DONE);
    await expectFocusInSight(page, 'the vote');
  });

  test('opens a course and a unit, and schedules a session', async ({ page, devServer }) => {
    await openSignedIn(page, await devServer.issueToken(LEARNER.email));
    await openRoute(page, 'Course', { slug: 'portrait-lighting' });
    const menuButton = page.getByTestId('courseHeader.menu');
    await press(page, menuButton);
    // The menu takes the focus from the button it covers.
    await expect(page.getByTestId('courseDrawer.Overview')).toBeFocused();
    await press(page, page.getByTestId('courseDrawer.Browse'));
    await expect(page.getByTestId('unitBrowser.title')).toBeVisible();
    await expectFocusInSight(page, 'opening the unit browser');

    await press(page, page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle'));
    await expect(page.getByTestId('unitBrowser.session.rim-light')).toBeVisible();
    await press(page, page.getByTestId('unitBrowser.schedule'));
    await expect(page.getByTestId('schedule.session.reflector-fill')).toBeVisible();
    await press(page, page.getByTestId('schedule.session.reflector-fill'));

    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await press(page, page.getByTestId(`schedule.day.${day}`));
    const picker = page.getByRole('dialog', { name: /^Times on / });
    await expect(picker).toBeVisible();
    // The picker holds the focus; Space picks a time and Enter confirms it.
    await press(page, picker.getByTestId('schedule.time.18:30'), 'Space');
    await expect(picker.getByTestId('schedule.time.18:30')).toHaveAttribute('aria-checked', 'true');
    await press(page, picker.getByTestId('schedule.timeConfirm'));
    await expect(page.getByText('Session scheduled for tomorrow at 6:30 PM')).toBeVisible();
    await expectFocusInSight(page, 'scheduling');
  });

  test('replies in a topic', async ({ page, devServer }) => {
    await openSignedIn(page, await devServer.issueToken(LEARNER.email));
    await page.evaluate(() =>
      window.__lumoraTestProbe?.navigate('FeedbackTopic', {
        discourseTopicId: 9201,
        topicTitle: 'Comments',
        iconName: 'chat',
      }),
    );
    await expect(page.getByRole('main', { name: 'Comments' })).toBeVisible();
    await expect(page.getByTestId('topic.firstPost')).toContainText(
      "I'm Daniel, your mentor",
      DONE,
    );
    await press(page, page.getByTestId('topic.reply').first());
    await expect(page.getByTestId('topic.replyBar')).toBeVisible();
    await expect(page.getByTestId('topic.input')).toBeFocused();
    await page.keyboard.type('Looking forward to it');
    await press(page, page.getByTestId('topic.send'));
    await expect(
      page.getByTestId('topic.bubble').filter({ hasText: 'Looking forward to it' }),
    ).toBeVisible(DONE);
    await expectFocusInSight(page, 'sending a reply');
  });

  test('sends a support message', async ({ page, devServer }) => {
    await openSignedIn(page, await devServer.issueToken(LEARNER.email));
    await press(page, page.getByTestId('tabs.Settings'));
    await press(page, page.getByTestId('settings.support'));
    await press(page, page.getByTestId('support.chat'));
    await expect(page.getByText('Hi, how can we help?')).toBeVisible();
    await tabTo(page, page.getByTestId('supportChat.composer'));
    await page.keyboard.type('Can I pause my course for two weeks?');
    await press(page, page.getByTestId('supportChat.send'));
    const mine = page
      .getByTestId('supportChat.message.right')
      .filter({ hasText: 'Can I pause my course for two weeks?' });
    await expect(mine.getByLabel('Sent')).toBeVisible(DONE);
    await expectFocusInSight(page, 'sending a support message');
  });
});
