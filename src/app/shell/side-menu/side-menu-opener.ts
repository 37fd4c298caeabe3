import { ComponentRef, Injectable, ViewContainerRef } from '@angular/core';
import { Logger } from '../../foundation/logger';
import type { SideMenuComponent } from './side-menu';

/**
 * Builds the side menu the first time it is asked for, so that the menu and what it imports stay
 * out of the first bundle; afterwards it stays in place across screens.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuOpener {
  private container: ViewContainerRef | undefined;
  private menu: Promise<ComponentRef<SideMenuComponent>> | undefined;

  attach(container: ViewContainerRef): void {
    this.container = container;
  }

  async open(): Promise<void> {
    let menu: ComponentRef<SideMenuComponent>;
    try {
      menu = await (this.menu ??= this.build());
    } catch (failure) {
      // Its files could not be fetched; the next tap tries again.
      this.menu = undefined;
      Logger.error('side menu not built', String(failure));
      return;
    }
    await menu.instance
      .open()
      .catch((failure: unknown) => Logger.error('side menu not opened', String(failure)));
  }

  private async build(): Promise<ComponentRef<SideMenuComponent>> {
    const container = this.container;
    if (!container) throw new Error('no place for the side menu');
    const { SideMenuComponent } = await import('../sections/section-pages');
    const menu = container.createComponent(SideMenuComponent);
    menu.changeDetectorRef.detectChanges();
    return menu;
  }
}
