/** Runs `work` once the frame being drawn has been painted: what the first screen can do without. */
export function afterFirstFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work);
    return;
  }
  requestAnimationFrame(() => setTimeout(work));
}
