/*
 * Checks that loadOnce shares one load among its callers and keeps a success but not a failure.
 */
import { loadOnce } from './when-idle';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('chunk')];
    const load = vi.fn(() => outcomes.shift()!);
    const loader = loadOnce(load);
    // Both calls come before the first load settles, so they share its rejection.
    const [first, second] = [loader(), loader()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loader()).resolves.toBe('chunk');
    await expect(loader()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
