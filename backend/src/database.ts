import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { vehiclePicture } from './files/pictures.js';
import { hashPassword } from './passwords.js';
import { MODELS } from './seed/models.js';
import { PORTAL_DOCUMENTS } from './seed/portal-documents.js';
import { monthRecords, quarterRecords } from './seed/performance.js';
import { PRODUCTS } from './seed/products.js';
import { PROFILES, profilePath } from './seed/profiles.js';
import { prepareServiceData } from './seed/service-data.js';
import { TECH_DOCUMENTS, seedDay, techDocumentPath } from './seed/tech-documents.js';
import { DEMO_USERS } from './seed/users.js';
import { BLOG_POSTS } from './seed/blog-posts.js';
import { DEFAULT_VIDEO_COUNT, seedVideos } from './seed/videos.js';

export type Db = Database.Database;

/**
 * There is no IF NOT EXISTS, so this may run only against a file without these tables. The
 * position columns are SQLite row numbers: inserts leave them out and get 1, 2, 3 and so on, which
 * records the order of the seed lists.
 */
const SCHEMA = `
CREATE TABLE users (
  login_id TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  business_unit_id INTEGER NOT NULL,
  role_level_id INTEGER NOT NULL,
  role_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  user_type_desc TEXT NOT NULL,
  country TEXT NOT NULL,
  is_sales TEXT NOT NULL,
  is_service TEXT NOT NULL,
  is_spares TEXT NOT NULL,
  bu_code TEXT NOT NULL,
  user_name TEXT NOT NULL
);
CREATE TABLE tokens (
  access_token TEXT PRIMARY KEY,
  login_id TEXT NOT NULL REFERENCES users(login_id),
  portal_token TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE models (
  position INTEGER PRIMARY KEY,
  model_code TEXT NOT NULL,
  model_name TEXT NOT NULL
);
CREATE TABLE portal_documents (
  position INTEGER PRIMARY KEY,
  list TEXT NOT NULL CHECK (list IN ('circular', 'sales-scheme', 'parts-scheme')),
  circular_id INTEGER NOT NULL,
  subject TEXT,
  file_name TEXT NOT NULL,
  modified_date TEXT NOT NULL,
  file_path TEXT NOT NULL
);
CREATE TABLE tech_documents (
  position INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  bulletin_no TEXT NOT NULL,
  release_date TEXT NOT NULL,
  subject TEXT NOT NULL,
  model_code TEXT NOT NULL,
  type TEXT NOT NULL,
  uri TEXT NOT NULL
);
CREATE TABLE products (
  position INTEGER PRIMARY KEY,
  product_id_json TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_icon TEXT NOT NULL,
  price_json TEXT NOT NULL
);
CREATE TABLE videos (
  tech_tube_id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  subject TEXT NOT NULL,
  model TEXT NOT NULL,
  group_code TEXT NOT NULL,
  youtube_link TEXT,
  country TEXT NOT NULL,
  modified_date TEXT NOT NULL
);
CREATE TABLE blog_posts (
  position INTEGER PRIMARY KEY,
  bulletin_no TEXT NOT NULL,
  subject TEXT NOT NULL,
  created_by TEXT NOT NULL,
  part_number TEXT NOT NULL,
  part_desc TEXT NOT NULL,
  euro_norms TEXT,
  model_desc TEXT,
  created_date TEXT,
  release_date TEXT NOT NULL,
  story_board TEXT NOT NULL,
  file_name TEXT NOT NULL
);
CREATE TABLE product_features (
  position INTEGER PRIMARY KEY,
  product_id_json TEXT NOT NULL,
  product_name TEXT NOT NULL,
  comfort TEXT NOT NULL,
  convenience TEXT NOT NULL,
  performance TEXT NOT NULL,
  safety TEXT NOT NULL,
  specification TEXT NOT NULL,
  style TEXT NOT NULL,
  technology TEXT NOT NULL
);
CREATE TABLE profiles (
  position INTEGER PRIMARY KEY,
  profile_type TEXT NOT NULL,
  login_id_json TEXT NOT NULL,
  user_name TEXT NOT NULL,
  file_name TEXT NOT NULL,
  file_path TEXT NOT NULL,
  role TEXT NOT NULL,
  access_type TEXT NOT NULL
);
CREATE TABLE performance (
  position INTEGER PRIMARY KEY,
  service_type TEXT NOT NULL,
  period TEXT NOT NULL CHECK (period IN ('month', 'year')),
  record_json TEXT NOT NULL
);
`;

/**
 * Opens the database file, creating and filling it when it does not exist yet (or on reset).
 * A video count, when given, refills the videos of an existing file that holds another number.
 */
export function openDatabase(path: string, reset = false, videoCount?: number): Db {
  if (reset) {
    // The empty suffix is the database itself. The side files must go with it, because SQLite
    // could otherwise try to apply a leftover log to the new file. With force, a missing file is
    // no error.
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  }
  // Must be asked before the database is opened, since opening creates the file and the tables
  // would then never be made.
  const created = !existsSync(path);
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be repeated at each
  // opening. Without it the reference from tokens to users is not enforced.
  db.pragma('foreign_keys = ON');
  if (created) {
    db.exec(SCHEMA);
    seed(db);
  }
  // Without a count, a new file gets the default number and an existing one keeps its videos. The
  // ?? lets a count of 0 through, which empties the table.
  const videos = videoCount ?? (created ? DEFAULT_VIDEO_COUNT : undefined);
  if (videos !== undefined) fillVideos(db, videos);
  prepareServiceData(db);
  return db;
}

