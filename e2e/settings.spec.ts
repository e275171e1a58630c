/*
 * Drives the signed-in side of the app in a browser: signing out, changing password, name, push
 * tags and avatar. Each test plants a token issued by the dev server, starts the app with it and
 * works through the screens by test id. Outcomes are then checked away from the screen that caused
 * them: in the dev server's list of recorded calls, in localStorage, on the forum, or after a
 * reload that drops the page's own state. Requests and storage writes can trail a click, so most
 * of those reads are polled.
 */
import { type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A 2x2 red PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts the app with a stored sign-in of the seeded learner, as an earlier start left it. */
async function openSignedIn(page: Page, token: string) {
  // The token has to be in place before the page opens, because start-up decides between the
  // signed-in and the sign-in side.
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

/**
 * Needs the signed-in side on screen already, since it goes through the tab bar.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tabs.Settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
}

/** The push service's tags as the web build keeps them on the device. */
async function storedPushTags(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page, where localStorage lives, and only its plain result comes
  // back. With no record stored, '{}' is parsed instead of null, so a device without tags gives an
  // empty object rather than an error.
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('LumoraPushDevice') ?? '{}') as {
      tags?: Record<string, string>;
    };
    return record.tags ?? {};
  });
}

// Playwright dismisses a dialog by itself when nothing listens, which answers a confirmation with
// "cancel". The listener has to be up before a test clicks anything that asks.
test.beforeEach(({ page }) => {
  // Confirmations are the browser's own dialogs on the web.
  page.on('dialog', (dialog) => void dialog.accept());
});

test('signs out from the settings and lands on the sign-in side', async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettings(page);
  await expectAccessible(page, 'settings');
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  expect(await page.evaluate(() => localStorage.getItem('LumoraAuthToken'))).toBeNull();
  const calls = await devServer.requests();
  // Start-up adds its own calls to the list, so the sign-out is looked for among them instead of
  // comparing the whole list.
  expect(calls).toContainEqual(expect.objectContaining({ route: 'logoutUrl', method: 'POST' }));
});

test('changes the password and signs in with the new one', async ({ page, devServer }) => {
  const newPassword = 'a-brand-new-secret';
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettings(page);
  await page.getByTestId('settings.password').click();
  await page.getByTestId('password.old').fill(LEARNER.password);
  await page.getByTestId('password.new1').fill(newPassword);
  await page.getByTestId('password.new2').fill(newPassword);
  await expectAccessible(page, 'change password');
  await page.getByTestId('password.submit').click();
  // Waits for the server to have answered before the reload below, which could otherwise cut the
  // request off. The list must hold exactly one entry: a refused try followed by a good one, say
  // 400 then 200, would not match.
  await expect
    .poll(async () =>
      (await devServer.requests()).filter(
        (c) => c.route === 'changePassword' && c.method === 'POST',
      ),
    )
    .toEqual([expect.objectContaining({ status: 200 })]);

  // A new start keeps the stored sign-in; sign out from there and in again with the new password.
  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openSettings(page);
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.email').fill(LEARNER.email);
  // The account's password has changed on the server by now, so LEARNER.password no longer fits
  // here.
  await page.getByTestId('login.password').fill(newPassword);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
});

test('edits the name and sees it after a reload', async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettings(page);
  await page.getByTestId('settings.manageAccount').click();
  await page.getByTestId('manageAccount.name').fill('Maya T. Renamed');
  await expectAccessible(page, 'manage account');
  await page.getByTestId('manageAccount.submit').click();
  await expect
    .poll(async () =>
      (await devServer.requests()).filter((c) => c.route === 'userProfile' && c.method === 'PATCH'),
    )
    .toContainEqual(expect.objectContaining({ status: 200 }));

  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Profile').click();
  // The reload threw away what was typed into the form, so the name shown here comes from what was
  // saved.
  await expect(page.getByTestId('profile.name')).toHaveText('Maya T. Renamed');
});

