/*
 * Drives the side menu: who is logged in, which entries appear, where they lead, the language
 * selector and the logout. Tests log in and open the menu through openMenu, which returns once the
 * entries can be tapped. Several tests count screens in the DOM to tell whether an entry opened a
 * new one or went back to one already open. The last tests also read the app's stored values.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { loginAs, stored } from './support/login';
import { alertButton, chooseInPopover, expectNoBusyIndicator } from './support/overlays';
import { t } from './support/translations';

/**
 * A locator looks the element up again at each use, so it stays valid while screens open and
 * close.
 */
const menu = (app: Page) => app.locator('[data-test=side-menu]');

/**
 * Screens below the top one can stay in the DOM with menu buttons of their own, so the last
 * visible button is taken. It then waits for the open class and for the Home entry, so callers can
 * tap an entry at once.
 */
async function openMenu(app: Page): Promise<void> {
  await app.locator('[data-test=menu-button]:visible').last().click();
  await expect(menu(app)).toHaveClass(/\bopen\b/);
  await expect(menu(app).locator('[data-test=menu-home]')).toBeVisible();
}

test('the menu shows who is logged in and the sections their flags allow', async ({ app }) => {
  // Logs in as a distributor instead of the default user, because the entries depend on the user's
  // flags.
  await loginAs(app, 'dist01', 'Distrib@123');
  await openMenu(app);
  await expect(menu(app).locator('[data-test=menu-username]')).toHaveText('Iberia Vehiculos SL');
  await expect(menu(app).locator('[data-test=menu-usertype]')).toHaveText('Distributor');
  await expectAccessible(app);
  // Takes the first label of an item, so a second label beside it is not read as an entry. The
  // full list is compared: Service is missing for this user, though the default user opens it from
  // the menu in the next test.
  await expect(menu(app).locator('ion-item ion-label:first-of-type')).toHaveText([
    'Home',
    t('english', 'Sales'),
    'Spare parts',
    'ROVUrud',
    'ZIRAruv',
    'Language',
    'About Us',
    'Log out',
  ]);
  await expect(menu(app).locator('ion-list-header')).toHaveText([
    'Navigation',
    'ROVUrud',
    'ZIRAruv',
    'Settings',
  ]);
  // a tap beside the menu closes it, and the screen under it takes taps again
  await app.mouse.click(370, 400);
  await expect(menu(app)).not.toHaveClass(/\bopen\b/);
  // Losing the class is not enough: the menu must also be out of sight before the tile under it is
  // tapped.
  await expect(menu(app)).toBeHidden();
  await app.locator('[data-test=tile-1]').click();
  await expect(app.locator('app-sales-page')).toBeVisible();
});

test('menu entries open a screen once: pop back to it when it is further down', async ({ app }) => {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await expect(app.locator('app-sales-page')).toBeVisible();
  // The screen's first load has to end before the menu is used, since a busy indicator lying over
  // the page could take the tap.
  await expectNoBusyIndicator(app);
  // Sales on top already: nothing happens
  await openMenu(app);
  await menu(app).locator('[data-test=menu-sales]').click();
  await expect(menu(app)).not.toHaveClass(/\bopen\b/);
  // Still one Sales screen: a count of 2 would mean that the entry had opened a copy on top.
  await expect(app.locator('app-sales-page')).toHaveCount(1);
  await openMenu(app);
  await menu(app).locator('[data-test=menu-service]').click();
  await expect(app.locator('app-service-page')).toBeVisible();
  await expectNoBusyIndicator(app);
  // Sales is further down: back to it, the Service screen goes
  await openMenu(app);
  await menu(app).locator('[data-test=menu-sales]').click();
  // The open screens were Home, Sales, Service. Choosing Sales must cut this to Home, Sales and
  // must not add a second Sales at the end.
  await expect(app.locator('app-service-page')).toHaveCount(0);
  await expect(app.locator('app-sales-page')).toHaveCount(1);
  await expect(app.locator('app-sales-page')).toBeVisible();
  await openMenu(app);
  await menu(app).locator('[data-test=menu-home]').click();
  // Home is the bottom screen, so going there removes whatever lies above it.
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
});

