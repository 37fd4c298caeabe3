import { Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LanguageService } from '../../foundation/language';
import { hideWhileAbove, namedDialog } from '../dialogs';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../services/navigation';
import { isWebAddress } from '../../common/safe-address';

export type { RefreshHandle } from '../../services/loader';

export type ViewerLoader = () => Promise<Type<unknown>>;

/** pdf.js stays out of the first bundle until a document is opened. */
export const loadPdfViewer: ViewerLoader = async () => (await import('./pdfviewer-page')).PdfviewerPage;

/** Puts the loaded viewer on screen with the document's address. */
export type ViewerPresenter = (viewer: Type<unknown>, props: { pdfUrl: string }) => Promise<unknown>;

/**
 * Opens documents from a list in the PDF viewer. Only web addresses are opened; anything else,
 * or a viewer that cannot be loaded or shown, says "Unable to load PDF". A second tap while one
 * document is still opening does nothing, so a double tap never stacks two viewers.
 */
export class DocumentOpener {
  loadViewer: ViewerLoader = loadPdfViewer;
  private opening = false;

  constructor(
    private readonly present: ViewerPresenter,
    private readonly refuse: () => void,
  ) {}

  async open(address: unknown): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!isWebAddress(address)) throw new Error('not a web address');
      const viewer = await this.loadViewer();
      await this.present(viewer, { pdfUrl: address.trim() });
    } catch (failure) {
      Logger.warn('viewer not opened', String(failure));
      this.refuse();
    } finally {
      this.opening = false;
    }
  }
}

/**
 * The opener of a screen, made in its injection context: 'page' pushes the viewer on the root
 * stack; 'dialog' shows it as a dialog, for screens that are dialogs themselves.
 */
export function injectDocumentOpener(shownAs: 'page' | 'dialog' = 'page'): DocumentOpener {
  const utility = inject(UtilityProvider);
  const refuse = () => utility.showToast(StringValues.error_unable_to_load_pdf, 3000, 'bottom');
  if (shownAs === 'dialog') {
    const modals = inject(ModalController);
    const language = inject(LanguageService);
    return new DocumentOpener(async (viewer, props) => {
      const below = await modals.getTop();
      const dialog = await modals.create({
        component: viewer,
        componentProps: props,
        showBackdrop: true,
        ...namedDialog(language.instant('Document')),
      });
      await dialog.present();
      hideWhileAbove(below, dialog);
    }, refuse);
  }
  const navigation = inject(Navigation);
  return new DocumentOpener((viewer, props) => navigation.push(viewer, props), refuse);
}
