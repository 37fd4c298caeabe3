import { Page, Request, expect } from '@playwright/test';

const inFlight = new WeakMap<Page, Set<Request>>();

/** Keeps count of the page's own requests (fetch and XHR) that have not ended yet. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until every request the page has sent got its answer (or failed) and no busy indicator is
 * left: the screen shows the end of what it loaded, so a step that follows (a refused login, an
 * armed failure, an accessibility check) cannot land in the middle of a load.
 */
export async function expectIdle(page: Page): Promise<void> {
  await expect.poll(() => inFlight.get(page)?.size ?? 0, { message: 'requests still open' }).toBe(0);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}
