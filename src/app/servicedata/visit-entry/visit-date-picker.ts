import { ModalController } from '@ionic/angular/modal-controller';
import { DATE_PICKED, DATE_PICKER_CLASS, DatePickerDialogComponent } from '../../ui/date-picker-dialog';
import { Logger } from '../../foundation/logger';
import { pickedCalendarDate } from './mdata-rules';

/**
 * Opens the calendar on a date (YYYY-MM-DD, or today when none) and gives the picked calendar
 * date, or null when the picker was cancelled or could not open.
 */
export async function pickVisitDate(modals: ModalController, current: string | null): Promise<string | null> {
  try {
    const picker = await modals.create({
      component: DatePickerDialogComponent,
      // Midday, so that no time zone moves the day shown.
      componentProps: current ? { value: `${current}T12:00:00` } : {},
      cssClass: DATE_PICKER_CLASS,
      backdropDismiss: true,
    });
    await picker.present();
    const { data, role } = await picker.onDidDismiss();
    return role === DATE_PICKED ? pickedCalendarDate(data) : null;
  } catch (failure) {
    Logger.warn('date picker failed', String(failure));
    return null;
  }
}
