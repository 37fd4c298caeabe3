/*
 * Serves monthly and yearly performance figures through one handler builder. Each path fixes its
 * period and the member that holds the list, while the body's ServiceType picks the business line;
 * both go into one shared prepared query.
 */
import type { FastifyInstance } from 'fastify';
import { jsonOperation, type ApiContext } from '../http/api.js';
import { obj, owner, text } from '../http/body-schema.js';

/** Both operations take this body; the figures are always those of the requester. */
export const PERFORMANCE_BODY = obj([
  [
    'Common',
    obj([
      ['ServiceType', text],
      ['Typeof', text],
      ['DealerCode', owner('LoginId')],
    ]),
  ],
]);

/** An unknown business line lists nothing. */
export function registerPerformance(api: FastifyInstance, context: ApiContext): void {
  const records = context.db.prepare<[string, string], { record_json: string }>(
    'SELECT record_json FROM performance WHERE service_type = ? AND period = ? ORDER BY position',
  );
  const operation = (path: string, period: 'month' | 'year', member: string) =>
    jsonOperation(api, context, path, {
      forms: [PERFORMANCE_BODY],
      handle: ({ body }) => {
        // The cast leans on PERFORMANCE_BODY, the only accepted form, declaring ServiceType as
        // text.
        const type = (body['Common'] as { ServiceType: string }).ServiceType;
        // Records are stored as JSON text and parsed here, so they go out as objects rather than
        // quoted strings. No matching rows give an empty list with status 200.
        return {
          ResponseStatusCode: 200,
          ResponseMessage: 'Success',
          [member]: records.all(type, period).map((row) => JSON.parse(row.record_json) as unknown),
        };
      },
    });
  operation('/api/ModelServiceMaster/GetPerformanceMonth', 'month', 'PerformanceMonthResponse');
  operation('/api/ModelServiceMaster/GetPerformance', 'year', 'PerformanceResponse');
}
