import { signal } from '@angular/core';
import { StringValues } from '../../foundation/string-values';

const MIN_LENGTH = 3;
const MAX_LENGTH = 20;

/**
 * One credential field: its text as typed and three rules (required, at least 3, at most 20
 * UTF-16 code units). A signal rather than Angular's form controls, which would bring the whole
 * forms package into the first screen's code for two fields.
 */
export class CredentialControl {
  private readonly text = signal('');

  get value(): string {
    return this.text();
  }

  setValue(value: string | null | undefined): void {
    this.text.set(value ?? '');
  }
}

export function credentialControl(): CredentialControl {
  return new CredentialControl();
}

/** The message of the first rule a field breaks, or null. Blanks count as present. */
export function fieldError(control: CredentialControl, field: 'username' | 'password'): string | null {
  const { length } = control.value;
  if (length === 0) {
    return field === 'username'
      ? StringValues.error_field_required_username
      : StringValues.error_field_required_password;
  }
  if (length < MIN_LENGTH) {
    return field === 'username'
      ? StringValues.error_field_minlength_username
      : StringValues.error_field_minlength_password;
  }
  if (length > MAX_LENGTH) {
    return field === 'username'
      ? StringValues.error_field_maxlength_username
      : StringValues.error_field_maxlength_password;
  }
  return null;
}
