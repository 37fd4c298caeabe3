/*
 * Describes screens of the app as entries that each know how to reach their screen and which
 * element shows it, so a test can loop over them in a chosen language. startIn comes first: it
 * stores the language, reloads and logs in as the entry's user. The entry's open then goes on from
 * the home screen, or from the login screen when user is null, and where something loads or moves
 * it waits for that to end before returning. sectionTab and report hold the steps that several
 * entries share.
 */
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { loginAs } from './login';
import { expectIdle } from './network';
import { expectNoBusyIndicator } from './overlays';
import { openSection } from './sections';
import { openEntryScreen, search } from './service-data';
import { LanguageCode } from './translations';

/** Waits until no transition with an end is running: boxes are measured where they stay. */
export async function settled(app: Page): Promise<void> {
  await expect
    .poll(() =>
      app.evaluate(async () => {
        // Each round of the poll lets two frames pass before it counts, so a transition that a
        // click has just set off is already running and not missed. Endless animations have an
        // infinite end time; counting them would keep the result above 0 until the poll times out.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return document
          .getAnimations()
          .filter(
            (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0),
          ).length;
      }),
    )
    .toBe(0);
}

/** A screen as the user reaches it, and the texts of it that may end in an ellipsis. */
export interface Screen {
  name: string;
  /** Who logs in first; null: nobody, the login screen stays. */
  user?: [string, string] | null;
  /** Opens the screen from home and returns what shows it. */
  open: (app: Page) => Promise<Locator>;
  /**
   * CSS selectors of those texts, not the texts themselves.
   */
  mayEllipsize?: readonly string[];
}

// A list row's long names and subjects may end in an ellipsis; labels, dates and figures may not.
const ROW_NAMES = [
  '.file-name',
  '.subject',
  '.bulletin',
  '.model-text',
  '.author',
  '.line',
  '.video .model',
  '.name',
];

/**
 * The last match in document order wins, so a modal that stands after the pages is chosen over
 * them. Pages that Ionic keeps in the DOM but hides are left out by the :not.
 */
const top = (app: Page) => app.locator('ion-modal, .ion-page:not(.ion-page-hidden)').last();

/**
 * Without a tab, the section stays on whatever it shows when opened.
 */
async function sectionTab(app: Page, tile: 1 | 2 | 3, tab?: string): Promise<Locator> {
  await openSection(app, tile);
  if (tab) {
    await app.locator(`[data-test=tab-${tab}]`).click();
    // The tab starts a load of its own, and the indicator may not be up yet right after the click,
    // so the requests are waited for too. They are counted only for a page that trackRequests
    // watches; for another page the count is 0 at once.
    await expectIdle(app);
  }
  await expectNoBusyIndicator(app);
  // The tile number counts from 1 and the array from 0: tile 2 takes index 1, app-service-page.
  return app.locator(['app-sales-page', 'app-service-page', 'app-spareparts-page'][tile - 1]);
}

