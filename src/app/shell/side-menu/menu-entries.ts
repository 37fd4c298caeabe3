import type { Type } from '@angular/core';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import { AboutUsPage } from '../about/about-us-page';
import { loadHomePage } from '../home/load-home-page';
import { SalesPage, ServicePage, SparepartsPage } from '../sections/section-pages';

/** The header and the section entries the user's flags allow. */
export interface MenuUser {
  username: string;
  usertype: string;
  isUserSales: boolean;
  isUserService: boolean;
  isUserSpares: boolean;
}

export const NO_MENU_USER: MenuUser = {
  username: '',
  usertype: '',
  isUserSales: false,
  isUserService: false,
  isUserSpares: false,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function menuUserOf(record: IUserDetailsOrbel | null | undefined): MenuUser {
  if (typeof record !== 'object' || record === null) return NO_MENU_USER;
  return {
    username: text(record.userName),
    usertype: text(record.userTypeDesc),
    isUserSales: record.isSales === 'TRUE',
    isUserService: record.isService === 'TRUE',
    isUserSpares: record.isSpares === 'TRUE',
  };
}

/** The numbers `goToPage` takes; 4 is the logout. */
export const PAGE = {
  SALES: 0,
  SERVICE: 1,
  SPARES: 2,
  ABOUT: 3,
  LOGOUT: 4,
  ZIRARUV: 5,
  ROVURUD: 6,
  HOME: 7,
} as const;

/** The screen each number opens; a number without an entry opens nothing yet. */
export const MENU_SCREENS: Readonly<Record<number, () => Type<unknown> | Promise<Type<unknown>>>> = {
  [PAGE.SALES]: () => SalesPage,
  [PAGE.SERVICE]: () => ServicePage,
  [PAGE.SPARES]: () => SparepartsPage,
  [PAGE.ABOUT]: () => AboutUsPage,
  // The media screens keep the chunks their home tiles load.
  [PAGE.ZIRARUV]: () => import('../../media/videos/techtube-page').then((m) => m.TechtubePage),
  [PAGE.ROVURUD]: () => import('../../media/blog/rovurud-page').then((m) => m.RovurudPage),
  // The home screen keeps its own chunk (it is on the stack already whenever the menu is open).
  [PAGE.HOME]: loadHomePage,
};

/** What opening a screen of a kind takes: nothing, popping back to it, or a push. */
export type NavigationStep = { kind: 'stay' } | { kind: 'pop-to'; index: number } | { kind: 'push' };

export function navigationStep(
  views: ReadonlyArray<Type<unknown> | undefined>,
  component: Type<unknown>,
): NavigationStep {
  if (views.length > 0 && views[views.length - 1] === component) return { kind: 'stay' };
  const index = views.lastIndexOf(component);
  return index >= 0 ? { kind: 'pop-to', index } : { kind: 'push' };
}