/**
 * Compares just the number of rows: a file that already holds the wanted count keeps its videos,
 * contents included.
 */
function fillVideos(db: Db, count: number): void {
  const { held } = db.prepare<[], { held: number }>('SELECT COUNT(*) AS held FROM videos').get()!;
  if (held === count) return;
  // No columns are named, so the values must stand in the order of the videos table in SCHEMA. The
  // @ names are the property names of the video objects.
  const insert = db.prepare(
    'INSERT INTO videos VALUES (@id, @category, @subject, @model, @groupCode, @link, @country, @modifiedDate)',
  );
  // Deleting and refilling form one transaction, so a failure halfway brings the old videos back.
  // db.transaction only wraps the function; the trailing call runs it.
  db.transaction(() => {
    db.exec('DELETE FROM videos');
    for (const video of seedVideos(count)) insert.run(video);
  })();
}

/**
 * Needs the tables of SCHEMA to exist already, because preparing a statement for an unknown table
 * fails.
 */
function seed(db: Db): void {
  // Like the video insert, this relies on the column order of the users table; a column added
  // there needs a value here too.
  const insertUser = db.prepare(
    `INSERT INTO users VALUES (@LoginId, @hash, @BusinessUnitID, @RoleLevelID, @RoleID, @userId,
       @userTypeDesc, @country, @isSales, @isService, @isSpares, @buCode, @userName)`,
  );
  const insertModel = db.prepare('INSERT INTO models (model_code, model_name) VALUES (?, ?)');
  const insertPortal = db.prepare(
    `INSERT INTO portal_documents (list, circular_id, subject, file_name, modified_date, file_path)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTech = db.prepare(
    `INSERT INTO tech_documents (kind, bulletin_no, release_date, subject, model_code, type, uri)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    'INSERT INTO products (product_id_json, product_name, product_icon, price_json) VALUES (?, ?, ?, ?)',
  );
  const insertFeature = db.prepare(
    `INSERT INTO product_features (product_id_json, product_name, comfort, convenience, performance,
       safety, specification, style, technology) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPost = db.prepare(
    `INSERT INTO blog_posts (bulletin_no, subject, created_by, part_number, part_desc, euro_norms,
       model_desc, created_date, release_date, story_board, file_name)
     VALUES (@bulletinNo, @subject, @createdBy, @partNumber, @partDesc, @euroNorms, @modelDesc,
       @createdDate, @releaseDate, @storyBoard, @fileName)`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO profiles (profile_type, login_id_json, user_name, file_name, file_path, role, access_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPerformance = db.prepare(
    'INSERT INTO performance (service_type, period, record_json) VALUES (?, ?, ?)',
  );
  // Hashing is finished before the transaction begins, so no write lock is held while it runs.
  const users = DEMO_USERS.map((user) => ({ ...user, hash: hashPassword(user.password) }));
  // One transaction means one commit for the whole seed instead of one per row, which is far
  // quicker in SQLite.
  db.transaction(() => {
    // Takes the clear password out of the object, so only its hash goes to the insert statement.
    for (const { password: _password, role: _role, ...user } of users) insertUser.run(user);
    for (const model of MODELS) insertModel.run(model.code, model.name);
    for (const d of PORTAL_DOCUMENTS) {
      insertPortal.run(d.list, d.circularId, d.subject, d.fileName, d.modifiedDate, d.filePath);
    }
    // Taken once, so that all documents are dated from the same day even if midnight passes during
    // the loop.
    const today = new Date();
    for (const d of TECH_DOCUMENTS) {
      insertTech.run(
        d.kind,
        d.bulletinNo,
        seedDay(d.releaseDate, today),
        d.subject,
        d.modelCode,
        d.type,
        techDocumentPath(d.bulletinNo),
      );
    }
    // The picture description has no column; ensureSeedFiles draws the image file from it.
    for (const { picture: _picture, ...post } of BLOG_POSTS) insertPost.run(post);
    for (const p of PROFILES) {
      // Stored as JSON so that a number and a text stay distinct: 7 is kept as 7, but "7" keeps
      // its quotes.
      const loginId = JSON.stringify(p.loginId);
      insertProfile.run(p.line, loginId, p.userName, p.fileName, profilePath(p.file), p.role, p.accessType);
    }
    // The spelling is stored as written, and SQLite compares text by case, so queries must ask for
    // 'sales' and 'Parts' exactly.
    for (const line of ['sales', 'Parts'] as const) {
      for (const record of monthRecords(line)) insertPerformance.run(line, 'month', JSON.stringify(record));
      // Quarter records are filed under the period 'year'; the table's CHECK accepts only 'month'
      // and 'year'.
      for (const record of quarterRecords(line)) insertPerformance.run(line, 'year', JSON.stringify(record));
    }
    for (const product of PRODUCTS) {
      // An 'inline' icon becomes a 120 by 75 PNG inside a data address. Any other icon text is
      // stored unchanged, line breaks included; the seed files strip those when they name the
      // picture file.
      const icon =
        product.icon === 'inline'
          ? `data:image/png;base64,${vehiclePicture(product.shape, product.colour, 120, 75).toString('base64')}`
          : product.icon;
      // The same JSON text goes into products and product_features and is what links the rows, as
      // no foreign key does. A product without variants gets no feature rows.
      const id = JSON.stringify(product.productId);
      insertProduct.run(id, product.name, icon, JSON.stringify(product.price));
      for (const { name, files: f } of product.variants) {
        insertFeature.run(
          id,
          name,
          f.Comfort,
          f.Convenience,
          f.Performance,
          f.Safety,
          f.Specification,
          f.Style,
          f.Technology,
        );
      }
    }
  })();
}
