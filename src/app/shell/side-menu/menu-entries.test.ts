/*
 * Checks how a user record becomes the menu's header and flags, and which stack step opening a
 * screen takes. Both functions are pure, so they are called directly without a TestBed.
 */
import { menuUserOf, navigationStep } from './menu-entries';

class Home {}
class Sales {}
class About {}

describe('side menu', () => {
  it('takes the header and the section flags from the user record', () => {
    // Only the exact text 'TRUE' sets a flag, so 'true' for isSpares gives false. toEqual also
    // fails if the token or LoginId is carried over.
    expect(
      menuUserOf({
        access_token: 't',
        LoginId: 'dist01',
        userName: 'Iberia',
        userTypeDesc: 'Distributor',
        isSales: 'TRUE',
        isService: 'FALSE',
        isSpares: 'true',
      }),
    ).toEqual({
      username: 'Iberia',
      usertype: 'Distributor',
      isUserSales: true,
      isUserService: false,
      isUserSpares: false,
    });
    expect(menuUserOf(null)).toMatchObject({ username: '', isUserSales: false });
    // The number 5 is not a string, so the name becomes empty instead of showing "5".
    expect(menuUserOf({ access_token: 't', LoginId: 'x', userName: 5 as never })).toMatchObject({
      username: '',
    });
  });

  it.each([
    ['the top screen is of that kind', [Home, Sales], Sales, { kind: 'stay' }],
    ['it is further down', [Home, Sales, About], Sales, { kind: 'pop-to', index: 1 }],
    ['it is the root', [Home, Sales], Home, { kind: 'pop-to', index: 0 }],
    ['it is not on the stack', [Home], About, { kind: 'push' }],
    ['the stack is empty', [], Home, { kind: 'push' }],
  ])('opening a screen when %s', (_case, views, component, step) => {
    // Screens match by class identity: with [Home, Sales, About], Sales is not last but is found
    // at index 1, hence pop-to 1.
    expect(navigationStep(views, component)).toEqual(step);
  });
});
