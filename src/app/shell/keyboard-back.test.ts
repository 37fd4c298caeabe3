import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeGoesBack } from './keyboard-back';

describe('escapeGoesBack', () => {
  let release: (() => void) | undefined;
  afterEach(() => {
    release?.();
    document.body.replaceChildren();
  });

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
        made.classList.add('overlay-hidden');
        return document.body;
      },
      'Escape',
      true,
    ],
  ] as const)('%s', (_case, target, key, goesBack) => {
    const back = vi.fn();
    release = escapeGoesBack(document, back);
    press(target(), key);
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });
});
