/*
 * Checks what the visit page asks, sends, shows and keeps when a registration number is updated,
 * an odometer reading is left or a visit is submitted. The tests build the page on faked answers
 * and largely compare steps, one ordered log of questions, loader calls, sends and toasts, so
 * wording and order both count. A toast step ends in its duration. The rejected texts
 * 'no-network', 'refused' and 'unknown-error' stand for failures the page must tell apart.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { VEHICLE, readyToSubmit, settle, setUp } from '../../../testing/visit-entry';

describe('MDataPage: the visit', () => {
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('the registration update asks first: No sends nothing; a 404 says duplicate', async () => {
    const declined = setUp({ yes: false });
    await declined.page.updateVehNo('CA 1', 'CVT7FNC09ZA000301');
    expect(declined.network.updateRegNo).not.toHaveBeenCalled();
    // Once a testing module has created its services it cannot be configured again, so the second
    // setUp needs a fresh one.
    TestBed.resetTestingModule();
    const { page, steps, network, language } = setUp();
    await settle();
    language.current.set(GlobalConstants.LANGUAGES[3]);
    // Emptied in place, because the fakes go on logging to this same array; what the opening
    // logged is dropped.
    steps.length = 0;
    await page.updateVehNo('CA 1', 'CVT7FNC09ZA000301');
    expect(network.updateRegNo).toHaveBeenCalledWith('CA 1', 'CVT7FNC09ZA000301', 'tok');
    // The toast precedes 'hide' because the loader is lowered only after the answer has been told.
    expect(steps).toEqual([
      'ask Conferma / Vuoi aggiornare il registro veicoli. numero?',
      'show Please wait...',
      'toast Duplicate vehicle reg. number found 3000',
      'hide',
    ]);
  });

  // The refused token expects no toast at all, yet 'hide' must still come last, since the loader
  // is lowered after a failure too.
  it.each([
    ['a failed request', () => Promise.reject('unknown-error'), ['toast Reg number not updated 3000']],
    ['no answer at all', () => Promise.reject('no-network'), ['toast No network available 3000']],
    ['a refused token', () => Promise.reject('refused'), []],
  ])(
    'the registration update after %s says its own message, or nothing once the session ended',
    async (_case, update, toasts) => {
      const { page, steps } = setUp({ update });
      await settle();
      steps.length = 0;
      await page.updateVehNo('CA 1', 'CVT7FNC09ZA000301');
      expect(steps.filter((step) => step.startsWith('toast'))).toEqual(toasts);
      expect(steps.at(-1)).toBe('hide');
    },
  );

  it('leaving the odometer below the previous reading names it and empties the entry', async () => {
    const { page, steps } = await readyToSubmit();
    // With the letter dropped this reads 899, which is below 900 and refused. Taken as it stands,
    // Number('89a9') is NaN, and NaN < 900 is false, so the entry would pass.
    const field = { value: '89a9' };
    page.onOdometerChange(field);
    expect([field.value, page.visit().odometer]).toEqual(['', '']);
    expect(steps).toEqual(['toast Entered Odometer value should be greater than Previous Value 900 3000']);
  });

  // The number is compared exactly, so a difference in case alone is refused. The check comes
  // before the confirmation, which is why the toast is the only step.
  it.each([
    ['another registration number', { regNo: 'CA 999-999' }],
    ['the registration number in other letters', { regNo: 'ca 612-901' }],
  ])('%s than the vehicle found is refused and nothing is sent', async (_case, changes) => {
    const { page, steps, network } = await readyToSubmit();
    page.patch(changes);
    await page.onSubmit();
    expect(steps).toEqual(['toast The registration number is not the one of the vehicle found 4000']);
    expect(network.submitDetailsInRuvoDB).not.toHaveBeenCalled();
  });

  // The record's null number differs from the typed one, so the first submission is refused. A
  // successful update must also change the number held for the found vehicle, or the second
  // submission would fail the same check.
  it('a vehicle found without a registration number is sent once its number was written for it', async () => {
    const unregistered = { ...VEHICLE, VehicleRegistrationNo: null };
    const { page, steps, network } = setUp({
      lookup: [async () => ({ ResponseStatusCode: 200, ResponseData: [unregistered] })],
      update: async () => ({ ResponseStatusCode: 200 }),
    });
    page.patch({ regNo: 'CA 612-901' });
    await page.searchDetails('CA 612-901', '');
    // Equal dates need no delay reason, so the registration number is the one check left to fail.
    page.patch({ odometer: '950', serviceType: '2', fromDateStr: '2019-09-05', toDateStr: '2019-09-05' });
    await page.onSubmit();
    expect(steps.at(-1)).toBe('toast The registration number is not the one of the vehicle found 4000');
    await page.updateVehNo('CA 612-901', 'CVT7FNC09ZA000301');
    await page.onSubmit();
    expect(network.submitDetailsInRuvoDB).toHaveBeenCalledOnce();
    expect(network.submitDetailsInRuvoDB).toHaveBeenCalledWith(
      expect.objectContaining({ VehicleRegNumber: 'CA 612-901', VinNumber: 'CVT7FNC09ZA000301' }),
      expect.objectContaining({ LoginId: 'dealer01' }),
    );
  });

  it('a second tap while a submission is under way sends nothing; "200" as text goes Home', async () => {
    // Holds the request open until the test calls answer, so the second tap falls while the first
    // submission is still waiting.
    let answer: (value: unknown) => void = () => undefined;
    const { page, steps, network, navigation } = await readyToSubmit({
      submit: [() => new Promise((resolve) => (answer = resolve))],
    });
    const first = page.onSubmit();
    // Lets the first submission get past its confirmation and reach the pending request.
    await settle();
    expect(page.submitting()).toBe(true);
    await page.onSubmit();
    answer({ ResponseStatusCode: '200', ResponseMessage: 'Saved' });
    await first;
    expect(network.submitDetailsInRuvoDB).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      'ask Confirmation / Do you want to submit data?',
      'show Please wait...',
      'send',
      'hide',
      'toast Saved 4000',
    ]);
    expect(navigation.goHome).toHaveBeenCalledOnce();
  });

  // The number 200 shows its message but does not go Home, while the text '200' in the test above
  // does. A bare text has no status member, so it gets the general message.
  it.each([
    ['the number 200', async () => ({ ResponseStatusCode: 200, ResponseMessage: 'Stored?' }), 'Stored?'],
    ['an answer that is a text', async () => 'ok', 'Unexpected error. Please try again later'],
    ['a failed request', () => Promise.reject('unknown-error'), 'Unexpected error. Please try again later'],
    ['no answer at all', () => Promise.reject('no-network'), 'No network available'],
    ['a refused token', () => Promise.reject('refused'), null],
  ])('after %s the screen stays with every entry and Submit works again', async (_case, submit, message) => {
    const { page, steps, navigation } = await readyToSubmit({ submit: [submit] });
    await page.onSubmit();
    // Compares only what follows the send. Were nothing sent, indexOf would give -1, the slice
    // would start at 0 and the question would make the comparison fail.
    expect(steps.slice(steps.indexOf('send') + 1)).toEqual([
      'hide',
      ...(message ? [`toast ${message} 4000`] : []),
    ]);
    expect(navigation.goHome).not.toHaveBeenCalled();
    const { odometer, remark, serviceType } = page.visit();
    expect([odometer, remark, serviceType, page.submitting()]).toEqual(['950', 'oil', '2', false]);
  });

  it('a declined confirmation sends nothing and keeps the entries', async () => {
    const { page, network } = await readyToSubmit({ yes: false });
    await page.onSubmit();
    expect(network.submitDetailsInRuvoDB).not.toHaveBeenCalled();
    expect([page.visit().odometer, page.submitting()]).toEqual(['950', false]);
  });
});
