import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Locator, Page, expect } from '@playwright/test';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// The host page turns pinch-zoom off on purpose (the viewer zooms its own content); that one rule
// is left out, nothing else.
const EXCEPTED_RULES = ['meta-viewport'];

const BLOCKING = new Set(['serious', 'critical']);

/** One line per offending node, so that a failure says what to fix and where. */
function describe(violation: Result): string[] {
  return violation.nodes.map(
    (node) => `${violation.impact} ${violation.id}: ${node.target.join(' >> ')} (${node.failureSummary})`,
  );
}

/**
 * Waits until no busy indicator is up or fading, no transition of the page is under way (endless
 * ones, spinners, do not count) and no tap is still drawn as a ripple: all are passing states that
 * would be measured as colours. The count is taken after two frames, so a transition about to
 * start is seen.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const running = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
          ).length;
        let ripples = 0;
        const visit = (root: Document | ShadowRoot) => {
          ripples += root.querySelectorAll('.ripple-effect, .ion-activated').length;
          root.querySelectorAll('*').forEach((el) => el.shadowRoot && visit(el.shadowRoot));
        };
        visit(document);
        return running + ripples;
      }),
    )
    .toBe(0);
}

async function blockingViolations(page: Page, experimental: string[]): Promise<string[]> {
  await settled(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_21_A_AA).disableRules(EXCEPTED_RULES);
  if (experimental.length > 0) {
    builder.options({ rules: Object.fromEntries(experimental.map((rule) => [rule, { enabled: true }])) });
  }
  const results = await builder.analyze();
  return results.violations.filter((violation) => BLOCKING.has(violation.impact ?? '')).flatMap(describe);
}

/**
 * Runs axe over what the page shows now, shadow roots included, against WCAG 2.1 A and AA, and
 * fails on any serious or critical violation. A toast may start to fade while axe measures; a
 * violation found is measured once more, and only one that both runs find fails. Rules axe keeps
 * off as experimental are checked too when named.
 */
export async function expectAccessible(page: Page, experimental: string[] = []): Promise<void> {
  const first = await blockingViolations(page, experimental);
  // the rule and the node, without the measured figures, which differ while something fades
  const where = (line: string) => line.split(' (')[0];
  const seen = new Set(first.map(where));
  const blocking =
    first.length === 0
      ? []
      : (await blockingViolations(page, experimental)).filter((line) => seen.has(where(line)));
  expect(blocking, `accessibility of ${page.url()}`).toEqual([]);
}

/**
 * The contrast ratio (WCAG 2.1) of a field's placeholder against the first background behind it,
 * the placeholder's own transparency included. axe does not measure placeholders.
 */
export async function placeholderContrast(field: Locator): Promise<number> {
  return field.evaluate((input) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
    const placeholder = getComputedStyle(input, '::placeholder');
    const [r, g, b, a = 1] = channels(placeholder.color);
    let background = [255, 255, 255];
    for (let el: Element | null = input; el; ) {
      const [br, bg, bb, ba = 1] = channels(getComputedStyle(el).backgroundColor);
      if (ba > 0) {
        background = [br, bg, bb];
        break;
      }
      el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    }
    const alpha = a * Number(placeholder.opacity || 1);
    const shown = [r, g, b].map((value, i) => value * alpha + background[i] * (1 - alpha));
    const luminance = (rgb: number[]) => {
      const [lr, lg, lb] = rgb.map((value) => {
        const s = value / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}
