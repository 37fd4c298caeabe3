import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LanguageService } from '../foundation/language';
import { Navigation } from './navigation';
import { UtilityProvider } from './utility-provider';

/** A stand-in for Ionic's loading element that records what happened to it. */
class FakeLoading {
  presented = false;
  dismissed = false;
  removed = false;
  private resolveDismiss!: () => void;
  /**
   * The executor runs at once, so `resolveDismiss` is filled before `dismiss` can be called. The
   * resolver stays declared above this field, since a later declaration could reset it to
   * undefined.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.resolveDismiss = resolve));
  constructor(
    public message: string,
    public options: Record<string, unknown>,
  ) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissed = true;
    // Resolving here triggers the provider's `onDidDismiss` handler, as a dismissal by the user
    // would.
    this.resolveDismiss();
    return true;
  }
  onDidDismiss() {
    return this.didDismiss;
  }
  remove() {
    this.removed = true;
  }
}

describe('UtilityProvider', () => {
  let utility: UtilityProvider;
  let loadings: FakeLoading[];
  let toasts: Record<string, unknown>[];
  let alerts: { options: any; present: () => Promise<void> }[];
  const dictionary: Record<string, string> = { 'Please wait...': 'Espere por favor...' };

  beforeEach(() => {
    // Faked before the provider exists, so that its hide delay is measured on the controlled
    // clock.
    vi.useFakeTimers();
    loadings = [];
    toasts = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const loading = new FakeLoading(options['message'] as string, options);
              loadings.push(loading);
              return loading;
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (options: Record<string, unknown>) => (
              toasts.push(options),
              { present: async () => undefined }
            ),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: any) => {
              const alert = { options, present: async () => undefined };
              alerts.push(alert);
              return alert;
            },
          },
        },
        { provide: LanguageService, useValue: { instant: (key: string) => dictionary[key] ?? key } },
      ],
    });
    utility = TestBed.inject(UtilityProvider);
  });

  afterEach(() => vi.useRealTimers());

  // Lets pending promise steps run without moving the clock, so a settle uses up none of the 1000
  // ms hide delay.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('shows one indicator with the looked-up text, a backdrop and the dismissal flag', async () => {
    utility.showLoader('Please wait...', false);
    await settle();
    expect(loadings).toHaveLength(1);
    expect(loadings[0].options).toMatchObject({
      message: 'Espere por favor...',
      backdropDismiss: false,
      showBackdrop: true,
    });
    expect(loadings[0].presented).toBe(true);
  });

  it('re-labels the held indicator instead of showing a second one', async () => {
    utility.showLoader('Logging In...');
    await settle();
    // With an indicator held, only the text is taken over; the two flags of this second call have
    // no effect on it.
    utility.showLoader('Please wait...', false, false);
    await settle();
    expect(loadings).toHaveLength(1);
    expect(loadings[0].message).toBe('Espere por favor...');
  });

  // The hide at 0 ms starts a timer that a later show does not cancel. The text changes at 500 ms,
  // the indicator is still up at 500 + 499 = 999 ms, and it goes at 1000 ms.
  it('hides 1000 ms after the call, whatever was shown in between', async () => {
    utility.showLoader('first');
    await settle();
    utility.hideLoader();
    await vi.advanceTimersByTimeAsync(500);
    utility.showLoader('second');
    // No settle is needed: re-labelling an existing element happens within the call.
    expect(loadings[0].message).toBe('second');
    await vi.advanceTimersByTimeAsync(499);
    expect(loadings[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadings[0].dismissed).toBe(true);
    expect(utility.heldLoaderMessage()).toBeNull();
  });

  // Both hides start a timer, due at 1000 and 1100 ms. The first clears the held indicator, so the
  // second finds nothing to dismiss when the clock runs on to 1500 ms.
  it('dismisses once for two hides 100 ms apart, 1000 ms after the first', async () => {
    utility.showLoader('first');
    await settle();
    const dismiss = vi.spyOn(loadings[0], 'dismiss');
    utility.hideLoader();
    await vi.advanceTimersByTimeAsync(100);
    utility.hideLoader();
    await vi.advanceTimersByTimeAsync(899);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing on hide when no indicator is held', async () => {
    // With nothing held, no timer may start; a stray one would take down the indicator shown next
    // within the 2000 ms waited below.
    utility.hideLoader();
    utility.showLoader('now');
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(loadings[0].dismissed).toBe(false);
  });

  it('forgets an indicator that a page change dismissed, so the next show creates a new one', async () => {
    utility.showLoader('Log out...');
    await settle();
    TestBed.inject(Navigation).pageChanged.next();
    await settle();
    expect(loadings[0].dismissed).toBe(true);
    utility.showLoader('Please wait...');
    await settle();
    expect(loadings).toHaveLength(2);
    expect(loadings[1].message).toBe('Espere por favor...');
  });

  it('never shows, and takes out of the page, an indicator that a page change dismissed while it was being made', async () => {
    utility.showLoader('Please wait...');
    // Sent before settling, while the held record has no element yet. The provider can only mark
    // the record as gone, and the creation chain acts on that mark once the element arrives.
    TestBed.inject(Navigation).pageChanged.next();
    await settle();
    expect(loadings[0]).toMatchObject({ presented: false, removed: true });
    expect(utility.heldLoaderMessage()).toBeNull();
  });

  it('keeps an indicator shown without page-change dismissal across a page change', async () => {
    // The third argument turns page-change dismissal off; the second only concerns taps on the
    // backdrop.
    utility.showLoader('Please wait...', true, false);
    await settle();
    TestBed.inject(Navigation).pageChanged.next();
    await settle();
    expect(loadings[0].dismissed).toBe(false);
  });

  it('shows nothing for an empty message', async () => {
    utility.showLoader('');
    utility.showToast('', 3000, 'top');
    await settle();
    expect(loadings).toHaveLength(0);
    expect(toasts).toHaveLength(0);
  });

  it('shows each toast on its own with the looked-up text, duration and position', async () => {
    utility.showToast('Please wait...', 3000, 'bottom');
    utility.showToast('Log out...', 2000, 'top');
    await settle();
    // The exact comparison also shows that no `cssClass` is passed unless taps are to go through
    // the toast.
    expect(toasts).toEqual([
      { message: 'Espere por favor...', duration: 3000, position: 'bottom' },
      { message: 'Log out...', duration: 2000, position: 'top' },
    ]);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('confirmation ends only by a button: %s gives %s', async (button, expected) => {
    // Not awaited yet: the promise stays pending until a button handler runs, so awaiting it here
    // would hang the test.
    const answer = utility.confirmationAlert('Confirmation', 'Do You Want To Logout?');
    await settle();
    const { options } = alerts[0];
    expect(options).toMatchObject({
      header: 'Confirmation',
      message: 'Do You Want To Logout?',
      backdropDismiss: false,
    });
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Yes', 'No']);
    expect(options.buttons.map((b: { role?: string }) => b.role)).toEqual([undefined, 'cancel']);
    // Calling the handler stands for the tap on the button; the handler alone settles the answer.
    options.buttons.find((b: { text: string }) => b.text === button).handler();
    await expect(answer).resolves.toBe(expected);
  });
});
