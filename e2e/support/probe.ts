import { type Page } from '@playwright/test';

/** Opens a route straight away through the test build's probe, as the screen that opens it would. */
export async function openRoute(
  page: Page,
  routeName: string,
  params: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => {
      const probe = window.__lumoraTestProbe;
      if (!probe) throw new Error('This build has no test probe');
      probe.navigate(name, routeParams);
    },
    [routeName, params] as const,
  );
}
