import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalConstants } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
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
  REG_UPDATE_CONFIRMATION,
  SUBMIT_CONFIRMATION,
  SameDay,
  Toast,
  confirmationIn,
  digitsOnly,
  failureMessage,
  isEmpty,
  odometerMessage,
  odometerTooLow,
  pickDateIn,
  pickDateOut,
  shownDate,
  submitRefusal,
} from './mdata-rules';
import { pickVisitDate } from './visit-date-picker';
import { serviceVisitValues, takeSnapshot } from './visit-values';
import { DRAFT_TEXTS, DraftText, VisitDraft, draftKey, draftOf, storedDraft } from './visit-draft';
import {
  hasServiceTypes,
  isStatus,
  messageOf,
  serviceTypeOptions,
  statusOf,
  vehicleData,
  vehiclesOf,
} from './vehicle-record';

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
  private readonly expiry = inject(SessionExpiry);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(ModalController);
  private readonly vinScanner = inject(VinScanner);
  private readonly language = inject(LanguageService);

  readonly reasons = REASON_KEYS;
  readonly currencies = CURRENCIES;
  readonly shownDate = shownDate;

  // Upper half: the vehicle.
  readonly regNo = signal<Text>(undefined);
  readonly vinNo = signal<Text>(undefined);
  readonly validVin = signal<Text>(undefined);
  readonly vinValidate = signal<'short' | 'ok' | null>(null);
  /** VIN entry mode: true while it is the choice list. */
  readonly vinNoLength2 = signal(false);
  readonly list = signal<unknown[] | undefined>(undefined);
  readonly filteredVinList = signal<unknown[] | undefined>(undefined);
  readonly vinVehRegNo = signal(false);
  readonly ModelFamily = signal<Text>(undefined);
  readonly Model = signal<Text>(undefined);
  readonly odometerOld = signal<number | null>(null);
  readonly currency = signal<Text>(undefined);
  readonly name = signal<Text>(undefined);
  readonly code = signal<Text>(undefined);
  readonly contact = signal<Text>(undefined);
  readonly country = signal<Text>(undefined);
  readonly assVin = signal<Text>(undefined);
  readonly email = signal<Text>(undefined);
  readonly NVR_Message = signal<Text>(undefined);
  /** The VIN of the vehicle last found; a visit is only sent for it. */
  readonly foundVin = signal<string | null>(null);

  // Lower half: the visit.
  langId = GlobalConstants.LANGUAGES[0].id;
  readonly serviceData = signal<{ value: string; text: string }[]>([]);
  localCurrency: unknown;
  /** The service types or the currencies did not come: the screen offers to ask again. */
  readonly choicesFailed = signal(false);
  readonly odometer = signal<Text>(undefined);
  readonly serviceType = signal<Text>(undefined);
  readonly fromDateStr = signal<string | null>(null);
  readonly toDateStr = signal<string | null>(null);
  readonly flag = signal<SameDay>('same');
  readonly reasonType = signal<Text>(undefined);
  readonly specifyReason = signal<Text>(undefined);
  readonly partAmt = signal<Text>(undefined);
  readonly labourAmt = signal<Text>(undefined);
  readonly remark = signal<Text>(undefined);
  /** From the tap on Submit until its answer; a second tap sends nothing. */
  readonly submitting = signal(false);
  private updating = false;

  readonly vinChoices = computed(() =>
    (this.list() ?? []).map((vehicle) => vehicleData(vehicle).vinNo ?? ''),
  );
  readonly currencyChoice = computed(() => {
    const held = this.currency();
    return (CURRENCIES as readonly string[]).includes(held ?? '') ? held : undefined;
  });
  readonly asksReason = computed(() => REASONS_TO_SPECIFY.includes(this.reasonType() ?? ''));

  /** Shown while the entries are a restored draft, until the user discards it or leaves. */
  readonly draftRestored = signal(false);
  private draftStoreKey: string | null = null;
  /** The draft as last stored (or found empty); only a change from it is written. */
  private draftShape = 'null';
  private draftTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    effect(() => {
      const shape = JSON.stringify(this.currentDraft());
      if (this.draftStoreKey !== null && shape !== this.draftShape) this.scheduleDraft();
    });
    inject(DestroyRef).onDestroy(() => this.flushDraft());
  }

  ngOnInit(): void {
    void this.loadChoices();
    void this.restoreDraft();
  }

  /** Puts the user's draft back, if there is one; until then nothing is kept. */
  async restoreDraft(): Promise<void> {
    const user = await this.session.user();
    if (typeof user?.LoginId !== 'string' || user.LoginId === '') return;
    const key = draftKey(user.LoginId);
    const draft = storedDraft(await this.store.get(key).catch(() => null));
    if (draft) {
      this.applyDraft(draft);
      this.draftRestored.set(true);
    }
    this.draftShape = JSON.stringify(this.currentDraft());
    this.draftStoreKey = key;
  }

  /** Empties every entry the draft held and forgets the draft. */
  discardDraft(): void {
    this.applyDraft({});
    this.forgetDraft();
  }

  /** Service types in the language of the opening, and the currency list; one toast if either fails. */
  async loadChoices(): Promise<void> {
    const stored = await this.store.get<number>(GlobalConstants.STORAGE.LANG_ID).catch(() => null);
    this.langId = typeof stored === 'number' ? stored : GlobalConstants.LANGUAGES[0].id;
    const token = await this.readToken();
    const [currencies, types] = await Promise.allSettled([
      this.networkProvider.getCurrency(token),
      this.networkProvider.getServiceType(token, this.langId),
    ]);
    const failures: unknown[] = [];
    if (currencies.status === 'rejected') failures.push(currencies.reason);
    else if (!Array.isArray(pick(currencies.value, 'ResponseData'))) failures.push(noListFailure());
    else this.localCurrency = pick(currencies.value, 'ResponseData');
    if (types.status === 'rejected') failures.push(types.reason);
    else if (!hasServiceTypes(types.value)) failures.push(noListFailure());
    else this.serviceData.set(serviceTypeOptions(types.value));
    this.choicesFailed.set(failures.length > 0);
    if (failures.length > 0) this.loadFailures.tell(failures[0]);
  }

  /** The retry control beside the selectors: both lists are asked for again. */
  async retryChoices(): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      await this.loadChoices();
    } finally {
      this.utilityProvider.hideLoader();
    }
  }

  changeVinchange(text: Text): void {
    this.validVin.set(text ?? '');
    this.vinValidate.set((text ?? '').length < 8 ? 'short' : 'ok');
  }

  async searchDetails(regNo: Text, vinNo: Text): Promise<void> {
    const token = await this.readToken();
    if (isEmpty(regNo) && isEmpty(vinNo)) return this.toast(StringValues.enterVehicleNo, 3000);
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
    if (typeof answer !== 'object' || answer === null)
      return this.toast(StringValues.unable_to_fetch_data, 3000);
    if (!isStatus(statusOf(answer), 200)) return this.refuseLookup(answer);
    const vehicles = vehiclesOf(answer);
    // A 200 without its list is a failed load, not "no vehicle": the entries stay as typed.
    if (!vehicles) return this.loadFailures.tell(noListFailure());
    if (vehicles.length >= 2) {
      this.list.set(vehicles);
      this.vinNoLength2.set(true);
    } else if (vehicles.length === 1) {
      const vehicle = vehicleData(vehicles[0]);
      // A value that is no text or number shows as empty and must not wipe what was typed.
      if (vehicle.regNo || isEmpty(this.regNo())) this.regNo.set(vehicle.regNo);
      if (vehicle.vinNo || isEmpty(this.vinNo())) this.vinNo.set(vehicle.vinNo);
      this.showVehicle(vehicles[0]);
    }
  }

  /** A scanned VIN is searched for as a typed one is: left in the field, then the search. */
  async scanVin(): Promise<void> {
    const vin = await this.vinScanner.scan();
    if (!vin) return;
    this.vinNo.set(vin);
    this.changeVinchange(vin);
    await this.searchDetails(this.regNo(), vin);
  }

  onVinNoChange(chosen: Text, list: unknown[] | undefined): void {
    this.vinNo.set(chosen);
    const matching = (list ?? []).filter((vehicle) => vehicleData(vehicle).vinNo === chosen);
    this.filteredVinList.set(matching);
    if (matching.length > 0) this.showVehicle(matching[0]);
  }

  async updateVehNo(regNo: Text, vinNo: Text): Promise<void> {
    if (this.updating) return;
    const token = await this.readToken();
    if (isEmpty(regNo)) return this.toast(StringValues.enterNo, 3000);
    if (isEmpty(vinNo)) return this.toast(StringValues.vinNo, 3000);
    this.updating = true;
    try {
      const { title, message } = confirmationIn(REG_UPDATE_CONFIRMATION, this.language.current().code);
      if (!(await this.confirm(title, message))) return;
      this.utilityProvider.showLoader(StringValues.loader_wait);
      try {
        const status = statusOf(await this.networkProvider.updateRegNo(regNo, vinNo, token));
        this.toast(
          isStatus(status, 200)
            ? StringValues.vehicleNoUpdateSuccesfully
            : isStatus(status, 404)
              ? StringValues.duplicateVehNo
              : StringValues.notUpdateReg,
          3000,
        );
      } catch (failure) {
        this.tellFailure(failure, StringValues.notUpdateReg, 3000);
      }
      this.utilityProvider.hideLoader();
    } finally {
      this.updating = false;
    }
  }

  resetDetails(): void {
    this.vinVehRegNo.set(false);
    this.vinValidate.set('ok');
    this.vinNoLength2.set(false);
    for (const field of [this.vinNo, this.regNo, this.ModelFamily, this.Model, this.currency, this.name])
      field.set('');
    for (const field of [this.code, this.contact, this.country, this.email, this.assVin]) field.set('');
    this.odometer.set('');
    this.specifyReason.set('');
    this.fromDateStr.set(null);
    this.toDateStr.set(null);
    this.foundVin.set(null);
    this.forgetDraft();
  }

  /** Each key release: only digits stay, in the field as well. */
  onOdometerFocus(field: { value?: string | number | null } | null): void {
    const digits = digitsOnly(field?.value === undefined || field?.value === null ? '' : String(field.value));
    if (field) field.value = digits;
    this.odometer.set(digits);
  }

  onOdometerChange(field: { value?: string | number | null } | null): void {
    this.onOdometerFocus(field);
    const previous = this.odometerOld();
    if (previous !== null && odometerTooLow(this.odometer(), previous)) {
      this.toast(odometerMessage(previous), 3000);
      if (field) field.value = '';
      this.odometer.set('');
    }
  }

  async selectFromDate(): Promise<void> {
    const picked = await this.pickDate(this.fromDateStr());
    if (!picked) return;
    const outcome = pickDateIn(picked, this.toDateStr(), this.flag());
    if (outcome.accepted) this.fromDateStr.set(picked);
    this.flag.set(outcome.flag);
    if (outcome.toast) this.toast(outcome.toast.message, outcome.toast.duration);
  }

  async selectToDate(): Promise<void> {
    const picked = await this.pickDate(this.toDateStr() ?? this.fromDateStr());
    if (!picked) return;
    const outcome = pickDateOut(picked, this.fromDateStr());
    this.flag.set(outcome.flag);
    // It lies over Submit for its whole time: a tap there must still reach Submit.
    this.utilityProvider.showToast(outcome.toast.message, outcome.toast.duration, 'bottom', true);
    this.toDateStr.set(picked);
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
    const snapshot = takeSnapshot(this);
    if (odometerTooLow(snapshot.odometer, snapshot.odometerOld)) return this.refuse(submitRefusal(snapshot));
    const user = await this.session.user();
    const refusal = submitRefusal(snapshot);
    if (refusal) return this.refuse(refusal);
    const { title, message } = confirmationIn(SUBMIT_CONFIRMATION, this.language.current().code);
    if (!(await this.confirm(title, message))) return false;
    this.utilityProvider.showLoader(StringValues.loader_wait);
    let answer: unknown;
    try {
      answer = await this.networkProvider.submitDetailsInRuvoDB(serviceVisitValues(snapshot), user);
    } catch (failure) {
      this.utilityProvider.hideLoader();
      this.tellFailure(failure, StringValues.unexpected_error, 4000);
      return false;
    }
    this.utilityProvider.hideLoader();
    const recorded = statusOf(answer) === '200';
    this.toast(messageOf(answer) || (recorded ? '' : StringValues.unexpected_error), 4000);
    if (!recorded) return false;
    this.forgetDraft();
    await this.navigation
      .goHome()
      .catch((failure: unknown) => Logger.error('home not shown', String(failure)));
    return true;
  }

  private refuse(refusal: (Toast & { clears?: string }) | null): false {
    if (!refusal) return false;
    if (refusal.clears === 'odometer') this.odometer.set('');
    if (refusal.clears === 'specifyReason') this.specifyReason.set('');
    this.toast(refusal.message, refusal.duration);
    return false;
  }

  private showVehicle(record: unknown): void {
    const v = vehicleData(record);
    this.vinVehRegNo.set(true);
    this.ModelFamily.set(v.ModelFamily);
    this.Model.set(v.Model);
    this.odometerOld.set(v.odometerOld);
    this.currency.set(v.currency);
    this.name.set(v.name);
    this.code.set(v.code);
    this.contact.set(v.contact);
    this.country.set(v.country);
    this.assVin.set(v.assVin);
    this.email.set(v.email);
    this.NVR_Message.set(v.NVR_Message);
    this.foundVin.set(v.vinNo);
    if (v.NVR_Message !== null) this.toast(v.NVR_Message, 3000);
  }

  /** The vehicle block keeps its place; the listed fields are emptied and no vehicle counts as found. */
  private refuseLookup(answer: unknown): void {
    for (const field of [this.ModelFamily, this.odometer, this.currency, this.name, this.code]) field.set('');
    for (const field of [this.contact, this.assVin, this.email]) field.set('');
    this.foundVin.set(null);
    this.toast(messageOf(answer) || StringValues.unable_to_fetch_data, 3000);
  }

  private readToken(): Promise<string> {
    return this.session.token();
  }

  private async confirm(title: string, message: string): Promise<boolean> {
    return this.utilityProvider.confirmationAlert(title, message).catch((failure: unknown) => {
      Logger.error('confirmation not shown', String(failure));
      return false;
    });
  }

  /** This screen's own message for a failed request; an ended session has been told already. */
  private tellFailure(failure: unknown, otherwise: string, duration: number): void {
    if (this.expiry.hasEnded()) return;
    this.toast(failureMessage(failure, otherwise), duration);
  }

  private toast(message: string, duration: number): void {
    this.utilityProvider.showToast(message, duration, 'bottom');
  }

  private currentDraft(): VisitDraft | null {
    const texts = {} as Record<DraftText, Text>;
    for (const name of DRAFT_TEXTS) texts[name] = this[name]();
    const vehicle = this.vinVehRegNo()
      ? {
          foundVin: this.foundVin(),
          ModelFamily: this.ModelFamily() ?? null,
          Model: this.Model() ?? null,
          odometerOld: this.odometerOld(),
          country: this.country() ?? null,
          assVin: this.assVin() ?? null,
        }
      : null;
    return draftOf(texts, this.flag(), vehicle);
  }

  private applyDraft(draft: VisitDraft): void {
    for (const name of DRAFT_TEXTS) this[name].set(draft[name] ?? null);
    this.flag.set(draft.flag ?? 'same');
    const vehicle = draft.vehicle;
    this.vinVehRegNo.set(vehicle !== undefined);
    this.foundVin.set(vehicle?.foundVin ?? null);
    this.ModelFamily.set(vehicle?.ModelFamily);
    this.Model.set(vehicle?.Model);
    this.odometerOld.set(vehicle?.odometerOld ?? null);
    this.country.set(vehicle?.country);
    this.assVin.set(vehicle?.assVin);
  }

  // Typing is written half a second after the last key, not at each one.
  private scheduleDraft(): void {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => this.flushDraft(), 500);
  }

  private flushDraft(): void {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
    if (this.draftStoreKey === null) return;
    const draft = this.currentDraft();
    const shape = JSON.stringify(draft);
    if (shape === this.draftShape) return;
    this.draftShape = shape;
    const written = draft ? this.store.set(this.draftStoreKey, draft) : this.store.remove(this.draftStoreKey);
    written.catch((failure: unknown) => Logger.warn('draft not kept', String(failure)));
  }

  /** The entries as they now stand count as kept, and nothing is stored for them. */
  private forgetDraft(): void {
    if (this.draftTimer !== null) clearTimeout(this.draftTimer);
    this.draftTimer = null;
    this.draftRestored.set(false);
    this.draftShape = JSON.stringify(this.currentDraft());
    if (this.draftStoreKey === null) return;
    this.store
      .remove(this.draftStoreKey)
      .catch((failure: unknown) => Logger.warn('draft not removed', String(failure)));
  }

  private pickerOpen = false;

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

function pick(answer: unknown, member: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[member]
    : undefined;
}
