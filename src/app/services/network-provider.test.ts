/*
 * Runs a shared table of calls through one success and one server failure each, then covers the
 * edge cases of the common request path: how failures map to kinds, missing user records, the
 * session's end, the time limit and answers without the expected member. Most cases start a call,
 * answer its request through `t.http` and then await the outcome. Cases with invalid input instead
 * check that nothing was sent. The document-type map is tested last, as a plain lookup without
 * HTTP.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  ANSWER,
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
import { CASES } from '../../testing/network-provider-cases';
import { applySettings } from '../foundation/settings';
import { urlForDocType } from './doc-type-maps';
import { jsonHeaders } from './network-provider';

describe('NetworkProvider', () => {
  const t = useNetworkProvider();

  describe.each(CASES)('$name', (c) => {
    it('sends the documented request and fulfils with its part of the answer', async () => {
      const pending = c.send(t.np);
      expectJsonRequest(t.http, c).flush(ANSWER);
      // `c.result` names the member of the answer that the method picks out; a case without it
      // must hand over the whole answer.
      expect(await pending).toEqual(c.result ? ANSWER[c.result] : ANSWER);
      expect(t.logged).not.toHaveBeenCalled();
    });

    it('rejects a 500 as unusable and logs only status and address', async () => {
      const pending = c.send(t.np);
      expectJsonRequest(t.http, c).flush('boom', { status: 500, statusText: 'Internal Server Error' });
      await rejectsWith(pending, 'unusable', 500);
      expectOnlySafeLog(t.logged, 500, BASE + c.path);
      // The token travels in the Authorization header, so the logged calls are searched as text to
      // show that it did not slip in through a failure object.
      expect(JSON.stringify(t.logged.mock.calls)).not.toContain(TOKEN);
    });
  });

  // Each row holds a label, the way to answer, the resulting status and the expected kind. The two
  // empty answers arrive as successes: `decode` turns a null body into a failure when the status
  // is 204 or Content-Length is "0". That happens inside its `try`, so they are logged like the
  // rest.
  it.each([
    [
      'no connection',
      (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }),
      0,
      'no-network',
    ],
    [
      // the HTTP client reports an answer it cannot decode as a failed response with its status
      'an answer that is not JSON',
      (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      200,
      'unusable',
    ],
    // the HTTP client decodes an empty answer, like a bare null, to null
    [
      'an empty answer',
      (req: TestRequest) =>
        req.flush(null, { status: 200, statusText: 'OK', headers: { 'Content-Length': '0' } }),
      200,
      'unusable',
    ],
    ['an answer of no content', (req: TestRequest) => req.flush(null), 204, 'unusable'],
    [
      '401',
      (req: TestRequest) => req.flush('', { status: 401, statusText: 'Unauthorized' }),
      401,
      'session-ended',
    ],
  ] as const)('maps %s to "%s" and logs it', async (_label, answer, status, kind) => {
    const pending = t.np.getMDataList(USER);
    answer(t.http.expectOne(BASE + 'api/Users/GetMDataDetails'));
    await rejectsWith(pending, kind, status);
    expectOnlySafeLog(t.logged, status, BASE + 'api/Users/GetMDataDetails');
    // Only the refused token ends the session; the other failures leave the user signed in.
    expect(t.session.end).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
  });

  it('rejects as unusable, sending nothing, without a user record', async () => {
    // The check comes before the body is built, so no field of the missing record is read.
    await rejectsWith(t.np.rovurud(null as never), 'unusable');
    t.http.expectNone(() => true);
  });

  it('ends the session on a 401 from the dealer-management back-end only', async () => {
    // This address does not start with the configured dealer-management address, so its 401
    // becomes "refused" and the session stays open.
    const portal = t.np.httpPost(
      'https://portal.example.test/ORBELAdmin/rest/x',
      {},
      { headers: jsonHeaders('t') },
    );
    t.http
      .expectOne('https://portal.example.test/ORBELAdmin/rest/x')
      .flush('', { status: 401, statusText: 'No' });
    await rejectsWith(portal, 'refused', 401);
    expect(t.session.end).not.toHaveBeenCalled();
  });

  it('gives up on a request past the time limit with "no-network", and on the token request too', async () => {
    // The limit is read when a request is made, so the settings must be in place before the two
    // calls. A value of 0.05 seconds makes them give up after about 50 ms.
    applySettings(
      { ruvoHost: 'https://dms.example.test/', encryptKey: 'k3yS3cret', requestTimeoutSeconds: 0.05 },
      'http://localhost',
    );
    const list = t.np.getMDataList(USER);
    const token = t.np.getRUVOToken('dealer01', 'pw');
    // Both requests are left unanswered and kept in variables, so that their `cancelled` flag can
    // be read after the limit has passed.
    const [listRequest, tokenRequest] = [
      t.http.expectOne(BASE + 'api/Users/GetMDataDetails'),
      t.http.expectOne(BASE + 'Token'),
    ];
    await rejectsWith(list, 'no-network');
    await rejectsWith(token, 'no-network');
    // When the time limit strikes, `timeout` unsubscribes from the request, and that aborts it.
    expect(listRequest.cancelled && tokenRequest.cancelled).toBe(true);
    // Two calls fail but one line is logged, because the token request bypasses `decode`. A
    // timeout carries neither a status nor an address, so the log shows a fixed text and the
    // address that was requested.
    expect(t.logged.mock.calls).toEqual([
      ['Network Error', 'time limit passed', BASE + 'api/Users/GetMDataDetails'],
    ]);
  });

  // The calls are wrapped in functions because the rows are built before any test runs.
  it.each([
    ['getPortalDocuments', () => t.np.getPortalDocuments('service-dealer-circular', USER)],
    ['getPerformance', () => t.np.getPerformance(USER, 'sales')],
  ])('%s fulfils with undefined when the answer lacks the member', async (_name, send) => {
    const pending = send();
    t.http.expectOne(() => true).flush({ ResponseStatusCode: 200 });
    // A missing member is not a failure, so callers must be ready for undefined.
    expect(await pending).toBeUndefined();
  });

  it('rejects a profile request without any answer with "no-network"', async () => {
    const pending = t.np.getProfiles('sales', USER);
    t.http
      .expectOne(BASE + 'api/ModelServiceMaster/GetProfileDetails')
      .error(new ProgressEvent('error'), { status: 0 });
    await rejectsWith(pending, 'no-network');
  });

  it('sends the whole answer of the profile request on unchanged, also when it is the list itself', async () => {
    const pending = t.np.getProfiles('sales', USER);
    const profiles = [{ LoginId: 'D1', role: 'Distributor' }];
    t.http.expectOne(BASE + 'api/ModelServiceMaster/GetProfileDetails').flush(profiles);
    // No member is picked from this answer, so a bare array passes through as well as an object
    // would.
    expect(await pending).toEqual(profiles);
  });

  // Both null and undefined are covered: `typeof` rules out undefined, while null, whose `typeof`
  // is "object", needs its own comparison.
  it.each([
    ['getMDataList', () => t.np.getMDataList(null as never)],
    ['getModelList', () => t.np.getModelList(null as never)],
    ['getProfiles', () => t.np.getProfiles('sales', undefined as never)],
  ])('%s without a stored user record sends nothing and rejects as unusable', async (_name, send) => {
    await rejectsWith(send(), 'unusable');
    t.http.expectNone(() => true);
  });

  it.each(NEAR_MISSES)('getPortalDocuments("%s") sends nothing and rejects', async (type) => {
    // A type without a path is refused before the user record is used, so even a valid user leads
    // to no request.
    await rejectsWith(t.np.getPortalDocuments(type, USER), 'unusable');
    t.http.expectNone(() => true);
    expect(t.logged).not.toHaveBeenCalled();
  });

  describe('document-type map', () => {
    // The technical types share one path; what tells them apart is the Type and Bulletin in the
    // request body.
    it.each([
      ['service-dealer-circular', 'api/ModelServiceMaster/GetCircularDataList'],
      ['sales-sales-schemes', 'api/ModelServiceMaster/GetSaleSchemesDataList'],
      ['sales-products', 'Products/getProducts'],
      ['spares-scemes', 'salesScheme/getSalesScheme'],
      ['get-profiles', 'Profile/getProfile'],
      ...TECHNICAL.map(([type]) => [type, 'api/ModelServiceMaster/GetTechBlog_Details']),
    ])('maps "%s" to %s', (type, path) => {
      expect(urlForDocType(type)).toBe(path);
    });

    it.each(NEAR_MISSES)('maps "%s" to nothing', (type) => {
      // Keys match exactly, and this undefined is what makes `getPortalDocuments` reject instead
      // of posting to a wrong address.
      expect(urlForDocType(type)).toBeUndefined();
    });
  });
});
