/*
 * Tests the portal document list as a component with an empty template, so its lifecycle hooks and
 * signals run but no rows are drawn. setUp queues the answers that the fake network gives in call
 * order and records requests and loader calls in one shared steps array. The first detectChanges
 * triggers the opening fetches; tests that skip it call fetchDocuments or openPDF directly on a
 * list that has sent nothing. Session, failure reporting and document opening run as real code
 * over the fake store, toast and navigation.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../services/navigation';
import { PortalDocumentList } from './portal-document-list';
import { SESSION_KEYS } from '../../services/user-session';
import { rejectWith } from '../../../testing/load-failures';

const USER = { access_token: 't', LoginId: 'dealer01' };
/**
 * The names and years differ, so a query such as 2023 or b_two matches B alone.
 */
const A = { FileName: 'A_one.pdf', ModifiedDate: '2024-01-02T00:00:00', FilePath: 'https://h/a.pdf' };
const B = { FileName: 'B_two.pdf', ModifiedDate: '2023-05-06T00:00:00', FilePath: 'https://h/b.pdf' };

function setUp(answers: Array<() => Promise<unknown>>) {
  const steps: string[] = [];
  // Copied because shift empties the queue as requests arrive.
  const queue = [...answers];
  const fakes = {
    network: {
      getPortalDocuments: vi.fn((type: string, user: unknown) => {
        steps.push(`request ${type} ${(user as typeof USER).LoginId}`);
        // Once the queue is empty, a request is answered with both documents.
        const next = queue.shift() ?? (async () => [A, B]);
        return next();
      }),
    },
    utility: {
      showLoader: vi.fn((message: string) => steps.push(`show ${message}`)),
      hideLoader: vi.fn(() => steps.push('hide')),
      showToast: vi.fn(),
    },
    navigation: { push: vi.fn(async () => true) },
  };
  // The store answers just the user details key, so the session yields USER and finds nothing else
  // stored.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: async (key: string) => (key === SESSION_KEYS.USER_DETAILS ? USER : null) },
      },
      { provide: NetworkProvider, useValue: fakes.network },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: Navigation, useValue: fakes.navigation },
    ],
  });
  // Must come before createComponent; blanking the template also removes the need for the
  // translate pipe and the scrolling parts.
  TestBed.overrideComponent(PortalDocumentList, { set: { template: '', imports: [], styles: [] } });
  const fixture: ComponentFixture<PortalDocumentList> = TestBed.createComponent(PortalDocumentList);
  // A required input throws when read before it is set, and fetchDocuments reads it.
  fixture.componentRef.setInput('documentType', 'service-dealer-circular');
  fixture.componentRef.setInput('searchQuery', undefined);
  const list = fixture.componentInstance;
  const completed: unknown[] = [];
  // Outputs do not replay, so the subscription has to exist before a fetch emits.
  list.onRefreshComplete.subscribe((handle) => completed.push(handle));
  return { fixture, list, steps, completed, ...fakes };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pull = () => ({ complete: vi.fn() });
const failing = () => rejectWith('unknown-error');

