/*
 * Pins the page and document type behind each section tab, then checks that home tiles 1 to 3
 * request in advance what the first tab of sales, service and spares will ask for.
 */
import { PortalHostPage } from '../../documents/portal/portal-host';
import { ProductsPage } from '../../documents/products/products-page';
import { OrbelHostPage } from '../../documents/technical/orbel-host';
import { GlobalConstants } from '../../foundation/global-constants';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import type { NetworkProvider } from '../../services/network-provider';
import { TILE_HEAD_STARTS } from '../home/home-tiles';
import { SALES_TABS, SERVICE_TABS, SPARES_TABS } from './section-pages';

const T = GlobalConstants.DOCUMENT_TYPE;
const USER = { access_token: 't' } as IUserDetailsOrbel;

describe('section tabs', () => {
  it('give each document tab the host of its list kind and its own document type', () => {
    // Products has no params, so its document type reads as undefined instead of throwing.
    const hosted = [SALES_TABS, SERVICE_TABS, SPARES_TABS].map((tabs) =>
      tabs.map((tab) => [tab.id, tab.root, tab.params?.['documentType']]),
    );
    expect(hosted).toEqual([
      [
        ['dealer-circular', PortalHostPage, T.SALES_DEALER_CIRCULAR],
        ['sales-schemes', PortalHostPage, T.SALES_SCHEMES],
        ['products', ProductsPage, undefined],
      ],
      [
        ['tech-bulletin', OrbelHostPage, T.SERVICE_TSB],
        ['dftsb', OrbelHostPage, T.SERVICE_DFTSB],
        ['warranty', OrbelHostPage, T.SERVICE_WARRANTY],
        ['retro', OrbelHostPage, T.SERVICE_RETRO],
      ],
      [
        ['spares-bulletin', OrbelHostPage, T.SPARES_BULLETIN],
        ['value-added', OrbelHostPage, T.SPARES_VALUE_ADDED],
        ['spares-scheme', PortalHostPage, T.SPARES_SCHEMES],
      ],
    ]);
  });
});

describe('tile head starts', () => {
  it("ask for what each section's first tab asks for when it opens", async () => {
    const asked: string[] = [];
    // Records the kind and type of each request and sends nothing. The cast hides that only two
    // methods exist; a head start calling another one would fail with a TypeError.
    const network = {
      getPortalDocuments: (type: string) => Promise.resolve(asked.push(`portal ${type}`)),
      getOrbelDocuments: (type: string) => Promise.resolve(asked.push(`orbel ${type}`)),
    } as unknown as NetworkProvider;
    // Awaited one by one, so the requests are recorded in tile order, which the comparison by
    // position relies on.
    for (const tile of [1, 2, 3]) await TILE_HEAD_STARTS[tile]!(network, USER);
    // Takes only the first tab of each list: sales gives a "portal" entry, service and spares give
    // "orbel" ones. A root other than PortalHostPage counts as orbel.
    const firstTabs = [SALES_TABS, SERVICE_TABS, SPARES_TABS].map(
      ([tab]) =>
        `${tab.root === PortalHostPage ? 'portal' : 'orbel'} ${String(tab.params?.['documentType'])}`,
    );
    expect(asked).toEqual(firstTabs);
  });
});
