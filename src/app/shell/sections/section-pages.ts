/*
 * Defines the sales, service and spare parts screens as thin shells around one shared section
 * component. Each page hands it a constant tab list, in which a tab names the page to open and,
 * for the document hosts, the document type, so one host serves several tabs. Menu taps go to the
 * shared menu requests; statistics taps, on sales and spare parts, push the profile page with a
 * profile type.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Logger } from '../../foundation/logger';
import { MenuRequests } from '../../services/menu-requests';
import { Navigation } from '../../services/navigation';
import { GlobalConstants } from '../../foundation/global-constants';
import { PortalHostPage } from '../../documents/portal/portal-host';
import { OrbelHostPage } from '../../documents/technical/orbel-host';
import { ProductsPage } from '../../documents/products/products-page';
import { ProfilePerformancePage } from '../../profiles/profile-performance/profile-performance-page';
import { SectionScreenComponent, SectionTab } from '../../ui/section-screen/section-screen';

/**
 * Has no leading slash, so GLYPHS + 'product.svg' becomes assets/icon/product.svg, resolved
 * against the page's base address.
 */
const GLYPHS = 'assets/icon/';
const T = GlobalConstants.DOCUMENT_TYPE;

/**
 * The order matters: the home tile fetches the first tab's list ahead, so putting another tab
 * first means changing that head start too.
 */
export const SALES_TABS: readonly SectionTab[] = [
  {
    id: 'dealer-circular',
    title: 'Dealer Circular',
    icon: { src: GLYPHS + 'dealer-circular.svg' },
    root: PortalHostPage,
    params: { documentType: T.SALES_DEALER_CIRCULAR },
  },
  {
    id: 'sales-schemes',
    title: 'Sales Schemes',
    icon: { src: GLYPHS + 'sales-schemes.svg' },
    root: PortalHostPage,
    params: { documentType: T.SALES_SCHEMES },
  },
  { id: 'products', title: 'Products', icon: { src: GLYPHS + 'product.svg' }, root: ProductsPage },
];

/**
 * The four tabs share one host, and documentType is all that tells it which list to show.
 */
export const SERVICE_TABS: readonly SectionTab[] = [
  {
    id: 'tech-bulletin',
    title: 'Tech Bulletin',
    icon: { name: 'document-text-outline' },
    root: OrbelHostPage,
    params: { documentType: T.SERVICE_TSB },
  },
  {
    id: 'dftsb',
    title: 'DFTSB',
    icon: { name: 'document-text-outline' },
    root: OrbelHostPage,
    params: { documentType: T.SERVICE_DFTSB },
  },
  {
    id: 'warranty',
    title: 'Warranty',
    icon: { name: 'clipboard-outline' },
    root: OrbelHostPage,
    params: { documentType: T.SERVICE_WARRANTY },
  },
  {
    id: 'retro',
    title: 'Retro Activity',
    icon: { name: 'file-tray-stacked-outline' },
    root: OrbelHostPage,
    params: { documentType: T.SERVICE_RETRO },
  },
];

/**
 * Two hosts are mixed here, so root and documentType belong together: the last tab takes its list
 * through the portal host, the others through the orbel host.
 */
export const SPARES_TABS: readonly SectionTab[] = [
  {
    id: 'spares-bulletin',
    title: 'Spare parts bulletin',
    icon: { name: 'document-text-outline' },
    root: OrbelHostPage,
    params: { documentType: T.SPARES_BULLETIN },
  },
  {
    id: 'value-added',
    title: 'Value added products',
    icon: { src: GLYPHS + 'product.svg' },
    root: OrbelHostPage,
    params: { documentType: T.SPARES_VALUE_ADDED },
  },
  {
    id: 'spares-scheme',
    title: 'Spare parts scheme',
    icon: { name: 'document-outline' },
    root: PortalHostPage,
    params: { documentType: T.SPARES_SCHEMES },
  },
];

/**
 * Shared by the two pages with statistics. 'sales' is lower case and 'Parts' capitalised; the
 * union type makes another spelling a compile error.
 */
async function navigateToProfile(navigation: Navigation, profileType: 'sales' | 'Parts'): Promise<void> {
  try {
    // The await keeps a rejected push inside the try; returned without it, the failure would skip
    // the catch and reach the template's handler.
    await navigation.push(ProfilePerformancePage, { profileType });
  } catch (failure) {
    Logger.error('profiles not opened', String(failure));
  }
}

@Component({
  selector: 'app-sales-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen
    title="Sales"
    [tabs]="tabs"
    [statistics]="true"
    (statisticsTap)="navigateToProfile()"
    (menuTap)="menu.request()"
  />`,
  imports: [SectionScreenComponent],
})
export class SalesPage {
  private readonly navigation = inject(Navigation);
  /**
   * Not private, because the template calls menu.request() on it; navigation can be, as the
   * template reaches it only through the method below.
   */
  readonly menu = inject(MenuRequests);
  readonly tabs = SALES_TABS;

  navigateToProfile(): Promise<void> {
    // The bare name means the module's function, not this method, so the call does not recurse.
    return navigateToProfile(this.navigation, 'sales');
  }
}

/**
 * Binds no statistics input or tap, so this page needs no Navigation.
 */
@Component({
  selector: 'app-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen title="Service" [tabs]="tabs" (menuTap)="menu.request()" />`,
  imports: [SectionScreenComponent],
})
export class ServicePage {
  readonly menu = inject(MenuRequests);
  readonly tabs = SERVICE_TABS;
}

@Component({
  selector: 'app-spareparts-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen
    title="Spare parts"
    [tabs]="tabs"
    [statistics]="true"
    (statisticsTap)="navigateToProfile()"
    (menuTap)="menu.request()"
  />`,
  imports: [SectionScreenComponent],
})
export class SparepartsPage {
  private readonly navigation = inject(Navigation);
  readonly menu = inject(MenuRequests);
  readonly tabs = SPARES_TABS;

  navigateToProfile(): Promise<void> {
    return navigateToProfile(this.navigation, 'Parts');
  }
}
