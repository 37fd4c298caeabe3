/*
 * Checks in a real browser that texts and pictures fit the phone screen in four languages. One
 * group of tests walks the tabbed sections and measures labels and search hints with the helpers
 * here, while another runs the shared SCREENS list through expectTextsFit. The measuring helpers
 * work inside the page and return a plain result, where null or a number not above zero means that
 * the text fits. Further tests cover product details and the look of the performance bars. A
 * language is set either by writing it to storage and reloading, as loginIn does, or through
 * startIn.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs, stored } from './support/login';
import { expectNoBusyIndicator } from './support/overlays';
import { SCREENS, startIn } from './support/screens';
import { expectTextsFit } from './support/text-fit';
import { LanguageCode, t } from './support/translations';
import { DEALER_CIRCULAR_HOST } from './support/document-hosts';

// The phone size every test runs at: 390 × 844.
const LANGUAGES: LanguageCode[] = ['english', 'french', 'italian', 'spanish'];

/**
 * The host is the element that holds a search field on the section's first tab. Where it is null,
 * the search hint checks are skipped and just the tab labels are measured.
 */
const SECTIONS = [
  { tile: 1, page: 'app-sales-page', host: DEALER_CIRCULAR_HOST },
  { tile: 2, page: 'app-service-page', host: null },
  { tile: 3, page: 'app-spareparts-page', host: null },
];

/** Starts the app in a language (as if chosen on an earlier run) and logs in. */
async function loginIn(app: Page, language: LanguageCode): Promise<void> {
  // the first start writes its default language once the login screen is up: after that
  await expect.poll(() => stored(app, 'language')).toBe('english');
  // Writes the value in the form the app stores it: under the CapacitorStorage prefix and as JSON,
  // so french is kept with its quotation marks.
  await app.evaluate(
    (code) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(code)),
    language,
  );
  // The running app has already taken its language, so a fresh start is needed for the stored one
  // to be used.
  await app.reload();
  await loginAs(app);
  await expect(app.locator('[data-test=caption-1]')).toHaveText(t(language, 'Sales'));
}

/** Whether the element's text is all on screen: nothing cut, nothing outside the given box. */
async function textCut(label: Locator, within: Locator): Promise<string | null> {
  // A hidden element has no bounding box, so the caller must have seen the bar on screen before
  // calling this.
  const outer = (await within.boundingBox())!;
  // The function runs in the page and cannot reach variables of the test, which is why the bar's
  // box is handed over as plain numbers.
  return label.evaluate(
    (el, box) => {
      const own = el.getBoundingClientRect();
      // These sizes are rounded to whole pixels, so a difference of one is let through as
      // rounding.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        return `${el.textContent} overflows its box`;
      // A range around the contents measures the text itself, which can stick out of its element
      // even when the element lies well inside the bar.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const inside = (r: DOMRect) =>
        r.left >= box.x - 0.5 &&
        r.right <= box.x + box.width + 0.5 &&
        r.top >= box.y - 0.5 &&
        r.bottom <= box.y + box.height + 0.5;
      if (!inside(own) || !inside(text)) return `${el.textContent} reaches out of the tab bar`;
      // Line count from heights: text 32 pixels high at a line height of 16 gives 2 and passes, 48
      // gives 3 and is reported.
      const lines = Math.round(text.height / parseFloat(getComputedStyle(el).lineHeight));
      return lines > 2 ? `${el.textContent} takes ${lines} lines` : null;
    },
    { x: outer.x, y: outer.y, width: outer.width, height: outer.height },
  );
}

for (const language of LANGUAGES) {
  test(`in ${language}, every tab label is shown whole, on at most two lines, and every search hint fits`, async ({
    app,
  }) => {
    await loginIn(app, language);
    for (const section of SECTIONS) {
      await app.locator(`[data-test=tile-${section.tile}]`).click();
      const screen = app.locator(section.page);
      const bar = screen.locator('ion-tab-bar');
      await expect(bar).toBeVisible();
      const labels = bar.locator('ion-tab-button ion-label');
      for (let i = 0; i < (await labels.count()); i++) {
        // Comparing with null rather than a boolean puts the returned sentence, with the label's
        // text, into the failure message.
        expect(await textCut(labels.nth(i), bar)).toBeNull();
      }
      if (section.host) {
        const input = screen.locator(`${section.host} ion-searchbar input`);
        await expect(input).toHaveAttribute(
          'placeholder',
          t(language, 'Filter by filename, subject or date'),
        );
        expect(await hintOverflow(input)).toBeLessThanOrEqual(0);
        // The products tab has a search field of its own, with a different hint, so it is opened
        // and measured as well.
        await screen.locator('[data-test=tab-products]').click();
        const products = screen.locator('app-products-page ion-searchbar input');
        await expect(products).toHaveAttribute('placeholder', t(language, 'Filter by product name'));
        expect(await hintOverflow(products)).toBeLessThanOrEqual(0);
      }
      await expectNoBusyIndicator(app);
      await screen.locator('[data-test=back]').click();
      // The section has to leave the page before the next round taps a tile on the home screen
      // beneath it.
      await expect(app.locator(section.page)).toHaveCount(0);
    }
  });
}

