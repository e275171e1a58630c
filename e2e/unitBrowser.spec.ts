import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openUnitBrowser } from './support/courses';
import { workerServers } from './support/serverSets';
import { LEARNER } from './support/session';

// A learner in the second unit's week browses Portrait Lighting: the weeks that have begun open,
// the assessment to come is locked, and the current week is marked.

test('browses the units with the locks of a learner in week two', async ({ page, devServer }) => {
  await openUnitBrowser(page, await devServer.issueToken(LEARNER.email));
  const unit = (slug: string) => page.getByTestId(`unitBrowser.unit.${slug}`);

  await expect(unit('portrait-shaping-light')).toContainText('UNIT 2');
  await expect(page.getByTestId('unitBrowser.unit.portrait-series.locked')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.unit.portrait-window-light.locked')).toHaveCount(0);
  await expect(page.getByTestId('unitBrowser.unit.portrait-shaping-light.locked')).toHaveCount(0);
  // The first unit is behind: one session of three is still open.
  await expect(page.getByTestId('unitBrowser.unit.portrait-window-light.behind')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.unit.portrait-welcome.complete')).toHaveCount(0);

  // A locked unit only says so.
  await page.getByTestId('unitBrowser.unit.portrait-series.toggle').click();
  await expect(page.getByText('Your portrait series is locked.')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.unit.portrait-series.expanded')).toHaveCount(0);
  await expect(page.getByText('Your portrait series is locked.')).toBeHidden();

  // One unit opens at a time.
  await page.getByTestId('unitBrowser.unit.portrait-window-light.toggle').click();
  await expect(page.getByTestId('unitBrowser.session.butterfly-light')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.session.window-light.complete')).toBeVisible();
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await expect(page.getByTestId('unitBrowser.session.rim-light')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.unit.portrait-window-light.expanded')).toHaveCount(0);
  await expectAccessible(page, 'unit browser');

  // A session opens in the player with the course's params.
  await page.getByTestId('unitBrowser.session.reflector-fill').click();
  await expect(page.getByTestId('walkthrough.next')).toBeVisible({ timeout: 10_000 });
});

test("opens a unit's requirements and resources", async ({ page, devServer }) => {
  await openUnitBrowser(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.requirements').click();
  await expect(page.getByText('A desk lamp')).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(page.getByText('A desk lamp')).toHaveCount(0);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.resources').click();
  await expect(page.getByText('Lighting diagrams')).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(page.getByText('Lighting diagrams')).toHaveCount(0);
});

test('the course tour explains the unit browser and moves on to the Inbox', async ({
  page,
  devServer,
}) => {
  // The tour is for a newcomer whose class has not begun.
  const token = await devServer.issueToken('leo.newcomer@example.com');
  await page.goto('/');
  await page.evaluate(() =>
    localStorage.setItem(
      'LumoraCourseTour',
      JSON.stringify({
        introductionModal: { visible: false, step: 2 },
        tour: { visible: true, step: 2 },
      }),
    ),
  );
  await openUnitBrowser(page, token);
  const card = page.getByTestId('courseTour.card');
  await expect(card).toContainText("For a full list of everything you've covered on the course");
  await expect(card).toContainText("Next up, your 'Inbox'...");
  await card.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('main', { name: 'Inbox' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('LumoraCourseTour'));
  expect(JSON.parse(stored ?? '{}')).toEqual({
    introductionModal: { visible: false, step: 2 },
    tour: { visible: true, step: 3 },
  });
});

// A 2 x 1 pixel PNG: enough for the service to take it as a picture.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

test('plays a session to its end with a post, and the unit browser then shows it complete', async ({
  page,
  devServer,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await devServer.issueToken(LEARNER.email);
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  const session = page.getByTestId('unitBrowser.session.reflector-fill');
  await expect(session).toBeVisible();
  await expect(page.getByTestId('unitBrowser.session.reflector-fill.complete')).toHaveCount(0);
  await session.click();

  const next = page.getByTestId('steps.summary.next');
  const title = page.getByTestId('steps.step.title');
  await expect(title).toBeVisible({ timeout: 15_000 });
  // Step by step to the end of the session: the last clip of each, then on.
  for (let step = 1; step <= 4; step += 1) {
    const clips = await page.locator('[data-testid^="steps.summary.clip."]').count();
    await page.getByTestId(`steps.summary.clip.${clips}`).click();
    await expect(next).toHaveText(/^(Next Step|Complete)$/);
    if ((await next.textContent()) === 'Complete') break;
    const shown = (await title.textContent()) ?? '';
    await next.click();
    await expect(title).not.toHaveText(shown, { timeout: 10_000 });
  }
  await expect(next).toHaveText('Complete', { timeout: 10_000 });
  await next.click();

  await expect(page.getByTestId('newPost.screen')).toBeVisible({ timeout: 15_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('newPost.library').click();
  await (await chooser).setFiles({ name: 'fill.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('newPost.description').fill('White card on the shadow side.');
  await page.getByTestId('newPost.post').click();
  await expect(page.getByTestId('steps.screen')).toHaveCount(0, { timeout: 15_000 });

  const reply = await request.get(
    `${workerServers().apiUrl}api/v1.1/courseProgress/portrait-lighting/`,
    { headers: { Authorization: `Token ${token}` } },
  );
  const progress = (await reply.json()) as {
    unit_progress: {
      unit: string;
      module_progress: { module: string; status: string; steps_remaining: number }[];
    }[];
  };
  const fill = progress.unit_progress
    .flatMap((unit) => unit.module_progress)
    .find((module) => module.module === 'reflector-fill');
  // Back in the unit browser, the session is done, by the app's own reading of the progress.
  await expect(page.getByTestId('unitBrowser.session.reflector-fill.complete')).toBeVisible({
    timeout: 15_000,
  });
  expect(fill).toMatchObject({ status: 'complete', steps_remaining: 0 });
});

test("a second course's unit browser asks for that course's assessments", async ({
  page,
  devServer,
}) => {
  await openUnitBrowser(page, await devServer.issueToken(LEARNER.email));
  const askedFor = async () =>
    (await devServer.requests())
      .filter((call) => call.route === 'listAssessments')
      .map((call) => new URLSearchParams(call.query).get('course'));
  await expect.poll(askedFor).toEqual(['portrait-lighting']);

  // Portrait Lighting's records are held; Sourdough Basics still has its own to fetch.
  await page.getByTestId('unitBrowser.overview').click();
  await page.getByTestId('courseHeader.library').click();
  await page.getByTestId('tabs.Library').click();
  // Its row is the last one, cut off by the tab bar until the list scrolls: it is tapped once it
  // has loaded and is wholly in the window, and the course it opens is read before its menu.
  const sourdough = page.getByTestId(/^library\.course-sourdough-basics/);
  await expect(sourdough).toContainText('STARTS');
  await sourdough.scrollIntoViewIfNeeded();
  await expect(sourdough).toBeInViewport({ ratio: 1 });
  await sourdough.click();
  await expect(
    page.getByTestId('courseOverview').filter({ hasText: 'Sourdough Basics' }),
  ).toBeVisible();
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.Browse').click();
  await expect(page.getByTestId('unitBrowser.title')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.unit.sourdough-starter')).toBeVisible();
  await expect.poll(askedFor).toEqual(['portrait-lighting', 'sourdough-basics']);
});
