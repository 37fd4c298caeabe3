import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs, stored } from './support/login';
import { alertButton, chooseInPopover, expectNoBusyIndicator } from './support/overlays';
import { LanguageCode, t } from './support/translations';

/**
 * Translation keys in step with TILE_NUMBERS: position decides the pair, so the fourth key,
 * m-DATA, belongs to tile 6 and the fifth, ROVUrud, to tile 4. Reordering one list without the
 * other breaks the caption checks.
 */
const CAPTIONS = ['Sales', 'Sales-Service', 'Sales-Spares', 'm-DATA', 'ROVUrud', 'ZIRAruv'];
const TILE_NUMBERS = [1, 2, 3, 6, 4, 5];

const LANGUAGES: {
  code: LanguageCode;
  label: string;
  id: number;
  title: string;
  message: string;
  busy: string;
}[] = [
  {
    code: 'english',
    label: 'English',
    id: 1,
    title: 'Confirmation',
    message: 'Do You Want To Logout?',
    busy: 'Log out...',
  },
  {
    code: 'french',
    label: 'Français(French)',
    id: 2,
    title: 'Confirmation',
    message: 'Voulez-vous vous déconnecter?',
    busy: 'se déconnecte...',
  },
  {
    code: 'spanish',
    label: 'Español(Spanish)',
    id: 5,
    title: 'Confirmación',
    message: '¿Quieres cerrar sesión?',
    busy: 'cerrar sesión...',
  },
  {
    code: 'italian',
    label: 'italiana(italian)',
    id: 3,
    title: 'Conferma',
    message: 'Vuoi disconnetterti?',
    busy: 'Disconnettersi...',
  },
];

async function chooseLanguage(page: Page, label: string) {
  await page.locator('[data-test=home-language]').click();
  await chooseInPopover(page, label);
}

test('the home screen shows its six tiles as pictures with their captions', async ({ app }) => {
  await loginAs(app);
  await expect(app.locator('ion-title')).toHaveText('Quandel');
  for (const [index, key] of CAPTIONS.entries()) {
    const number = TILE_NUMBERS[index];
    await expect(app.locator(`[data-test=caption-${number}]`)).toHaveText(t('english', key));
    // A picture that failed to load also reports complete as true, but with a natural width of 0.
    // That is why both values are read, in one call inside the page.
    const size = await app
      .locator(`[data-test=tile-${number}]`)
      .evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth]);
    expect(size[0]).toBe(true);
    expect(size[1]).toBeGreaterThan(64);
  }
});

test('choosing French changes every caption at once and stores code and id', async ({ app }) => {
  await loginAs(app);
  await chooseLanguage(app, 'Français(French)');
  for (const [index, key] of CAPTIONS.entries()) {
    await expect(app.locator(`[data-test=caption-${TILE_NUMBERS[index]}]`)).toHaveText(t('french', key));
  }
  await expect(app.locator('[data-test=caption-1]')).toHaveText('Ventes');
  await expect.poll(() => stored(app, 'language')).toBe('french');
  expect(await stored(app, 'language_Id')).toBe(2);
});

test('tapping a caption does nothing; only the picture opens its screen', async ({ app }) => {
  await loginAs(app);
  await app.locator('[data-test=caption-1]').click();
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  // the picture is still there to be tapped, and its tap opens one screen: the caption's opened none
  await app.locator('[data-test=tile-1]').click();
  await expect(app.locator('app-sales-page')).toHaveCount(1);
  await app.locator('app-sales-page [data-test=back]').click();
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
});

test('"No" keeps the user logged in', async ({ app, standIn }) => {
  await loginAs(app);
  await app.locator('[data-test=logout]').click();
  await alertButton(app, 'No').click();
  // Waits for the dialog to be gone before looking at what the answer left behind.
  await expect(app.locator('ion-alert')).toHaveCount(0);
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  await expect.poll(() => stored(app, 'token')).not.toBeNull();
  // The fragment without its first letter matches both "Logout" and "logout" in a request address.
  expect(await standIn.requests()).not.toContainEqual(
    expect.objectContaining({ url: expect.stringContaining('ogout') }),
  );
});

// Runs while the tests are being collected, so each language gets a separately named and
// separately failing test.
for (const language of LANGUAGES) {
  test(`logout in ${language.code} asks with its own texts and comes back to an English login`, async ({
    app,
    standIn,
  }) => {
    await loginAs(app);
    // The app is already in English after a first login, so the English round skips the popover.
    if (language.code !== 'english') await chooseLanguage(app, language.label);
    // The translated caption shows that the language has taken effect; opening the dialog earlier
    // could catch it with the old texts.
    await expect(app.locator('[data-test=caption-1]')).toHaveText(t(language.code, 'Sales'));
    // Empties the log after login, so that the empty list expected at the end covers the logout
    // alone.
    await standIn.clearRequests();
    await app.locator('[data-test=logout]').click();
    const alert = app.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(language.title);
    await expect(alert.locator('.alert-message')).toHaveText(language.message);
    // An array demands exactly these two buttons in this order, and the patterns ignore case.
    await expect(alert.locator('button')).toHaveText([/^yes$/i, /^no$/i]);
    // Only Yes or No ends it: a tap beside it does not.
    await app.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alertButton(app, 'Yes').click();
    await expect(app.locator('[data-test=login]')).toBeVisible();
    // Whatever language was in use, the login screen returns in English, and the stored code and
    // id go back to english and 1.
    await expect(app.locator('[data-test=login]')).toHaveText(/^login$/i);
    await expect(app.locator('[data-test=language-chip]')).toHaveText('English');
    await expect.poll(() => stored(app, 'language')).toBe('english');
    await expect.poll(() => stored(app, 'language_Id')).toBe(1);
    for (const key of ['token', 'userDetails', 'modelList', 'app_username'])
      expect(await stored(app, key)).toBeNull();
    await expectNoBusyIndicator(app);
    // Logging out is settled on the device: from the tap on the button to the login screen no
    // request reached the server.
    expect(await standIn.requests()).toEqual([]);
  });
}
