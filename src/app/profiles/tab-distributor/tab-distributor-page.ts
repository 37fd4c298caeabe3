import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshHandle, injectDocumentOpener } from '../../common/open-document';
import { fieldText } from '../../common/texts';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { underscoreToBlank } from '../../foundation/underscore.pipe';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../shell/navigation';
import { PerformanceSinglePage } from '../performance-single/performance-single-page';
import { ProfileDataModel, distributorsOf, profileRecordsOf } from './distributor-profiles';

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
  ],
})
export class TabDistributorPage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly navigation = inject(Navigation);
  private readonly loadFailures = inject(LoadFailures);

  readonly profileType = input<unknown>();
  readonly profileList = signal<readonly ProfileRow[]>([]);
  /** Opens only web addresses, and one viewer however often the button is tapped. */
  readonly opener = injectDocumentOpener();

  ngOnInit(): void {
    void this.getProfiles();
  }

  /** Without a refresher the busy indicator shows; with one, its own spinner stands for it. */
  async getProfiles(refresher?: RefreshHandle): Promise<void> {
    if (!refresher) this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      const user = await this.session.user();
      if (!user) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      const records = profileRecordsOf(
        await this.networkProvider.getProfiles(fieldText(this.profileType()), user),
      );
      // An answer without a list of records is a failed load, not "no distributors".
      if (!records) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      this.profileList.set(
        distributorsOf(records).map((record) => ({
          record,
          title: underscoreToBlank(fieldText(record.FileName)),
          accessType: fieldText(record.accessType),
        })),
      );
    } catch (failure) {
      Logger.warn('profiles not loaded', String(failure));
      this.loadFailures.tell(failure);
    }
    if (refresher) void refresher.complete();
    else this.utilityProvider.hideLoader();
  }

  /** On the root stack, so the document covers the tab bar. */
  openPDF(record: ProfileDataModel): Promise<void> {
    return this.opener.open(record.FilePath);
  }

  /** On the tab's own stack, so the tab bar stays. */
  async openPerformance(record: ProfileDataModel): Promise<void> {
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
    this.utilityProvider.hideLoader();
  }
}
