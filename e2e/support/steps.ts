import { expect, type Page } from '@playwright/test';

/**
 * Waits until the player's card of step `index` has moved and scaled into place after a change of
 * step (its title changes first): two reads of its box in a row are alike. An audit of the player
 * before then measures the card's controls on their way.
 */
export async function stepCardAtRest(page: Page, index: number): Promise<void> {
  const card = page.getByTestId(`steps.card.${index}`);
  let lastBox = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await card.boundingBox());
        const resting = box === lastBox;
        lastBox = box;
        return resting;
      },
      { message: `the card of step ${index} coming to rest` },
    )
    .toBe(true);
}
