/*
 * Exercises the signed-out screens with real key presses, clicks and wheel turns. Every test
 * starts at the welcome screen with no token planted, then goes on to registration, to log-in, or
 * stays on the carousel. The form tests confirm the outcome in the dev server's request log, while
 * the carousel tests read the slide and its dots from the page.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LANDING, LEARNER } from './support/session';

// The sign-in side with a desktop browser's mouse and keyboard.

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
}

test('Return in each registration field moves on, and in the password field registers', async ({
  page,
  devServer,
}) => {
  await openWelcome(page);
  await page.getByTestId('welcome.register').click();
  await page.getByTestId('register.name').click();
  await page.keyboard.type('New Learner');
  await page.keyboard.press('Enter');
  // Typing goes to whichever element has focus, so this check must pass before the address is
  // typed, or the text could land in the name field.
  await expect(page.getByTestId('register.email')).toBeFocused();
  await page.keyboard.type('new.learner@example.com');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register.password')).toBeFocused();
  await page.keyboard.type('a-long-new-password');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('preferences')).toBeVisible(LANDING);
  expect(await devServer.requests()).toContainEqual(
    expect.objectContaining({ route: 'registerUrl', status: 201 }),
  );
});

test('Return in the log-in password field does not sign in', async ({ page, devServer }) => {
  await openWelcome(page);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login.email').fill(LEARNER.email);
  await page.getByTestId('login.password').fill(LEARNER.password);
  await page.getByTestId('login.password').press('Enter');
  // Pressing the button afterwards is the one sign-in request the form sends.
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // Read after Home has appeared, when the button's request is already logged. Had Enter sent one
  // too, the list would hold two.
  const logins = (await devServer.requests()).filter((call) => call.route === 'loginUrl');
  expect(logins).toHaveLength(1);
});

/** The slide is (all but) wholly on screen, and its dot is the one drawn in full. */
async function expectSlide(page: Page, index: number) {
  await expect(page.getByTestId(`welcome.slide.welcome_carousel_${index}`)).toBeInViewport({
    ratio: 0.95,
  });
  const dotOpacity = (dot: number) =>
    page
      .getByTestId(`welcome.dot.${dot}`)
      .locator('div')
      .first()
      .evaluate((element) => getComputedStyle(element).opacity);
  await expect.poll(() => dotOpacity(index)).toBe('1');
  // Compares with the next dot, wrapping round the four: for slide 3 that is dot (3 + 1) % 4 = 0.
  expect(await dotOpacity((index + 1) % 4)).not.toBe('1');
}

test('a click on a dot opens its slide, and the arrow keys move between slides', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openWelcome(page);
  await expectSlide(page, 0);

  await page.getByTestId('welcome.dot.2').click();
  await expectSlide(page, 2);
  await page.getByTestId('welcome.dot.0').click();
  await expectSlide(page, 0);

  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 1);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 3);
  // The last slide is as far as it goes.
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 3);
  // One press back from slide 3 must show slide 2. If the extra press at the end had been counted
  // as a slide 4, this would only return to 3.
  await page.keyboard.press('ArrowLeft');
  await expectSlide(page, 2);
});

test('a sideways wheel turns the slides, and the arrow keys go on from there', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openWelcome(page);
  // Wheel events go to what lies under the pointer, so it is first moved over the carousel. The
  // turn of 1280 matches the window's width, one slide.
  await page.mouse.move(640, 300);
  await page.mouse.wheel(1280, 0);
  await expectSlide(page, 1);
  // Starting from the wheel's slide 1, the key must reach 2; a key position still at 0 would give
  // 1.
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 2);
});
