import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from './language';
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

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ compiler: provideTranslateCompiler(OwnKeysCompiler) }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    language = TestBed.inject(LanguageService);
    translate.setTranslation('english', { Login: 'Log in', Profile: { Name: 'Profile name' } });
    translate.use('english');
  });

  it.each(BUILT_IN_NAMES)('"%s" is no key: the text comes back unchanged', (name) => {
    expect(language.instant(name)).toBe(name);
    // the translate pipe asks the service itself
    expect(translate.instant(name)).toBe(name);
  });

  it('keys of the table still translate, nested ones included', () => {
    expect(language.instant('Login')).toBe('Log in');
    expect(translate.instant('Profile.Name')).toBe('Profile name');
    expect(language.instant('Profile.valueOf')).toBe('Profile.valueOf');
  });
});
