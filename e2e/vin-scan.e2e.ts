/*
 * Shows a fake camera a Code 39 label and follows its VIN into the field and through the lookup to
 * the vehicle's fields.
 */
import { cameraShowing } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { LOOKUP, input } from './support/service-data';
import { cameraView, openScanner, scannerDialog } from './support/vin-scan';

test.use({
  launchOptions: cameraShowing({ symbology: 'code39', text: 'ICVT7VRD25FR000101' }),
  permissions: ['camera'],
});

test('a Code 39 VIN label fills the VIN without its leading I, and the vehicle is looked up once and shown', async ({
  app,
  standIn,
}) => {
  await openScanner(app);
  await expect(input(app, 'vin-no')).toHaveValue('CVT7VRD25FR000101');
  await expect(scannerDialog(app)).toBeHidden();
  await expect(input(app, 'model-family')).toHaveValue('VARDEN');
  await expect(input(app, 'reg-no')).toHaveValue('AB-123-CD');
  expect(await standIn.bodiesTo(LOOKUP)).toEqual(['{"VINNO":"CVT7VRD25FR000101","RegisterNO":null}']);
  await expect(cameraView(app)).toHaveCount(0);
});
