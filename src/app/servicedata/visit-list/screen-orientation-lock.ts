import { Injectable } from '@angular/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

/** The part of the plugin the lock needs; replaced by a fake in tests. */
export interface OrientationBackend {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
}

/**
 * Holds the display in one orientation. Where locking is not available (the web, a desktop
 * browser) the plugin refuses, and that is the expected answer there: nothing happens and
 * nothing is reported.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationLock {
  private backend: OrientationBackend = ScreenOrientation;

  useBackend(backend: OrientationBackend): void {
    this.backend = backend;
  }

  async lock(orientation: 'landscape' | 'portrait'): Promise<boolean> {
    try {
      await this.backend.lock({ orientation });
      return true;
    } catch {
      return false;
    }
  }
}
