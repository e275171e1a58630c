import { expect, test } from './fixtures';
import { WINDOWS } from './support/drawn';
import { workerServers } from './support/serverSets';
import { LANDING } from './support/session';

// Ines's class is in its assessment week: she signs in, opens the course from her Library, finds
// the assessment unit open in the unit browser and hands in the brief's photo.

const SERIES_LEARNER = { email: 'ines.learner@example.com', password: 'lumora-series' } as const;

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAQ/oH+aJWeXMAAAAASUVORK5CYII=',
  'base64',
);

for (const size of WINDOWS) {
  test(`a learner in her assessment week hands in a photo, in a ${size.width} by ${size.height} window`, async ({
    page,
    request,
    devServer,
    checkScreen,
  }) => {
    await page.setViewportSize(size);
    // The player's how-it-works card has been seen.
    await page.addInitScript(() => window.localStorage.setItem('feature-steps-update-1', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('welcome')).toBeVisible(LANDING);
    await page.getByTestId('welcome.login').click();
    await page.getByTestId('login.email').fill(SERIES_LEARNER.email);
    await page.getByTestId('login.password').fill(SERIES_LEARNER.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);

    await page.getByTestId('tabs.Library').click();
    const course = page.getByTestId(/^library\.course-portrait-lighting/);
    // The Library counts a course as ended from the first day of its last week, the assessment's.
    await expect(course).toContainText('COURSE ENDED');
    await expect(course).toContainText('Portrait Lighting');
    await course.click();
    await expect(page.getByTestId('courseHeader.menu')).toBeVisible(LANDING);
    await page.getByTestId('courseHeader.menu').click();
    await page.getByTestId('courseDrawer.Browse').click();
    await expect(page.getByTestId('unitBrowser.title')).toBeVisible();

    // This week's unit is the assessment, open to her.
    await expect(page.getByTestId('unitBrowser.unit.portrait-series.locked')).toHaveCount(0);
    await expect(page.getByTestId('unitBrowser.unit.portrait-series.toggle')).toContainText(
      'Your portrait series',
    );
    await page.getByTestId('unitBrowser.unit.portrait-series.toggle').click();
    await expect(page.getByTestId('unitBrowser.assessment.start')).toBeVisible();
    await checkScreen('assessment unit');
    await page.getByTestId('unitBrowser.assessment.start').click();
    await expect(page.getByTestId('unitBrowser.assessmentModal')).toContainText(
      'Post your three portraits.',
    );
    await page.getByTestId('unitBrowser.assessmentModal.start').click();
    const count = page.getByTestId('unitBrowser.assessment.session.series-brief.count');
    await expect(count).toHaveText('0/1 PHOTOS SUBMITTED');

    await page.getByTestId('unitBrowser.assessment.session.series-brief.open').click();
    if (size.width < size.height) {
      // On a phone, the end of the brief's clip asks for the photo.
      await expect(page.getByTestId('substep.end.upload')).toBeVisible(LANDING);
      await page.getByTestId('substep.end.upload').click();
    } else {
      // In a wide window the summary beside the video goes on from the brief's last clip.
      await page.getByTestId('steps.summary.clip.2').click();
      await expect(page.getByTestId('steps.summary.next')).toHaveText('Complete', LANDING);
      await page.getByTestId('steps.summary.next').click();
    }
    await expect(page.getByTestId('newPost.screen')).toBeVisible(LANDING);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('newPost.library').click();
    await (await chooser).setFiles({ name: 'brief.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId('newPost.description').fill('Window light, turned side on.');
    await page.getByTestId('newPost.post').click();
    await expect(page.getByTestId('steps.screen')).toHaveCount(0, LANDING);

    // Back in the unit browser the photo counts, and the service holds the session as done.
    await expect(count).toHaveText('1/1 PHOTOS SUBMITTED', LANDING);
    await checkScreen('assessment unit after handing in');

    const token = await devServer.issueToken(SERIES_LEARNER.email);
    const headers = { Authorization: `Token ${token}` };
    const api = (path: string) => `${workerServers().apiUrl}api/v1.1/${path}`;
    const progress = (await (
      await request.get(api('courseProgress/portrait-lighting/'), { headers })
    ).json()) as {
      unit_progress: { unit: string; module_progress: { module: string; status: string }[] }[];
    };
    const series = progress.unit_progress.find((unit) => unit.unit === 'portrait-series');
    expect(series?.module_progress.map((module) => `${module.module}:${module.status}`)).toEqual([
      'series-brief:complete',
      'series-submit:upcoming',
    ]);
    // The photo waits for the mentor's grade.
    const handedIn = (await (
      await request.get(api('assessments/?course=portrait-lighting'), { headers })
    ).json()) as { results: { object_id: number; requires_grading: boolean; grade: string }[] };
    expect(handedIn.results).toEqual([
      expect.objectContaining({ object_id: 31041, requires_grading: true, grade: '' }),
    ]);
    // The photo is in her journal as the assessment's entry, with its picture.
    const journal = (await (await request.get(api('userJournal/list/'), { headers })).json()) as {
      results: { entry_type: string; description: string; image_mobile: string }[];
    };
    expect(journal.results).toEqual([
      expect.objectContaining({
        entry_type: 'course_assessment',
        description: 'Window light, turned side on.',
        image_mobile: expect.any(String),
      }),
    ]);
  });
}
