import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openUnitBrowser } from './support/courses';
import { LEARNER } from './support/session';

// A learner behind in week one reads the notes of the unit's sessions from the unit browser and
// opens the session they are in at one of its steps.

test("reads a unit's session notes and plays a session from a step", async ({
  page,
  devServer,
}) => {
  await openUnitBrowser(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('unitBrowser.unit.portrait-window-light.toggle').click();
  await page.getByTestId('unitBrowser.unit.portrait-window-light.notes').click();

  await expect(page.getByTestId('notes.screen')).toBeVisible();
  // The week opens with its introduction.
  await expect(page.getByTestId('notes.shown')).toHaveText('Introduction: Reading a window');
  await page.getByTestId('notes.dropdown.button').click();
  await page.getByTestId('notes.dropdown.row.1').click();
  // A practice session is named for what it is, not numbered.
  await expect(page.getByTestId('notes.shown')).toHaveText('Practice: Window light');
  await expect(page.getByTestId('notes.step.1')).toContainText('Side on to the window');
  await expectAccessible(page, 'the notes of a course unit');

  await page.getByTestId('notes.dropdown.button').click();
  await page.getByTestId('notes.dropdown.row.3').click();
  await expect(page.getByTestId('notes.shown')).toHaveText(/: Butterfly light$/);
  await expect(page.getByTestId('notes.step.2')).toContainText('White card on the lap');

  await page.getByTestId('notes.step.2.play').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.next').click();
  await page.getByTestId('walkthrough.close').click();
  await expect(page.getByTestId('steps.step.title')).toHaveText(/Fill from below/, {
    timeout: 10_000,
  });
});
