/**
 * Creation options that name a dialog. The framework reads the name once, when the dialog is
 * made, and gives it to the element that carries the dialog role.
 */
export function namedDialog(name: string): { htmlAttributes: Record<string, string> } {
  return { htmlAttributes: { 'aria-label': name } };
}

/**
 * Hides the dialog a second one was opened from, while that second one is up: assistive
 * technology then sees only the dialog on top, as the eye does.
 */
export function hideWhileAbove(below: HTMLElement | null | undefined, above: HTMLIonModalElement): void {
  if (!below) return;
  below.setAttribute('aria-hidden', 'true');
  void above.onWillDismiss().finally(() => below.removeAttribute('aria-hidden'));
}

/** The element that has the focus, looked up through open shadow roots. */
export function focusedElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

/** Gives the focus back to where a closed dialog was opened from, unless it went somewhere else. */
export function returnFocus(trigger: HTMLElement | null): void {
  const doc = trigger?.ownerDocument;
  if (!trigger || !doc || !trigger.isConnected) return;
  if (doc.activeElement && doc.activeElement !== doc.body) return;
  trigger.focus({ preventScroll: true });
}
