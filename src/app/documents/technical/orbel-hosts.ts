/*
 * Defines one page per document type on top of a shared abstract base. The base forwards pulls and
 * filter requests to the list in its view and completes a pull when the list hands the handle
 * back. The subclasses add no behaviour: each supplies its selector and its document type, and all
 * use the same template and imports.
 */
import { ChangeDetectionStrategy, Component, Directive, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, funnelOutline } from 'ionicons/icons';
import { GlobalConstants } from '../../foundation/global-constants';
import type { RefreshHandle } from '../../ui/pdfviewer/open-document';
import { OrbelDocumentList } from './orbel-document-list';

const T = GlobalConstants.DOCUMENT_TYPE;

/**
 * Shared by the concrete pages because component metadata is not inherited from the base class:
 * each decorator has to name its own imports and template.
 */
const HOST_IMPORTS = [
  TranslatePipe,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonFab,
  IonFabButton,
  IonIcon,
  OrbelDocumentList,
];

/** What the six hosts share: a pull-to-refresh, one list and the floating filter button. */
@Directive()
export abstract class OrbelHost {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor, so the
   * constructor below cannot read it yet.
   */
  abstract readonly documentType: string;
  /**
   * The query is inherited by each page and resolves against that page's own view; reading it
   * before the view exists throws.
   */
  readonly list = viewChild.required(OrbelDocumentList);

  constructor() {
    // A pulling arrow (not the spinner-only refresher) keeps the pulling and refreshing texts visible.
    addIcons({ arrowDown, funnelOutline });
  }

  /**
   * The handle stays open here; the list emits it again when its load has ended, whether that
   * succeeded or failed.
   */
  refreshList(refresher: RefreshHandle): void {
    this.list().refreshList(refresher);
  }

  /**
   * The list ignores the call while its filter dialog is already open, so repeated taps do no
   * harm.
   */
  showFilterModal(): void {
    void this.list().showFilterModal();
  }

  refreshComplete(refresher: RefreshHandle): void {
    void refresher.complete();
  }
}

@Component({
  selector: 'app-tech-bulletin-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: HOST_IMPORTS,
})
export class TechBulletinPage extends OrbelHost {
  /**
   * The list for this type leaves out the rows that DftsbPage shows, and its filter window starts
   * 90 days back.
   */
  readonly documentType = T.SERVICE_TSB;
}

@Component({
  selector: 'app-dftsb-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: HOST_IMPORTS,
})
export class DftsbPage extends OrbelHost {
  readonly documentType = T.SERVICE_DFTSB;
}

@Component({
  selector: 'app-warranty-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: HOST_IMPORTS,
})
export class WarrantyPage extends OrbelHost {
  /**
   * The filter first offers a window of 365 days for this type, as it does for RetroPage.
   */
  readonly documentType = T.SERVICE_WARRANTY;
}

@Component({
  selector: 'app-retro-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: HOST_IMPORTS,
})
export class RetroPage extends OrbelHost {
  readonly documentType = T.SERVICE_RETRO;
}

@Component({
  selector: 'app-spareparts-bulletin-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: HOST_IMPORTS,
})
export class SparepartsBulletinPage extends OrbelHost {
  readonly documentType = T.SPARES_BULLETIN;
}

@Component({
  selector: 'app-value-added-products-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: HOST_IMPORTS,
})
export class ValueAddedProductsPage extends OrbelHost {
  /**
   * The filter first offers a window of 90 days for this type.
   */
  readonly documentType = T.SPARES_VALUE_ADDED;
}
