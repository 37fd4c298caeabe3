import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { OwnKeysCompiler } from './own-keys-compiler';

/**
 * The translation service and its tables' loader, in an injector of their own below `parent`:
 * fetched with the first language shown, so the login screen comes up without them.
 */
export function startTranslation(parent: EnvironmentInjector): TranslateService {
  const injector = createEnvironmentInjector(
    [
      provideTranslateService({
        compiler: provideTranslateCompiler(OwnKeysCompiler),
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      }),
    ],
    parent,
  );
  return injector.get(TranslateService);
}
