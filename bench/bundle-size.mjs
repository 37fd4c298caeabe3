// Initial JavaScript of the production build, gzip-compressed, as a phone downloads it first.
// Run: npx ng build && node bench/bundle-size.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/app/browser';
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
// Chunks the entry files import statically are initial too.
const seen = new Set();
const queue = [...initial];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const text = readFileSync(join(dir, file), 'utf8');
  for (const match of text.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
    queue.push(match[1]);
}
let total = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  total += size;
  console.log(`${file.padEnd(28)} ${(size / 1024).toFixed(1).padStart(7)} KiB`);
}
console.log(`initial JavaScript, gzip: ${(total / 1024).toFixed(1)} KiB (limit 230 KiB)`);
const lazyNames = ['pdf', 'crypto', 'des-cipher', 'material'];
for (const file of seen) {
  const text = readFileSync(join(dir, file), 'utf8');
  if (/pdfjs|GlobalWorkerOptions|CryptoJS|MatPaginator/.test(text))
    console.log(`warning: ${file} holds code meant to load lazily (${lazyNames.join(', ')})`);
}
