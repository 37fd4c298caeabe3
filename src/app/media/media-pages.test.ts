/*
 * Checks the blog list, the post details and the video list as classes, without rendering their
 * templates. `setUp` replaces the store, network, toasts, navigation, video browser and session
 * with fakes, most of which write to one shared `steps` array, so a test can compare the order of
 * events across services. Network answers are queued and used up one per request. Tests call the
 * lifecycle methods themselves and either await the load or let `settle` run it to its end.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../foundation/key-value-store';
import { Logger } from '../foundation/logger';
import { NetworkProvider } from '../services/network-provider';
import { SessionExpiry } from '../services/session-expiry';
import { UtilityProvider } from '../services/utility-provider';
import { Navigation } from '../services/navigation';
import { RovuruddetailsPage } from './blog/rovurud-details-page';
import { RovurudPage } from './blog/rovurud-page';
import { TechtubePage } from './videos/techtube-page';
import { VideoBrowser } from './videos/video-browser';
import { TechTubeVideo } from './videos/videos';
import { rejectWith } from '../../testing/load-failures';

const USER = { access_token: 't', LoginId: 'dealer01' };
type Answer = () => Promise<unknown>;

/**
 * Must run before `create`, since it configures the TestBed that the pages inject from.
 * `storedUser` stands for the stored user record and may reject, for the cases where no user can
 * be read.
 */
function setUp(answers: Answer[], storedUser: () => Promise<unknown> = async () => USER) {
  const steps: string[] = [];
  // A copy, because `next` shifts answers off it and the caller's array should stay whole.
  const queue = [...answers];
  let ended = false;
  const next = (name: string) => {
    steps.push(`request ${name}`);
    // With the queue used up a request rejects, so one more request than a test planned shows as a
    // failure and not as an empty answer.
    return (queue.shift() ?? (() => rejectWith('unknown-error')))();
  };
  const fakes = {
    network: {
      rovurud: vi.fn(() => next('rovurud')),
      ziraruv: vi.fn(() => next('ziraruv')),
    },
    utility: {
      showLoader: vi.fn((message: string) => steps.push(`show ${message}`)),
      hideLoader: vi.fn(() => steps.push('hide')),
      showToast: vi.fn((message: string, duration: number, position: string) =>
        steps.push(`toast ${message} ${duration} ${position}`),
      ),
    },
    navigation: {
      push: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
    },
    expiry: {
      // A function over the live variable: a page created earlier still sees the session end
      // later.
      hasEnded: () => ended,
      end: vi.fn(() => {
        // Written at the first end only, so `steps` holds one entry however often `end` is called.
        if (!ended) steps.push('session ends');
        ended = true;
      }),
    },
    browser: { open: vi.fn(async (url: string) => void steps.push(`open ${url}`)) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: (key: string) => (key === 'userDetails' ? storedUser() : null) },
      },
      { provide: NetworkProvider, useValue: fakes.network },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: Navigation, useValue: fakes.navigation },
      { provide: VideoBrowser, useValue: fakes.browser },
      { provide: SessionExpiry, useValue: fakes.expiry },
    ],
  });
  // The injection context lets `inject()` work in field initialisers under a plain `new`. No
  // component is mounted, so `ngOnInit` and `ionViewWillEnter` run only where a test calls them.
  const create = <T>(type: new () => T) => runInInjectionContext(TestBed.inject(Injector), () => new type());
  // As the network client rejects: no answer, any other failure, or a 401 that ended the session.
  const failWith = (code: number) => () => {
    // The session ends before the rejection is made, so `hasEnded()` is already true when the page
    // handles the failure.
    if (code === 401) fakes.expiry.end();
    return rejectWith(code === 0 ? 'no-network' : 'unknown-error');
  };
  return { steps, create, failWith, ...fakes };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets loads finish that were
 * started without a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The month follows the position: `posts('January', 'February')` is dated 2023-01-01 and
 * 2023-02-01, so newest first turns the given order round.
 */
const posts =
  (...subjects: string[]) =>
  async () => ({
    status: 200,
    serviceResponse: subjects.map((subject, i) => ({ subject, createdDate: `2023-0${i + 1}-01` })),
  });
const videos =
  (...models: string[]) =>
  async () => ({
    ResponseData: models.map((Model) => ({ Model, Country: 'France', Youtube_Link: 'https://youtu.be/x' })),
    strMsg: '',
  });

