import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { APP_VERSION } from '../foundation/app-version';
import { Logger } from '../foundation/logger';

/**
 * Native services behind one small class. On the web several plugins answer "not implemented";
 * each call falls back quietly so that no such error reaches a screen.
 */
@Injectable({ providedIn: 'root' })
export class PlatformServices {
  async version(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      return APP_VERSION;
    }
  }

  /** Dark content on a light bar. */
  setDefaultStatusBar(): void {
    StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  hideSplash(): void {
    SplashScreen.hide().catch(() => undefined);
  }

  onBackButton(handler: () => void): void {
    App.addListener('backButton', handler).catch((failure: unknown) =>
      Logger.warn('back button not available', String(failure)),
    );
  }
}
