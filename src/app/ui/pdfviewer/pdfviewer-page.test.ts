/*
 * Checks how the PDF viewer screen reacts to its probe, its download and the outcome of rendering:
 * busy indicator, toasts, zoom label and closing. The helper builds the screen with fake services
 * and an emptied template, so no renderer exists and the tests call callBackFn and onError in its
 * place. The probe is a Subject that tests drive by hand once the screen has subscribed. The fake
 * indicator remembers its message, because the screen's percentage effect asks whether one is
 * still held.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject } from 'rxjs';
import { LanguageService } from '../../foundation/language';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../services/navigation';
import { DocumentDownload } from './document-download';
import { DocumentFetcher } from './document-fetcher';
import { PdfviewerPage } from './pdfviewer-page';

/**
 * Within this module the name hides the global URL constructor. The address is never fetched,
 * since the fetcher is a fake.
 */
const URL = 'https://files.corvane.example/docs/dc-2024-017.pdf';

function setUp(options: { modal?: boolean } = {}) {
  const probe = new Subject<DocumentDownload>();
  // Shared by the three loader fakes: showLoader fills it, hideLoader empties it and
  // heldLoaderMessage reads it. Without this link the percentage effect could not tell a shown
  // indicator from a hidden one.
  let held: string | null = null;
  const fakes = {
    utility: {
      showLoader: vi.fn((message: string) => (held = message)),
      hideLoader: vi.fn(() => (held = null)),
      heldLoaderMessage: () => held,
      showToast: vi.fn(),
    },
    navigation: { pop: vi.fn(async () => true) },
    fetcher: { probeDocument: vi.fn(() => probe.asObservable()) },
    modal: { dismiss: vi.fn(async () => true) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: LanguageService, useValue: { instant: (key: string) => `<${key}>` } },
      { provide: Navigation, useValue: fakes.navigation },
      { provide: DocumentFetcher, useValue: fakes.fetcher },
      ...(options.modal ? [{ provide: IonModalToken, useValue: fakes.modal }] : []),
    ],
  });
  // the screen's logic only: the renderer and the Ionic parts are tried in the browser
  TestBed.overrideComponent(PdfviewerPage, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  // Creating the component already runs its constructor, so showLoader has its first call before
  // the address is set.
  const fixture = TestBed.createComponent(PdfviewerPage);
  // The address must be set before the first change detection: that runs ngOnInit, which reads it
  // once and subscribes to the probe. A Subject does not replay, so anything sent before then
  // would be lost.
  fixture.componentRef.setInput('pdfUrl', URL);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, probe, ...fakes };
}

