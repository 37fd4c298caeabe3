/*
 * Registers one operation that answers all rows of the videos table, ordered by id. The query's
 * aliases already carry the answer's member names, so the rows go out unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { jsonOperation, type ApiContext } from '../http/api.js';
import { TECH_TUBE_BODY } from './bodies.js';

interface VideoRow {
  TechTube_ID: number;
  Category: string;
  Subject: string;
  Model: string;
  Group_Code: string;
  Youtube_Link: string;
  Country: string;
  ModifiedDate: string;
}

export function registerTechTube(api: FastifyInstance, context: ApiContext): void {
  const videos = context.db.prepare<[], VideoRow>(
    `SELECT tech_tube_id AS TechTube_ID, category AS Category, subject AS Subject, model AS Model,
            group_code AS Group_Code, youtube_link AS Youtube_Link, country AS Country, modified_date AS ModifiedDate
     FROM videos ORDER BY tech_tube_id`,
  );
  jsonOperation(api, context, '/api/ModelServiceMaster/GetTransaction_TechTubeData', {
    forms: [TECH_TUBE_BODY],
    // the production back-end reports an ended login inside a successful answer here
    unauthorized: (reply) => reply.code(200).send({ strMsg: 'Session timeout' }),
    // The empty strMsg matters: an ended login is also sent with HTTP status 200, so the body
    // alone tells the two answers apart.
    handle: () => ({
      ResponseStatusCode: 200,
      ResponseMessage: 'Success',
      strMsg: '',
      ResponseData: videos.all(),
    }),
  });
}
