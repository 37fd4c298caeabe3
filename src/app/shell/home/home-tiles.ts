import { Type } from '@angular/core';
import { GlobalConstants } from '../../foundation/global-constants';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import type { NetworkProvider } from '../../services/network-provider';

export interface HomeTile {
  picture: string;
  caption: string;
  page: number;
}

/** Rows of two, top to bottom; page is the number pushPage takes. */
export const HOME_TILES: readonly HomeTile[] = [
  { picture: 'assets/img/offer.png', caption: 'Sales', page: 1 },
  { picture: 'assets/img/technical-support.png', caption: 'Sales-Service', page: 2 },
  { picture: 'assets/img/spring.png', caption: 'Sales-Spares', page: 3 },
  { picture: 'assets/img/checklist.png', caption: 'm-DATA', page: 6 },
  { picture: 'assets/img/blogging.png', caption: 'ROVUrud', page: 4 },
  { picture: 'assets/img/youtube.png', caption: 'ZIRAruv', page: 5 },
];

/**
 * Screens opened by the tiles, loaded on first use so that each area stays out of the first
 * bundle. A number without an entry does nothing (its screen arrives later).
 */
export const TILE_SCREENS: Readonly<Record<number, () => Promise<Type<unknown>>>> = {
  1: () => import('../sections/section-pages').then((m) => m.SalesPage),
  2: () => import('../sections/section-pages').then((m) => m.ServicePage),
  3: () => import('../sections/section-pages').then((m) => m.SparepartsPage),
  4: () => import('../../media/blog/rovurud-page').then((m) => m.RovurudPage),
  5: () => import('../../media/videos/techtube-page').then((m) => m.TechtubePage),
  6: () => import('../../servicedata/visit-entry/mdata-page').then((m) => m.MDataPage),
};

/**
 * The tiles' screens fetched and evaluated one per idle slice; a screen that fails waits for its
 * tap. First the bold face the lists' badges use: arriving after their first rows, it has them
 * laid out again.
 */
export async function prepareScreens(slice: () => Promise<void>): Promise<void> {
  await slice();
  document.fonts?.load('700 1em Roboto').catch(() => undefined);
  for (const load of Object.values(TILE_SCREENS)) {
    await slice();
    await load().catch(() => undefined);
  }
}

const T = GlobalConstants.DOCUMENT_TYPE;

/**
 * The request each tile's screen sends first (a section's first tab), started with the tap so
 * that its answer downloads while the screen is built; the screen's own request takes it.
 */
export const TILE_HEAD_STARTS: Readonly<
  Partial<Record<number, (network: NetworkProvider, user: IUserDetailsOrbel) => Promise<unknown>>>
> = {
  1: (network, user) => network.getPortalDocuments(T.SALES_DEALER_CIRCULAR, user),
  2: (network, user) => network.getOrbelDocuments(T.SERVICE_TSB, user),
  3: (network, user) => network.getOrbelDocuments(T.SPARES_BULLETIN, user),
  4: (network, user) => network.rovurud(user),
  5: (network, user) => network.ziraruv(user),
};
