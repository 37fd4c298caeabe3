import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from './translate.pipe';
import { LanguageService } from '../foundation/language';

/** Role with which the picker's dialog closes when a date was confirmed. */
export const DATE_PICKED = 'picked';

/** The CSS class the opener gives the picker's dialog, so that it floats at the size of the calendar. */
export const DATE_PICKER_CLASS = 'app-date-picker-modal';

/** Added to the picker's dialog when it shows wheels, which need less height than the calendar. */
export const DATE_WHEELS_CLASS = 'app-date-wheels';

/** The calendar's month and weekday names and first day of the week, per interface language. */
export const CALENDAR_LOCALES: Readonly<Record<string, { locale: string; firstDayOfWeek: number }>> = {
  english: { locale: 'en-US', firstDayOfWeek: 0 },
  french: { locale: 'fr-FR', firstDayOfWeek: 1 },
  spanish: { locale: 'es-ES', firstDayOfWeek: 1 },
  italian: { locale: 'it-IT', firstDayOfWeek: 1 },
};

/**
 * A calendar in a small dialog. Confirming closes it with the picked value; Cancel or a tap on
 * the backdrop closes it with nothing.
 */
@Component({
  selector: 'app-date-picker-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-datetime
      data-test="date-picker"
      presentation="date"
      [preferWheel]="wheels()"
      [value]="value()"
      [max]="max()"
      [locale]="calendar().locale"
      [firstDayOfWeek]="calendar().firstDayOfWeek"
      (ionChange)="picked($event.detail.value)"
    >
      <!-- the picker's own buttons cannot be given a thumb's size: these act as they do -->
      <ion-buttons slot="buttons" class="picker-actions">
        <ion-button data-test="picker-cancel" (click)="cancel()">{{ 'Cancel' | translate }}</ion-button>
        <ion-button data-test="picker-apply" (click)="confirm()">{{ 'Apply' | translate }}</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  // The dialog element lives outside this component, so its rules must be global; the second
  // selector outweighs the framework's rule that takes shadow and backdrop from a stacked dialog.
  styles: `
    ion-modal.app-date-picker-modal,
    ion-modal.modal-default.show-modal ~ ion-modal.modal-default.app-date-picker-modal {
      --width: min(336px, calc(100% - 32px));
      --height: 440px;
      --border-radius: 8px;
      --box-shadow: 0 8px 24px rgba(0, 0, 0, 0.3);
      --backdrop-opacity: 0.32;
      color-scheme: light;
    }
    ion-modal.app-date-picker-modal.app-date-wheels {
      --height: 280px;
    }
    ion-modal.app-date-picker-modal ion-datetime {
      width: 100%;
      height: 100%;
    }
    ion-modal.app-date-picker-modal .picker-actions {
      justify-content: flex-end;
      width: 100%;
    }
    ion-modal.app-date-picker-modal .picker-actions ion-button {
      height: 44px;
      min-width: 64px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonButtons, IonDatetime, TranslatePipe],
})
export class DatePickerDialogComponent {
  // not "modal": Ionic sets that property on a dialog's component itself
  private readonly ownDialog = inject(IonModalToken);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly language = inject(LanguageService);
  readonly calendar = computed(
    () => CALENDAR_LOCALES[this.language.current().code] ?? CALENDAR_LOCALES['english'],
  );
  /** The date to open on, as local date and time without zone. */
  readonly value = input<string>();
  /** The latest selectable day, YYYY-MM-DD. */
  readonly max = input<string>();
  /** Month, day and year wheels instead of the calendar grid. */
  readonly wheels = input(false);

  constructor() {
    afterNextRender(() => void this.keepDaysPressable());
  }

  confirm(): void {
    const picker = this.host.querySelector('ion-datetime');
    // The picker takes a wheel's value only once the wheel has come to rest; a tap on Apply
    // before that would confirm another day than the one shown, so the wheels are read here.
    const shown = this.wheels() ? wheelDate(picker) : null;
    if (shown) void this.ownDialog.dismiss(shown, DATE_PICKED);
    else void picker?.confirm(true);
  }

  cancel(): void {
    void this.host.querySelector('ion-datetime')?.cancel(true);
  }

  // Fires only on confirmation, because the picker has buttons. The picker then closes its
  // dialog without data; this dismissal comes first and carries the value.
  picked(value: unknown): void {
    void this.ownDialog.dismiss(value, DATE_PICKED);
  }

  /**
   * The calendar marks its chosen day as "selected", which a button cannot be, so assistive
   * technology is told nothing; the same state is given as "pressed", which a button can be.
   */
  private async keepDaysPressable(): Promise<void> {
    const picker = this.host.querySelector('ion-datetime');
    await picker?.componentOnReady?.();
    const root = picker?.shadowRoot;
    if (!root) return;
    const mend = () => {
      for (const day of Array.from(root.querySelectorAll<HTMLElement>('button.calendar-day'))) {
        const selected = day.getAttribute('aria-selected');
        if (selected === null) continue;
        day.removeAttribute('aria-selected');
        day.setAttribute('aria-pressed', selected);
      }
      for (const day of Array.from(root.querySelectorAll<HTMLElement>('button.calendar-day[aria-pressed]'))) {
        if (!day.classList.contains('calendar-day-active')) day.setAttribute('aria-pressed', 'false');
      }
    };
    const watch = new MutationObserver(mend);
    watch.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'class'],
    });
    this.destroyRef.onDestroy(() => watch.disconnect());
    mend();
  }
}

/** The date the year, month and day wheels show, YYYY-MM-DD, or null when they cannot be read. */
function wheelDate(picker: HTMLElement | null): string | null {
  const part = (name: string) =>
    Number((picker?.shadowRoot?.querySelector(`.${name}-column`) as { value?: unknown } | null)?.value);
  const [year, month, day] = ['year', 'month', 'day'].map(part);
  if (![year, month, day].every(Number.isInteger)) return null;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}`;
}
