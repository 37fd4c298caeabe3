/*
 * Follows the ROVUrud section from its list of posts to a post, its picture and back. openBlog
 * brings the app to the list, and the expected rows in POSTS are compared with what listed gathers
 * from it. The list scrolls virtually, so rows are addressed by their data-index and not by their
 * place in the page. Going back from a post reloads the list under a busy indicator, which the
 * tests wait out before the next tap. Other tests measure the rows at two text sizes and open
 * posts with sparse, markup-like or unusable content.
 */
import { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { BLOG, listed, nextFrames, openBlog } from './support/media';

/**
 * Compared with the sent body as text, so the order of the keys matters as well as their values.
 */
const BLOG_BODY =
  '{"Common":{"Action":"SELECT","PageNumber":1,"DealerCode":"dealer01"},"ServiceResponse":{"UserId":"dealer01","Type":"TechBlog","Bulletin":"TBG"}}';

// Newest creation day first, one day in the order sent, the undated post last.
const POSTS: Array<[subject: string, date: string, clip: boolean]> = [
  ['Gear shift cable adjustment', '18-Jun-2024', true],
  ['Door seal fitting on coaches', '18-Jun-2024', false],
  ['Injector return line chafing near the manifold', '01-Mar-2023', true],
  ['Cold start warning lamp on early builds', '05-Jan-2023', false],
  [
    'Air dryer cartridge change interval for vehicles in dusty regions, with the revised torque values for the housing bolts',
    '31-Dec-2022',
    true,
  ],
  ['Coolant hose routing at the retarder', '14-Sep-2021', true],
  ['AdBlue heater diagnosis', '', false],
];

test('ROVUrud: the posts, a post, its picture, and back to a reloaded list', async ({ app, standIn }) => {
  const list = await openBlog(app);
  await expect(list.locator('[data-test=post]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  await expect(list.locator('[data-test=post-count]')).toHaveText(String(POSTS.length));
  // Polled, because the rows may still be filling in when the first one shows; the dates are then
  // read once from the settled list.
  await expect.poll(() => listed(app, list, 'post', 'subject')).toEqual(POSTS.map(([subject]) => subject));
  expect(await listed(app, list, 'post', 'date')).toEqual(POSTS.map(([, date]) => date));
  await expect(list.locator('[data-test=no-data]')).toHaveCount(0);
  await expectAccessible(app);
  const [sent] = await standIn.requestsTo(BLOG);
  expect(sent.body).toBe(BLOG_BODY);
  // Asks for some token after Bearer, without fixing its value.
  expect(sent.headers['authorization']).toMatch(/^Bearer \S+$/);

  // The index attribute names the post itself, whichever rows the virtual list holds in the page
  // at the moment.
  const first = list.locator('[data-test=post][data-index="0"]');
  await expect(first.locator('[data-test=clip]')).toHaveCount(1);
  await expect(list.locator('[data-test=post][data-index="1"] [data-test=clip]')).toHaveCount(0);
  await expect(list.locator('[data-test=post][data-index="1"] [data-test=models]')).toHaveCount(0);
  // split at every comma, the blank after one kept
  expect(await first.locator('[data-test=model]').allTextContents()).toEqual([
    'KESTREL 40 TRACTOR',
    ' TELMAR 55 MIXER',
    'FENNEC 9 LIGHT TRUCK',
  ]);
  await expect(first.locator('[data-test=author]')).toHaveText('Marisol Ferrant');

  await first.click();
  const details = app.locator('app-rovurud-details-page');
  await expect(details.locator('[data-test=details-title]')).toHaveText('Gear shift cable adjustment');
  // The array fixes number and order, so an extra, missing or moved field fails. This post has a
  // value for all eleven.
  await expect(details.locator('[data-test=label]')).toHaveText([
    'Creator Name',
    'Subject / Title',
    'Bulletin Number',
    'Part Number',
    'Part Description',
    'Euro Norms',
    'Vehicle / Model',
    'Created At',
    'Approved At',
    'Story Board',
    'Attachment',
  ]);
  await expect(details.locator('[data-label="Approved At"] [data-test=value]')).toHaveText('20-Jun-2024');
  await expect(details.locator('[data-label="Vehicle / Model"] [data-test=chip]')).toHaveCount(3);
  await expectNoBusyIndicator(app);
  await expectAccessible(app);

  await details.locator('[data-test=attachment]').click();
  const photo = app.locator('app-photo-viewer-overlay');
  await expect(photo.locator('[data-test=photo-picture]')).toHaveAttribute(
    'src',
    `${standIn.url}/files/img/blog/tbg-2024-007.png`,
  );
  await expect(app.getByRole('img', { name: 'Gear shift cable adjustment' })).toBeVisible();
  // The right address does not prove that the picture arrived. Its natural width stays 0 until it
  // has loaded, hence the poll.
  await expect
    .poll(() =>
      photo.locator('[data-test=photo-picture]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expectAccessible(app);
  await photo.locator('[data-test=photo-close]').click();
  await expect(photo).toHaveCount(0);

  // Clears the log while the details are still open, so that what follows counts the reload alone.
  await standIn.clearRequests();
  await details.locator('[data-test=back]').click();
  await expect(app.locator('ion-loading')).toBeVisible();
  // One status in the list means that going back asked for the posts exactly once, and that the
  // request succeeded.
  await expect.poll(() => standIn.statusesTo(BLOG)).toEqual([200]);
  await expectNoBusyIndicator(app);
  await expect(list.locator('[data-test=post-count]')).toHaveText(String(POSTS.length));
  await list.locator('[data-test=back]').click();
  await expect(app.locator('[data-test=tile-4]')).toBeVisible();
});

// An empty root size leaves the page untouched, so the same measuring code serves as the check at
// normal size.
for (const [size, root] of [
  ['the usual', ''],
  ['twice the', '200%'],
] as const) {
  test(`ROVUrud at ${size} text size: every subject whole and every model chip inside its post`, async ({
    app,
  }) => {
    if (root) {
      // The script can run before the html element exists. In that case it waits for the first
      // change of the ready state, by which time the element is there to take the font size.
      await app.addInitScript((size) => {
        const grow = () => document.documentElement.style.setProperty('font-size', size);
        if (document.documentElement) grow();
        else document.addEventListener('readystatechange', grow, { once: true });
      }, root);
      // Init scripts apply to later loads, and the app fixture is already open, so a reload is
      // needed.
      await app.reload();
    }
    const list = await openBlog(app);
    // the text did grow, or not
    expect(await app.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      root ? '32px' : '16px',
    );
    await expectNoBusyIndicator(app);
    const viewport = list.locator('cdk-virtual-scroll-viewport');
    // Rows overlap from one step to the next, and a set counts each post once.
    const seen = new Set<number>();
    // The limit of 50 steps ends the loop even if the end is never reached; the count after it
    // then fails.
    for (let step = 0; step < 50; step++) {
      // Measures all the rows present in one call, so that boxes of one post are not compared
      // across a scroll.
      const rows = await viewport.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[data-test=post]')].map((post) => {
          const box = post.getBoundingClientRect();
          // One pixel of slack on each side absorbs fractions of a pixel in the layout.
          const within = (el: Element) => {
            const r = el.getBoundingClientRect();
            return (
              r.left >= box.left - 1 &&
              r.right <= box.right + 1 &&
              r.top >= box.top - 1 &&
              r.bottom <= box.bottom + 1
            );
          };
          const subject = post.querySelector<HTMLElement>('[data-test=subject]')!;
          return {
            index: Number(post.dataset['index']),
            subject: within(subject) && subject.scrollHeight <= subject.clientHeight + 1,
            chips: [...post.querySelectorAll('[data-test=model]')].map((chip) => within(chip)),
          };
        }),
      );
      for (const row of rows) {
        seen.add(row.index);
        // The expected row is the measured one with its verdicts set to true. Chips of true, false
        // fail against true, true, and the message shows which chip it was. A post without models
        // has an empty list and passes.
        expect(row, `post ${row.index}`).toEqual({ ...row, subject: true, chips: row.chips.map(() => true) });
      }
      // Moves by half the visible height, so that a row cut at the edge in one step stands further
      // inside in the next. The position is read after the move.
      const atEnd = await viewport.evaluate((el) => {
        el.scrollBy(0, el.clientHeight / 2);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await nextFrames(app);
      // Reaching the end is not enough, since the rows there are measured in the next round; the
      // loop stops once all seven posts have been seen as well.
      if (atEnd && seen.size === POSTS.length) break;
    }
    expect(seen.size).toBe(POSTS.length);
  });
}

test('ROVUrud details: only present values, text never markup, a picture only from the web', async ({
  app,
}) => {
  const list = await openBlog(app);
  await expectNoBusyIndicator(app);
  const open = async (index: number) => {
    await list.locator(`[data-test=post][data-index="${index}"]`).click();
    return app.locator('app-rovurud-details-page');
  };
  // the list reloads under the busy indicator; a tap before it is back would hit the indicator
  const back = async (details: Locator) => {
    await details.locator('[data-test=back]').click();
    await expect(app.locator('ion-loading')).toBeVisible();
    await expectNoBusyIndicator(app);
    await expect(details).toHaveCount(0);
  };
  // This post has few values: five labels remain of the eleven a full post shows, and none stands
  // there without a value.
  const sparse = await open(1);
  await expect(sparse.locator('[data-test=label]')).toHaveText([
    'Creator Name',
    'Subject / Title',
    'Bulletin Number',
    'Created At',
    'Story Board',
  ]);
  await back(sparse);

  const markup = await open(4);
  const story = markup.locator('[data-label="Story Board"] [data-test=value]');
  // The tags must appear as typed characters. The next check confirms it from the other side: no b
  // or i element was created from them.
  await expect(story).toHaveText('<b>Not bold</b> & <i>not italic</i>: change every 60 000 km.');
  await expect(story.locator('b, i')).toHaveCount(0);
  await back(markup);

  // The attachment of this post is not shown as a picture: a mark takes its place, and a tap
  // brings a toast instead of the viewer.
  const unsafe = await open(5);
  await expect(unsafe.locator('[data-test=no-picture]')).toHaveCount(1);
  await unsafe.locator('[data-test=attachment]').click();
  await expectToast(app, 'Unable to show document at this moment. Please try again later', 3000, 'bottom');
  // Checked after the toast, when the tap has been dealt with, so a viewer opened by it would be
  // noticed.
  await expect(app.locator('app-photo-viewer-overlay')).toHaveCount(0);
});
