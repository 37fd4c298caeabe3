import type { FastifyInstance } from 'fastify';
import { absolute, jsonOperation, type ApiContext } from '../http/api.js';
import type { PortalList } from '../seed/portal-documents.js';
import { CIRCULAR_BODY, PARTS_SCHEME_BODY } from './bodies.js';

interface PortalRow {
  circular_id: number;
  subject: string | null;
  file_name: string;
  modified_date: string;
  file_path: string;
}

export function registerPortalDocuments(api: FastifyInstance, context: ApiContext): void {
  const rows = context.db.prepare<[string], PortalRow>(
    `SELECT circular_id, subject, file_name, modified_date, file_path
     FROM portal_documents WHERE list = ? ORDER BY position`,
  );
  const answer = (list: PortalList, origin: string) => {
    const found = rows.all(list);
    return {
      ResponseStatusCode: 200,
      ResponseMessage: 'Success',
      ResponseData: found.map((row) => ({
        CircularId: row.circular_id,
        // a missing subject is left out altogether, as the production data sometimes does
        ...(row.subject === null ? {} : { Subject: row.subject }),
        FileName: row.file_name,
        ModifiedDate: row.modified_date,
        FilePath: absolute(origin, row.file_path),
        CircularType: list === 'parts-scheme' ? 'Parts' : 'sales',
        TotalCount: found.length,
      })),
    };
  };
  jsonOperation(api, context, '/api/ModelServiceMaster/GetCircularDataList', {
    forms: [CIRCULAR_BODY],
    handle: ({ origin }) => answer('circular', origin),
  });
  // One path serves two lists; the body form decides which.
  jsonOperation(api, context, '/api/ModelServiceMaster/GetSaleSchemesDataList', {
    forms: [CIRCULAR_BODY, PARTS_SCHEME_BODY],
    handle: ({ form, origin }) => answer(form === 0 ? 'sales-scheme' : 'parts-scheme', origin),
  });
}
