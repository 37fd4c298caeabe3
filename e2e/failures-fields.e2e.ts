import { expect, test } from './support/fixtures';
import { CIRCULARS, PRODUCTS, SCREENS, TECH, allowInjectedFailures, pageErrors } from './support/failures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator } from './support/overlays';

test.beforeEach(({ consoleErrors }) => allowInjectedFailures(consoleErrors));

test.describe('records with fields that are not text', () => {
  // Turning this object into text throws a TypeError, because its own toString is a string and
  // cannot be called. It survives JSON, so the app receives it in this form.
  const hostileText = { toString: 'x' };

  test('a portal list shows them as empty text, in order, and each row opens its own document', async ({
    app,
    standIn,
  }) => {
    const errors = pageErrors(app);
    // The first record is sound and shows the formatting: "First_one" becomes "First one" and
    // 2024-01-02 becomes 02/01/2024. In the others the number 7 still shows as "7", while true,
    // null, the object and the array show as empty text.
    const documents = [
      {
        Subject: 'First_one',
        FileName: 'first.pdf',
        ModifiedDate: '2024-01-02',
        FilePath: '/files/docs/dc-2024-017.pdf',
      },
      {
        Subject: hostileText,
        FileName: { a: 1 },
        ModifiedDate: ['2024'],
        FilePath: '/files/docs/dc-2023-044.pdf',
      },
      { Subject: true, FileName: 7, ModifiedDate: null, FilePath: '/files/docs/dc-2025-003.pdf' },
    ];
    // The paths above stay relative so that the request check below can compare the end of the
    // URL; the origin is put in front just for the body.
    const origin = standIn.url;
    const body = JSON.stringify({
      ResponseData: documents.map((doc) => ({ ...doc, FilePath: origin + doc.FilePath })),
    });
    await loginAs(app);
    // Armed for two requests, as a portal list asks twice when it opens; with one, the second
    // answer could replace these records.
    await standIn.arm(CIRCULARS, { body }, 2);
    const host = await SCREENS[0].open(app);
    const rows = host.locator('[data-test=portal-document]');
    await expect(rows.locator('[data-test=subject]')).toHaveText(['First one', '', '']);
    await expect(rows.locator('[data-test=file-name]')).toHaveText(['first.pdf', '', '7']);
    await expect(rows.locator('[data-test=date]')).toHaveText(['02/01/2024', '', '']);
    await expectNoBusyIndicator(app);
    // The two odd rows have different files, so a row that opened its neighbour's document would
    // never meet the awaited URL.
    for (const index of [1, 2]) {
      // The wait starts before the click, or a quick request could pass unseen.
      const opened = app.waitForRequest((request) => request.url().endsWith(documents[index].FilePath));
      await rows.nth(index).click();
      await opened;
      await expect(app.locator('app-pdfviewer-page')).toBeVisible();
      await app.locator('app-pdfviewer-page [data-test=viewer-back]').click();
      await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('a technical list and the products show them as empty text and open their own records', async ({
    app,
    standIn,
  }) => {
    const errors = pageErrors(app);
    const uri = (name: string) => `${standIn.url}/files/docs/tech/${name}.pdf`;
    const tech = JSON.stringify({
      status: 200,
      serviceResponse: [
        {
          bulletinNo: hostileText,
          releaseDate: '2024-05-03',
          subject: { s: 1 },
          modelDesc: [],
          modelCode: 7,
          type: {},
          uri: uri('tsb-2024-0201'),
        },
        {
          bulletinNo: 'TSB-1',
          releaseDate: 20240101,
          subject: 'Plain',
          modelDesc: 'VARDEN',
          modelCode: 'VRD25',
          type: 'TSB',
          uri: uri('tsb-2023-0142'),
        },
      ],
    });
    await loginAs(app);
    await standIn.arm(TECH, { body: tech });
    const techHost = await SCREENS[1].open(app);
    const rows = techHost.locator('[data-test=orbel-row]');
    await expect(rows.locator('[data-test=bulletin-no]')).toHaveText(['', 'TSB-1']);
    await expect(rows.locator('[data-test=subject]')).toHaveText(['', 'Plain']);
    // The empty array gives no description, which leaves "(7)" from the numeric code; the sound
    // record shows its code VRD25 in lower case.
    await expect(rows.locator('[data-test=model]')).toHaveText(['(7)', 'VARDEN (vrd25)']);
    // Two rows but one badge: the record whose type is an object gets none.
    await expect(rows.locator('[data-test=type-badge]')).toHaveText(['TSB']);
    const opened = app.waitForRequest((request) => request.url().endsWith('/tsb-2023-0142.pdf'));
    await rows.nth(1).click();
    await opened;
    await app.locator('app-pdfviewer-page [data-test=viewer-back]').click();
    await app.locator('app-service-page [data-test=back]').click();

    const products = JSON.stringify({
      productList: [
        { ProductID: 101, ProductName: hostileText, ProductIcon: { src: 1 }, Price: { value: 1 } },
        { ProductID: 'P-2', ProductName: 'Second_product', ProductIcon: '', Price: [] },
      ],
    });
    await standIn.arm(PRODUCTS, { body: products });
    // Forgets earlier requests, so the body read below comes from this visit to the products.
    await standIn.clearRequests();
    const productHost = await SCREENS[2].open(app);
    await expect(productHost.locator('[data-test=product-name]')).toHaveText(['', 'Second product']);
    // Neither an object nor an empty array counts as a price, so no price element is drawn.
    await expect(productHost.locator('[data-test=product-price]')).toHaveCount(0);
    await productHost.locator('[data-test=product-details]').nth(1).click();
    // The last body must name P-2: the details request went out for the second record and not for
    // 101. Polled because the request may arrive after the click has returned.
    await expect.poll(async () => (await standIn.bodiesTo(PRODUCTS)).at(-1)).toContain('"ProductID":"P-2"');
    expect(errors).toEqual([]);
  });
});