describe('PdfviewerPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows "Loading document..." when created, probes the address and then hands it and its download to the renderer', () => {
    const { page, probe, utility, fetcher } = setUp();
    expect(utility.showLoader).toHaveBeenCalledWith('Loading document...');
    expect(fetcher.probeDocument).toHaveBeenCalledWith(URL);
    expect(page.pdfLink()).toBe('');
    expect(page.pdfData()).toBeNull();
    const download = new DocumentDownload(null);
    download.received(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    probe.next(download);
    expect(page.pdfLink()).toBe(URL);
    expect(page.pdfData()).toBe(download);
    expect(page.zoomText()).toBe('1.0');
    expect(utility.showToast).not.toHaveBeenCalled();
    // The indicator outlasts the probe; it waits for the renderer to report success or failure.
    expect(utility.hideLoader).not.toHaveBeenCalled();
  });

  // Received bytes add up against the total of 1000: 120 gives 12%, 300 more gives 42%, and the
  // last 580 give 100%. The angle brackets come from the fake language service, which shows that
  // this text is translated before the number is filled in. whenStable gives the effect time to
  // run after each change.
  it('tells the percentage in the busy indicator while a document of known size downloads, until the document shows', async () => {
    const { fixture, page, probe, utility } = setUp();
    const download = new DocumentDownload(1000);
    download.received(new Uint8Array(120));
    probe.next(download);
    await fixture.whenStable();
    expect(page.percent()).toBe(12);
    expect(utility.showLoader).toHaveBeenLastCalledWith('<Loading document... 12%>');
    download.received(new Uint8Array(300));
    await fixture.whenStable();
    expect(utility.showLoader).toHaveBeenLastCalledWith('<Loading document... 42%>');
    download.received(new Uint8Array(580));
    download.end();
    probe.complete();
    await fixture.whenStable();
    expect(utility.showLoader).toHaveBeenLastCalledWith('<Loading document... 100%>');
    expect(page.percent()).toBe(100);
    // Stands in for the renderer's loaded event; percent turns null as soon as pdfLoaded is set,
    // although the download still reads 100%.
    page.callBackFn();
    expect(page.percent()).toBeNull();
  });

  it('a busy indicator tapped away is not brought back by the percentage', async () => {
    const { fixture, page, probe, utility } = setUp();
    const download = new DocumentDownload(1000);
    download.received(new Uint8Array(100));
    probe.next(download);
    await fixture.whenStable();
    utility.hideLoader();
    // The count is taken after hiding, so any later showLoader call would show. Progress still
    // reaches 60% (100 + 500 of 1000), but the effect returns early because no message is held.
    const calls = utility.showLoader.mock.calls.length;
    download.received(new Uint8Array(500));
    await fixture.whenStable();
    expect(page.percent()).toBe(60);
    expect(utility.showLoader).toHaveBeenCalledTimes(calls);
  });

  it('without a known size shows no percentage', async () => {
    const { fixture, page, probe, utility } = setUp();
    const download = new DocumentDownload(null);
    download.received(new Uint8Array(400));
    probe.next(download);
    await fixture.whenStable();
    expect(page.percent()).toBeNull();
    // The one call is the constructor's plain message; a null percent makes the effect return
    // before it shows anything.
    expect(utility.showLoader).toHaveBeenCalledTimes(1);
  });

  // The injected modal token decides the way out: with it the dialog is dismissed, without it the
  // navigation pops. Both rows check that the other way stays unused.
  it.each([
    ['pushed', false, 'pop'],
    ['a dialog', true, 'dismiss'],
  ])(
    'a failed probe when %s: "Unable to load PDF" at the top for 3 s, indicator hidden, viewer closed',
    (_, modal, closer) => {
      const { page, probe, utility, navigation, modal: dialog } = setUp({ modal });
      probe.error(new Error('404'));
      expect(page.pdfLink()).toBe('');
      expect(utility.showToast).toHaveBeenCalledWith('Unable to load PDF', 3000, 'top');
      expect(utility.hideLoader).toHaveBeenCalledTimes(1);
      expect(closer === 'pop' ? navigation.pop : dialog.dismiss).toHaveBeenCalledTimes(1);
      expect(closer === 'pop' ? dialog.dismiss : navigation.pop).not.toHaveBeenCalled();
    },
  );

  it('once loaded, hides the busy indicator one second later', () => {
    // Fake timers must be in place before callBackFn sets its one-second timer. The checks at 999
    // ms and 1000 ms pin the delay exactly.
    vi.useFakeTimers();
    const { page, utility } = setUp();
    page.callBackFn();
    expect(page.pdfLoaded()).toBe(true);
    vi.advanceTimersByTime(999);
    expect(utility.hideLoader).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(utility.hideLoader).toHaveBeenCalledTimes(1);
  });

  // isInvalidPdfError decides each row by name first, then by message. The empty file passes on
  // its name alone, as its message does not fit the pattern; the plain Error passes on its message
  // alone, the final full stop being optional. A bare string has neither, so it closes the viewer.
  it.each([
    [
      "pdf.js's invalid-PDF error",
      Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' }),
      false,
    ],
    [
      'an empty file',
      Object.assign(new Error('The PDF file is empty, i.e. its size is zero bytes.'), {
        name: 'InvalidPDFException',
      }),
      false,
    ],
    ['the documented message', new Error('Invalid PDF structure'), false],
    [
      'a failed download',
      Object.assign(new Error('Unexpected server response (500)'), { name: 'ResponseException' }),
      true,
    ],
    [
      'a password-protected file',
      Object.assign(new Error('No password given'), { name: 'PasswordException' }),
      true,
    ],
    ['anything else', 'boom', true],
  ])(
    'on %s: the indicator hides; closes with the bottom message (%s), else says it is no PDF',
    (_, failure, closes) => {
      const { page, utility, navigation } = setUp();
      page.onError(failure);
      expect(utility.hideLoader).toHaveBeenCalledTimes(1);
      if (closes) {
        expect(utility.showToast).toHaveBeenCalledWith(
          'Unable to show document at this moment. Please try again later',
          4000,
          'bottom',
        );
        expect(navigation.pop).toHaveBeenCalledTimes(1);
      } else {
        expect(utility.showToast).not.toHaveBeenCalled();
        expect(navigation.pop).not.toHaveBeenCalled();
      }
      expect(page.notPdf()).toBe(!closes);
    },
  );

  it('closed while loading: hides the indicator, and a probe or load that ends later changes nothing', () => {
    vi.useFakeTimers();
    const { fixture, page, probe, utility, navigation } = setUp();
    // Starts the hide timer, so that destroying the screen has a pending timer to clear as well as
    // a probe to unsubscribe.
    page.callBackFn();
    fixture.destroy();
    expect(utility.hideLoader).toHaveBeenCalledTimes(1);
    probe.error(new Error('late'));
    // Runs well past the one-second delay: a timer left alive would call hideLoader a second time.
    vi.advanceTimersByTime(5000);
    expect(utility.hideLoader).toHaveBeenCalledTimes(1);
    expect(utility.showToast).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('zooms with the buttons and the double tap, showing one decimal', () => {
    const { page } = setUp();
    // No tap details are passed, so the required renderer query, which would throw with the empty
    // template, is not read. The factor goes 1 to 2, then 2.5 with the button, back to 1 on the
    // next double tap, and zooming out leaves it at 1.
    page.onDoubleTap();
    expect(page.zoomText()).toBe('2.0');
    page.zoomin();
    expect(page.zoomText()).toBe('2.5');
    page.onDoubleTap();
    expect(page.zoomvalue()).toBe(1);
    page.zoomout();
    expect(page.zoomText()).toBe('1.0');
  });
});
