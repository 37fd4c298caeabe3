import type { FastifyInstance } from 'fastify';
import { absolute, jsonOperation, type ApiContext } from '../http/api.js';
import { MODELS } from '../seed/models.js';
import { TECH_DOCUMENTS, TECH_KINDS, techDocumentPath } from '../seed/tech-documents.js';
import { TECH_BLOG_BODY, TECH_DOCUMENT_BODIES } from './bodies.js';
import { techBlogPosts } from './tech-blog.js';

interface TechRow {
  bulletinNo: string;
  releaseDate: string;
  subject: string;
  modelDesc: string;
  modelCode: string;
  type: string;
  uri: string;
}

const DAY_MS = 86_400_000;

/**
 * `count` made-up technical notes of type "TSB" for load tests, one a day back from the first of
 * January 2025, every one opening a seeded document.
 */
export function fillerTechDocuments(count: number): TechRow[] {
  const uri = techDocumentPath(TECH_DOCUMENTS[0].bulletinNo);
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const model = MODELS[i % MODELS.length];
    return {
      bulletinNo: `LOAD-${String(i + 1).padStart(6, '0')}`,
      releaseDate: new Date(start - i * DAY_MS).toISOString().slice(0, 10),
      subject: `Load test note ${i + 1} for the ${model.name.toLowerCase()}`,
      modelDesc: model.name,
      modelCode: model.code,
      type: 'TSB',
      uri,
    };
  });
}

export function registerTechDocuments(api: FastifyInstance, context: ApiContext): void {
  const filler = fillerTechDocuments(context.extraTechDocuments ?? 0);
  const rows = context.db.prepare<[string], TechRow>(
    `SELECT d.bulletin_no AS bulletinNo, d.release_date AS releaseDate, d.subject,
            COALESCE(m.model_name, '') AS modelDesc, d.model_code AS modelCode, d.type, d.uri
     FROM tech_documents d LEFT JOIN models m ON m.model_code = d.model_code
     WHERE d.kind = ? ORDER BY d.position`,
  );
  const blog = techBlogPosts(context);
  // One operation answers both the document lists and the blog, told apart by the Type asked
  // for, so that a wrong member is named against the body the sender meant.
  jsonOperation(api, context, '/api/ModelServiceMaster/GetTechBlog_Details', {
    forms: (body) => (isBlogRequest(body) ? [TECH_BLOG_BODY] : TECH_DOCUMENT_BODIES),
    handle: ({ body, form, origin }) => {
      if (isBlogRequest(body)) return blog(origin);
      const kind = TECH_KINDS[form].type;
      const stored = rows.all(kind);
      const all = kind === 'Technical Note' ? [...stored, ...filler] : stored;
      return { status: 200, serviceResponse: all.map((row) => ({ ...row, uri: absolute(origin, row.uri) })) };
    },
  });
}

function isBlogRequest(body: unknown): boolean {
  const request = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const asked = request['ServiceResponse'];
  return (
    typeof asked === 'object' && asked !== null && (asked as Record<string, unknown>)['Type'] === 'TechBlog'
  );
}
