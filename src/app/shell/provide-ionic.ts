import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { Logger } from '../foundation/logger';
import { afterFirstFrame } from './after-first-frame';

/**
 * Ionic's own set-up without the root dialog controller: the screens that open dialogs provide
 * `ModalController` themselves, so the dialog element loads with them and not with the first screen;
 * the language selector makes its own `PopoverController` when first opened. Nor the router's
 * input binding: screens get their parameters from `ion-nav`, and the binding would bring the
 * whole Angular router into the first bundle. The dialogs' patches come after the first frame:
 * the first screen opens none by itself.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told this is the custom-elements build.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      afterFirstFrame(() => {
        import('./overlay-semantics').then(
          (patches) => {
            patches.mendPopoverSemantics(doc);
            patches.focusOpenedDialogs(doc);
            patches.mendDatePickerNames(doc);
            patches.returnFocusFromConfirmations(doc);
          },
          (failure: unknown) => Logger.error('dialog patches not loaded', String(failure)),
        );
      });
    }),
    AngularDelegate,
  ]);
}
