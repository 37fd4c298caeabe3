/** Waits for the next moment the page is free, and for no screen still loading. */
export type IdleSlice = () => Promise<void>;

/** How long a slice waits for the page to be free before it goes ahead anyway. */
export const IDLE_SLICE_TIMEOUT_MS = 5000;
/** While a screen loads (its busy indicator shows), the preparation looks again this often. */
export const BUSY_RECHECK_MS = 250;

/**
 * A slice of idle time when nothing is loading: `busy` tells whether a screen is loading (its
 * busy indicator is held), so that the preparation never competes with a list's first load.
 */
export function idleSlices(busy: () => boolean): IdleSlice {
  const idle = () =>
    new Promise<void>((done) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => done(), { timeout: IDLE_SLICE_TIMEOUT_MS });
      else setTimeout(done, 200);
    });
  return async () => {
    await idle();
    while (busy()) {
      await new Promise((done) => setTimeout(done, BUSY_RECHECK_MS));
      await idle();
    }
  };
}

/**
 * The viewer, pdf.js and its worker fetched and started ahead of the first document, one step
 * per idle slice. Nothing here is imported statically, so the screen that calls it stays as
 * small as it was.
 */
export async function prepareViewer(slice: IdleSlice): Promise<void> {
  await slice();
  await import('./pdfviewer-page');
  await slice();
  await (await import('./pdfjs')).preparePdfJs(slice);
}
