/*
 * Runs one registration number update from the tap to its toast and reports whether the number was
 * taken. Empty entries are told and end the run before any question; then come the confirmation,
 * the loader, the request and one outcome message. Failures of the request end as false rather
 * than as a rejection, so a caller need only look at the result.
 */
import { inject } from '@angular/core';
import { LanguageService } from '../../foundation/language';
import { StringValues } from '../../foundation/string-values';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { REG_UPDATE_CONFIRMATION, confirmationIn, isEmpty } from './mdata-rules';
import { isStatus, statusOf } from './vehicle-record';
import { VisitFeedback } from './visit-feedback';

type Text = string | null | undefined;

/** Writes a registration number for a VIN to the back-end, after a confirmation. */
export class RegistrationUpdate {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly language = inject(LanguageService);
  private running = false;

  constructor(private readonly feedback: VisitFeedback) {}

  /** True when the back-end took the number; a second tap while one runs does nothing. */
  async run(regNo: Text, vinNo: Text): Promise<boolean> {
    if (this.running) return false;
    const token = await this.session.token();
    if (isEmpty(regNo)) return this.told(StringValues.enterNo);
    if (isEmpty(vinNo)) return this.told(StringValues.vinNo);
    this.running = true;
    // The finally frees the flag on a declined question as well, so the next tap can ask again.
    try {
      const { title, message } = confirmationIn(REG_UPDATE_CONFIRMATION, this.language.current().code);
      if (!(await this.feedback.confirm(title, message))) return false;
      this.utilityProvider.showLoader(StringValues.loader_wait);
      // Stays false when the request rejects, so a failure is returned like a refused number.
      let updated = false;
      try {
        // The status may be a number or a text: 200 and '200' both count as taken. An answer that
        // is no object has no status and gets the general message.
        const status = statusOf(await this.networkProvider.updateRegNo(regNo, vinNo, token));
        updated = isStatus(status, 200);
        this.feedback.toast(
          updated
            ? StringValues.vehicleNoUpdateSuccesfully
            : isStatus(status, 404)
              ? StringValues.duplicateVehNo
              : StringValues.notUpdateReg,
          3000,
        );
      } catch (failure) {
        this.feedback.tellFailure(failure, StringValues.notUpdateReg, 3000);
      }
      // Reached after an answer and after a told failure alike, because the inner catch does not
      // rethrow.
      this.utilityProvider.hideLoader();
      return updated;
    } finally {
      this.running = false;
    }
  }

  private told(message: string): false {
    this.feedback.toast(message, 3000);
    return false;
  }
}
