import { type Page } from '@playwright/test';

import { expect, failedLoad, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A learner opens a course through its route (the Library tab comes later): a newcomer to the
// summer class of Portrait Lighting agrees to the code of conduct and is led through the tour; a
// learner of the spring class, which runs now, sees this week's sessions and opens one.

const NEWCOMER = { email: 'leo.newcomer@example.com' } as const;
const COURSE = 'portrait-lighting';
const TOUR_KEY = 'LumoraCourseTour';

async function openSignedIn(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
}

async function openCourse(page: Page, slug: string) {
  await openRoute(page, 'Course', { slug });
}

const currentRoute = (page: Page) => page.evaluate(() => window.__lumoraTestProbe?.currentRoute());

const storedTour = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), TOUR_KEY);

test('a newcomer agrees to the code of conduct and is led through the course tour', async ({
  page,
  devServer,
}) => {
  await openSignedIn(page, await devServer.issueToken(NEWCOMER.email));
  await openCourse(page, COURSE);

  const gate = page.getByTestId('codeOfConduct');
  await expect(gate).toBeVisible();
  await expect(gate.getByRole('heading', { name: 'Code of Conduct' })).toBeVisible();
  await expect(page.getByTestId('codeOfConduct.terms')).toContainText('Be kind in the class forum');
  const agree = page.getByTestId('codeOfConduct.agree');
  const proceed = page.getByTestId('codeOfConduct.continue');
  await expect(proceed).toBeDisabled();
  await expectAccessible(page, 'code of conduct');

  // The first try fails: the learner sees why and tries again.
  await devServer.fail({
    endpoint: 'getUpdateUserCourseProgress',
    method: 'PATCH',
    status: 400,
    times: 1,
  });
  await agree.click();
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(page.getByTestId('codeOfConduct.error')).toBeVisible();
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(gate).toHaveCount(0);

  const accepted = (await devServer.requests()).filter(
    (call) => call.route === 'getUpdateUserCourseProgress' && call.method === 'PATCH',
  );
  expect(accepted.map((call) => call.status)).toEqual([400, 200]);

  // The course starts later: the introduction welcomes the newcomer.
  const intro = page.getByTestId('courseIntroduction');
  await expect(intro.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await expect(intro).toContainText('Your class starts on');
  expect(await storedTour(page)).toEqual({
    introductionModal: { visible: true, step: 1 },
    tour: { visible: false, step: 1 },
  });
  await page.getByTestId('courseIntroduction.play').click();
  const video = page.getByTestId('video.screen');
  await expect(video).toBeVisible();
  // The local course's introduction is a short clip: it plays to its end and the player closes.
  await expect(page.getByTestId('video.screen')).toHaveCount(0, { timeout: 15_000 });
  await expect(intro.getByRole('heading', { name: 'Ready to begin?' })).toBeVisible();
  await page.getByTestId('courseIntroduction.start').click();

  // Step 1 on the overview, then the spotlight on the course menu, which leads to "Browse Course".
  const card = page.getByTestId('courseTour.card');
  await expect(card).toContainText('This is your course overview');
  await expectAccessible(page, 'course overview with the tour');
  await page.getByTestId('courseTour.card.button').click();
  const spotlight = page.getByTestId('courseTour.spotlightCard');
  await expect(spotlight).toContainText(
    'All of your course features can be accessed from this menu',
  );
  await spotlight.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('unitBrowser')).toBeVisible();
  expect(await storedTour(page)).toEqual({
    introductionModal: { visible: false, step: 2 },
    tour: { visible: true, step: 2 },
  });

  // The steps on Browse, the Inbox, My Uploads and My Class belong to those screens; once they
  // are done the tour waits on the overview at its last step, which the device remembers.
  await page.evaluate(
    (key) =>
      localStorage.setItem(
        key,
        JSON.stringify({
          introductionModal: { visible: false, step: 2 },
          tour: { visible: true, step: 6 },
        }),
      ),
    TOUR_KEY,
  );
  await page.reload();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openCourse(page, COURSE);
  await expect(card).toContainText("You're all set!");
  await expect(card).toContainText("Hope you're looking forward to starting your learning journey");
  await card.getByRole('button', { name: 'Finish' }).click();
  await expect(card).toHaveCount(0);
  expect(await storedTour(page)).toEqual({
    introductionModal: { visible: false, step: 1 },
    tour: { visible: false, step: 1 },
  });
  // With the tour finished the overview welcomes the newcomer to the upcoming course.
  await expect(page.getByTestId('courseOverview.welcome')).toContainText('Welcome, Leo!');
  await expect(page.getByTestId('courseOverview.focus.prefix')).toHaveText('Unit 1 Available Soon');
});

