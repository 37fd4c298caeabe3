import { Locator, Page, expect } from '@playwright/test';

/** The toast that shows the given text, with its duration and position. */
export async function expectToast(page: Page, text: string, duration: number, position: 'top' | 'bottom') {
  const toast = page.locator('ion-toast', { hasText: text }).last();
  await expect(toast).toBeVisible();
  expect(
    await toast.evaluate((el: HTMLElement & { duration: number; position: string }) => [
      el.duration,
      el.position,
    ]),
  ).toEqual([duration, position]);
  return toast;
}

/** Picks an entry of a language selector that is open as a pop-over. */
export async function chooseInPopover(page: Page, label: string): Promise<void> {
  const option = page.locator('ion-popover ion-item', { hasText: label });
  await expect(option).toBeVisible();
  await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Waits until no busy indicator is left on screen. */
export async function expectNoBusyIndicator(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
}

export function alertButton(page: Page, text: string): Locator {
  return page.locator('ion-alert button', { hasText: new RegExp(`^${text}$`, 'i') });
}