describe('PortalDocumentList', () => {
  // Keeps warnings logged by failing cases out of the test output.
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));

  it('sends two identical requests on opening, each under the busy indicator', async () => {
    const { fixture, list, steps } = setUp([]);
    fixture.detectChanges();
    await settle();
    // One request comes from ngOnChanges with an undefined query, the other from ngOnInit.
    expect(steps.filter((step) => step.startsWith('request'))).toEqual([
      'request service-dealer-circular dealer01',
      'request service-dealer-circular dealer01',
    ]);
    expect(steps.filter((step) => step.startsWith('show'))).toEqual([
      'show Please wait...',
      'show Please wait...',
    ]);
    expect(steps.filter((step) => step === 'hide')).toHaveLength(2);
    expect(list.portalDocuments()).toEqual([A, B]);
    expect(list.data()).toBe('has-elements');
  });

  it('sends the second opening request once the first is answered, and shows each answer', async () => {
    let answerFirst!: (value: unknown) => void;
    const { fixture, list, network } = setUp([
      () => new Promise((resolve) => (answerFirst = resolve)),
      async () => [A, B],
    ]);
    fixture.detectChanges();
    await settle();
    expect(network.getPortalDocuments).toHaveBeenCalledTimes(1);
    answerFirst([B]);
    await expect.poll(() => network.getPortalDocuments.mock.calls.length).toBe(2);
    await settle();
    expect(list.portalDocuments()).toEqual([A, B]);
  });

  // Failures leave unset because data changes only after a valid list; an empty array is a valid
  // list and raises no toast.
  it.each([
    ['a failure', 'unset', failing, [['Unable to fetch data', 3000, 'top']]],
    ['no answer', 'unset', () => rejectWith('no-network'), [['No network available', 3000, 'top']]],
    ['an answer without a list', 'unset', async () => undefined, [['Unable to fetch data', 3000, 'top']]],
    ['an empty list', 'empty', async () => [], []],
    ['a list', 'has-elements', async () => [B], []],
  ])('on opening, %s leaves data %s and tells of a failure once', async (_case, state, answer, toasts) => {
    // The two requests of the opening fail together: one toast for both.
    const { fixture, list, utility } = setUp([answer, answer]);
    fixture.detectChanges();
    await settle();
    expect(list.data()).toBe(state);
    expect(utility.hideLoader).toHaveBeenCalledTimes(2);
    expect(utility.showToast.mock.calls).toEqual(toasts);
  });

  it.each([
    ['fails', failing],
    ['has no list', async () => ({ ResponseStatusCode: 200 })],
  ])('a later fetch that %s keeps both lists and the flag', async (_case, answer) => {
    // The two lists serve the opening fetches and the last answer goes to the explicit call below.
    const { fixture, list } = setUp([async () => [A, B], async () => [A, B], answer]);
    fixture.detectChanges();
    await settle();
    fixture.componentRef.setInput('searchQuery', 'b_two');
    fixture.detectChanges();
    await list.fetchDocuments(false);
    // The narrowed rows survive too, since the failed fetch sets none of the signals.
    expect(list.portalDocuments()).toEqual([B]);
    expect(list.portalDocumentsBackup()).toEqual([A, B]);
    expect(list.data()).toBe('has-elements');
  });

  it('narrows without a request, and fetches again when the text is emptied', async () => {
    const { fixture, list, network } = setUp([async () => [A, B], async () => [A, B], async () => []]);
    fixture.detectChanges();
    await settle();
    // Matches B through its raw ModifiedDate text, since dates are indexed as well as file names.
    fixture.componentRef.setInput('searchQuery', '2023');
    fixture.detectChanges();
    expect(list.portalDocuments()).toEqual([B]);
    fixture.componentRef.setInput('searchQuery', 'nothing');
    fixture.detectChanges();
    expect(list.portalDocuments()).toEqual([]);
    expect(list.data()).toBe('empty');
    expect(network.getPortalDocuments).toHaveBeenCalledTimes(2);
    // An empty string counts as no query in search, so the third queued answer is fetched.
    fixture.componentRef.setInput('searchQuery', '');
    fixture.detectChanges();
    await settle();
    expect(network.getPortalDocuments).toHaveBeenCalledTimes(3);
    expect(list.data()).toBe('empty');
  });

  it.each([
    ['succeeds', async () => [A]],
    ['fails', failing],
  ])('hands the pull back when the fetch %s', async (_case, answer) => {
    // No detectChanges here, so the opening hooks stay idle and the single answer goes to this
    // fetch.
    const { list, completed, steps } = setUp([answer]);
    const handle = pull();
    await list.fetchDocuments(handle);
    expect(completed).toEqual([handle]);
    expect(steps.at(-1)).toBe('hide');
  });

  it('the last answer to arrive wins', async () => {
    let first!: (value: unknown) => void;
    const { list } = setUp([() => new Promise((resolve) => (first = resolve)), async () => [B]]);
    const slow = list.fetchDocuments(false);
    await list.fetchDocuments(false);
    // The second fetch has already shown B; the late first answer then replaces it, because
    // fetches carry no order.
    first([A]);
    await slow;
    expect(list.portalDocuments()).toEqual([A]);
  });

  it('opens the viewer on the root stack with the file address', async () => {
    const { list, navigation, utility } = setUp([]);
    class FakeViewer {}
    // Replaces the loader so no real viewer is loaded and the pushed class can be compared.
    list.opener.loadViewer = async () => FakeViewer as Type<unknown>;
    await list.openPDF(A);
    expect(navigation.push).toHaveBeenCalledWith(FakeViewer, { pdfUrl: 'https://h/a.pdf' });
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  it('a double tap on a row opens one viewer', async () => {
    const { list, navigation } = setUp([]);
    list.opener.loadViewer = async () => class {} as Type<unknown>;
    // Both calls start before either finishes, so the second meets an opening still under way.
    await Promise.all([list.openPDF(A), list.openPDF(A)]);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  // The first three are refused for their address before any push; the last has an acceptable
  // address and fails in the push, yet shows the same toast.
  it.each([
    ['a relative address', { FilePath: '/files/a.pdf' }, false],
    ['a script address', { FilePath: 'javascript:alert(1)' }, false],
    ['no address', {}, false],
    ['a viewer that cannot be pushed', A, true],
  ])('%s toasts "Unable to load PDF" for 3 s at the bottom', async (_case, document, pushTried) => {
    const { list, navigation, utility } = setUp([]);
    list.opener.loadViewer = async () => class {} as Type<unknown>;
    navigation.push.mockRejectedValue(new Error('nav busy'));
    await list.openPDF(document);
    expect(navigation.push).toHaveBeenCalledTimes(pushTried ? 1 : 0);
    expect(utility.showToast).toHaveBeenCalledWith('Unable to load PDF', 3000, 'bottom');
  });
});
