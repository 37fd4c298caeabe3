/*
 * Exercises the token request and the technical-document request of the provider against Angular's
 * testing back-end. A case starts the call, picks the pending request out of `t.http`, answers it
 * and then awaits the promise, which could not settle earlier. Cases that send nothing await the
 * rejection straight away and then check that no request was made. Failures are compared by kind
 * and status, and the log is checked beside them, because the two methods differ in what they log.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  BASE,
  NEAR_MISSES,
  TECHNICAL,
  TOKEN,
  USER,
  expectJsonRequest,
  expectOnlySafeLog,
  rejectsWith,
  useNetworkProvider,
} from '../../testing/network-provider-harness';
import { technicalBody } from '../../testing/network-provider-cases';

describe('NetworkProvider', () => {
  const t = useNetworkProvider();

  describe('getRUVOToken', () => {
    const url = BASE + 'Token';

    it('form-encodes the three fields in order so that a password keeps &, =, + and blanks', async () => {
      const pending = t.np.getRUVOToken('dealer01', 'a&b=c+d e');
      const req = t.http.expectOne(url);
      expect(req.request.method).toBe('POST');
      // The exact list also shows that no Authorization header goes out with the token request.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Form encoding turns "&" into %26, "=" into %3D, "+" into %2B and a blank into "+", so
      // `a&b=c+d e` becomes `a%26b%3Dc%2Bd+e`. A bare "&" would end the password field early.
      expect(req.request.body).toBe('username=dealer01&password=a%26b%3Dc%2Bd+e&grant_type=password');
      // Reading the body back shows that the encoding is reversible: an unescaped "+" would return
      // as a blank.
      const parsed = new URLSearchParams(req.request.body as string);
      expect([...parsed.keys()]).toEqual(['username', 'password', 'grant_type']);
      expect(parsed.get('password')).toBe('a&b=c+d e');
      req.flush({ access_token: TOKEN, LoginId: 'DLR042' });
      expect(await pending).toEqual({ access_token: TOKEN, LoginId: 'DLR042' });
    });

    it('fulfils with refused credentials: only the login screen treats "WRONG" as a refusal', async () => {
      // The answer is passed on without looking at `LoginId`, so a caller must check it even when
      // the promise fulfils.
      const pending = t.np.getRUVOToken('dealer01', 'bad');
      t.http.expectOne(url).flush({ LoginId: 'WRONG' });
      expect(await pending).toEqual({ LoginId: 'WRONG' });
    });

    it.each([
      [
        'an error status',
        (req: TestRequest) => req.flush('no', { status: 500, statusText: 'Server Error' }),
        500,
      ],
      ['no connection', (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }), 0],
    ])('rejects %s with its kind and status, unlogged', async (_label, answer, status) => {
      // This method maps its failure in its own `catch` and does not go through `decode`, where
      // logging happens.
      const pending = t.np.getRUVOToken('dealer01', 'a&b=c+d e');
      answer(t.http.expectOne(url));
      await rejectsWith(pending, status === 0 ? 'no-network' : 'unusable', status);
      expect(t.logged).not.toHaveBeenCalled();
    });
  });

  describe('getOrbelDocuments', () => {
    const url = BASE + 'api/ModelServiceMaster/GetTechBlog_Details';

    it.each(TECHNICAL)('%s asks for Type "%s", Bulletin "%s"', async (type, Type, Bulletin) => {
      const pending = t.np.getOrbelDocuments(type, USER);
      expectJsonRequest(t.http, {
        path: 'api/ModelServiceMaster/GetTechBlog_Details',
        body: technicalBody(Type, Bulletin),
      }).flush({ status: 200, serviceResponse: [] });
      // An empty list is a valid answer and fulfils; only a value that is not an array rejects.
      expect(await pending).toEqual([]);
    });

    it.each([200, '200'])('fulfils status %j with every entry keyed by its release date', async (status) => {
      const pending = t.np.getOrbelDocuments('service-tsb', USER);
      // Three entries give two documents: the null is dropped, and the others keep their order.
      const entries = [
        { bulletinNo: 'B1', releaseDate: '2019-11-05', type: 'DFTSB' },
        { bulletinNo: 'B2', releaseDate: '2019-12-31' },
        null,
      ];
      t.http.expectOne(url).flush({ status, serviceResponse: entries });
      const list = await pending;
      expect(list.map((d) => [d.bulletinNo, d.releaseDate, d.type])).toEqual([
        ['B1', '2019-11-05', 'DFTSB'],
        ['B2', '2019-12-31', undefined],
      ]);
      // The time of day given to `releaseEpoch` comes from the current clock, so only the first
      // ten characters of the ISO text, the date, are compared.
      expect(list.map((d) => new Date(d.epoch).toISOString().slice(0, 10))).toEqual([
        '2019-11-05',
        '2019-12-31',
      ]);
    });

    // Each row arrives with HTTP status 200 and fails on its content: the `status` member must be
    // exactly 200 or "200", and `serviceResponse` must be an array.
    it.each([
      ['status 201', { status: 201, serviceResponse: [] }],
      ['status "OK"', { status: 'OK', serviceResponse: [] }],
      ['no status', { serviceResponse: [] }],
      ['an object for the list', { status: 200, serviceResponse: {} }],
      ['a null list', { status: '200', serviceResponse: null }],
      ['no list', { status: 200 }],
      ['a null answer', null],
    ])('rejects %s as an answer without its list, unlogged', async (_label, answer) => {
      const pending = t.np.getOrbelDocuments('spares-bulletin', USER);
      // a status 200 with a bare null, not the testing back-end's 204 for a null body
      t.http.expectOne(url).flush(answer, { status: 200, statusText: 'OK' });
      await rejectsWith(pending, 'unusable', 200, true);
      // The rejection is thrown after `decode` has fulfilled, so its logging branch is not
      // reached.
      expect(t.logged).not.toHaveBeenCalled();
    });

    it('rejects a 500 as unusable, with a list, and logs it', async () => {
      const pending = t.np.getOrbelDocuments('service-retro', USER);
      t.http.expectOne(url).flush('', { status: 500, statusText: 'Internal Server Error' });
      // Here the exchange itself fails, so the list check is not reached; the last argument is
      // false, against true for an answer that came without its list.
      await rejectsWith(pending, 'unusable', 500, false);
      expectOnlySafeLog(t.logged, 500, url);
    });

    // The two added types do have a path in the document-type map, but they are not technical
    // kinds, so this method must refuse them too.
    it.each([...NEAR_MISSES, 'sales-products', 'get-profiles'])(
      'sends nothing for "%s" and rejects as unusable',
      async (type) => {
        await rejectsWith(t.np.getOrbelDocuments(type, USER), 'unusable');
        // The predicate matches any request, so this covers every address.
        t.http.expectNone(() => true);
        expect(t.logged).not.toHaveBeenCalled();
      },
    );
  });
});
