// Renders the one source picture of the phone icons and splash screens (resources/icon.png)
// from the emblem of the app's logo. Re-run with: node scripts/draw-native-pictures.mjs
// then `npm run native:assets` makes every icon and splash size from it.
import { createRequire } from 'node:module';
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'resources', 'icon.png');
// The assets tool wants at least 1024 px a side.
const size = 1024;

const logo = await readFile(join(here, 'pictures', 'logo.svg'), 'utf8');
// The round emblem alone: the word mark is too wide for an icon.
const emblem = logo
  .replace(/width="\d+"/, `width="${size}"`)
  .replace(/height="\d+"/, `height="${size}"`)
  .replace(/viewBox="[^"]*"/, 'viewBox="16 16 168 168"');

await mkdir(dirname(out), { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${emblem}</body></html>`,
  );
  await page.locator('svg').screenshot({ path: out, type: 'png', omitBackground: true });
  console.log('wrote resources/icon.png');
} finally {
  await browser.close();
}
