import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Plays a video address: on a phone in the in-app browser's web view with the address bar hidden,
 * on the web in a new window.
 */
@Injectable({ providedIn: 'root' })
export class VideoBrowser {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } });
      return;
    }
    // the video page gets no handle on this app's window
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
