/*
 * Logs in once, then checks the model list in both directions: the exact shape of a good answer,
 * and the status and named member of refusals. The refusal cases start from the body that the
 * first test shows to be accepted and change one thing, so the error can be traced to that change.
 * The server and the user are shared by the tests, which only read from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { modelListBody } from './support/bodies.js';
import { loggedInStandIn, postJson, withMember, type Json, type TestStandIn } from './support/stand-in.js';

const PATH = 'api/ModelServiceMaster/GetModelDetails';

describe('model list', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn('DLR_1042', 'p&ss=w+rd 1'));
  });
  afterAll(() => standIn.stop());

  it('answers "All" first, then upper-case models', async () => {
    const { status, json } = await postJson(standIn.url, PATH, user.access_token, modelListBody(user));
    expect(status).toBe(200);
    expect(json.ResponseStatusCode).toBe(200);
    expect(json.ResponseMessage).toBe('Success');
    expect(json.ModelList[0]).toEqual({ ModelCode: 'All', ModelName_Vc: 'All' });
    const models = json.ModelList.slice(1);
    expect(models.length).toBeGreaterThanOrEqual(5);
    for (const model of models) {
      expect(Object.keys(model)).toEqual(['ModelCode', 'ModelName_Vc']);
      expect(model.ModelCode).toMatch(/^[A-Z0-9]+$/);
      expect(model.ModelName_Vc).toBe(model.ModelName_Vc.toUpperCase());
    }
  });

  // An undefined token makes postJson leave the header out altogether, which is a different case
  // from sending a token the server never issued.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s', async (_case, token) => {
    expect((await postJson(standIn.url, PATH, token, modelListBody(user))).status).toBe(401);
  });

  it('answers 401 to another scheme than Bearer', async () => {
    // The token itself is valid here, so the 401 can come only from the scheme in front of it.
    const answer = await postJson(standIn.url, PATH, undefined, modelListBody(user), {
      authorization: `Basic ${user.access_token}`,
    });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['Action', 'select'],
    ['BusinessUnitID', '3'],
    ['LoginID', 'dealer01'],
    ['RoleLevelID', 1],
    ['RoleID', null],
  ])('answers 400 for a wrong %s', async (member, value) => {
    const answer = await postJson(
      standIn.url,
      PATH,
      user.access_token,
      withMember(modelListBody(user), member, value),
    );
    expect(answer).toEqual({ status: 400, json: { error: 'invalid request', member } });
  });

  it('answers 400 for members out of order', async () => {
    // Taking Action out and spreading it back in last keeps each value correct and changes nothing
    // but the order.
    const { Action, ...rest } = modelListBody(user);
    const answer = await postJson(standIn.url, PATH, user.access_token, { ...rest, Action });
    expect(answer.json).toEqual({ error: 'invalid request', member: 'Action' });
  });

  // The first body is an empty object, yet the answer names Content-Type and not a lacking member:
  // the header is judged before the members.
  it.each([
    ['a text content type', { 'content-type': 'text/plain' }, JSON.stringify({}), 'Content-Type'],
    ['a body that is not JSON', {}, '{"Action": ', '(body)'],
  ])('answers 400 for %s', async (_case, headers, body, member) => {
    const answer = await postJson(standIn.url, PATH, user.access_token, body, headers);
    expect(answer).toEqual({ status: 400, json: { error: 'invalid request', member } });
  });
});
