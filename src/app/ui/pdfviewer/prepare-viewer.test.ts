/*
 * Checks that a slice of idle time is granted only when an idle callback runs while nothing is
 * busy, using fake timers and idle callbacks released by hand.
 */
import { BUSY_RECHECK_MS, idleSlices } from './prepare-viewer';

describe('idleSlices', () => {
  afterEach(() => vi.useRealTimers());

  it('a slice comes in an idle moment, and not while a screen is loading', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Queues the work instead of running it, so the test chooses when an idle moment comes.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    try {
      let busy = true;
      let sliced = false;
      void idleSlices(() => busy)().then(() => (sliced = true));
      expect(idle).toHaveLength(1);
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(BUSY_RECHECK_MS * 4);
      // still loading: it looks again, idle moment after idle moment, and waits
      while (idle.length) idle.shift()!();
      await vi.advanceTimersByTimeAsync(BUSY_RECHECK_MS);
      expect(sliced).toBe(false);
      busy = false;
      await vi.advanceTimersByTimeAsync(BUSY_RECHECK_MS);
      while (idle.length) idle.shift()!();
      // Advancing by zero lets pending promise callbacks run, which set sliced.
      await vi.advanceTimersByTimeAsync(0);
      expect(sliced).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
