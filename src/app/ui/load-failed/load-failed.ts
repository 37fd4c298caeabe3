import { ChangeDetectionStrategy, Component, Signal, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../translate.pipe';
import type { LoadFailure } from '../../services/load-failure';
import { loadFailureMessage } from '../../services/load-failures';

/** What a list screen's loader tells of its loads. */
export interface LoadState {
  readonly loaded: Signal<boolean>;
  readonly failure: Signal<LoadFailure | null>;
}

/**
 * A first load that failed, said in place of the list that never came, with a way to try again;
 * once a list was shown a failure keeps it, and this stays away.
 */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton],
  template: `@if (message(); as text) {
    <div class="load-failed" data-test="load-failed" role="status">
      <p data-test="load-failed-message">{{ text | translate }}</p>
      <ion-button fill="outline" data-test="retry" (click)="retry.emit()">{{
        'Retry' | translate
      }}</ion-button>
    </div>
  }`,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    p {
      margin: 0;
    }
  `,
})
export class LoadFailedComponent {
  readonly state = input.required<LoadState>();
  readonly retry = output<void>();
  readonly message = computed(() => {
    const { loaded, failure } = this.state();
    const failed = failure();
    return !loaded() && failed && failed.kind !== 'session-ended' ? loadFailureMessage(failed) : null;
  });
}
