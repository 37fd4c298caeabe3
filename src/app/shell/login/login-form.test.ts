/*
 * Checks which message fieldError gives for a control's text, around the limits of 3 and 20.
 */
import { credentialControl, fieldError } from './login-form';

describe('login form rules', () => {
  // The first broken rule decides: an empty text is reported as missing, not as too short. Three
  // blanks pass because nothing is trimmed.
  it.each([
    ['', 'Please enter username', 'Please enter password'],
    ['ab', 'Username should be atleast 3 characters long', 'Password should be atleast 3 characters long'],
    ['a'.repeat(21), 'Maximum username length is 20 characters', 'Maximum password length is 20 characters'],
    ['abc', null, null],
    ['a'.repeat(20), null, null],
    ['   ', null, null],
  ])('%j gives %j / %j', (value, userMessage, passwordMessage) => {
    const control = credentialControl();
    control.setValue(value);
    expect(fieldError(control, 'username')).toBe(userMessage);
    expect(fieldError(control, 'password')).toBe(passwordMessage);
  });

  it('counts UTF-16 code units: a 10-emoji name is 20 units long and passes, 11 do not', () => {
    const control = credentialControl();
    control.setValue('😀'.repeat(10));
    expect(fieldError(control, 'username')).toBeNull();
    // Each of these emoji takes two code units, so 11 of them measure 22, over the limit of 20.
    control.setValue('😀'.repeat(11));
    expect(fieldError(control, 'username')).toBe('Maximum username length is 20 characters');
  });
});
