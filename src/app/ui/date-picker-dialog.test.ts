/*
 * Renders the date picker dialog once per language and reads back the locale and first weekday
 * that reached ion-datetime. The provided language signal feeds the component's computed calendar,
 * which looks the code up in CALENDAR_LOCALES.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { GlobalConstants } from '../foundation/global-constants';
import { LanguageService } from '../foundation/language';
import { DatePickerDialogComponent } from './date-picker-dialog';

describe('DatePickerDialogComponent', () => {
  // An unlisted code falls back to the English entry, so the three other rows are what prove the
  // lookup by code.
  it.each([
    ['english', 'en-US', 0],
    ['french', 'fr-FR', 1],
    ['spanish', 'es-ES', 1],
    ['italian', 'it-IT', 1],
  ])('in %s the calendar reads %s and its weeks start on day %i', async (code, locale, firstDay) => {
    const language = GlobalConstants.LANGUAGES.find((option) => option.code === code)!;
    // The component injects IonModalToken as it is created, so a provider is needed even though
    // nothing is dismissed here.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
        { provide: LanguageService, useValue: { current: signal(language), text: (key: string) => key } },
      ],
    });
    const fixture = TestBed.createComponent(DatePickerDialogComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const picker = fixture.nativeElement.querySelector('ion-datetime');
    expect([picker.locale, picker.firstDayOfWeek]).toEqual([locale, firstDay]);
  });
});
