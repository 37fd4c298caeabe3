/*
 * Shows one picture inside a scrolling stage and changes its zoom by pinch, step or double tap.
 * Each of these works out a factor and hands it to applyZoom, which stores it, sizes the image and
 * scrolls the stage. During a pinch only a CSS transform changes, and the real size follows when
 * the fingers lift. Closing goes through the dialog that holds the component, with a role only
 * when the picture failed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '../translate.pipe';
import { addIcons } from 'ionicons';
import { addCircleOutline, close, removeCircleOutline } from 'ionicons/icons';
import { clampZoom, watchPinch } from '../pdfviewer/pinch';
import { ZOOM_MAX, ZOOM_MIN, doubleTapZoom, zoomIn, zoomOut, zoomText } from '../pdfviewer/zoom';
import { DoubleTapDirective } from '../double-tap.directive';
import { PHOTO_FAILED_ROLE, keepSpot, photoSize } from './photo-zoom';

/** The full-screen picture shown by PhotoViewer. */
@Component({
  selector: 'app-photo-viewer-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './photo-viewer-overlay.html',
  styleUrl: './photo-viewer-overlay.scss',
  imports: [IonButton, IonIcon, IonSpinner, DoubleTapDirective, TranslatePipe],
})
export class PhotoViewerOverlayComponent implements OnDestroy {
  readonly src = input('');
  /** What the picture shows, said in its place. */
  readonly name = input('');
  readonly zoom = signal(1);
  readonly zoomMin = ZOOM_MIN;
  readonly zoomMax = ZOOM_MAX;
  readonly ready = signal(false);
  readonly zoomText = zoomText;

  // its own dialog: the picture may fail while the dialog is still coming up, when it is not yet the top one
  // not "modal": Ionic sets that property on a dialog's component itself
  private readonly ownDialog = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  private readonly stage = viewChild.required<ElementRef<HTMLDivElement>>('stage');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  /**
   * Filled after the first render and run on destroy; if the component goes before that, the list
   * is simply empty.
   */
  private readonly cleanups: (() => void)[] = [];

  constructor() {
    addIcons({ close, addCircleOutline, removeCircleOutline });
    // The required view children throw when read before the view exists, so the observer and the
    // pinch watcher start only after a render.
    afterNextRender(() => {
      const stage = this.stage().nativeElement;
      // A change of the stage's size, such as a rotation, fits the picture anew at the same zoom.
      const resize = new ResizeObserver(() => this.applyZoom(this.zoom()));
      resize.observe(stage);
      this.cleanups.push(() => resize.disconnect());
      this.cleanups.push(
        watchPinch(stage, {
          // The zoom signal stays as it was during the pinch. Dividing by it is needed because the
          // picture's layout size already includes it: at zoom 2, a limited factor of 5 gives
          // scale(2.5).
          move: (scale) =>
            (this.picture().nativeElement.style.transform = `scale(${clampZoom(this.zoom() * scale, ZOOM_MIN, ZOOM_MAX) / this.zoom()})`),
          end: (scale, x, y) => {
            // The preview must go before the real size is set, or the pinch would count twice.
            this.picture().nativeElement.style.transform = '';
            this.applyZoom(clampZoom(this.zoom() * scale, ZOOM_MIN, ZOOM_MAX), x, y);
          },
        }),
      );
    });
  }

  ngOnDestroy(): void {
    this.cleanups.forEach((cleanup) => cleanup());
  }

  /**
   * The natural size is known only now, so this is the first call of applyZoom that can size the
   * picture.
   */
  onLoad(): void {
    this.ready.set(true);
    this.applyZoom(this.zoom());
  }

  onFailed(): void {
    void this.ownDialog?.dismiss(undefined, PHOTO_FAILED_ROLE);
  }

  close(): void {
    void this.ownDialog?.dismiss();
  }

  zoomIn(): void {
    // The bare name is the imported step function, not this method.
    this.applyZoom(zoomIn(this.zoom()));
  }

  zoomOut(): void {
    this.applyZoom(zoomOut(this.zoom()));
  }

  /**
   * The point arrives in viewport coordinates and is made relative to the stage: x 300 with the
   * stage's left edge at 100 becomes 200. Without a point, applyZoom takes the middle.
   */
  onDoubleTap(x?: number, y?: number): void {
    const box = this.stage().nativeElement.getBoundingClientRect();
    this.applyZoom(
      doubleTapZoom(this.zoom()),
      x === undefined ? undefined : x - box.left,
      y === undefined ? undefined : y - box.top,
    );
  }

  /** Sizes the picture for the zoom, keeping the spot under the point (default: the middle) in place. */
  private applyZoom(zoom: number, x?: number, y?: number): void {
    const stage = this.stage().nativeElement;
    const img = this.picture().nativeElement;
    const area = { width: stage.clientWidth, height: stage.clientHeight };
    // Measured before the styles change, since keepSpot needs the old size.
    const before = { width: img.offsetWidth, height: img.offsetHeight };
    const size = photoSize({ width: img.naturalWidth, height: img.naturalHeight }, area, zoom);
    this.zoom.set(zoom);
    img.dataset['zoom'] = String(zoom);
    // Without a natural size or an area there is nothing to size, but the zoom is already stored
    // for the next call.
    if (!size.width) return;
    img.style.width = `${size.width}px`;
    img.style.height = `${size.height}px`;
    // Doubling a 390 wide picture in a 390 wide stage around its middle gives 0.5 × 780 − 195 =
    // 195.
    const left = keepSpot(stage.scrollLeft, x ?? area.width / 2, area.width, before.width, size.width);
    const top = keepSpot(stage.scrollTop, y ?? area.height / 2, area.height, before.height, size.height);
    // Comes after the new size is set, because the browser limits scrolling to the current
    // content.
    stage.scrollTo({ left, top, behavior: 'instant' });
  }
}
