import { Locator, Page, expect } from '@playwright/test';
import { expectNoBusyIndicator } from './overlays';

/**
 * Drags a screen's content down with one finger until its refresher shows, holds (running
 * `onHold`), and lifts the finger. The refresher sets up its gesture a moment after the screen
 * shows, so a drag it did not notice is let go (a release before the pull distance refreshes
 * nothing) and made again.
 */
export async function pullToRefresh(app: Page, host: Locator, onHold?: () => Promise<void>): Promise<void> {
  await expectNoBusyIndicator(app);
  const refresher = host.locator('ion-refresher').first();
  const content = host.locator('ion-content').first();
  for (let attempt = 1; ; attempt++) {
    await expect(refresher).not.toHaveClass(/refresher-active/);
    const box = (await content.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    // Below where a toast at the top may stand.
    const y = Math.round(box.y + 120);
    const touch = await app.context().newCDPSession(app);
    try {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step++) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 10 }],
        });
      }
      const pulled = await expect(refresher)
        .toHaveClass(/refresher-(pulling|ready)/, { timeout: 1500 })
        .then(
          () => true,
          () => false,
        );
      if (pulled) await onHold?.();
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      if (pulled) return;
    } finally {
      await touch.detach();
    }
    if (attempt === 4) throw new Error('the refresher never followed the drag');
  }
}
