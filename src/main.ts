import { HttpBackend } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { SplashScreen } from '@capacitor/splash-screen';
import { watchTextSize } from './app/common/text-scale';
import { whenIdle } from './app/common/when-idle';
import { narrowConnections } from './app/foundation/content-policy';
import { Logger } from './app/foundation/logger';
import { loadSettings } from './app/foundation/settings';
import { StreamedJsonBackend } from './app/services/streamed-json-backend';
import { AppRoot } from './app/shell/app-root';
import { provideIonic } from './app/shell/provide-ionic';

function showStartFailure(message: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'start-failure';
  box.textContent = message;
  document.body.replaceChildren(box);
  // On a phone the splash waits for the first screen, which never comes after a failed start.
  SplashScreen.hide().catch(() => undefined);
}

/** The request index.html started before the scripts, or a fresh one where it did not. */
function settingsFetcher(): typeof fetch {
  const early = (window as { earlySettings?: Promise<Response> }).earlySettings;
  if (!early) return fetch;
  delete (window as { earlySettings?: unknown }).earlySettings;
  return () => early;
}

async function start(): Promise<void> {
  narrowConnections(await loadSettings(settingsFetcher()));
  await bootstrapApplication(AppRoot, {
    // The HTTP client is the framework's own root service; only its back-end is the app's. The
    // translations start in an injector of their own when first used.
    providers: [
      provideZonelessChangeDetection(),
      { provide: HttpBackend, useExisting: StreamedJsonBackend },
      provideIonic({
        mode: 'md',
        useSetInputAPI: true,
        backButtonText: '',
        // input shims stay at Ionic's per-platform choice: on iOS they carry the scroll assist
        scrollAssist: true,
        scrollPadding: false,
        swipeBackEnabled: false,
      }),
    ],
  });
  whenIdle(watchTextSize);
}

start().catch((failure: unknown) => {
  Logger.error('start-up failed', String(failure));
  showStartFailure(`The app cannot start: ${failure instanceof Error ? failure.message : String(failure)}`);
});
