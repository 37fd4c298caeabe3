const TITLE = 'h1, [role=heading][aria-level="1"]';

/** A focus that sits on something shown outside the old screen (a dialog, the new screen) stays. */
function focusLost(doc: Document, nav: HTMLElement): boolean {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body) return true;
  // a screen that was replaced keeps its elements, hidden
  return nav.contains(active) && !active.checkVisibility();
}

/**
 * When a new screen has replaced the one that held the focus, the focus goes to the new screen's
 * title (or the screen itself), so that Tab goes on from the top of what is shown and a screen
 * reader says where the user now is. A screen shown inside a tab of another has a title of its
 * own, and the innermost shown title wins. A focus that is still somewhere shown is left alone.
 */
export function focusShownScreen(nav: HTMLElement): void {
  const doc = nav.ownerDocument;
  if (!focusLost(doc, nav)) return;
  const shown = Array.from(nav.children).filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement &&
      child.classList.contains('ion-page') &&
      !child.classList.contains('ion-page-hidden'),
  );
  const screen = shown[shown.length - 1];
  if (!screen) return;
  const titles = Array.from(screen.querySelectorAll<HTMLElement>(TITLE)).filter((title) =>
    title.checkVisibility(),
  );
  const target = titles[titles.length - 1] ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
