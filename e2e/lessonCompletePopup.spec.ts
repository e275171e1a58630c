/*
 * Drives the app from a lesson's card or its Lumora page through the steps, the new post and the
 * completion pop-up, then checks the dev server's request log for what was really sent. One helper
 * stops with the post written but unsent, and a second builds on it, sends the post and waits for
 * the pop-up, so a test can start from whichever point it needs. The test in the wide window walks
 * the steps itself, because its learner keeps the earlier post. Planned server failures are set
 * just before the click they have to hit.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { type DevServerControl } from './support/devControl';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A learner finishes a lesson started from the Lumora page with its first post; back on the page
// the completion pop-up shows the week's points and streak, and their "Yes" is sent once.

const DONE = { timeout: 15_000 };
/**
 * The picture is held in memory, so the file chooser can be answered without a file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

/** Finishes the washes lesson from the Lumora page up to its first post, written but not sent. */
async function writeFirstPost(
  page: Page,
  devServer: DevServerControl,
  request: APIRequestContext,
): Promise<string> {
  // One token serves both the direct API call and the page's session, so the deleted entry belongs
  // to the learner who then signs in. It is returned so that a test can read the same learner's
  // journal later.
  const token = await devServer.issueToken(LEARNER.email);
  // The learner took down their earlier post on this lesson, so finishing it posts anew.
  const removed = await request.delete(
    `${workerServers().apiUrl}api/v1.1/userJournal/journalEntry/501/delete/`,
    { headers: { Authorization: `Token ${token}` } },
  );
  // Stops at once if the delete did not go through, since the rest of the flow relies on the
  // earlier post being gone.
  expect(removed.status()).toBe(204);
  // The token has to be stored before the first load, so that the app starts signed in and lands
  // on Home.
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Lumora', { slug: 'watercolour-skies', deepLink: true });

  await page.getByTestId('lessonCard.2.open').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  const title = page.getByTestId('steps.step.title');
  // The player gets up to 15 seconds to come in after the walkthrough closes; the later change of
  // step happens inside the open player and keeps the default wait.
  await expect(title).toHaveText('Step 1: A flat wash', DONE);
  await page.getByTestId('steps.summary.clip.3').click();
  await page.getByTestId('steps.summary.next').click();
  await expect(title).toHaveText('Step 2: A graded wash');
  await page.getByTestId('steps.summary.clip.2').click();
  // The same button moves to the next step and finishes the lesson, so its label is checked before
  // the press: "Complete" shows that this press is the last one.
  await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
  await page.getByTestId('steps.summary.next').click();

  await expect(page.getByTestId('newPost.screen')).toBeVisible(DONE);
  // The wait starts before the click and is awaited only after it. Awaited here it would block the
  // click that opens the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'wash.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('newPost.description').fill('Dark to pale in one pass.');
  return token;
}

/** Finishes the washes lesson from the Lumora page with a first post, up to the pop-up. */
async function finishLesson(page: Page, devServer: DevServerControl, request: APIRequestContext) {
  await writeFirstPost(page, devServer, request);
  await page.getByTestId('newPost.post').click();
  // The player has to be gone before the pop-up is looked for, which shows that the post was
  // accepted and the learner is back on the page.
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);
  await expect(page.getByTestId('completion.progress')).toBeVisible(DONE);
}

/**
 * Reads the log afresh at each call and keeps refused requests too, in the order logged, so
 * callers can check both how many ratings were sent and how each was answered.
 */
const ratings = async (devServer: DevServerControl) =>
  (await devServer.requests()).filter((call) => call.path.endsWith('rating/add/'));

