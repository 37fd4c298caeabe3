import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalConstants } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import type { TechnicalDocument } from '../../common/technical-document';
import { NetworkProvider } from '../../services/network-provider';
import { SESSION_KEYS } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../services/navigation';
import { FilterPopupPage } from '../filter-popup/filter-popup-page';
import { OrbelDocumentList } from './orbel-document-list';
import { LanguageService } from '../../foundation/language';
import { rejectWith } from '../../../testing/load-failures';

const T = GlobalConstants.DOCUMENT_TYPE;
const user = { access_token: 'tok', LoginId: 'dealer01' };
const MODELS = {
  ModelList: [
    { ModelCode: 'All', ModelName_Vc: 'All' },
    { ModelCode: 'VRD25', ModelName_Vc: 'VARDEN' },
    { ModelCode: 'OSK31', ModelName_Vc: 'OSKEL' },
  ],
};
const doc = (
  bulletinNo: string,
  releaseDate: string,
  epoch: number,
  fields: Partial<TechnicalDocument> = {},
): TechnicalDocument => ({
  bulletinNo,
  releaseDate,
  epoch,
  subject: 'Subject ' + bulletinNo,
  modelCode: 'VRD25',
  type: 'TSB',
  uri: `https://docs.example/${bulletinNo}.pdf`,
  ...fields,
});
const ANSWER = [
  doc('old', '14/06/2021', 1),
  doc('dftsb', '03/02/2024', 3, { type: 'DFTSB' }),
  doc('new', '30/09/2024', 4, { type: '', modelCode: 'OSK31' }),
  doc('mid', '17/01/2023', 2, { type: undefined }),
];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  type: string,
  answer: () => Promise<TechnicalDocument[]> = async () => ANSWER.map((d) => ({ ...d })),
) {
  const steps: string[] = [];
  const dialogs: { props: any; close: (data?: unknown) => void }[] = [];
  const fakes = {
    store: {
      get: vi.fn(
        async (key: string) =>
          ({ [SESSION_KEYS.USER_DETAILS]: user, [SESSION_KEYS.MODEL_LIST]: MODELS })[key] ?? null,
      ),
    },
    network: {
      getOrbelDocuments: vi.fn<(type: string, user: unknown) => Promise<TechnicalDocument[]>>(
        async () => (steps.push('request'), answer()),
      ),
    },
    utility: {
      showLoader: vi.fn(() => steps.push('showLoader')),
      hideLoader: vi.fn(() => steps.push('hideLoader')),
      showToast: vi.fn(),
    },
    navigation: { push: vi.fn(async () => true) },
    modals: {
      create: vi.fn(async (options: any) => {
        let close: (data?: unknown) => void = () => undefined;
        const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
        dialogs.push({ props: options.componentProps, close: (data) => close(data) });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: NetworkProvider, useValue: fakes.network },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: Navigation, useValue: fakes.navigation },
      { provide: ModalController, useValue: fakes.modals },
      { provide: LanguageService, useValue: { instant: (key: string) => key } },
    ],
  });
  const list = runInInjectionContext(TestBed.inject(Injector), () => new OrbelDocumentList());
  // A signal input cannot be set without a template; the host always gives one.
  Object.assign(list, { documentType: () => type });
  const emitted: unknown[] = [];
  list.onRefreshComplete.subscribe((handle) => emitted.push(handle));
  return { list, steps, emitted, dialogs, ...fakes };
}

const shown = (list: OrbelDocumentList) => list.orbelDocuments().map((d) => d.bulletinNo);

describe('OrbelDocumentList fetch', () => {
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
    expect(utility.hideLoader).toHaveBeenCalledTimes(2);
    expect(emitted).toEqual([handle]);
  });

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
    list.refreshList(handle);
    await settle();
    expect(shown(list)).toEqual(['dftsb']);
    expect(emitted).toEqual([handle]);
  });
});

