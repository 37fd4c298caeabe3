import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { LanguageService } from '../../foundation/language';
import { Navigation } from '../../services/navigation';
import { MDataListPage } from '../visit-list/mdata-list-page';
import { VinScanner } from '../vin-scanner';
import { MDATA_IMPORTS } from './mdata-imports';
import {
  CURRENCIES,
  REASONS_TO_SPECIFY,
  REASON_KEYS,
  SUBMIT_CONFIRMATION,
  Refusal,
  confirmationIn,
  digitsOnly,
  isEmpty,
  odometerMessage,
  odometerTooLow,
  pickDateIn,
  pickDateOut,
  shownDate,
} from './mdata-rules';
import { pickVisitDate } from './visit-date-picker';
import { serviceVisitValues, validVisit } from './visit-values';
import { VisitDraftKeeper } from './visit-draft-keeper';
import { FIELDS } from './visit-fields';
import { OPENING_VISIT, TextEntry, VisitModel, afterReset, withVehicle, withoutVehicle } from './visit-model';
import { isStatus, messageOf, responseList, statusOf, vehicleData } from './vehicle-record';
import { VisitChoices } from './visit-choices';
import { VisitFeedback } from './visit-feedback';
import { RegistrationUpdate } from './registration-update';

type Text = string | null | undefined;

/** Finds a vehicle, corrects its registration number, and records one service visit of it. */
@Component({
  selector: 'app-mdata-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mdata-page.html',
  styleUrl: './mdata-page.scss',
  imports: MDATA_IMPORTS,
  providers: [ModalController],
})
export class MDataPage implements OnInit {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly loadFailures = inject(LoadFailures);
  private readonly session = inject(UserSession);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(ModalController);
  private readonly vinScanner = inject(VinScanner);
  private readonly language = inject(LanguageService);
  private readonly feedback = new VisitFeedback();
  private readonly registration = new RegistrationUpdate(this.feedback);
  readonly choices = new VisitChoices();

  readonly reasons = REASON_KEYS;
  readonly currencies = CURRENCIES;
  readonly fields = FIELDS;
  readonly shownDate = shownDate;

  /** The visit being typed, and the vehicle it is for. */
  readonly visit = signal<VisitModel>(OPENING_VISIT);
  readonly draft = new VisitDraftKeeper(this.visit);

  // The lookup's own state.
  readonly validVin = signal<Text>(undefined);
  readonly vinValidate = signal<'short' | 'ok' | null>(null);
  /** VIN entry mode: true while it is the choice list. */
  readonly vinNoLength2 = signal(false);
  readonly list = signal<unknown[] | undefined>(undefined);

  readonly serviceData = this.choices.serviceData;
  readonly choicesFailed = this.choices.failed;
  /** From the tap on Submit until its answer; a second tap sends nothing. */
  readonly submitting = signal(false);
  private pickerOpen = false;

  readonly vinChoices = computed(() =>
    (this.list() ?? []).map((vehicle) => vehicleData(vehicle).vinNo ?? ''),
  );
  readonly currencyChoice = computed(() => {
    const held = this.visit().currency;
    return (CURRENCIES as readonly string[]).includes(held ?? '') ? held : undefined;
  });
  readonly asksReason = computed(() => REASONS_TO_SPECIFY.includes(this.visit().reasonType ?? ''));

  ngOnInit(): void {
    void this.choices.load();
    void this.draft.restore();
  }

  patch(changes: Partial<VisitModel>): void {
    this.visit.update((visit) => ({ ...visit, ...changes }));
  }

  textOf(entry: TextEntry): string {
    return this.visit()[entry] ?? '';
  }

  /** A text typed into one of the plain fields. */
  enter(entry: TextEntry, value: string | null | undefined): void {
    this.patch({ [entry]: value ?? '' });
  }

  /** The retry control beside the selectors: both lists are asked for again. */
  retryChoices(): Promise<void> {
    return this.choices.retry();
  }