test("a learner of a running class sees this week's sessions and opens one in the player", async ({
  page,
  devServer,
  request,
}) => {
  const token = await devServer.issueToken(LEARNER.email);
  // The learner has finished last week's last session, so nothing is left to catch up on.
  const done = await request.patch(
    `${workerServers().apiUrl}api/v1.1/courseProgress/${COURSE}/module/butterfly-light/`,
    { headers: { Authorization: `Token ${token}` }, data: { status: 'complete' } },
  );
  expect(done.ok()).toBe(true);

  await openSignedIn(page, token);
  await openCourse(page, COURSE);

  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting');
  await expect(page.getByTestId('courseOverview.focus.prefix')).toHaveText('This Week');
  const nextUp = page.getByTestId('courseOverview.next-up');
  await expect(nextUp.getByRole('heading', { name: 'Next Up' })).toBeVisible();
  await expect(page.getByTestId('courseOverview.catch-up')).toHaveCount(0);
  const rows = nextUp.getByRole('button', { name: /, Session \d+/ });
  await expect(rows).toHaveCount(3);
  const names = ['Rim light on a budget', 'Reflector fill', 'Looking back'];
  for (const [position, title] of names.entries()) {
    await expect(rows.nth(position)).toHaveAccessibleName(
      `Week 2, Session ${position + 1} ${title}`,
    );
  }
  // Rim light was planned for yesterday evening; the others are not planned yet.
  await expect(page.getByTestId('courseOverview.next-up-rim-light-0.scheduled')).toContainText(
    'Scheduled for',
  );
  await expect(page.getByTestId('courseOverview.next-up-reflector-fill-1.schedule')).toBeVisible();
  await expect(page.getByTestId('courseOverview.focus.title')).toHaveText('Week 2: Shaping light');
  await expectAccessible(page, 'course overview');

  const row = page.getByTestId('courseOverview.next-up-reflector-fill-1.open');
  await row.click();

  await expect.poll(async () => (await currentRoute(page))?.routeName).toBe('LumoraSteps');
  expect((await currentRoute(page))?.params).toEqual({
    isCourse: true,
    title: 'Portrait Lighting',
    slug: COURSE,
    contentID: 'reflector-fill',
    openAtStep: 1,
    unitIndex: 2,
    isAssessment: false,
    openAtCamera: false,
    sessionFormat: 'guided',
    discourseGroupChatId: 9301,
    discourseUploadCategoryId: 41,
  });
  // The steps player takes the session.
  await expect(
    page.getByTestId('steps.screen').or(page.getByTestId('steps.loading')),
  ).toBeVisible();
  // The session had not begun: it is marked in progress as it opens.
  await expect
    .poll(async () =>
      (await devServer.requests())
        .filter((call) => call.route === 'updateUserModuleProgress' && call.method === 'PATCH')
        .map((call) => call.path.split('/').at(-2)),
    )
    .toEqual(['butterfly-light', 'reflector-fill']);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a link to a course that is not there says so and leads back', async ({
      page,
      devServer,
      allowConsoleErrors,
    }, testInfo) => {
      allowConsoleErrors(failedLoad(404, '/courses/a-course-that-ended/'));
      await openSignedIn(page, await devServer.issueToken(LEARNER.email));
      await openCourse(page, 'a-course-that-ended');
      const notice = page.getByTestId('courseOverview.missing');
      await expect(notice).toBeVisible();
      await expect(notice).toContainText('Course not found');
      await expect(notice).toContainText('it may have ended, or the link may be out of date');
      const file = `course-missing-${viewport.width}x${viewport.height}.png`;
      await testInfo.attach(file, {
        body: await page.screenshot({ path: testInfo.outputPath(file) }),
        contentType: 'image/png',
      });
      await page.getByTestId('courseOverview.missing.back').click();
      await expect(notice).toBeHidden();
      await expect(page.getByTestId('tabs.Home')).toBeVisible();
    });
  });
}
