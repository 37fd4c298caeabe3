/**
 * When a new screen has replaced the one that held the focus, the focus goes to the new screen's
 * title (or the screen itself), so that Tab goes on from the top of what is shown and a screen
 * reader says where the user now is. A focus that is still somewhere is left alone.
 */
export function focusShownScreen(nav: HTMLElement): void {
  const doc = nav.ownerDocument;
  if (doc.activeElement && doc.activeElement !== doc.body) return;
  const shown = Array.from(nav.children).filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement &&
      child.classList.contains('ion-page') &&
      !child.classList.contains('ion-page-hidden'),
  );
  const screen = shown[shown.length - 1];
  if (!screen) return;
  const target = screen.querySelector<HTMLElement>('h1, [role=heading][aria-level="1"]') ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
