import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BLOG_POSTS } from '../seed/blog-posts.js';
import { NOT_A_PDF_PATH, PORTAL_DOCUMENTS } from '../seed/portal-documents.js';
import { FEATURES, PICTURE_FEATURES, PRODUCTS } from '../seed/products.js';
import { PROFILES, profilePath } from '../seed/profiles.js';
import { TECH_DOCUMENTS, techDocumentPath } from '../seed/tech-documents.js';
import { featurePicture, vehiclePicture } from './pictures.js';
import { makePdf } from './pdfs.js';

const FILES_PREFIX = '/files/';

interface FileEntry {
  /** Address path under /files/. */
  path: string;
  make: () => Promise<Uint8Array> | Uint8Array;
}

/** Every file the seed data points to, except the addresses that are meant to answer 404. */
function fileManifest(): FileEntry[] {
  const entries = new Map<string, FileEntry>();
  const add = (path: string, make: FileEntry['make']) => entries.set(path, { path, make });
  for (const document of PORTAL_DOCUMENTS) {
    if (document.pages) {
      const title = document.subject ?? document.fileName;
      add(document.filePath, () =>
        makePdf(title.replaceAll('_', ' '), document.pages!, `No. ${document.circularId}`),
      );
    }
  }
  add(NOT_A_PDF_PATH, () =>
    Buffer.from(
      'Price list update\r\nThis is a plain text file that was uploaded in place of the scanned PDF.\r\n',
    ),
  );
  for (const document of TECH_DOCUMENTS) {
    add(techDocumentPath(document.bulletinNo), () =>
      makePdf(document.subject, document.pages, document.bulletinNo),
    );
  }
  for (const profile of PROFILES) {
    add(profilePath(profile.file), () =>
      makePdf(`Profile: ${profile.userName}`, profile.pages, `Profile ${profile.loginId}`),
    );
  }
  for (const post of BLOG_POSTS) {
    const { picture } = post;
    if (picture) add(post.fileName, () => vehiclePicture(picture.shape, picture.colour, 640, 400));
  }
  for (const product of PRODUCTS) {
    if (product.icon !== 'inline') {
      add(product.icon.replace(/[\r\n]/g, ''), () => vehiclePicture(product.shape, product.colour));
    }
    for (const variant of product.variants) {
      FEATURES.forEach((feature, index) => {
        // by the feature, not the extension: a picture may be named ".Pdf"
        add(variant.files[feature], () =>
          PICTURE_FEATURES.includes(feature)
            ? featurePicture(product.shape, product.colour, feature)
            : makePdf(`${variant.name.replaceAll('_', ' ')}: ${feature}`, 3 + index, feature.toUpperCase()),
        );
      });
    }
  }
  return [...entries.values()];
}

/** Writes the files that are missing; existing ones are left alone so restarts stay quick. */
export async function ensureSeedFiles(filesDir: string): Promise<void> {
  for (const entry of fileManifest()) {
    const target = join(filesDir, entry.path.slice(FILES_PREFIX.length));
    if (existsSync(target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    // written aside first, so an interrupted start never leaves a truncated file behind
    writeFileSync(`${target}.part`, await entry.make());
    renameSync(`${target}.part`, target);
  }
}
