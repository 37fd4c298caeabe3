/*
 * Walks through the app with key presses and checks, step by step, which element has the focus.
 * Each test logs in with loginAs, moves to a control with tabUntil and presses Enter or Escape. A
 * key goes to whatever is focused, so most focus checks are also the precondition of the next
 * press, and moving or dropping one can send a key to the wrong control. Alerts need settled
 * between becoming visible and the first key. The visit test also asks standIn which insert
 * requests arrived, to tell a declined Submit from a confirmed one.
 */
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { alertButton, expectNoBusyIndicator } from './support/overlays';
import { openSection } from './support/sections';
import { INSERT, choose, dayOfThisMonth, input, pickDay, screen, search } from './support/service-data';
import { t } from './support/translations';
import { expectAccessible, settled } from './support/accessibility';
import { holdsFocus, tabUntil } from './support/keyboard';

test('the side menu by keyboard: focus inside and held there, one layer per Escape, back to the Menu button', async ({
  app,
}) => {
  await loginAs(app);
  await openSection(app, 1);
  const section = app.locator('app-sales-page');
  await expect(section.getByRole('heading', { level: 1 })).toBeFocused();
  const menuButton = section.locator('[data-test=menu-button]');
  await tabUntil(app, menuButton);
  await app.keyboard.press('Enter');

  const drawer = app.locator('[data-test=side-menu]');
  // Locators are looked up again at each use, so this one helper keeps working when the menu is
  // closed and reopened further down.
  const entry = (name: string) => drawer.locator(`[data-test=menu-${name}]`);
  await expect(entry('home')).toBeFocused();
  // Tab and Shift+Tab stay in the menu, the screen behind is out of reach
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')]) {
    // Twelve presses forward, then four backward. The focus is checked after every press, since a
    // check at the end alone would miss a focus that left the menu and came back.
    await app.keyboard.press(key);
    expect(await holdsFocus(drawer), `focus after ${key}`).toBe(true);
  }
  await expectAccessible(app);

  // Escape closes the language pop-over only, then the menu
  await tabUntil(app, entry('language'));
  await app.keyboard.press('Enter');
  const languages = app.getByRole('dialog', { name: 'Change Language' });
  await expect(languages).toBeVisible();
  await app.keyboard.press('Escape');
  // Waiting for the pop-over to go comes first: until then the menu would still be open in any
  // case, and the next check would not show that this Escape spared it.
  await expect(languages).toHaveCount(0);
  await expect(drawer).toHaveClass(/open/);
  await expect(entry('language')).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(drawer).not.toHaveClass(/open/);
  await expect(menuButton).toBeFocused();
  await expect(section).toBeVisible();

  // the logout confirmation: Escape and No both answer No and give the focus back
  for (const answer of ['Escape', 'No']) {
    // Enter works on the Menu button, which has the focus from the step above in the first round
    // and from the last focus check of the loop in the second.
    await app.keyboard.press('Enter');
    await expect(entry('home')).toBeFocused();
    await tabUntil(app, entry('logout'));
    await app.keyboard.press('Enter');
    const confirmation = app.locator('ion-alert');
    await expect(confirmation).toBeVisible();
    // keys pressed while the confirmation still slides in do not reach its buttons
    await settled(app);
    await expect(confirmation).toContainText('Do You Want To Logout?');
    if (answer === 'Escape') {
      await app.keyboard.press('Escape');
    } else {
      await tabUntil(app, alertButton(app, 'No'));
      await app.keyboard.press('Enter');
    }
    await expect(confirmation).toHaveCount(0);
    // Declining closes the menu as well, so the focus comes back to the Menu button and not to the
    // logout entry that was chosen.
    await expect(menuButton).toBeFocused();
    await expect(section).toBeVisible();
  }

  // an entry that opens a screen hands the focus to that screen's title
  await app.keyboard.press('Enter');
  await tabUntil(app, entry('rovurud'));
  await app.keyboard.press('Enter');
  const blog = app.locator('app-rovurud-page');
  await expect(blog.getByRole('heading', { level: 1 })).toBeFocused();

  await app.keyboard.press('Enter');
});

