/*
 * Asks one operation for two things: with a null product id it lists the products, and with an id
 * it returns that product's feature elements. The odd values in the sample data, such as blank
 * ids, text prices and broken icon addresses, are asserted on purpose so that they stay available.
 * Addresses from the answers are then fetched and their bytes inspected, because a name or
 * extension does not settle what a file holds.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productBody } from './support/bodies.js';
import { loggedInStandIn, postJson, withMember, type Json, type TestStandIn } from './support/stand-in.js';

const PATH = 'api/ModelServiceMaster/GetProductList';
/**
 * The order matters: the key comparison below expects the features in exactly this sequence after
 * ProductID and ProductName.
 */
const FEATURES = ['Comfort', 'Convenience', 'Performance', 'Safety', 'Specification', 'Style', 'Technology'];
const PNG_SIGNATURE = '89504e470d0a1a0a';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // Checked first, since the offsets below mean something only in a PNG.
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // A PNG starts with 8 signature bytes, then the 4-byte length and 4-byte type of its header
  // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('products', () => {
  let standIn: TestStandIn;
  let user: Json;
  const ask = (productId: unknown) =>
    postJson(standIn.url, PATH, user.access_token, productBody(user, productId));
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn('dist01', 'Distrib@123'));
  });
  afterAll(() => standIn.stop());

  it('lists products with their quirks', async () => {
    const { status, json } = await ask(null);
    expect(status).toBe(200);
    expect(Object.keys(json)).toEqual(['productList']);
    const products = json.productList as Json[];
    for (const product of products)
      expect(Object.keys(product)).toEqual(['ProductID', 'ProductName', 'ProductIcon', 'Price']);
    const prices = products.map((product) => product.Price);
    // Four kinds of price must occur: the number 0, empty text, other text, and at least two
    // positive numbers.
    expect(prices).toContain(0);
    expect(prices).toContain('');
    expect(prices.some((price) => typeof price === 'string' && price !== '')).toBe(true);
    expect(prices.filter((price) => typeof price === 'number' && price > 0).length).toBeGreaterThanOrEqual(2);
    const ids = products.map((product) => product.ProductID);
    expect(ids).toContain('  ');
    expect(ids.some((id) => typeof id === 'number')).toBe(true);
    expect(products.some((product) => product.ProductName.includes('_'))).toBe(true);
    const icons = products.map((product) => product.ProductIcon as string);
    // Exactly one icon contains a line break and exactly one is embedded as a data URL; the next
    // test has to handle both.
    expect(icons.filter((icon) => /[\r\n]/.test(icon))).toHaveLength(1);
    expect(icons.filter((icon) => icon.startsWith('data:image/png;base64,'))).toHaveLength(1);
  });

  it('serves every icon as a real picture once line breaks are removed', async () => {
    const { json } = await ask(null);
    for (const { ProductIcon } of json.productList as Json[]) {
      // Line breaks go first, because they may sit inside the address or the base64 text. What
      // remains is decoded from after the comma for a data URL, or fetched for an ordinary
      // address.
      const icon = (ProductIcon as string).replace(/[\r\n]/g, '');
      const bytes = icon.startsWith('data:')
        ? Buffer.from(icon.split(',')[1], 'base64')
        : Buffer.from(await (await fetch(icon)).arrayBuffer());
      const [width, height] = pngSize(bytes);
      expect(width * height).toBeGreaterThanOrEqual(100 * 60);
    }
  });

  // Number and text forms of an id are equivalent: 101 and '101' both give 2 elements. The blank
  // id appears in the product list, yet asking for it gives an empty list with status 200, just
  // like an unknown id.
  it.each([
    ['a number id', 101, 2],
    ['the same id as text', '101', 2],
    ['a text id', '104', 1],
    ['an unknown id', 999, 0],
    ['the blank id', '  ', 0],
  ])('answers the feature elements for %s', async (_case, productId, count) => {
    const { status, json } = await ask(productId);
    expect(status).toBe(200);
    expect(json.ResponseStatusCode).toBe(200);
    expect(json.productList).toHaveLength(count);
    for (const element of json.productList) {
      expect(Object.keys(element)).toEqual(['ProductID', 'ProductName', ...FEATURES]);
      for (const feature of FEATURES) expect(element[feature]).toMatch(new RegExp(`^${standIn.url}/files/`));
    }
  });

  it('serves feature files as PDFs or pictures, whatever the case of the extension', async () => {
    // map also passes an index and the array, but ask takes a single parameter and ignores them.
    const elements = (await Promise.all([101, 102, 103, '104', 106].map(ask))).flatMap(
      ({ json }) => json.productList as Json[],
    );
    const addresses: string[] = elements.flatMap((element) => FEATURES.map((feature) => element[feature]));
    expect(addresses.some((address) => address.endsWith('.PDF'))).toBe(true);
    expect(addresses.some((address) => address.endsWith('.Pdf'))).toBe(true);
    // Elements can share a file; the set makes the loop fetch each address once.
    for (const address of new Set(addresses)) {
      const response = await fetch(address);
      expect(response.status, address).toBe(200);
      const bytes = Buffer.from(await response.arrayBuffer());
      // The pattern accepts .pdf and .PDF but not .Pdf. An address ending in .Pdf therefore goes
      // to the other branch, where it must be served as image/png and measure 320 by 200. Making
      // the pattern case-insensitive would fail on those files.
      if (/\.(pdf|PDF)$/.test(address)) {
        expect(response.headers.get('content-type'), address).toBe('application/pdf');
        expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThanOrEqual(3);
      } else {
        expect(response.headers.get('content-type'), address).toBe('image/png');
        expect(pngSize(bytes)).toEqual([320, 200]);
      }
    }
  });

  it('wants a valid bearer token', async () => {
    expect((await postJson(standIn.url, PATH, undefined, productBody(user))).status).toBe(401);
  });

  it.each([
    ['PageNumber as text', 'Common.PageNumber', '1'],
    ['RowspPage as text', 'Common.RowspPage', '10'],
    ['DealerCode of another user', 'Common.DealerCode', 'dealer01'],
    ['ModifiedDate as null', 'Common.ModifiedDate', null],
    ['ProductID as an object', 'Transaction_ProductFeature.ProductID', { id: 101 }],
  ])('answers 400 for %s', async (_case, member, value) => {
    // Starting from a valid body and replacing one member ties the named member in the answer to
    // that change.
    const body = withMember(productBody(user), member, value);
    expect(await postJson(standIn.url, PATH, user.access_token, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });
});
