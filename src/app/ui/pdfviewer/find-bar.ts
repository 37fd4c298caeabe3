/*
 * Shows the find field, the match count and the two step buttons, and holds no search logic of its
 * own. The state comes in from the parent, while typed text and steps go out as events, so the
 * count changes only when the parent passes a new state. Enter steps forward and Shift+Enter back;
 * Angular matches modifier keys exactly, so one key press emits one step. The buttons are disabled
 * without matches but Enter still emits, which DocumentFinder.step ignores when it has nothing to
 * step through.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '../translate.pipe';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, searchOutline } from 'ionicons/icons';
import { FindState } from './document-find';

/** The key of "3 of 17", filled with the state's `current` and `total`. */
export const FIND_POSITION_KEY = '{{current}} of {{total}}';

/** The viewer's find control: a field, the count ("3 of 17") and steps to the previous and next match. */
@Component({
  selector: 'app-find-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-icon aria-hidden="true" name="search-outline"></ion-icon>
    <input
      #field
      type="search"
      data-test="find-input"
      enterkeyhint="search"
      autocomplete="off"
      [attr.aria-label]="'Find' | translate"
      [placeholder]="'Find' | translate"
      (input)="query.emit(field.value)"
      (keydown.enter)="step.emit(1)"
      (keydown.shift.enter)="step.emit(-1)"
    />
    <!-- busy while pages are still read: the count is said once it is final -->
    <span class="find-count" role="status" data-test="find-count" [attr.aria-busy]="busy()">{{
      countKey() | translate: state()
    }}</span>
    <ion-button
      fill="clear"
      data-test="find-previous"
      [disabled]="!state().total"
      [attr.aria-label]="'Previous match' | translate"
      (click)="step.emit(-1)"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="chevron-up-outline"></ion-icon>
    </ion-button>
    <ion-button
      fill="clear"
      data-test="find-next"
      [disabled]="!state().total"
      [attr.aria-label]="'Next match' | translate"
      (click)="step.emit(1)"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="chevron-down-outline"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 0 4px 0 12px;
    }
    input {
      flex: 1;
      min-width: 0;
      height: 36px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-medium, #636469);
      border-radius: 8px;
      font: inherit;
      font-size: 16px;
      color: var(--ion-text-color, #000);
      background: var(--ion-background-color, #fff);
    }
    input::placeholder {
      color: var(--ion-color-medium-shade, #57585c);
    }
    .find-count {
      min-width: 4.5em;
      text-align: center;
      font-size: 14px;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
  `,
})
export class FindBarComponent {
  /**
   * Replace this object to update the bar: the computed values below follow the signal, and
   * changing the old object in place would not notify them.
   */
  readonly state = input.required<FindState>();
  /**
   * Carries the field's text as typed, on each input event; DocumentFinder.search does the
   * trimming and folding and ignores a query that folds to the same text.
   */
  readonly query = output<string>();
  /** 1 for the next match, -1 for the previous one. */
  readonly step = output<1 | -1>();

  /** Nothing while there is no word, or none found yet with pages still to read. */
  readonly countKey = computed(() => {
    // The total is tested before done, so a count appears while pages are still being read and may
    // grow. With total 0 the result depends on done, which keeps "No matches" back until the last
    // page is in.
    const { query, total, done } = this.state();
    if (!query) return '';
    if (total) return FIND_POSITION_KEY;
    return done ? 'No matches' : '';
  });

  /**
   * The query is part of the test because done is also false before a first search has read the
   * pages, when nothing is under way.
   */
  readonly busy = computed(() => !!this.state().query && !this.state().done);

  constructor() {
    addIcons({ searchOutline, chevronUpOutline, chevronDownOutline });
  }
}