test('switches one kind of push off and changes exactly that tag', async ({ page, devServer }) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await openSettings(page);
  await page.getByTestId('settings.notifications').click();
  // The row is the switch: named by its label, one control with its drawn switch inside.
  const kind = page.getByRole('switch', { name: 'Comments' });
  // The click below toggles, so the test only means something if this kind starts switched on.
  await expect(kind).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'push notifications');
  // Taken before the click, as the baseline for the comparison afterwards. Tag values are the
  // strings 'true' and 'false', not booleans.
  const before = await storedPushTags(page);
  expect(before.postedNotificationEnabled).toBe('true');

  await kind.click();
  // Compares the whole record, not one key: the earlier tags with a single value replaced. A tag
  // that was added, lost or changed along the way makes it fail, as does the wrong kind being
  // switched.
  await expect
    .poll(() => storedPushTags(page))
    .toEqual({
      ...before,
      postedNotificationEnabled: 'false',
    });
  await expect(kind).toHaveAttribute('aria-checked', 'false');
});

test('changes the avatar with a picked file and shows it on the Profile tab', async ({
  page,
  devServer,
  request,
}) => {
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('tabs.Profile').click();
  // The count takes in the entry without a photo: two uploads, one journal photo and one text make
  // 4, while only 3 photos are drawn.
  await expect(page.getByTestId('profile.uploadCount')).toHaveText('4 uploads');
  // The learner's photos: two uploaded and one from the old journal; the text entry has none.
  await expect(page.getByTestId(/^profile\.photo\./)).toHaveCount(3);
  await expectAccessible(page, 'profile');

  await page.getByTestId('profile.avatar').click();
  // Not awaited here on purpose: the listener must exist before the click that opens the chooser,
  // and awaiting it at once would block that click. The promise is awaited when the file is handed
  // over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo from Library').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });

  // A single successful pick is expected, so a repeated call would show up as a second status in
  // the list.
  await expect
    .poll(async () =>
      (await devServer.requests())
        .filter((c) => c.route === 'forumPickAvatar')
        .map((c) => c.status),
    )
    .toEqual([200]);
  await expect(page.getByTestId('profile.avatar.busy')).toHaveCount(0);

  // The forum now has the picture as the learner's avatar, byte for byte.
  const forumUrl = workerServers().forumUrl;
  // Asks the forum directly, outside the page, so neither the app's state nor the browser's cache
  // can stand in for the stored avatar.
  const user = (await (await request.get(`${forumUrl}/u/maya_thompson.json`)).json()) as {
    user: { avatar_template: string };
  };
  // The template carries a {size} placeholder: '/x/{size}/y.png' would become '/x/100/y.png'. The
  // same path serves the byte comparison and the src check after the reload.
  const avatarPath = user.user.avatar_template.replace('{size}', '100');
  const avatar = await request.get(`${forumUrl}${avatarPath}`);
  expect(Buffer.from(await avatar.body())).toEqual(PICTURE);

  // A new visit of the tab shows the forum's avatar, which is the new picture.
  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Profile').click();
  await expect(page.getByTestId('profile.avatar.image').locator('img')).toHaveAttribute(
    'src',
    `${forumUrl}${avatarPath}`,
  );
});

test('keeps the avatar when the forum refuses a file that is not a picture', async ({
  page,
  devServer,
  allowConsoleErrors,
}) => {
  // Chromium logs a refused load as a console error, so the one this test provokes is announced up
  // front, by status and path.
  allowConsoleErrors(failedLoad(422, '/uploads.json'));
  await openSignedIn(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('tabs.Profile').click();
  const avatar = page.getByTestId('profile.avatar.image').locator('img');
  // Waits for a src that is not empty, because getAttribute reads the attribute once without
  // retrying. Read too early, the baseline would not be the learner's avatar.
  await expect(avatar).toHaveAttribute('src', /.+/);
  const before = await avatar.getAttribute('src');

  await page.getByTestId('profile.avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo from Library').click();
  // A web page that says it is a PNG.
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<!doctype html><script>alert(1)</script>'),
  });

  // The message marks the end of the attempt, so the checks after it look at a finished state and
  // can read the recorded calls without polling.
  await expect(
    page.getByText('An error occurred whilst changing your profile picture. Please try again.'),
  ).toBeVisible();
  await expect(page.getByTestId('profile.avatar.busy')).toHaveCount(0);
  await expect(avatar).toHaveAttribute('src', before ?? '');
  const calls = await devServer.requests();
  // Changing an avatar takes two calls, the upload and then the pick. The refused upload must be
  // the only one, and the pick must not follow it, which is why the forum still has the old
  // avatar.
  expect(calls.filter((c) => c.route === 'forumUpload').map((c) => c.status)).toEqual([422]);
  expect(calls.filter((c) => c.route === 'forumPickAvatar')).toEqual([]);
});
