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
