/*
 * Checks the round trip of a half-typed visit: from screen state to a small draft, through JSON
 * text, and back into a visit. The tables cover writing and reading apart, including stored values
 * of the wrong shape. The last two cases chain the functions, as data lost in one step shows only
 * after the next.
 */
import {
  DRAFT_TEXTS,
  DraftText,
  draftKey,
  draftOf,
  draftOfVisit,
  storedDraft,
  visitOfDraft,
} from './visit-draft';
import { OPENING_VISIT } from './visit-model';

/**
 * Every text name mapped to undefined, since draftOf takes the full record; each case spreads this
 * and overrides only what it is about.
 */
const none = Object.fromEntries(DRAFT_TEXTS.map((name) => [name, undefined])) as Record<
  DraftText,
  string | undefined
>;
const VEHICLE = {
  foundVin: 'CVT7FNC09ZA000301',
  ModelFamily: 'FENNEC',
  Model: 'FNC09',
  odometerOld: 900,
  country: 'South Africa',
  assVin: null,
};

describe('visit drafts', () => {
  it('are kept per login name', () => {
    expect(draftKey('dealer01')).toBe('visitDraft:dealer01');
    expect(draftKey('staff01')).not.toBe(draftKey('dealer01'));
  });

  // Empty strings count as nothing typed, so the second case gives null, and the third keeps regNo
  // but drops remark. A flag of 'same' is never written.
  it.each([
    ['nothing typed', none, 'same', null, null],
    ['empty texts only', { ...none, regNo: '', remark: '' }, 'same', null, null],
    ['a typed entry', { ...none, regNo: 'CA 612-901', remark: '' }, 'same', null, { regNo: 'CA 612-901' }],
    [
      'two different days',
      { ...none, fromDateStr: '2019-09-05' },
      'differ',
      null,
      {
        fromDateStr: '2019-09-05',
        flag: 'differ',
      },
    ],
    ['a shown vehicle', none, 'same', VEHICLE, { vehicle: VEHICLE }],
  ] as const)('of %s', (_, texts, flag, vehicle, draft) => {
    expect(draftOf(texts, flag, vehicle)).toEqual(draft);
  });

  // Each member is judged alone: regNo 5 and flag 'maybe' are dropped while remark survives.
  // Inside a vehicle, a wrong member becomes null instead, so its six basic fields are present
  // either way.
  it.each([
    ['nothing', null, null],
    ['a text', 'regNo', null],
    ['a list', ['regNo'], null],
    ['an object of unknown members', { password: 'Dealer@123', token: 'tok' }, null],
    ['wrongly typed members', { regNo: 5, flag: 'maybe', remark: 'oil' }, { remark: 'oil' }],
    [
      'a vehicle with wrong members',
      { vehicle: { foundVin: 7, odometerOld: '900', Model: 'FNC09' } },
      {
        vehicle: {
          foundVin: null,
          ModelFamily: null,
          Model: 'FNC09',
          odometerOld: null,
          country: null,
          assVin: null,
        },
      },
    ],
  ])('read back from %s', (_, stored, draft) => {
    expect(storedDraft(stored)).toEqual(draft);
  });

  it('read back whole as written', () => {
    const draft = draftOf({ ...none, vinNo: 'CVT7', toDateStr: '2019-09-06' }, 'differ', VEHICLE);
    expect(storedDraft(JSON.parse(JSON.stringify(draft)))).toEqual(draft);
  });

  it('of a shown vehicle bring back the vehicle found and its notice, so the visit can be sent', () => {
    const visit = {
      ...OPENING_VISIT,
      regNo: 'CA 612-901',
      vinNo: 'CVT7FNC09ZA000301',
      shown: true,
      ...VEHICLE,
      foundRegNo: 'CA 612-901',
      notice: 'Recall campaign open',
    };
    const stored = storedDraft(JSON.parse(JSON.stringify(draftOfVisit(visit))));
    const back = visitOfDraft({ ...OPENING_VISIT, remark: 'typed before' }, stored ?? {});
    expect(back).toMatchObject({
      ...VEHICLE,
      shown: true,
      foundRegNo: 'CA 612-901',
      notice: 'Recall campaign open',
    });
    // The draft holds no remark, so 'typed before' is replaced by null rather than kept from the
    // visit restored into.
    expect([back.regNo, back.vinNo, back.remark]).toEqual(['CA 612-901', 'CVT7FNC09ZA000301', null]);
    expect(draftOfVisit(OPENING_VISIT)).toBeNull();
  });
});
