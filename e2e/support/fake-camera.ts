import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// The size of a phone camera's picture; the plugin asks for at least 576 lines.
const WIDTH = 1280;
const HEIGHT = 720;
// The scanner reads only a centred square of about half the picture's width: the symbol fits in it.
const MODULE = 2;
const BAR_HEIGHT = 220;

export type Drawn = { symbology: 'code39' | 'code128' | 'datamatrix'; text: string } | null;

/** One white picture with the symbol in its middle; null draws none. Luma only: 255 white, 0 black. */
function picture(symbol: Drawn): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const black = (x: number, y: number, w: number, h: number) => {
    for (let row = y; row < y + h; row++) luma.fill(0, row * WIDTH + x, row * WIDTH + x + w);
  };
  if (!symbol) return luma;
  const [drawn] = bwipjs.raw(symbol.symbology, symbol.text, {}) as unknown as [
    { sbs?: number[]; pixs?: number[]; pixx?: number; pixy?: number },
  ];
  if (drawn.sbs) {
    const width = drawn.sbs.reduce((sum, w) => sum + w, 0) * MODULE;
    let x = Math.round((WIDTH - width) / 2);
    const y = Math.round((HEIGHT - BAR_HEIGHT) / 2);
    drawn.sbs.forEach((w, i) => {
      if (i % 2 === 0) black(x, y, w * MODULE, BAR_HEIGHT);
      x += w * MODULE;
    });
  } else if (drawn.pixs && drawn.pixx && drawn.pixy) {
    const cell = Math.floor(360 / Math.max(drawn.pixx, drawn.pixy));
    const left = Math.round((WIDTH - drawn.pixx * cell) / 2);
    const top = Math.round((HEIGHT - drawn.pixy * cell) / 2);
    drawn.pixs.forEach((on, i) => {
      if (on) black(left + (i % drawn.pixx!) * cell, top + Math.floor(i / drawn.pixx!) * cell, cell, cell);
    });
  }
  return luma;
}

/** A one-frame YUV4MPEG2 file: Chromium's fake camera plays it over and over. */
function y4m(luma: Uint8Array): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([header, luma, chroma]);
}

/**
 * Launch options of a Chromium whose camera shows this symbol, drawn into a new temporary file;
 * media requests are granted without asking.
 */
export function cameraShowing(symbol: Drawn) {
  const file = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'camera.y4m');
  writeFileSync(file, y4m(picture(symbol)));
  return {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
