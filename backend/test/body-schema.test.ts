/*
 * Checks request bodies against schemas in which the order of the members counts as well as their
 * values and types. The first group changes one correct body in a single way per case and expects
 * the dotted path of the first wrong member. The second group offers a body to several schemas and
 * expects the index of the matching one, or the failure of the one that got furthest. The bodies
 * are plain objects handed straight to the checkers, so no server is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBody,
  checkForms,
  either,
  empty,
  is,
  nul,
  num,
  obj,
  owner,
  text,
} from '../src/http/body-schema.js';

/**
 * The schema below reads LoginId and RoleID from this; RoleID is a number, and the body must send
 * it as one.
 */
const OWNER = { LoginId: 'dealer01', BusinessUnitID: 2, RoleLevelID: 4, RoleID: 5 };

/**
 * A list of pairs rather than an object, as the position of a pair is the position its member must
 * have in the body.
 */
const schema = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['LoginID', owner('LoginId')],
      ['RoleID', owner('RoleID')],
      ['PageNumber', is('1')],
      ['DistributorID', nul],
    ]),
  ],
  [
    'Data',
    obj([
      ['Name', empty],
      ['Count', num],
      ['Id', either(nul, text)],
    ]),
  ],
]);

/**
 * A function, so each case starts from its own fresh body. The members stand in schema order.
 */
const good = () => ({
  Common: { Action: 'SELECT', LoginID: 'dealer01', RoleID: 5, PageNumber: '1', DistributorID: null },
  Data: { Name: '', Count: 3, Id: 'x' },
});

describe('ordered body schema', () => {
  it('accepts the documented body', () => {
    expect(checkBody(good(), schema, OWNER)).toEqual({ ok: true });
    // Replacing a member after a spread keeps its place, so the order still fits. This body takes
    // the null side of "either" and shows that 0 counts as a number.
    expect(checkBody({ ...good(), Data: { Name: '', Count: 0, Id: null } }, schema, OWNER)).toEqual({
      ok: true,
    });
  });

  // Each row holds the case title, the change and the member to be named. A missing or displaced
  // member is reported by the name expected at that place: with Count before Name, the answer is
  // Data.Name. A member the schema does not know is reported by its own name, as Data.Extra.
  const wrong: Array<[string, (body: ReturnType<typeof good>) => unknown, string]> = [
    ['a number sent as text', (b) => ({ ...b, Data: { ...b.Data, Count: '3' } }), 'Data.Count'],
    ['a text sent as number', (b) => ({ ...b, Common: { ...b.Common, PageNumber: 1 } }), 'Common.PageNumber'],
    ['another fixed value', (b) => ({ ...b, Common: { ...b.Common, Action: 'select' } }), 'Common.Action'],
    [
      'null sent as empty text',
      (b) => ({ ...b, Common: { ...b.Common, DistributorID: '' } }),
      'Common.DistributorID',
    ],
    [
      'an owner value of another user',
      (b) => ({ ...b, Common: { ...b.Common, LoginID: 'dist01' } }),
      'Common.LoginID',
    ],
    [
      'an owner number sent as text',
      (b) => ({ ...b, Common: { ...b.Common, RoleID: '5' } }),
      'Common.RoleID',
    ],
    ['a member missing', (b) => ({ ...b, Data: { Name: '', Id: 'x' } }), 'Data.Count'],
    ['the last member missing', (b) => ({ ...b, Data: { Name: '', Count: 3 } }), 'Data.Id'],
    ['an extra member', (b) => ({ ...b, Data: { ...b.Data, Extra: 1 } }), 'Data.Extra'],
    [
      'an extra member in the middle',
      (b) => ({ ...b, Data: { Name: '', Extra: 1, Count: 3, Id: 'x' } }),
      'Data.Extra',
    ],
    ['two members swapped', (b) => ({ ...b, Data: { Count: 3, Name: '', Id: 'x' } }), 'Data.Name'],
    ['objects swapped', (b) => ({ Data: b.Data, Common: b.Common }), 'Common'],
    ['an object replaced by text', (b) => ({ ...b, Common: 'SELECT' }), 'Common'],
    ['an alternative outside the list', (b) => ({ ...b, Data: { ...b.Data, Id: 7 } }), 'Data.Id'],
  ];
  it.each(wrong)('names the first wrong member: %s', (_case, change, member) => {
    expect(checkBody(change(good()), schema, OWNER)).toMatchObject({ ok: false, member });
  });

  it('names the whole body when it is not an object', () => {
    // null and arrays need their own check, because typeof calls both "object".
    for (const body of [null, [], 'text', 3]) {
      expect(checkBody(body, schema, OWNER)).toMatchObject({ ok: false, member: '(body)' });
    }
  });

  it('refuses owner members when there is no owner', () => {
    // Action comes first and passes, so LoginID is the first member that needs the owner.
    expect(checkBody(good(), schema)).toMatchObject({ ok: false, member: 'Common.LoginID' });
  });
});

describe('several body forms', () => {
  const texts = obj([
    ['Kind', is('a')],
    ['Page', is('1')],
    ['Rows', is('10')],
  ]);
  const numbers = obj([
    ['Kind', is('b')],
    ['Page', is(1)],
    ['Rows', is(10)],
  ]);

  it('tells which form matched', () => {
    expect(checkForms({ Kind: 'a', Page: '1', Rows: '10' }, [texts, numbers])).toEqual({ ok: true, form: 0 });
    expect(checkForms({ Kind: 'b', Page: 1, Rows: 10 }, [texts, numbers])).toEqual({ ok: true, form: 1 });
  });

  it('reports the failure of the form that matched furthest', () => {
    // The first form already fails at Kind, while the second passes Kind and Page and fails at
    // Rows, so Rows is named.
    expect(checkForms({ Kind: 'b', Page: 1, Rows: '10' }, [texts, numbers])).toEqual({
      ok: false,
      member: 'Rows',
    });
    // Here the first form gets furthest: Kind passes and the number 1 is not the text "1". The
    // second form stops at Kind.
    expect(checkForms({ Kind: 'a', Page: 1, Rows: 10 }, [texts, numbers])).toEqual({
      ok: false,
      member: 'Page',
    });
  });
});
