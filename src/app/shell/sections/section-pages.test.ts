import { PortalHostPage } from '../../documents/portal/portal-host';
import { ProductsPage } from '../../documents/products/products-page';
import { OrbelHostPage } from '../../documents/technical/orbel-host';
import { GlobalConstants } from '../../foundation/global-constants';
import { SALES_TABS, SERVICE_TABS, SPARES_TABS } from './section-pages';

const T = GlobalConstants.DOCUMENT_TYPE;

describe('section tabs', () => {
  it('give each document tab the host of its list kind and its own document type', () => {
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
