import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { textMiddle } from './support/drawn';
import { openRoute } from './support/probe';
import { LANDING, plantStoredToken } from './support/session';

const DONE = { timeout: 20_000 };

/** One animation frame of the walkthrough's overlay: how opaque it is and its shade's path. */
interface ShadeFrame {
  opacity: number;
  shade: string;
}

const storedTour = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('LumoraCourseTour'))) ?? '{}');

// A learner of a private class who has followed the course tour to the Inbox: the tour goes on
// through My Uploads and My Class, whose own walkthrough ends in the class discussion.

test('the course tour goes from the Inbox through My Uploads to My Class and its class discussion', async ({
  page,
  devServer,
}) => {
  // The tour is for a newcomer whose class has not begun.
  await plantStoredToken(page, await devServer.issueToken('leo.newcomer@example.com'));
  await page.goto('/');
  await page.evaluate(() =>
    localStorage.setItem(
      'LumoraCourseTour',
      JSON.stringify({
        introductionModal: { visible: false, step: 2 },
        tour: { visible: true, step: 3 },
      }),
    ),
  );
  // The app takes up the stored tour as it starts.
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'Course', { slug: 'portrait-lighting' });
  // He agrees to the class's code of conduct first, as everyone does on their first visit.
  await page.getByTestId('codeOfConduct.agree').click();
  await page.getByTestId('codeOfConduct.continue').click();
  await expect(page.getByTestId('codeOfConduct')).toHaveCount(0, DONE);
  await expect(page.getByTestId('courseHeader.menu')).toBeVisible();
  await page.getByTestId('courseHeader.menu').click();
  await page.getByTestId('courseDrawer.Inbox').click();

  // The overview stays mounted behind the drawer's other screens: only the card in view counts.
  const card = page.getByTestId('courseTour.card').filter({ visible: true });
  await expect(card).toContainText("Here's where you'll see all your notifications", DONE);
  await expect(card).toContainText("Let's move on to 'My Profile'...");
  await card.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByTestId('myUploads.grid')).toBeVisible();
  await expect(card).toContainText(
    'change your profile picture or take a look at your own uploads',
  );
  await expect(card).toContainText("Finally, let's head to 'My Class'...");
  expect((await storedTour(page)).tour).toEqual({ visible: true, step: 4 });
  await card.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByTestId('myClass.screen')).toBeVisible();
  await expect(page.getByTestId('myClass.member').first()).toBeVisible(DONE);
  // The heading stands centred over the page's column on the laptop's window.
  const half = page.viewportSize()!.width / 2;
  expect(Math.abs((await textMiddle(page.getByTestId('myClass.heading'))) - half)).toBeLessThan(2);
  await expect(card).toContainText('Time to meet your class!');
  await expect(card).toContainText('The 2 of you will experience all the twists and turns');
  expect((await storedTour(page)).tour).toEqual({ visible: true, step: 5 });
  await card.getByRole('button', { name: 'Next' }).click();
  await expect(card).toHaveCount(0);
  expect((await storedTour(page)).tour).toEqual({ visible: true, step: 6 });

  // My Class's walkthrough, as a guided tour over the page: the posts first, then the class's
  // conversations, each lit by a spotlight with the tour's card beside it and no step number.
  const walk = page.getByTestId('myClass.walkthrough');
  const walkCard = page.getByTestId('myClass.walkthrough.card');
  const lit = async (name: string) => {
    await expect(walk.getByTestId(`myClass.walkthrough.spotlight.${name}`)).toBeAttached();
    const target = (await page.getByTestId(`tourTarget.${name}`).boundingBox())!;
    const cardBox = (await walkCard.boundingBox())!;
    const view = page.viewportSize()!;
    // The lit part and the card are both on screen, the card clear of what it explains.
    expect(target.y).toBeGreaterThanOrEqual(0);
    expect(target.y + target.height).toBeLessThanOrEqual(view.height);
    expect(cardBox.y >= target.y + target.height || cardBox.y + cardBox.height <= target.y).toBe(
      true,
    );
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(view.width);
  };
  await expect(walkCard).toContainText('By exchanging feedback with your classmates');
  await lit('class-feedback');
  // The keyboard's focus is on the card, whose button goes on.
  await expect(walkCard.getByRole('button', { name: 'Next' })).toBeFocused();
  await expect(walk.getByText('1', { exact: true })).toHaveCount(0);
  await expect(walk).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('walkthrough-1.png') });
  // The spotlight glides from the posts to the conversations, changing place and size, and the
  // overlay never fades out on the way: each frame's shade is recorded from the press on.
  await page.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('[data-testid="myClass.walkthrough"]')!;
    const seen: ShadeFrame[] = [];
    const until = performance.now() + 2_000;
    const sample = () => {
      seen.push({
        opacity: Number(getComputedStyle(overlay).opacity),
        shade: overlay.querySelector('path')?.getAttribute('d') ?? '',
      });
      if (performance.now() < until) requestAnimationFrame(sample);
      else (window as unknown as { spotlightFrames: typeof seen }).spotlightFrames = seen;
    };
    requestAnimationFrame(sample);
  });
  await walkCard.getByRole('button', { name: 'Next' }).click();
  await expect(walkCard).toContainText('talk to the rest of your group in a class discussion');
  await lit('class-discussion');
  const recorded = () =>
    page.evaluate(
      () => (window as unknown as { spotlightFrames?: ShadeFrame[] }).spotlightFrames ?? [],
    );
  await expect.poll(async () => (await recorded()).length).toBeGreaterThan(0);
  const frames = await recorded();
  expect(Math.min(...frames.map((frame) => frame.opacity))).toBe(1);
  // Between the first step's shade and the second's, several in between.
  expect(new Set(frames.map((frame) => frame.shade)).size).toBeGreaterThan(3);
  // This class keeps private chats to the mentors.
  await expect(walkCard).toContainText(
    'a private conversation with your course mentor right here.',
  );
  await expect(walk).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('walkthrough-2.png') });
  await walkCard.getByRole('button', { name: 'Introduce Yourself' }).click();
  await expect(walk).toHaveCount(0);

  await expect(page.getByTestId('chat.introduction')).toBeVisible(DONE);
  await page.getByTestId('chat.introduction.input').fill("Hi all, I'm Leo from Cork!");
  await page.getByTestId('chat.introduction.send').click();
  await page.getByTestId('chat.introduction.back').click();

  // Back on the course's overview, whole, where the last step waits for a class still to begin.
  await expect(page.getByTestId('courseOverview.header')).toContainText('Portrait Lighting', DONE);
  const last = card;
  await expect(last).toContainText("You're all set!");
  await expect(last).toContainText(
    "read through the kit requirements for each unit on your 'Browse Course' page.",
  );
  await expect(last).toContainText(
    /Hope you're looking forward to starting your learning journey on \w{3} \d+(st|nd|rd|th)( \d{4})?! 👍/,
  );
  await page.getByTestId('courseHeader.menu').click();
  await expect(page.getByTestId('courseDrawer.Browse')).toBeVisible();
  await page.getByTestId('courseDrawer.Overview').click();
  await last.getByRole('button', { name: 'Finish' }).click();
  await expect(last).toHaveCount(0);
  expect((await storedTour(page)).tour).toEqual({ visible: false, step: 1 });

  // "Library" leaves the course, not into the class chat left behind it.
  await page.getByTestId('courseHeader.library').click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible();
  await expect(page.getByTestId('chat.introduction')).toHaveCount(0);
  await expect(page.getByTestId('courseOverview.header')).toHaveCount(0);
});
