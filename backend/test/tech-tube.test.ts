import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { techTubeBody } from './support/bodies.js';
import {
  login,
  postJson,
  startStandIn,
  withMember,
  type Json,
  type TestStandIn,
} from './support/stand-in.js';

const PATH = 'api/ModelServiceMaster/GetTransaction_TechTubeData';

describe('technical videos', () => {
  let clock = Date.parse('2025-01-01T08:00:00Z');
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    standIn = await startStandIn({ now: () => clock });
    user = await login(standIn.url, 'staff01', 'Staff@123');
  });
  afterAll(() => standIn.stop());

  it('lists the videos', async () => {
    const { status, json } = await postJson(standIn.url, PATH, user.access_token, techTubeBody(user));
    expect(status).toBe(200);
    expect(json).toMatchObject({ ResponseStatusCode: 200, ResponseMessage: 'Success' });
    expect(json.ResponseData.length).toBeGreaterThanOrEqual(5);
    for (const video of json.ResponseData) {
      expect(Object.keys(video)).toEqual([
        'TechTube_ID',
        'Category',
        'Subject',
        'Model',
        'Group_Code',
        'Youtube_Link',
        'Country',
        'ModifiedDate',
      ]);
      expect(video.Youtube_Link).toMatch(/^https:\/\//);
    }
    const links: string[] = json.ResponseData.map((video: Json) => video.Youtube_Link);
    expect(links.some((link) => /watch\?v=[^&]+&/.test(link))).toBe(true);
    expect(links.some((link) => link.endsWith('/'))).toBe(true);
  });

  it('answers an unknown or expired token with status 200 and "Session timeout" only', async () => {
    expect(await postJson(standIn.url, PATH, 'unknown', techTubeBody(user))).toEqual({
      status: 200,
      json: { strMsg: 'Session timeout' },
    });
    clock += 31 * 60_000;
    expect(await postJson(standIn.url, PATH, user.access_token, techTubeBody(user))).toEqual({
      status: 200,
      json: { strMsg: 'Session timeout' },
    });
  });

  it.each([
    ['RowspPage as a number', 'Common.RowspPage', 100000],
    ['RoleLevelID fixed to 1', 'Common.RoleLevelID', 1],
    ['a filled Category', 'Transaction_TechTubeModel.Category', 'Engine'],
  ])('answers 400 for %s', async (_case, member, value) => {
    const fresh = await login(standIn.url, 'dealer01', 'Dealer@123');
    const body = withMember(techTubeBody(fresh), member, value);
    expect(await postJson(standIn.url, PATH, fresh.access_token, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });
});
