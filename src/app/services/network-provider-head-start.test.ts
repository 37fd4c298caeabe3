/*
 * Exercises answers fetched ahead of a screen: one call starts the request early, and a later
 * identical call takes over its exchange. The cases order three events, the head start, the
 * screen's call and the back-end's answer, and check who sends a request and who handles the
 * result. The provider's clock decides how long an untaken answer is kept.
 */
import { BASE, USER, rejectsWith, useNetworkProvider } from '../../testing/network-provider-harness';
import { HEAD_START_MS } from './network-provider';

const CIRCULARS = BASE + 'api/ModelServiceMaster/GetCircularDataList';

describe('NetworkProvider head start', () => {
  const t = useNetworkProvider();

  it('sends the request at once; the identical request after it takes its answer, the next goes again', async () => {
    t.np.headStart((network) => network.getPortalDocuments('service-dealer-circular', USER));
    const started = t.http.expectOne(CIRCULARS);
    expect(t.np.headStartHeld()).toBe(true);

    const first = t.np.getPortalDocuments('service-dealer-circular', USER);
    // Address, headers and body match, so the call takes the held exchange. Taking it removes the
    // entry at once, even though the answer has not arrived yet.
    t.http.expectNone(CIRCULARS);
    expect(t.np.headStartHeld()).toBe(false);
    started.flush({ ResponseData: [{ FileName: 'c1.pdf' }] });
    expect(await first).toEqual([{ FileName: 'c1.pdf' }]);

    // The entry was used up by the first call, so the same request goes out again.
    const second = t.np.getPortalDocuments('service-dealer-circular', USER);
    t.http.expectOne(CIRCULARS).flush({ ResponseData: [] });
    expect(await second).toEqual([]);
  });

  it("runs the screen's own handling of the answer once, on the screen's call", async () => {
    t.np.headStart((network) => network.getOrbelDocuments('service-tsb', USER));
    const started = t.http.expectOne(() => true);
    const shown = t.np.getOrbelDocuments('service-tsb', USER);
    // The head start's own call has already rejected, so the null is dropped and `epoch` is set
    // only in the screen's call.
    started.flush({ status: 200, serviceResponse: [{ releaseDate: '2019-09-01' }, null] });
    const documents = await shown;
    expect(documents).toHaveLength(1);
    expect(typeof documents[0].epoch).toBe('number');
  });

  it('gives a request with another body, or one past the waiting time, its own request', async () => {
    t.np.headStart((network) => network.getPortalDocuments('service-dealer-circular', USER));
    const started = t.http.expectOne(CIRCULARS);
    // Only the body differs here, which is enough to change the key; the first user's answer stays
    // held.
    const otherUser = t.np.getPortalDocuments('service-dealer-circular', { ...USER, LoginId: 'DLR043' });
    t.http.expectOne(CIRCULARS).flush({ ResponseData: [{ FileName: 'other.pdf' }] });
    expect(await otherUser).toEqual([{ FileName: 'other.pdf' }]);

    // An entry is dropped once its end time is less than now. With 20000 ms of waiting, it is
    // still held at exactly 20000 and gone at 20001.
    vi.setSystemTime(Date.now() + HEAD_START_MS + 1);
    expect(t.np.headStartHeld()).toBe(false);
    const late = t.np.getPortalDocuments('service-dealer-circular', USER);
    t.http.expectOne(CIRCULARS).flush({ ResponseData: [{ FileName: 'fresh.pdf' }] });
    expect(await late).toEqual([{ FileName: 'fresh.pdf' }]);
    // The entry was already dropped, so this late answer reaches no caller.
    started.flush({ ResponseData: [] });
  });

  // Each row gives the label, the HTTP status, the expected failure kind and how often the session
  // must end.
  it.each([
    ['no connection', 0, 'no-network', 0],
    ['a refused token', 401, 'session-ended', 1],
  ] as const)(
    "tells, logs and acts on a failed head start (%s) only once the screen's call takes it",
    async (_label, status, kind, ended) => {
      t.np.headStart((network) => network.rovurud(USER));
      const started = t.http.expectOne(() => true);
      if (status === 0) started.error(new ProgressEvent('error'), { status: 0 });
      else started.flush('', { status, statusText: 'Unauthorized' });
      // A timer callback runs after the queued promise callbacks, so the failure has settled by
      // now. Without this wait the two checks below could pass merely by running too early.
      await new Promise((settled) => setTimeout(settled));
      expect(t.logged).not.toHaveBeenCalled();
      expect(t.session.end).not.toHaveBeenCalled();

      await rejectsWith(t.np.rovurud(USER), kind, status);
      // The failed exchange is reused as it is; taking it does not trigger a retry.
      t.http.expectNone(() => true);
      expect(t.logged).toHaveBeenCalledTimes(1);
      expect(t.session.end).toHaveBeenCalledTimes(ended);
    },
  );
});