test('the profiles, the report and the blog by keyboard: every new screen starts at its own title', async ({
  app,
}) => {
  await loginAs(app, 'distmgr01', 'Manager@123');
  await openSection(app, 1);
  const statistics = app.locator('app-sales-page [data-test=statistics]');
  await tabUntil(app, statistics);
  await app.keyboard.press('Enter');
  const profiles = app.locator('app-profile-performance-page');
  // Its text tells this title from the report's 'Details' title, which must hold the focus while
  // the report is open.
  const outerTitle = profiles.getByRole('heading', { name: 'Profile & Performance' });
  await expect(outerTitle).toBeFocused();
  // The index counts from 0, so this is the second profile. The name expected in the report below
  // belongs to that position in the list.
  const performance = profiles.locator('[data-test=open-performance]').nth(1);
  await tabUntil(app, performance);
  await app.keyboard.press('Enter');

  const report = app.locator('app-performance-single-page');
  await expect(report.locator('[data-test=profile-name]')).toHaveText('Nordhavn Motors AS');
  await expectNoBusyIndicator(app);
  // the report's own title, not the section's around it
  await expect(report.getByRole('heading', { name: 'Details' })).toBeFocused();
  // Each Escape leaves one screen: report, profiles, section. The checks after each press make
  // sure that the next key is sent only once that screen has gone.
  await app.keyboard.press('Escape');
  await expect(report).toHaveCount(0);
  await expect(outerTitle).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(profiles).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Quandel' })).toBeFocused();

  // the blog: the list, then a post, open without a busy indicator and still start at the title
  await tabUntil(app, app.getByRole('button', { name: t('english', 'Sales') }));
  await app.keyboard.press('Enter');
  await expect(app.locator('app-sales-page').getByRole('heading', { level: 1 })).toBeFocused();
  const menuButton = app.locator('app-sales-page [data-test=menu-button]');
  await tabUntil(app, menuButton);
  await app.keyboard.press('Enter');
  const rovurud = app.locator('[data-test=side-menu] [data-test=menu-rovurud]');
  await tabUntil(app, rovurud);
  await app.keyboard.press('Enter');
  const blog = app.locator('app-rovurud-page');
  await expect(blog.getByRole('heading', { level: 1 })).toBeFocused();
  const post = blog.locator('[data-test=post]').first();
  await tabUntil(app, post);
  await app.keyboard.press('Enter');
  const details = app.locator('app-rovurud-details-page');
  await expect(details.locator('[data-test=details-title]')).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(details).toHaveCount(0);
  // Coming back from a post puts the focus on the list's title, not on the post that was opened.
  await expect(blog.getByRole('heading', { level: 1 })).toBeFocused();
});

test('the visit entry by keyboard: opens at its title, Submit asks, Escape and No come back to Submit, Yes sends', async ({
  app,
  standIn,
}) => {
  // Triples the time limit, as a whole form is filled in before the keyboard checks on Submit
  // begin.
  test.slow();
  await loginAs(app);
  await tabUntil(app, app.locator('button:has([data-test=tile-6])'), 20);
  await app.keyboard.press('Enter');
  const entry = screen(app);
  await expect(entry.locator('[data-test=search]')).toBeVisible();
  // no busy indicator comes and goes here, the screen change alone moves the focus
  await expect(entry.getByRole('heading', { level: 1 })).toBeFocused();

  // The fields are filled through helpers, since only the way to Submit and its confirmation are
  // under test by keyboard. Days 3 and 5 keep date-in before date-out.
  await search(app, '5678-fgh', '');
  await input(app, 'odometer').fill('295500');
  await choose(app, 'service-type', 'Paid Service');
  await pickDay(app, 'date-in', await dayOfThisMonth(app, 3));
  await pickDay(app, 'date-out', await dayOfThisMonth(app, 5));
  await choose(app, 'reason', 'Workshop Overload');
  await input(app, 'part-amount').fill('125.50');
  await input(app, 'remarks').fill('Front brakes');
  // Gives the Tab presses a known starting point, the last field filled in.
  await input(app, 'remarks').focus();
  const submit = entry.locator('[data-test=submit]');
  await tabUntil(app, submit, 10);

  const confirmation = app.locator('ion-alert');
  for (const answer of ['Escape', 'No']) {
    await app.keyboard.press('Enter');
    await expect(confirmation).toBeVisible();
    // keys pressed while the confirmation still slides in do not reach its buttons
    await settled(app);
    if (answer === 'Escape') {
      await app.keyboard.press('Escape');
    } else {
      await tabUntil(app, alertButton(app, 'No'));
      await app.keyboard.press('Enter');
    }
    await expect(confirmation).toHaveCount(0);
    // A disabled button cannot hold the focus, so Submit has to be usable again first. The focus
    // is also what lets the next Enter ask once more.
    await expect(submit).toBeEnabled();
    await expect(submit).toBeFocused();
  }
  // Checked before Yes is chosen, so the single request counted at the end can only come from Yes.
  expect(await standIn.requestsTo(INSERT)).toEqual([]);

  await app.keyboard.press('Enter');
  await expect(confirmation).toBeVisible();
  // keys pressed while the confirmation still slides in do not reach its buttons
  await settled(app);
  await tabUntil(app, alertButton(app, 'Yes'));
  await app.keyboard.press('Enter');
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  await expectNoBusyIndicator(app);
  await expect(app.locator('app-home-page [role=heading][aria-level="1"]')).toBeFocused();
  // Two declined rounds and one confirmed add up to 0 + 0 + 1. A second request would mean that
  // one confirmation sent the visit twice.
  expect(await standIn.requestsTo(INSERT)).toHaveLength(1);
});
