/*
 * Paints the demo vehicle pictures pixel by pixel and returns them as PNG data. Both exported
 * functions take the same path: a Raster is created, scenery fills it with sky and road,
 * drawVehicle paints over that, and png encodes the result; featurePicture adds a motif before the
 * last step. Fills simply overwrite what is there, so the order of the calls decides what stays
 * visible. The vehicle is measured in fractions of the canvas, which lets one drawing serve
 * several sizes.
 */
import { encodePng } from './png.js';

export type Rgb = readonly [number, number, number];
export type VehicleShape = 'truck' | 'tipper' | 'bus' | 'tractor';

/** A tiny raster with the few fills the demo pictures need; coordinates in pixels. */
class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes per pixel, row after row from the top, which is the layout encodePng expects.
    this.pixels = new Uint8Array(width * height * 3);
  }

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    // Shapes may reach past the edge. Without this test an x equal to the width would colour the
    // first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  verticalGradient(top: Rgb, bottom: Rgb, fromY = 0, toY = this.height): void {
    for (let y = fromY; y < toY; y++) {
      // Runs from 0 on the first row to 1 on the last, as toY is exclusive. Math.max avoids
      // dividing by zero for a band one row high.
      const t = (y - fromY) / Math.max(1, toY - fromY - 1);
      const colour = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  /**
   * The right and bottom edges are exclusive and all edges are rounded alike, so rectangles
   * sharing an edge neither overlap nor leave a gap.
   */
  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    for (let y = Math.round(y0); y < Math.round(y1); y++) {
      for (let x = Math.round(x0); x < Math.round(x1); x++) this.set(x, y, colour);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  /** Fills a polygon by the even-odd rule. */
  polygon(points: ReadonlyArray<readonly [number, number]>, colour: Rgb): void {
    const ys = points.map(([, y]) => y);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [xa, ya] = points[i];
        const [xb, yb] = points[(i + 1) % points.length];
        // An edge counts for its upper end but not its lower one: from y 2 to y 5 it is crossed in
        // rows 2, 3 and 4. A corner shared by two edges is thus not counted twice on the way down,
        // and level edges are skipped, which rules out a division by zero.
        if (ya <= y !== yb <= y) crossings.push(xa + ((y - ya) * (xb - xa)) / (yb - ya));
      }
      // Numeric order is needed because the pixels between the first and second crossing, the
      // third and fourth, and so on are filled. The default sort would compare as text and put 100
      // before 20.
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        for (let x = Math.ceil(crossings[i]); x <= crossings[i + 1]; x++) this.set(x, y, colour);
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/**
 * A negative t darkens and a positive one lightens: 100 becomes 80 at -0.2 and 178 at 0.5.
 */
const shade = (colour: Rgb, t: number): Rgb => mix(colour, t < 0 ? [0, 0, 0] : [255, 255, 255], Math.abs(t));
const GLASS: Rgb = [170, 210, 235];
const TYRE: Rgb = [35, 35, 40];
const HUB: Rgb = [180, 180, 185];

function wheel(canvas: Raster, x: number, y: number, radius: number): void {
  canvas.circle(x, y, radius, TYRE);
  canvas.circle(x, y, radius * 0.45, HUB);
}

/** A side view of a vehicle on a road under a sky, in the product's colour. */
function drawVehicle(canvas: Raster, shape: VehicleShape, colour: Rgb, scale = 1, offsetX = 0): void {
  // The scale narrows the vehicle but leaves its height alone.
  const w = canvas.width * scale;
  const h = canvas.height;
  const X = (f: number) => offsetX + f * w;
  // Must match the 0.78 in scenery, where the road begins. At height 200 the ground is at 156 and
  // r is 15, so wheels centred at 141 just touch it.
  const ground = h * 0.78;
  const r = h * 0.075;
  const cab = (from: number) => {
    canvas.rect(X(from), h * 0.36, X(from + 0.2), ground - r, colour);
    canvas.rect(X(from + 0.08), h * 0.4, X(from + 0.18), h * 0.52, GLASS);
  };
  if (shape === 'bus') {
    canvas.rect(X(0.06), h * 0.3, X(0.92), ground - r * 0.6, colour);
    // Six windows, each 0.1 wide in steps of 0.13; the last ends at 0.85, inside the body that
    // ends at 0.92.
    for (let i = 0; i < 6; i++) canvas.rect(X(0.1 + i * 0.13), h * 0.36, X(0.2 + i * 0.13), h * 0.5, GLASS);
    canvas.rect(X(0.06), h * 0.58, X(0.92), h * 0.61, shade(colour, 0.5));
    wheel(canvas, X(0.22), ground - r, r);
    wheel(canvas, X(0.76), ground - r, r);
    return;
  }
  canvas.rect(X(0.06), ground - r * 1.6, X(0.86), ground - r * 1.2, shade(colour, -0.6));
  if (shape === 'truck') canvas.rect(X(0.06), h * 0.26, X(0.62), ground - r * 1.6, shade(colour, 0.35));
  if (shape === 'tipper') {
    // The top edge is wider than the bottom, 0.06 to 0.62 against 0.12 to 0.58, which gives the
    // sloping ends.
    canvas.polygon(
      [
        [X(0.06), h * 0.34],
        [X(0.62), h * 0.34],
        [X(0.58), ground - r * 1.6],
        [X(0.12), ground - r * 1.6],
      ],
      shade(colour, -0.25),
    );
  }
  if (shape === 'tractor') canvas.rect(X(0.3), ground - r * 2.1, X(0.46), ground - r * 1.6, HUB);
  cab(0.64);
  // The wheels come last so that they cover the lower edge of the cab, which stops at the height
  // of their centres.
  wheel(canvas, X(0.2), ground - r, r);
  wheel(canvas, X(0.42), ground - r, r);
  wheel(canvas, X(0.74), ground - r, r);
}

function scenery(canvas: Raster, tint: Rgb): void {
  canvas.verticalGradient(shade(tint, 0.75), shade(tint, 0.95), 0, Math.round(canvas.height * 0.78));
  canvas.verticalGradient([90, 90, 95], [60, 60, 66], Math.round(canvas.height * 0.78), canvas.height);
  // Dashes of 24 pixels with gaps of 24, whatever the canvas size; one that runs off the right
  // edge is clipped by set.
  for (let x = 10; x < canvas.width; x += 48)
    canvas.rect(x, canvas.height * 0.88, x + 24, canvas.height * 0.9, [235, 235, 235]);
}

export function vehiclePicture(shape: VehicleShape, colour: Rgb, width = 320, height = 200): Buffer {
  const canvas = new Raster(width, height);
  scenery(canvas, [120, 170, 220]);
  drawVehicle(canvas, shape, colour);
  return canvas.png();
}

/** A feature picture: the vehicle small on the left and a motif per feature on the right. */
export function featurePicture(
  shape: VehicleShape,
  colour: Rgb,
  feature: string,
  width = 320,
  height = 200,
): Buffer {
  const canvas = new Raster(width, height);
  scenery(canvas, colour);
  drawVehicle(canvas, shape, colour, 0.55);
  // At 320 by 200 the disc is centred near x 250 with radius 52, so it starts near 198, clear of
  // the bus body, which ends near 162.
  const cx = width * 0.78;
  const cy = height * 0.38;
  const radius = height * 0.26;
  canvas.circle(cx, cy, radius, [250, 250, 250]);
  const accent = shade(colour, -0.2);
  if (feature === 'Safety') {
    canvas.polygon(
      [
        [cx - radius * 0.6, cy - radius * 0.6],
        [cx + radius * 0.6, cy - radius * 0.6],
        [cx + radius * 0.5, cy + radius * 0.2],
        [cx, cy + radius * 0.75],
        [cx - radius * 0.5, cy + radius * 0.2],
      ],
      accent,
    );
  } else if (feature === 'Style') {
    // Five slanted bars, each 10 pixels wide and 14 apart, leaving gaps of 4.
    for (let i = -2; i <= 2; i++) {
      const x = cx + i * 14;
      canvas.polygon(
        [
          [x - 2, cy - radius * 0.6],
          [x + 8, cy - radius * 0.6],
          [x - 2, cy + radius * 0.6],
          [x - 12, cy + radius * 0.6],
        ],
        accent,
      );
    }
  } else {
    // Draws rings at 0.8, 0.53 and 0.26 of the radius, from the outside in, because each white
    // disc wipes out everything inside its ring.
    for (let ring = 0.8; ring > 0; ring -= 0.27) {
      canvas.circle(cx, cy, radius * ring, accent);
      canvas.circle(cx, cy, radius * (ring - 0.13), [250, 250, 250]);
    }
  }
  return canvas.png();
}
