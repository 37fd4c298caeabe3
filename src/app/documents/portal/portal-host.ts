/*
 * Hosts one document list whose type is set from outside, and passes pull-to-refresh through it.
 * The refresher goes into the list's fetch, comes back through the list's completion output when
 * the load is over, and is completed here.
 */
import { ChangeDetectionStrategy, Component, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import type { DocumentType } from '../../foundation/global-constants';
import type { RefreshHandle } from '../../ui/pdfviewer/open-document';
import { SearchbarNameDirective } from '../../ui/searchbar-name.directive';
import { PortalDocumentList } from './portal-document-list';

/** A tab of portal documents of one type: a search text, a pull-to-refresh and one list. */
@Component({
  selector: 'app-portal-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-host.html',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    PortalDocumentList,
    SearchbarNameDirective,
  ],
  host: { '[attr.data-document-type]': 'documentType()' },
})
export class PortalHostPage {
  readonly documentType = input.required<DocumentType>();
  /**
   * An undefined or empty text counts as no search for the list, which then fetches again.
   */
  readonly mDocSearch = signal<string | undefined>(undefined);
  /**
   * Being required, this throws when read before the view exists, so the list can be used from
   * view events but not from the constructor.
   */
  readonly list = viewChild.required(PortalDocumentList);

  constructor() {
    // A pulling arrow (not the spinner-only refresher) keeps the pulling and refreshing texts visible.
    addIcons({ arrowDown });
  }

  refreshList(refresher: RefreshHandle): void {
    // The promise is dropped because the end of the load is reported through the list's output,
    // not here.
    void this.list().fetchDocuments(refresher);
  }

  refreshComplete(refresher: RefreshHandle): void {
    void refresher.complete();
  }
}
