import { expectAccessible } from './support/accessibility';
import { cameraShowing } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { LOOKUP, input, openEntryScreen } from './support/service-data';
import { cameraView, openScanner, scanButton, scannerDialog } from './support/vin-scan';

// Applies to both tests; the permission is granted up front, so no browser prompt gets in the way.
test.use({ launchOptions: cameraShowing(null), permissions: ['camera'] });

test('the scanner is a labelled dialog; closing it gives the camera back and changes nothing', async ({
  app,
  standIn,
}) => {
  await loginAs(app);
  await openEntryScreen(app);
  // Typed before scanning, so that closing can be shown to keep it.
  await input(app, 'vin-no').fill('MRL12ES00020');
  await scanButton(app).click();
  const close = scannerDialog(app).getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  await expect(cameraView(app)).toBeVisible();
  await expectAccessible(app);
  await close.click();
  await expect(scannerDialog(app)).toBeHidden();
  // The view must be gone from the DOM, not merely hidden.
  await expect(cameraView(app)).toHaveCount(0);
  await expect(input(app, 'vin-no')).toHaveValue('MRL12ES00020');
  await expect(app.locator('[data-test=vehicle-block]')).toHaveCount(0);
  expect(await standIn.bodiesTo(LOOKUP)).toEqual([]);
});

test('Escape closes the scanner too, and it opens again', async ({ app, standIn }) => {
  await openScanner(app);
  await expect(cameraView(app)).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(scannerDialog(app)).toBeHidden();
  await expect(cameraView(app)).toHaveCount(0);
  // Reopening shows that the first closing left nothing blocking the camera.
  await scanButton(app).click();
  await expect(cameraView(app)).toBeVisible();
  await scannerDialog(app).getByRole('button', { name: 'Close' }).click();
  await expect(scannerDialog(app)).toBeHidden();
  await expect(input(app, 'vin-no')).toHaveValue('');
  expect(await standIn.bodiesTo(LOOKUP)).toEqual([]);
});
