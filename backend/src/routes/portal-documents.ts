/*
 * Answers the circular, sales-scheme and parts-scheme lists from one table, told apart by its list
 * column. Optional generated rows follow the stored ones, and both pass through the same mapping
 * to the answer's members.
 */
import type { FastifyInstance } from 'fastify';
import { absolute, jsonOperation, type ApiContext } from '../http/api.js';
import { PORTAL_DOCUMENTS, type PortalList } from '../seed/portal-documents.js';
import { CIRCULAR_BODY, PARTS_SCHEME_BODY } from './bodies.js';

interface PortalRow {
  circular_id: number;
  subject: string | null;
  file_name: string;
  modified_date: string;
  file_path: string;
}

const DAY_MS = 86_400_000;

/**
 * `count` made-up documents of a list for load tests, one a day back from the first of January
 * 2025 at ten, every one opening a seeded document.
 */
export function fillerPortalDocuments(count: number, list: PortalList): PortalRow[] {
  const start = Date.UTC(2025, 0, 1, 10);
  const prefix = { circular: 'DC', 'sales-scheme': 'SS', 'parts-scheme': 'PS' }[list];
  // For 'parts-scheme', i = 0 gives id 900000, PS_LOAD_000001_Dealer_Notice.pdf and
  // 2025-01-01T10:00:00; i = 1 gives 900001 and 2024-12-31T10:00:00. The slice cuts the
  // milliseconds and the Z. Ids restart at 900000 in each list, so they are unique only within
  // one.
  return Array.from({ length: count }, (_, i) => ({
    circular_id: 900_000 + i,
    subject: `Load test ${prefix} ${i + 1} on warranty, stock and launch events`,
    file_name: `${prefix}_LOAD_${String(i + 1).padStart(6, '0')}_Dealer_Notice.pdf`,
    modified_date: new Date(start - i * DAY_MS).toISOString().slice(0, 19),
    file_path: PORTAL_DOCUMENTS[0].filePath,
  }));
}

export function registerPortalDocuments(api: FastifyInstance, context: ApiContext): void {
  const extra = context.extraPortalDocuments ?? 0;
  // Built once at registration and reused by later requests; with a count of 0 all three are
  // empty.
  const filler = {
    circular: fillerPortalDocuments(extra, 'circular'),
    'sales-scheme': fillerPortalDocuments(extra, 'sales-scheme'),
    'parts-scheme': fillerPortalDocuments(extra, 'parts-scheme'),
  };
  const rows = context.db.prepare<[string], PortalRow>(
    `SELECT circular_id, subject, file_name, modified_date, file_path
     FROM portal_documents WHERE list = ? ORDER BY position`,
  );
  const answer = (list: PortalList, origin: string) => {
    // The whole list is returned whatever page the body names, and each entry repeats its full
    // length as TotalCount: 3 stored and 2 generated rows give five entries with 5.
    const found = [...rows.all(list), ...filler[list]];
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
    // form is the matched body's position in forms, so reordering that array would swap the two
    // lists.
    handle: ({ form, origin }) => answer(form === 0 ? 'sales-scheme' : 'parts-scheme', origin),
  });
}
