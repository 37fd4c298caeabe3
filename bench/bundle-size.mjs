// Initial JavaScript of the production build, gzip-compressed, as a phone downloads it first.
// Run: npx ng build && node bench/bundle-size.mjs
// Exits with 1 when the limit is passed: CI runs it after the production build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/app/browser';
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
// Chunks the entry files import statically are initial too.
const contents = new Map();
const queue = [...initial];
while (queue.length) {
  const file = queue.shift();
  if (contents.has(file)) continue;
  const bytes = readFileSync(join(dir, file));
  contents.set(file, bytes);
  const text = bytes.toString('utf8');
  for (const match of text.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
    queue.push(match[1]);
}
let total = 0;
for (const [file, bytes] of contents) {
  const size = gzipSync(bytes, { level: 9 }).length;
  total += size;
  console.log(`${file.padEnd(28)} ${(size / 1024).toFixed(1).padStart(7)} KiB`);
}
const LIMIT_KIB = 230;
console.log(`initial JavaScript, gzip: ${(total / 1024).toFixed(1)} KiB (limit ${LIMIT_KIB} KiB)`);
const lazyNames = ['pdf', 'crypto', 'des-cipher', 'material', 'the Angular router', 'the barcode scanner'];
for (const [file, bytes] of contents) {
  if (
    /pdfjs|GlobalWorkerOptions|CryptoJS|MatPaginator|NavigationStart|Html5Qrcode|CapacitorBarcodeScanner/.test(
      bytes.toString('utf8'),
    )
  )
    console.log(`warning: ${file} holds code meant to load lazily (${lazyNames.join(', ')})`);
}
if (total > LIMIT_KIB * 1024) {
  console.error(`the first bundle is over its limit of ${LIMIT_KIB} KiB`);
  process.exitCode = 1;
}