test('the menu opens the blog and the videos', async ({ app }) => {
  await loginAs(app);
  await openMenu(app);
  await menu(app).locator('[data-test=menu-rovurud]').click();
  const blog = app.locator('app-rovurud-page');
  await expect(blog.locator('[data-test=post]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  // Back leads straight to Home, which shows that the menu put the blog on top of Home and left
  // nothing in between.
  await blog.locator('[data-test=back]').click();
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  await openMenu(app);
  await menu(app).locator('[data-test=menu-ziraruv]').click();
  const videos = app.locator('app-techtube-page');
  await expect(videos.locator('[data-test=videos]')).toBeVisible();
  await expectNoBusyIndicator(app);
  await videos.locator('[data-test=back]').click();
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  await expect(app.locator('app-techtube-page')).toHaveCount(0);
});

test('About shows the version and the support address as a mail link', async ({ app }) => {
  await loginAs(app);
  await openMenu(app);
  await menu(app).locator('[data-test=menu-about]').click();
  const about = app.locator('app-about-us-page');
  await expect(about.locator('ion-title')).toHaveText('About Us');
  // The version is compared as fixed text, so this line has to change together with the app's
  // version.
  await expect(about.locator('[data-test=version]')).toHaveText('Version: 1.0.0');
  await expect(about.locator('[data-test=support]')).toHaveText('Support: support@corvane.example');
  // The visible text and the link target are checked separately, as one can be right while the
  // other is wrong.
  await expect(about.locator('[data-test=support-link]')).toHaveAttribute(
    'href',
    'mailto:support@corvane.example',
  );
  await expectAccessible(app);
  await about.locator('[data-test=back]').click();
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
});

test('the menu language selector switches open screens and stores code and id', async ({ app }) => {
  await loginAs(app);
  await openMenu(app);
  await menu(app).locator('[data-test=menu-language]').click();
  await chooseInPopover(app, 'Français(French)');
  await expect(menu(app).locator('[data-test=menu-language-value]')).toHaveText('Français(French)');
  await expect(menu(app).locator('[data-test=menu-about] ion-label')).toHaveText(t('french', 'About Us'));
  // Polled, because the value may be written to the store a moment after the menu shows the new
  // language.
  await expect.poll(() => stored(app, 'language')).toBe('french');
  // toBe is strict about types: the id must be stored as the number 2, not as text.
  await expect.poll(() => stored(app, 'language_Id')).toBe(2);
  // The menu is closed first, so that the caption and the logout button of the Home screen under
  // it can be reached.
  await app.keyboard.press('Escape');
  await expect(menu(app)).toBeHidden();
  await expect(app.locator('[data-test=caption-1]')).toHaveText(t('french', 'Sales'));
  // the home screen's logout now asks in French: it heard the change
  await app.locator('[data-test=logout]').click();
  await expect(app.locator('ion-alert')).toContainText('Voulez-vous vous déconnecter?');
  // Answering No closes the dialog and leaves the user logged in.
  await alertButton(app, 'No').click();
});

test('the menu logs out after the confirmation and empties the store', async ({ app }) => {
  await loginAs(app);
  await app.locator('[data-test=tile-3]').click();
  // the first tab's list has come, so its busy indicator is not still to show
  await expect(app.locator('app-spareparts-page [data-test=orbel-row]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  await openMenu(app);
  // Logging out from a section screen, not from Home, shows that screens still open are removed as
  // well.
  await menu(app).locator('[data-test=menu-logout]').click();
  await expect(app.locator('ion-alert')).toContainText('Do You Want To Logout?');
  await alertButton(app, 'Yes').click();
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expect(app.locator('app-spareparts-page')).toHaveCount(0);
  // Read after the login screen has appeared. Both the user's details and the token must be gone,
  // or data of the old session would outlive the logout.
  expect(await stored(app, 'userDetails')).toBeNull();
  expect(await stored(app, 'token')).toBeNull();
});