test('finishes a lesson from the page, sees the week on the pop-up and votes Yes once', async ({
  page,
  devServer,
  request,
}) => {
  // Several waits on the way may take up to 15 seconds each, so the test as a whole gets 90.
  test.setTimeout(90_000);
  await finishLesson(page, devServer, request);
  // Any whole number passes, while an empty or non-numeric text fails.
  await expect(page.getByTestId('weeklyGoal.streak')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('weeklyGoal.progress')).toHaveText(/^\d+$/);
  await page.getByTestId('completion.next').click();
  await page.getByTestId('completion.yes').click();
  await expect(page.getByTestId('completion.yes')).toHaveCount(0);

  // Polled because the click returns without waiting for its request to reach the log.
  await expect.poll(async () => (await ratings(devServer)).length).toBe(1);

  // The new post's comments open on the post itself, as on any other.
  await expect(page.getByTestId('completion.progress')).toHaveCount(0, DONE);
  await page.getByTestId('lumora.close').click();
  await page.getByTestId('tabs.Profile').click();
  // Status 201 picks out a create request the service accepted, not merely one that was sent.
  const posted = (await devServer.requests()).find(
    (call) => call.route === 'createJournalEntry' && call.status === 201,
  );
  expect(posted).toBeDefined();
  // The id of the new post is not known here, so the first photo is taken as the newest; the
  // description checked after opening it confirms the choice.
  const newest = page.locator('[data-testid^="profile.photo."]').first();
  await newest.click();
  await expect(page.getByTestId('topic.firstPost')).toContainText('Dark to pale in one pass.');
  await expect(page.getByText('This post has been archived')).toHaveCount(0);
});

test('a first post whose answer was lost is kept, and posted again is in the journal once', async ({
  page,
  devServer,
  request,
  allowConsoleErrors,
  checkScreen,
}) => {
  test.setTimeout(90_000);
  // Stops short of sending, because the failure has to be planted between writing the post and
  // pressing the button.
  const token = await writeFirstPost(page, devServer, request);

  // The service files the entry, but its answer never reaches the app; a double click posts once.
  allowConsoleErrors(/blocked by CORS policy/, /ERR_FAILED .*\/journalEntry\/$/);
  // The failure is used up by one request, so a second create request would be answered normally
  // and would show up in the count below.
  await devServer.fail({ endpoint: 'createJournalEntry', dropReply: true, times: 1 });
  await page.getByTestId('newPost.post').dblclick();
  await expect(
    page.getByText('There was an issue with your upload - please try again.'),
  ).toBeVisible(DONE);
  await expect(page.getByTestId('newPost.description')).toHaveValue('Dark to pale in one pass.');
  await expect(page.getByTestId('completion.progress')).toHaveCount(0);
  await checkScreen('lesson post after a lost answer');

  // Posted again, the app finds the entry in the journal and takes it as posted.
  await page.getByTestId('newPost.post').click();
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);
  await expect(page.getByTestId('completion.progress')).toBeVisible(DONE);
  // Counted over the whole test: the double click and the later press make three clicks, yet only
  // one POST may be logged.
  const creates = (await devServer.requests()).filter(
    (call) => call.route === 'createJournalEntry' && call.method === 'POST',
  );
  expect(creates).toHaveLength(1);
  const journal = await request.get(
    `${workerServers().apiUrl}api/v1.1/userJournal/?lumora=watercolour-skies`,
    { headers: { Authorization: `Token ${token}` } },
  );
  const { entries } = (await journal.json()) as {
    entries: { id: number; description: string }[];
  };
  // The journal may hold other entries, so the new one is found by its description. Its id then
  // names the photo expected on the profile.
  const posted = entries.filter((entry) => entry.description === 'Dark to pale in one pass.');
  expect(posted).toHaveLength(1);

  // The learner's journal shows the post once.
  await page.getByTestId('completion.next').click();
  await page.getByTestId('completion.yes').click();
  await expect(page.getByTestId('completion.progress')).toHaveCount(0, DONE);
  await page.getByTestId('lumora.close').click();
  await page.getByTestId('tabs.Profile').click();
  await expect(page.getByTestId(`profile.photo.${posted[0].id}`)).toHaveCount(1, DONE);
  await checkScreen('profile after the post sent again');
});

