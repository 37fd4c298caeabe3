/*
 * Checks the vehicle search of the entry page: the select lists fetched at opening, when a search
 * is sent, what each kind of answer leaves in the visit, and what Reset clears. setUp gives a page
 * over a faked network, with the lookup answers listed in the order of the searches that use them.
 * The steps array records toasts and the busy indicator as they happen. Several tests empty it
 * just before the call under test, so that only the effects of that call are compared.
 */
import { Logger } from '../../foundation/logger';
import { FOUND, VEHICLE, readyToSubmit, settle, setUp } from '../../../testing/visit-entry';

/**
 * An answer that arrives with a status other than 200. Unlike a rejected request, it empties
 * vehicle fields.
 */
const REFUSED = async () => ({ ResponseStatusCode: 404, ResponseMessage: 'Vehicle details not found' });

describe('MDataPage: the vehicle', () => {
  // The failures provoked below would otherwise reach the real log; restoring afterwards keeps the
  // spy out of other tests.
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the service types in the language id stored at opening, and holds them as texts', async () => {
    const { page, network } = setUp();
    await settle();
    expect(network.getServiceType).toHaveBeenCalledWith('tok', 5);
    expect(page.serviceData()).toEqual([{ value: '2', text: 'Free Service 2' }]);
  });

  // Each row names the failing requests, the one toast expected and the service types left.
  // Failing currencies leave the service types in place, and two failures with the same cause
  // still give a single toast.
  it.each([
    ['the service types', { types: () => Promise.reject('unknown-error') }, 'Unable to fetch data', []],
    [
      'the currencies',
      { currency: () => Promise.reject('no-network') },
      'No network available',
      [{ value: '2', text: 'Free Service 2' }],
    ],
    [
      'both',
      { types: () => Promise.reject('no-network'), currency: () => Promise.reject('no-network') },
      'No network available',
      [],
    ],
    [
      'both, refused',
      { types: () => Promise.reject('refused'), currency: () => Promise.reject('refused') },
      '',
      [],
    ],
  ])(
    'one toast when %s cannot be fetched; the screen stays usable',
    async (_case, options, message, types) => {
      const { page, steps } = setUp(options);
      await settle();
      expect(steps).toEqual(message ? [`toast ${message} 3000`] : []);
      expect(page.serviceData()).toEqual(types);
      // The search must fill the family although a list is missing: the lookup does not depend on
      // what was fetched at opening.
      await page.searchDetails('CA 612-901', '');
      expect(page.visit().ModelFamily).toBe('FENNEC');
    },
  );

  // The two cases are told differently: empty fields bring a toast, a VIN that is too short only
  // sets the 'short' state.
  it.each([
    ['both fields empty', '', '', null, ['toast Please Enter Vehicle reg number or Vin number 3000']],
    ['a VIN of 7 characters alone', '', 'CVT7FNC', 'short', []],
  ])('sends nothing for %s', async (_case, reg, vin, state, steps) => {
    const set = setUp();
    await settle();
    set.steps.length = 0;
    if (vin) set.page.changeVinchange(vin);
    await set.page.searchDetails(reg, vin);
    expect(set.steps).toEqual(steps);
    expect(set.network.getVehicleNo).not.toHaveBeenCalled();
    expect(set.page.vinValidate()).toBe(state);
  });

  // Eight characters are enough without a registration number, one more than the refused
  // 'CVT7FNC'. With a registration number the length does not matter, so 'CVT7F' goes out as
  // typed. Comparing the whole call list also catches an extra request.
  it('sends a VIN of 8 characters alone, and a short VIN with a registration number', async () => {
    const { page, network } = setUp();
    page.changeVinchange('CVT7FNC0');
    await page.searchDetails('', 'CVT7FNC0');
    await page.searchDetails('CA 612-901', 'CVT7F');
    expect(network.getVehicleNo.mock.calls).toEqual([
      ['', 'CVT7FNC0', 'tok'],
      ['CA 612-901', 'CVT7F', 'tok'],
    ]);
  });

  // These outcomes say nothing about the vehicle, so the one on screen must stay; this includes a
  // 200 whose data is no list. A null toast marks the refused token, which the search itself does
  // not report.
  it.each([
    ['a failed request', () => Promise.reject('unknown-error'), 'toast Unable to fetch data 3000'],
    ['no answer at all', () => Promise.reject('no-network'), 'toast No network available 3000'],
    ['a refused token', () => Promise.reject('refused'), null],
    [
      'a list that is no list',
      async () => ({ ResponseStatusCode: '200', ResponseData: 'x' }),
      'toast Unable to fetch data 3000',
    ],
  ])('keeps the earlier vehicle after %s', async (_case, answer, toast) => {
    const { page, steps } = setUp({ lookup: [async () => FOUND, answer] });
    await settle();
    await page.searchDetails('CA 612-901', '');
    // A reading entered after the first search shows that the user's own entries survive the
    // failure as well.
    page.patch({ odometer: '950' });
    steps.length = 0;
    await page.searchDetails('CA 612-901', 'CVT7FNC09ZA000301');
    // The order counts: the indicator is hidden before the toast appears.
    expect(steps).toEqual(['show Please wait...', 'hide', ...(toast ? [toast] : [])]);
    const { shown, ModelFamily, odometer, foundVin } = page.visit();
    expect([shown, ModelFamily, odometer, foundVin]).toEqual([true, 'FENNEC', '950', 'CVT7FNC09ZA000301']);
  });

  it('fills what it can from a vehicle with missing and wrongly typed fields', async () => {
    // FamilyDesc is an object whose toString cannot be called, so a plain conversion to text would
    // throw; it has to end as an empty text. The text '1200' becomes a number, the number 612
    // becomes a text, and the absent registration number and email become null.
    const odd = { VINNo: 'CVT7X0000001', FamilyDesc: { toString: 'x' }, KmsCovered: '1200', ContactNO: 612 };
    const { page } = setUp({ lookup: [async () => ({ ResponseStatusCode: '200', ResponseData: [odd] })] });
    // With both fields empty nothing is sent, so the single lookup answer is still there for the
    // next search.
    await page.searchDetails('', '');
    page.changeVinchange('CVT7X0000001');
    await page.searchDetails('', 'CVT7X0000001');
    const { regNo, ModelFamily, odometerOld, contact, email } = page.visit();
    expect([regNo, ModelFamily, odometerOld, contact, email]).toEqual([null, '', 1200, '612', null]);
  });

  // All four are answers that arrived but brought no vehicle. Only the first carries a message of
  // its own; the others fall back to the general one.
  it.each([
    ['another status', REFUSED, 'Vehicle details not found'],
    ['another status without a message', async () => ({ ResponseStatusCode: 500 }), 'Unable to fetch data'],
    ['a text', async () => 'hello', 'Unable to fetch data'],
    ['null', async () => null, 'Unable to fetch data'],
  ])(
    'after %s the listed fields are emptied, registration, VIN, model, country and reading kept, and Submit asks for a search',
    async (_case, refused, message) => {
      const { page, steps, network } = setUp({ lookup: [async () => FOUND, refused] });
      await page.searchDetails('CA 612-901', '');
      page.patch({ odometer: '950' });
      steps.length = 0;
      await page.searchDetails('CA 612-901', 'CVT7FNC09ZA000301');
      expect(steps).toEqual(['show Please wait...', 'hide', `toast ${message} 3000`]);
      const v = page.visit();
      expect([v.ModelFamily, v.odometer, v.currency, v.name, v.code, v.contact, v.assVin, v.email]).toEqual([
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      expect([v.regNo, v.vinNo, v.Model, v.country, v.odometerOld, v.shown]).toEqual([
        'CA 612-901',
        'CVT7FNC09ZA000301',
        'FNC09',
        'South Africa',
        900,
        true,
      ]);
      // The reading and the visit entries are filled in again, so that the toast comes from the
      // refused search and not from one of these being blank.
      page.patch({ odometer: '950', serviceType: '2', fromDateStr: '2019-09-05', toDateStr: '2019-09-05' });
      await page.onSubmit();
      expect(steps.at(-1)).toBe('toast Search for the vehicle first 4000');
      expect(network.submitDetailsInRuvoDB).not.toHaveBeenCalled();
    },
  );

  it('offers the vehicles of a multiple answer and fills from the chosen one, keeping the typed registration number', async () => {
    // Differs from VEHICLE in VIN, family and notice, so that filling from the wrong one of the
    // two would show.
    const second = {
      ...VEHICLE,
      VINNo: 'CVT7FNC09ZA000302',
      FamilyDesc: 'FENNEC II',
      NVR_Message: 'Recall open',
    };
    const { page, steps } = setUp({
      lookup: [async () => ({ ResponseStatusCode: 200, ResponseData: [VEHICLE, second] })],
    });
    page.patch({ regNo: 'typed' });
    await page.searchDetails('typed', 'CVT7');
    // Two vehicles in one answer fill nothing yet: the details stay hidden until onVinNoChange
    // picks one from the list.
    expect([page.vinNoLength2(), page.visit().shown, page.vinChoices()]).toEqual([
      true,
      false,
      ['CVT7FNC09ZA000301', 'CVT7FNC09ZA000302'],
    ]);
    page.onVinNoChange('CVT7FNC09ZA000302', page.list());
    const { shown, ModelFamily, regNo, foundVin } = page.visit();
    expect([shown, ModelFamily, regNo, foundVin]).toEqual([true, 'FENNEC II', 'typed', 'CVT7FNC09ZA000302']);
    expect(steps.at(-1)).toBe('toast Recall open 3000');
  });

  it('a notice is told for 3 s and stays with its vehicle until another vehicle, a refusal or Reset', async () => {
    const noticed = { ...VEHICLE, NVR_Message: 'Recall campaign open' };
    const found = (vehicle: object) => async () => ({ ResponseStatusCode: 200, ResponseData: [vehicle] });
    // The answers serve the five searches in order: notice, none, notice, refusal, notice. Each
    // way of clearing thus starts from a vehicle whose notice is set.
    const { page, steps } = setUp({
      lookup: [found(noticed), found(VEHICLE), found(noticed), REFUSED, found(noticed)],
    });
    await page.searchDetails('CA 612-901', '');
    expect(steps.at(-1)).toBe('toast Recall campaign open 3000');
    expect(page.visit().notice).toBe('Recall campaign open');
    await page.searchDetails('CA 612-901', '');
    expect(page.visit().notice).toBeNull();
    await page.searchDetails('CA 612-901', '');
    await page.searchDetails('CA 612-901', '');
    // The details stay shown after a refusal, so the notice has to be cleared on its own and does
    // not vanish with them.
    expect([page.visit().shown, page.visit().notice]).toEqual([true, null]);
    await page.searchDetails('CA 612-901', '');
    page.resetDetails();
    expect(page.visit().notice).toBeNull();
  });

  it('Reset empties the vehicle and the dates but keeps the visit entries for the next vehicle', async () => {
    const { page } = await readyToSubmit();
    page.patch({ flag: 'differ' });
    page.resetDetails();
    const v = page.visit();
    expect([v.shown, page.vinNoLength2(), v.regNo, v.vinNo, v.odometer]).toEqual([false, false, '', '', '']);
    // The dates and foundVin go back to null, while the search fields and the reading become empty
    // texts.
    expect([v.fromDateStr, v.toDateStr, v.specifyReason, v.foundVin]).toEqual([null, null, '', null]);
    // The earlier reading of 900 outlasts Reset along with the visit entries.
    expect([v.serviceType, v.remark, v.flag, v.odometerOld]).toEqual(['2', 'oil', 'differ', 900]);
  });
});