async function report(app: Page, segment: string): Promise<Locator> {
  await openSection(app, 1);
  await app.locator('[data-test=statistics]').click();
  // Takes the second button, so the list must hold at least two.
  await app.locator('app-tab-distributor-page [data-test=open-performance]').nth(1).click();
  const page = app.locator('app-performance-single-page');
  await expect(page.locator('[data-test=card]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  // The three-months cards are taken to be on show already, so no click is made for them. The
  // other segments have a container named after them: quarterly waits for a card inside
  // quarterly-cards, which a card left over from the first segment cannot satisfy.
  if (segment !== 'three-months') {
    await page.locator(`[data-test=segment-${segment}]`).click();
    await expect(page.locator(`[data-test=${segment}-cards] [data-test=card]`).first()).toBeVisible();
    await expectNoBusyIndicator(app);
  }
  return page;
}

/**
 * No entry finds its own way back, so the app must be at its starting screen again before the next
 * open is called.
 */
export const SCREENS: Screen[] = [
  { name: 'login', user: null, open: async (app) => app.locator('app-login-page') },
  { name: 'home', open: async (app) => app.locator('app-home-page') },
  {
    name: 'side menu',
    open: async (app) => {
      // Several pages can be in the DOM together, each with a menu button; of the visible ones the
      // last is tapped.
      await app.locator('[data-test=menu-button]:visible').last().click();
      const menu = app.locator('[data-test=side-menu]');
      await expect(menu).toHaveClass(/\bopen\b/);
      // The class check says nothing about movement, so the menu's slide is waited for separately.
      await settled(app);
      return menu;
    },
  },
  { name: 'dealer circulars', open: (app) => sectionTab(app, 1), mayEllipsize: ROW_NAMES },
  { name: 'sales schemes', open: (app) => sectionTab(app, 1, 'sales-schemes'), mayEllipsize: ROW_NAMES },
  { name: 'products', open: (app) => sectionTab(app, 1, 'products'), mayEllipsize: ROW_NAMES },
  {
    name: 'product details',
    open: async (app) => {
      await sectionTab(app, 1, 'products');
      await app.locator('[data-test=product-details]').first().click();
      const details = app.locator('app-product-details-page');
      await settled(app);
      return details;
    },
  },
  { name: 'tech bulletins', open: (app) => sectionTab(app, 2), mayEllipsize: ROW_NAMES },
  { name: 'warranty', open: (app) => sectionTab(app, 2, 'warranty'), mayEllipsize: ROW_NAMES },
  { name: 'retro activity', open: (app) => sectionTab(app, 2, 'retro'), mayEllipsize: ROW_NAMES },
  {
    name: 'filter',
    open: async (app) => {
      const host = await sectionTab(app, 2);
      await host.locator('[data-test=filter-button]').first().click();
      const filter = app.locator('app-filter-popup-page');
      await expect(filter.locator('[data-test=filter-title]')).toBeVisible();
      await settled(app);
      return filter;
    },
  },
  { name: 'spare parts bulletins', open: (app) => sectionTab(app, 3), mayEllipsize: ROW_NAMES },
  { name: 'value added products', open: (app) => sectionTab(app, 3, 'value-added'), mayEllipsize: ROW_NAMES },
  {
    name: 'profiles',
    user: ['distmgr01', 'Manager@123'],
    open: async (app) => {
      await openSection(app, 1);
      await app.locator('[data-test=statistics]').click();
      const page = app.locator('app-profile-performance-page');
      await expect(page.locator('[data-test=profile]').first()).toBeVisible();
      await expectNoBusyIndicator(app);
      return page;
    },
  },
  ...['three-months', 'quarterly', 'yearly'].map((segment) => ({
    name: `performance, ${segment}`,
    user: ['distmgr01', 'Manager@123'] as [string, string],
    // The map binds segment for each entry, so "performance, yearly" calls report with yearly.
    open: (app: Page) => report(app, segment),
  })),
  {
    name: 'blog',
    open: async (app) => {
      await app.locator('[data-test=tile-4]').click();
      const page = app.locator('app-rovurud-page');
      await expect(page.locator('[data-test=post]').first()).toBeVisible();
      await expectNoBusyIndicator(app);
      return page;
    },
    mayEllipsize: ROW_NAMES,
  },
  {
    name: 'blog post',
    open: async (app) => {
      await app.locator('[data-test=tile-4]').click();
      // Playwright's click waits for the post to appear, so the list needs no wait of its own.
      await app.locator('app-rovurud-page [data-test=post]').first().click();
      const page = app.locator('app-rovurud-details-page');
      await expect(page.locator('[data-test=details-title]')).toBeVisible();
      await settled(app);
      await expectNoBusyIndicator(app);
      return page;
    },
  },
  {
    name: 'videos',
    open: async (app) => {
      await app.locator('[data-test=tile-5]').click();
      const page = app.locator('app-techtube-page');
      await expect(page.locator('[data-test=video]').first()).toBeVisible();
      await expectNoBusyIndicator(app);
      return page;
    },
    mayEllipsize: ROW_NAMES,
  },
  {
    name: 'visit entry',
    open: async (app) => {
      const page = await openEntryScreen(app);
      await search(app, 'CA 612-901', '');
      await expect(page.locator('[data-test=odometer]')).toBeVisible();
      await expectNoBusyIndicator(app);
      return page;
    },
  },
  {
    name: 'visit date picker',
    open: async (app) => {
      await openEntryScreen(app);
      await search(app, 'CA 612-901', '');
      await app.locator('app-mdata-page [data-test=date-in]').click();
      // Ionic sets this class once the picker has drawn its calendar; being visible alone would
      // not prove that.
      await expect(app.locator('[data-test=date-picker]')).toHaveClass(/datetime-ready/);
      await settled(app);
      return app.locator('ion-modal').last();
    },
  },
  {
    name: 'logout confirmation',
    open: async (app) => {
      await expectNoBusyIndicator(app);
      // Waits for rest on both sides of the tap: here for the home screen after the login, below
      // for the alert's own entrance.
      await settled(app);
      await app.locator('[data-test=logout]:visible').click();
      const alert = app.locator('ion-alert');
      await expect(alert.locator('button').first()).toBeVisible();
      await settled(app);
      return alert;
    },
  },
  {
    name: 'visit list',
    open: async (app) => {
      await app.locator('[data-test=tile-6]').click();
      await app.locator('[data-test=open-mdata-list]').click();
      const page = app.locator('app-mdata-list-page');
      await expect(page.locator('[data-test=paginator]')).toBeVisible();
      // The paginator can be visible while rows are still being fetched, so open requests are
      // waited for as well.
      await expectIdle(app);
      await expectNoBusyIndicator(app);
      return page;
    },
  },
];

/** Starts the app in a language (as if chosen on an earlier run) and logs in as the screen's user. */
export async function startIn(
  app: Page,
  language: LanguageCode,
  user?: [string, string] | null,
): Promise<void> {
  // The login button shows that the page is loaded, so localStorage belongs to the app's origin
  // and the first start has got as far as drawing its screen.
  await expect(app.locator('[data-test=login]')).toBeVisible();
  // This is the key storageKey builds for language, and the value is JSON as stored reads it, so
  // the code is kept with its quotation marks.
  await app.evaluate(
    (code) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(code)),
    language,
  );
  await app.reload();
  // Null and undefined differ here: null stays on the login screen, a pair logs in with that name
  // and password, and a missing user logs in with the defaults of loginAs.
  if (user === null) await expect(app.locator('[data-test=login]')).toBeVisible();
  else if (user) await loginAs(app, ...user);
  else await loginAs(app);
}
export { top };
