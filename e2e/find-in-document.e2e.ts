import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { bulletinPdf, noTextPdf } from './support/find-pdfs';
import { loginAs } from './support/login';
import { expectNoBusyIndicator } from './support/overlays';
import { DEALER_CIRCULAR_HOST } from './support/document-hosts';

// Circulars of the stand-in, by the subject their row shows, and the address of the first.
const FOUR_PAGES = 'Revised warranty terms for VARDEN 25';
const FOUR_PAGES_FILE = '**/files/docs/dc-2024-017.pdf';
const HANDBOOK = 'Dealer network handbook 2024';

/** Logs in and opens a circular of the Dealer Circular list; with bytes, they are what its address answers. */
async function openCircular(app: Page, subject: string, bytes?: Buffer): Promise<void> {
  if (bytes)
    await app.route(FOUR_PAGES_FILE, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: bytes }),
    );
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  const row = app.locator(`${DEALER_CIRCULAR_HOST} [data-test=portal-document]`, { hasText: subject });
  await expect(row).toBeVisible();
  await expectNoBusyIndicator(app);
  await row.click();
  await expect(app.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
}

const field = (app: Page) => app.getByRole('searchbox', { name: 'Find' });
const count = (app: Page) => app.locator('[data-test=find-count]');
const selected = (app: Page) => app.locator('.textLayer .highlight.selected');

/** The page that holds the current match, its text and the text items it is marked in. */
async function current(app: Page): Promise<{ page: string; text: string; pieces: number }> {
  return selected(app)
    .first()
    .evaluate((mark) => {
      const pieces = [...mark.closest('.textLayer')!.querySelectorAll('.highlight.selected')];
      return {
        page: mark.closest('.pdf-page')!.getAttribute('data-page')!,
        text: pieces.map((piece) => piece.textContent).join(''),
        pieces: pieces.length,
      };
    });
}

test('a word is found on every page whatever its case and accents, in order, round the ends both ways', async ({
  app,
}) => {
  await openCircular(app, FOUR_PAGES, await bulletinPdf());
  await expect(field(app)).toBeVisible();
  await expect(count(app)).toHaveText('');
  await field(app).fill('revision');
  await expect(count(app)).toHaveText('1 of 4');
  // the order of the document, a word drawn in two pieces counting once
  const seen: { page: string; text: string; pieces: number }[] = [];
  for (const expected of ['1 of 4', '2 of 4', '3 of 4', '4 of 4', '1 of 4']) {
    await expect(count(app)).toHaveText(expected);
    await expect(selected(app).first()).toBeInViewport();
    seen.push(await current(app));
    await app.getByRole('button', { name: 'Next match' }).click();
  }
  expect(seen).toEqual([
    { page: '2', text: 'Révision', pieces: 1 },
    { page: '2', text: 'REVISION', pieces: 1 },
    { page: '4', text: 'revision', pieces: 2 },
    { page: '4', text: 'Revisión', pieces: 1 },
    { page: '2', text: 'Révision', pieces: 1 },
  ]);
  // every match on a drawn page is marked, only one of them as the current one
  await expect(app.locator('.pdf-page[data-page="2"] .highlight')).toHaveCount(2);
  await expect(selected(app)).toHaveCount(1);

  // back from the second to the first, then round to the last; Enter and Shift+Enter step too
  await expect(count(app)).toHaveText('2 of 4');
  await app.getByRole('button', { name: 'Previous match' }).click();
  await expect(count(app)).toHaveText('1 of 4');
  await app.getByRole('button', { name: 'Previous match' }).click();
  await expect(count(app)).toHaveText('4 of 4');
  expect(await current(app)).toEqual({ page: '4', text: 'Revisión', pieces: 1 });
  await field(app).press('Enter');
  await expect(count(app)).toHaveText('1 of 4');
  await field(app).press('Shift+Enter');
  await expect(count(app)).toHaveText('4 of 4');

  // capitals and accents in the query count as in the text: the same search, so the same match
  for (const [query, expected] of [
    ['RÉVISION', '4 of 4'],
    ['brake', '1 of 1'],
    ['  Coolant  ', '1 of 2'],
  ]) {
    await field(app).fill(query);
    await expect(count(app)).toHaveText(expected);
  }
  expect(await current(app)).toEqual({ page: '3', text: 'Coolant', pieces: 1 });
  await expectAccessible(app);

  // a cleared field leaves no count and no mark
  await field(app).fill('');
  await expect(count(app)).toHaveText('');
  await expect(app.locator('.textLayer .highlight')).toHaveCount(0);
});

test('a word that is not there, and a document without any text, say "No matches" and step nowhere', async ({
  app,
}) => {
  await openCircular(app, FOUR_PAGES, await bulletinPdf());
  await field(app).fill('gearbox');
  await expect(count(app)).toHaveText('No matches');
  await expect(app.getByRole('button', { name: 'Next match' })).toBeDisabled();
  await expect(app.getByRole('button', { name: 'Previous match' })).toBeDisabled();
  await expect(app.locator('.textLayer .highlight')).toHaveCount(0);
  await app.locator('[data-test=viewer-back]').click();
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);

  await app.unroute(FOUR_PAGES_FILE);
  await app.route(FOUR_PAGES_FILE, async (route) =>
    route.fulfill({ contentType: 'application/pdf', body: await noTextPdf() }),
  );
  const row = app.locator(`${DEALER_CIRCULAR_HOST} [data-test=portal-document]`, { hasText: FOUR_PAGES });
  await expectNoBusyIndicator(app);
  await row.click();
  await expect(app.locator('.pdf-page')).toHaveCount(1);
  await expect(app.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await field(app).fill('a');
  await expect(count(app)).toHaveText('No matches');
  await expect(app.getByRole('button', { name: 'Next match' })).toBeDisabled();
});

test('on the 200-page handbook the first match shows and the count grows to 400; a far match is drawn and marked', async ({
  app,
}) => {
  await openCircular(app, HANDBOOK);
  // "handbook" is in each page's title and body line: the first shows at once, the count grows to 400
  await field(app).fill('handbook');
  await expect(count(app)).toHaveText(/^1 of \d+$/);
  await expect(selected(app).first()).toBeInViewport();
  await expect(count(app)).toHaveText('1 of 400');

  await field(app).fill('page 150 of');
  await expect(count(app)).toHaveText('1 of 1');
  const far = app.locator('.pdf-page[data-page="150"]');
  await expect(far).toHaveAttribute('data-state', 'drawn');
  await expect(far.locator('.highlight.selected')).toHaveText('Page 150 of');
  await expect(far.locator('.highlight.selected')).toBeInViewport();
  await expect(app.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'empty');

  // back up to a match on a page let go meanwhile: drawn and marked again
  await field(app).fill('section 2.');
  await expect(count(app)).toHaveText('1 of 1');
  await expect(app.locator('.pdf-page[data-page="2"] .highlight.selected')).toBeInViewport();
});
