import { ApplicationRef, ComponentRef, EnvironmentInjector, createComponent } from '@angular/core';
import { Logger } from '../../foundation/logger';
import { SideMenuComponent } from './side-menu';

let built: ComponentRef<SideMenuComponent> | undefined;

/**
 * Opens the side menu, building it on first use beside the root's screens; afterwards it stays in
 * place across screens. It loads with the sections, so the first bundle does not carry it.
 */
export async function openSideMenu(injector: EnvironmentInjector): Promise<void> {
  try {
    if (!built) {
      const menu = createComponent(SideMenuComponent, { environmentInjector: injector });
      const application = injector.get(ApplicationRef);
      application.attachView(menu.hostView);
      // Inside the app's own element, so the dialogs it opens (they go there too) stand above it.
      const root = application.components[0]?.location.nativeElement as HTMLElement | undefined;
      (root?.querySelector('ion-app') ?? root ?? document.body).appendChild(menu.location.nativeElement);
      menu.changeDetectorRef.detectChanges();
      built = menu;
    }
    await built.instance.open();
  } catch (failure) {
    Logger.error('side menu not opened', String(failure));
  }
}
