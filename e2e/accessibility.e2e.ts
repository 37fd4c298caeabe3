/*
 * Uses the app as someone with a keyboard or a screen reader would, and checks focus, accessible
 * names, announcements and contrast on the way. Each test begins at the login form, either working
 * on it directly or passing it with loginAs. Two local helpers move the focus: tabTo allows one
 * Tab and so pins the exact order, while tabUntil searches within a limit where the order does not
 * matter. Keys go to the focused element, so the focus checks between presses also prepare the
 * next step. Role lookups skip what is hidden from assistive technology, which is how the tests
 * see that a dialog covers the screen beneath it.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible, placeholderContrast, settled } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { alertButton, chooseInPopover, expectNoBusyIndicator } from './support/overlays';
import { openSection } from './support/sections';
import { INSERT, choose, dayOfThisMonth, input, pickDay, screen, search } from './support/service-data';
import { t } from './support/translations';

const CIRCULAR_SEARCH = 'Filter by filename, subject or date';

/** Presses Tab and expects the focus on the given control. */
async function tabTo(app: Page, control: Locator): Promise<void> {
  // Tab is pressed once and only the check is retried. In a chain of calls, a new focusable
  // control between two others therefore fails the test.
  await app.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

/**
 * The root element's lang attribute is what the language test follows through login and logout.
 */
const pageLanguage = (app: Page) => app.locator('html');

/** Whether the focus is inside the element (on it or on a control drawn in a shadow root of it). */
const holdsFocus = (area: Locator) =>
  area.evaluate((el) => document.activeElement !== null && el.contains(document.activeElement));

/** Presses Tab until the control has the focus, at most `limit` times. */
async function tabUntil(app: Page, control: Locator, limit = 15): Promise<void> {
  // Looks before it presses, so a control that already has the focus costs no Tab. With a limit of
  // 15 there are up to 15 looks, each followed by one press.
  for (let presses = 0; presses < limit; presses++) {
    if (
      await control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
    ) {
      // Focus on a descendant counts too, for a control that passes the focus on to an element
      // inside it.
      return;
    }
    await app.keyboard.press('Tab');
  }
  // The loop does not look again after its last press, so this covers that case. If the control
  // was not reached, the test fails here with the control named in the message.
  await expect(control).toBeFocused();
}

test('the keyboard alone logs in, opens a section and a document, and comes back', async ({ app }) => {
  const username = app.getByRole('textbox', { name: 'Username' });
  await expect(username).toBeVisible();
  // Nothing has been clicked before, so the username must be the first Tab stop of the fresh page.
  await tabTo(app, username);
  // Typing goes to whatever has the focus, which is why each text is typed only after tabTo has
  // confirmed its field.
  await app.keyboard.type('dealer01');
  await tabTo(app, app.locator('[data-test=password] input'));
  await app.keyboard.type('Dealer@123');
  await tabTo(app, app.getByRole('button', { name: 'Show password' }));
  const chip = app.getByRole('button', { name: 'English' });
  await tabTo(app, chip);
  // the language chip opens with Space and with Enter, and Escape gives the focus back to it
  for (const key of ['Space', 'Enter']) {
    // The chip has the focus from tabTo in the first round and from the last check of the loop in
    // the second, so each key really opens the dialog from the chip.
    await app.keyboard.press(key);
    await expect(app.getByRole('dialog', { name: 'Change Language' })).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await expect(chip).toBeFocused();
  }
  await tabTo(app, app.getByRole('button', { name: 'Login' }));
  // a control focused from the keyboard keeps its text readable
  await expectAccessible(app);
  // Submits from the Login button, where the last tabTo left the focus.
  await app.keyboard.press('Enter');

  const sales = app.getByRole('button', { name: t('english', 'Sales') });
  await expect(sales).toBeVisible();
  await expectNoBusyIndicator(app);
  // a new screen starts at its title
  await expect(app.getByRole('heading', { name: 'Quandel' })).toBeFocused();
  // From the title the order is Change Language, Log out, Sales, Sales-Service. One step too far
  // and one back shows that Shift+Tab follows the same order, and leaves the focus on Sales for
  // Enter.
  await tabTo(app, app.getByRole('button', { name: 'Change Language' }));
  await tabTo(app, app.getByRole('button', { name: 'Log out' }));
  await tabTo(app, sales);
  await tabTo(app, app.getByRole('button', { name: t('english', 'Sales-Service') }));
  await app.keyboard.press('Shift+Tab');
  await expect(sales).toBeFocused();
  await app.keyboard.press('Enter');

  const section = app.locator('app-sales-page');
  await expect(section.getByRole('heading', { level: 1 })).toHaveText(t('english', 'Sales'));
  const firstRow = section.getByRole('button', { name: /Revised warranty terms for VARDEN 25/ });
  // The row and the end of the busy indicator are awaited first, so the focus is judged on the
  // loaded section and not in the middle of loading.
  await expect(firstRow).toBeVisible();
  await expectNoBusyIndicator(app);
  await expect(section.getByRole('heading', { level: 1 })).toBeFocused();
  // from the title on: the title bar's own button, the search, the rows
  const statistics = section.getByRole('button', { name: 'Profile & Performance' });
  await tabTo(app, statistics);
  await tabTo(app, section.getByRole('searchbox', { name: CIRCULAR_SEARCH }));
  await app.keyboard.press('Shift+Tab');
  await expect(statistics).toBeFocused();
  await tabTo(app, section.getByRole('searchbox', { name: CIRCULAR_SEARCH }));
  await tabTo(app, firstRow);
  // The tile was opened with Enter and the row is opened with Space, so both activation keys are
  // covered.
  await app.keyboard.press('Space');

  const viewer = app.locator('app-pdfviewer-page');
  // Waits until the first page is drawn, not merely present, as the scroll check below needs a
  // document with some height.
  await expect(viewer.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  // Here the viewer element itself takes the focus, unlike the screens that start at a heading.
  await expect(viewer).toBeFocused();
  await tabTo(app, viewer.getByRole('button', { name: 'back' }));
  await tabTo(app, viewer.getByRole('button', { name: 'Zoom out' }));
  await tabTo(app, viewer.getByRole('button', { name: 'Zoom in' }));
  await app.keyboard.press('Enter');
  // A polite live region is read out without moving the focus, so the new zoom is announced while
  // the focus stays on the button.
  await expect(viewer.locator('[aria-live=polite]')).toHaveText('Zoom 1.5');
  const area = viewer.getByRole('region', { name: 'Document' });
  await tabTo(app, area);
  // the area that took the focus scrolls with the keys
  await app.keyboard.press('PageDown');
  // Polled because scrolling may take a moment after the key press. Any position above 0 shows
  // that the area moved.
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // Escape goes back as the phone's back key does: to the section, then home
  await app.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(firstRow).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(section).toHaveCount(0);
  await expect(sales).toBeVisible();
});

test('the filter and its date picker are named dialogs that hide the list, close on Escape and give the focus back', async ({
  app,
}) => {
  await loginAs(app);
  await app.getByRole('button', { name: t('english', 'Sales-Service') }).click();
  const heading = app.getByRole('heading', { name: t('english', 'Service') });
  await expect(heading).toBeVisible();
  await expect(app.locator('[data-test=orbel-row]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  const filterButton = app.getByRole('button', { name: 'Filter' });
  // The focus is set directly, since this test is about the dialogs and not about the Tab order
  // leading to them.
  await filterButton.focus();
  await app.keyboard.press('Enter');

  const filter = app.getByRole('dialog', { name: 'Filter' });
  await expect(filter).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Filter' })).toBeVisible();
  // A count of 0 by role means hidden from assistive technology. The heading may still be in the
  // page, and it is found again once the filter closes.
  await expect(heading).toHaveCount(0);
  await expectAccessible(app);
  await app.keyboard.press('Escape');
  await expect(filter).toHaveCount(0);
  await expect(heading).toBeVisible();
  await expect(filterButton).toBeFocused();

  // Opens the filter again from the button that just got the focus back, this time with Space.
  await app.keyboard.press('Space');
  await expect(filter).toBeVisible();
  const fromDate = app.getByRole('button', { name: /From Date/ });
  await fromDate.focus();
  await app.keyboard.press('Enter');
  const picker = app.getByRole('dialog', { name: 'From Date' });
  await expect(picker).toBeVisible();
  // The calendar must be ready before the accessibility check and before its month button is read.
  await expect(app.locator('[data-test=date-picker]')).toHaveClass(/datetime-ready/);
  // only the picker is there for assistive technology, the filter beneath it is not
  await expect(filter).toHaveCount(0);
  await expectAccessible(app, ['label-content-name-mismatch']);
  // the month/year button is named by the month it shows, and says whether the years are open
  const monthYear = app.locator('[data-test=date-picker] .calendar-month-year-toggle');
  // Read once and kept, so the name can be compared with the same text before and after the years
  // are opened.
  const shown = (await monthYear.innerText()).trim();
  // Letters of any script, one space and four digits: 'May 25' would fail for its two digits. The
  // u flag is needed for \p{L}.
  expect(shown).toMatch(/^\p{L}+ \d{4}$/u);
  await expect(monthYear).toHaveAccessibleName(shown);
  await expect(monthYear).toHaveAttribute('aria-expanded', 'false');
  await monthYear.click();
  await expect(monthYear).toHaveAttribute('aria-expanded', 'true');
  await expect(monthYear).toHaveAccessibleName(shown);
  await expectAccessible(app, ['label-content-name-mismatch']);
  // Closes the years again, so that the Escape below meets the picker in its plain state and
  // closes the picker itself.
  await monthYear.click();
  await expect(monthYear).toHaveAttribute('aria-expanded', 'false');
  await app.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  // One Escape closes one layer: the filter is exposed again and the focus is back on the date
  // button that opened the picker.
  await expect(filter).toBeVisible();
  await expect(fromDate).toBeFocused();
  await app.keyboard.press('Escape');
  // Looked up by tag and not by role, because a role lookup would also count 0 for a filter that
  // is only hidden. This one shows it has left the page.
  await expect(app.locator('app-filter-popup-page')).toHaveCount(0);
});

test('product dialogs: named buttons, the photo named by its feature, Escape back down to the list', async ({
  app,
}) => {
  await loginAs(app);
  await app.getByRole('button', { name: t('english', 'Sales') }).click();
  await app.locator('[data-test=tab-products]').click();
  await expect(app.getByRole('searchbox', { name: 'Filter by product name' })).toBeVisible();
  // The product is part of the button's name, so the Details buttons of two products can be told
  // apart when read out of context.
  const details = app.getByRole('button', { name: 'Details, VARDEN 25 Tipper' });
  await expect(details).toBeVisible();
  await expect(app.getByRole('button', { name: 'Details, OSKEL 31 Hauler' })).toBeVisible();
  await expectNoBusyIndicator(app);
  await details.focus();
  await app.keyboard.press('Enter');

  const dialog = app.getByRole('dialog', { name: 'VARDEN 25 Tipper' });
  await expect(dialog).toBeVisible();
  // the dialog opens on its title, then Tab goes through it in order
  await expect(app.getByRole('heading', { name: 'VARDEN 25 Tipper' })).toBeFocused();
  // The list behind the dialog is hidden from assistive technology, so its button is no longer
  // found by role until the dialog closes.
  await expect(details).toHaveCount(0);
  const features = app.locator('app-product-details-page');
  // Finds the button of one feature by group and position. The index counts from 0, so
  // row('Comfort', 1) is the second feature of Comfort.
  const row = (group: string, index: number) =>
    features.locator(`[data-test=group-${group}] [data-test=feature]`).nth(index).locator('button');
  await tabTo(app, row('Comfort', 0));
  await tabTo(app, row('Comfort', 1));
  // Going straight from the second Comfort feature to the first of Convenience also shows that no
  // other Tab stop lies between the groups.
  await tabTo(app, row('Convenience', 0));
  await app.keyboard.press('Enter');
  const photo = app.getByRole('dialog', { name: 'Convenience' });
  await expect(photo).toBeVisible();
  await expect(app.getByRole('img', { name: 'Convenience' })).toBeVisible();
  // The product dialog is covered, not closed: it is found again below without being reopened.
  await expect(dialog).toHaveCount(0);
  const overlay = app.locator('app-photo-viewer-overlay');
  await overlay.getByRole('button', { name: 'Zoom in' }).click();
  await expect(overlay.locator('[aria-live=polite]')).toHaveText('Zoom 1.5');
  await app.keyboard.press('Escape');
  await expect(photo).toHaveCount(0);
  // The focus returns to the feature that opened the photo, even though the zoom button was
  // clicked in between.
  await expect(row('Convenience', 0)).toBeFocused();

  await expect(dialog).toBeVisible();
  // the fifth group's feature is a PDF
  await features.locator('[data-test^=group-]').nth(4).locator('[data-test=feature]').first().click();
  // Without exact, the name would match any dialog whose name merely contains this word, in any
  // letter case.
  const document = app.getByRole('dialog', { name: 'Document', exact: true });
  await expect(document).toBeVisible();
  // Waits for the drawn page inside the modal, so Escape is pressed on a document that has
  // finished opening.
  await expect(app.locator('ion-modal .pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  await expect(dialog).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(document).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // After the last layer the focus is back on the button that opened the first one, so the user
  // goes on in the list where they left it.
  await expect(details).toBeFocused();
});

test('login errors are announced and tied to their field', async ({ app }) => {
  const username = app.locator('[data-test=username] input');
  const password = app.locator('[data-test=password] input');
  // Submitted with both fields empty. Only the username is reported, and the password must not be
  // marked as invalid yet.
  await app.getByRole('button', { name: 'Login' }).click();
  await expect(app.getByRole('alert')).toHaveText('Please enter username');
  await expect(username).toHaveAccessibleDescription('Please enter username');
  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(app);

  // Filling the username leaves the password as the one missing field, so the next attempt has to
  // move the error there.
  await username.fill('dealer01');
  await app.getByRole('button', { name: 'Login' }).click();
  await expect(app.getByRole('alert')).toHaveText('Please enter password');
  await expect(password).toHaveAccessibleDescription('Please enter password');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  // The username must lose both its description and its invalid mark, or a screen reader would go
  // on reading an error already solved.
  await expect(username).toHaveAccessibleDescription('');
  await expect(username).not.toHaveAttribute('aria-invalid', 'true');
});

test('the page language follows the interface language, back to English at logout', async ({ app }) => {
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'en');
  // The chip is named by the language in use, so it is English here and must be English again
  // after logout.
  await app.getByRole('button', { name: 'English' }).click();
  await chooseInPopover(app, 'Français(French)');
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'fr');
  await loginAs(app);
  // A second change after login shows that the attribute also follows a switch made inside the
  // app: en, fr, es, then en.
  await app.getByRole('button', { name: 'Change Language' }).click();
  await chooseInPopover(app, 'Español(Spanish)');
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'es');
  await expect(app.getByRole('button', { name: t('spanish', 'Log out') })).toBeVisible();
  // the search field is named by its placeholder in the language in use
  await app.getByRole('button', { name: t('spanish', 'Sales') }).click();
  await expect(
    app.getByRole('searchbox', { name: t('spanish', 'Filter by filename, subject or date') }),
  ).toBeVisible();
  // Goes back from the section to the screen that has the Log out button.
  await app.keyboard.press('Escape');
  await app.getByRole('button', { name: t('spanish', 'Log out') }).click();
  // Matches the whole label in any letter case, so only a button that reads just yes is taken.
  await app.locator('ion-alert button', { hasText: /^yes$/i }).click();
  await expect(app.getByRole('button', { name: 'English' })).toBeVisible();
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'en');
});

test('search placeholders read at 4.5:1 or more', async ({ app }) => {
  await loginAs(app);
  await app.getByRole('button', { name: t('english', 'Sales') }).click();
  const circulars = app.getByRole('searchbox', { name: CIRCULAR_SEARCH });
  await expect(circulars).toBeVisible();
  // The ratio is read once and not retried, which is why the field is awaited first. The second
  // field below is measured in the same way.
  expect(await placeholderContrast(circulars)).toBeGreaterThanOrEqual(4.5);
  await app.locator('[data-test=tab-products]').click();
  const products = app.getByRole('searchbox', { name: 'Filter by product name' });
  await expect(products).toBeVisible();
  expect(await placeholderContrast(products)).toBeGreaterThanOrEqual(4.5);
});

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
  // Builds the locator of a menu entry from its name. It is resolved at each use, so it also
  // serves each time the menu is reopened.
  const entry = (name: string) => drawer.locator(`[data-test=menu-${name}]`);
  await expect(entry('home')).toBeFocused();
  // Tab and Shift+Tab stay in the menu, the screen behind is out of reach
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')]) {
    await app.keyboard.press(key);
    // The boolean is read once after each of the 16 presses, and the message names the key, so a
    // failure tells which direction let the focus out.
    expect(await holdsFocus(drawer), `focus after ${key}`).toBe(true);
  }
  await expectAccessible(app);

  // Escape closes the language pop-over only, then the menu
  await tabUntil(app, entry('language'));
  await app.keyboard.press('Enter');
  const languages = app.getByRole('dialog', { name: 'Change Language' });
  await expect(languages).toBeVisible();
  await app.keyboard.press('Escape');
  // The pop-over has to be gone before the menu is checked, as an early look would find the menu
  // open whatever this Escape does to it.
  await expect(languages).toHaveCount(0);
  await expect(drawer).toHaveClass(/open/);
  await expect(entry('language')).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(drawer).not.toHaveClass(/open/);
  await expect(menuButton).toBeFocused();
  await expect(section).toBeVisible();

  // the logout confirmation: Escape and No both answer No and give the focus back
  for (const answer of ['Escape', 'No']) {
    // Reopens the menu from the Menu button. Each round ends with the focus there, which the next
    // round and the blog step below rely on.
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
      // Escape works from any place in the alert, while the other answer first has to reach its
      // button with Tab.
      await app.keyboard.press('Escape');
    } else {
      await tabUntil(app, alertButton(app, 'No'));
      await app.keyboard.press('Enter');
    }
    await expect(confirmation).toHaveCount(0);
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
  // Logs in with an account of its own, where the other tests take the default of loginAs.
  await loginAs(app, 'distmgr01', 'Manager@123');
  await openSection(app, 1);
  const statistics = app.locator('app-sales-page [data-test=statistics]');
  await tabUntil(app, statistics);
  await app.keyboard.press('Enter');
  const profiles = app.locator('app-profile-performance-page');
  const outerTitle = profiles.getByRole('heading', { name: 'Profile & Performance' });
  await expect(outerTitle).toBeFocused();
  // The second profile, as the index counts from 0. The dealer name expected below depends on the
  // order of this list.
  const performance = profiles.locator('[data-test=open-performance]').nth(1);
  await tabUntil(app, performance);
  await app.keyboard.press('Enter');

  const report = app.locator('app-performance-single-page');
  await expect(report.locator('[data-test=profile-name]')).toHaveText('Nordhavn Motors AS');
  await expectNoBusyIndicator(app);
  // the report's own title, not the section's around it
  await expect(report.getByRole('heading', { name: 'Details' })).toBeFocused();
  // Leaves the screens one at a time, and waits for each to go before the next Escape, so a key
  // that closed two at once would be noticed.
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
  // The list starts again at its title after a post is closed. The focus does not return to the
  // post.
  await expect(blog.getByRole('heading', { level: 1 })).toBeFocused();
});

