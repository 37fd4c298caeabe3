import { Locator, Page } from '@playwright/test';
import { loginAs } from './login';
import { openEntryScreen } from './service-data';

// Chromium plays one camera file per browser, so each camera picture has a test file of its own.

export const scannerDialog = (app: Page): Locator => app.getByRole('dialog', { name: 'Scan the VIN' });

/** The scanner's camera picture; gone once the camera is given back. */
export const cameraView = (app: Page): Locator => app.locator('#cap-os-barcode-scanner-container video');

export const scanButton = (app: Page): Locator => app.getByRole('button', { name: 'Scan the VIN' });

/** Logs in, opens the visit entry and taps the scan button. */
export async function openScanner(app: Page): Promise<void> {
  await loginAs(app);
  await openEntryScreen(app);
  await scanButton(app).click();
}
