import { expect, test } from './support/fixtures';
import { SCREENS, startIn } from './support/screens';
import { expectTextsFit } from './support/text-fit';

// The phone's largest text size doubles the root size, as Android's font scale and iOS's Dynamic
// Type do in the web view: every text set in rem grows with it, and the rows with their texts.
const LARGE_TEXT = [
  'dealer circulars',
  'tech bulletins',
  'performance, three-months',
  'performance, quarterly',
  'performance, yearly',
  'blog',
  'visit entry',
];

for (const name of LARGE_TEXT) {
  test(`at twice the text size, the ${name} shows every text whole`, async ({ app }) => {
    await app.addInitScript(() => {
      const grow = () => document.documentElement.style.setProperty('font-size', '200%');
      if (document.documentElement) grow();
      else document.addEventListener('readystatechange', grow, { once: true });
    });
    const screen = SCREENS.find((s) => s.name === name)!;
    await startIn(app, 'english', screen.user);
    const root = await screen.open(app);
    // the text did grow: the screen's own texts are set from the root size
    expect(await app.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    // an element outside the drawn tree (a select's options, say) has no computed size: it reads ''
    const largest = await root.evaluate((top) =>
      Math.max(
        ...[...top.querySelectorAll('*')]
          .map((el) => parseFloat(getComputedStyle(el).fontSize))
          .filter((size) => !Number.isNaN(size)),
      ),
    );
    expect(largest).toBeGreaterThanOrEqual(28);
    await expectTextsFit(root, screen.mayEllipsize);
  });
}
