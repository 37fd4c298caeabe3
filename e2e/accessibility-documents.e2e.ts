/*
 * Drives the app from the keyboard and checks what assistive technology would find: where the
 * focus is, how controls and dialogs are named, and what is hidden beneath an open dialog. Each
 * test logs in and goes down one path, through a section to a document, to the filter's date
 * picker or to a product's photo and PDF, then climbs back with Escape. The steps depend on their
 * order, since a key press goes to whatever holds the focus, so a focus check often also prepares
 * the next key. Role locators skip elements hidden from the accessibility tree, so a count of 0 by
 * role can mean covered, while a count of 0 by tag means gone from the page.
 */
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator } from './support/overlays';
import { t } from './support/translations';
import { expectAccessible } from './support/accessibility';
import { tabTo } from './support/keyboard';
import { CIRCULAR_SEARCH } from './support/document-hosts';

// Uses no pointer from login to the way home; each screen is reached with the focus the previous
// step left.
test('the keyboard alone logs in, opens a section and a document, and comes back', async ({ app }) => {
  const username = app.getByRole('textbox', { name: 'Username' });
  await expect(username).toBeVisible();
  await tabTo(app, username);
  await app.keyboard.type('dealer01');
  await tabTo(app, app.locator('[data-test=password] input'));
  await app.keyboard.type('Dealer@123');
  await tabTo(app, app.getByRole('button', { name: 'Show password' }));
  const chip = app.getByRole('button', { name: 'English' });
  await tabTo(app, chip);
  // the language chip opens with Space and with Enter, and Escape gives the focus back to it
  for (const key of ['Space', 'Enter']) {
    // The second round has no step to focus the chip again: it relies on Escape having given the
    // focus back, which the last line of the loop checks.
    await app.keyboard.press(key);
    await expect(app.getByRole('dialog', { name: 'Change Language' })).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await expect(chip).toBeFocused();
  }
  await tabTo(app, app.getByRole('button', { name: 'Login' }));
  // a control focused from the keyboard keeps its text readable
  await expectAccessible(app);
  // Goes to the Login button, which still has the focus from the tabTo above; a step that moves
  // the focus in between would break the login.
  await app.keyboard.press('Enter');

  const sales = app.getByRole('button', { name: t('english', 'Sales') });
  await expect(sales).toBeVisible();
  await expectNoBusyIndicator(app);
  // a new screen starts at its title
  await expect(app.getByRole('heading', { name: 'Quandel' })).toBeFocused();
  await tabTo(app, app.getByRole('button', { name: 'Change Language' }));
  await tabTo(app, app.getByRole('button', { name: 'Log out' }));
  await tabTo(app, sales);
  await tabTo(app, app.getByRole('button', { name: t('english', 'Sales-Service') }));
  // One step back from Sales-Service must land on Sales, which shows that the two tiles are
  // neighbours in the tab order, and it puts the focus where Enter opens the section.
  await app.keyboard.press('Shift+Tab');
  await expect(sales).toBeFocused();
  await app.keyboard.press('Enter');

  const section = app.locator('app-sales-page');
  await expect(section.getByRole('heading', { level: 1 })).toHaveText(t('english', 'Sales'));
  const firstRow = section.getByRole('button', { name: /Revised warranty terms for VARDEN 25/ });
  await expect(firstRow).toBeVisible();
  await expectNoBusyIndicator(app);
  await expect(section.getByRole('heading', { level: 1 })).toBeFocused();
  // from the title on: the title bar's own button, the search, the rows
  const statistics = section.getByRole('button', { name: 'Profile & Performance' });
  await tabTo(app, statistics);
  await tabTo(app, section.getByRole('searchbox', { name: CIRCULAR_SEARCH }));
  // Going back a single stop shows that nothing focusable lies between the title bar's button and
  // the search; the next line returns to the search to carry on to the rows.
  await app.keyboard.press('Shift+Tab');
  await expect(statistics).toBeFocused();
  await tabTo(app, section.getByRole('searchbox', { name: CIRCULAR_SEARCH }));
  await tabTo(app, firstRow);
  // The section was opened with Enter and the row is opened with Space, so both keys are covered.
  await app.keyboard.press('Space');

  const viewer = app.locator('app-pdfviewer-page');
  await expect(viewer.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  await expect(viewer).toBeFocused();
  await tabTo(app, viewer.getByRole('button', { name: 'back' }));
  await tabTo(app, viewer.getByRole('button', { name: 'Zoom out' }));
  await tabTo(app, viewer.getByRole('button', { name: 'Zoom in' }));
  await app.keyboard.press('Enter');
  // The new zoom level is announced through a polite live region, because the focus stays on the
  // button.
  await expect(viewer.locator('[aria-live=polite]')).toHaveText('Zoom 1.5');
  const area = viewer.getByRole('region', { name: 'Document' });
  await tabTo(app, area);
  // the area that took the focus scrolls with the keys
  await app.keyboard.press('PageDown');
  // Polled because the browser may scroll a moment after the key press, and a single reading could
  // still give 0.
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // Escape goes back as the phone's back key does: to the section, then home
  await app.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(firstRow).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(section).toHaveCount(0);
  await expect(sales).toBeVisible();
});

// Two dialogs lie on top of each other here, and each Escape may close just the upper one.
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
  // Focused directly, without tabbing, so that there is a known control for Escape to give the
  // focus back to.
  await filterButton.focus();
  await app.keyboard.press('Enter');

  const filter = app.getByRole('dialog', { name: 'Filter' });
  await expect(filter).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Filter' })).toBeVisible();
  // Looked up by role, so the list's heading counts as absent while the filter covers it, and is
  // expected again once the filter has closed.
  await expect(heading).toHaveCount(0);
  await expectAccessible(app);
  await app.keyboard.press('Escape');
  await expect(filter).toHaveCount(0);
  await expect(heading).toBeVisible();
  await expect(filterButton).toBeFocused();

  // Opens the filter a second time, now with Space, on the button that has just been shown to hold
  // the focus.
  await app.keyboard.press('Space');
  await expect(filter).toBeVisible();
  const fromDate = app.getByRole('button', { name: /From Date/ });
  await fromDate.focus();
  await app.keyboard.press('Enter');
  const picker = app.getByRole('dialog', { name: 'From Date' });
  await expect(picker).toBeVisible();
  // Waits until the calendar reports itself ready, so the accessibility check below sees the
  // finished picker.
  await expect(app.locator('[data-test=date-picker]')).toHaveClass(/datetime-ready/);
  // only the picker is there for assistive technology, the filter beneath it is not
  await expect(filter).toHaveCount(0);
  await expectAccessible(app, ['label-content-name-mismatch']);
  // the month/year button is named by the month it shows, and says whether the years are open
  const monthYear = app.locator('[data-test=date-picker] .calendar-month-year-toggle');
  // The month depends on the day the test runs, so it is read from the button. The pattern wants
  // letters, a space and four digits, such as "March 2024", and \p{L} also accepts accented
  // letters.
  const shown = (await monthYear.innerText()).trim();
  expect(shown).toMatch(/^\p{L}+ \d{4}$/u);
  await expect(monthYear).toHaveAccessibleName(shown);
  await expect(monthYear).toHaveAttribute('aria-expanded', 'false');
  await monthYear.click();
  await expect(monthYear).toHaveAttribute('aria-expanded', 'true');
  // Opening the years changes aria-expanded alone; the name must still be the month that was read
  // before.
  await expect(monthYear).toHaveAccessibleName(shown);
  await expectAccessible(app, ['label-content-name-mismatch']);
  await monthYear.click();
  await expect(monthYear).toHaveAttribute('aria-expanded', 'false');
  await app.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  // The filter could not be found by role beneath the picker; finding it again shows that Escape
  // closed one layer and uncovered the next.
  await expect(filter).toBeVisible();
  await expect(fromDate).toBeFocused();
  await app.keyboard.press('Escape');
  // Checked by tag and not by role, so the filter must have left the page and not merely be
  // hidden.
  await expect(app.locator('app-filter-popup-page')).toHaveCount(0);
});

