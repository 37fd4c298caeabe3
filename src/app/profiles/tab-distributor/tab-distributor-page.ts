/*
 * Turns the profiles of one profile type into list rows and opens a row's document or its
 * performance page. A load starts in ngOnInit or with a pull and runs through the loader, whose
 * fetch asks the network, passes the records through distributorsOf and works out the texts of
 * each row. Rows and load state are both read from that loader, so the page keeps no copy of its
 * own. The open methods work on the raw record a row carries, and the loader is released with the
 * page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '../../ui/translate.pipe';
import { RefreshHandle, injectDocumentOpener } from '../../ui/pdfviewer/open-document';
import { fieldText } from '../../common/texts';
import { Logger } from '../../foundation/logger';
import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
import { underscoreToBlank } from '../../ui/underscore.pipe';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { Navigation } from '../../services/navigation';
import { PerformanceSinglePage } from '../performance-single/performance-single-page';
import { ProfileDataModel, distributorsOf, profileRecordsOf } from './distributor-profiles';

/**
 * The texts are worked out once per load, while the record stays with them because the open
 * methods need its FilePath, LoginId and UserName.
 */
export interface ProfileRow {
  record: ProfileDataModel;
  title: string;
  accessType: string;
}

@Component({
  selector: 'app-tab-distributor-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-distributor-page.html',
  styleUrl: './tab-distributor-page.scss',
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    LoadFailedComponent,
  ],
})
export class TabDistributorPage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly navigation = inject(Navigation);

  readonly profileType = input<unknown>();
  private readonly loader = injectLoader<readonly ProfileRow[]>({
    initial: [],
    // With a pull, its own spinner stands for the busy indicator.
    busyOnRefresh: false,
    logAs: 'profiles not loaded',
    // The profile type is read inside the fetch, when a load runs: while the class is being
    // constructed the input has no bound value yet.
    fetch: async (user) => {
      const records = profileRecordsOf(
        await this.networkProvider.getProfiles(fieldText(this.profileType()), user),
      );
      // An answer without a list of records is a failed load, not "no distributors".
      if (!records) throw noListFailure();
      return distributorsOf(records).map((record) => ({
        record,
        title: underscoreToBlank(fieldText(record.FileName)),
        accessType: fieldText(record.accessType),
      }));
    },
  });
  readonly profileList = this.loader.items;
  /**
   * The loader object itself, so a change of its state shows here without being copied over.
   */
  readonly loadState = this.loader;
  /** Opens only web addresses, and one viewer however often the button is tapped. */
  readonly opener = injectDocumentOpener();

  /**
   * Angular has set the inputs by now, which the fetch relies on for the profile type.
   */
  ngOnInit(): void {
    void this.getProfiles();
  }

  getProfiles(refresher?: RefreshHandle): Promise<void> {
    return this.loader.load(refresher);
  }

  /** On the root stack, so the document covers the tab bar. */
  openPDF(record: ProfileDataModel): Promise<void> {
    return this.opener.open(record.FilePath);
  }

  /** On the tab's own stack, so the tab bar stays. */
  async openPerformance(record: ProfileDataModel): Promise<void> {
    // Awaited inside the try, so that a rejected push is logged here and the returned promise
    // still resolves.
    try {
      await this.navigation.pushInTab(PerformanceSinglePage, {
        profileType: this.profileType(),
        profileUserId: record.LoginId,
        profileUsername: record.UserName,
      });
    } catch (failure) {
      Logger.error('performance not opened', String(failure));
    }
  }

  ngOnDestroy(): void {
    this.loader.release();
  }
}
