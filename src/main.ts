import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { SplashScreen } from '@capacitor/splash-screen';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Logger } from './app/foundation/logger';
import { loadSettings } from './app/foundation/settings';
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

async function start(): Promise<void> {
  await loadSettings();
  await bootstrapApplication(AppRoot, {
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideIonic({
        mode: 'md',
        useSetInputAPI: true,
        backButtonText: '',
        scrollAssist: true,
        inputShims: false,
        scrollPadding: false,
        swipeBackEnabled: false,
      }),
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      }),
    ],
  });
}

start().catch((failure: unknown) => {
  Logger.error('start-up failed', String(failure));
  showStartFailure(`The app cannot start: ${failure instanceof Error ? failure.message : String(failure)}`);
});
