// Renders the app's pictures from the SVG sources in scripts/pictures/
// into public/assets/img/. Re-run with: node scripts/draw-pictures.mjs
import { createRequire } from 'node:module';
import { readFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = join(here, 'pictures');
const outDir = join(here, '..', 'public', 'assets', 'img');

// source svg -> output file; jpeg pictures get a white (opaque) background; `webp` names a
// WebP copy too (a fraction of the PNG's bytes, for a picture the first screen waits on)
const pictures = [
  { svg: 'logo.svg', out: 'logo.png', webp: 'logo.webp' },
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

/** The PNG re-encoded by the browser's own WebP encoder, transparency kept. */
async function toWebp(page, png) {
  const dataUrl = await page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', 0.9);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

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
      const png = await el.screenshot({ path, type: 'png', omitBackground: true });
      if (pic.webp) await writeFile(join(outDir, pic.webp), await toWebp(page, png));
    }
    console.log('wrote', pic.out);
  }
} finally {
  await browser.close();
}
