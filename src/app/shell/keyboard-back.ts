const OVERLAYS = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** Whether one of the framework's dialogs, pop-overs or indicators is shown. */
export function overlayShown(doc: Document): boolean {
  return doc.querySelector(OVERLAYS) !== null;
}

function isEditing(target: EventTarget | undefined): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * A confirmation that no tap beside it closes ignores Escape in the framework; Escape answers it
 * with its cancelling button instead, when it is the top layer.
 */
function answerTopConfirmation(doc: Document): boolean {
  const shown = Array.from(doc.querySelectorAll(OVERLAYS));
  const top = shown[shown.length - 1];
  if (!(top instanceof HTMLElement) || top.tagName !== 'ION-ALERT') return false;
  if ((top as HTMLIonAlertElement).backdropDismiss) return false;
  const cancel = top.querySelector<HTMLElement>('.alert-button-role-cancel');
  cancel?.click();
  return Boolean(cancel);
}

/**
 * Escape on an external keyboard goes back, as the phone's back key does. An open dialog or
 * pop-over closes on Escape by itself, and a field being typed in keeps its own Escape.
 */
export function escapeGoesBack(doc: Document, back: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (answerTopConfirmation(doc)) {
      event.preventDefault();
      return;
    }
    if (isEditing(event.composedPath()[0]) || doc.querySelector(OVERLAYS)) return;
    back();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
