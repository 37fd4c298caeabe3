import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DealerCircularPage,
  SalesSchemesPage,
  SparepartsSchemePage,
} from '../../documents/portal-document-list/portal-hosts';
import {
  DftsbPage,
  RetroPage,
  SparepartsBulletinPage,
  TechBulletinPage,
  ValueAddedProductsPage,
  WarrantyPage,
} from '../../documents/orbel-document-list/orbel-hosts';
import { ProductsPage } from '../../documents/products/products-page';
import { SectionScreenComponent, SectionTab } from './section-screen';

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

@Component({
  selector: 'app-sales-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen title="Sales" [tabs]="tabs" />`,
  imports: [SectionScreenComponent],
})
export class SalesPage {
  readonly tabs = SALES_TABS;
}

@Component({
  selector: 'app-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen title="Service" [tabs]="tabs" />`,
  imports: [SectionScreenComponent],
})
export class ServicePage {
  readonly tabs = SERVICE_TABS;
}

@Component({
  selector: 'app-spareparts-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen title="Spare parts" [tabs]="tabs" />`,
  imports: [SectionScreenComponent],
})
export class SparepartsPage {
  readonly tabs = SPARES_TABS;
}
