import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { WINDOWS } from './support/drawn';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The seeded learner takes a professional, a short and a mini course, belongs to the Corvane Yoga
// Online group and keeps two free sessions: her Library lists each kind with its status.
for (const size of WINDOWS) {
  test(`the Library lists groups, courses by kind with their badges, and sessions, in a ${size.width} by ${size.height} window`, async ({
    page,
    devServer,
    checkScreen,
  }) => {
    await page.setViewportSize(size);
    await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
    await page.goto('/');
    await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
    await page.getByTestId('tabs.Library').click();

    await expect(page.getByTestId('library.section.group')).toHaveText('Groups');
    const group = page.getByTestId(/^library\.group-corvane-yoga-online/);
    await expect(group).toContainText('Corvane Yoga Online');
    await expect(group).toContainText('Members-Only');
    // The group the learner is not a member of is not listed.
    await expect(page.getByText('Knit Night')).toHaveCount(0);

    await expect(page.getByTestId('library.section.professional-course')).toBeVisible();
    await expect(page.getByTestId(/^library\.course-portrait-lighting/)).toContainText(
      'IN PROGRESS',
    );
    await expect(page.getByTestId('library.section.short-course')).toBeVisible();
    await expect(page.getByTestId(/^library\.course-sourdough-basics/)).toContainText('STARTS');
    await expect(page.getByTestId('library.section.mini-course')).toBeVisible();
    await expect(page.getByTestId(/^library\.course-skirt-block-mini/)).toContainText('COMPLETE');

    await expect(page.getByTestId('library.section.session')).toHaveText('Sessions');
    await expect(page.getByTestId(/^library\.session-/)).toHaveCount(2);
    // A wide window holds the rows to the column the other screens use, centred.
    const row = await group.boundingBox();
    const column = Math.min(size.width, 535);
    expect(row?.width).toBeLessThanOrEqual(column);
    expect(row?.width).toBeGreaterThan(column - 50);
    expect(Math.abs((row?.x ?? 0) * 2 + (row?.width ?? 0) - size.width)).toBeLessThanOrEqual(2);
    await expectAccessible(page, 'library');
    await checkScreen('Library');
  });
}
