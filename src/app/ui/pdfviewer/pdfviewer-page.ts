import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../plain-ionic';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../translate.pipe';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, removeCircleOutline } from 'ionicons/icons';
import type { GestureDetail } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import { LanguageService } from '../../foundation/language';
import { StringValues } from '../../foundation/string-values';
import { UtilityProvider } from '../../services/utility-provider';
import { DoubleTapDirective } from '../double-tap.directive';
import { Navigation } from '../../services/navigation';
import { DocumentDownload, downloadPercent } from './document-download';
import { DocumentFetcher } from './document-fetcher';
import { FindState } from './document-find';
import { FindBarComponent } from './find-bar';
import { PdfRendererComponent } from './pdf-renderer';
import { isInvalidPdfError } from './pdfjs';
import { doubleTapZoom, zoomIn, zoomOut, zoomText } from './zoom';

/** After the document has loaded, the busy indicator stays this long before it is hidden. */
export const LOADED_HIDE_DELAY_MS = 1000;

/** The busy indicator's text while a document of known size downloads. */
export const LOADING_PERCENT_KEY = 'Loading document... {{percent}}%';

/** The one viewer for every PDF: pushed on the root stack, or presented as a dialog. */
@Component({
  selector: 'app-pdfviewer-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pdfviewer-page.html',
  styleUrl: './pdfviewer-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    PdfRendererComponent,
    FindBarComponent,
    DoubleTapDirective,
    TranslatePipe,
  ],
})
export class PdfviewerPage implements OnInit, OnDestroy {
  readonly pdfUrl = input<string>();

  readonly pdfLink = signal('');
  /** The probe's download, handed to the renderer with the address so it need not fetch it again. */
  readonly pdfData = signal<DocumentDownload | null>(null);
  /** Whole percent of the download until the document shows, when its size is known; else null. */
  readonly percent = computed(() => {
    const download = this.pdfData();
    if (!download || this.pdfLoaded() || this.notPdf()) return null;
    return downloadPercent(download.progress());
  });
  readonly zoomvalue = signal(1);
  readonly pdfLoaded = signal(false);
  /** Set when the file downloaded but is no PDF: the viewer says so instead of standing empty. */
  readonly notPdf = signal(false);
  readonly notPdfText = StringValues.error_unable_to_load_pdf;
  readonly zoomText = computed(() => zoomText(this.zoomvalue()));
  readonly findState = signal<FindState>({ query: '', current: 0, total: 0, done: false });
  readonly renderer = viewChild.required(PdfRendererComponent);

  private readonly utilityProvider = inject(UtilityProvider);
  private readonly navigation = inject(Navigation);
  private readonly fetcher = inject(DocumentFetcher);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly language = inject(LanguageService);
  // not "modal": Ionic sets that property on a dialog's component itself
  private readonly ownDialog = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  readonly inModal = this.ownDialog !== null;

  private probe: Subscription | undefined;
  private loadedTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private closing = false;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, arrowBack });
    this.utilityProvider.showLoader(StringValues.loader_loading_document);
    // the busy indicator tells the percentage; showLoader only changes the text of the one shown
    effect(() => {
      const percent = this.percent();
      if (percent === null || this.utilityProvider.heldLoaderMessage() === null) return;
      const text = this.language.instant(LOADING_PERCENT_KEY).replace('{{percent}}', String(percent));
      this.utilityProvider.showLoader(text);
    });
  }

  ngOnInit(): void {
    const url = this.pdfUrl() ?? '';
    this.probe = this.fetcher.probeDocument(url).subscribe({
      next: (download) => {
        this.pdfData.set(download);
        this.pdfLink.set(url);
      },
      error: () => {
        this.pdfData.set(null);
        this.pdfLink.set('');
        this.utilityProvider.showToast(StringValues.error_unable_to_load_pdf, 3000, 'top');
        this.utilityProvider.hideLoader();
        this.close();
      },
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // a probe still under way must not close whatever screen is shown by the time it ends
    this.probe?.unsubscribe();
    clearTimeout(this.loadedTimer);
    this.utilityProvider.hideLoader();
  }

  zoomin(): void {
    this.setZoom(zoomIn(this.zoomvalue()));
  }

  zoomout(): void {
    this.setZoom(zoomOut(this.zoomvalue()));
  }

  /** Zooms around the tapped spot. */
  onDoubleTap(tap?: GestureDetail): void {
    if (tap) this.renderer().zoomAround(tap.currentX, tap.currentY);
    this.setZoom(doubleTapZoom(this.zoomvalue()));
  }

  /** A pinch set the factor the pages are drawn at: the label shows it, the buttons go on from it. */
  onPinched(zoom: number): void {
    this.setZoom(zoom);
  }

  /**
   * Without zone.js a signal write only schedules the next render, which waits behind the page
   * drawing already under way: render now, so the factor shown is the new one when the tap ends.
   */
  private setZoom(value: number): void {
    this.zoomvalue.set(value);
    if (!this.destroyed) this.changes.detectChanges();
  }

  callBackFn(): void {
    this.pdfLoaded.set(true);
    clearTimeout(this.loadedTimer);
    this.loadedTimer = setTimeout(() => this.utilityProvider.hideLoader(), LOADED_HIDE_DELAY_MS);
  }

  onError(failure: unknown): void {
    this.utilityProvider.hideLoader();
    // a file that is no PDF: the viewer stays open with its message, the back arrow leads out
    if (isInvalidPdfError(failure)) {
      this.notPdf.set(true);
      return;
    }
    this.utilityProvider.showToast(StringValues.error_document_show_error, 4000, 'bottom');
    this.close();
  }

  /** Back where the viewer came from: the dialog closes, or the root stack goes back. */
  close(): void {
    if (this.destroyed || this.closing) return;
    this.closing = true;
    const done = this.ownDialog ? this.ownDialog.dismiss() : this.navigation.pop();
    void done.catch(() => (this.closing = false));
  }
}
