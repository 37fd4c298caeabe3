import { ModalController } from '@ionic/angular/modal-controller';
import {
  DATE_PICKED,
  DATE_PICKER_CLASS,
  DATE_WHEELS_CLASS,
  DatePickerDialogComponent,
} from '../../ui/date-picker-dialog';
import { Logger } from '../../foundation/logger';
import { localIsoDate } from '../../common/dates';
import { pickedCalendarDate } from './mdata-rules';

/**
 * Opens the date wheels on a date (YYYY-MM-DD, or today when none), no later than today, and
 * gives the picked calendar date, or null when the picker was cancelled or could not open.
 */
export async function pickVisitDate(modals: ModalController, current: string | null): Promise<string | null> {
  try {
    const picker = await modals.create({
      component: DatePickerDialogComponent,
      // Midday, so that no time zone moves the day shown.
      componentProps: {
        ...(current ? { value: `${current}T12:00:00` } : {}),
        max: localIsoDate(new Date()),
        wheels: true,
      },
      cssClass: [DATE_PICKER_CLASS, DATE_WHEELS_CLASS],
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
