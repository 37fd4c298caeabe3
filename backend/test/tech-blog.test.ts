/*
 * Checks over HTTP how the blog posts are listed, which pictures they point to and which requests
 * are refused. The first suite shares one server and one login made in beforeAll; its tests only
 * read, so they can run in any order. Each request body is built from the logged-in user's record,
 * and a wrong body is a good one with a single member replaced. The second suite starts its own
 * server, because the number of extra posts is fixed at start-up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { techBlogBody, techBody } from './support/bodies.js';
import {
  loggedInStandIn,
  login,
  postJson,
  startStandIn,
  withMember,
  type Json,
  type TestStandIn,
} from './support/stand-in.js';

/**
 * Blog posts and technical documents come from this same operation; the request body decides which
 * of them is answered.
 */
const PATH = 'api/ModelServiceMaster/GetTechBlog_Details';

describe('technical blog', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn('dealer01', 'Dealer@123'));
  });
  afterAll(() => standIn.stop());

  it('answers status 200 and the posts, unsorted, each member in order', async () => {
    const { status, json } = await postJson(standIn.url, PATH, user.access_token, techBlogBody(user));
    expect(status).toBe(200);
    // Object.keys keeps the order of the JSON text, so this comparison fails on a reordered member
    // as well as on a missing or extra one.
    expect(Object.keys(json)).toEqual(['status', 'serviceResponse']);
    expect(json.status).toBe(200);
    const posts: Json[] = json.serviceResponse;
    expect(posts.length).toBeGreaterThanOrEqual(6);
    for (const post of posts) {
      expect(Object.keys(post)).toEqual([
        'subject',
        'createdBy',
        'partNumber',
        'partDesc',
        'euroNorms',
        'modelDesc',
        'createdDate',
        'releaseDate',
        'storyBoard',
        'fileName',
        'bulletinNo',
      ]);
    }
    // Null dates are left out first, since they have no place in a date order. The dates start
    // with the year, so text order is time order, and the list is copied because sort works in
    // place.
    const created = posts.map((post) => post.createdDate).filter((date) => typeof date === 'string');
    expect(created).not.toEqual([...created].sort().reverse());
    expect(new Set(created.map((date: string) => date.slice(0, 4))).size).toBeGreaterThanOrEqual(3);
    expect(posts.some((post) => post.releaseDate === '')).toBe(true);
    expect(posts.some((post) => post.modelDesc === '')).toBe(true);
    expect(posts.some((post) => post.modelDesc === null && post.euroNorms === null)).toBe(true);
    expect(posts.some((post) => post.createdDate === null)).toBe(true);
    expect(posts.some((post) => post.fileName === '')).toBe(true);
  });

  it('serves every attached picture it lists at this server', async () => {
    const { json } = await postJson(standIn.url, PATH, user.access_token, techBlogBody(user));
    const pictures = (json.serviceResponse as Json[])
      .map((post) => post.fileName as string)
      .filter((name) => name.startsWith('http'));
    // Without this minimum the loop below would pass on an empty list and prove nothing.
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const address of pictures) {
      expect(address.startsWith(`${standIn.url}/files/img/blog/`)).toBe(true);
      const response = await fetch(address);
      expect(response.status).toBe(200);
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is not text and is skipped.
      expect([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('still answers the technical documents on the same operation', async () => {
    const { status, json } = await postJson(
      standIn.url,
      PATH,
      user.access_token,
      techBody(user, 'Warranty', 'TSB'),
    );
    expect(status).toBe(200);
    expect(Object.keys(json.serviceResponse[0])).toContain('uri');
  });

  it.each([
    ['another user named', 'ServiceResponse.UserId', 'dist01'],
    ['a document bulletin', 'ServiceResponse.Bulletin', 'TSB'],
    ['the page as text', 'Common.PageNumber', '1'],
  ])('answers 400 for %s', async (_case, member, value) => {
    // withMember changes a clone, so exactly one member is wrong and the error must name that
    // member by its dotted path.
    const body = withMember(techBlogBody(user), member, value);
    expect(await postJson(standIn.url, PATH, user.access_token, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });

  it('answers 401 without a valid token', async () => {
    const { status } = await postJson(standIn.url, PATH, 'unknown', techBlogBody(user));
    expect(status).toBe(401);
  });
});

describe('load-test blog posts', () => {
  it('adds the asked number of distinct posts after the stored ones, blog only', async () => {
    const standIn = await startStandIn({ blogPosts: 1200 });
    try {
      const user = await login(standIn.url);
      const blog = (await postJson(standIn.url, PATH, user.access_token, techBlogBody(user))).json
        .serviceResponse as Json[];
      const filler = blog.filter((post) => String(post.bulletinNo).startsWith('TBG-LOAD-'));
      expect(filler).toHaveLength(1200);
      // Equality with the last 1200 entries shows that no stored post stands among or after the
      // added ones, and that filtering kept their order.
      expect(blog.slice(-1200)).toEqual(filler);
      expect(new Set(filler.map((post) => post.bulletinNo)).size).toBe(1200);
      // Index 1 is the second added post, hence the number ending in 2.
      expect(filler[1]).toMatchObject({
        bulletinNo: 'TBG-LOAD-000002',
        createdDate: '2024-12-31',
        modelDesc: 'VARDEN 25 TIPPER, OSKEL 31 HAULER',
        fileName: '',
      });
      const notes = (
        await postJson(standIn.url, PATH, user.access_token, techBody(user, 'Technical Note', 'TSB'))
      ).json.serviceResponse as Json[];
      expect(notes.some((note) => String(note.bulletinNo).startsWith('TBG-LOAD-'))).toBe(false);
    } finally {
      await standIn.stop();
    }
  });
});
