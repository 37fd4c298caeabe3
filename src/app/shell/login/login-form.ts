import { FormControl, Validators } from '@angular/forms';
import { StringValues } from '../../foundation/string-values';

export function credentialControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(3), Validators.maxLength(20)],
  });
}

/** The message of the first rule a field breaks, or null. Blanks count as present. */
export function fieldError(control: FormControl<string>, field: 'username' | 'password'): string | null {
  const errors = control.errors;
  if (!errors) return null;
  if (errors['required']) {
    return field === 'username'
      ? StringValues.error_field_required_username
      : StringValues.error_field_required_password;
  }
  if (errors['minlength']) {
    return field === 'username'
      ? StringValues.error_field_minlength_username
      : StringValues.error_field_minlength_password;
  }
  if (errors['maxlength']) {
    return field === 'username'
      ? StringValues.error_field_maxlength_username
      : StringValues.error_field_maxlength_password;
  }
  return null;
}
