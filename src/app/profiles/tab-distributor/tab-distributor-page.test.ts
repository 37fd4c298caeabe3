/*
 * Tests TabDistributorPage with stubbed services: a queue supplies one answer per profile request,
 * and a shared log keeps the order of requests and indicator calls. The first detectChanges starts
 * the initial load, which takes the first answer; a direct getProfiles call acts as
 * pull-to-refresh and takes the next. The tests then read the rows, toasts and navigation calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../services/navigation';
import { PerformanceSinglePage } from '../performance-single/performance-single-page';
import { TabDistributorPage } from './tab-distributor-page';
import { failureFor } from '../../../testing/load-failures';

const USER = { access_token: 't', LoginId: 'distmgr01' };
const IBERIA = {
  LoginId: 'dist01',
  UserName: 'Iberia',
  FileName: 'Dealer_Profile_2019',
  FilePath: 'https://h/p.pdf',
  role: 'Distributor',
  accessType: 'Sales',
};
/**
 * Differs from IBERIA only in id and role, so its absence from the rows can only be due to the
 * role filter.
 */
const DEALER = { ...IBERIA, LoginId: 'dealer01', role: 'Dealer' };

/**
 * Answers are used in order, one per request; once the queue is empty a request gets undefined,
 * which is not a list.
 */
function setUp(answers: unknown[], stored: unknown = USER) {
  const queue = [...answers];
  const steps: string[] = [];
  const network = {
    getProfiles: vi.fn(async (type: string, user: typeof USER) => {
      steps.push(`request ${type} ${user.LoginId}`);
      const next = queue.shift();
      // An Error in the queue stands for a failed request: its message is the code given to
      // failureFor, and the throw rejects the async call. Every other value is returned as the
      // answer, however malformed.
      if (next instanceof Error) throw failureFor(next.message);
      return next;
    }),
  };
  const utility = {
    showLoader: vi.fn((text: string) => steps.push(`show ${text}`)),
    hideLoader: vi.fn(() => steps.push('hide')),
    showToast: vi.fn(),
  };
  // The flag is read at each hasEnded call, so a test can set it between the first load and a
  // refresh.
  const expiry = { ended: false, hasEnded: () => expiry.ended, end: vi.fn() };
  // Two separate mocks let a test tell a page opened on the root stack from one opened inside the
  // tab.
  const navigation = { push: vi.fn(async () => true), pushInTab: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: async (key: string) => (key === 'userDetails' ? stored : null) },
      },
      { provide: NetworkProvider, useValue: network },
      { provide: UtilityProvider, useValue: utility },
      { provide: Navigation, useValue: navigation },
      { provide: SessionExpiry, useValue: expiry },
    ],
  });
  // The empty template leaves only the class under test; rows are read from profileList instead of
  // the DOM.
  TestBed.overrideComponent(TabDistributorPage, { set: { template: '', imports: [], styles: [] } });
  const fixture = TestBed.createComponent(TabDistributorPage);
  fixture.componentRef.setInput('profileType', 'Parts');
  const page = fixture.componentInstance;
  // Replaces the loading of the PDF viewer. The class returned is just a recognisable value that
  // the test expects to find again in navigation.push.
  page.opener.loadViewer = async () => PerformanceSinglePage;
  return { fixture, page, steps, utility, navigation, network, expiry };
}