test('the visit entry by keyboard: opens at its title, Submit asks, Escape and No come back to Submit, Yes sends', async ({
  app,
  standIn,
}) => {
  // Gives the test three times the usual time, for the many steps needed to fill in the form.
  test.slow();
  await loginAs(app);
  // The button around the tile takes the focus, not the marked element inside it. The limit is
  // raised from 15 to 20 presses.
  await tabUntil(app, app.locator('button:has([data-test=tile-6])'), 20);
  await app.keyboard.press('Enter');
  const entry = screen(app);
  await expect(entry.locator('[data-test=search]')).toBeVisible();
  // no busy indicator comes and goes here, the screen change alone moves the focus
  await expect(entry.getByRole('heading', { level: 1 })).toBeFocused();

  // Filling in the form is only preparation and goes through helpers. Days 3 and 5 put date-in
  // before date-out.
  await search(app, '5678-fgh', '');
  await input(app, 'odometer').fill('295500');
  await choose(app, 'service-type', 'Paid Service');
  await pickDay(app, 'date-in', await dayOfThisMonth(app, 3));
  await pickDay(app, 'date-out', await dayOfThisMonth(app, 5));
  await choose(app, 'reason', 'Workshop Overload');
  await input(app, 'part-amount').fill('125.50');
  await input(app, 'remarks').fill('Front brakes');
  await input(app, 'remarks').focus();
  const submit = entry.locator('[data-test=submit]');
  // From the remarks field, Submit must be reached within 10 presses, fewer than the usual 15.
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
    // Submit must be enabled again after a declined answer. Otherwise it could not hold the focus,
    // and the next Enter would do nothing.
    await expect(submit).toBeEnabled();
    await expect(submit).toBeFocused();
  }
  // Neither declined answer may have sent the visit. Checking it here ties the one request
  // expected at the end to Yes alone.
  expect(await standIn.requestsTo(INSERT)).toEqual([]);

  await app.keyboard.press('Enter');
  await expect(confirmation).toBeVisible();
  // keys pressed while the confirmation still slides in do not reach its buttons
  await settled(app);
  await tabUntil(app, alertButton(app, 'Yes'));
  await app.keyboard.press('Enter');
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  // The focus on the home title is checked after the busy indicator has gone, when the screen has
  // come to rest.
  await expectNoBusyIndicator(app);
  await expect(app.locator('app-home-page [role=heading][aria-level="1"]')).toBeFocused();
  // Exactly one insert for one confirmed Submit, so both a lost and a doubled request would fail.
  expect(await standIn.requestsTo(INSERT)).toHaveLength(1);
});
