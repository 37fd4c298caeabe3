import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInStandIn, type Json, type TestStandIn } from './support/stand-in.js';

/**
 * Parses the body whatever the status is, so refusals have to be JSON as well.
 */
async function get(url: string, path: string, token?: string) {
  const response = await fetch(`${url}/QuandelAPI/${path}`, {
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.status, json: (await response.json()) as Json };
}

describe('service types and currencies', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn());
  });
  afterAll(() => standIn.stop());

  it('names the service types in the language asked for, with the same values', async () => {
    const texts: Record<number, string> = {};
    // The const assertion keeps id a number and first a text, so id can index texts.
    for (const [id, first] of [
      [1, 'Free Service 1'],
      [2, 'Entretien gratuit 1'],
      [3, 'Tagliando gratuito 1'],
      [5, 'Servicio gratuito 1'],
    ] as const) {
      const { status, json } = await get(
        standIn.url,
        `api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=${id}&LanguageName=null`,
        user.access_token,
      );
      expect(status).toBe(200);
      const table = json.ResponseData.Table as Json[];
      // The same five values in the same order are expected for each language tried; only the
      // first text is compared.
      expect(table.map((entry) => entry.ServiceTypeValue)).toEqual([1, 2, 3, 4, 5]);
      texts[id] = table[0].ServiceTypeText;
      expect(texts[id]).toBe(first);
    }
  });

  // The middle row leaves LanguageName out altogether and the last gives a real name; both are
  // refused, whereas the word null is accepted.
  it.each([
    ['LanguageId', 'LanguageId=one&LanguageName=null'],
    ['LanguageName', 'LanguageId=1'],
    ['LanguageName', 'LanguageId=1&LanguageName=english'],
  ])('refuses service types with a wrong %s', async (member, query) => {
    expect(
      await get(standIn.url, `api/ModelServiceMaster/GetServiceTypeQuandel?${query}`, user.access_token),
    ).toEqual({ status: 400, json: { error: 'invalid request', member } });
  });

  it('lists the currencies; both reads need a token', async () => {
    const { json } = await get(standIn.url, 'api/ModelServiceMaster/GetCurrencyDetails', user.access_token);
    expect(json.ResponseData[0]).toEqual({ CurrencyID: 1, CurrencyName: 'USD' });
    // No third argument means no authorization header.
    expect((await get(standIn.url, 'api/ModelServiceMaster/GetCurrencyDetails')).status).toBe(401);
    expect(
      (await get(standIn.url, 'api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=1&LanguageName=null'))
        .status,
    ).toBe(401);
  });
});
