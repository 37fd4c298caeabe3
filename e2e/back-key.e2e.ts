/*
 * Plays the back key against a running app and checks which layer each press takes away: the
 * document viewer, details dialog or side menu goes before the section under it, and the home
 * screen stays. Each test logs in, opens a section, puts something on top of it and presses. After
 * a press it checks both that the top layer is gone and that the layer below is still there, so a
 * key that closes two layers at once fails as well.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator } from './support/overlays';
import { openSection } from './support/sections';
import { DEALER_CIRCULAR_HOST } from './support/document-hosts';

/**
 * The phone's back key as Ionic delivers it on a phone: an "ionBackButton" event whose handlers
 * register with a priority; the highest one runs.
 */
async function pressBackKey(app: Page): Promise<void> {
  await app.evaluate(() => {
    // Filled while the event is dispatched: dispatchEvent runs its listeners synchronously, so the
    // list is complete when the call returns.
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Sorted from high to low, so with priorities 0 and 100 the handler of 100 runs alone. The
    // empty function stands for "next": a handler that passes the press on reaches no other. With
    // nothing registered the press does nothing.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

test('the back key closes the viewer, then the section, and does nothing on the home screen', async ({
  app,
}) => {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  const row = app.locator(`${DEALER_CIRCULAR_HOST} [data-test=portal-document]`).first();
  await expect(row).toBeVisible();
  await expectNoBusyIndicator(app);
  await row.click();
  await expect(app.locator('app-pdfviewer-page .pdf-page[data-page="1"]')).toHaveAttribute(
    'data-state',
    'drawn',
  );
  await expectNoBusyIndicator(app);

  await pressBackKey(app);
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(row).toBeVisible();

  await pressBackKey(app);
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();

  // home is the root: nothing to go back to, and the user stays logged in
  await pressBackKey(app);
  // Opening another section shows that the home screen still answers after the press.
  await app.locator('[data-test=tile-2]').click();
  await expect(app.locator('app-service-page')).toHaveCount(1);
  await expect(app.locator('[data-test=login]')).toHaveCount(0);
});

test('the back key closes an open dialog first, leaving the screen under it', async ({ app }) => {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await app.locator('[data-test=tab-products]').click();
  await app
    .locator('[data-test=product]', { hasText: 'VARDEN 25 Tipper' })
    .locator('[data-test=product-details]')
    .click();
  await expect(app.locator('app-product-details-page')).toBeVisible();
  // The details load under the busy indicator, which the back key would close first.
  await expectNoBusyIndicator(app);
  await pressBackKey(app);
  await expect(app.locator('app-product-details-page')).toHaveCount(0);
  await expect(app.locator('app-sales-page')).toHaveCount(1);
  await expect(app.locator('app-products-page [data-test=product]').first()).toBeVisible();
});

test('the back key and Escape close an open side menu before the screen under it goes', async ({ app }) => {
  await loginAs(app);
  await openSection(app, 1);
  const menu = app.locator('[data-test=side-menu]');
  // Both keys go through the same round, and the menu is opened anew for each.
  for (const press of [() => pressBackKey(app), () => app.keyboard.press('Escape')]) {
    // The last visible button is taken, because a page lower in the stack may keep a menu button
    // of its own in the DOM.
    await app.locator('[data-test=menu-button]:visible').last().click();
    await expect(menu).toHaveClass(/\bopen\b/);
    await press();
    await expect(menu).not.toHaveClass(/\bopen\b/);
    // Checked besides the class, so a menu that has lost "open" but still shows does not pass.
    await expect(menu).toBeHidden();
    await expect(app.locator('app-sales-page')).toHaveCount(1);
  }

  // With the menu closed, the same key now leaves the section.
  await pressBackKey(app);
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
});
