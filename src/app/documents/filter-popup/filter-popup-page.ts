/*
 * Holds the state of the filter dialog as signals, seeds it from the offered data and hands back a
 * checked record or nothing. The dates are stored as instants and their row texts are computed
 * from them, so setting a date is enough to update its row. The model is kept as a position in the
 * list read from the session, which arrives after the dates are set. Both date rows share one
 * picker routine, and Apply and Cancel end in the same close step, with the role telling the
 * opener which was used.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { LanguageService } from '../../foundation/language';
import { Logger } from '../../foundation/logger';
import { hideWhileAbove, namedDialog } from '../../ui/dialogs';
import { addLocalDays, localIsoDate, localIsoDateTime, pickedDay, utcDate } from '../../common/dates';
import { SessionModel, UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { DATE_PICKED, DATE_PICKER_CLASS, DatePickerDialogComponent } from '../../ui/date-picker-dialog';
import {
  FROM_PICKER_MAX_DAYS,
  FilterCriteria,
  FilterData,
  TO_PICKER_MAX_DAYS,
  chosenModelCode,
  filterDateRefusal,
} from './filter-checks';

export const FILTER_APPLIED = 'apply';
export const FILTER_CANCELLED = 'cancel';

/**
 * Copies the date so that a later change by the caller cannot reach the signal. Invalid dates must
 * be caught here: their time is NaN, each comparison in filterDateRefusal would be false, and
 * Apply would accept them.
 */
const validDate = (value: unknown, fallback: Date) =>
  value instanceof Date && Number.isFinite(value.getTime()) ? new Date(value.getTime()) : fallback;

/** The dialog in which the user chooses the date window, a subject text and a model. */
@Component({
  selector: 'app-filter-popup-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-popup-page.html',
  styleUrl: './filter-popup-page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
  ],
})
export class FilterPopupPage implements OnInit {
  private readonly session = inject(UserSession);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly modals = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  private readonly language = inject(LanguageService);

  readonly data = input<FilterData>();

  readonly mFromDate = signal(new Date());
  readonly mToDate = signal(new Date());
  /**
   * Shows the UTC day, while the picker opens on the local day of the same instant: 23:30 UTC on 9
   * January shows 2026-01-09 even where it is already the 10th.
   */
  readonly fromDateStr = computed(() => utcDate(this.mFromDate()));
  readonly toDateStr = computed(() => utcDate(this.mToDate()));
  readonly searchStr = signal('');
  readonly models = signal<SessionModel[]>([]);
  /**
   * A model without a text name keeps an empty entry, because positions here must match those in
   * models.
   */
  readonly modelNames = computed(() =>
    this.models().map((model) => (typeof model.ModelName_Vc === 'string' ? model.ModelName_Vc : '')),
  );
  /** Position of the selected model in models; -1 for none. */
  readonly selectedIndex = signal(-1);
  /**
   * Position -1 reads undefined from the array, which chosenModelCode turns into All.
   */
  readonly model = computed<SessionModel | undefined>(() => this.models()[this.selectedIndex()]);
  private pickerOpen = false;

  constructor() {
    addIcons({ calendarOutline });
  }

  ngOnInit(): void {
    this.setInitialData(this.data());
  }

  /**
   * Dates and text are set at once, the model only after the session answers; an Apply before the
   * first answer hands back All.
   */
  setInitialData(data: FilterData | undefined): void {
    const now = new Date();
    this.mFromDate.set(validDate(data?.from, now));
    this.mToDate.set(validDate(data?.to, now));
    this.searchStr.set(typeof data?.search === 'string' ? data.search : '');
    const index = typeof data?.index === 'number' ? data.index : -1;
    void this.session.models().then((models) => {
      this.models.set(models);
      this.selectedIndex.set(Number.isInteger(index) && index >= 0 && index < models.length ? index : -1);
    });
  }

  async selectFromDate(): Promise<void> {
    // A bound of 32 days keeps picks clear of Apply's 31-day limit whatever time of day they
    // carry: with now at 09:30, the 31st day back at 10:00 would be refused.
    const picked = await this.pickDate(
      this.mFromDate(),
      addLocalDays(new Date(), FROM_PICKER_MAX_DAYS),
      'From Date',
    );
    if (picked) this.mFromDate.set(picked);
  }

  async selectToDate(): Promise<void> {
    const picked = await this.pickDate(
      this.mToDate(),
      addLocalDays(new Date(), TO_PICKER_MAX_DAYS),
      'To Date',
    );
    if (picked) this.mToDate.set(picked);
  }

  onSearchInput(value: unknown): void {
    this.searchStr.set(typeof value === 'string' ? value : '');
  }

  onModelChange(value: unknown): void {
    this.selectedIndex.set(typeof value === 'number' ? value : -1);
  }

  apply(): void {
    const from = this.mFromDate();
    const to = this.mToDate();
    // Time is read anew, so a dialog left open is judged by the moment of Apply, not of opening.
    const refusal = filterDateRefusal(from, to, new Date());
    if (refusal) {
      this.utilityProvider.showToast(refusal, 4000, 'bottom');
      return;
    }
    const criteria: FilterCriteria = {
      from,
      to,
      search: this.searchStr(),
      modelcode: chosenModelCode(this.model()),
    };
    void this.close(criteria, FILTER_APPLIED);
  }

  cancel(): void {
    void this.close(undefined, FILTER_CANCELLED);
  }

  private close(data: FilterCriteria | undefined, role: string): Promise<boolean> {
    // The controller's dismiss without an id closes the topmost overlay, so the dialog's own
    // element is preferred when the token provides one.
    return this.ownModal ? this.ownModal.dismiss(data, role) : this.modals.dismiss(data, role);
  }

  /** The picked day, or null when the picker was cancelled, failed or was already open. */
  private async pickDate(current: Date, max: Date, label: string): Promise<Date | null> {
    // Check and set happen before the first await, so a second tap cannot slip in between.
    if (this.pickerOpen) return null;
    this.pickerOpen = true;
    try {
      const picker = await this.modals.create({
        component: DatePickerDialogComponent,
        componentProps: { value: localIsoDateTime(current), max: localIsoDate(max) },
        cssClass: DATE_PICKER_CLASS,
        backdropDismiss: true,
        ...namedDialog(this.language.instant(label)),
      });
      await picker.present();
      hideWhileAbove(this.ownModal, picker);
      const { data, role } = await picker.onDidDismiss();
      // A cancel or backdrop close carries another role and gives null; pickedDay combines the
      // picked day with current's time of day.
      return role === DATE_PICKED ? pickedDay(data, current) : null;
    } catch (failure) {
      Logger.warn('date picker failed', String(failure));
      return null;
    } finally {
      // Runs after the returns in try and catch too; without it one use would block the picker for
      // good.
      this.pickerOpen = false;
    }
  }
}
