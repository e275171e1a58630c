import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LEARNER } from './support/session';
import { freePort, refusesConnections, StartScript } from './support/startScript';

// The road the README gives first: `npm start` itself (Metro's development server, not an export),
// from a cold bundler cache, where every screen group's chunk is bundled on its first visit.

const GROUP_LOAD_FAILED = /difficulties loading/;
// Bundling from a cold cache: the entry first, then each screen group when it is first opened.
const FIRST_BUNDLE = { timeout: 180_000 };
const GROUP_BUNDLE = { timeout: 90_000 };

/** Waits for the screen or a failed load, whichever comes, then requires the screen. */
async function expectScreen(page: Page, screen: Locator) {
  const failed = page.getByText(GROUP_LOAD_FAILED);
  await expect(screen.or(failed).first()).toBeVisible(GROUP_BUNDLE);
  await expect(failed, 'a "difficulties loading" notice').toHaveCount(0);
  await expect(screen).toBeVisible();
}

test('npm start serves the app from a cold cache: welcome, sign-in, every tab and a linked Lumora', async ({
  page,
}, testInfo) => {
  test.setTimeout(8 * 60_000);
  const script = new StartScript(await freePort());
  try {
    await script.serving(FIRST_BUNDLE.timeout);
    const { api, forum } = script.serverPorts;

    await page.goto(script.expoUrl);
    const failed = page.getByText(GROUP_LOAD_FAILED);
    await expect(page.getByTestId('welcome').or(failed).first()).toBeVisible(FIRST_BUNDLE);
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('welcome.login')).toHaveText('Log in');

    await page.getByTestId('welcome.login').click();
    await expectScreen(page, page.getByTestId('login.email'));
    await page.getByTestId('login.email').fill(LEARNER.email);
    await page.getByTestId('login.password').fill(LEARNER.password);
    await page.getByTestId('login.submit').click();

    await expectScreen(page, page.getByTestId('dashboard.greeting'));
    await expect(page.getByTestId('dashboard.greeting')).toContainText('Maya');

    await page.getByTestId('tabs.Library').click();
    await expectScreen(page, page.getByTestId('library.section.group'));
    await expect(page.getByTestId(/^library\.course-portrait-lighting/)).toContainText(
      'IN PROGRESS',
    );

    await page.getByTestId('tabs.Profile').click();
    await expectScreen(page, page.getByTestId('profile.screen'));
    await expect(page.getByTestId('profile.name')).toHaveText('Maya Thompson');

    await page.getByTestId('tabs.Settings').click();
    await expectScreen(page, page.getByTestId('settings.screen'));
    await expect(page.getByTestId('settings.email')).toHaveText(LEARNER.email);

    await page.getByTestId('tabs.Home').click();
    await expectScreen(page, page.getByTestId('dashboard.greeting'));

    // A link to a Lumora opens the app on its page (the sign-in is kept).
    const props = encodeURIComponent(JSON.stringify({ slug: 'watercolour-skies' }));
    await page.goto(`${script.expoUrl}/?$redirectUri=Lumora&$redirectProps=${props}`);
    await expectScreen(page, page.getByTestId('lumora.learner'));
    await expect(page.getByTestId('lumora.header.title')).toHaveText('Watercolour Skies');
    await expect(page.getByTestId('lumora.status')).toHaveText('IN PROGRESS');
    await page.close();

    expect(await script.terminate(), 'the exit status after SIGTERM').toBe(0);
    for (const [name, port] of [
      ['Expo', script.expoPort],
      ['API', api],
      ['forum', forum],
    ] as const) {
      expect(await refusesConnections(port), `the ${name} port ${port} is free`).toBe(true);
    }
  } finally {
    await script.dispose();
    await testInfo.attach('npm start output', { body: script.output, contentType: 'text/plain' });
  }
});