/** How far the placeholder text reaches past the field's text box, in pixels. */
async function hintOverflow(input: Locator): Promise<number> {
  return input.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el, '::placeholder');
    // A placeholder is not a text node that a range could measure, so its width is taken on a
    // canvas set to the placeholder's own font.
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(el);
    // clientWidth includes the padding, so it is taken off: 300 pixels with 10 on either side
    // leave 280. A hint 270 wide then yields -10 and fits, one 290 wide yields 10 and does not.
    const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return context.measureText(el.placeholder).width - room;
  });
}

test('French calls the after-sales section "Après-vente", on its tile and its screen', async ({ app }) => {
  await loginIn(app, 'french');
  await expect(app.locator('[data-test=caption-2]')).toHaveText('Après-vente');
  await app.locator('[data-test=tile-2]').click();
  await expect(app.locator('app-service-page ion-header ion-title').first()).toHaveText('Après-vente');
});

test('product details name the product in the title bar, label each variant, and show whole thumbnails inside the screen', async ({
  app,
}) => {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await app.locator('[data-test=tab-products]').click();
  await app
    .locator('[data-test=product]', { hasText: 'VARDEN 25 Tipper' })
    .locator('[data-test=product-details]')
    .click();
  const details = app.locator('app-product-details-page');
  await expect(details.locator('[data-test=details-title]')).toHaveText('VARDEN 25 Tipper');
  // The array fixes number and order: one label for each of the two variants within the
  // Performance group.
  await expect(details.locator('[data-test=group-Performance] [data-test=variant]')).toHaveText([
    'VARDEN 25 Tipper 6x4',
    'VARDEN 25 Tipper 8x4',
  ]);
  // the dialog has finished sliding in when its content stands at the top of the screen
  await expect.poll(async () => (await details.boundingBox())?.y).toBe(0);
  const pictures = details.locator('[data-test=feature-thumbnail]');
  // count() does not wait, so without a visible first picture the loop below could run zero times
  // and pass.
  await expect(pictures.first()).toBeVisible();
  for (let i = 0; i < (await pictures.count()); i++) {
    const shown = await pictures.nth(i).evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return {
        loaded: img.complete && img.naturalWidth > 0,
        right: box.right,
        // the whole picture, not a crop: the box keeps the picture's own proportions
        ratio: box.width / box.height,
        natural: img.naturalWidth / img.naturalHeight,
        fit: getComputedStyle(img).objectFit,
      };
    });
    expect(shown.loaded).toBe(true);
    // The screen is 390 wide and 12 pixels must stay free at the right, so a thumbnail may reach
    // 378 at most.
    expect(shown.right).toBeLessThanOrEqual(390 - 12);
    // With contain the browser keeps the proportions whatever the box, so the ratio matters just
    // for other fits. One decimal allows a difference below 0.05: 1.50 against 1.54 passes,
    // against 1.60 fails.
    if (shown.fit !== 'contain') expect(shown.ratio).toBeCloseTo(shown.natural, 1);
  }
});

test('a product with one variant shows no variant labels', async ({ app }) => {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await app.locator('[data-test=tab-products]').click();
  await app
    .locator('[data-test=product]', { hasText: 'OSKEL 31 Hauler' })
    .locator('[data-test=product-details]')
    .click();
  const details = app.locator('app-product-details-page');
  await expect(details.locator('[data-test=details-title]')).toHaveText('OSKEL 31 Hauler');
  // Proves that the group has been drawn; on a page still empty, the count of zero variants below
  // would pass for nothing.
  await expect(details.locator('[data-test=group-Performance] [data-test=feature]')).toHaveCount(1);
  await expect(details.locator('[data-test=variant]')).toHaveCount(0);
});

// Every screen in every language: no text cut, off the screen, run into another, no hint longer
// than its field.
for (const language of LANGUAGES) {
  // Combines each language with each entry of SCREENS, so a screen added to that list is covered
  // in four languages without a change here.
  for (const screen of SCREENS) {
    test(`in ${language}, the ${screen.name} shows every text whole`, async ({ app }) => {
      // The user comes with the screen entry, so the login is settled before the screen is opened.
      await startIn(app, language, screen.user);
      await expectTextsFit(await screen.open(app), screen.mayEllipsize);
    });
  }
}

for (const language of LANGUAGES) {
  test(`in ${language}, the performance bars carry a legend, and the two bars differ in shape`, async ({
    app,
  }) => {
    await startIn(app, language, ['distmgr01', 'Manager@123']);
    // The entry is found by its exact name; renaming it in SCREENS makes find return undefined and
    // this line throw.
    const report = await SCREENS.find((s) => s.name === 'performance, quarterly')!.open(app);
    const keys = report.locator('[data-test=legend] .key');
    await expect(keys).toHaveText([t(language, 'Target'), t(language, 'Achieve')]);
    const card = report.locator('[data-test=card]').first();
    // Reads the computed style, so it does not matter whether the colours come from attributes or
    // from a style sheet. Computed colours come back in rgb() form, which is what the comparisons
    // below expect.
    const drawn = (selector: string) =>
      card
        .locator(selector)
        .first()
        .evaluate((el) => ({ fill: getComputedStyle(el).fill, stroke: getComputedStyle(el).stroke }));
    // the target an outline on white, the achievement a filled bar: told apart without colour
    const target = await drawn('[data-test=bar-target]');
    const achieved = await drawn('[data-test=bar-achieved]');
    expect(target.fill).toBe('rgb(255, 255, 255)');
    expect(target.stroke).not.toBe('none');
    expect(achieved.stroke).toBe('none');
    expect(achieved.fill).not.toBe('rgb(255, 255, 255)');
  });
}
