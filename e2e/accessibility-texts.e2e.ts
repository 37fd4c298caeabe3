/*
 * Checks what assistive technology is told in words: error texts tied to their login field, the
 * language declared on the page, and the contrast of search placeholders. The tests share no
 * state. The language test also waits on standIn for the section's requests, because its Escape
 * must leave the section and not close a busy indicator.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CIRCULARS } from './support/failures';
import { loginAs } from './support/login';
import { chooseInPopover, expectNoBusyIndicator } from './support/overlays';
import { t } from './support/translations';
import { expectAccessible, placeholderContrast } from './support/accessibility';
import { CIRCULAR_SEARCH } from './support/document-hosts';

/**
 * The lang attribute of the root element tells a screen reader which language to pronounce the
 * page in.
 */
const pageLanguage = (app: Page) => app.locator('html');

test('login errors are announced and tied to their field', async ({ app }) => {
  const username = app.locator('[data-test=username] input');
  const password = app.locator('[data-test=password] input');
  // Both fields are empty here, yet only the username is reported: one error at a time, in field
  // order.
  await app.getByRole('button', { name: 'Login' }).click();
  await expect(app.getByRole('alert')).toHaveText('Please enter username');
  await expect(username).toHaveAccessibleDescription('Please enter username');
  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(app);

  await username.fill('dealer01');
  await app.getByRole('button', { name: 'Login' }).click();
  await expect(app.getByRole('alert')).toHaveText('Please enter password');
  await expect(password).toHaveAccessibleDescription('Please enter password');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  // An empty description shows that the old error was untied from the username when the error
  // moved on to the password.
  await expect(username).toHaveAccessibleDescription('');
  await expect(username).not.toHaveAttribute('aria-invalid', 'true');
});

test('the page language follows the interface language, back to English at logout', async ({
  app,
  standIn,
}) => {
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'en');
  await app.getByRole('button', { name: 'English' }).click();
  await chooseInPopover(app, 'Français(French)');
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'fr');
  // The language changes once before and once after login, so the attribute goes en, fr, es and,
  // after logout, en again.
  await loginAs(app);
  await app.getByRole('button', { name: 'Change Language' }).click();
  await chooseInPopover(app, 'Español(Spanish)');
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'es');
  await expect(app.getByRole('button', { name: t('spanish', 'Log out') })).toBeVisible();
  // the search field is named by its placeholder in the language in use
  await app.getByRole('button', { name: t('spanish', 'Sales') }).click();
  await expect(
    app.getByRole('searchbox', { name: t('spanish', 'Filter by filename, subject or date') }),
  ).toBeVisible();
  // both opening requests answered: Escape would first close the busy indicator of a load under way
  await expect.poll(() => standIn.statusesTo(CIRCULARS)).toEqual([200, 200]);
  await expectNoBusyIndicator(app);
  // Leaves the section, as the Log out button used next was last seen on the home screen.
  await app.keyboard.press('Escape');
  await app.getByRole('button', { name: t('spanish', 'Log out') }).click();
  // The pattern takes the whole label in any letter case, so a longer label that merely contains
  // yes does not match.
  await app.locator('ion-alert button', { hasText: /^yes$/i }).click();
  await expect(app.getByRole('button', { name: 'English' })).toBeVisible();
  await expect(pageLanguage(app)).toHaveAttribute('lang', 'en');
});

test('search placeholders read at 4.5:1 or more', async ({ app }) => {
  await loginAs(app);
  await app.getByRole('button', { name: t('english', 'Sales') }).click();
  const circulars = app.getByRole('searchbox', { name: CIRCULAR_SEARCH });
  await expect(circulars).toBeVisible();
  // The contrast is measured once, without a retry, so the field has to be visible before this
  // line.
  expect(await placeholderContrast(circulars)).toBeGreaterThanOrEqual(4.5);
  await app.locator('[data-test=tab-products]').click();
  const products = app.getByRole('searchbox', { name: 'Filter by product name' });
  await expect(products).toBeVisible();
  expect(await placeholderContrast(products)).toBeGreaterThanOrEqual(4.5);
});