  changeVinchange(text: Text): void {
    this.validVin.set(text ?? '');
    this.vinValidate.set((text ?? '').length < 8 ? 'short' : 'ok');
  }

  async searchDetails(regNo: Text, vinNo: Text): Promise<void> {
    const token = await this.session.token();
    if (isEmpty(regNo) && isEmpty(vinNo)) return this.feedback.toast(StringValues.enterVehicleNo, 3000);
    if (isEmpty(regNo) && (this.validVin() ?? '').length < 8) return this.vinValidate.set('short');
    this.vinValidate.set('ok');
    this.utilityProvider.showLoader(StringValues.loader_wait);
    let answer: unknown;
    try {
      answer = await this.networkProvider.getVehicleNo(regNo, vinNo, token);
    } catch (failure) {
      this.utilityProvider.hideLoader();
      return this.loadFailures.tell(failure);
    }
    this.utilityProvider.hideLoader();
    if (!isStatus(statusOf(answer), 200)) return this.refuseLookup(answer);
    const vehicles = responseList(answer);
    // A 200 without its list is a failed load, not "no vehicle": the entries stay as typed.
    if (!vehicles) return this.loadFailures.tell(noListFailure());
    if (vehicles.length >= 2) {
      this.list.set(vehicles);
      this.vinNoLength2.set(true);
    } else if (vehicles.length === 1) {
      const vehicle = vehicleData(vehicles[0]);
      const { regNo: typedReg, vinNo: typedVin } = this.visit();
      // A value that is no text or number shows as empty and must not wipe what was typed.
      this.patch({
        regNo: vehicle.regNo || isEmpty(typedReg) ? vehicle.regNo : typedReg,
        vinNo: vehicle.vinNo || isEmpty(typedVin) ? vehicle.vinNo : typedVin,
      });
      this.showVehicle(vehicles[0]);
    }
  }

  /** A scanned VIN is searched for as a typed one is: left in the field, then the search. */
  async scanVin(): Promise<void> {
    const vin = await this.vinScanner.scan();
    if (!vin) return;
    this.patch({ vinNo: vin });
    this.changeVinchange(vin);
    await this.searchDetails(this.visit().regNo, vin);
  }

  onVinNoChange(chosen: Text, list: unknown[] | undefined): void {
    this.patch({ vinNo: chosen });
    const matching = (list ?? []).filter((vehicle) => vehicleData(vehicle).vinNo === chosen);
    if (matching.length > 0) this.showVehicle(matching[0]);
  }

  async updateVehNo(regNo: Text, vinNo: Text): Promise<void> {
    // The vehicle found now carries the number written for it.
    if ((await this.registration.run(regNo, vinNo)) && vinNo === this.visit().foundVin)
      this.patch({ foundRegNo: regNo ?? null });
  }

  resetDetails(): void {
    this.visit.update(afterReset);
    this.vinValidate.set('ok');
    this.vinNoLength2.set(false);
    this.draft.forget();
  }

  /** Each key release: only digits stay, in the field as well. */
  onOdometerFocus(field: { value?: string | number | null } | null): void {
    const digits = digitsOnly(field?.value === undefined || field?.value === null ? '' : String(field.value));
    if (field) field.value = digits;
    this.patch({ odometer: digits });
  }

  onOdometerChange(field: { value?: string | number | null } | null): void {
    this.onOdometerFocus(field);
    const { odometer, odometerOld } = this.visit();
    if (odometerOld !== null && odometerTooLow(odometer, odometerOld)) {
      this.feedback.toast(odometerMessage(odometerOld), 3000);
      if (field) field.value = '';
      this.patch({ odometer: '' });
    }
  }

