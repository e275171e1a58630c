/*
 * Loads the start page and expects the root element attached and no console errors.
 */
import { expect, test } from './fixtures';

test('the root component draws without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
