import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { openRoute } from './support/probe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A campaign opened from a link or a push lists the campaign's Lumoras, each opening its page.

test('a campaign lists its Lumoras and opens one', async ({ page, devServer }) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  // The params a checked link or push hands the route.
  await openRoute(page, 'Campaign', { id: '31', headline: 'Spring Offer', deepLink: true });

  await expect(page.getByTestId('campaign.screen')).toBeVisible();
  await expect(page.getByText('Spring Offer')).toBeVisible();
  await expect(page.getByTestId('campaignBanner')).toContainText('Campaign Spring into Making');
  await expect(page.getByTestId('campaignBanner')).toContainText('Until May 31st');
  await expect(page.getByTestId('lumoraList.row.watercolour-skies')).toBeVisible();
  await expect(page.getByTestId('lumoraList.row.balcony-herb-garden')).toBeVisible();
  await expectAccessible(page, 'the campaign list');

  await page.getByTestId('lumoraList.row.balcony-herb-garden').click();
  await expect(page.getByTestId('lumora.header.title')).toBeVisible();
});
