import { Page, expect } from '@playwright/test';
import { expectIdle } from './network';

const SECTION_PAGES = { 1: 'app-sales-page', 2: 'app-service-page', 3: 'app-spareparts-page' } as const;

/** Taps a section's tile and waits until its first tab has shown its list and every load has ended. */
export async function openSection(app: Page, tile: keyof typeof SECTION_PAGES): Promise<void> {
  await app.locator(`[data-test=tile-${tile}]`).click();
  const rows = app.locator(`${SECTION_PAGES[tile]} :is([data-test=portal-document], [data-test=orbel-row])`);
  await expect(rows.first()).toBeVisible();
  await expectIdle(app);
}
