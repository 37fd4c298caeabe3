import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SectionScreenComponent, SectionTab } from '../../shell/sections/section-screen';
import { TabDistributorPage } from '../tab-distributor/tab-distributor-page';

/** One "Profile" tab; the report opens inside it, so its tab bar stays. */
@Component({
  selector: 'app-profile-performance-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen title="Profile & Performance" [tabs]="tabs()" [keepTabBar]="true" />`,
  imports: [SectionScreenComponent],
})
export class ProfilePerformancePage {
  readonly profileType = input<unknown>();
  readonly tabs = computed<readonly SectionTab[]>(() => [
    {
      id: 'profile',
      title: 'Profile',
      icon: { src: '/svg/people-outline.svg' },
      root: TabDistributorPage,
      params: { profileType: this.profileType() },
    },
  ]);
}
