/*
 * Drives the product list page and the product details dialog as bare class instances, without
 * rendering their templates. A shared setup replaces the network, storage, toast, modal and
 * language services with fakes and logs requests and busy-indicator calls in one array, so their
 * order can be checked. Since no framework runs the lifecycle, a test calls ngOnInit itself when
 * it needs the first fetch, then lets pending promises finish before it looks at the signals.
 */
import { Injector, Type, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import { ProductDetailsPage } from './product-details-page';
import { ProductsPage } from './products-page';
import { SESSION_KEYS } from '../../services/user-session';
import { LanguageService } from '../../foundation/language';
import { rejectWith } from '../../../testing/load-failures';

const USER = { access_token: 't', LoginId: 'dealer01' };
/**
 * The entry with a blank id must not reach the list, so the tests expect two products. The ids
 * stay as received, one a number and one a text.
 */
const LIST = [
  { ProductID: 101, ProductName: 'VARDEN_25 Tipper', ProductIcon: 'https://h/v.png', Price: 1 },
  { ProductID: ' ', ProductName: 'hidden' },
  { ProductID: '102', ProductName: 'OSKEL 31', ProductIcon: 'https://h/o.png', Price: 0 },
];

/**
 * Each list request takes the next answer from the front, and a request beyond the last one fails.
 * Answers are functions, so a rejection is created when it is asked for and not while the test is
 * being set up.
 */
function setUp(answers: Array<() => Promise<unknown>>, details: () => Promise<unknown> = async () => ({})) {
  const steps: string[] = [];
  // Copied because taking answers off the queue would otherwise empty the caller's array.
  const queue = [...answers];
  const modal = { present: vi.fn(async () => undefined) };
  const fakes = {
    network: {
      getPortalDocuments: vi.fn(
        (type: string) => (steps.push(`request ${type}`), (queue.shift() ?? failing)()),
      ),
      productDetails: vi.fn(details),
    },
    utility: {
      showLoader: vi.fn((message: string) => steps.push(`show ${message}`)),
      hideLoader: vi.fn(() => steps.push('hide')),
      showToast: vi.fn(),
    },
    modals: {
      create: vi.fn(async () => modal),
      dismiss: vi.fn(async () => true),
      getTop: vi.fn(async () => undefined),
    },
    modal,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: async (key: string) => (key === SESSION_KEYS.USER_DETAILS ? USER : null) },
      },
      { provide: NetworkProvider, useValue: fakes.network },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: ModalController, useValue: fakes.modals },
      { provide: LanguageService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The classes call inject() in their field initialisers, which works only inside an injection
  // context. Inputs keep their defaults, as no host binds them.
  const create = <T>(type: new () => T) => runInInjectionContext(TestBed.inject(Injector), () => new type());
  return { steps, create, ...fakes };
}

