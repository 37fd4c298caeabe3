import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Plays a video address: the in-app browser on a phone, a new window on the web. */
@Injectable({ providedIn: 'root' })
export class VideoBrowser {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // the video page gets no handle on this app's window
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
