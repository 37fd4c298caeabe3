const OVERLAYS = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

function isEditing(target: EventTarget | undefined): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Escape on an external keyboard goes back, as the phone's back key does. An open dialog or
 * pop-over closes on Escape by itself, and a field being typed in keeps its own Escape.
 */
export function escapeGoesBack(doc: Document, back: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (isEditing(event.composedPath()[0]) || doc.querySelector(OVERLAYS)) return;
    back();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