describe('RovurudPage', () => {
  // `ngOnInit` is not called here, so the flag for the load on creation stays false and the first
  // entry loads by itself.
  it('loads under the busy indicator every time it becomes active, newest first', async () => {
    const { create, steps } = setUp([posts('January', 'February'), posts('March')]);
    const page = create(RovurudPage);
    expect(page.didDataFetch()).toBe(false);
    page.ionViewWillEnter();
    await settle();
    expect(page.posts().map((post) => post.subject)).toEqual(['February', 'January']);
    page.ionViewWillEnter();
    await settle();
    expect(page.posts().map((post) => post.subject)).toEqual(['March']);
    expect(steps).toEqual([
      'show Please wait...',
      'request rovurud',
      'hide',
      'show Please wait...',
      'request rovurud',
      'hide',
    ]);
    expect(page.didDataFetch()).toBe(true);
  });

  it('loads once on creation, not again on the first entry; a return loads again', async () => {
    const { create, steps } = setUp([posts('January'), posts('March')]);
    const page = create(RovurudPage);
    page.ngOnInit();
    // The indicator shows at once, but the request waits for the stored record, which is read
    // asynchronously.
    expect(steps).toEqual(['show Please wait...']);
    // This entry only clears the flag set by `ngOnInit`; the load already under way is the one
    // that `settle` completes.
    page.ionViewWillEnter();
    await settle();
    expect(steps).toEqual(['show Please wait...', 'request rovurud', 'hide']);
    page.ionViewWillEnter();
    await settle();
    expect(page.posts().map((post) => post.subject)).toEqual(['March']);
    expect(steps.filter((step) => step.startsWith('request'))).toHaveLength(2);
  });

  it.each([
    ['no answer came', 0, ['toast No network available 3000 top']],
    ['the back-end failed', 500, ['toast Unable to fetch data 3000 top']],
    ['the session ended', 401, ['session ends']],
  ])('keeps the posts and says so once when %s', async (_case, code, told) => {
    const { create, steps, failWith } = setUp([posts('January')]);
    const page = create(RovurudPage);
    await page.getPosts();
    // Emptied in place, as the fakes go on writing to this same array.
    steps.length = 0;
    // Replaces the fake for one call, bypassing `next`; that is why no request step appears in the
    // expected list.
    (TestBed.inject(NetworkProvider).rovurud as ReturnType<typeof vi.fn>).mockImplementationOnce(
      failWith(code),
    );
    await page.getPosts();
    expect(steps).toEqual(['show Please wait...', ...told, 'hide']);
    expect(page.posts().map((post) => post.subject)).toEqual(['January']);
    expect(page.didDataFetch()).toBe(true);
  });

  it('an answer without a list is a failure, not an empty blog', async () => {
    // A null `serviceResponse` makes `blogEntriesOf` return null, which the page's fetch turns
    // into a thrown failure although the status is 200.
    const { create, steps } = setUp([async () => ({ status: 200, serviceResponse: null })]);
    const page = create(RovurudPage);
    await page.getPosts();
    expect(steps).toEqual([
      'show Please wait...',
      'request rovurud',
      'toast Unable to fetch data 3000 top',
      'hide',
    ]);
    expect(page.loadFailed()).toBe(true);
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('store broken'))],
    ['is not a record', async () => 'text'],
  ])('only hides the busy indicator when the stored record %s', async (_case, stored) => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { create, steps } = setUp([], stored);
    await create(RovurudPage).getPosts();
    // Without a usable user the load stops before the request, and being set to 'quiet' it shows
    // no toast either.
    expect(steps).toEqual(['show Please wait...', 'hide']);
  });

  it('opens a post on the same stack', async () => {
    const { create, navigation } = setUp([posts('January')]);
    const page = create(RovurudPage);
    await page.getPosts();
    await page.openBlog(page.posts()[0]);
    // `postOf` keeps the post it made for an entry, so asking again here gives the one that was
    // passed on.
    expect(navigation.push).toHaveBeenCalledWith(RovuruddetailsPage, { post: page.postOf(page.posts()[0]) });
  });
});

