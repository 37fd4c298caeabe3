/*
 * Opens the blog and video screens, and reads a virtual list in full although only part of its
 * rows exist at a time. listed scrolls one visible height per step, lets frames pass so that new
 * rows are drawn, and gathers texts by row index until it has the whole list or reaches the end.
 */
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { loginAs } from './login';

export const BLOG = 'api/ModelServiceMaster/GetTechBlog_Details';
export const VIDEOS = 'api/ModelServiceMaster/GetTransaction_TechTubeData';

export const nextFrames = (app: Page) =>
  app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** One text per row of a virtual list, in order: only rows near the visible area exist, so this scrolls through. */
export async function listed(app: Page, host: Locator, row: string, field: string): Promise<string[]> {
  const viewport = host.locator('cdk-virtual-scroll-viewport');
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await nextFrames(app);
  const texts: string[] = [];
  for (let step = 0; step < 200; step++) {
    const { shown, total, atEnd } = await viewport.evaluate(
      (el, [row, field]) => {
        const rows = [...el.querySelectorAll(`[data-test=${row}]`)] as HTMLElement[];
        const spacer = el.querySelector('.cdk-virtual-scroll-spacer') as HTMLElement;
        // The spacer is as tall as the whole list, so 4800 px over rows of 48 px gives a total of
        // 100; this needs rows of equal height. With no rows the total is 0, which ends the loop
        // at once. The one pixel of slack in atEnd covers fractional scroll positions.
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
    // Storing by the row's own index means a row seen in two steps overwrites itself instead of
    // appearing twice.
    for (const [index, text] of shown) texts[index as number] = (text as string).trim();
    if (texts.filter((text) => text !== undefined).length >= total || atEnd) break;
    await viewport.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await nextFrames(app);
  }
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await nextFrames(app);
  return texts;
}

export async function openBlog(app: Page): Promise<Locator> {
  await loginAs(app);
  await app.locator('[data-test=tile-4]').click();
  const page = app.locator('app-rovurud-page');
  await expect(page.locator('ion-title')).toHaveText('View ROVUrud');
  return page;
}

export async function openVideos(app: Page): Promise<Locator> {
  await loginAs(app);
  await app.locator('[data-test=tile-5]').click();
  const page = app.locator('app-techtube-page');
  await expect(page.locator('ion-title')).toHaveText('ZIRAruv');
  return page;
}
