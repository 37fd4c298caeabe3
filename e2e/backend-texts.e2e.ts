/*
 * Feeds the app back-end texts that equal names found on every plain JavaScript object and expects
 * them on screen unchanged. Code that looks a text up in an object literal would find an inherited
 * member for "constructor" and show that instead. One test passes the names as profile names
 * through to the report, the other as refusal messages through to a toast.
 */
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectToast } from './support/overlays';
import { LOOKUP, openEntryScreen, search } from './support/service-data';
import { openSection } from './support/sections';

const PROFILES = 'api/ModelServiceMaster/GetProfileDetails';

// Texts an object finds among its built-in members: from the back-end they show as they came.
const BUILT_IN_NAMES = ['hasOwnProperty', 'valueOf', 'toLocaleString', '__proto__', 'constructor'];

test('a profile named like a built-in member heads its report with that name, and back still works', async ({
  app,
  standIn,
}) => {
  await loginAs(app, 'distmgr01', 'Manager@123');
  await openSection(app, 1);
  // Index 0 gives LoginId distmgr02 and "Profile 0", index 4 gives distmgr06 and "Profile 4"; just
  // the UserName carries the name under test.
  const answer = BUILT_IN_NAMES.map((name, index) => ({
    LoginId: `distmgr0${index + 2}`,
    UserName: name,
    FileName: `Profile ${index}`,
    FilePath: `${standIn.url}/files/profiles/sales-distmgr02.pdf`,
    role: 'Distributor Manager',
    accessType: 'Regional manager',
    ProfileType: 'sales',
  }));
  // Armed before the tap that loads the profiles, so that load gets this answer.
  await standIn.arm(PROFILES, { body: JSON.stringify(answer) });
  await app.locator('[data-test=statistics]').click();
  const profiles = app.locator('app-tab-distributor-page [data-test=profile]');
  await expect(profiles).toHaveCount(BUILT_IN_NAMES.length);
  const report = app.locator('app-performance-single-page');
  for (const [index, name] of BUILT_IN_NAMES.entries()) {
    await profiles.nth(index).locator('[data-test=open-performance]').click();
    await expect(report.locator('[data-test=profile-name]')).toHaveText(name);
    await expect(report.locator('[data-test=card]').first()).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await report.locator('ion-back-button').click();
    // The report has to be gone before the next round, or its locator could still find the
    // previous profile's page.
    await expect(report).toHaveCount(0);
    await expect(profiles.nth(index)).toBeVisible();
  }
});

test('a lookup refused with a message named like a built-in member shows that message', async ({
  app,
  standIn,
}) => {
  await loginAs(app);
  await openEntryScreen(app);
  for (const name of BUILT_IN_NAMES) {
    // The refusal is in the body, as ResponseStatusCode 404; no HTTP status is set here. Each
    // search gets its own armed answer, and since the names differ, a toast left from the round
    // before cannot match.
    await standIn.arm(LOOKUP, {
      body: JSON.stringify({ ResponseStatusCode: 404, ResponseMessage: name, ResponseData: [] }),
    });
    await search(app, 'AB-123-CD', '');
    await expectToast(app, name, 3000, 'bottom');
  }
});
