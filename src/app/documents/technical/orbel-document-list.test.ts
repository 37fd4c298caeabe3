/*
 * Tests how the document list loads, refreshes and opens a PDF, apart from its filter. The harness
 * supplies the list together with doubles for the network, toasts and navigation, and records the
 * order of loader and request steps as well as the handles emitted. A load is started through
 * ngOnInit or refreshList and has to settle before the rows are read.
 */
import { ANSWER, T, doc, settle, setUp, shown, user } from '../../../testing/orbel-document-list-harness';
import { rejectWith } from '../../../testing/load-failures';

describe('OrbelDocumentList fetch', () => {
  // The same answer serves every type: the TSB list leaves out the dftsb row, the DFTSB list shows
  // nothing else, and the retro list shows all four.
  it.each([
    [T.SERVICE_TSB, ['new', 'mid', 'old']],
    [T.SERVICE_DFTSB, ['dftsb']],
    [T.SERVICE_RETRO, ['new', 'dftsb', 'mid', 'old']],
  ])(
    'on start %s asks with the stored user, shows its part newest first, then hides the indicator',
    async (type, expected) => {
      const { list, steps, network, utility } = setUp(type);
      list.ngOnInit();
      await settle();
      expect(network.getOrbelDocuments).toHaveBeenCalledWith(type, user);
      expect(utility.showLoader).toHaveBeenCalledWith('Please wait...');
      // Checks the order, not just the calls: the indicator is up before the request starts and
      // goes down after it.
      expect(steps).toEqual(['showLoader', 'request', 'hideLoader']);
      expect(shown(list)).toEqual(expected);
      expect(utility.showToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    // Without a filter, an answer without a list is a failed load, not "nothing matched".
    ['no-array', [['Unable to fetch data', 3000, 'top']]],
    ['unknown-error', [['Unable to fetch data', 3000, 'top']]],
    ['no-network', [['No network available', 3000, 'top']]],
  ])('a "%s" failure keeps the list, ends the pull and shows %j', async (code, toasts) => {
    let fail = false;
    // Rows are copied for each request, so a change made to one answer cannot leak into the shared
    // fixture.
    const { list, emitted, utility } = setUp(T.SERVICE_TSB, async () =>
      fail ? rejectWith(code) : ANSWER.map((d) => ({ ...d })),
    );
    list.ngOnInit();
    await settle();
    fail = true;
    const handle = { complete: vi.fn() };
    list.refreshList(handle);
    await settle();
    expect(shown(list)).toEqual(['new', 'mid', 'old']);
    expect(utility.showToast.mock.calls).toEqual(toasts);
    // One hide belongs to the first load and one to the failed pull, so a failure takes the
    // indicator down as well.
    expect(utility.hideLoader).toHaveBeenCalledTimes(2);
    // The list emits the original handle even after a failure. Completing it is left to the host,
    // and without this the pull would stay open.
    expect(emitted).toEqual([handle]);
  });

  // Both cases end with no rows, so only loaded tells an empty answer from a failed fetch.
  it.each([
    ['a failed first fetch', () => rejectWith('unknown-error'), false],
    ['an empty answer', async () => [], true],
  ])('after %s, "No Data Available" stands: %s', async (_case, answer, loaded) => {
    const { list } = setUp(T.SERVICE_RETRO, answer);
    expect(list.loaded()).toBe(false);
    list.ngOnInit();
    await settle();
    expect(list.loaded()).toBe(loaded);
    expect(shown(list)).toEqual([]);
  });

  it('a pull that succeeds hands its handle back after the list is set', async () => {
    const { list, emitted } = setUp(T.SERVICE_DFTSB);
    const handle = { complete: vi.fn() };
    // The pull is the first load here, since ngOnInit is not called.
    list.refreshList(handle);
    await settle();
    expect(shown(list)).toEqual(['dftsb']);
    expect(emitted).toEqual([handle]);
  });
});

describe('OrbelDocumentList openPDF', () => {
  const viewer = class Viewer {};
  it('pushes the viewer on the root stack with the address', async () => {
    const { list, navigation, utility } = setUp(T.SERVICE_TSB);
    // Replaced before openPDF runs, so the test needs no real viewer.
    list.opener.loadViewer = async () => viewer;
    await list.openPDF(doc('a', '01/01/2024', 1, { uri: 'https://docs.example/a.pdf' }));
    expect(navigation.push).toHaveBeenCalledWith(viewer, { pdfUrl: 'https://docs.example/a.pdf' });
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  // The number 42 is cast to a string type to stand for an answer that does not keep to its
  // declared shape.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['/files/a.pdf'], [''], [undefined], [42]])(
    'does not open %j and says "Unable to load PDF"',
    async (uri) => {
      const { list, navigation, utility } = setUp(T.SERVICE_TSB);
      // A working viewer is supplied, so the missing push can only come from the address being
      // refused.
      list.opener.loadViewer = async () => viewer;
      await list.openPDF(doc('a', '01/01/2024', 1, { uri: uri as string }));
      expect(navigation.push).not.toHaveBeenCalled();
      expect(utility.showToast).toHaveBeenCalledWith('Unable to load PDF', 3000, 'bottom');
    },
  );

  // The first case fails while loading the viewer, the second after it has loaded; both have to
  // end in the same toast instead of a rejected promise.
  it.each([
    ['the viewer cannot be loaded', async () => Promise.reject(new Error('chunk')), async () => true],
    ['the push fails', async () => viewer, async () => Promise.reject(new Error('stack'))],
  ])('says "Unable to load PDF" when %s', async (_name, load, push) => {
    const { list, navigation, utility } = setUp(T.SERVICE_TSB);
    list.opener.loadViewer = load;
    navigation.push.mockImplementation(push);
    await list.openPDF(doc('a', '01/01/2024', 1));
    expect(utility.showToast).toHaveBeenCalledWith('Unable to load PDF', 3000, 'bottom');
  });
});
