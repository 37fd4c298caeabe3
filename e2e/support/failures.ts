/*
 * Gives tests that make requests fail a common base: request paths and texts to match, three list
 * screens described in one shape, and two ways to deal with a page's errors. openLoaded logs in,
 * calls a screen's open and passes the host it returns to rows, so one test body can run over
 * every entry of SCREENS. Each open clicks a tile of the home screen, so the login has to come
 * first.
 */
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { ConsoleErrors } from './fixtures';
import { loginAs } from './login';
import { expectNoBusyIndicator } from './overlays';
import type { StandIn } from './stand-in';
import { DEALER_CIRCULAR_HOST, TECH_BULLETIN_HOST } from './document-hosts';

export const CIRCULARS = 'api/ModelServiceMaster/GetCircularDataList';
export const TECH = 'api/ModelServiceMaster/GetTechBlog_Details';
export const PRODUCTS = 'api/ModelServiceMaster/GetProductList';
export const UNABLE = 'Unable to fetch data';
export const NO_NETWORK = 'No network available';

export type Armed = Parameters<StandIn['arm']>[1];

/** A list screen opened from the home screen, and where its rows are. */
export interface Screen {
  name: string;
  path: string;
  open(app: Page): Promise<Locator>;
  rows(host: Locator): Locator;
}

export const SCREENS: Screen[] = [
  {
    name: 'a portal list',
    path: CIRCULARS,
    open: async (app) => {
      await app.locator('[data-test=tile-1]').click();
      return app.locator(DEALER_CIRCULAR_HOST);
    },
    rows: (host) => host.locator('[data-test=portal-document] [data-test=subject]'),
  },
  {
    name: 'a technical list',
    path: TECH,
    open: async (app) => {
      await app.locator('[data-test=tile-2]').click();
      return app.locator(TECH_BULLETIN_HOST);
    },
    rows: (host) => host.locator('[data-test=orbel-row] [data-test=bulletin-no]'),
  },
  {
    name: 'the products',
    path: PRODUCTS,
    // The first tile lands on the circulars, as in the first entry, so the products need a second
    // tap on their tab.
    open: async (app) => {
      await app.locator('[data-test=tile-1]').click();
      await app.locator('[data-test=tab-products]').click();
      return app.locator('app-products-page');
    },
    rows: (host) => host.locator('[data-test=product-name]'),
  },
];

/** The tests that make requests fail on purpose expect the log lines of those failures. */
export function allowInjectedFailures(consoleErrors: ConsoleErrors): void {
  consoleErrors.allowFailedRequests();
  // The first pattern is wider than the one allowFailedRequests adds: it also accepts a line with
  // no number after "Network Error".
  consoleErrors.allow(
    /^Network Error /,
    /^token answer without a token or a login id/,
    /^screen not opened /,
    /^start-up failed /,
  );
}

/** Collects uncaught page errors, so a screen that throws while drawing fails its test. */
export function pageErrors(app: Page): string[] {
  // The array is returned at once and filled later by the listener, so read it after the steps
  // under test; errors thrown before this call are missing from it.
  const errors: string[] = [];
  app.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function openLoaded(app: Page, screen: Screen): Promise<{ host: Locator; shown: string[] }> {
  await loginAs(app);
  const host = await screen.open(app);
  // allTextContents does not wait for rows, so without this check the list could be read while
  // still empty. A list that stays empty fails here.
  await expect(screen.rows(host).first()).toBeVisible();
  await expectNoBusyIndicator(app);
  return { host, shown: await screen.rows(host).allTextContents() };
}
