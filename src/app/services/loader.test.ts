/*
 * Runs real loaders against a fake store, busy indicator and failure toast, and judges them mostly
 * by the order of the calls they make. `setUp` gives one `steps` log that the fakes write to, and
 * `make` builds a loader from the options under test. The stored user comes from the fake store
 * through the real `UserSession`, so `fetch` starts only after an await; tests that settle
 * requests by hand wait for it first.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../foundation/key-value-store';
import { LoadFailure, noListFailure } from './load-failure';
import { LoadFailures } from './load-failures';
import { BusyShare, LoaderOptions, injectLoader } from './loader';
import { SESSION_KEYS } from './user-session';
import { UtilityProvider } from './utility-provider';

const USER = { access_token: 't', LoginId: 'dealer01' };

/**
 * `null` stands for no stored user; leaving the argument out gives `USER`.
 */
function setUp(stored: unknown = USER) {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: async (key: string) => (key === SESSION_KEYS.USER_DETAILS ? stored : null) },
      },
      {
        provide: UtilityProvider,
        useValue: {
          showLoader: (text: string) => steps.push(`show ${text}`),
          hideLoader: () => steps.push('hide'),
        },
      },
      { provide: LoadFailures, useValue: { tell: (f: LoadFailure) => steps.push(`toast ${f.kind}`) } },
    ],
  });
  // `Loader` calls `inject` in its field initialisers, so it has to be built inside an injection
  // context.
  const make = <T, R = void>(options: LoaderOptions<T, R>) =>
    runInInjectionContext(TestBed.inject(Injector), () => injectLoader(options));
  const refresher = { complete: () => void steps.push('complete') };
  return { steps, make, refresher };
}

