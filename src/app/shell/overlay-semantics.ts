/**
 * A dialog that opens takes the focus on its title (or itself, when it has none), so that a
 * screen reader says what opened and Tab goes on inside it; the framework gives the focus back
 * to the opener when it closes.
 */
export function focusOpenedDialogs(doc: Document): void {
  doc.addEventListener('ionModalDidPresent', (event) => {
    const dialog = event.target;
    if (!(dialog instanceof HTMLElement) || dialog.contains(doc.activeElement)) return;
    const title = dialog.querySelector<HTMLElement>('h1, [role=heading][aria-level="1"]');
    const target = title ?? dialog;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  });
}

/**
 * Mends what the framework's pop-overs tell assistive technology, for every pop-over of the app:
 * a pop-over is modal, which only a dialog may say, and a selector's pop-over puts its radio
 * group into a list, where only list items belong.
 */
export function mendPopoverSemantics(doc: Document): void {
  doc.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement)) return;
    if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
    for (const list of Array.from(popover.querySelectorAll('ion-select-popover ion-list'))) {
      // the radio group inside is the structure that counts
      list.setAttribute('role', 'none');
    }
  });
}
