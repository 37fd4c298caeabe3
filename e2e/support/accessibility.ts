import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Page, expect } from '@playwright/test';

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

/** Waits until no transition of the page is under way; endless ones (spinners) do not count. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Runs axe over what the page shows now, shadow roots included, against WCAG 2.1 A and AA, and
 * fails on any serious or critical violation.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    .disableRules(EXCEPTED_RULES)
    .analyze();
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  expect(blocking.flatMap(describe), `accessibility of ${page.url()}`).toEqual([]);
}