describe('Loader', () => {
  // A row holds the fetch, the calls in order, the items and whether the load failed. The toast
  // comes before the hide because the loader hides in its `finally`; the thrown text 'odd' is no
  // known failure and is classed as `unusable`.
  it.each<[string, () => Promise<string[]>, string[], string[], boolean]>([
    ['an answer', async () => ['a'], ['show Please wait...', 'hide'], ['a'], false],
    [
      'no answer',
      () => Promise.reject(new LoadFailure('no-network')),
      ['show Please wait...', 'toast no-network', 'hide'],
      [],
      true,
    ],
    [
      'an answer without its list',
      () => Promise.reject(noListFailure()),
      ['show Please wait...', 'toast unusable', 'hide'],
      [],
      true,
    ],
    [
      'a thrown text',
      () => Promise.reject('odd'),
      ['show Please wait...', 'toast unusable', 'hide'],
      [],
      true,
    ],
  ])('a load that gets %s', async (_case, fetch, steps, items, failed) => {
    const { make, steps: seen } = setUp();
    const loader = make<readonly string[]>({ initial: [], fetch });
    await loader.load();
    expect(seen).toEqual(steps);
    expect(loader.items()).toEqual(items);
    expect([loader.loaded(), loader.failed()]).toEqual([!failed, failed]);
  });

  it('keeps the last good answer through a failure, and sets loaded only by a success', async () => {
    const { make } = setUp();
    // One answer per load: first ['a'], then a 403. `loaded` and `failed` end up both true, since
    // a failure does not take back `loaded`.
    const answers = [async () => ['a'], () => Promise.reject(new LoadFailure('refused', 403))];
    const loader = make<readonly string[]>({ initial: [], fetch: () => answers.shift()!() });
    await loader.load();
    await loader.load();
    expect([loader.items(), loader.loaded(), loader.failed()]).toEqual([['a'], true, true]);
  });

  // `undefined` keeps the indicator, as only an explicit `false` drops it; then neither show nor
  // hide is called. `complete` comes last in both rows.
  it.each<[string, boolean | undefined, string[]]>([
    ['by default', undefined, ['show Please wait...', 'hide', 'complete']],
    ['without the indicator when told', false, ['complete']],
  ])('ends a pull %s', async (_case, busyOnRefresh, steps) => {
    const { make, steps: seen, refresher } = setUp();
    const loader = make({ initial: 0, busyOnRefresh, fetch: async () => 1 });
    await loader.load(refresher);
    expect(seen).toEqual(steps);
  });

  // The quiet case returns from inside the `try`, so the indicator shown before the user lookup is
  // still hidden.
  it.each<[string, 'fail' | 'quiet' | undefined, string[]]>([
    ['fails like a request', undefined, ['show Wait', 'toast unusable', 'hide']],
    ['stays quiet when told', 'quiet', ['show Wait', 'hide']],
  ])('without a stored user it asks nothing and %s', async (_case, withoutUser, steps) => {
    const { make, steps: seen } = setUp(null);
    const fetch = vi.fn(async () => 1);
    const loader = make({ initial: 0, withoutUser, busyText: () => 'Wait', fetch });
    await loader.load();
    expect(fetch).not.toHaveBeenCalled();
    expect(seen).toEqual(steps);
  });

  it("hands a load's request to fetch and tell; a screen's own telling stands for the toast", async () => {
    const { make, steps } = setUp();
    const loader = make<number, string>({
      initial: 0,
      fetch: (_user, request) => Promise.reject(new LoadFailure(request === 'x' ? 'no-network' : 'refused')),
      // Logs, then returns the comparison: true for 'x' keeps the toast away, false for 'y' lets
      // it follow.
      tell: (failure, request) => (steps.push(`own ${failure.kind} ${request}`), request === 'x'),
    });
    await loader.load(false, 'x');
    await loader.load(false, 'y');
    expect(steps.filter((step) => !step.startsWith('show') && step !== 'hide')).toEqual([
      'own no-network x',
      'own refused y',
      'toast refused',
    ]);
  });

  it('with latestOnly drops an older answer and an older failure', async () => {
    const { make, steps } = setUp();
    const settle: Array<(ok: boolean) => void> = [];
    const loader = make<string>({
      initial: '',
      latestOnly: true,
      fetch: () =>
        new Promise((resolve, reject) => {
          const n = settle.length;
          settle.push((ok) => (ok ? resolve(`answer ${n}`) : reject(new LoadFailure('unusable'))));
        }),
    });
    const older = loader.load();
    const newer = loader.load();
    // Both fetches must have begun: `settle` fills in call order, so index 0 is the older load and
    // 1 the newer.
    await vi.waitFor(() => expect(settle).toHaveLength(2));
    settle[1](true);
    await newer;
    // The older load holds ticket 1 while the latest is 2, so its rejection is dropped before it
    // can set `failed` or tell a toast.
    settle[0](false);
    await older;
    expect(loader.items()).toBe('answer 1');
    expect(steps).not.toContain('toast unusable');
  });

  it('with a share hides once the view shown is answered, or when nothing is under way', async () => {
    const { make, steps } = setUp();
    const share = new BusyShare();
    let shown: 'a' | 'b' = 'a';
    const gates: Record<string, () => void> = {};
    const of = (name: 'a' | 'b') =>
      make({
        initial: 0,
        busyShare: { share, shown: () => shown === name },
        fetch: () => new Promise<number>((resolve) => (gates[name] = () => resolve(1))),
      });
    const [a, b] = [of('a'), of('b')];
    const loads = [a.load()];
    shown = 'b';
    loads.push(b.load());
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(2));
    // With 'a' answered, one load is still pending and 'a' is no longer the view shown, so nothing
    // hides. 'b' then brings the count from 1 to 0 and is the view shown, which gives a single
    // hide.
    gates['a']();
    await loads[0];
    expect(steps.filter((step) => step === 'hide')).toHaveLength(0);
    gates['b']();
    await loads[1];
    expect(steps.filter((step) => step === 'hide')).toHaveLength(1);
  });
});
