/*
 * Runs tokenAnswerKind over a table of answers, from full records to values that are not records
 * at all, and compares the kind returned.
 */
import { tokenAnswerKind } from './token-answer';

describe('tokenAnswerKind', () => {
  // The order of the checks shows in the rows: "WRONG" is tested before the token, so it is
  // refused with or without one. A token of three spaces trims to nothing and is malformed, while
  // the number 1042 passes as a login id.
  it.each([
    ['a full record', { access_token: 'tok-1', LoginId: 'dealer01', RoleID: 3 }, 'accepted'],
    ['a numeric login id', { access_token: 'tok-1', LoginId: 1042 }, 'accepted'],
    ['refused credentials', { LoginId: 'WRONG' }, 'refused'],
    ['refused credentials with a token', { access_token: 'tok-1', LoginId: 'WRONG' }, 'refused'],
    ['null', null, 'malformed'],
    ['undefined', undefined, 'malformed'],
    ['an empty object', {}, 'malformed'],
    ['a text', 'hello', 'malformed'],
    ['a number', 42, 'malformed'],
    ['a list', [{ access_token: 'tok-1', LoginId: 'dealer01' }], 'malformed'],
    ['an empty token', { access_token: '', LoginId: 'dealer01' }, 'malformed'],
    ['a blank token', { access_token: '   ', LoginId: 'dealer01' }, 'malformed'],
    ['a token that is not text', { access_token: 12345, LoginId: 'dealer01' }, 'malformed'],
    ['a token that is an object', { access_token: { toString: 'x' }, LoginId: 'dealer01' }, 'malformed'],
    ['no login id', { access_token: 'tok-1' }, 'malformed'],
    ['an empty login id', { access_token: 'tok-1', LoginId: '' }, 'malformed'],
    ['a login id that is an object', { access_token: 'tok-1', LoginId: {} }, 'malformed'],
  ])('%s is %s', (_case, answer, kind) => {
    expect(tokenAnswerKind(answer)).toBe(kind);
  });
});
