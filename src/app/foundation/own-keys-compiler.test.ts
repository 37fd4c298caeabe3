/*
 * Checks that a back-end text which happens to name a built-in object member comes back unchanged
 * from the translation lookup. A real `TranslateService` runs with `OwnKeysCompiler`, and
 * `LanguageService` gets that same instance through `TRANSLATIONS`, so both lookup paths read one
 * table. The table is set by hand before the language is shown, so no file is loaded.
 */
import { inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { GlobalConstants } from './global-constants';
import { KeyValueStore } from './key-value-store';
import { LanguageService, TRANSLATIONS } from './language';
import { OwnKeysCompiler } from './own-keys-compiler';

// Names an object finds on its prototype: as back-end texts they must come back as they are.
const BUILT_IN_NAMES = [
  'hasOwnProperty',
  'valueOf',
  'toLocaleString',
  'toString',
  'isPrototypeOf',
  'propertyIsEnumerable',
  '__proto__',
  'constructor',
  '__defineGetter__',
];

describe('translation lookups of back-end texts', () => {
  let translate: TranslateService;
  let language: LanguageService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ compiler: provideTranslateCompiler(OwnKeysCompiler) }),
        { provide: KeyValueStore, useValue: {} },
        {
          provide: TRANSLATIONS,
          useFactory: () => {
            // `inject` must run here, inside the factory's injection context; the returned async
            // function is called later, outside of it.
            const service = inject(TranslateService);
            return async () => service;
          },
        },
      ],
    });
    translate = TestBed.inject(TranslateService);
    language = TestBed.inject(LanguageService);
    translate.setTranslation('english', { Login: 'Log in', Profile: { Name: 'Profile name' } });
    language.show(GlobalConstants.LANGUAGES[0]);
    // `show` starts the service asynchronously. Until then `instant('Login')` gives the key
    // 'Login', so only 'Log in' proves that the table is in use.
    await vi.waitFor(() => expect(language.instant('Login')).toBe('Log in'));
  });

  it.each(BUILT_IN_NAMES)('"%s" is no key: the text comes back unchanged', (name) => {
    expect(language.instant(name)).toBe(name);
    // and the service's own lookups, which the language holder passes on
    expect(translate.instant(name)).toBe(name);
  });

  it('keys of the table still translate, nested ones included', () => {
    expect(language.instant('Login')).toBe('Log in');
    expect(translate.instant('Profile.Name')).toBe('Profile name');
    // The dot leads into the nested `Profile` table, which therefore needs a copy without
    // prototype as well.
    expect(language.instant('Profile.valueOf')).toBe('Profile.valueOf');
  });
});
