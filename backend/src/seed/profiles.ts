/**
 * Distributor profiles per business line. Roles that the app must leave out ("Dealer", the
 * lower-case form, a trailing blank) sit between the kept ones; file names carry underscores;
 * one login id is a number, as the production data sometimes has it.
 */

export type ProfileLine = 'sales' | 'Parts';

export interface ProfileSeed {
  line: ProfileLine;
  loginId: string | number;
  userName: string;
  fileName: string;
  /** Under /files/profiles/; every one is a real PDF. */
  file: string;
  role: string;
  accessType: string;
  pages: number;
}

/** The user types that may read the profiles of others; everyone else gets an empty list. */
export const PROFILE_READERS: readonly string[] = ['Distributor Manager', 'Corvane Staff'];

export const profilePath = (file: string) => `/files/profiles/${file}`;

export const PROFILES: readonly ProfileSeed[] = [
  {
    line: 'sales',
    loginId: 'dist01',
    userName: 'Iberia Vehiculos SL',
    fileName: 'Distributor_Profile_Iberia_2024',
    file: 'sales-dist01.pdf',
    role: 'Distributor',
    accessType: 'Sales distributor - Spain',
    pages: 3,
  },
  {
    line: 'sales',
    loginId: 'dealer01',
    userName: 'Garage Morel Lyon',
    fileName: 'Dealer_Profile_Morel_2024',
    file: 'sales-dealer01.pdf',
    role: 'Dealer',
    accessType: 'Dealer - France',
    pages: 2,
  },
  {
    line: 'sales',
    loginId: 'distmgr02',
    userName: 'Nordhavn Motors AS',
    fileName: 'Dealer_Profile_2019',
    file: 'sales-distmgr02.pdf',
    role: 'Distributor Manager',
    accessType: 'Regional manager - Nordics',
    pages: 4,
  },
  {
    line: 'sales',
    loginId: 'dist07',
    userName: 'Balkan Trucks DOO',
    fileName: 'Distributor_Profile_Balkan',
    file: 'sales-dist07.pdf',
    role: 'distributor',
    accessType: 'Sales distributor - Serbia',
    pages: 2,
  },
  {
    line: 'sales',
    loginId: 20455,
    userName: 'Atlas Poids Lourds SA',
    fileName: 'Distributor_Profile_Atlas_2023',
    file: 'sales-20455.pdf',
    role: 'Distributor',
    accessType: 'Sales distributor - Morocco',
    pages: 3,
  },
  {
    line: 'sales',
    loginId: 'dist09',
    userName: 'Lusitania Comerciais Lda',
    fileName: 'Distributor_Profile_Lusitania',
    file: 'sales-dist09.pdf',
    role: 'Distributor ',
    accessType: 'Sales distributor - Portugal',
    pages: 2,
  },
  {
    line: 'Parts',
    loginId: 'dist01',
    userName: 'Iberia Vehiculos SL',
    fileName: 'Parts_Distributor_Profile_Iberia',
    file: 'parts-dist01.pdf',
    role: 'Distributor',
    accessType: 'Parts distributor - Spain',
    pages: 3,
  },
  {
    line: 'Parts',
    loginId: 'dist11',
    userName: 'Adriatica Ricambi SRL',
    fileName: 'Parts_Profile_Adriatica_2024',
    file: 'parts-dist11.pdf',
    role: 'Distributor Manager',
    accessType: 'Parts manager - Italy',
    pages: 2,
  },
  {
    line: 'Parts',
    loginId: 'dealer03',
    userName: 'Autoricambi Serra',
    fileName: 'Dealer_Parts_Profile_Serra',
    file: 'parts-dealer03.pdf',
    role: 'Dealer',
    accessType: 'Dealer - Italy',
    pages: 2,
  },
  {
    line: 'Parts',
    loginId: 'dist12',
    userName: 'Helvetia Parts AG',
    fileName: 'Parts_Profile_Helvetia',
    file: 'parts-dist12.pdf',
    role: 'Distributor ',
    accessType: 'Parts distributor - Switzerland',
    pages: 2,
  },
];
