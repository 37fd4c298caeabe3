import { Locator, expect } from '@playwright/test';

/**
 * What is wrong with the texts shown under `root` (shadow roots and slotted content included), one
 * line per text: cut by a box that hides its overflow, reaching out of the screen, running into
 * another text, or a field's hint longer than the field. Texts scrolled out of a scrolling box are
 * not looked at; a text inside a box that scrolls sideways may run past the screen. Elements that
 * match `mayEllipsize` (a list row's long names) may be cut at their end.
 */
export async function unfitTexts(root: Locator, mayEllipsize: readonly string[] = []): Promise<string[]> {
  return root.evaluate((top, allowed) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const up = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
      if (node.parentElement) return node.parentElement;
      return null;
    };
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const meant = (from: Element, selectors: readonly string[]) => {
      for (let el: Element | null = from; el && el !== top.parentElement; el = up(el))
        if (selectors.some((s) => el!.matches(s))) return true;
      return false;
    };
    const texts: { text: string; rects: DOMRect[]; owner: Element }[] = [];

    const visit = (node: Node) => {
      if (node instanceof Element) {
        if (!shown(node) || (node.getAttribute('aria-hidden') === 'true' && node.matches('ion-icon'))) return;
        if (node.matches('script, style, template, svg, canvas, .visually-hidden, [hidden]')) return;
        if (node.shadowRoot) node.shadowRoot.childNodes.forEach(visit);
        node.childNodes.forEach(visit);
        return;
      }
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) return;
      const owner = node.parentElement ?? (node.parentNode as ShadowRoot).host;
      if (!owner || !shown(owner) || Number(getComputedStyle(owner).opacity) === 0) return;
      // a text inside a slot element is the slot's fallback, drawn only when nothing is assigned
      if (owner.closest('slot') && (owner.closest('slot') as HTMLSlotElement).assignedNodes().length) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      let rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (!rects.length) return;
      const text = short(node.textContent);
      let hidden = false;
      let sideways = false;
      for (let el: Element | null = owner; el && !hidden; el = up(el)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const clips = (axis: string) => ['hidden', 'clip'].includes(axis);
        const scrolls = (axis: string) => ['auto', 'scroll'].includes(axis);
        const inside = (r: DOMRect, x: boolean, y: boolean) =>
          (!x || (r.left >= box.left - 1 && r.right <= box.right + 1)) &&
          (!y || (r.top >= box.top - 1 && r.bottom <= box.bottom + 1));
        // scrolled away, or a row the virtual list keeps just outside what it shows
        if (scrolls(style.overflowY) && !rects.some((r) => r.bottom > box.top + 1 && r.top < box.bottom - 1))
          hidden = true;
        if (hidden) break;
        if (el.matches('.visually-hidden') || style.clip !== 'auto') {
          hidden = true;
          break;
        }
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
          // past a box that scrolls sideways, the screen's edge does not cut the text
          if (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1) sideways = true;
          // beyond a scrolling box, only the part it shows counts
          rects = rects
            .map((r) => {
              const left = Math.max(r.left, box.left);
              const right = Math.min(r.right, box.right);
              const top = Math.max(r.top, box.top);
              const bottom = Math.min(r.bottom, box.bottom);
              return new DOMRect(left, top, right - left, bottom - top);
            })
            .filter((r) => r.width > 0.5 && r.height > 0.5);
          continue;
        }
        const contained = style.contain.includes('paint') || style.contain === 'strict';
        const clipX = !sideways && (clips(style.overflowX) || contained);
        const clipY = clips(style.overflowY) || contained;
        if (!clipX && !clipY) continue;
        // an ellipsis or a clamp draws less than the box holds: the box's own scroll size shows it
        const whole = el.matches('ion-modal, ion-popover, ion-alert, ion-app, .ion-page');
        const over =
          !rects.every((r) => inside(r, clipX, clipY)) ||
          (!whole && clipX && el.scrollWidth > el.clientWidth + 1) ||
          (!whole && clipY && el.scrollHeight > el.clientHeight + 1);
        if (over) {
          if (!meant(owner, allowed)) problems.push(`"${text}" is cut by ${describe(el)}`);
          break;
        }
      }
      if (hidden || !rects.length) return;
      const off = rects.find(
        (r) => (!sideways && (r.left < -1 || r.right > width + 1)) || r.top < -1 || r.bottom > height + 1,
      );
      if (off && !meant(owner, allowed)) problems.push(`"${text}" reaches out of the screen`);
      texts.push({ text, rects, owner });
    };
    const describe = (el: Element) =>
      el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : '');
    visit(top);

    // two texts drawn over each other
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++)
        for (const a of texts[i].rects)
          for (const b of texts[j].rects) {
            const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            if (x > 2 && y > Math.min(a.height, b.height) / 3)
              problems.push(`"${texts[i].text}" runs into "${texts[j].text}"`);
          }

    // a field's hint against the room the field leaves for it
    const fields: HTMLInputElement[] = [];
    const collect = (node: Element | ShadowRoot) => {
      node
        .querySelectorAll('input[placeholder], textarea[placeholder]')
        .forEach((f) => fields.push(f as HTMLInputElement));
      node.querySelectorAll('*').forEach((el) => el.shadowRoot && collect(el.shadowRoot));
    };
    collect(top);
    if (top.shadowRoot) collect(top.shadowRoot);
    for (const field of fields) {
      if (!field.placeholder || field.value || !field.getClientRects().length) continue;
      const style = getComputedStyle(field, '::placeholder');
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const own = getComputedStyle(field);
      const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      if (context.measureText(field.placeholder).width > room + 1)
        problems.push(`the hint "${short(field.placeholder)}" is longer than its field`);
    }
    return [...new Set(problems)];
  }, mayEllipsize);
}

/** Fails with the list of texts that do not fit, if any. */
export async function expectTextsFit(root: Locator, mayEllipsize: readonly string[] = []): Promise<void> {
  await expect(root).toBeVisible();
  expect(await unfitTexts(root, mayEllipsize), 'texts that do not fit').toEqual([]);
}
