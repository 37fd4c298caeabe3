/** Demo logins, one or more per role; development only, listed in the README as well. */

export interface DemoUser {
  /**
   * 'dealer01' and 'dist01' also occur as `loginId` in profiles.ts under the same user names, so a
   * rename has to be made in both.
   */
  LoginId: string;
  /**
   * One entry contains &, =, + and a blank, which split or alter a form-encoded body unless the
   * client escapes them.
   */
  password: string;
  /**
   * A descriptive label, not a key: one value carries a remark in brackets, and 'Corvane staff'
   * differs in case from the `userTypeDesc` beside it.
   */
  role: string;
  BusinessUnitID: number;
  /**
   * Not interchangeable with RoleID: the dealers have level 4 but role id 5.
   */
  RoleLevelID: number;
  RoleID: number;
  userId: number;
  /**
   * Spelt exactly as in PROFILE_READERS, so a case-sensitive lookup there matches this member.
   */
  userTypeDesc: string;
  country: string;
  /**
   * The flags are text, and 'FALSE' is truthy in JavaScript, so compare with 'TRUE' instead of
   * testing the value.
   */
  isSales: 'TRUE' | 'FALSE';
  isService: 'TRUE' | 'FALSE';
  isSpares: 'TRUE' | 'FALSE';
  /**
   * Does not determine BusinessUnitID: 'CVT-ES' occurs with units 2 and 3.
   */
  buCode: string;
  userName: string;
}

// Role ids and levels differ from the fixed 1s that some bodies carry, so a client that copies
// the wrong value is caught.
export const DEMO_USERS: readonly DemoUser[] = [
  {
    LoginId: 'dealer01',
    password: 'Dealer@123',
    role: 'Dealer',
    BusinessUnitID: 2,
    RoleLevelID: 4,
    RoleID: 5,
    userId: 10231,
    userTypeDesc: 'Dealer',
    country: 'France',
    isSales: 'TRUE',
    isService: 'TRUE',
    isSpares: 'TRUE',
    buCode: 'CVT-FR',
    userName: 'Garage Morel Lyon',
  },
  {
    LoginId: 'dist01',
    password: 'Distrib@123',
    role: 'Distributor',
    BusinessUnitID: 2,
    RoleLevelID: 3,
    RoleID: 3,
    userId: 10077,
    userTypeDesc: 'Distributor',
    country: 'Spain',
    isSales: 'TRUE',
    isService: 'FALSE',
    isSpares: 'TRUE',
    buCode: 'CVT-ES',
    userName: 'Iberia Vehiculos SL',
  },
  {
    LoginId: 'distmgr01',
    password: 'Manager@123',
    role: 'Distributor Manager',
    BusinessUnitID: 1,
    RoleLevelID: 2,
    RoleID: 2,
    userId: 10012,
    userTypeDesc: 'Distributor Manager',
    country: 'Italy',
    isSales: 'TRUE',
    isService: 'TRUE',
    isSpares: 'TRUE',
    buCode: 'CVT-IT',
    userName: 'Paola Ferrante',
  },
  {
    LoginId: 'staff01',
    password: 'Staff@123',
    role: 'Corvane staff',
    BusinessUnitID: 1,
    RoleLevelID: 1,
    RoleID: 1,
    userId: 10001,
    userTypeDesc: 'Corvane Staff',
    country: 'France',
    isSales: 'TRUE',
    isService: 'TRUE',
    isSpares: 'TRUE',
    buCode: 'CVT-HQ',
    userName: 'Julien Marchetti',
  },
  {
    LoginId: 'DLR_1042',
    password: 'p&ss=w+rd 1',
    role: 'Dealer (password with &, =, + and a blank)',
    BusinessUnitID: 3,
    RoleLevelID: 4,
    RoleID: 5,
    userId: 11042,
    userTypeDesc: 'Dealer',
    country: 'Spain',
    isSales: 'TRUE',
    isService: 'TRUE',
    isSpares: 'FALSE',
    buCode: 'CVT-ES',
    userName: 'Talleres Ruiz Sevilla',
  },
];