test('keeps written feedback the service refused, says so, and thanks once it is sent', async ({
  page,
  devServer,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await finishLesson(page, devServer, request);
  await page.getByTestId('completion.next').click();
  await page.getByTestId('completion.no').click();
  await page.getByTestId('completion.okSure').click();
  await page.getByTestId('completion.feedbackText').fill('More on mixing greens, please.');
  // Planted only after the "No" has been pressed, since that vote goes to the same endpoint. The
  // single 500 is meant for the written comment, and the next submit gets through.
  await devServer.fail({ endpoint: 'addRatingUrl', status: 500, times: 1 });
  await page.getByTestId('completion.submit').click();

  await expect(page.getByTestId('completion.feedbackError')).toHaveText(
    'Your feedback could not be sent. Please try again.',
  );
  // The text must still be in the field, because the second submit sends it without typing it
  // again.
  await expect(page.getByTestId('completion.feedbackText')).toHaveValue(
    'More on mixing greens, please.',
  );
  await testInfo.attach('feedback-refused-1280x720.png', {
    body: await page.screenshot({ path: testInfo.outputPath('feedback-refused-1280x720.png') }),
    contentType: 'image/png',
  });

  // The browser's own dialog carries the thanks on the web.
  const dialogs: string[] = [];
  // The listener is in place before the submit that raises the dialog. Once a listener exists,
  // Playwright leaves the dialog to it, and the page stays blocked until it is accepted or
  // dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('completion.submit').click();
  await expect.poll(() => dialogs).toEqual(['Thanks for your feedback!']);
  await expect(page.getByTestId('completion.written')).toHaveCount(0, DONE);
  // The "No", the refused comment and the one the service took.
  const sent = (await ratings(devServer)).map((call) => call.status);
  expect(sent).toEqual([201, 500, 201]);
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a returning learner who posted on the lesson before finishes it with Continue and gets the pop-up', async ({
    page,
    devServer,
  }) => {
    test.setTimeout(90_000);
    // The seeded learner stands at step 2 of the washes lesson and has posted on it once already.
    await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
    // Init scripts run before the page's own, so the flag is already stored when the app first
    // loads. No walkthrough is clicked through on this path, unlike in writeFirstPost.
    await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
    await openRoute(page, 'Lumora', { slug: 'watercolour-skies', deepLink: true });
    const main = page.getByTestId('lumora.main');
    // Waiting for this name makes sure the page has the learner's progress before the button is
    // pressed.
    await expect(main).toHaveAccessibleName('Continue', DONE);
    await main.click();

    const title = page.getByTestId('steps.step.title');
    await expect(title).toHaveText('Step 1: A flat wash', DONE);
    await page.getByTestId('steps.summary.clip.3').click();
    await page.getByTestId('steps.summary.next').click();
    await expect(title).toHaveText('Step 2: A graded wash');
    await page.getByTestId('steps.summary.clip.2').click();
    await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete');
    await page.getByTestId('steps.summary.next').click();

    await expect(page.getByTestId('newPost.screen')).toBeVisible(DONE);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('newPost.library').click();
    await (await chooser).setFiles({ name: 'wash.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId('newPost.description').fill('A second go at the graded wash.');
    await page.getByTestId('newPost.post').click();
    await expect(page.getByTestId('steps.screen')).toHaveCount(0, DONE);

    // Back on the page, the week's points and streak, and the vote goes to the server once.
    await expect(page.getByTestId('completion.progress')).toBeVisible(DONE);
    await expect(page.getByTestId('weeklyGoal.progress')).toHaveText(/^\d+$/);
    await page.getByTestId('completion.next').click();
    await page.getByTestId('completion.yes').click();
    await expect(page.getByTestId('completion.yes')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await devServer.requests()).filter((call) => call.path.endsWith('rating/add/')),
      )
      .toHaveLength(1);
    // Both the method and the path are matched, so requests that merely read the relationship are
    // not counted as saves.
    const saves = (await devServer.requests()).filter(
      (call) => call.method === 'PATCH' && call.path.includes('lumoraRelationship'),
    );
    // One step on from step 2, and the finish.
    expect(saves).toHaveLength(2);
  });
});
