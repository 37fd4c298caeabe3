import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Logger } from '../../foundation/logger';
import { MenuRequests } from '../../services/menu-requests';
import { Navigation } from '../../services/navigation';
import {
  DealerCircularPage,
  SalesSchemesPage,
  SparepartsSchemePage,
} from '../../documents/portal/portal-hosts';
import {
  DftsbPage,
  RetroPage,
  SparepartsBulletinPage,
  TechBulletinPage,
  ValueAddedProductsPage,
  WarrantyPage,
} from '../../documents/technical/orbel-hosts';
import { ProductsPage } from '../../documents/products/products-page';
import { ProfilePerformancePage } from '../../profiles/profile-performance/profile-performance-page';
import { SectionScreenComponent, SectionTab } from '../../ui/section-screen/section-screen';

const GLYPHS = 'assets/icon/';

export const SALES_TABS: readonly SectionTab[] = [
  {
    id: 'dealer-circular',
    title: 'Dealer Circular',
    icon: { src: GLYPHS + 'dealer-circular.svg' },
    root: DealerCircularPage,
  },
  {
    id: 'sales-schemes',
    title: 'Sales Schemes',
    icon: { src: GLYPHS + 'sales-schemes.svg' },
    root: SalesSchemesPage,
  },
  { id: 'products', title: 'Products', icon: { src: GLYPHS + 'product.svg' }, root: ProductsPage },
];

export const SERVICE_TABS: readonly SectionTab[] = [
  {
    id: 'tech-bulletin',
    title: 'Tech Bulletin',
    icon: { name: 'document-text-outline' },
    root: TechBulletinPage,
  },
  { id: 'dftsb', title: 'DFTSB', icon: { name: 'document-text-outline' }, root: DftsbPage },
  { id: 'warranty', title: 'Warranty', icon: { name: 'clipboard-outline' }, root: WarrantyPage },
  { id: 'retro', title: 'Retro Activity', icon: { name: 'file-tray-stacked-outline' }, root: RetroPage },
];

export const SPARES_TABS: readonly SectionTab[] = [
  {
    id: 'spares-bulletin',
    title: 'Spare parts bulletin',
    icon: { name: 'document-text-outline' },
    root: SparepartsBulletinPage,
    params: {},
  },
  {
    id: 'value-added',
    title: 'Value added products',
    icon: { src: GLYPHS + 'product.svg' },
    root: ValueAddedProductsPage,
    params: {},
  },
  {
    id: 'spares-scheme',
    title: 'Spare parts scheme',
    icon: { name: 'document-outline' },
    root: SparepartsSchemePage,
    params: {},
  },
];

async function navigateToProfile(navigation: Navigation, profileType: 'sales' | 'Parts'): Promise<void> {
  try {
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
  readonly menu = inject(MenuRequests);
  readonly tabs = SALES_TABS;

  navigateToProfile(): Promise<void> {
    return navigateToProfile(this.navigation, 'sales');
  }
}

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
