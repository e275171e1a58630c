/*
 * Plans a session through the schedule page and reads the saved time back from the API, once for
 * each window size, then checks that a session's own menu leads to the same page with that session
 * picked out. Dates are worked out from the current clock in local time, as the expected day,
 * preselected hour and saved instant all depend on when the test runs.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openUnitBrowser } from './support/courses';
import { WINDOWS } from './support/drawn';
import { workerServers } from './support/serverSets';
import { LEARNER } from './support/session';

/**
 * Local date parts, with the month raised by one because getMonth counts from 0: 5 March 2025
 * gives 2025-03-05. toISOString would use the UTC day, which can differ near midnight.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

for (const size of WINDOWS) {
  test(`schedules a session for tomorrow at a quarter-hour time and the server keeps it, in a ${size.width} by ${size.height} window`, async ({
    page,
    devServer,
    request,
    checkScreen,
  }) => {
    await page.setViewportSize(size);
    const token = await devServer.issueToken(LEARNER.email);
    await openUnitBrowser(page, token);
    await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
    await page.getByTestId('unitBrowser.schedule').click();

    await expect(page.getByTestId('schedule.session.rim-light')).toBeVisible();
    await expectAccessible(page, 'scheduling');
    await page.getByTestId('schedule.session.reflector-fill').click();
    await expect(page.getByTestId('schedule.session.reflector-fill.status')).toHaveText(
      'Unscheduled',
    );

    const tomorrow = new Date();
    // setDate carries over month ends: from 31 January it gives 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await page.getByTestId(`schedule.day.${dayText(tomorrow)}`).click();
    await expect(page.getByTestId('schedule.timePicker')).toBeVisible();
    // The picker opens at the next full hour, chosen, in view, and says so to screen readers too.
    const nextHour = new Date();
    // At 14:20 this gives 15:00; at 23:40 it rolls past midnight and the option looked for is
    // 00:00.
    nextHour.setHours(nextHour.getHours() + 1, 0, 0, 0);
    const preselected = page.getByTestId(
      `schedule.time.${String(nextHour.getHours()).padStart(2, '0')}:00`,
    );
    await expect(preselected).toHaveAttribute('aria-checked', 'true');
    await expect(preselected).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await checkScreen('time picker');
    // A named dialog, once it has faded in.
    await expect(page.getByRole('dialog', { name: /^Times on / })).toBeVisible();
    await expectAccessible(page, 'the time picker');
    // A half hour can never be the preselected full hour, so the choice has to move, and the old
    // one must be given up.
    await page.getByTestId('schedule.time.18:30').click();
    await expect(page.getByTestId('schedule.time.18:30')).toHaveAttribute('aria-checked', 'true');
    await expect(preselected).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('schedule.timeConfirm').click();

    await expect(page.getByText('Session scheduled for tomorrow at 6:30 PM')).toBeVisible();
    await expect(page.getByTestId('schedule.session.reflector-fill.status')).toContainText(
      'at 6:30 PM',
    );

    const reply = await request.get(
      `${workerServers().apiUrl}api/v1.1/courses/portrait-lighting/mySchedule/`,
      { headers: { Authorization: `Token ${token}` } },
    );
    const schedule = (await reply.json()) as {
      unit_schedules: { module_schedules: { module: string; scheduled_time: string | null }[] }[];
    };
    // The weeks are flattened into one list, so the session is found whichever week holds it.
    const planned = schedule.unit_schedules
      .flatMap((week) => week.module_schedules)
      .find((entry) => entry.module === 'reflector-fill')?.scheduled_time;
    // Copied first, because setHours changes the date it is called on.
    const expected = new Date(tomorrow);
    expected.setHours(18, 30, 0, 0);
    // Compares instants rather than strings, so the way the server writes the time zone does not
    // matter. A missing or null time stays as it is and fails the check.
    expect(planned && Date.parse(planned)).toBe(expected.getTime());
  });
}

test("a session's options open the schedule page at that session", async ({ page, devServer }) => {
  await openUnitBrowser(page, await devServer.issueToken(LEARNER.email));
  await page.getByTestId('unitBrowser.unit.portrait-shaping-light.toggle').click();
  await page.getByTestId('unitBrowser.session.reflector-fill.more').click();
  await expect(page.getByText('Begin Session')).toBeVisible();
  await page.getByText('Schedule Session').click();
  await expect(page.getByTestId('schedule.session.reflector-fill')).toBeVisible();
  // Visibility does not tell the sessions apart, since a faded element still counts as visible;
  // full opacity marks the chosen one while rim-light stays dimmed.
  await expect(page.getByTestId('schedule.session.reflector-fill')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('schedule.session.rim-light')).not.toHaveCSS('opacity', '1');
});
