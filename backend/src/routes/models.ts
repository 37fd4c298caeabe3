/*
 * Answers the model list from a statement prepared once at registration and run on each request,
 * so changed rows show without a restart.
 */
import type { FastifyInstance } from 'fastify';
import { jsonOperation, type ApiContext } from '../http/api.js';
import { MODEL_LIST_BODY } from './bodies.js';

export function registerModels(api: FastifyInstance, context: ApiContext): void {
  // The aliases are the answer's member names, letting rows go out unmapped.
  const models = context.db.prepare<[], { ModelCode: string; ModelName_Vc: string }>(
    'SELECT model_code AS ModelCode, model_name AS ModelName_Vc FROM models ORDER BY position',
  );
  jsonOperation(api, context, '/api/ModelServiceMaster/GetModelDetails', {
    forms: [MODEL_LIST_BODY],
    handle: () => ({
      ResponseStatusCode: 200,
      ResponseMessage: 'Success',
      ModelList: [{ ModelCode: 'All', ModelName_Vc: 'All' }, ...models.all()],
    }),
  });
}
