import { Locator, Page } from '@playwright/test';
import { DEFAULT_VIDEO_COUNT, seedVideos } from '../backend/src/seed/videos';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';

const BLOG = 'api/ModelServiceMaster/GetTechBlog_Details';
const VIDEOS = 'api/ModelServiceMaster/GetTransaction_TechTubeData';
/**
 * Compared as text with the body sent, so key order and spacing matter as much as the values.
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
/**
 * Built by the backend's seed function, so the expected videos follow the seed data instead of a
 * second copy kept here.
 */
const SEEDED = seedVideos(DEFAULT_VIDEO_COUNT);

/**
 * Two nested frames: the first callback runs before a paint, the second in the frame after it, so
 * the virtual list has had a chance to draw the rows for a new scroll position.
 */
const nextFrames = (app: Page) =>
  app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** One text per row of a virtual list, in order: only rows near the visible area exist, so this scrolls through. */
async function listed(app: Page, host: Locator, row: string, field: string): Promise<string[]> {
  const viewport = host.locator('cdk-virtual-scroll-viewport');
  // Starting from the top keeps an earlier scroll position from hiding the first rows.
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await nextFrames(app);
  const texts: string[] = [];
  // The limit of 200 steps ends the loop even if neither stop condition is ever met.
  for (let step = 0; step < 200; step++) {
    // Rows, spacer and scroll position are read in one call, so they describe the same moment.
    const { shown, total, atEnd } = await viewport.evaluate(
      (el, [row, field]) => {
        const rows = [...el.querySelectorAll(`[data-test=${row}]`)] as HTMLElement[];
        // The spacer is as tall as the whole list would be, which lets the row count be worked out
        // without drawing every row.
        const spacer = el.querySelector('.cdk-virtual-scroll-spacer') as HTMLElement;
        // With a spacer of 6000 px and a first row of 120 px, total is 50; this is exact only when
        // rows are equally tall. No rows give 0, which ends the loop at once with an empty result.
        // A row without the field yields an empty text, so it still counts as read. The 1 px in
        // atEnd absorbs fractional scroll positions.
        return {
          shown: rows.map((r) => [
            Number(r.dataset['index']),
            r.querySelector(`[data-test=${field}]`)?.textContent ?? '',
          ]),
          total: rows.length ? Math.round(spacer.offsetHeight / rows[0].offsetHeight) : 0,
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        };
      },
      [row, field],
    );
    // Storing by index means a row seen in two steps overwrites itself instead of appearing twice.
    for (const [index, text] of shown) texts[index as number] = (text as string).trim();
    // Rows of unequal height can make total wrong, so reaching the bottom also ends the loop.
    if (texts.filter((text) => text !== undefined).length >= total || atEnd) break;
    // One visible height per step: the next view begins where this one ended, leaving no gap.
    await viewport.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await nextFrames(app);
  }
  // Back to the top, because callers go on to address rows such as data-index 0, which may not
  // exist while the list is scrolled down.
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await nextFrames(app);
  return texts;
}

/**
 * The title proves only that the screen opened. Posts may still be loading, so callers wait for
 * rows or for the busy indicator to go; this also lets a test arrange a failed load beforehand.
 */
async function openBlog(app: Page): Promise<Locator> {
  await loginAs(app);
  await app.locator('[data-test=tile-4]').click();
  const page = app.locator('app-rovurud-page');
  await expect(page.locator('ion-title')).toHaveText('View ROVUrud');
  return page;
}

/**
 * Same contract as openBlog: the caller must wait for the rows itself.
 */
async function openVideos(app: Page): Promise<Locator> {
  await loginAs(app);
  await app.locator('[data-test=tile-5]').click();
  const page = app.locator('app-techtube-page');
  await expect(page.locator('ion-title')).toHaveText('ZIRAruv');
  return page;
}

