import { DEFAULT_VIDEO_COUNT, seedVideos } from '../backend/src/seed/videos';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { startIn } from './support/screens';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { BLOG, VIDEOS, listed, openBlog, openVideos } from './support/media';

const SEEDED = seedVideos(DEFAULT_VIDEO_COUNT);

test('ZIRAruv: thumbnails, a search by part of a country, cleared, and a video in a new window', async ({
  app,
  standIn,
  context,
}) => {
  const page = await openVideos(app);
  await expect(page.locator('[data-test=video]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  // Polled because rows arrive after the page opens; equality covers the order as well as the
  // content.
  await expect.poll(() => listed(app, page, 'video', 'model')).toEqual(SEEDED.map((video) => video.model));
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
  // A src attribute alone does not prove a picture loaded; naturalWidth stays 0 until the image
  // has been decoded.
  await expect
    .poll(() => first.locator('[data-test=thumb]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(app);

  const field = page.locator('ion-searchbar input');
  // Capitals from the middle of "Portugal" match only if the search ignores case and looks inside
  // words.
  await field.pressSequentially('ORTUG');
  const portugal = SEEDED.filter((video) => video.country.toLowerCase().includes('ortug'));
  expect(portugal.length).toBeGreaterThan(1);
  await expect.poll(() => listed(app, page, 'video', 'model')).toEqual(portugal.map((video) => video.model));
  // the video without an address shows the neutral still
  const withoutLink = portugal.findIndex((video) => video.link === null);
  // The index counts within the filtered list, as data-index does during a search. If no match
  // lacked a link it would be -1, no row would be found and this check would fail.
  await expect(
    page.locator(`[data-test=video][data-index="${withoutLink}"] [data-test=thumb]`),
  ).toHaveAttribute('src', /^data:image\/svg\+xml,/);

  await field.fill('Injector replacement');
  await expect(page.locator('[data-test=no-data]')).toHaveText('No Data Available');
  await expect(page.locator('[data-test=video]')).toHaveCount(0);
  await field.fill('');
  await expect.poll(() => listed(app, page, 'video', 'model')).toEqual(SEEDED.map((video) => video.model));
  // Still the single request from opening: filtering and clearing both worked on rows already
  // loaded.
  expect((await standIn.requestsTo(VIDEOS)).length).toBe(1);

  // the video service stays on this machine
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
  );
  // Waiting starts before the click, or the new window could open unnoticed. The route above sits
  // on the context because a route on the app's page would not cover another window.
  const opened = context.waitForEvent('page');
  await first.click();
  const video = await opened;
  await expect.poll(() => video.url()).toBe('https://www.youtube.com/watch?v=qT4vX9aLm2E');
  // A null opener means the video page has no handle on the app's window.
  expect(await video.evaluate(() => window.opener)).toBeNull();
  await video.close();
  await expect(page.locator('ion-title')).toHaveText('ZIRAruv');
});

test("ZIRAruv: a row's labels are in the language chosen", async ({ app }) => {
  await startIn(app, 'french');
  await app.locator('[data-test=tile-5]').click();
  const first = app.locator('app-techtube-page [data-test=video][data-index="0"]');
  // Only the label is translated; the value "Engine" stays as the data holds it.
  await expect(first.locator('[data-test=category]')).toHaveText('Catégorie: Engine');
  await expect(first.locator('[data-test=group-code]')).toHaveText('Code de groupe: EN-12');
  await expect(first.locator('[data-test=country]')).toHaveText('Pays: France, Italy');
});

test('ZIRAruv: an ended login gives "Session Expired" and the login screen', async ({ app, standIn }) => {
  await loginAs(app);
  // Login comes first so that it succeeds; the tokens then expire before the tile asks for videos.
  await fetch(`${standIn.url}/__test/expire-tokens`, { method: 'POST' });
  await app.locator('[data-test=tile-5]').click();
  await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expect(app.locator('app-techtube-page')).toHaveCount(0);
  await expectNoBusyIndicator(app);
  // The request was answered with HTTP 200, so the expiry has to be recognised from something
  // other than the status code.
  expect(await standIn.statusesTo(VIDEOS)).toEqual([200]);
});

test('failed loads keep what was shown and say why, never "No Data Available"', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await standIn.failNext(BLOG, 500, 1);
  const blog = await openBlog(app);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  await expectNoBusyIndicator(app);
  // Neither the empty message nor a row: a failed first load must not look like an empty list.
  await expect(blog.locator('[data-test=no-data]')).toHaveCount(0);
  await expect(blog.locator('[data-test=post]')).toHaveCount(0);
  await blog.locator('[data-test=back]').click();
  // The first toast has to be gone before the next failure, or the later toast check could meet
  // the old one.
  await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

  await app.locator('[data-test=tile-5]').click();
  const videos = app.locator('app-techtube-page');
  await expect(videos.locator('[data-test=video]').first()).toBeVisible();
  const shown = await listed(app, videos, 'video', 'model');
  // no answer at all
  await app.route('**/' + VIDEOS, (route) => route.abort('internetdisconnected'));
  // The route above was added after the first load, so only this refresh loses its connection.
  await pullToRefresh(app, videos);
  await expectToast(app, 'No network available', 3000, 'top');
  await expectNoBusyIndicator(app);
  await expect(videos.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  expect(await listed(app, videos, 'video', 'model')).toEqual(shown);
  await expect(videos.locator('[data-test=no-data]')).toHaveCount(0);
});
