import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['critical', 'serious']);

/** The phone window every audit also looks at, whatever size the road itself runs at. */
export const PHONE = { width: 390, height: 844 } as const;

export interface AuditOptions {
  /** A CSS selector: only what lies inside it is audited (the kit page's toasts, say). */
  within?: string;
}

async function blockingFindings(page: Page, { within }: AuditOptions): Promise<string[]> {
  // `target-size` (WCAG 2.2's 24 by 24 touch targets) is off in axe's defaults: it is turned on.
  let builder = new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } });
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/**
 * Where every element with a test id is laid out (offsets, which leave out the transforms that
 * animations move), with the window's width: the same twice in a row once a new size has settled.
 */
const layoutOf = (page: Page) =>
  page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'), (element) =>
      [element.offsetLeft, element.offsetTop, element.offsetWidth, element.offsetHeight].join(','),
    );
    return `${window.innerWidth}|${boxes.join(';')}`;
  });

/** Waits until the screens have laid themselves out again for a window of a new size. */
async function settled(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await layoutOf(page);
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'the layout settling after a resize', intervals: [50, 100, 100, 250] },
    )
    .toBe(true);
}

/**
 * Runs axe on the page as it stands and fails on any critical or serious finding, listing each
 * rule with the elements it found. Call it once the screen under test has settled. A road that
 * runs in a wider window is audited a second time in a phone's, then given its own size back.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AuditOptions = {},
): Promise<void> {
  const findings = await blockingFindings(page, options);
  const size = page.viewportSize();
  let phoneFindings: string[] = [];
  if (size && (size.width !== PHONE.width || size.height !== PHONE.height)) {
    await page.setViewportSize(PHONE);
    await settled(page);
    // A part only a wide window draws (the player's landscape summary) has nothing to audit here.
    const drawn = !options.within || (await page.locator(options.within).count()) > 0;
    if (drawn) phoneFindings = await blockingFindings(page, options);
    await page.setViewportSize(size);
    await settled(page);
  }
  expect(findings, `axe findings on ${screen}`).toEqual([]);
  expect(phoneFindings, `axe findings on ${screen} in a phone's window`).toEqual([]);
}
