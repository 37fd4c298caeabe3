/*
 * Runs PhotoViewer.show against a fake dialog controller, so the overlay itself is never rendered.
 * The fake dialog reports its dismissal at once, and the role it carries decides whether show
 * resolves or rejects.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PhotoViewer } from './photo-viewer';
import { PhotoViewerOverlayComponent } from './photo-viewer-overlay';

/**
 * Without a role the dialog closes as if by the user; with 'failed' it closes as the overlay does
 * when its picture cannot load.
 */
function setUp(role?: string) {
  const modal = {
    style: { setProperty: vi.fn() },
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role })),
  };
  // No dialog lies below, so show gets undefined from getTop.
  const modals = { create: vi.fn(async () => modal), getTop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      PhotoViewer,
      { provide: ModalController, useValue: modals },
    ],
  });
  return { viewer: TestBed.inject(PhotoViewer), modals, modal };
}

describe('PhotoViewer', () => {
  // The second address has spaces around it: it must be accepted, and reach the overlay trimmed.
  it.each(['https://files.corvane.example/img/a.png', ' data:image/png;base64,iVBORw0KGgo= '])(
    'shows %s full screen, named by what it shows, and resolves once closed',
    async (url) => {
      const { viewer, modals, modal } = setUp();
      await expect(viewer.show(url, 'Style')).resolves.toBeUndefined();
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: PhotoViewerOverlayComponent,
          componentProps: { src: url.trim(), name: 'Style' },
          htmlAttributes: { 'aria-label': 'Style' },
        }),
      );
      expect(modal.style.setProperty).toHaveBeenCalledWith('--width', '100%');
      expect(modal.style.setProperty).toHaveBeenCalledWith('--height', '100%');
      expect(modal.present).toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/files/img/a.png', ''])(
    'refuses %s without showing anything',
    async (url) => {
      const { viewer, modals } = setUp();
      await expect(viewer.show(url)).rejects.toThrow();
      // Refusal has to come before a dialog is created, not just before it is presented.
      expect(modals.create).not.toHaveBeenCalled();
    },
  );

  it('rejects once it has closed itself because the picture did not load', async () => {
    const { viewer, modal } = setUp('failed');
    await expect(viewer.show('https://files.corvane.example/img/gone.png')).rejects.toThrow();
    // Tells this rejection from a refused address: here the dialog was presented first.
    expect(modal.present).toHaveBeenCalled();
  });
});