/** The page as the framework starts it: its first fetch begins in ngOnInit. */
const opened = (page: ProductsPage) => (page.ngOnInit(), page);
/**
 * A zero timeout fires after the queued promise callbacks, so a load built on fakes that resolve
 * at once is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failing = () => rejectWith('unknown-error');

describe('ProductsPage', () => {
  it('fetches at once under the busy indicator and lists the converted products', async () => {
    const { create, steps } = setUp([async () => LIST]);
    const page = opened(create(ProductsPage));
    await settle();
    // The indicator must be up before the request goes out and down after it, which separate call
    // counts could not show.
    expect(steps).toEqual(['show Please wait...', 'request sales-products', 'hide']);
    expect(page.productList().map((product) => product.ProductName)).toEqual([
      'VARDEN 25 Tipper',
      'OSKEL 31',
    ]);
    expect(page.productList_backup()).toEqual(page.productList());
  });

  it.each([
    ['succeeds', async () => [LIST[2]], ['OSKEL 31']],
    ['fails', failing, ['VARDEN 25 Tipper', 'OSKEL 31']],
    ['has no list', async () => undefined, ['VARDEN 25 Tipper', 'OSKEL 31']],
  ])('a pull that %s ends the pull, without the busy indicator', async (_case, answer, names) => {
    // The opening fetch uses the first answer and the pull the second.
    const { create, steps } = setUp([async () => LIST, answer]);
    const page = opened(create(ProductsPage));
    await settle();
    // Emptied in place because the fakes hold this same array; what follows is the log of the pull
    // alone.
    steps.length = 0;
    const handle = { complete: vi.fn() };
    await page.getProducts(handle);
    expect(handle.complete).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['request sales-products']);
    // A pull that fails or brings no list keeps both earlier names, while a successful one
    // replaces them with its single product.
    expect(page.productList().map((product) => product.ProductName)).toEqual(names);
  });

  it('hides the busy indicator after a failed first fetch and tells the user, without "no data"', async () => {
    const { create, utility } = setUp([failing]);
    const page = opened(create(ProductsPage));
    await settle();
    expect(utility.hideLoader).toHaveBeenCalledTimes(1);
    expect(utility.showToast.mock.calls).toEqual([['Unable to fetch data', 3000, 'top']]);
    expect(page.productList()).toEqual([]);
    // Still false after a failure, so an empty list here is not taken for an answer without
    // products.
    expect(page.loaded()).toBe(false);
  });

  it('searches the names of the last fetch without a request; an empty text restores them all', async () => {
    const { create, network } = setUp([async () => LIST]);
    const page = opened(create(ProductsPage));
    await settle();
    // Matches "VARDEN 25 Tipper" whatever the case, and with the blank that replaced the
    // underscore.
    page.onInput('varden 25');
    expect(page.productList().map((product) => product.ProductID)).toEqual([101]);
    page.onInput('OSKEL');
    expect(page.productList().map((product) => product.ProductID)).toEqual(['102']);
    page.onInput('');
    // Identity, not just equal content: clearing the text gives back the fetched array itself.
    expect(page.productList()).toBe(page.productList_backup());
    expect(network.getPortalDocuments).toHaveBeenCalledTimes(1);
  });

  it('opens the details as a dialog with the product id and the name the list shows, named by it', async () => {
    const { create, modals, modal } = setUp([async () => LIST]);
    const page = opened(create(ProductsPage));
    // There is no wait for the list, since id and name come from the caller and not from the
    // loaded products.
    await page.openDetails(101, 'VARDEN 25 Tipper');
    expect(modals.create).toHaveBeenCalledWith({
      component: ProductDetailsPage,
      componentProps: { productId: 101, productName: 'VARDEN 25 Tipper' },
      showBackdrop: true,
      htmlAttributes: { 'aria-label': 'VARDEN 25 Tipper' },
    });
    expect(modal.present).toHaveBeenCalled();
  });

  it('names the details dialog "Product Details" when the list had no name for it', async () => {
    const { create, modals } = setUp([async () => LIST]);
    const page = opened(create(ProductsPage));
    await page.openDetails(101);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ htmlAttributes: { 'aria-label': 'Product Details' } }),
    );
  });
});

describe('ProductDetailsPage', () => {
  // A picture that cannot be shown is logged as a warning, which would clutter the test output.
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));

  // Two variants, of which the first gives the product name the page reports.
  const FEATURES = {
    ResponseStatusCode: 200,
    productList: [{ ProductName: 'VARDEN_25', Comfort: 'https://h/c.pdf' }, { ProductName: 'B' }],
  };

  it.each([
    ['an answer', 2, 'VARDEN_25', async () => FEATURES],
    ['a failure', 0, '', failing],
    ['an answer without a list', 0, '', async () => ({ ResponseStatusCode: 200 })],
  ])('after %s holds %i elements and the name %j', async (_case, count, name, answer) => {
    const { create, network } = setUp([], answer);
    const page = create(ProductDetailsPage);
    page.ngOnInit();
    await settle();
    // The id is undefined because no host has set the input; the user is the one read from
    // storage.
    expect(network.productDetails).toHaveBeenCalledWith(USER, undefined);
    expect(page.featureList()).toHaveLength(count);
    expect(page.prodName()).toBe(name);
    // without the list's name, the title falls back to the answer's, with blanks for underscores
    expect(page.title()).toBe(name.replaceAll('_', ' '));
    // Of the three cases, only the answer with two variants turns the variant names on.
    expect(page.variantsShown()).toBe(count > 1);
  });

  // Both "pdf" and "PDF" endings go to the document viewer, whereas the mixed "Pdf" is handled as
  // a picture.
  it.each([
    ['https://h/spec.pdf', 'pdf'],
    ['https://h/spec.PDF', 'pdf'],
    ['https://h/style.Pdf', 'picture'],
    ['data:image/png;base64,AA', 'picture'],
  ])('opens %s in the %s viewer', async (address, viewer) => {
    const { create, modals, utility } = setUp([]);
    const page = create(ProductDetailsPage);
    class FakeViewer {}
    const shown: string[] = [];
    // Both viewers are replaced on the instance, so neither real one is loaded and the test sees
    // which was chosen.
    page.opener.loadViewer = async () => FakeViewer as Type<unknown>;
    page.showPicture = async (_i, url) => void shown.push(url);
    await page.openFile(address);
    if (viewer === 'pdf') {
      expect(modals.create).toHaveBeenCalledWith({
        component: FakeViewer,
        componentProps: { pdfUrl: address },
        showBackdrop: true,
        htmlAttributes: { 'aria-label': 'Document' },
      });
      expect(shown).toEqual([]);
    } else {
      expect(modals.create).not.toHaveBeenCalled();
      expect(shown).toEqual([address]);
    }
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  // The message tells which path refused. Addresses ending in .pdf are turned down by the document
  // opener, the others by the page's own catch, which also covers a viewer that fails.
  it.each([
    ['/files/spec.pdf', 'Unable to load PDF'],
    ['javascript:x.pdf', 'Unable to load PDF'],
    ['/files/style.png', 'Unable to show document at this moment. Please try again later'],
    [undefined, 'Unable to show document at this moment. Please try again later'],
    ['https://h/style.png', 'Unable to show document at this moment. Please try again later'],
  ])('refuses %j with %j', async (address, message) => {
    const { create, modals, utility } = setUp([]);
    const page = create(ProductDetailsPage);
    const showPicture = vi.fn(async () => Promise.reject(new Error('viewer failed')));
    // Loading the viewer would succeed, so a refused PDF is due to its address.
    page.opener.loadViewer = async () => class {} as Type<unknown>;
    page.showPicture = showPicture;
    await page.openFile(address);
    expect(modals.create).not.toHaveBeenCalled();
    // The https picture alone passes the address check and reaches the viewer, which then rejects;
    // the relative path and the undefined address stop before it.
    expect(showPicture).toHaveBeenCalledTimes(address === 'https://h/style.png' ? 1 : 0);
    expect(utility.showToast).toHaveBeenCalledWith(message, 3000, 'bottom');
  });

  it('goBack closes the dialog', () => {
    const { create, modals } = setUp([]);
    create(ProductDetailsPage).goBack();
    expect(modals.dismiss).toHaveBeenCalled();
  });
});
