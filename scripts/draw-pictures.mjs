// Renders the app's pictures from the SVG sources in scripts/pictures/
// into public/assets/img/. Re-run with: node scripts/draw-pictures.mjs
import { createRequire } from 'node:module';
import { readFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = join(here, 'pictures');
const outDir = join(here, '..', 'public', 'assets', 'img');

// source svg -> output file; jpeg pictures get a white (opaque) background
const pictures = [
  { svg: 'logo.svg', out: 'logo.png' },
  { svg: 'offer.svg', out: 'offer.png' },
  { svg: 'technical-support.svg', out: 'technical-support.png' },
  { svg: 'spring.svg', out: 'spring.png' },
  { svg: 'checklist.svg', out: 'checklist.png' },
  { svg: 'blogging.svg', out: 'blogging.png' },
  { svg: 'youtube.svg', out: 'youtube.png' },
  { svg: 'img_pdf_placeholder.svg', out: 'img_pdf_placeholder.png' },
  { svg: 'user.svg', out: 'user.png' },
  { svg: 'parts-wh-migration.svg', out: 'Parts WH migration.jpg', jpeg: true },
];

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const pic of pictures) {
    const svg = await readFile(join(srcDir, pic.svg), 'utf8');
    const bg = pic.jpeg ? '#ffffff' : 'transparent';
    await page.setContent(
      `<!doctype html><html><head><style>
         html,body{margin:0;padding:0;background:${bg}}
         svg{display:block}
       </style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const el = await page.$('svg');
    const path = join(outDir, pic.out);
    if (pic.jpeg) {
      await el.screenshot({ path, type: 'jpeg', quality: 80 });
    } else {
      await el.screenshot({ path, type: 'png', omitBackground: true });
    }
    console.log('wrote', pic.out);
  }
} finally {
  await browser.close();
}
