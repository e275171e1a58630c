/*
 * Starts the app on an address whose query names the Campaign route and its props, then checks the
 * list that opens. One test runs at each window size and measures the rows before opening one of
 * them. The other enlarges the campaign to 400 entries, asks the service for their order and
 * scrolls until the last has been drawn. In both, the token is planted before the page loads,
 * since the link is followed at the app's start.
 */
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
    // The props travel as JSON inside a query value, so quotes, braces and the space in the
    // headline have to be encoded.
    const props = encodeURIComponent(JSON.stringify({ id: '31', headline: 'Spring Offer' }));
    // `$redirectUri` and `$redirectProps` are literal parameter names; in a template string only
    // `${` starts a substitution.
    await page.goto(`/?$redirectUri=Campaign&$redirectProps=${props}`);

    await expect(page.getByTestId('campaign.screen')).toBeVisible(LANDING);
    await expect(page.getByText('Spring Offer')).toBeVisible();
    await expect(page.getByTestId('campaignBanner')).toContainText('Campaign Spring into Making');
    await expect(page.getByTestId('campaignBanner')).toContainText('Until May 31st');
    // The loop below collects rows with `all()`, which does not wait, so these two rows must be on
    // screen first.
    await expect(page.getByTestId('lumoraList.row.watercolour-skies')).toBeVisible();
    await expect(page.getByTestId('lumoraList.row.balcony-herb-garden')).toBeVisible();
    await expectAccessible(page, 'the campaign list');
    // Each row: a square picture beside its texts, none of them cut off by the row.
    for (const row of await page.getByTestId(/^lumoraList\.row\.[a-z-]+$/).all()) {
      const box = await row.boundingBox();
      const picture = await row.getByTestId(/\.picture$/).boundingBox();
      const texts = await row.getByTestId(/\.details$/).boundingBox();
      expect(picture).toMatchObject({ width: 84, height: 84 });
      // A missing box makes the left side null, which fails the matcher instead of passing by
      // accident. With the picture at x 16, the texts must start at 100 or further right.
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

test('a campaign of 400 Lumoras lists every one of them, down to its last', async ({
  page,
  request,
  servers,
  devServer,
}) => {
  // The scrolling below may take 60 seconds by itself, so the limit for the whole test has to be
  // larger.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  // The campaign is enlarged before the service is asked and before the app loads, so both see the
  // same 400 entries.
  await devServer.scale(LEARNER.email, { campaignLumoras: 400 });
  const token = await devServer.issueToken(LEARNER.email);
  // What the service lists in the campaign, in its order.
  const explore = (await (
    await request.get(`${servers.apiUrl}api/v1.1/explore/`, {
      headers: { Authorization: `Token ${token}` },
    })
  ).json()) as { type: string; data: { selected_lumoras: { slug: string; title: string }[] } }[];
  // With no campaign in the reply the list is empty, and the length check fails before `last` is
  // used.
  const selected = explore.find((item) => item.type === 'campaign')?.data.selected_lumoras ?? [];
  expect(selected).toHaveLength(400);
  const last = selected[selected.length - 1];

  await plantStoredToken(page, token);
  const props = encodeURIComponent(JSON.stringify({ id: '31', headline: 'Spring Offer' }));
  await page.goto(`/?$redirectUri=Campaign&$redirectProps=${props}`);
  await expect(page.getByTestId('lumoraList.row.watercolour-skies')).toBeVisible(LANDING);

  // Scrolled to its end, the list has drawn the campaign's last Lumora.
  const lastRow = page.getByTestId(`lumoraList.row.${last.slug}`);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.getByTestId('lumoraList.row.watercolour-skies').hover();
  // Each try scrolls up to 5,000 pixels further and gives the row 200 ms to show. A row not yet
  // drawn simply fails that try.
  await expect(async () => {
    await page.mouse.wheel(0, 5_000);
    await expect(lastRow).toBeInViewport({ timeout: 200 });
  }).toPass({ intervals: [100], timeout: 60_000 });
  await expect(lastRow).toContainText(last.title);
  // The pattern takes slugs ending in a hyphen and a number. The last match in document order must
  // be the service's last entry, so no such row is drawn after it.
  await expect(page.getByTestId(/^lumoraList\.row\.[a-z-]+-\d+$/).last()).toHaveAttribute(
    'data-testid',
    `lumoraList.row.${last.slug}`,
  );
});