describe('OrbelDocumentList filter exchange', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [T.SERVICE_RETRO, 365],
    [T.SERVICE_WARRANTY, 365],
    [T.SERVICE_TSB, 90],
    [T.SPARES_VALUE_ADDED, 90],
  ])(
    '%s offers To now and From %i local days back, the same dates every time, and an empty subject',
    async (type, days) => {
      vi.setSystemTime(new Date(2026, 2, 30, 9, 30));
      const { list, dialogs, network } = setUp(type);
      list.ngOnInit();
      await settle();
      void list.showFilterModal();
      await settle();
      expect(dialogs[0].props.data).toEqual({
        from: new Date(2026, 2, 30 - days, 9, 30),
        to: new Date(2026, 2, 30, 9, 30),
        search: '',
        index: 0,
      });
      dialogs[0].close({
        from: new Date(2025, 0, 1),
        to: new Date(2026, 1, 1),
        search: 'x',
        modelcode: 'OSK31',
      });
      await settle();
      vi.setSystemTime(new Date(2026, 5, 1));
      void list.showFilterModal();
      await settle();
      expect(dialogs[1].props.data).toEqual({ ...dialogs[0].props.data, index: 2 });
      expect(network.getOrbelDocuments).toHaveBeenCalledTimes(2);
    },
  );

  it('Cancel or any close without a record sends nothing', async () => {
    const { list, dialogs, network } = setUp(T.SERVICE_TSB);
    list.ngOnInit();
    await settle();
    for (const result of [undefined, null, 'cancel']) {
      void list.showFilterModal();
      await settle();
      dialogs.at(-1)!.close(result);
      await settle();
    }
    expect(dialogs).toHaveLength(3);
    expect(network.getOrbelDocuments).toHaveBeenCalledTimes(1);
  });

  it('Apply fetches once and shows only what the filter lets through', async () => {
    const { list, dialogs, network, utility } = setUp(T.SERVICE_TSB);
    list.ngOnInit();
    await settle();
    void list.showFilterModal();
    await settle();
    const record = { from: new Date(2023, 0, 17), to: new Date(2024, 8, 30), search: '', modelcode: 'All' };
    dialogs[0].close(record);
    await settle();
    expect(network.getOrbelDocuments).toHaveBeenCalledTimes(2);
    expect(shown(list)).toEqual(['new', 'mid']);
    expect(list.mModelIndex).toBe(0);
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  it('an Apply that leaves nothing shows the empty list and the toast; a pull brings everything back', async () => {
    const { list, dialogs, utility } = setUp(T.SERVICE_TSB);
    list.ngOnInit();
    await settle();
    void list.showFilterModal();
    await settle();
    dialogs[0].close({
      from: new Date(2023, 0, 17),
      to: new Date(2024, 8, 30),
      search: 'nothing like it',
      modelcode: 'All',
    });
    await settle();
    expect(shown(list)).toEqual([]);
    expect(utility.showToast).toHaveBeenCalledWith('No data available with this filter', 3000, 'top');
    list.refreshList({ complete: vi.fn() });
    await settle();
    expect(shown(list)).toEqual(['new', 'mid', 'old']);
  });

  it('an applied filter whose answer holds no list says "No data available with this filter"', async () => {
    let fail = false;
    const { list, dialogs, utility } = setUp(T.SERVICE_TSB, async () =>
      fail ? rejectWith('no-array') : ANSWER.map((d) => ({ ...d })),
    );
    list.ngOnInit();
    await settle();
    fail = true;
    void list.showFilterModal();
    await settle();
    dialogs[0].close({
      from: new Date(2023, 0, 17),
      to: new Date(2024, 8, 30),
      search: '',
      modelcode: 'All',
    });
    await settle();
    expect(shown(list)).toEqual(['new', 'mid', 'old']);
    expect(utility.showToast.mock.calls).toEqual([['No data available with this filter', 3000, 'top']]);
  });

  it('opens one dialog at a time', async () => {
    const { list, modals } = setUp(T.SERVICE_TSB);
    void list.showFilterModal();
    void list.showFilterModal();
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0][0]).toMatchObject({ component: FilterPopupPage });
  });
});

describe('OrbelDocumentList openPDF', () => {
  const viewer = class Viewer {};
  it('pushes the viewer on the root stack with the address', async () => {
    const { list, navigation, utility } = setUp(T.SERVICE_TSB);
    list.opener.loadViewer = async () => viewer;
    await list.openPDF(doc('a', '01/01/2024', 1, { uri: 'https://docs.example/a.pdf' }));
    expect(navigation.push).toHaveBeenCalledWith(viewer, { pdfUrl: 'https://docs.example/a.pdf' });
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['/files/a.pdf'], [''], [undefined], [42]])(
    'does not open %j and says "Unable to load PDF"',
    async (uri) => {
      const { list, navigation, utility } = setUp(T.SERVICE_TSB);
      list.opener.loadViewer = async () => viewer;
      await list.openPDF(doc('a', '01/01/2024', 1, { uri: uri as string }));
      expect(navigation.push).not.toHaveBeenCalled();
      expect(utility.showToast).toHaveBeenCalledWith('Unable to load PDF', 3000, 'bottom');
    },
  );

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
