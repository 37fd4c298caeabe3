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