test('ROVUrud: the posts, a post, its picture, and back to a reloaded list', async ({ app, standIn }) => {
  const list = await openBlog(app);
  await expect(list.locator('[data-test=post]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  await expect(list.locator('[data-test=post-count]')).toHaveText(String(POSTS.length));
  await expect.poll(() => listed(app, list, 'post', 'subject')).toEqual(POSTS.map(([subject]) => subject));
  // No polling needed here, since the subjects above have already settled.
  expect(await listed(app, list, 'post', 'date')).toEqual(POSTS.map(([, date]) => date));
  await expect(list.locator('[data-test=no-data]')).toHaveCount(0);
  await expectAccessible(app);
  // Takes the first recorded request, the one sent when the list opened.
  const [sent] = await standIn.requestsTo(BLOG);
  expect(sent.body).toBe(BLOG_BODY);
  expect(sent.headers['authorization']).toMatch(/^Bearer \S+$/);

  // Post 0 has an attachment and models, post 1 has neither, so the pair covers both forms of a
  // row. The chips are read as raw text because toHaveText would trim the leading blank that is
  // being checked.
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
  // An array must match in number and order, so an extra, missing or moved label fails.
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
  // The same three models as the row's chips in the list.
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
  // The address can be right while the picture fails to load; a width above 0 shows it was
  // decoded.
  await expect
    .poll(() =>
      photo.locator('[data-test=photo-picture]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expectAccessible(app);
  await photo.locator('[data-test=photo-close]').click();
  await expect(photo).toHaveCount(0);

  // Forgets the opening request, so the single 200 expected below can only come from the reload.
  await standIn.clearRequests();
  await details.locator('[data-test=back]').click();
  // Seeing the indicator first matters: a check for its absence could otherwise pass before the
  // reload has begun.
  await expect(app.locator('ion-loading')).toBeVisible();
  await expect.poll(() => standIn.statusesTo(BLOG)).toEqual([200]);
  await expectNoBusyIndicator(app);
  await expect(list.locator('[data-test=post-count]')).toHaveText(String(POSTS.length));
  await list.locator('[data-test=back]').click();
  await expect(app.locator('[data-test=tile-4]')).toBeVisible();
});

// Produces two tests; the empty root leaves the page's font size alone, and 200% doubles it.
for (const [size, root] of [
  ['the usual', ''],
  ['twice the', '200%'],
] as const) {
  test(`ROVUrud at ${size} text size: every subject whole and every model chip inside its post`, async ({
    app,
  }) => {
    if (root) {
      // An init script runs before the page's own scripts, when the root element may not exist
      // yet; in that case the size is set at the next readystatechange.
      await app.addInitScript((size) => {
        const grow = () => document.documentElement.style.setProperty('font-size', size);
        if (document.documentElement) grow();
        else document.addEventListener('readystatechange', grow, { once: true });
      }, root);
      // The app was already loaded when the script was added, so it takes effect only after a
      // reload. This has to come before openBlog logs in.
      await app.reload();
    }
    const list = await openBlog(app);
    // the text did grow, or not
    expect(await app.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      root ? '32px' : '16px',
    );
    await expectNoBusyIndicator(app);
    const viewport = list.locator('cdk-virtual-scroll-viewport');
    // Views overlap and show rows repeatedly; a set of indexes counts each post once.
    const seen = new Set<number>();
    for (let step = 0; step < 50; step++) {
      const rows = await viewport.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[data-test=post]')].map((post) => {
          const box = post.getBoundingClientRect();
          // Measures against the post's own box, with 1 px of slack on each side for rounding.
          const within = (el: Element) => {
            const r = el.getBoundingClientRect();
            return (
              r.left >= box.left - 1 &&
              r.right <= box.right + 1 &&
              r.top >= box.top - 1 &&
              r.bottom <= box.bottom + 1
            );
          };
          // Two checks are needed: the subject's box may lie inside the post while its text is cut
          // off, which shows as a scrollHeight larger than the clientHeight.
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
        // Expects a copy of the row with every flag set to true. Chips of [true, false] are
        // compared with [true, true], so a failure shows the post and which chip sticks out.
        expect(row, `post ${row.index}`).toEqual({ ...row, subject: true, chips: row.chips.map(() => true) });
      }
      // Half a view per step keeps neighbouring views overlapping although posts differ in height.
      // The position is read after the scroll, so atEnd describes the view that has not been
      // measured yet.
      const atEnd = await viewport.evaluate((el) => {
        el.scrollBy(0, el.clientHeight / 2);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await nextFrames(app);
      // Being at the end is not enough: the last posts may still be unmeasured, and then another
      // round takes them in.
      if (atEnd && seen.size === POSTS.length) break;
    }
    // Fails if the 50 steps ran out before every post was measured.
    expect(seen.size).toBe(POSTS.length);
  });
}

test('ROVUrud details: only present values, text never markup, a picture only from the web', async ({
  app,
}) => {
  const list = await openBlog(app);
  await expectNoBusyIndicator(app);
  // The index is the position in POSTS. The row has to be among those currently drawn by the
  // virtual list.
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
  // Post 1 has no part, model, approval or attachment values, and their labels are absent instead
  // of standing empty.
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
  // The tags are expected as visible characters, and the next check confirms that no such elements
  // were created from them.
  await expect(story).toHaveText('<b>Not bold</b> & <i>not italic</i>: change every 60 000 km.');
  await expect(story.locator('b, i')).toHaveCount(0);
  await back(markup);

  // Post 5 has an attachment that gives no picture: a placeholder stands in its place, and tapping
  // it gives a toast instead of opening the photo viewer.
  const unsafe = await open(5);
  await expect(unsafe.locator('[data-test=no-picture]')).toHaveCount(1);
  await unsafe.locator('[data-test=attachment]').click();
  await expectToast(app, 'Unable to show document at this moment. Please try again later', 3000, 'bottom');
  await expect(app.locator('app-photo-viewer-overlay')).toHaveCount(0);
});

test('ZIRAruv: thumbnails, a search by part of a country, cleared, and a video in a new window', async ({
  app,
  standIn,
  context,
}) => {
  const page = await openVideos(app);
  await expect(page.locator('[data-test=video]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  await expect.poll(() => listed(app, page, 'video', 'model')).toEqual(SEEDED.map((video) => video.model));
  // One request brings the whole list; the same count is checked again after searching.
  expect((await standIn.requestsTo(VIDEOS)).length).toBe(1);
  await expect(page.locator('ion-searchbar input')).toHaveAttribute(
    'placeholder',
    'Filter by model, category, group code or country',
  );
  await expect(
    page.getByRole('searchbox', { name: 'Filter by model, category, group code or country' }),
  ).toBeVisible();
  const first = page.locator('[data-test=video][data-index="0"]');
  await expect(first.locator('[data-test=category]')).toHaveText('Category: Engine');
  await expect(first.locator('[data-test=group-code]')).toHaveText('Group Code: EN-12');
  await expect(first.locator('[data-test=country]')).toHaveText('Country: France, Italy');
  await expect(first.locator('[data-test=date]')).toHaveText('2024-03-12T09:30:00');
  await expect(first.locator('[data-test=thumb]')).toHaveAttribute(
    'src',
    `${standIn.url}/thumbs/vi/qT4vX9aLm2E/default.jpg`,
  );
  await expect
    .poll(() => first.locator('[data-test=thumb]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(app);

  const field = page.locator('ion-searchbar input');
  // Typed key by key, so the filter also runs on each partial text on the way.
  await field.pressSequentially('ORTUG');
  const portugal = SEEDED.filter((video) => video.country.toLowerCase().includes('ortug'));
  // With more than one match, the order of the filtered list is tested too.
  expect(portugal.length).toBeGreaterThan(1);
  await expect.poll(() => listed(app, page, 'video', 'model')).toEqual(portugal.map((video) => video.model));
  // the video without an address shows the neutral still
  const withoutLink = portugal.findIndex((video) => video.link === null);
  // The position is taken from the filtered list, because rows are renumbered from 0 during a
  // search.
  await expect(
    page.locator(`[data-test=video][data-index="${withoutLink}"] [data-test=thumb]`),
  ).toHaveAttribute('src', /^data:image\/svg\+xml,/);

  await field.fill('Injector replacement');
  await expect(page.locator('[data-test=no-data]')).toHaveText('No Data Available');
  await expect(page.locator('[data-test=video]')).toHaveCount(0);
  // Emptying the field restores the full seeded list from memory, as the unchanged request count
  // shows.
  await field.fill('');
  await expect.poll(() => listed(app, page, 'video', 'model')).toEqual(SEEDED.map((video) => video.model));
  expect((await standIn.requestsTo(VIDEOS)).length).toBe(1);

  // the video service stays on this machine
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
  );
  // The promise is created before the tap and awaited after it, so a window that opens quickly is
  // not missed.
  const opened = context.waitForEvent('page');
  await first.click();
  const video = await opened;
  // Polled because a new window can report a blank address before its navigation is under way.
  await expect.poll(() => video.url()).toBe('https://www.youtube.com/watch?v=qT4vX9aLm2E');
  expect(await video.evaluate(() => window.opener)).toBeNull();
  await video.close();
  // The app's own page stayed on the list while the video opened elsewhere.
  await expect(page.locator('ion-title')).toHaveText('ZIRAruv');
});

test('ZIRAruv: an ended login gives "Session Expired" and the login screen', async ({ app, standIn }) => {
  await loginAs(app);
  // Sent from the test process, not from the page, so it does not pass through the app.
  await fetch(`${standIn.url}/__test/expire-tokens`, { method: 'POST' });
  await app.locator('[data-test=tile-5]').click();
  await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
  await expect(app.locator('[data-test=login]')).toBeVisible();
  // The video page has to be gone, not merely covered by the login screen.
  await expect(app.locator('app-techtube-page')).toHaveCount(0);
  await expectNoBusyIndicator(app);
  expect(await standIn.statusesTo(VIDEOS)).toEqual([200]);
});

test('failed loads keep what was shown and say why, never "No Data Available"', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  // Set before openBlog, because tapping the tile there starts the load that should fail.
  await standIn.failNext(BLOG, 500, 1);
  const blog = await openBlog(app);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  await expectNoBusyIndicator(app);
  await expect(blog.locator('[data-test=no-data]')).toHaveCount(0);
  await expect(blog.locator('[data-test=post]')).toHaveCount(0);
  await blog.locator('[data-test=back]').click();
  await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

  await app.locator('[data-test=tile-5]').click();
  const videos = app.locator('app-techtube-page');
  await expect(videos.locator('[data-test=video]').first()).toBeVisible();
  // Taken while the network still works; the list after the failed refresh must equal this.
  const shown = await listed(app, videos, 'video', 'model');
  // no answer at all
  await app.route('**/' + VIDEOS, (route) => route.abort('internetdisconnected'));
  await pullToRefresh(app, videos);
  await expectToast(app, 'No network available', 3000, 'top');
  await expectNoBusyIndicator(app);
  // A failed refresh must close the pull indicator as well as the busy one.
  await expect(videos.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  expect(await listed(app, videos, 'video', 'model')).toEqual(shown);
  await expect(videos.locator('[data-test=no-data]')).toHaveCount(0);
});
