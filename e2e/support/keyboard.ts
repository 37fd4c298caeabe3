import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Presses Tab and expects the focus on the given control. */
export async function tabTo(app: Page, control: Locator): Promise<void> {
  await app.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

/** Whether the focus is inside the element (on it or on a control drawn in a shadow root of it). */
export const holdsFocus = (area: Locator) =>
  area.evaluate((el) => document.activeElement !== null && el.contains(document.activeElement));

/** Presses Tab until the control has the focus, at most `limit` times. */
export async function tabUntil(app: Page, control: Locator, limit = 15): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (
      await control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
    ) {
      return;
    }
    await app.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}
