import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { APP_VERSION } from '../foundation/app-version';
import { Logger } from '../foundation/logger';
import { whenIdle } from '../common/when-idle';

/**
 * Native services behind one small class. On the web several plugins answer "not implemented";
 * each call falls back quietly so that no such error reaches a screen. In a plain browser none of
 * them has anything to do, so their web code is not even loaded there.
 */
@Injectable({ providedIn: 'root' })
export class PlatformServices {
  private readonly native = Capacitor.isNativePlatform();

  async version(): Promise<string> {
    if (!this.native) return APP_VERSION;
    try {
      return (await App.getInfo()).version;
    } catch {
      return APP_VERSION;
    }
  }

  /** Dark content on a light bar. */
  setDefaultStatusBar(): void {
    if (!this.native) return;
    StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  /** The first screen is shown: the native splash goes, and the page's own once it is idle. */
  hideSplash(): void {
    whenIdle(() => document.getElementById('start-splash')?.remove());
    if (!this.native) return;
    SplashScreen.hide().catch(() => undefined);
  }

  onBackButton(handler: () => void): void {
    if (!this.native) return;
    App.addListener('backButton', handler).catch((failure: unknown) =>
      Logger.warn('back button not available', String(failure)),
    );
  }
}