  async selectFromDate(): Promise<void> {
    const picked = await this.pickDate(this.visit().fromDateStr);
    if (!picked) return;
    const { toDateStr, flag } = this.visit();
    const outcome = pickDateIn(picked, toDateStr, flag);
    this.patch(outcome.accepted ? { fromDateStr: picked, flag: outcome.flag } : { flag: outcome.flag });
    if (outcome.toast) this.feedback.toast(outcome.toast.message, outcome.toast.duration);
  }

  async selectToDate(): Promise<void> {
    const picked = await this.pickDate(this.visit().toDateStr ?? this.visit().fromDateStr);
    if (!picked) return;
    const outcome = pickDateOut(picked, this.visit().fromDateStr);
    this.patch({ flag: outcome.flag });
    // It lies over Submit for its whole time: a tap there must still reach Submit.
    this.utilityProvider.showToast(outcome.toast.message, outcome.toast.duration, 'bottom', true);
    this.patch({ toDateStr: picked });
  }

  /** The contact number's length is worked out but never shown or checked. */
  changeContact(text: Text): boolean {
    return (text ?? '').length < 7;
  }

  async onSubmit(): Promise<void> {
    if (this.submitting()) return;
    this.submitting.set(true);
    let leaving = false;
    try {
      leaving = await this.submit();
    } finally {
      if (!leaving) this.submitting.set(false);
    }
  }

  // The list screen comes in this screen's chunk: loaded on its own it would split code out of
  // the first bundle's chunks and take that bundle over its limit.
  openList(): void {
    this.navigation
      .push(MDataListPage)
      .catch((failure: unknown) => Logger.error('screen not opened', String(failure)));
  }

  /** True when the visit was recorded and the screen is being left. */
  private async submit(): Promise<boolean> {
    const checked = validVisit(this.visit());
    // A reading below the previous one is refused before anything is waited for.
    if ('refusal' in checked && checked.refusal.clears === 'odometer') return this.refuse(checked.refusal);
    const user = await this.session.user();
    if ('refusal' in checked) return this.refuse(checked.refusal);
    const { title, message } = confirmationIn(SUBMIT_CONFIRMATION, this.language.current().code);
    if (!(await this.feedback.confirm(title, message))) return false;
    this.utilityProvider.showLoader(StringValues.loader_wait);
    let answer: unknown;
    try {
      answer = await this.networkProvider.submitDetailsInRuvoDB(serviceVisitValues(checked.visit), user);
    } catch (failure) {
      this.utilityProvider.hideLoader();
      this.feedback.tellFailure(failure, StringValues.unexpected_error, 4000);
      return false;
    }
    this.utilityProvider.hideLoader();
    const recorded = statusOf(answer) === '200';
    this.feedback.toast(messageOf(answer) || (recorded ? '' : StringValues.unexpected_error), 4000);
    if (!recorded) return false;
    this.draft.forget();
    await this.navigation
      .goHome()
      .catch((failure: unknown) => Logger.error('home not shown', String(failure)));
    return true;
  }

  private refuse(refusal: Refusal): false {
    if (refusal.clears) this.patch({ [refusal.clears]: '' });
    this.feedback.toast(refusal.message, refusal.duration);
    return false;
  }

  private showVehicle(record: unknown): void {
    const vehicle = vehicleData(record);
    this.visit.update((visit) => withVehicle(visit, vehicle));
    if (vehicle.NVR_Message !== null) this.feedback.toast(vehicle.NVR_Message, 3000);
  }

  /** Another status, or no answer object: no vehicle counts as found. */
  private refuseLookup(answer: unknown): void {
    this.visit.update(withoutVehicle);
    this.feedback.toast(messageOf(answer) || StringValues.unable_to_fetch_data, 3000);
  }

  /** The picked calendar date; null when cancelled, failed or already open. */
  private async pickDate(current: string | null): Promise<string | null> {
    if (this.pickerOpen) return null;
    this.pickerOpen = true;
    try {
      return await pickVisitDate(this.modals, current);
    } finally {
      this.pickerOpen = false;
    }
  }
}
