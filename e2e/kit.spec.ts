import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';

test('the component kit draws, shows a toast and opens the pop-up', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto('/?kit=1');
  await expect(page.getByTestId('kit.page')).toBeVisible();
  await expect(page.getByText('Typography')).toBeVisible();

  // A toast raised from a button, replaced by a second notice with the same id.
  await page.getByTestId('kit.toast.error').click();
  await expect(page.getByText('No Internet Connection')).toHaveCount(1);
  await page.getByTestId('kit.toast.error').click();
  await expect(page.getByText('No Internet Connection')).toHaveCount(1);
  await page.getByTestId('kit.toast.info').click();
  await expect(page.getByText('New lesson available')).toBeVisible();
  // Notices that stay until closed, with a call to action and a cross: read out, sized for touch.
  await page.getByTestId('kit.toast.link').click();
  await expect(page.getByText('Read the guide')).toBeVisible();
  await expectAccessible(page, 'the toasts', { within: '[data-testid="toast.list"]' });

  // A loading button takes no second press.
  await page.getByTestId('kit.button.loading').click();
  await page.getByTestId('kit.button.loading').click();
  await expect(page.getByText('Presses counted while loading is ignored: 1')).toBeVisible();

  // The pop-up takes touches only once it has entered.
  await page.getByTestId('kit.popup.open').click();
  await expect(page.getByTestId('kit.popup.card')).toBeVisible();
  await expect(page.getByTestId('kit.popup')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('kit.popup.close')).toBeVisible();

  // The whole page in one picture: let the window be as tall as the kit's content.
  const height = await page
    .getByTestId('kit.scroll')
    .evaluate((scroll) => Math.ceil(scroll.scrollHeight));
  await page.setViewportSize({ width: 420, height: Math.min(height, 12_000) });
  await expect(page.getByTestId('kit.popup.card')).toBeInViewport();
  const screenshot = await page.screenshot({
    path: testInfo.outputPath('kit.png'),
    fullPage: true,
  });
  await testInfo.attach('kit', { body: screenshot, contentType: 'image/png' });

  await page.getByTestId('kit.popup.close').click();
  await expect(page.getByTestId('kit.popup')).toHaveCSS('opacity', '0');
  await page.getByTestId('kit.toast.closeAll').click();
  await expect(page.getByText('New lesson available')).toHaveCount(0);

  expect(consoleErrors).toEqual([]);
});

test('the kit draws server HTML as native text, runs none of it, and hides a dismissed card', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto('/?kit=1');
  const html = page.getByTestId('kit.html');
  await expect(html).toBeVisible();

  // Escaped markup reads as written; the script of the text neither runs nor reaches the page.
  await expect(html.getByText('<b>not bold</b>', { exact: false })).toBeVisible();
  await expect(html.locator('b, a, script, style')).toHaveCount(0);
  expect(await page.evaluate(() => '__kitHtmlRan' in window)).toBe(false);

  // One link: the escaped one stays text.
  await expect(html.getByRole('link')).toHaveCount(1);
  await html.getByRole('link', { name: 'a link' }).click();
  await expect(page.getByText('https://example.com/?a=1&b=2')).toBeVisible();

  await page.getByTestId('kit.tooltip.dismiss').click();
  await expect(page.getByTestId('kit.tooltip')).toHaveCount(0);
  await page.getByTestId('kit.tooltip.again').click();
  await expect(page.getByTestId('kit.tooltip')).toBeVisible();

  expect(consoleErrors).toEqual([]);
});
