import type { FastifyInstance } from 'fastify';
import { absolute, jsonOperation, type ApiContext } from '../http/api.js';
import { TECH_KINDS } from '../seed/tech-documents.js';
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

export function registerTechDocuments(api: FastifyInstance, context: ApiContext): void {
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
    handle: ({ body, form, origin }) =>
      isBlogRequest(body)
        ? blog(origin)
        : {
            status: 200,
            serviceResponse: rows
              .all(TECH_KINDS[form].type)
              .map((row) => ({ ...row, uri: absolute(origin, row.uri) })),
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
