/*
 * Tests the language service with a recording store and a fake translation service that is
 * delivered asynchronously. The split between what happens at once and what waits for the
 * translations is the main concern, so some expectations follow a call directly and others poll
 * until the fake has arrived.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { GlobalConstants } from './global-constants';
import { KeyValueStore } from './key-value-store';
import { LanguageService, TRANSLATIONS } from './language';

/**
 * The table stands for loaded translations; a key missing from it comes back unchanged. The
 * returned arrays and counter fill up as the service calls the fakes.
 */
function setUp(table: Record<string, string> = {}) {
  const stored: Array<[string, unknown]> = [];
  const used: string[] = [];
  const started = { count: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { set: async (key: string, value: unknown) => void stored.push([key, value]) },
      },
      {
        provide: TRANSLATIONS,
        useValue: async () => {
          started.count++;
          return {
            use: (code: string) => (used.push(code), of({})),
            instant: (key: string) => table[key] ?? key,
          };
        },
      },
    ],
  });
  return { language: TestBed.inject(LanguageService), stored, used, started };
}

/**
 * Taken by position, so this relies on Spanish being third in the list, ahead of Italian.
 */
const [ENGLISH, FRENCH, SPANISH] = GlobalConstants.LANGUAGES;

describe('LanguageService', () => {
  it('holds English before anything is shown', () => {
    expect(setUp().language.current()).toBe(ENGLISH);
  });

  it('shows a restored language without storing it, and sets the page language', async () => {
    const { language, stored, used } = setUp();
    language.show(FRENCH);
    expect(language.current()).toBe(FRENCH);
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('fr'));
    expect([used, stored]).toEqual([['french'], []]);
  });

  it('takes choices made while the translations are fetched in their order, with one service', async () => {
    const { language, used, started } = setUp();
    language.show(FRENCH);
    // Both calls run before the fetch can complete, so the fake must receive them in order and be
    // started once.
    language.choose(SPANISH);
    await vi.waitFor(() => expect(used).toEqual(['french', 'spanish']));
    expect([language.current(), started.count]).toEqual([SPANISH, 1]);
  });

  it('stores a chosen language, code and id, as it changes', () => {
    const { language, stored } = setUp();
    language.choose(SPANISH);
    expect(language.current()).toBe(SPANISH);
    // No wait is needed: the fake store records each pair synchronously when it is called.
    expect(stored).toEqual([
      ['language', 'spanish'],
      ['language_Id', 5],
    ]);
  });

  it('gives the keys, the English texts, without starting the translations until a language is shown', async () => {
    const { language, started } = setUp({ Login: 'Connexion' });
    // Reading a text must not trigger the fetch, hence the count of 0.
    expect([language.text('Login'), started.count]).toEqual(['Login', 0]);
    language.show(FRENCH);
    // until the service has come, the keys still
    expect(language.text('Login')).toBe('Login');
    await vi.waitFor(() => expect(language.text('Login')).toBe('Connexion'));
    expect([language.text('Not a key'), started.count]).toEqual(['Not a key', 1]);
  });
});
