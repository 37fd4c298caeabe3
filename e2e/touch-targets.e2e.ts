/*
 * Measures the main controls of the app and requires each drawn one to be at least 44 by 44 CSS
 * px. TARGETS pairs a name with a function that walks to a screen and returns a locator, and the
 * loop at the end makes one test of each entry. That loop logs in first, except for the controls
 * of the login screen itself, so an open function can start from the state it needs.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { alertButton } from './support/overlays';
import { SCREENS } from './support/screens';

/** A main control, on the screen that shows it. */
interface Target {
  /**
   * Titles the test and also decides about the login: the loop compares it with three literal
   * names, so renaming one of those entries means changing the condition too.
   */
  name: string;
  /**
   * Name and password for loginAs; when left out, the dealer account is used.
   */
  user?: [string, string];
  /** From the login screen to the screen, returning the controls to measure. */
  open: (app: Page) => Promise<Locator>;
}

/**
 * The assertion hides a missing name from the compiler: a misspelt one gives undefined and fails
 * when its open is called.
 */
const screen = (name: string) => SCREENS.find((s) => s.name === name)!;
const MANAGER: [string, string] = ['distmgr01', 'Manager@123'];

const TARGETS: Target[] = [
  { name: 'Login', open: async (app) => app.locator('[data-test=login]') },
  { name: 'show password', open: async (app) => app.locator('[data-test=eye]') },
  { name: 'language chip', open: async (app) => app.locator('[data-test=language-chip]') },
  {
    name: 'profile and performance buttons',
    user: MANAGER,
    open: async (app) =>
      (await screen('profiles').open(app)).locator('[data-test=open-profile], [data-test=open-performance]'),
  },
  {
    name: "products' Details",
    open: async (app) => (await screen('products').open(app)).locator('[data-test=product-details]'),
  },
  {
    name: 'visit entry: registration update, Submit, Reset and the final Submit',
    open: async (app) =>
      (await screen('visit entry').open(app)).locator(
        '[data-test=update-reg-no], [data-test=search], [data-test=reset], [data-test=submit]',
      ),
  },
  {
    // the visit entry's dates are wheels; the filter keeps the calendar
    name: "the date picker's days",
    open: async (app) => {
      const filter = await screen('filter').open(app);
      await filter.locator('[data-test=to-date]').click();
      await expect(app.locator('[data-test=date-picker]')).toHaveClass(/datetime-ready/);
      // The filter was opened before the picker, so the last modal is the picker's. Disabled days
      // are left out because they cannot be tapped.
      return app.locator('ion-modal').last().locator('.calendar-day:not([disabled])');
    },
  },
  {
    name: "the date picker's Cancel and Apply",
    open: async (app) => {
      const filter = await screen('filter').open(app);
      await filter.locator('[data-test=to-date]').click();
      await expect(app.locator('[data-test=date-picker]')).toHaveClass(/datetime-ready/);
      return app.locator('ion-modal').last().locator('[data-test=picker-cancel], [data-test=picker-apply]');
    },
  },
  {
    name: 'Yes and No of a confirmation',
    open: async (app) => {
      await screen('logout confirmation').open(app);
      // The combined locator matches both buttons, so one test measures the two.
      return alertButton(app, 'Yes').or(alertButton(app, 'No'));
    },
  },
  {
    name: "the visit list's pager",
    open: async (app) => (await screen('visit list').open(app)).locator('[data-test=paginator] button'),
  },
];

for (const target of TARGETS) {
  test(`${target.name}: at least 44 × 44 CSS px to tap`, async ({ app }) => {
    if (target.name !== 'Login' && target.name !== 'show password' && target.name !== 'language chip')
      await loginAs(app, ...(target.user ?? ['dealer01', 'Dealer@123']));
    const controls = await target.open(app);
    // evaluateAll does not wait for elements, so the first control has to be visible before
    // measuring.
    await expect(controls.first()).toBeVisible();
    const sizes = await controls.evaluateAll((els) =>
      els
        .filter((el) => el.getClientRects().length)
        .map((el) => {
          const box = el.getBoundingClientRect();
          // to Chromium's layout unit (1/64 px): a grid cell may measure 43.99997 for 44
          const unit = (px: number) => Math.round(px * 64) / 64;
          // Rounded to 1/64 px, 43.99997 becomes 2816/64 = 44 and passes, while 43.9 becomes
          // 2810/64, about 43.91, and still fails.
          return {
            text: (el.textContent ?? '').trim() || el.getAttribute('aria-label'),
            width: unit(box.width),
            height: unit(box.height),
          };
        }),
    );
    console.log(
      `TARGET ${target.name}: ${JSON.stringify(sizes.map((s) => `${s.text} ${Math.round(s.width)}×${Math.round(s.height)}`))}`,
    );
    // Without this check, a selector that matches nothing drawn would pass, as the loop below
    // would have nothing to compare.
    expect(sizes.length).toBeGreaterThan(0);
    for (const size of sizes) {
      expect(size.width, `${size.text}`).toBeGreaterThanOrEqual(44);
      expect(size.height, `${size.text}`).toBeGreaterThanOrEqual(44);
    }
  });
}
