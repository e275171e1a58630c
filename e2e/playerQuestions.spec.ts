import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openUnitBrowser } from './support/courses';
import { openRoute } from './support/probe';
import { LEARNER } from './support/session';

// After the last clip of Reflector fill come a quick question and a prompt: under the clip on a
// phone, at the end of the clip list in the summary panel of a wide window.

const DONE = { timeout: 15_000 };

/** Opens Reflector fill from the unit browser. */
async function openLastStep(page: Page, token: string) {
  await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
  await openUnitBrowser(page, token);
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await page.getByTestId('unitBrowser.session.reflector-fill').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText(/Bounce it back/, DONE);
}

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the summary panel ends the last clip with the question and the prompt', async ({
    page,
    devServer,
  }) => {
    await openLastStep(page, await devServer.issueToken(LEARNER.email));
    const panel = page.getByTestId('steps.summary');
    await page.getByTestId('steps.summary.clip.2').click();
    await page.getByTestId('steps.summary.next').click();
    await expect(page.getByTestId('steps.step.title')).toHaveText(/How much is enough/, DONE);
    // Not before the last clip.
    await expect(panel.getByTestId('question.50')).toHaveCount(0);
    await page.getByTestId('steps.summary.clip.2').click();
    await expect(panel.getByTestId('question.50')).toContainText(
      'Where does a reflector go for fill light?',
      DONE,
    );
    await expect(panel).toContainText('Quick Question 1 of 1:');
    await expect(panel.getByTestId('responsePrompt')).toContainText('Fill from one side');
    // The step beside the panel does not repeat them.
    await expect(page.getByTestId('question.50')).toHaveCount(1);

    const answered = page.waitForRequest((sent) => sent.url().endsWith('/answers'));
    await panel.getByTestId('question.50.option.501').click();
    await panel.getByTestId('question.50.save').click();
    expect((await answered).postDataJSON()).toEqual({ question: 50, guess: '[501]' });
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the question and the prompt follow the last clip of the step', async ({
    page,
    devServer,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
    // The course sets the video cookies; the last step opens as the carousel would bring it up.
    await openUnitBrowser(page, await devServer.issueToken(LEARNER.email));
    await openRoute(page, 'LumoraSteps', {
      isCourse: true,
      slug: 'portrait-lighting',
      contentID: 'reflector-fill',
      openAtStep: 2,
      unitIndex: 2,
      sessionFormat: 'guided',
    });
    await expect(page.getByTestId('steps.step.title')).toHaveText(/How much is enough/, DONE);
    await expect(page.getByTestId('question.50')).toHaveCount(0);
    await page.getByTestId('steps.clipIndicator.2').click();
    await expect(page.getByTestId('question.50')).toContainText(
      'Where does a reflector go for fill light?',
      DONE,
    );
    await expect(page.getByTestId('responsePrompt')).toContainText('Fill from one side');
    // They stand under the video, with the step's notes: the notes tab brings them up.
    await page.getByTestId('steps.notes.tab').click();
    await expect(page.getByTestId('question.50')).toBeInViewport();
    await expect(page.getByTestId('substep.surface')).not.toBeInViewport({ ratio: 0.5 });
  });
});
