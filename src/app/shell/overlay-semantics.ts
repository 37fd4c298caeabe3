import { focusedElement, returnFocus } from '../ui/dialogs';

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

const FRAMEWORK_OVERLAYS = new Set([
  'ION-MODAL',
  'ION-POPOVER',
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-LOADING',
  'ION-TOAST',
]);

const FOCUSABLE = 'ion-item[button], ion-button, button, a[href], input, [tabindex]:not([tabindex="-1"])';

/** Whether one of the framework's own dialogs is shown above everything else. */
function overlayAbove(doc: Document): boolean {
  return Array.from(doc.querySelectorAll<HTMLElement>(Array.from(FRAMEWORK_OVERLAYS).join(', '))).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/** Whether an element can take the focus now: shown, and not switched off. */
function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.checkVisibility() && !element.matches(':disabled');
}

/**
 * Gives the focus back to the control a confirmation was asked from. The framework tries too, but
 * at a moment the control may still be switched off (a Submit that waits for the answer).
 */
export function returnFocusFromConfirmations(doc: Document): void {
  let last: HTMLElement | null = null;
  let asker: HTMLElement | null = null;
  doc.addEventListener('focusin', (event) => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && !target.closest('ion-alert')) last = target;
  });
  doc.addEventListener('ionAlertWillPresent', () => (asker = last));
  doc.addEventListener('ionAlertDidDismiss', () => {
    const back = asker;
    asker = null;
    let frames = 30;
    const attempt = () => {
      if (focusedElement(doc) || !back?.isConnected) return;
      if (canTakeFocus(back)) returnFocus(back);
      else if (--frames > 0) requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  });
}

/**
 * Holds the keyboard inside a layer the framework does not manage (the side menu's drawer): what
 * stands beside it turns inert while it is open, except the framework's own dialogs, which open
 * above it; the focus goes to its first control, and back to where it came from when it closes.
 * Returns what closes it.
 */
export function holdFocusIn(layer: HTMLElement, first: () => HTMLElement | null): () => void {
  const doc = layer.ownerDocument;
  const opener = focusedElement(doc);
  const beside = Array.from(layer.parentElement?.children ?? []).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      element !== layer &&
      !element.inert &&
      !FRAMEWORK_OVERLAYS.has(element.tagName),
  );
  for (const element of beside) element.inert = true;
  // a framework item draws its control inside its own shadow root
  const focus = (target: HTMLElement | null | undefined) =>
    (target?.shadowRoot?.querySelector<HTMLElement>('button, a') ?? target)?.focus({ preventScroll: true });
  focus(first());
  // Tab past the last control comes round to the first, and Shift+Tab the other way
  const wrap = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || overlayAbove(doc)) return;
    const controls = Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(canTakeFocus);
    const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
    const active = doc.activeElement;
    if (!edge || !(active === edge || !(active instanceof Node) || !layer.contains(active))) return;
    event.preventDefault();
    focus(event.shiftKey ? controls[controls.length - 1] : controls[0]);
  };
  doc.addEventListener('keydown', wrap, true);
  return () => {
    doc.removeEventListener('keydown', wrap, true);
    for (const element of beside) element.inert = false;
    const active = doc.activeElement;
    const inside = active instanceof Node && layer.contains(active);
    if (opener && canTakeFocus(opener) && (inside || !focusedElement(doc))) {
      opener.focus({ preventScroll: true });
    }
  };
}
