/**
 * A length set for the default 16 px root size, at the root size in use: the stylesheets size rows
 * in rem so that they grow with the phone's text size, and a virtual list must count with the same.
 */
export function remPx(px: number): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (px * root) / 16 : px;
}
