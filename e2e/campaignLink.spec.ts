import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A campaign link, opened as the learner follows it (the app starts on it), lists the campaign's
// Lumoras, each opening its page.

test('a campaign link lists its Lumoras and opens one', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  const props = encodeURIComponent(JSON.stringify({ id: '31', headline: 'Spring Offer' }));
  await page.goto(`/?$redirectUri=Campaign&$redirectProps=${props}`);

  await expect(page.getByTestId('campaign.screen')).toBeVisible(LANDING);
  await expect(page.getByText('Spring Offer')).toBeVisible();
  await expect(page.getByTestId('campaignBanner')).toContainText('Campaign Spring into Making');
  await expect(page.getByTestId('campaignBanner')).toContainText('Until May 31st');
  await expect(page.getByTestId('lumoraList.row.watercolour-skies')).toBeVisible();
  await expect(page.getByTestId('lumoraList.row.balcony-herb-garden')).toBeVisible();
  await expectAccessible(page, 'the campaign list');

  await page.getByTestId('lumoraList.row.balcony-herb-garden').click();
  await expect(page.getByTestId('lumora.header.title')).toBeVisible();
});
