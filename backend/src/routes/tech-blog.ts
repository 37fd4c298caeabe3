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

/** The blog's answer, in the order stored (not sorted: the phone sorts). */
export function techBlogPosts(context: ApiContext): (origin: string) => unknown {
  const rows = context.db.prepare<[], PostRow>(
    `SELECT subject, created_by AS createdBy, part_number AS partNumber, part_desc AS partDesc,
            euro_norms AS euroNorms, model_desc AS modelDesc, created_date AS createdDate,
            release_date AS releaseDate, story_board AS storyBoard, file_name AS fileName,
            bulletin_no AS bulletinNo
     FROM blog_posts ORDER BY position`,
  );
  return (origin) => ({
    status: 200,
    serviceResponse: rows.all().map((row) => ({ ...row, fileName: absolute(origin, row.fileName) })),
  });
}
