import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonBackButton, IonTabs } from '../plain-ionic';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../translate.pipe';
import { addIcons } from 'ionicons';
import {
  clipboardOutline,
  documentOutline,
  documentTextOutline,
  fileTrayStackedOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { MenuRequests } from '../../services/menu-requests';
import { Navigation, NavStack } from '../../services/navigation';

export interface SectionTab {
  id: string;
  title: string;
  /** An ionicons name, or the address of one of the app's own glyphs. */
  icon: { name?: string; src?: string };
  root: Type<unknown>;
  params?: Record<string, unknown>;
}

/**
 * A title bar over tabs; each tab keeps its own stack for as long as the screen lives, and the
 * tab bar hides while a tab shows a sub-screen.
 */
@Component({
  selector: 'app-section-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './section-screen.html',
  styleUrl: './section-screen.scss',
  // The dialogs of every tab, and the dialogs they open in turn, come from here rather than the root.
  providers: [ModalController],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonNav,
  ],
})
export class SectionScreenComponent implements OnInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuRequests);
  /** Releases the shown tab's stack from the back key. */
  private releaseStack: (() => void) | null = null;
  readonly title = input.required<string>();
  readonly tabs = input.required<readonly SectionTab[]>();
  readonly statistics = input(false);
  readonly statisticsTap = output<void>();
  /** The host decides what the menu button opens. */
  readonly menuTap = output<void>();
  /** The tab bar stays while a tab shows a sub-screen. */
  readonly keepTabBar = input(false);
  /** A tab's sub-screen brings its own title bar, whose back goes one step: this one steps aside. */
  readonly subScreenTitleBar = input(false);
  readonly subScreenShown = signal(false);
  readonly opened = signal<ReadonlySet<string>>(new Set());
  private readonly navs = viewChildren('navEl', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    addIcons({
      statsChartOutline,
      documentTextOutline,
      clipboardOutline,
      fileTrayStackedOutline,
      documentOutline,
    });
  }

  ngOnInit(): void {
    this.menu.prepare();
    // The first tab is selected when the screen opens.
    const first = this.tabs()[0];
    if (first) this.opened.set(new Set([first.id]));
  }

  /** Registers the shown tab's stack, so that the phone's back key pops it first. */
  onTabChange(tabId: string): void {
    if (!this.opened().has(tabId)) {
      this.opened.update((opened) => new Set([...opened, tabId]));
      // The tab's stack exists once the change above has been rendered.
      setTimeout(() => this.onTabChange(tabId));
      return;
    }
    this.releaseStack?.();
    this.releaseStack = null;
    const nav = this.navs()
      .map((ref) => ref.nativeElement as HTMLIonNavElement)
      .find((element) => element.dataset['tab'] === tabId);
    if (!nav) return;
    const stack: NavStack = {
      push: (component, props) => nav.push(component, props),
      pop: () => nav.pop(),
      setRoot: (component, props) => nav.setRoot(component, props),
      canGoBack: () => nav.canGoBack(),
    };
    this.releaseStack = this.navigation.registerInnerStack(stack);
    void nav.canGoBack().then((canGoBack) => this.subScreenShown.set(canGoBack));
  }

  async onNavChange(nav: HTMLIonNavElement): Promise<void> {
    this.subScreenShown.set(await nav.canGoBack());
  }

  ngOnDestroy(): void {
    this.releaseStack?.();
  }
}
