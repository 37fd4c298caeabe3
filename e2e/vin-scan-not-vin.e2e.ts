/*
 * Shows a fake camera a Code 128 part number and checks that the scan closes with a toast, leaving
 * the VIN field empty and the lookup uncalled.
 */
import { cameraShowing } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { expectToast } from './support/overlays';
import { LOOKUP, input } from './support/service-data';
import { cameraView, openScanner, scannerDialog } from './support/vin-scan';

test.use({
  launchOptions: cameraShowing({ symbology: 'code128', text: 'PN 4711-0815' }),
  permissions: ['camera'],
});

test('a barcode that holds no VIN fills nothing, sends nothing and says so', async ({ app, standIn }) => {
  await openScanner(app);
  await expectToast(app, 'This barcode is not a VIN', 3000, 'bottom');
  await expect(scannerDialog(app)).toBeHidden();
  await expect(cameraView(app)).toHaveCount(0);
  await expect(input(app, 'vin-no')).toHaveValue('');
  await expect(app.locator('[data-test=vehicle-block]')).toHaveCount(0);
  // Read after the toast, when the scan has been judged, so a late answer cannot hide a request.
  expect(await standIn.bodiesTo(LOOKUP)).toEqual([]);
});
