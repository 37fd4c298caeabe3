/*
 * Provides three pages that differ in selector and document type and share one template. The
 * abstract base holds the search text, the reference to the list and both halves of a pull:
 * handing the refresher to the list's fetch, then completing it when the list gives it back.
 */
import { ChangeDetectionStrategy, Component, Directive, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { GlobalConstants } from '../../foundation/global-constants';
import type { RefreshHandle } from '../../ui/pdfviewer/open-document';
import { SearchbarNameDirective } from '../../ui/searchbar-name.directive';
import { PortalDocumentList } from './portal-document-list';

/**
 * All three pages use the same template, so an element added there needs its import here once.
 */
const HOST_IMPORTS = [
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonSearchbar,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  PortalDocumentList,
  SearchbarNameDirective,
];

/** What the three hosts share: a search text, a pull-to-refresh and one list. */
@Directive()
export abstract class PortalHost {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor, so it is
   * still undefined there.
   */
  abstract readonly documentType: string;
  readonly mDocSearch = signal<string | undefined>(undefined);
  /**
   * Angular passes this query on to the subclasses because the base carries a directive decorator.
   * Reading it before the view is created throws.
   */
  readonly list = viewChild.required(PortalDocumentList);

  constructor() {
    // A pulling arrow (not the spinner-only refresher) keeps the pulling and refreshing texts visible.
    addIcons({ arrowDown });
  }

  refreshList(refresher: RefreshHandle): void {
    // Nothing waits here: the list emits the same refresher once its load has ended.
    void this.list().fetchDocuments(refresher);
  }

  refreshComplete(refresher: RefreshHandle): void {
    void refresher.complete();
  }
}

@Component({
  selector: 'app-dealer-circular-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-host.html',
  imports: HOST_IMPORTS,
})
export class DealerCircularPage extends PortalHost {
  /**
   * The list reads its type when it fetches, so a constant per page is enough to choose the
   * request.
   */
  readonly documentType = GlobalConstants.DOCUMENT_TYPE.SALES_DEALER_CIRCULAR;
}

@Component({
  selector: 'app-sales-schemes-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-host.html',
  imports: HOST_IMPORTS,
})
export class SalesSchemesPage extends PortalHost {
  readonly documentType = GlobalConstants.DOCUMENT_TYPE.SALES_SCHEMES;
}

@Component({
  selector: 'app-spareparts-scheme-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-host.html',
  imports: HOST_IMPORTS,
})
export class SparepartsSchemePage extends PortalHost {
  readonly documentType = GlobalConstants.DOCUMENT_TYPE.SPARES_SCHEMES;
}
