import { absolute, type ApiContext } from '../http/api.js';

interface PostRow {
  subject: string;
  createdBy: string;
  partNumber: string;
  partDesc: string;
  euroNorms: string | null;
  modelDesc: string | null;
  createdDate: string | null;
  releaseDate: string;
  storyBoard: string;
  fileName: string;
  bulletinNo: string;
}

const DAY_MS = 86_400_000;
const MODEL_NAMES = ['VARDEN 25 TIPPER', 'OSKEL 31 HAULER', 'CITY BUS 12'];

/**
 * `count` made-up posts for load tests, one a day back from the first of January 2025, without
 * attachment; the models and norms vary, so the posts differ in height.
 */
export function fillerBlogPosts(count: number): PostRow[] {
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    subject: `Load test post ${i + 1} on ${['seals', 'injectors', 'brakes'][i % 3]}`,
    createdBy: `Author ${(i % 40) + 1}`,
    partNumber: `LT-${String(i + 1).padStart(6, '0')}`,
    partDesc: 'Load test part',
    euroNorms: i % 2 === 0 ? 'Euro V, Euro VI' : 'Euro VI',
    modelDesc: MODEL_NAMES.slice(0, (i % 3) + 1).join(', '),
    createdDate: new Date(start - i * DAY_MS).toISOString().slice(0, 10),
    releaseDate: '',
    storyBoard: `Made-up post ${i + 1}.`,
    fileName: '',
    bulletinNo: `TBG-LOAD-${String(i + 1).padStart(6, '0')}`,
  }));
}

/** The blog's answer, in the order stored (not sorted: the phone sorts), then any made-up posts. */
export function techBlogPosts(context: ApiContext): (origin: string) => unknown {
  const filler = fillerBlogPosts(context.extraBlogPosts ?? 0);
  const rows = context.db.prepare<[], PostRow>(
    `SELECT subject, created_by AS createdBy, part_number AS partNumber, part_desc AS partDesc,
            euro_norms AS euroNorms, model_desc AS modelDesc, created_date AS createdDate,
            release_date AS releaseDate, story_board AS storyBoard, file_name AS fileName,
            bulletin_no AS bulletinNo
     FROM blog_posts ORDER BY position`,
  );
  return (origin) => ({
    status: 200,
    serviceResponse: [
      ...rows.all().map((row) => ({ ...row, fileName: absolute(origin, row.fileName) })),
      ...filler,
    ],
  });
}
