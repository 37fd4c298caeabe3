/*
 * Checks the video list, the thumbnails, the end of a session and the number of videos set at
 * start-up. The first suite runs on a clock held in a variable, so a token can age without
 * waiting. Its expiry test moves that clock forward for good, which leaves the shared login
 * unusable, so the tests after it log in again. Tests that need other start-up options run their
 * own servers and clean up in finally blocks.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../src/server.js';
import { techTubeBody } from './support/bodies.js';
import {
  loggedInStandIn,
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
    // The server calls this function whenever it needs the time, so a later change to clock takes
    // effect at once.
    ({ standIn, user } = await loggedInStandIn('staff01', 'Staff@123', { now: () => clock }));
  });
  afterAll(() => standIn.stop());

  it('lists the videos', async () => {
    const { status, json } = await postJson(standIn.url, PATH, user.access_token, techTubeBody(user));
    expect(status).toBe(200);
    // This operation wraps its list in other members than the blog and document lists do, and
    // repeats the status inside the body.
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
    }
    expect(json.ResponseData).toHaveLength(36);
    const links: Array<string | null> = json.ResponseData.map((video: Json) => video.Youtube_Link);
    // The type guard drops null links and narrows the rest to strings for the checks below; null
    // is looked for separately in the full list.
    const texts = links.filter((link): link is string => typeof link === 'string');
    // Matches a link with a further parameter after the video id: watch?v=abc&t=5 fits,
    // watch?v=abc does not.
    expect(texts.some((link) => /watch\?v=[^&]+&/.test(link))).toBe(true);
    expect(texts.some((link) => link.startsWith('https://youtu.be/'))).toBe(true);
    expect(texts.some((link) => link.endsWith('/'))).toBe(true);
    expect(texts.some((link) => !link.startsWith('http'))).toBe(true);
    expect(links).toContain(null);
  });

  it('draws a thumbnail per video id, the same one each time, and none for other names', async () => {
    const picture = async (id: string) => {
      const response = await fetch(`${standIn.url}/thumbs/vi/${id}/default.jpg`);
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        bytes: Buffer.from(await response.arrayBuffer()),
      };
    };
    const first = await picture('qT4vX9aLm2E');
    expect(first.status).toBe(200);
    // The path ends in .jpg, yet the answer is a PNG and says so in its content type.
    expect(first.type).toBe('image/png');
    expect(first.bytes.subarray(1, 4).toString()).toBe('PNG');
    expect((await picture('qT4vX9aLm2E')).bytes.equals(first.bytes)).toBe(true);
    expect((await picture('Zk81pWq3cRt')).bytes.equals(first.bytes)).toBe(false);
    // %2F is an encoded slash, so the name reaches the server as one path segment that would turn
    // into a/../b if decoded.
    expect((await picture('a%2F..%2Fb')).status).toBe(404);
  });

  // A client of this operation cannot rely on the HTTP status to notice a lost session. The exact
  // comparison also shows that no list comes along with the message.
  it('answers an unknown or expired token with status 200 and "Session timeout" only', async () => {
    expect(await postJson(standIn.url, PATH, 'unknown', techTubeBody(user))).toEqual({
      status: 200,
      json: { strMsg: 'Session timeout' },
    });
    // The shared token was issued before this step, so it is now more than 31 minutes old on the
    // server's clock.
    clock += 31 * 60_000;
    expect(await postJson(standIn.url, PATH, user.access_token, techTubeBody(user))).toEqual({
      status: 200,
      json: { strMsg: 'Session timeout' },
    });
  });

  it('answers "Session timeout" once the test route has ended every login', async () => {
    const hooked = await startStandIn({ testHooks: true });
    try {
      const fresh = await login(hooked.url, 'dealer01', 'Dealer@123');
      // Shows that the token worked before the test route was called, so the timeout afterwards
      // comes from that call.
      expect((await postJson(hooked.url, PATH, fresh.access_token, techTubeBody(fresh))).json).toHaveProperty(
        'ResponseData',
      );
      expect((await fetch(`${hooked.url}/__test/expire-tokens`, { method: 'POST' })).status).toBe(204);
      expect(await postJson(hooked.url, PATH, fresh.access_token, techTubeBody(fresh))).toEqual({
        status: 200,
        json: { strMsg: 'Session timeout' },
      });
    } finally {
      await hooked.stop();
    }
  });

  it.each([
    ['RowspPage as a number', 'Common.RowspPage', 100000],
    ['RoleLevelID fixed to 1', 'Common.RoleLevelID', 1],
    ['a filled Category', 'Transaction_TechTubeModel.Category', 'Engine'],
  ])('answers 400 for %s', async (_case, member, value) => {
    // The shared token has run out once the expiry test has moved the clock, so each row takes a
    // new one.
    const fresh = await login(standIn.url, 'dealer01', 'Dealer@123');
    const body = withMember(techTubeBody(fresh), member, value);
    expect(await postJson(standIn.url, PATH, fresh.access_token, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });
});

describe('video count', () => {
  it('holds the number asked for at start-up, refilling an existing database', async () => {
    const first = await startStandIn({ videos: 5 });
    // Answers the videos themselves, not their number. It logs in on each call because it is used
    // with two different servers.
    const count = async (url: string) => {
      const user = await login(url, 'dealer01', 'Dealer@123');
      const { json } = await postJson(url, PATH, user.access_token, techTubeBody(user));
      return json.ResponseData as Json[];
    };
    try {
      expect((await count(first.url)).map((video) => video.TechTube_ID)).toEqual([501, 502, 503, 504, 505]);
      // close leaves the files in place, whereas stop would delete the directory holding the
      // database that the next server must open.
      await first.close();
      // createServer is called directly because startStandIn would make a new temporary directory.
      const again = await createServer({ dbPath: join(first.dir, 'test.sqlite'), port: 0, videos: 2000 });
      try {
        const videos = await count(again.url);
        expect(videos).toHaveLength(2000);
        expect(new Set(videos.map((video) => video.TechTube_ID)).size).toBe(2000);
        // A link may be null but never absent: undefined would fail here.
        expect(
          videos.every((video) => typeof video.Youtube_Link === 'string' || video.Youtube_Link === null),
        ).toBe(true);
      } finally {
        await again.close();
      }
    } finally {
      // Deleted by hand because stop is not used in this test; the second server is closed before
      // this point.
      rmSync(first.dir, { recursive: true, force: true });
    }
  });
});
