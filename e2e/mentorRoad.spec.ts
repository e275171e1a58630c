/*
 * Follows one mentor from Home to the Library and into two classes of the same course, in one page
 * session whose token is planted before loading. The Library rows located on the way are used
 * again later, for the start date the course header must show and to open the second class. The
 * service's request log is read once the Library has drawn and again at the end, to check which
 * loads went out and that none failed.
 */
import { expect, test } from './fixtures';
import { LANDING, plantStoredToken } from './support/session';

const MENTOR = { email: 'daniel.mentor@example.com' } as const;

// Daniel teaches Portrait Lighting's running class (cohort 12) and the one starting next month
// (cohort 13), and the Sourdough Basics community class that starts within the week.
test("a mentor's Home and Library show his classes, and each opens the course in its cohort", async ({
  page,
  devServer,
}) => {
  await plantStoredToken(page, await devServer.issueToken(MENTOR.email));
  await page.goto('/');
  await expect(page.getByTestId('dashboard.greeting')).toContainText('Daniel', LANDING);
  await expect(page.getByTestId('dashboard.section.header-carousel')).toContainText(
    /Up next on Portrait Lighting\s*Week 2: Shaping light/,
  );
  await expect(page.getByText('New message from Maya')).toBeVisible();

  await page.getByTestId('tabs.Library').click();
  const portrait = page.getByTestId('library.section.cohort').first();
  // An array asks for exactly these two sections, in this order.
  await expect(page.getByTestId('library.section.cohort')).toHaveText([
    'Course - Portrait Lighting',
    'Course - Sourdough Basics',
  ]);
  await expect(portrait).toBeVisible();
  const coming = page.getByTestId(/^library\.cohort-7002-/);
  const running = page.getByTestId(/^library\.cohort-7001-/);
  await expect(coming).toHaveText(
    /^Start Date - \d+(st|nd|rd|th) \w{3} \d\d \(Cohort 13\) - STARTS /,
  );
  await expect(running).toHaveText(
    /^Start Date - \d+(st|nd|rd|th) \w{3} \d\d \(Cohort 12\) - IN PROGRESS$/,
  );
  await expect(page.getByTestId(/^library\.cohort-7101-/)).toContainText('STARTS');
  const routes = (await devServer.requests()).map((call) => call.route);
  expect(routes.filter((route) => route === 'getMentorCohorts')).toHaveLength(2);
  expect(routes).toContain('getMentorSchedules');

  // The course itself opens in the class he teaches now, with its forum.
  await page.getByTestId(/^library\.course-portrait-lighting-/).click();
  const header = page.getByTestId('courseOverview.header');
  await expect(header).toContainText('Portrait Lighting', LANDING);
  // Takes the three words after the dash, such as "3rd Mar 26", from the Library row, which must
  // still be in the DOM while the course is open. Without a match the header would be searched for
  // "undefined - Cohort 12" and the test would fail.
  const runningStart = (await running.textContent())?.match(/Start Date - (\S+ \S+ \S+)/)?.[1];
  await expect(header).toContainText(`${runningStart} - Cohort 12`);
  await expect(page.getByText('This Week', { exact: true })).toBeVisible();
  await page.getByTestId('courseHeader.library').click();

  // The class starting next month opens as it will be for its learners.
  await coming.click();
  await expect(header).toContainText(/\d\d - Cohort 13$/, LANDING);
  await expect(page.getByText('Unit 1 Available Soon')).toBeVisible();
  // The forum's call may go out after the text above is drawn, so the log is polled instead of
  // read once.
  await expect
    .poll(async () =>
      (await devServer.requests()).some((call) => call.route === 'forumGroupMembers'),
    )
    .toBe(true);
  // A call logged without a status counts as 0 and so is not listed as failed.
  const failed = (await devServer.requests()).filter((call) => (call.status ?? 0) >= 400);
  expect(failed.map((call) => `${call.route} ${call.path}`)).toEqual([]);
});
