/*
 * Shows TabDistributorPage as the single tab of a section screen, passes it the profileType
 * received as input, and forwards taps on the menu button to MenuRequests.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MenuRequests } from '../../services/menu-requests';
import { SectionScreenComponent, SectionTab } from '../../ui/section-screen/section-screen';
import { TabDistributorPage } from '../tab-distributor/tab-distributor-page';

/** One "Profile" tab; the report opens inside it, so its tab bar stays. */
@Component({
  selector: 'app-profile-performance-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-section-screen
    title="Profile & Performance"
    [tabs]="tabs()"
    [keepTabBar]="true"
    [subScreenTitleBar]="true"
    (menuTap)="menu.request()"
  />`,
  imports: [SectionScreenComponent],
})
export class ProfilePerformancePage {
  readonly menu = inject(MenuRequests);
  readonly profileType = input<unknown>();
  /**
   * Computed, so a changed profileType reaches the tab's params; each change yields a new array,
   * while the id 'profile' stays the same.
   */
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
