import { test as base, expect, Page } from '@playwright/test';
import { trackRequests } from './network';
import { StandIn } from './stand-in';

/** The console errors of a test's page; a test that provokes a failure allows the ones it expects. */
export class ConsoleErrors {
  private readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(message.text());
    });
    page.on('pageerror', (error) => this.seen.push(`uncaught: ${error.message}`));
  }

  /** Errors that match are expected by the test, e.g. the log line of a failure it injects. */
  allow(...patterns: RegExp[]): void {
    this.allowed.push(...patterns);
  }

  /** What a request the test makes fail leaves: the browser's own line and the app's "Network Error". */
  allowFailedRequests(): void {
    this.allow(/^Failed to load resource: /, /^Network Error \d+ /);
  }

  unexpected(): string[] {
    return this.seen.filter((text) => !this.allowed.some((pattern) => pattern.test(text)));
  }
}

interface Fixtures {
  standIn: StandIn;
  consoleErrors: ConsoleErrors;
  app: Page;
}

interface WorkerFixtures {
  sharedStandIn: StandIn;
}

/**
 * One stand-in per worker, with its request log cleared before each test; `app` is a page of a
 * fresh browser context (empty store) opened on the app. A test fails when its page logged an
 * error it did not allow.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  sharedStandIn: [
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
  consoleErrors: [
    async ({ page }, use) => {
      trackRequests(page);
      const errors = new ConsoleErrors(page);
      await use(errors);
      expect(errors.unexpected(), 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, standIn }, use) => {
    await page.goto(standIn.url + '/');
    await use(page);
  },
});

export { expect };