describe('RovuruddetailsPage', () => {
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['']])(
    'does not open %j and tells the user',
    async (address) => {
      vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
      const { create, steps } = setUp([]);
      const page = create(RovuruddetailsPage);
      const shown = vi.fn(async () => undefined);
      // Set before `openImage` runs, so the real viewer is not imported and any call would be
      // seen.
      page.showPicture = shown;
      await page.openImage(address);
      expect(shown).not.toHaveBeenCalled();
      expect(steps).toEqual([
        'toast Unable to show document at this moment. Please try again later 3000 bottom',
      ]);
    },
  );

  it('opens one viewer for a double tap', async () => {
    const { create } = setUp([]);
    const page = create(RovuruddetailsPage);
    // A placeholder until the opener is called; the promise then puts its resolve function here,
    // and calling it ends the opening.
    let close = () => undefined as void;
    const shown = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    page.showPicture = shown;
    // Not awaited: the opener is reached without an earlier await, so the first opening is
    // pending, and `close` is set, when the second call comes. That one returns at once because of
    // the `showing` flag.
    const first = page.openImage('https://h/p.png');
    await page.openImage('https://h/p.png');
    close();
    await first;
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('TechtubePage', () => {
  it('loads once when created, under the busy indicator', async () => {
    const { create, steps } = setUp([videos('VARDEN', 'OSKEL')]);
    const page = create(TechtubePage);
    page.ngOnInit();
    await settle();
    expect(steps).toEqual(['show Please wait...', 'request ziraruv', 'hide']);
    expect(page.techTubeList().map((video) => video.model)).toEqual(['VARDEN', 'OSKEL']);
    // With nothing typed the filter leaves out no video, so the shown list and the full one are
    // equal.
    expect(page.techTubeList_backup()).toEqual(page.techTubeList());
  });

  // The answers are functions of `failWith` because that exists only once `setUp` has run inside
  // the test.
  it.each([
    ['gets no answer', (f: (code: number) => Answer) => f(0), 'toast No network available 3000 top'],
    ['fails', (f: (code: number) => Answer) => f(500), 'toast Unable to fetch data 3000 top'],
    ['is refused', (f: (code: number) => Answer) => f(401), 'session ends'],
    ['answers without a list', () => async () => ({ strMsg: '' }), 'toast Unable to fetch data 3000 top'],
    ['answers null', () => async () => null, 'toast Unable to fetch data 3000 top'],
  ])('a pull that %s keeps the list, ends the pull and says so once', async (_case, answer, told) => {
    const { create, steps, failWith } = setUp([videos('VARDEN', 'OSKEL')]);
    const page = create(TechtubePage);
    await page.getDataWithoutCount(false);
    // Lower case finds OSKEL, so the search ignores case. The filter is set before the failing
    // pull to show that it outlives it.
    page.onInput('osk');
    (TestBed.inject(NetworkProvider).ziraruv as ReturnType<typeof vi.fn>).mockImplementationOnce(
      answer(failWith),
    );
    steps.length = 0;
    // Writes to `steps` too, which proves that the pull ends after the indicator is hidden.
    const refresher = { complete: vi.fn(() => void steps.push('complete')) };
    await page.getDataWithoutCount(refresher);
    expect(steps).toEqual(['show Please wait...', told, 'hide', 'complete']);
    expect(page.techTubeList().map((video) => video.model)).toEqual(['OSKEL']);
    // Clearing the search brings VARDEN back: the failed pull left the full list whole, not only
    // the filtered one.
    page.onInput('');
    expect(page.techTubeList().map((video) => video.model)).toEqual(['VARDEN', 'OSKEL']);
  });

  it('a pull with no usable stored record asks nothing, says nothing and ends', async () => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { create, steps } = setUp([], () => Promise.reject(new Error('store broken')));
    const refresher = { complete: vi.fn(() => void steps.push('complete')) };
    await create(TechtubePage).getDataWithoutCount(refresher);
    expect(steps).toEqual(['show Please wait...', 'hide', 'complete']);
  });

  it('a pull keeps what the user typed applied to the new list', async () => {
    const { create } = setUp([videos('VARDEN', 'OSKEL'), videos('OSKEL 31', 'MERLIN', 'OSKEL 9')]);
    const page = create(TechtubePage);
    await page.getDataWithoutCount(false);
    page.onInput('OSK');
    await page.getDataWithoutCount({ complete: () => undefined });
    // MERLIN is filtered out of the new answer, and the two matches stay in the order received.
    expect(page.techTubeList().map((video) => video.model)).toEqual(['OSKEL 31', 'OSKEL 9']);
    expect(page.mVidSearch()).toBe('OSK');
  });

  it('"Session timeout" empties the list and ends the session once, with no toast of its own', async () => {
    // The request itself succeeds; the message in the answer alone marks the end of the session.
    const timeout = async () => ({ strMsg: 'Session timeout' });
    const { create, steps } = setUp([videos('VARDEN'), timeout, timeout]);
    const page = create(TechtubePage);
    await page.getDataWithoutCount(false);
    steps.length = 0;
    await page.getDataWithoutCount(false);
    await page.getDataWithoutCount(false);
    expect(steps).toEqual([
      'show Please wait...',
      'request ziraruv',
      'session ends',
      'hide',
      'show Please wait...',
      'request ziraruv',
      'hide',
    ]);
    // Unlike after a failed load, the earlier videos are gone.
    expect(page.techTubeList()).toEqual([]);
  });

  // The second link has blanks around it and opens trimmed; the `intent:` link and the empty one
  // give the toast and open nothing.
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'open https://www.youtube.com/watch?v=abc'],
    [' http://youtu.be/abc ', 'open http://youtu.be/abc'],
    [
      'intent://watch?v=abc#Intent;end',
      'toast Unable to show document at this moment. Please try again later 3000 bottom',
    ],
    ['', 'toast Unable to show document at this moment. Please try again later 3000 bottom'],
  ])('a tap on %j: %s', async (link, step) => {
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { create, steps } = setUp([]);
    const page = create(TechtubePage);
    // The video is built directly, so no load runs and the tap accounts for the single step.
    await page.openVideo(new TechTubeVideo({ Model: 'M', Youtube_Link: link }, ''));
    expect(steps).toEqual([step]);
  });
});
