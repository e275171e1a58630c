import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { WINDOWS } from './support/drawn';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// A campaign link, opened as the learner follows it (the app starts on it), lists the campaign's
// Lumoras, each opening its page.

for (const size of WINDOWS) {
  test(`a campaign link lists its Lumoras and opens one, in a ${size.width} by ${size.height} window`, async ({
    page,
    devServer,
    checkScreen,
  }) => {
    await page.setViewportSize(size);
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
    // Each row: a square picture beside its texts, none of them cut off by the row.
    for (const row of await page.getByTestId(/^lumoraList\.row\.[a-z-]+$/).all()) {
      const box = await row.boundingBox();
      const picture = await row.getByTestId(/\.picture$/).boundingBox();
      const texts = await row.getByTestId(/\.details$/).boundingBox();
      expect(picture).toMatchObject({ width: 84, height: 84 });
      expect(texts && picture && texts.x).toBeGreaterThanOrEqual((picture?.x ?? 0) + 84);
      expect(texts && box && texts.y + texts.height).toBeLessThanOrEqual(
        (box?.y ?? 0) + (box?.height ?? 0),
      );
    }
    await checkScreen('campaign list');

    await page.getByTestId('lumoraList.row.balcony-herb-garden').click();
    await expect(page.getByTestId('lumora.header.title')).toBeVisible();
  });
}
