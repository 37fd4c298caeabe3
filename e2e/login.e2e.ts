import { createHash } from 'node:crypto';
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { StandIn } from './support/stand-in';
import { expect, test } from './support/fixtures';
import { loginAs, stored, submitLogin } from './support/login';
import { chooseInPopover, expectNoBusyIndicator, expectToast } from './support/overlays';
import { t } from './support/translations';

/** The bodies of the token requests the page sends from now on, as the browser sent them. */
function tokenBodies(page: Page): string[] {
  // The array is returned while still empty and fills as requests go out. Call this before the
  // login under test, since earlier requests are not recovered.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // Looking at the path alone keeps a query string from hiding a match. A request without a body
    // is recorded as an empty string, so the number of entries still equals the number of
    // requests.
    if (new URL(request.url()).pathname.endsWith('/Token')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

test.describe('start-up', () => {
  test('a first start comes up in English and stores the default language', async ({ app }) => {
    await expect(app.locator('[data-test=login]')).toHaveText(/^login$/i);
    await expect(app.locator('[data-test=version]')).toHaveText('Version: 1.0.0');
    await expectAccessible(app);
    // The default is written by the start itself and may follow the first picture of the screen,
    // hence the poll.
    await expect.poll(() => stored(app, 'language')).toBe('english');
    await expect.poll(() => stored(app, 'language_Id')).toBe(1);
  });

  test('a start with "italian" stored comes up in Italian', async ({ page, standIn }) => {
    // An init script runs before the page's own scripts, so the start already finds the language
    // in storage.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('italian')),
    );
    await page.goto(standIn.url + '/');
    await expect(page.locator('[data-test=version]')).toHaveText(`${t('italian', 'Version')}: 1.0.0`);
    await expect(page.locator('[data-test=username] input')).toHaveAttribute(
      'placeholder',
      t('italian', 'Username'),
    );
    await expect(page.locator('[data-test=language-chip]')).toHaveText('italiana(italian)');
    // The start must keep the stored choice and not put the default language over it.
    expect(await stored(page, 'language')).toBe('italian');
  });
});

test.describe('the login form', () => {
  // One character above the limit of 20 that the messages name.
  const long = 'x'.repeat(21);
  const cases: [string, string, 'username' | 'password', string][] = [
    ['', 'any', 'username', 'Please enter username'],
    ['ab', 'any', 'username', 'Username should be atleast 3 characters long'],
    [long, 'any', 'username', 'Maximum username length is 20 characters'],
    ['', '', 'username', 'Please enter username'],
    ['dealer01', '', 'password', 'Please enter password'],
    ['dealer01', 'pw', 'password', 'Password should be atleast 3 characters long'],
    ['dealer01', long, 'password', 'Maximum password length is 20 characters'],
  ];

  test('shows one message at a time, the user name first, and sends nothing', async ({ app, standIn }) => {
    // All cases run on the same page, so each one also shows that the message of the case before
    // has gone.
    for (const [username, password, field, message] of cases) {
      await submitLogin(app, username, password);
      const other = field === 'username' ? 'password' : 'username';
      await expect(app.locator(`[data-test=${field}-error]`)).toHaveText(message);
      // With both fields empty, just the user name is complained about: its error shows and the
      // password's is absent.
      await expect(app.locator(`[data-test=${other}-error]`)).toHaveCount(0);
    }
    await expectAccessible(app);
    // Checked after the whole round: none of the refused inputs led to a token request.
    expect(await standIn.requestsTo('Token')).toHaveLength(0);
  });

  test('accepts three and twenty characters and sends a password of three blanks as typed', async ({
    app,
    standIn,
  }) => {
    // The stand-in keeps no password in its log: the bodies are read as the browser sent them.
    const sent = tokenBodies(app);
    // Takes both limits at once: 20 characters is the longest user name allowed and three the
    // shortest password, and blanks count as characters.
    await submitLogin(app, 'x'.repeat(20), '   ');
    // The toast means that the server has answered, so the first attempt is over before the second
    // is submitted.
    await expectToast(app, 'Invalid Username or Password', 3000, 'bottom');
    await submitLogin(app, 'abc', '   ');
    await expect.poll(async () => (await standIn.requestsTo('Token')).length).toBe(2);
    const [first] = await standIn.requestsTo('Token');
    expect(first.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(first.headers['authorization']).toBeUndefined();
    // The log holds a placeholder for the password, so this proves the order and names of the
    // fields, while the captured body below proves the value.
    expect(first.body).toBe('username=xxxxxxxxxxxxxxxxxxxx&password=[redacted]&grant_type=password');
    expect(sent).toHaveLength(2);
    // Form encoding writes a blank as a plus sign, so three blanks travel as three pluses. A
    // trimmed password would leave the field empty.
    expect(sent[0]).toBe('username=xxxxxxxxxxxxxxxxxxxx&password=+++&grant_type=password');
    // Parsing turns the pluses back into blanks and shows that the body has exactly these three
    // fields.
    expect(Object.fromEntries(new URLSearchParams(sent[1]))).toEqual({
      username: 'abc',
      password: '   ',
      grant_type: 'password',
    });
  });

  test('keeps &, = and + of a password inside its field', async ({ app }) => {
    const sent = tokenBodies(app);
    await loginAs(app, 'DLR_1042', 'p&ss=w+rd 1');
    expect(sent).toHaveLength(1);
    // Sent without escaping, the password would end at its first & and the rest would be read as
    // another field. Decoding the captured body must give back the typed text.
    expect(new URLSearchParams(sent[0]).get('password')).toBe('p&ss=w+rd 1');
    // the write is not awaited by the login: the home screen may come first
    await expect.poll(() => stored(app, 'app_username')).toBe('3/T6hUvOi4YHOtAfYDp0Bg==');
  });

  test('the eye button shows and hides the password', async ({ app }) => {
    const input = app.locator('[data-test=password] input');
    await expect(input).toHaveAttribute('type', 'password');
    // The icon shows the present state: crossed out while the password is hidden, open while it
    // can be read.
    await expect(app.locator('[data-test=eye] svg')).toHaveAttribute('name', 'eye-off-outline');
    await app.locator('[data-test=eye]').click();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(app.locator('[data-test=eye] svg')).toHaveAttribute('name', 'eye-outline');
    await app.locator('[data-test=eye]').click();
    await expect(input).toHaveAttribute('type', 'password');
  });
});

test.describe('logging in', () => {
  test('refused credentials: a toast, the fields kept, only the user name stored', async ({ app }) => {
    await submitLogin(app, 'dealer01', 'wrong-password');
    await expectToast(app, 'Invalid Username or Password', 3000, 'bottom');
    await expectNoBusyIndicator(app);
    await expect(app.locator('[data-test=username] input')).toHaveValue('dealer01');
    await expect(app.locator('[data-test=password] input')).toHaveValue('wrong-password');
    expect(await stored(app, 'token')).toBeNull();
    expect(await stored(app, 'userDetails')).toBeNull();
    // The user name is stored even though the login was refused; token and user record stay
    // absent.
    await expect.poll(() => stored(app, 'app_username')).toBe('1U8RbWqsfywHOtAfYDp0Bg==');
  });

  // The page's own idea of being online says nothing about an answer that came.
  for (const believesOnline of [true, false]) {
    test(`a server answering 500 gives "Unexpected error. Please try again later" (navigator.onLine ${believesOnline})`, async ({
      page,
      standIn,
      consoleErrors,
    }) => {
      // The failing answer is provoked on purpose, so the fixture that watches the console is told
      // beforehand to accept it.
      consoleErrors.allowFailedRequests();
      await page.addInitScript((online) => {
        // onLine is a getter on the prototype, so a plain assignment would not change it. The
        // getter is replaced before the app's scripts can read it.
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
      }, believesOnline);
      await page.goto(standIn.url + '/');
      // Makes sure that the replacement took hold; otherwise both rounds would test the same
      // state.
      expect(await page.evaluate(() => navigator.onLine)).toBe(believesOnline);
      // Set after the page has loaded and right before the submit, so that the failure meets the
      // login's token request.
      await standIn.failNext('Token', 500);
      await submitLogin(page, 'dealer01', 'Dealer@123');
      await expectToast(page, 'Unexpected error. Please try again later', 3000, 'bottom');
      await expectNoBusyIndicator(page);
      await expect(page.locator('[data-test=password] input')).toHaveValue('Dealer@123');
    });
  }

  test('a stand-in that has stopped gives "No network available"', async ({ page, consoleErrors }) => {
    consoleErrors.allowFailedRequests();
    // the stopped stand-in also takes away the chunk the login would load next
    // (and the busy indicator's, when the idle prefetch has not fetched it yet, and on a loaded
    // machine the dialog patches and the translation machinery, both fetched after the first frame)
    consoleErrors.allow(
      /^user name not stored /,
      /^login not sent TypeError: Failed to fetch dynamically imported module: /,
      /^uncaught: Failed to fetch dynamically imported module: /,
      /^busy indicator failed TypeError: Failed to fetch dynamically imported module: /,
      /^dialog patches not loaded TypeError: Failed to fetch dynamically imported module: /,
      /^translation table not loaded english TypeError: Failed to fetch dynamically imported module: /,
    );
    // The test has to stop its server midway, so it starts one for itself.
    const own = await StandIn.start();
    await page.goto(own.url + '/');
    // The screen must be up before the server goes, since the page and its first scripts come from
    // that same server.
    await expect(page.locator('[data-test=login]')).toBeVisible();
    await own.stop();
    await submitLogin(page, 'dealer01', 'Dealer@123');
    await expectToast(page, 'No network available', 3000, 'bottom');
    await expectNoBusyIndicator(page);
  });

  test('success reaches home and stores token, user record, model list and the cipher of the user name', async ({
    app,
    standIn,
  }) => {
    await loginAs(app, 'dealer01', 'Dealer@123');
    // The writes are not awaited by the login: the home screen may come first.
    await expect.poll(() => stored(app, 'userDetails')).not.toBeNull();
    const user = (await stored(app, 'userDetails')) as Record<string, unknown>;
    expect(user['LoginId']).toBe('dealer01');
    // The token is stored by itself as well as inside the user record, and both must be the same.
    expect(await stored(app, 'token')).toBe(user['access_token']);
    await expect.poll(() => stored(app, 'modelList')).not.toBeNull();
    const models = (await stored(app, 'modelList')) as { ModelList: { ModelCode: string }[] };
    expect(models.ModelList.length).toBeGreaterThan(1);
    // The same text that a refused login leaves for this user name: the stored value depends on
    // the name and not on the outcome.
    expect(await stored(app, 'app_username')).toBe('1U8RbWqsfywHOtAfYDp0Bg==');
    const [modelRequest] = await standIn.requestsTo('api/ModelServiceMaster/GetModelDetails');
    // the stand-in's log keeps a digest of a token, never the token
    const digest = createHash('sha256').update(String(user['access_token'])).digest('hex');
    // Hashing the stored token and comparing with the logged digest proves that the request
    // carried this very token.
    expect(modelRequest.headers['authorization']).toBe(`Bearer sha256:${digest}`);
    // The body is compared as text, so the order of the keys counts too. The ids come from the
    // stored user record, which ties the request to the user who logged in.
    expect(modelRequest.body).toBe(
      JSON.stringify({
        Action: 'SELECT',
        BusinessUnitID: user['BusinessUnitID'],
        LoginID: 'dealer01',
        RoleLevelID: user['RoleLevelID'],
        RoleID: user['RoleID'],
      }),
    );
    await expectNoBusyIndicator(app);
  });
});

test('choosing Spanish on the login screen changes every caption at once and stores code and id', async ({
  app,
}) => {
  await app.locator('[data-test=language-chip]').click();
  // Waits for the list to be open, so that the accessibility check covers the popover with its
  // entries.
  await expect(app.locator('ion-popover ion-item').first()).toBeVisible();
  await expectAccessible(app);
  await chooseInPopover(app, 'Español(Spanish)');
  // Anchored at both ends but blind to case: the button must carry the translated word and nothing
  // else.
  await expect(app.locator('[data-test=login]')).toHaveText(new RegExp(`^${t('spanish', 'Login')}$`, 'i'));
  await expect(app.locator('[data-test=version]')).toHaveText(`${t('spanish', 'Version')}: 1.0.0`);
  await expect(app.locator('[data-test=username] input')).toHaveAttribute(
    'placeholder',
    t('spanish', 'Username'),
  );
  await expect(app.locator('[data-test=password] input')).toHaveAttribute(
    'placeholder',
    t('spanish', 'Password'),
  );
  await expect(app.locator('[data-test=language-chip]')).toHaveText('Español(Spanish)');
  await expect.poll(() => stored(app, 'language')).toBe('spanish');
  expect(await stored(app, 'language_Id')).toBe(5);
  // Submitting empty fields brings up a validation message, which must follow the new language as
  // well.
  await submitLogin(app, '', '');
  await expect(app.locator('[data-test=username-error]')).toHaveText(t('spanish', 'Please enter username'));
});