/**
 * A timeout fires after the pending promise callbacks, so the user read, the request and the
 * handling of its answer are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (page: TabDistributorPage) => page.profileList().map((row) => row.title);

describe('TabDistributorPage', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));

  it.each<[string, unknown]>([
    ['the bare list', [DEALER, IBERIA]],
    ['an object holding profileList', { profileList: [DEALER, IBERIA] }],
  ])('shows the distributors of %s under the busy indicator', async (_case, answer) => {
    const { fixture, page, steps, utility } = setUp([answer]);
    fixture.detectChanges();
    await settle();
    expect(steps).toEqual(['show Please wait...', 'request Parts distmgr01', 'hide']);
    // The title is the FileName with underscores turned into spaces, and the row keeps the full
    // record beside its display texts.
    expect(page.profileList()).toEqual([
      { record: IBERIA, title: 'Dealer Profile 2019', accessType: 'Sales' },
    ]);
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  // 'Distributor ' with a trailing space is not the exact role, so both records are dropped. The
  // answer was still a list, so this counts as a successful load.
  it('shows an empty list, with no message, when no record has a kept role', async () => {
    const { fixture, page, utility } = setUp([[DEALER, { ...IBERIA, role: 'Distributor ' }]]);
    fixture.detectChanges();
    await settle();
    expect(page.profileList()).toEqual([]);
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['no answer', new Error('no-network'), 'No network available'],
    ['a failed request', new Error('unknown-error'), 'Unable to fetch data'],
    ['a text', 'error', 'Unable to fetch data'],
    ['null', null, 'Unable to fetch data'],
    ['an object without profileList', { ResponseData: [IBERIA] }, 'Unable to fetch data'],
  ])(
    'a pull-to-refresh that gets %s keeps the list, completes and says so',
    async (_case, answer, message) => {
      // The first entry fills the list at start, the second answers the refresh, so a bad answer
      // has a row it could wrongly clear.
      const { fixture, page, steps, utility } = setUp([[IBERIA], answer]);
      fixture.detectChanges();
      await settle();
      const refresher = { complete: vi.fn() };
      // Awaiting the load itself makes a further settle unnecessary; the refresher must be
      // completed on failure too, or its spinner would stay.
      await page.getProfiles(refresher);
      expect(titles(page)).toEqual(['Dealer Profile 2019']);
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(utility.showToast).toHaveBeenCalledExactlyOnceWith(message, 3000, 'top');
      // The single show step belongs to the initial load: a refresh has its own spinner and does
      // not raise the busy indicator.
      expect(steps.filter((step) => step.startsWith('show'))).toHaveLength(1);
    },
  );

  it('a refused token has been told by the session end: no second toast', async () => {
    const { fixture, page, utility, expiry } = setUp([[IBERIA], new Error('unknown-error')]);
    fixture.detectChanges();
    await settle();
    // Set after the successful first load, so only the refresh fails with the session already
    // ended.
    expiry.ended = true;
    await page.getProfiles({ complete: vi.fn() });
    expect(titles(page)).toEqual(['Dealer Profile 2019']);
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  it('records with missing or odd fields show what they have', async () => {
    const odd = { role: 'Distributor Manager', FileName: { a: 1 }, accessType: 7 };
    const { fixture, page } = setUp([[odd, { role: 'Distributor' }]]);
    fixture.detectChanges();
    await settle();
    // An object as FileName gives empty text, the number 7 becomes '7', and missing fields become
    // empty; neither record is dropped, because the roles match.
    expect(page.profileList().map(({ title, accessType }) => [title, accessType])).toEqual([
      ['', '7'],
      ['', ''],
    ]);
  });

  // The indicator is already up when the user record turns out to be missing, so it has to be
  // hidden although no request follows.
  it('without a stored user record it sends nothing and hides the indicator', async () => {
    const { fixture, network, steps, utility } = setUp([], null);
    fixture.detectChanges();
    await settle();
    expect(network.getProfiles).not.toHaveBeenCalled();
    expect(steps).toEqual(['show Please wait...', 'hide']);
    expect(utility.showToast).toHaveBeenCalledOnce();
  });

  it('opens the profile document on the root stack, and only a web address', async () => {
    const { page, navigation, utility } = setUp([]);
    await page.openPDF(IBERIA);
    expect(navigation.push).toHaveBeenCalledWith(PerformanceSinglePage, { pdfUrl: 'https://h/p.pdf' });
    // A script address and a missing path are both turned away before navigation, so push stays at
    // the one call made for the https address.
    await page.openPDF({ ...IBERIA, FilePath: 'javascript:alert(1)' });
    await page.openPDF({ ...IBERIA, FilePath: null });
    expect(navigation.push).toHaveBeenCalledOnce();
    expect(utility.showToast).toHaveBeenCalledWith('Unable to load PDF', 3000, 'bottom');
  });

  it("opens the report in the tab with the profile's id and name", async () => {
    const { page, navigation } = setUp([]);
    await page.openPerformance(IBERIA);
    // The type comes from the page's own input, 'Parts', and not from the record's accessType,
    // 'Sales'; the id and name come from LoginId and UserName.
    expect(navigation.pushInTab).toHaveBeenCalledExactlyOnceWith(PerformanceSinglePage, {
      profileType: 'Parts',
      profileUserId: 'dist01',
      profileUsername: 'Iberia',
    });
  });
});
