import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LanguageService } from '../foundation/language';
import { UtilityProvider } from '../services/utility-provider';
import { BARCODE_FORMAT, vinFromBarcode } from './vin-barcode';

/** Texts of the scanner; each is a key of every translation table. */
export const SCANNER_TEXTS = {
  scan: 'Scan the VIN',
  notAVin: 'This barcode is not a VIN',
  noCamera: 'The camera is not available',
  close: 'Close',
} as const;

interface Read {
  text: string;
  format: number;
}

/** What the plugin's web side leaves on `window`: html5-qrcode's scanner while one runs. */
interface WebScanner {
  getState(): number;
  stop(): Promise<void>;
}
type ScannerHolder = { OSBarcodeWebScanner?: WebScanner | null };

// html5-qrcode's states: a scanner still starting counts as not started.
const SCANNING = 2;
const PAUSED = 3;

// The ids the plugin's web side looks up: a dialog already there is the one it fills.
// The width the scanner is laid out at: its picture is read at this size.
const DECODE_WIDTH = 1280;
const VIEW = 'vin-scanner-view';

const IDS = {
  container: 'cap-os-barcode-scanner-container',
  dialog: 'cap-os-barcode-scanner-container-dialog',
  close: 'cap-os-barcode-scanner-close-button',
  scanner: 'cap-os-barcode-scanner-container-scanner',
};

/**
 * Reads a VIN with the camera: the plugin loads on the first scan only. Cancelling, a failed scan
 * and a second scan while one is open all give null; a barcode that holds no VIN gives null and
 * says so.
 */
@Injectable({ providedIn: 'root' })
export class VinScanner {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly utility = inject(UtilityProvider);
  /** Counts the openings of the dialog, so that a closing finished late leaves a newer one shown. */
  private openings = 0;
  private open = false;

  // Taken when a scan starts: the screen that holds the scanner needs none of it before.
  private get language(): LanguageService {
    return this.injector.get(LanguageService);
  }

  async scan(): Promise<string | null> {
    if (this.open) return null;
    this.open = true;
    try {
      const read = Capacitor.isNativePlatform() ? await this.readNative() : await this.readInBrowser();
      if (!read) return null;
      const vin = vinFromBarcode(read.text, read.format);
      if (!vin) this.utility.showToast(SCANNER_TEXTS.notAVin, 3000, 'bottom');
      return vin;
    } finally {
      this.open = false;
    }
  }

  private async readNative(): Promise<Read | null> {
    const { CapacitorBarcodeScanner } = await import('@capacitor/barcode-scanner');
    return CapacitorBarcodeScanner.scanBarcode({
      hint: BARCODE_FORMAT.ALL,
      scanInstructions: this.language.instant(SCANNER_TEXTS.scan),
      cancelButtonAccessibilityLabel: this.language.instant(SCANNER_TEXTS.close),
    }).then(
      (result) => ({ text: result.ScanResult, format: result.format }),
      () => null,
    );
  }

