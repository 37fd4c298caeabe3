import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { GlobalConstants, LanguageOption } from '../foundation/global-constants';

/** The selector's label, the same in every language. */
const LANGUAGE_MENU_LABEL = 'Change Language';

/** The language selector shown as a pop-over; hands back the chosen entry. */
@Component({
  selector: 'app-language-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none" [attr.aria-label]="label">
      <ion-list-header>{{ label }}</ion-list-header>
      @for (language of languages; track language.code) {
        <ion-item
          button
          [detail]="false"
          [attr.data-test]="'language-' + language.code"
          (click)="choose(language)"
        >
          <ion-label>{{ language.label }}</ion-label>
          @if (language.code === selected()?.code) {
            <ion-icon slot="end" name="checkmark-outline" aria-label="selected"></ion-icon>
          }
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonIcon],
})
export class LanguageMenuComponent {
  private readonly popovers = inject(PopoverController);
  readonly selected = input<LanguageOption>();
  readonly languages = GlobalConstants.LANGUAGES;
  readonly label = LANGUAGE_MENU_LABEL;

  constructor() {
    addIcons({ checkmarkOutline });
  }

  choose(language: LanguageOption): void {
    void this.popovers.dismiss(language, 'select');
  }
}

/** Opens the selector next to the control that asked for it; resolves with the choice, if any. */
export async function askLanguage(
  popovers: PopoverController,
  selected: LanguageOption,
  event?: Event,
): Promise<LanguageOption | undefined> {
  const popover = await popovers.create({
    component: LanguageMenuComponent,
    componentProps: { selected },
    event,
    // The pop-over is modal; without a dialog role that is not allowed to be said.
    htmlAttributes: { role: 'dialog', 'aria-label': LANGUAGE_MENU_LABEL },
  });
  await popover.present();
  const { data, role } = await popover.onDidDismiss<LanguageOption>();
  return role === 'select' ? data : undefined;
}
