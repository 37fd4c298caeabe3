import { test as base, expect, Page } from '@playwright/test';
import { StandIn } from './stand-in';

interface Fixtures {
  standIn: StandIn;
  app: Page;
}

interface WorkerFixtures {
  sharedStandIn: StandIn;
}

/**
 * One stand-in per worker, with its request log cleared before each test; `app` is a page of a
 * fresh browser context (empty store) opened on the app.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  sharedStandIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await StandIn.start();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ sharedStandIn }, use) => {
    await sharedStandIn.clearRequests();
    await sharedStandIn.resetArmed();
    await use(sharedStandIn);
  },
  app: async ({ page, standIn }, use) => {
    await page.goto(standIn.url + '/');
    await use(page);
  },
});

export { expect };
