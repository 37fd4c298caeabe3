/*
 * Checks who receives an Escape key press: the back action, a text field, an open dialog or the No
 * button of a confirmation. Each test attaches the real listener to the shared document,
 * dispatches a keydown on an element and counts the calls. Listener and elements outlive a test
 * unless removed, so both groups clean up after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeGoesBack } from './keyboard-back';

describe('escapeGoesBack', () => {
  let release: (() => void) | undefined;
  afterEach(() => {
    // Without this the listener of an earlier case would still react to the next case's key.
    release?.();
    document.body.replaceChildren();
  });

  // The listener sits on the document, so the event has to bubble to reach it from the body or a
  // field.
  const press = (target: EventTarget, key = 'Escape') =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, composed: true }));

  it.each([
    ['Escape on the page goes back', () => document.body, 'Escape', true],
    ['another key does nothing', () => document.body, 'Enter', false],
    [
      'Escape in a text field stays with the field',
      () => document.body.appendChild(document.createElement('input')),
      'Escape',
      false,
    ],
    [
      'Escape under an open dialog is left to the dialog',
      () => (document.body.appendChild(document.createElement('ion-modal')), document.body),
      'Escape',
      false,
    ],
    [
      'Escape beside a dialog made but not shown goes back',
      () => {
        const made = document.body.appendChild(document.createElement('ion-popover'));
        // The lookup of open dialogs skips elements with this class, so the pop-over counts as not
        // shown.
        made.classList.add('overlay-hidden');
        return document.body;
      },
      'Escape',
      true,
    ],
  ] as const)('%s', (_case, target, key, goesBack) => {
    const back = vi.fn();
    release = escapeGoesBack(document, back);
    // The row's function builds its elements only now. Built with the table, they would all be
    // present in the first case and gone after its cleanup.
    press(target(), key);
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });
});

describe('Escape on a confirmation', () => {
  let release: (() => void) | undefined;
  afterEach(() => {
    release?.();
    document.body.replaceChildren();
  });

  /** An alert as the framework draws it: scoped, its buttons in its own element. */
  function confirmation(backdropDismiss: boolean): { alert: HTMLElement; no: ReturnType<typeof vi.fn> } {
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    // The listener reads backdropDismiss as a property of the element, so a plain element carrying
    // it is enough.
    Object.assign(alert, { backdropDismiss });
    const yes = alert.appendChild(document.createElement('button'));
    yes.className = 'alert-button';
    const cancel = alert.appendChild(document.createElement('button'));
    // Both buttons share alert-button; the role class alone marks the one Escape may click.
    cancel.className = 'alert-button alert-button-role-cancel';
    const no = vi.fn();
    cancel.addEventListener('click', no);
    return { alert, no };
  }

  it.each([
    ['one only a button closes is answered No', false, 1],
    ['one the framework closes on Escape is left to it', true, 0],
  ] as const)('%s', (_case, backdropDismiss, answered) => {
    const back = vi.fn();
    release = escapeGoesBack(document, back);
    const { no } = confirmation(backdropDismiss);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(no).toHaveBeenCalledTimes(answered);
    // True for both rows: a clicked No ends the handling, and an alert left to the framework still
    // counts as an open dialog.
    expect(back).not.toHaveBeenCalled();
  });

  it('a dialog above the confirmation keeps its Escape', () => {
    const back = vi.fn();
    release = escapeGoesBack(document, back);
    const { no } = confirmation(false);
    // Added after the alert, the modal is last in document order, which is what the code takes as
    // the top layer.
    document.body.appendChild(document.createElement('ion-modal'));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(no).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});
