import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openUnitBrowser } from './support/courses';
import { openRoute } from './support/probe';
import { workerServers } from './support/serverSets';
import { LEARNER } from './support/session';

// The learner starts the course's assessment, hands in its sessions and marks it complete.

const api = (path: string) => `${workerServers().apiUrl}api/v1.1/${path}`;

async function progressOf(request: APIRequestContext, token: string) {
  const reply = await request.get(api('courseProgress/portrait-lighting/'), {
    headers: { Authorization: `Token ${token}` },
  });
  return (await reply.json()) as {
    unit_progress: {
      unit: string;
      status: string;
      assessment_complete: string;
      module_progress: { module: string; status: string }[];
    }[];
  };
}

test('starts, hands in and completes an assessment', async ({ page, devServer, request }) => {
  const token = await devServer.issueToken(LEARNER.email);
  await openUnitBrowser(page, token);
  // The overview opens a unit by its index: the assessment, still locked, opens all the same.
  await openRoute(page, 'Browse', { activeUnit: 4 });
  await page.getByTestId('unitBrowser.assessment.start').click();
  await expect(page.getByTestId('unitBrowser.assessmentModal')).toContainText(
    'Post your three portraits.',
  );
  await expectAccessible(page, 'assessment pop-up');
  await page.getByTestId('unitBrowser.assessmentModal.start').click();

  // The first session has begun on the server, and the units before the assessment are closed.
  await expect
    .poll(async () => {
      const series = (await progressOf(request, token)).unit_progress.find(
        (unit) => unit.unit === 'portrait-series',
      );
      return series?.module_progress[0]?.status;
    })
    .toBe('in_progress');
  await expect(page.getByTestId('unitBrowser.unit.portrait-shaping-light.locked')).toBeVisible();
  await expect(page.getByTestId('unitBrowser.assessment.session.series-brief.count')).toHaveText(
    '0/1 PHOTOS SUBMITTED',
  );

  // The photos go in through the player; here the service is told that both sessions are done.
  for (const session of ['series-brief', 'series-submit']) {
    const done = await request.patch(api(`courseProgress/portrait-lighting/module/${session}/`), {
      headers: { Authorization: `Token ${token}` },
      data: { status: 'complete' },
    });
    expect(done.ok()).toBe(true);
  }
  // Opened again, the course reads the progress afresh.
  await openUnitBrowser(page, token);
  await openRoute(page, 'Browse', { activeUnit: 4 });
  await expect(page.getByTestId('unitBrowser.assessment.session.series-submit.count')).toHaveText(
    '2/2 PHOTOS SUBMITTED',
  );
  await page.getByTestId('unitBrowser.assessment.complete').click();
  await expect(page.getByTestId('unitBrowser.assessmentModal')).toContainText(
    'Your series is in. Well done for finishing the course!',
  );
  await page.getByTestId('unitBrowser.assessmentModal.finish').click();
  await expect(page.getByTestId('unitBrowser.assessment.complete')).toHaveCount(0);
  await expect
    .poll(async () => {
      const series = (await progressOf(request, token)).unit_progress.find(
        (unit) => unit.unit === 'portrait-series',
      );
      return series?.assessment_complete;
    })
    .toBe('true');
});
