import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

/** The washes lesson of Watercolour Skies, where the seeded learner stands at step 2. */
const WASHES = { slug: 'watercolour-skies', contentID: 1102 };
const NOTES_TEXT = 'Load the brush fully and keep a bead of paint moving';
/** The carousel's band above the video, on the web. */
const C = 56;

async function openPlayer(page: Page, token: string) {
  await plantStoredToken(page, token);
  await page.addInitScript(() => localStorage.setItem('feature-steps-update-1', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await openRoute(page, 'LumoraSteps', { ...WASHES, openAtStep: 2 });
  await expect(page.getByTestId('steps.step.title')).toHaveText('Step 1: A flat wash', {
    timeout: 10_000,
  });
}

type Rest = 'carousel' | 'video' | 'notes';

/**
 * What the learner sees at each resting place: the carousel zoomed out with the step's card at
 * about two thirds of its width, the video's card filling the screen from its top, or the notes
 * over the video with their heading at the top.
 */
async function expectAt(page: Page, rest: Rest) {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const stepWidth = size.width > 535 ? 0.5625 * size.height : size.width;
  const toggle = page.getByTestId('steps.toggleCarousel');
  await expect(toggle).toHaveAttribute('aria-expanded', rest === 'carousel' ? 'true' : 'false');
  if (rest === 'notes') {
    await expect
      .poll(async () =>
        Math.round((await page.getByTestId('steps.notes.header').boundingBox())?.y ?? -1),
      )
      .toBe(0);
  } else {
    // The step's column: the title band, then its card, which fills the screen at the video.
    const card = page.getByTestId('steps.card.2');
    await expect
      .poll(async () => {
        const box = (await card.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
        return {
          scale: Math.round((box.width / stepWidth) * 100) / 100,
          cardTop: rest === 'video' ? Math.round(box.y + C) : 'zoomed out',
        };
      })
      .toEqual({
        scale: rest === 'carousel' ? 0.7 : 1,
        cardTop: rest === 'video' ? 0 : 'zoomed out',
      });
  }
  if (rest === 'notes') await expect(page.getByText(NOTES_TEXT)).toBeInViewport();
  else await expect(page.getByText(NOTES_TEXT)).not.toBeInViewport();
}

/**
 * The summary panel beside the step of a wide window: gone over the open carousel (see-through,
 * slid aside, and a click there reaches the steps beside the visible one), in place beside the
 * video.
 */
async function expectSummaryAt(page: Page, rest: 'carousel' | 'video') {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  const stepWidth = 0.5625 * size.height;
  const frame = page.getByTestId('steps.summary.frame');
  await expect
    .poll(async () => ({
      opacity: Number(await frame.evaluate((node) => getComputedStyle(node).opacity)),
      box: await page
        .getByTestId('steps.summary')
        .boundingBox()
        .then((box) => box && { x: Math.round(box.x), y: Math.round(box.y) }),
    }))
    .toEqual({
      opacity: rest === 'carousel' ? 0 : 1,
      box: {
        x: Math.round(rest === 'carousel' ? stepWidth + (size.width - stepWidth) / 2 : stepWidth),
        y: 0,
      },
    });
  // What a click in the middle of the panel's place lands on.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="steps.summary"]'),
    [(size.width + stepWidth) / 2, size.height / 2],
  );
  expect(hit).toBe(rest === 'video');
}

/** A finger's swipe down the middle of the screen (a negative `dy` swipes up), as a phone sends it. */
async function fingerSwipe(page: Page, dy: number) {
  const session = await page.context().newCDPSession(page);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const x = size.width / 2;
  const y = size.height / 2 - dy / 2;
  const steps = 8;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a swipe moves between the carousel, the video and the notes', async ({
    page,
    devServer,
  }) => {
    await openPlayer(page, await devServer.issueToken(LEARNER.email));
    await expectAt(page, 'video');
    await page.screenshot({ path: test.info().outputPath('phone-video.png') });

    await fingerSwipe(page, 300);
    await expectAt(page, 'carousel');
    await page.screenshot({ path: test.info().outputPath('phone-carousel.png') });
    await fingerSwipe(page, -300);
    await expectAt(page, 'video');
    await fingerSwipe(page, -400);
    await expectAt(page, 'notes');
    await page.screenshot({ path: test.info().outputPath('phone-notes.png') });
    await fingerSwipe(page, 400);
    await expectAt(page, 'video');
  });
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the wheel, a drag of the mouse and the keys move between the carousel, the video and the notes', async ({
    page,
    devServer,
  }) => {
    await openPlayer(page, await devServer.issueToken(LEARNER.email));
    await expectAt(page, 'video');
    await expectSummaryAt(page, 'video');
    await page.screenshot({ path: test.info().outputPath('wide-video.png') });
    await page.mouse.move(200, 400);

    // One turn of the wheel moves one resting place; the summary panel gives way to the carousel.
    await page.mouse.wheel(0, -120);
    await expectAt(page, 'carousel');
    await expectSummaryAt(page, 'carousel');
    await page.screenshot({ path: test.info().outputPath('wide-carousel.png') });
    await page.mouse.wheel(0, 120);
    await expectAt(page, 'video');
    await expectSummaryAt(page, 'video');
    await page.mouse.wheel(0, 120);
    await expectAt(page, 'notes');
    await page.screenshot({ path: test.info().outputPath('wide-notes.png') });
    await page.mouse.wheel(0, -120);
    await expectAt(page, 'video');

    // Back from the notes the clip plays again, once its paused block has faded out (a read
    // during the fade would find it still drawn).
    const pausedBlock = page.getByTestId('substep.paused');
    await expect(pausedBlock).toBeHidden();

    // The mouse drags the frame as a finger would; the drag plays or pauses nothing.
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 6 });
    await page.mouse.up();
    await expectAt(page, 'carousel');
    await page.mouse.move(200, 500);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 6 });
    await page.mouse.up();
    await expectAt(page, 'video');
    expect(await pausedBlock.isVisible()).toBe(false);

    // The arrow and Page keys.
    await page.keyboard.press('ArrowDown');
    await expectAt(page, 'notes');
    await page.keyboard.press('ArrowUp');
    await expectAt(page, 'video');
    await page.keyboard.press('PageUp');
    await expectAt(page, 'carousel');
    await page.keyboard.press('PageDown');
    await expectAt(page, 'video');
  });
});
