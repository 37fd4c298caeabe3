/** The root size as last laid out, once `watchTextSize` has run; until then it is read when asked. */
let rootPx: number | undefined;
let watching = false;

/**
 * Follows the root size through an unseen element 1 rem wide, so that a list opened later learns
 * it without a style recalculation of the page it is being built into.
 */
export function watchTextSize(): void {
  if (watching || typeof ResizeObserver !== 'function') return;
  watching = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  new ResizeObserver(([entry]) => {
    const width = entry.contentRect.width;
    rootPx = width > 0 ? width : undefined;
  }).observe(probe);
}

/**
 * A length set for the default 16 px root size, at the root size in use: the stylesheets size rows
 * in rem so that they grow with the phone's text size, and a virtual list must count with the same.
 */
export function remPx(px: number): number {
  const root = rootPx ?? parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (px * root) / 16 : px;
}
