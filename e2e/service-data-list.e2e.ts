/*
 * Starts a StandIn server of its own with 31 generated visits and walks through the list by next,
 * last and first page. It loads the app from that server's address, so it takes the plain page
 * fixture. The recorded request shows that the list is fetched once and that paging needs no
 * further calls.
 */
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { chooseInPopover, expectNoBusyIndicator } from './support/overlays';
import { LIST, openEntryScreen } from './support/service-data';
import { StandIn } from './support/stand-in';

test('31 recorded visits show as pages of 15, 15 and 1 under the fixed English headers', async ({ page }) => {
  const standIn = await StandIn.start(['--visits', '31']);
  // The server is stopped in the finally block, so a failed expectation does not leave it running.
  try {
    await page.goto(standIn.url + '/');
    await loginAs(page);
    // French is chosen before the list opens, which makes the English headers below a real check
    // that they are not translated.
    await page.locator('[data-test=home-language]').click();
    await chooseInPopover(page, 'Français(French)');
    await openEntryScreen(page);
    await page.locator('[data-test=open-mdata-list]').click();
    const list = page.locator('app-mdata-list-page');
    await expect(list.locator('th')).toHaveText([
      'Vin No.',
      'Vehicle Reg. No.',
      'Serial No.',
      'Model',
      'Model Family',
      'Odometer Reading',
      'Service Type',
      'DateIn',
      'DateOut',
      'Reason',
      'Specify Reason',
      'Parts Amount',
      'Labor Amount',
      'Currency',
      'Customer Name',
      'Contact No.',
      'Remarks',
    ]);
    // nth-child counts from 1, so 17 is the last header in the list above, Remarks.
    const remarks = list.locator('tr[mat-row] td:nth-child(17)');
    // Both ends are included: range(16, 30) has 30 - 16 + 1 = 15 texts, and range(31, 31) has one.
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `Generated visit ${from + i}`);
    await expect(remarks).toHaveText(range(1, 15));
    await list.getByRole('button', { name: 'Next page' }).click();
    await expect(remarks).toHaveText(range(16, 30));
    await list.getByRole('button', { name: 'Last page' }).click();
    await expect(remarks).toHaveText(range(31, 31));
    await list.getByRole('button', { name: 'First page' }).click();
    await expect(remarks).toHaveText(range(1, 15));
    await expectNoBusyIndicator(page);
    // A single body after three page changes. It asks for page 1 with 100000 rows, both sent as
    // text, and the comparison is on the raw string, so key order counts.
    expect(await standIn.bodiesTo(LIST)).toEqual([
      '{"Common":{"Action":"SELECT","PageNumber":"1","RowspPage":"100000","RoleLevelID":4,"RoleId":5,"LoginID":"dealer01"},"Transaction_MData":{"VinNumber":"","VehicleRegNumber":"","Model":"","ModelFamily":"","OdometerReading":"","ServiceType":""}}',
    ]);
    await list.locator('[data-test=back]').click();
    await expect(page.locator('app-mdata-page [data-test=search]')).toBeVisible();
  } finally {
    await standIn.stop();
  }
});
