/*
 * Opens the features of a product and checks the two viewers behind them: PDFs in a modal dialog
 * and pictures in a full-screen overlay. Every test starts with openProductDetails and ends by
 * checking that the details page is still there once the viewer has gone. The last test makes the
 * picture fail to load, which has to be arranged before the page asks for it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator } from './support/overlays';
import { doubleTap } from './support/viewer';

/** Opens the details of the first product (two variants, so two rows per group). */
async function openProductDetails(app: Page): Promise<void> {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await app.locator('[data-test=tab-products]').click();
  await app
    .locator('[data-test=product]', { hasText: 'VARDEN 25 Tipper' })
    .locator('[data-test=product-details]')
    .click();
  // Two rows in a group show that the features of both variants have arrived, so tests can tap one
  // straight away.
  await expect(app.locator('[data-test=group-Performance] [data-test=feature]')).toHaveCount(2);
}

test('a PDF feature opens in the viewer as a dialog; its back arrow returns to the details', async ({
  app,
}) => {
  await openProductDetails(app);
  await app.locator('[data-test=group-Specification] [data-test=feature]').first().click();
  const dialog = app.locator('ion-modal app-pdfviewer-page');
  await expect(dialog.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expect(dialog.locator('.pdf-page[data-page="1"] .textLayer')).toContainText('Specification');
  await dialog.locator('[data-test=zoom-in]').click();
  await expect(dialog.locator('[data-test=zoom-factor]')).toHaveText('1.5');
  await expectNoBusyIndicator(app);
  await dialog.locator('[data-test=viewer-back]').click();
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('app-product-details-page')).toBeVisible();
});

test('a picture feature opens full screen without title or sharing, zooms, and closes back to the details', async ({
  app,
}) => {
  await openProductDetails(app);
  await app.locator('[data-test=group-Convenience] [data-test=feature]').first().click();
  const overlay = app.locator('app-photo-viewer-overlay');
  const picture = overlay.locator('[data-test=photo-picture]');
  await expect(picture).toBeVisible();
  // complete is also true for a picture that failed, so the natural width has to be above zero as
  // well.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await overlay.boundingBox())!;
  expect(box.width).toBeCloseTo(390, 0);
  expect(box.height).toBeCloseTo(844, 0);
  await expect(overlay.locator('ion-title, [aria-label*=share i]')).toHaveCount(0);
  const fitted = (await picture.boundingBox())!.width;
  // A precision of -1 allows a difference of less than 5 px, where 0 above allows less than 0.5.
  expect(fitted).toBeCloseTo(390, -1);

  await overlay.locator('[data-test=photo-zoom-in]').click();
  await expect(picture).toHaveAttribute('data-zoom', '1.5');
  // A fitted width of 390 gives 585 here, again within 5 px.
  expect((await picture.boundingBox())!.width).toBeCloseTo(fitted * 1.5, -1);
  // A double tap depends on the current zoom: from 1.5 it returns to 1, and from 1 it goes to 2.
  await doubleTap(app, overlay.locator('[data-test=photo-stage]'));
  await expect(picture).toHaveAttribute('data-zoom', '1');
  await doubleTap(app, overlay.locator('[data-test=photo-stage]'));
  await expect(picture).toHaveAttribute('data-zoom', '2');
  // The button moves by half a step: from 2 back to 1.5.
  await overlay.locator('[data-test=photo-zoom-out]').click();
  await expect(picture).toHaveAttribute('data-zoom', '1.5');

  await overlay.locator('[data-test=photo-close]').click();
  await expect(overlay).toHaveCount(0);
  await expect(app.locator('app-product-details-page')).toBeVisible();
  await expect(app.locator('ion-toast')).toHaveCount(0);
});

test('a picture that does not load closes the photo viewer and leaves the message to the details', async ({
  app,
  consoleErrors,
}) => {
  // The 404 below is intended, so the fixture is told to accept failed requests before one
  // happens.
  consoleErrors.allowFailedRequests();
  await app.route('**/files/img/features/varden-25-convenience.png', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await openProductDetails(app);
  await app.locator('[data-test=group-Convenience] [data-test=feature]').first().click();
  // Exactly one toast, and it has to be there although the overlay is gone.
  await expect(app.locator('ion-toast')).toHaveCount(1);
  await expect(app.locator('app-photo-viewer-overlay')).toHaveCount(0);
  await expect(app.locator('app-product-details-page')).toBeVisible();
});