  /**
   * The plugin's web dialog, built here first so that it is a labelled dialog with a real close
   * button, and closed here: the plugin's own close fails while the camera is still starting and
   * leaves the dialog up for good when the camera never starts.
   */
  private async readInBrowser(): Promise<Read | null> {
    if (!(await this.cameraAnswers())) {
      this.utility.showToast(SCANNER_TEXTS.noCamera, 3000, 'bottom');
      return null;
    }
    const { CapacitorBarcodeScanner } = await import('@capacitor/barcode-scanner');
    const returnFocus = this.document.activeElement as HTMLElement | null;
    const dialog = this.dialog();
    let cancel: () => void = () => undefined;
    const cancelled = new Promise<null>((resolve) => (cancel = () => resolve(null)));
    const onClick = (event: Event) => {
      if ((event.target as Element | null)?.closest(`#${IDS.close}`)) {
        event.stopPropagation();
        cancel();
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // not the app's back navigation as well
      event.preventDefault();
      event.stopPropagation();
      cancel();
    };
    dialog.addEventListener('click', onClick, true);
    dialog.addEventListener('keydown', onKey);
    // Shown (and focused) at once: the plugin shows it only once its own code has loaded.
    const opening = ++this.openings;
    dialog.style.display = 'block';
    dialog.style.visibility = '';
    const unscale = this.decodeAtCameraSize();
    try {
      const scanned = CapacitorBarcodeScanner.scanBarcode({ hint: BARCODE_FORMAT.ALL }).then(
        (result): Read => ({ text: result.ScanResult, format: result.format }),
        () => null,
      );
      this.document.getElementById(IDS.close)?.focus();
      const read = await Promise.race([scanned, cancelled]);
      if (!read) {
        // out of sight but still laid out: until it is stopped the scanner reads frames of the
        // picture's size, and a picture of no size makes it log a failed read for each
        dialog.style.visibility = 'hidden';
        await this.stopCamera();
        if (opening === this.openings) {
          dialog.style.display = 'none';
          dialog.style.visibility = '';
        }
      }
      return read;
    } finally {
      dialog.removeEventListener('click', onClick, true);
      dialog.removeEventListener('keydown', onKey);
      unscale();
      returnFocus?.focus();
    }
  }

  /**
   * The plugin reads the picture at the size the view has on the page, a third of a phone's
   * picture or less: too coarse for the 17 characters of a Code 39 VIN. The view is laid out wide,
   * then, once the plugin has taken its size, shown shrunk to the dialog. Returns the undoing.
   */
  private decodeAtCameraSize(): () => void {
    const view = this.document.getElementById(VIEW);
    const scanner = this.document.getElementById(IDS.scanner);
    if (!view || !scanner) return () => undefined;
    const laidOut = Math.max(view.clientWidth, DECODE_WIDTH);
    // the dialog's width once the plugin's style is in, which comes with its code
    const scale = () => view.clientWidth / laidOut;
    Object.assign(scanner.style, { width: `${laidOut}px`, transform: '', transformOrigin: '0 0' });
    // The video comes after the plugin has measured the view: from then on it may shrink.
    const started = new MutationObserver(() => {
      if (scanner.querySelector('video')) scanner.style.transform = `scale(${scale()})`;
    });
    started.observe(scanner, { childList: true });
    const sized = new ResizeObserver(() => (view.style.height = `${scanner.offsetHeight * scale()}px`));
    sized.observe(scanner);
    return () => {
      started.disconnect();
      sized.disconnect();
    };
  }

  /** Asks for the camera as the plugin will, so that a refusal is told rather than left to hang. */
  private async cameraAnswers(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment', height: { min: 576 } },
      });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  }

  /** A scanner still starting is stopped once it runs; one that never starts is let go. */
  private async stopCamera(): Promise<void> {
    const holder = this.document.defaultView as unknown as ScannerHolder;
    for (let waited = 0; waited < 10_000; waited += 100) {
      const scanner = holder.OSBarcodeWebScanner;
      if (!scanner) return;
      const state = scanner.getState();
      if (state === SCANNING || state === PAUSED) {
        holder.OSBarcodeWebScanner = null;
        await this.picturePlaying();
        await scanner.stop().catch(() => undefined);
        return;
      }
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /**
   * Stopping takes the camera's picture out of the page; taken out while the scanner's own play()
   * is still pending, that play() fails where nothing catches it. A picture that does not start
   * playing within a second is taken out all the same.
   */
  private async picturePlaying(): Promise<void> {
    const video = this.document.getElementById(IDS.container)?.querySelector('video');
    if (!video || (!video.paused && video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA)) return;
    await new Promise<void>((done) => {
      video.addEventListener('playing', () => done(), { once: true });
      setTimeout(done, 1000);
    });
  }

  /** The dialog in the plugin's own structure, its texts in the language in use. */
  private dialog(): HTMLElement {
    const doc = this.document;
    let dialog = doc.getElementById(IDS.dialog);
    if (!dialog) {
      const container = doc.body.appendChild(doc.createElement('div'));
      container.id = IDS.container;
      dialog = container.appendChild(doc.createElement('div'));
      dialog.id = IDS.dialog;
      dialog.className = 'scanner-dialog';
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-labelledby', 'vin-scanner-title');
      const inner = dialog.appendChild(doc.createElement('div'));
      inner.className = 'scanner-dialog-inner';
      const close = inner.appendChild(doc.createElement('button'));
      close.type = 'button';
      close.id = IDS.close;
      close.className = 'close-button';
      close.textContent = '×';
      // A finger-sized target, dark enough on the dialog's white.
      close.style.cssText =
        'min-width:48px;min-height:48px;border:0;background:none;color:#222;line-height:1;padding:0';
      const title = inner.appendChild(doc.createElement('p'));
      title.id = 'vin-scanner-title';
      title.style.cssText = 'margin:12px 0;font-size:18px;color:#222';
      const view = inner.appendChild(doc.createElement('div'));
      view.id = VIEW;
      view.style.overflow = 'hidden';
      const scanner = view.appendChild(doc.createElement('div'));
      scanner.id = IDS.scanner;
      scanner.className = 'scanner-container-full-width';
    }
    const title = doc.getElementById('vin-scanner-title');
    if (title) title.textContent = this.language.instant(SCANNER_TEXTS.scan);
    doc.getElementById(IDS.close)?.setAttribute('aria-label', this.language.instant(SCANNER_TEXTS.close));
    return dialog;
  }
}
