// The technical list with its collaborators faked: what it asked, showed and told.
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalConstants } from '../app/foundation/global-constants';
import { KeyValueStore } from '../app/foundation/key-value-store';
import type { TechnicalDocument } from '../app/common/technical-document';
import { NetworkProvider } from '../app/services/network-provider';
import { SESSION_KEYS } from '../app/services/user-session';
import { UtilityProvider } from '../app/services/utility-provider';
import { Navigation } from '../app/services/navigation';
import { OrbelDocumentList } from '../app/documents/technical/orbel-document-list';
import { LanguageService } from '../app/foundation/language';

export const T = GlobalConstants.DOCUMENT_TYPE;
export const user = { access_token: 'tok', LoginId: 'dealer01' };
/**
 * The codes match those used by doc and ANSWER, so a document can be related to a model name.
 */
export const MODELS = {
  ModelList: [
    { ModelCode: 'All', ModelName_Vc: 'All' },
    { ModelCode: 'VRD25', ModelName_Vc: 'VARDEN' },
    { ModelCode: 'OSK31', ModelName_Vc: 'OSKEL' },
  ],
};
/**
 * The spread comes last, so fields override the defaults, even with undefined: { type: undefined }
 * yields a document whose type is undefined, not 'TSB'.
 */
export const doc = (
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
/**
 * Deliberately out of date order, with epochs 1, 3, 4, 2, so a list shown in the order received
 * differs from a sorted one. The types cover 'TSB', 'DFTSB', empty and undefined.
 */
export const ANSWER = [
  doc('old', '14/06/2021', 1),
  doc('dftsb', '03/02/2024', 3, { type: 'DFTSB' }),
  doc('new', '30/09/2024', 4, { type: '', modelCode: 'OSK31' }),
  doc('mid', '17/01/2023', 2, { type: undefined }),
];
/**
 * A zero timer fires only after the pending promise callbacks have run, so awaiting it lets chains
 * of already resolved fakes finish. It needs real timers.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the list on fakes and returns it with everything they record. The default answer copies
 * each document, so a change made by the list cannot leak into ANSWER and the next test.
 */
export function setUp(
  type: string,
  answer: () => Promise<TechnicalDocument[]> = async () => ANSWER.map((d) => ({ ...d })),
) {
  // One shared log for loader and request, so a test can check their order, such as showLoader
  // before request.
  const steps: string[] = [];
  // One entry per dialog created; a test calls close with data to play the user's choice.
  const dialogs: { props: { data?: object }; close: (data?: unknown) => void }[] = [];
  // The store knows only the user and model list keys and gives null for others. A request notes
  // its step before the answer runs, so it is logged even when the answer rejects.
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
      create: vi.fn(async (options: { componentProps: { data?: object } }) => {
        // The placeholder satisfies the compiler; the promise executor runs at once and replaces
        // it before the dialog is recorded.
        let close: (data?: unknown) => void = () => undefined;
        const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
        dialogs.push({ props: options.componentProps, close: (data) => close(data) });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    },
  };
  // Must precede TestBed.inject below, since providers can no longer be configured once the
  // injector exists.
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
  // The class is built without a template, so the context is what lets its inject() calls find the
  // fakes.
  const list = runInInjectionContext(TestBed.inject(Injector), () => new OrbelDocumentList());
  // A signal input cannot be set without a template; the host always gives one.
  Object.assign(list, { documentType: () => type });
  // Only events after this subscription are collected; anything emitted during construction would
  // be missed.
  const emitted: unknown[] = [];
  list.onRefreshComplete.subscribe((handle) => emitted.push(handle));
  return { list, steps, emitted, dialogs, ...fakes };
}

/**
 * Reduces the list to its bulletin numbers in display order, for short comparisons.
 */
export const shown = (list: OrbelDocumentList) => list.orbelDocuments().map((d) => d.bulletinNo);
