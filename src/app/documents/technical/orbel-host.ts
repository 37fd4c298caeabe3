/*
 * Hosts one document list and passes the page's gestures on to it. A pull goes down through
 * refreshList, and its handle is completed in refreshComplete once the list gives it back; the
 * filter button only forwards to the list's own dialog. The host keeps no documents or loading
 * state itself.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { arrowDown, funnelOutline } from 'ionicons/icons';
import type { DocumentType } from '../../foundation/global-constants';
import type { RefreshHandle } from '../../ui/pdfviewer/open-document';
import { OrbelDocumentList } from './orbel-document-list';

/** A tab of technical documents of one type: a pull-to-refresh, one list and the floating filter button. */
@Component({
  selector: 'app-orbel-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-host.html',
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonIcon,
    OrbelDocumentList,
  ],
  host: { '[attr.data-document-type]': 'documentType()' },
})
export class OrbelHostPage {
  /**
   * The parent has to bind a type; reading a required input before it is set throws.
   */
  readonly documentType = input.required<DocumentType>();
  /**
   * Available only once the view exists, so the methods below must not be called from the
   * constructor.
   */
  readonly list = viewChild.required(OrbelDocumentList);

  constructor() {
    // A pulling arrow (not the spinner-only refresher) keeps the pulling and refreshing texts visible.
    addIcons({ arrowDown, funnelOutline });
  }

  refreshList(refresher: RefreshHandle): void {
    this.list().refreshList(refresher);
  }

  showFilterModal(): void {
    void this.list().showFilterModal();
  }

  /**
   * Ends the pull's spinner; whatever complete returns is deliberately not awaited.
   */
  refreshComplete(refresher: RefreshHandle): void {
    void refresher.complete();
  }
}
