import { Page, expect } from '@playwright/test';

/** Fills the login form and taps Login. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator('[data-test=username] input').fill(username);
  await page.locator('[data-test=password] input').fill(password);
  await page.locator('[data-test=login]').click();
}

/** Logs in and waits for the home screen. */
export async function loginAs(page: Page, username = 'dealer01', password = 'Dealer@123'): Promise<void> {
  await expect(page.locator('[data-test=login]')).toBeVisible();
  await submitLogin(page, username, password);
  await expect(page.locator('[data-test=tile-1]')).toBeVisible();
}

/** Where the web build keeps each key: secrets under secure storage's prefix, the rest as preferences. */
export function storageKey(key: string): string {
  return (['token', 'userDetails'].includes(key) ? 'capacitor-storage_' : 'CapacitorStorage.') + key;
}

/** A value of the app's key-value store, as the web store keeps it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), storageKey(key));
  return raw === null ? null : JSON.parse(raw);
}
