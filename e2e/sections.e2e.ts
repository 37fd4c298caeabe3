/*
 * Opens the section screens of the running app in a browser and checks their tab bars. A table
 * drives one test per section: it logs in, taps the tile, compares title and tabs with the table,
 * then goes back home. Two more tests check that a tab keeps its state and that tab titles change
 * with the language. Expected texts go through t(), so the table holds translation keys.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectIdle } from './support/network';
import { LanguageCode, t } from './support/translations';
import { DEALER_CIRCULAR_HOST, SALES_SCHEMES_HOST } from './support/document-hosts';

/**
 * The tabs stand in the order the bar has to show them, and the first one is the tab that must be
 * selected on opening.
 */
const SECTIONS: { tile: number; page: string; title: string; tabs: string[] }[] = [
  { tile: 1, page: 'app-sales-page', title: 'Sales', tabs: ['Dealer Circular', 'Sales Schemes', 'Products'] },
  {
    tile: 2,
    page: 'app-service-page',
    title: 'Service',
    tabs: ['Tech Bulletin', 'DFTSB', 'Warranty', 'Retro Activity'],
  },
  {
    tile: 3,
    page: 'app-spareparts-page',
    title: 'Spare parts',
    tabs: ['Spare parts bulletin', 'Value added products', 'Spare parts scheme'],
  },
];

for (const section of SECTIONS) {
  test(`the ${section.title} tile opens its screen with its tabs in order, and back returns home`, async ({
    app,
  }) => {
    await loginAs(app);
    await app.locator(`[data-test=tile-${section.tile}]`).click();
    const screen = app.locator(section.page);
    await expect(screen.locator('ion-header ion-title').first()).toHaveText(t('english', section.title));
    // Given an array, toHaveText also compares count and order, so an extra, missing or swapped
    // tab fails here.
    await expect(screen.locator('ion-tab-bar ion-tab-button')).toHaveText(
      section.tabs.map((key) => t('english', key)),
    );
    await expect(screen.locator('ion-tab-bar ion-tab-button').first()).toHaveClass(/tab-selected/);
    // Either kind of entry counts as content, which lets one test serve all three sections.
    await expect(
      screen.locator(':is([data-test=portal-document], [data-test=orbel-row])').first(),
    ).toBeVisible();
    await expectIdle(app);
    await expectAccessible(app);
    await screen.locator('[data-test=back]').click();
    // A count of 0 means the screen has left the DOM; a screen merely hidden under Home would
    // fail.
    await expect(app.locator(section.page)).toHaveCount(0);
    await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  });
}

test('each tab keeps what it showed while the user switches tabs', async ({ app }) => {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  const screen = app.locator('app-sales-page');
  const search = screen.locator(`${DEALER_CIRCULAR_HOST} ion-searchbar input`);
  await expect(search).toBeVisible();
  await search.fill('2023');
  await screen.locator('[data-test=tab-sales-schemes]').click();
  await expect(screen.locator(SALES_SCHEMES_HOST)).toBeVisible();
  // Hidden, not gone: the same field is read again after the return to this tab.
  await expect(search).toBeHidden();
  await screen.locator('[data-test=tab-dealer-circular]').click();
  await expect(search).toHaveValue('2023');
});

test('the tab titles follow the language in use', async ({ app }) => {
  const code: LanguageCode = 'french';
  await loginAs(app);
  await app.locator('[data-test=home-language]').click();
  await app.locator('ion-popover ion-item', { hasText: 'Français(French)' }).click();
  await app.locator('[data-test=tile-2]').click();
  const screen = app.locator('app-service-page');
  await expect(screen.locator('ion-tab-bar ion-tab-button')).toHaveText(
    ['Tech Bulletin', 'DFTSB', 'Warranty', 'Retro Activity'].map((key) => t(code, key)),
  );
  await expect(screen.locator('[data-test=statistics]')).toHaveCount(0);
});
