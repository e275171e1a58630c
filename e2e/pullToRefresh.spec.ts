/*
 * Checks that pulling a screen down fetches its data again, once with mouse events and once with
 * real touch events. The Library tests first wait for the initial list, then add a session through
 * the API behind the open page's back, so that the pull is what brings it in. The Home test
 * changes no data and counts dashboard requests instead.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const LEO = { email: 'leo.newcomer@example.com' } as const;
/**
 * Pixels travelled in one pull; both helpers split it into twelve moves of 20.
 */
const PULL = 240;

/** Pulls the list under the point down with the mouse and lets go. */
async function pullWithMouse(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The intermediate moves let the page follow a gradual drag; without steps the pointer would
  // jump the whole way in a single move.
  await page.mouse.move(x, y + PULL, { steps: 12 });
  await page.mouse.up();
}

/** Pulls the list under the point down with one finger and lets go. */
async function pullWithFinger(page: Page, x: number, y: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // From a start at 300 the finger passes 320, 340 and so on to 540. The end event then carries an
  // empty list, since no finger is left on the screen.
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', y + (PULL * step) / 12);
  await touch('touchEnd', y + PULL);
  await cdp.detach();
}

/** Adds a free session to the account's library, as joining it on another device would. */
async function joinSession(page: Page, token: string, session: number) {
  const reply = await page.request.post(
    `${workerServers().apiUrl}api/v1.1/userProfile/librarySession/`,
    { headers: { Authorization: `Token ${token}` }, data: { sessions: [session] } },
  );
  expect(reply.ok(), await reply.text()).toBe(true);
}

async function openLibrary(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Library').click();
}

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('pulling the Library down lists a session joined during the visit', async ({
    page,
    devServer,
  }) => {
    const token = await devServer.issueToken(LEARNER.email);
    await openLibrary(page, token);
    const sessions = page.getByTestId(/^library\.session-/);
    // Waits for the first load to finish. A session joined before that could arrive with it, and
    // the pull would prove nothing.
    await expect(sessions).toHaveCount(2);

    await joinSession(page, token, 202);
    await pullWithMouse(page, 640, 260);
    await expect(sessions).toHaveCount(3);
    await expect(page.getByTestId('library.section.session')).toBeVisible();
    // Letting go over a row after a pull does not open it.
    await expect(page.getByTestId('library.screen')).toBeVisible();
    // One request for the first load and one for the pull: a gesture that refreshed twice would
    // give three.
    expect(
      (await devServer.requests()).filter((call) => call.route === 'userLibrary'),
    ).toHaveLength(2);
  });

  test('pulling Home down asks for the dashboard again', async ({ page, devServer }) => {
    await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
    await page.goto('/');
    await expect(page.getByTestId('dashboard.greeting')).toBeVisible(LANDING);
    await pullWithMouse(page, 640, 120);
    // Polled because the request may reach the server some time after the mouse is let go.
    await expect
      .poll(async () => (await devServer.requests()).filter((call) => call.route === 'dashboard'))
      .toHaveLength(2);
    await expect(page.getByTestId('dashboard.greeting')).toBeVisible(LANDING);
  });
});

test.describe('with a finger', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // The newcomer has only his upcoming course, and no free session yet.
  test('pulling the Library down lists a session joined meanwhile', async ({ page, devServer }) => {
    const token = await devServer.issueToken(LEO.email);
    await openLibrary(page, token);
    await expect(page.getByTestId(/^library\.course-portrait-lighting/)).toBeVisible();
    await expect(page.getByTestId('library.section.session')).toHaveCount(0);

    // The section was absent a moment ago, so this single session has to bring in both the heading
    // and its row.
    await joinSession(page, token, 201);
    await pullWithFinger(page, 195, 300);
    await expect(page.getByTestId('library.section.session')).toHaveText('Sessions');
    await expect(page.getByTestId(/^library\.session-/)).toHaveCount(1);
  });
});
