/*
 * Checks the two pure steps that turn a profile answer into distributors: profileRecordsOf finds
 * the list, then distributorsOf filters it by role.
 */
import { distributorsOf, profileRecordsOf } from './distributor-profiles';

describe('profile answers', () => {
  const kept = { role: 'Distributor', LoginId: 'D1' };

  // An expected null means a failed load, while [] is a valid answer without records. Entries that
  // are no records are dropped without failing the rest.
  it.each<[string, unknown, unknown]>([
    ['the bare list', [kept], [kept]],
    ['an object with profileList', { profileList: [kept], other: 1 }, [kept]],
    ['a list with entries that are no records', [null, 'x', 3, [kept], kept], [kept]],
    ['an empty list', [], []],
    ['null', null, null],
    ['a text', '[{"role":"Distributor"}]', null],
    ['an object without profileList', { ResponseData: [kept] }, null],
    ['profileList that is no list', { profileList: { 0: kept } }, null],
  ])('reads %s', (_case, answer, expected) => {
    expect(profileRecordsOf(answer)).toEqual(expected);
  });

  it('keeps exactly "Distributor" and "Distributor Manager", in their order', () => {
    const roles: unknown[] = [
      'Dealer',
      'Distributor Manager',
      'distributor',
      'Distributor ',
      ' Distributor',
      'DISTRIBUTOR MANAGER',
      'Distributor',
      undefined,
      null,
      1,
      'Distributor  Manager',
    ];
    // LoginId carries the index, so [1, 6] names the positions of the two exact texts; variants in
    // case or spacing fall out.
    const records = roles.map((role, index) => ({ role, LoginId: index }));
    expect(distributorsOf(records).map((record) => record.LoginId)).toEqual([1, 6]);
  });
});
