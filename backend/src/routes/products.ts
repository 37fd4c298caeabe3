/*
 * Registers one operation that answers two differently shaped product lists, chosen by the
 * ProductID in the request: null gives the products with icon and price, an id gives that
 * product's feature links. Both statements are prepared once at registration and run anew for each
 * request. Stored paths are completed with the request's origin on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, jsonOperation, type ApiContext, type JsonObject } from '../http/api.js';
import type { JsonValue } from '../http/body-schema.js';
import { PRODUCT_BODY } from './bodies.js';

interface ProductRow {
  product_id_json: string;
  product_name: string;
  product_icon: string;
  price_json: string;
}

interface FeatureRow {
  product_id_json: string;
  product_name: string;
  comfort: string;
  convenience: string;
  performance: string;
  safety: string;
  specification: string;
  style: string;
  technology: string;
}

/** Ids are matched by their trimmed text form, so 101 and "101" name the same product. */
const idText = (id: JsonValue) => String(id).trim();
/**
 * The id is stored as JSON text, so its type survives: 101 comes back as a number, "101" with its
 * quotes as a string. Text that is not JSON would throw and fail the whole answer.
 */
const productId = (row: { product_id_json: string }) => JSON.parse(row.product_id_json) as JsonValue;

export function registerProducts(api: FastifyInstance, context: ApiContext): void {
  const products = context.db.prepare<[], ProductRow>('SELECT * FROM products ORDER BY position');
  const features = context.db.prepare<[], FeatureRow>('SELECT * FROM product_features ORDER BY position');
  jsonOperation(api, context, '/api/ModelServiceMaster/GetProductList', {
    forms: [PRODUCT_BODY],
    handle: ({ body, origin }) => {
      const wanted = (body.Transaction_ProductFeature as JsonObject).ProductID;
      if (wanted === null) {
        // the list answer carries no status members, unlike the details answer
        return {
          productList: products.all().map((row) => ({
            ProductID: productId(row),
            ProductName: row.product_name,
            ProductIcon: absolute(origin, row.product_icon),
            Price: JSON.parse(row.price_json) as JsonValue,
          })),
        };
      }
      const key = idText(wanted);
      // An id that is blank after trimming matches nothing and spares reading the table. Otherwise
      // all rows are read and compared here, since the column's JSON text may carry quotes that
      // the key lacks.
      const matching = key === '' ? [] : features.all().map((row) => ({ row, id: productId(row) }));
      return {
        ResponseStatusCode: 200,
        productList: matching
          .filter(({ id }) => idText(id) === key)
          .map(({ row, id }) => ({
            ProductID: id,
            ProductName: row.product_name,
            Comfort: absolute(origin, row.comfort),
            Convenience: absolute(origin, row.convenience),
            Performance: absolute(origin, row.performance),
            Safety: absolute(origin, row.safety),
            Specification: absolute(origin, row.specification),
            Style: absolute(origin, row.style),
            Technology: absolute(origin, row.technology),
          })),
      };
    },
  });
}
