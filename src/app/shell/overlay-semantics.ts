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

const MONTH_YEAR_BUTTON = '.calendar-month-year-toggle';

/**
 * The calendar's month/year button shows "December 2026" but the framework names it "Show year
 * picker", so speech input and screen readers disagree with the eye: it is named by what it shows
 * and tells whether the year picker is open. Written against Ionic 9.0.5 (shadow part
 * `month-year-button`); re-check on an Ionic upgrade, and drop once the framework names it so.
 */
export function mendDatePickerNames(doc: Document): void {
  const mended = new WeakSet<Element>();
  const watch = (picker: HTMLIonDatetimeElement) => {
    if (mended.has(picker)) return;
    mended.add(picker);
    // the shadow root comes with the element's definition; its content is drawn later and observed
    void customElements.whenDefined('ion-datetime').then(() => {
      const root = picker.shadowRoot;
      if (!root) return;
      const mend = () => {
        const button = root.querySelector(MONTH_YEAR_BUTTON);
        if (!button) return;
        const shown = (button.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (shown && button.getAttribute('aria-label') !== shown) button.setAttribute('aria-label', shown);
        const open = String(picker.classList.contains('show-month-and-year'));
        if (button.getAttribute('aria-expanded') !== open) button.setAttribute('aria-expanded', open);
      };
      mend();
      const observer = new MutationObserver(mend);
      observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
      observer.observe(picker, { attributes: true, attributeFilter: ['class'] });
    });
  };
  const onPresent = (event: Event) => {
    if (!(event.target instanceof HTMLElement)) return;
    event.target.querySelectorAll('ion-datetime').forEach(watch);
  };
  doc.addEventListener('ionModalWillPresent', onPresent);
  doc.addEventListener('ionPopoverWillPresent', onPresent);
}
