import { Locator, Page } from '@playwright/test';
import { TECH_BULLETIN_HOST } from './document-hosts';
import { expect } from './fixtures';
import { loginAs } from './login';
import { expectNoBusyIndicator } from './overlays';

export const TECH = 'api/ModelServiceMaster/GetTechBlog_Details';
export const TSB_BODY =
  '{"Common":{"Action":"SELECT","PageNumber":1,"DealerCode":"dealer01"},' +
  '"ServiceResponse":{"UserId":null,"Type":"Technical Note","Bulletin":"TSB"}}';
export const DAY = 86_400_000;

/** The day shown (DD/MM/YYYY) for a document the stand-in dated `days` before it filled its database today. */
function shownDaysAgo(days: number): string {
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

// The stand-in's technical notes other than DFTSB, newest first: number, date, subject, model line,
// badge. The first three are dated 10, 45 and 200 days back; the others keep their old dates.
export const TSB_ROWS = [
  `TSB-2024-0201|${shownDaysAgo(10)}|Software update for the engine control unit|FENNEC 9 LIGHT TRUCK (fnc09)|TSB`,
  `TSB-2023-0142|${shownDaysAgo(45)}|Injector return line chafing near the manifold|VARDEN 25 TIPPER (vrd25)|TSB`,
  `CMP-2023-004|${shownDaysAgo(200)}|Service campaign: steering column bolts|ORBIS 16 COACH (orb16)|Campaign`,
  'TSB-2022-0097|05/03/2022|Alternator belt tensioner noise|TELMAR 55 MIXER (tlm55)|',
  'TSB-2021-0058|22/11/2021|Rear door seal replacement procedure|MERLIN 12 CITY BUS (mrl12)|',
  'TSB-2020-0031|28/05/2020|Coolant hose routing at the retarder|KESTREL 40 TRACTOR (kst40)|TSB',
].map((row) => row.split('|'));
export const TSB_NUMBERS = TSB_ROWS.map((row) => row[0]);

export const rows = (host: Locator) => host.locator('[data-test=orbel-row]');
export const numbers = (host: Locator) => rows(host).locator('[data-test=bulletin-no]');
export const tsbHost = (app: Page) => app.locator(TECH_BULLETIN_HOST);

export async function openService(app: Page): Promise<void> {
  await loginAs(app);
  await app.locator('[data-test=tile-2]').click();
  await expect(numbers(tsbHost(app))).toHaveText(TSB_NUMBERS);
  await expectNoBusyIndicator(app);
}
