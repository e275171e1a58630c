import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { WINDOWS } from './support/drawn';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

const currentRoute = (page: Page) => page.evaluate(() => window.__lumoraTestProbe?.currentRoute());

const sectionIds = (page: Page) =>
  page
    .locator('[data-testid^="dashboard.section."]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')?.replace('dashboard.section.', '')),
    );

// The seeded learner is in the third week of Portrait Lighting, has booked "Looking back" for
// later this week, has unread messages and a class that posted photos in the last few days.
for (const size of WINDOWS) {
  test(`a learner sees the greeting, the sections in priority order, and opens a booked session, in a ${size.width} by ${size.height} window`, async ({
    page,
    devServer,
    checkScreen,
  }) => {
    await page.setViewportSize(size);
    await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
    await page.goto('/');
    await expect(page.getByTestId('dashboard.greeting')).toBeVisible(LANDING);
    await expect(page.getByTestId('dashboard.greeting')).toContainText(/Maya/);

    // The most urgent feature cards head the page: the booked session, this week, the next course.
    const header = page.getByTestId('dashboard.section.header-carousel');
    await expect(header.getByRole('button')).toHaveText([
      /Nearly time for your next session\s*Looking back/,
      /Up next on Portrait Lighting\s*Week 2: Shaping light/,
      /Starting .+\s*Sourdough Basics/,
    ]);
    // Then single-row cards, the other cards and the carousels take turns, ten items at most.
    await expect
      .poll(() => sectionIds(page))
      .toEqual([
        'header-carousel',
        'privateMessage-5',
        'suggestedSessions',
        'classActivity-portrait-lighting',
        'privateMessage-9',
        'upcomingAssessment-portrait-series',
        'privateMessage-10',
        'currentSession-butterfly-light',
        'scheduledSession',
        'completedCourse-skirt-block-mini',
      ]);
    const classPosts = page.getByTestId('dashboard.section.classActivity-portrait-lighting');
    await expect(classPosts.getByRole('heading')).toHaveText(
      'Latest from your Portrait Lighting class',
    );
    await expect(classPosts.getByRole('button')).toHaveCount(6);
    await expect(page.getByText('New message from Daniel')).toBeVisible();
    // The free sessions, with their lessons' pictures; catching up falls beyond the ten.
    const free = page.getByTestId('dashboard.section.suggestedSessions');
    await expect(free.getByRole('heading')).toHaveText('Try a free session');
    await expect(free.getByRole('button')).toHaveCount(3);
    await expect(free.getByRole('button', { name: /One-bowl Focaccia/ })).toBeVisible();
    await expectAccessible(page, 'dashboard');

    const schedule = page.getByTestId('dashboard.section.scheduledSession');
    await expect(schedule.getByRole('heading')).toHaveText(
      "Here's your schedule for the next 7 days",
    );
    // A schedule row's picture is a 66-point square in a box of its own size.
    const picture = schedule.getByTestId(/\.row\.0\.picture$/);
    await expect(picture.getByTestId(/\.image$/)).toBeVisible();
    expect(await picture.boundingBox()).toMatchObject({ width: 66, height: 66 });
    // The welcome card and a lone feature card stand in the middle of the window, as the rest does.
    const middle = size.width / 2;
    for (const card of [
      page.getByTestId('dashboard.tooltip'),
      page.getByTestId('dashboard.section.currentSession-butterfly-light').getByRole('button'),
    ]) {
      const box = await card.boundingBox();
      expect(box && Math.abs(box.x + box.width / 2 - middle)).toBeLessThan(1);
      expect(box?.width).toBeLessThanOrEqual(575);
    }
    await checkScreen('Home');
    await schedule.getByRole('button', { name: /Looking back/ }).click();

    await expect.poll(async () => (await currentRoute(page))?.routeName).toBe('LumoraSteps');
    expect((await currentRoute(page))?.params).toMatchObject({
      isCourse: true,
      slug: 'portrait-lighting',
      title: 'Portrait Lighting',
      contentID: 'shaping-reflect',
      openAtStep: 1,
      unitIndex: 2,
      isAssessment: false,
      sessionFormat: 'reflect',
      discourseGroupChatId: 9301,
      discourseUploadCategoryId: 41,
      openedFrom: 'dashboard',
    });
    await expect(page.getByTestId('walkthrough.next')).toBeVisible();
    await expectAccessible(page, 'the walkthrough over the player opened from Home');
    await page.getByTestId('walkthrough.next').click();
    await page.getByTestId('walkthrough.next').click();
    await page.getByTestId('walkthrough.close').click();
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    await expect(page.getByTestId('steps.step.title')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'the player opened from Home');
  });
}
