/*
 * Reads the login template and the English table from disk and checks that each key found there,
 * and each field message, maps to itself.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { StringValues } from '../../foundation/string-values';

/**
 * Paths start at the working directory, so the tests must run from the project root.
 */
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
const english = JSON.parse(read('public/assets/i18n/english.json')) as Record<string, string>;

// Before a table is in use the login screen shows its keys: each must be its own English text.
describe('the login screen before any translation table', () => {
  const template = read('src/app/shell/login/login-page.html');
  // text('Login') yields Login; a key in double quotes or held in a variable is not matched.
  const shown = [...template.matchAll(/text\('([^']+)'\)/g)].map((match) => match[1]);
  const fieldErrors = Object.entries(StringValues)
    .filter(([name]) => name.startsWith('error_field_'))
    .map(([, text]) => text);

  it('finds the texts of its template and its six field messages', () => {
    expect(shown).toEqual(
      expect.arrayContaining(['Username', 'Password', 'Show password', 'Login', 'Version']),
    );
    expect(fieldErrors).toHaveLength(6);
  });

  it.each([...new Set([...shown, ...fieldErrors])])('"%s" is its own English text', (key) => {
    expect(english[key]).toBe(key);
  });
});
