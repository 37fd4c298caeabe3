/*
 * Checks the visit form's rules as plain function calls, with no page, injection or stored state.
 * Most cases are table rows giving an input and its expected result, picked around the point where
 * a rule changes its answer. The groups go from single values, such as digits, dates and
 * addresses, to submitRefusal, which applies several rules in a fixed order and reports the first
 * that fails. The message texts and toast durations are part of what is checked, so changing
 * either in the rules breaks a row here.
 */
import {
  REG_NOT_FOUND_VEHICLE,
  REG_UPDATE_CONFIRMATION,
  SEARCH_FIRST,
  SUBMIT_CONFIRMATION,
  SubmitEntries,
  VIN_NOT_FOUND_VEHICLE,
  confirmationIn,
  contactNumberText,
  digitsOnly,
  isValidEmail,
  odometerMessage,
  odometerTooLow,
  pickDateIn,
  pickDateOut,
  pickedCalendarDate,
  shownDate,
  submitRefusal,
  visitDateText,
} from './mdata-rules';

describe('odometer', () => {
  it.each([
    ['12a3', '123'],
    [' 9-0.0', '900'],
    ['', ''],
    [null, ''],
  ])('keeps only the digits of %j', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  // Readings are compared as numbers: '0901' counts as 901 and passes, although as a text it would
  // sort before '900'. An equal reading passes too. An empty entry is not too low; the submission
  // check reports it as missing instead.
  it.each([
    ['899', 900, true],
    ['900', 900, false],
    ['0901', 900, false],
    ['', 900, false],
    ['1', null, false],
  ])('%j against a previous reading of %j is refused: %j', (entry, previous, refused) =>
    expect(odometerTooLow(entry, previous)).toBe(refused),
  );

  it('names the previous reading after a blank, in every language alike', () => {
    expect(odometerMessage(900)).toBe('Entered Odometer value should be greater than Previous Value 900');
  });
});

describe('dates', () => {
  // The submitted form puts the day first and keeps its zero but drops the month's, so 2019-09-05
  // becomes 05/9/2019. The shown form puts the month first with both padded, 09/05/2019.
  it.each([
    ['2019-09-05', '05/9/2019', '09/05/2019'],
    ['2019-12-15', '15/12/2019', '12/15/2019'],
    ['2024-02-29', '29/2/2024', '02/29/2024'],
  ])('%s is submitted as %s and shown as %s', (day, submitted, shown) => {
    expect(visitDateText(day)).toBe(submitted);
    expect(shownDate(day)).toBe(shown);
  });

  // The picker's value may carry a time or come as a list; only the calendar date is kept. A text
  // in another layout gives null rather than a guessed date.
  it.each([
    ['2019-09-05T10:00:00', '2019-09-05'],
    [['2019-09-05'], '2019-09-05'],
    ['5/9/2019', null],
    [undefined, null],
  ])('takes the calendar date of the picker value %j', (value, day) =>
    expect(pickedCalendarDate(value)).toBe(day),
  );

  const toast = (message: string, duration: number) => ({ message, duration });
  // The earliest Date In is 1 September 2019: the day before is refused and leaves the state as it
  // was. With no Date Out to compare, an accepted date also keeps the state and says nothing.
  // Otherwise equal dates give 'same' and different ones 'differ'.
  it.each([
    [
      '2019-08-31',
      null,
      'same',
      false,
      'same',
      toast('From date should not less than 01 September 2019', 4000),
    ],
    ['2019-09-01', null, 'differ', true, 'differ', null],
    ['2019-10-10', '2019-10-10', 'differ', true, 'same', toast('Same Day Delivery', 3000)],
    ['2019-10-09', '2019-10-10', 'same', true, 'differ', toast('Not a Same Day Delivery', 3000)],
  ] as const)('Date In %s with Date Out %s (state %s)', (picked, out, flag, accepted, next, told) => {
    expect(pickDateIn(picked, out, flag)).toEqual({ accepted, flag: next, toast: told });
  });

  // A Date Out before Date In is only marked 'differ' at this point; the wrong order is refused on
  // submission. A missing Date In also counts as 'differ'. The 'Not a Same Day' toast lasts 2000
  // here, against 3000 when Date In is picked.
  it.each([
    ['2019-10-10', '2019-10-10', 'same', toast('Same Day Delivery', 3000)],
    ['2019-10-09', '2019-10-10', 'differ', toast('Not a Same Day Delivery', 2000)],
    ['2019-10-11', '2019-10-10', 'differ', toast('Not a Same Day Delivery', 2000)],
    ['2019-10-11', null, 'differ', toast('Not a Same Day Delivery', 2000)],
  ] as const)('Date Out %s with Date In %s', (picked, dateIn, flag, told) => {
    expect(pickDateOut(picked, dateIn)).toEqual({ flag, toast: told });
  });
});

describe('e-mail and contact number', () => {
  // The ending after the last dot needs at least two letters, and the six of 'travel' are already
  // too many. Blanks are not trimmed, so a leading one makes the address invalid.
  it.each([
    ['first.last-name@mail.example.com', true],
    ['a_b@x-y.org', true],
    ['ann@example.io', true],
    ['ann@localhost', false],
    ['ann@example.travel', false],
    [' ann@example.com', false],
    ['ann@@example.com', false],
    ['ann@example.c', false],
  ])('%j is valid: %j', (text, valid) => expect(isValidEmail(text)).toBe(valid));

  // The blank between the parts is sent even when one of them is missing, which gives ' 612' or
  // '27 '.
  it.each([
    ['27', '612', '27 612'],
    [null, '612', ' 612'],
    ['27', undefined, '27 '],
  ])('dialling code %j and number %j are sent as %j', (code, contact, sent) =>
    expect(contactNumberText(code, contact)).toBe(sent),
  );
});

describe('confirmations', () => {
  // A language without its own texts falls back to English. 'constructor' is a name that plain
  // JavaScript objects inherit, so a lookup that did not check for own keys would find a function
  // instead of falling back.
  it.each([
    ['english', 'Confirmation', 'Do you want to submit data?', 'Do you want to update Vehicle reg. number?'],
    [
      'spanish',
      'Confirmación',
      'Quieres enviar datos?',
      'Desea actualizar el número de registro del vehículo?',
    ],
    [
      'french',
      'Confirmation',
      'Voulez-vous soumettre des données?',
      "Souhaitez-vous mettre à jour le numéro d'immatriculation du véhicule? nombre?",
    ],
    ['italian', 'Conferma', 'Vuoi inviare dati?', 'Vuoi aggiornare il registro veicoli. numero?'],
    [null, 'Confirmation', 'Do you want to submit data?', 'Do you want to update Vehicle reg. number?'],
    [
      'constructor',
      'Confirmation',
      'Do you want to submit data?',
      'Do you want to update Vehicle reg. number?',
    ],
  ])('in %s', (lang, title, submit, update) => {
    expect(confirmationIn(SUBMIT_CONFIRMATION, lang)).toEqual({ title, message: submit });
    expect(confirmationIn(REG_UPDATE_CONFIRMATION, lang)).toEqual({
      title: lang === 'italian' ? 'Conferma' : title,
      message: update,
    });
  });
});

describe('submission checks', () => {
  // Passes as it stands, so a refusal comes from the row's changes alone. The dates are a day
  // apart on purpose: that makes a reason compulsory, which the rows about reasonType rely on.
  const ready: SubmitEntries = {
    regNo: 'CA 612-901',
    vinNo: 'CVT7FNC09ZA000301',
    foundVin: 'CVT7FNC09ZA000301',
    foundRegNo: 'CA 612-901',
    odometer: '950',
    odometerOld: 900,
    serviceType: '2',
    fromDateStr: '2019-10-09',
    toDateStr: '2019-10-10',
    reasonType: 'Workshop Overload',
    email: 'ops@karoo.co.za',
  };

  // Each row breaks one more entry than the row below it, so only the first failing check speaks.
  it.each([
    [
      { odometer: '899', regNo: '' },
      'Entered Odometer value should be greater than Previous Value',
      3000,
      'odometer',
    ],
    [{ regNo: '', vinNo: '' }, 'Please Enter Vehicle reg number.', 4000],
    [{ vinNo: null, odometer: '' }, 'Please Enter Vin number', 4000],
    [{ foundVin: null, vinNo: 'CVT7FNC09ZA999999', regNo: 'CA 999-999' }, SEARCH_FIRST, 4000],
    [{ vinNo: 'CVT7FNC09ZA999999', regNo: 'CA 999-999' }, VIN_NOT_FOUND_VEHICLE, 4000],
    [{ regNo: 'CA 999-999', odometer: '' }, REG_NOT_FOUND_VEHICLE, 4000],
    [{ foundRegNo: null, odometer: '' }, REG_NOT_FOUND_VEHICLE, 4000],
    [{ odometer: '', serviceType: '' }, 'Please Enter odometer', 4000],
    [{ serviceType: '', fromDateStr: null }, 'Please Select Service Type', 4000],
    [{ fromDateStr: null, toDateStr: null }, 'Please Select In Date', 4000],
    [{ toDateStr: null, reasonType: '' }, 'Please Select Out Date', 4000],
    [
      { fromDateStr: '2019-10-10', toDateStr: '2019-10-09', reasonType: '' },
      'Date Out should not less than Date In',
      4000,
      'specifyReason',
    ],
    [{ reasonType: null, email: 'x' }, 'Please Select Reason', 4000],
    [{ email: 'ops@karoo' }, 'Please Enter Valid Email Address', 4000],
  ] as const)('%j is refused with %j', (changes, message, duration, clears?) => {
    // Only two refusals name an entry to empty: 'odometer' for a reading that is too low and
    // 'specifyReason' for dates in the wrong order. The other rows expect an object without that
    // key.
    const refusal = submitRefusal({ ...ready, ...changes });
    expect(refusal).toEqual(clears ? { message, duration, clears } : { message, duration });
  });

  // These rows sit on the permitted side of the limits above: equal dates need no reason, 900
  // against 900 is accepted, any reading will do without a previous one, and the e-mail may be
  // left empty.
  it.each([
    ['every entry given', {}],
    ['the same day without a reason', { toDateStr: '2019-10-09', reasonType: null }],
    ['the reading equal to the previous one', { odometer: '900' }],
    ['no previous reading', { odometerOld: null, odometer: '1' }],
    ['no e-mail', { email: '' }],
  ])('passes with %s', (_case, changes) => expect(submitRefusal({ ...ready, ...changes })).toBeNull());
});