// Goes three layers deep, from the list to the product and on to a photo or a PDF, and checks at
// each return what is uncovered.
test('product dialogs: named buttons, the photo named by its feature, Escape back down to the list', async ({
  app,
}) => {
  await loginAs(app);
  await app.getByRole('button', { name: t('english', 'Sales') }).click();
  await app.locator('[data-test=tab-products]').click();
  await expect(app.getByRole('searchbox', { name: 'Filter by product name' })).toBeVisible();
  // The product's name is part of the button's name, which tells it apart from the same button on
  // the other products.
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
  // The list's button is still needed at the end, when the focus must return to it; for now the
  // dialog hides it from the role lookup.
  await expect(details).toHaveCount(0);
  const features = app.locator('app-product-details-page');
  // Gives the button of one feature in a group, counted from 0: row('Comfort', 1) is the second
  // feature under Comfort.
  const row = (group: string, index: number) =>
    features.locator(`[data-test=group-${group}] [data-test=feature]`).nth(index).locator('button');
  await tabTo(app, row('Comfort', 0));
  await tabTo(app, row('Comfort', 1));
  await tabTo(app, row('Convenience', 0));
  await app.keyboard.press('Enter');
  const photo = app.getByRole('dialog', { name: 'Convenience' });
  await expect(photo).toBeVisible();
  await expect(app.getByRole('img', { name: 'Convenience' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const overlay = app.locator('app-photo-viewer-overlay');
  await overlay.getByRole('button', { name: 'Zoom in' }).click();
  await expect(overlay.locator('[aria-live=polite]')).toHaveText('Zoom 1.5');
  await app.keyboard.press('Escape');
  await expect(photo).toHaveCount(0);
  // The focus returns to the feature that opened the photo, not to the dialog's title.
  await expect(row('Convenience', 0)).toBeFocused();

  await expect(dialog).toBeVisible();
  // the fifth group's feature is a PDF
  await features.locator('[data-test^=group-]').nth(4).locator('[data-test=feature]').first().click();
  // Without exact, a name matches as a part and in any case, so another dialog with "document"
  // somewhere in its name would do as well.
  const document = app.getByRole('dialog', { name: 'Document', exact: true });
  await expect(document).toBeVisible();
  // This PDF opens in a modal above the product dialog, so the page is looked up inside ion-modal.
  await expect(app.locator('ion-modal .pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  await expect(dialog).toHaveCount(0);
  // From here each Escape removes one layer: first the document, then the product dialog, ending
  // on the Details button that started it.
  await app.keyboard.press('Escape');
  await expect(document).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(details).toBeFocused();
});
