import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { loadOnce } from '../common/when-idle';
import { GlobalConstants, LanguageOption } from '../foundation/global-constants';
import { KeyValueStore } from '../foundation/key-value-store';
import { LanguageService } from '../foundation/language';
import { Logger } from '../foundation/logger';

/** The known language of a stored code, or undefined for anything else (nothing stored included). */
export function knownLanguage(code: unknown): LanguageOption | undefined {
  return GlobalConstants.LANGUAGES.find((language) => language.code === code);
}

/** The stored language when it is one of the four; undefined for anything else or a failed read. */
export async function storedLanguage(store: KeyValueStore): Promise<LanguageOption | undefined> {
  try {
    return knownLanguage(await store.get(GlobalConstants.STORAGE.LANGUAGE));
  } catch {
    return undefined;
  }
}

/** What the login and home screens do with the language: restore it, offer it, switch it. */
@Injectable({ providedIn: 'root' })
export class LanguageChoice {
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(EnvironmentInjector);
  /** The selector and its pop-over element load when first asked for, not with the first screen. */
  private readonly menu = loadOnce(async () => {
    const [{ askLanguage }, { PopoverController }] = await Promise.all([
      import('./language-menu'),
      import('@ionic/angular/popover-controller'),
    ]);
    const popovers = Injector.create({ providers: [PopoverController], parent: this.injector }).get(
      PopoverController,
    );
    return (selected: LanguageOption, event?: Event) => askLanguage(popovers, selected, event);
  });

  /**
   * Restores the stored language. Anything but one of the four codes, or a failed read, falls
   * back to English and stores it with its id.
   */
  async restore(): Promise<LanguageOption> {
    const known = await storedLanguage(this.store);
    if (known) {
      this.language.show(known);
      return known;
    }
    const english = GlobalConstants.LANGUAGES[0];
    this.language.choose(english);
    return english;
  }

  async ask(selected: LanguageOption, event?: Event): Promise<LanguageOption | undefined> {
    try {
      return await (
        await this.menu()
      )(selected, event);
    } catch (failure) {
      Logger.error('language selector not shown', String(failure));
      return undefined;
    }
  }

  /** Switches every screen to the choice and stores code and id. */
  choose(choice: LanguageOption): void {
    this.language.choose(choice);
  }
}
