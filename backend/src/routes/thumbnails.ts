import type { FastifyInstance } from 'fastify';
import { vehiclePicture, type Rgb, type VehicleShape } from '../files/pictures.js';

const SHAPES: readonly VehicleShape[] = ['truck', 'tipper', 'bus', 'tractor'];
const COLOURS: readonly Rgb[] = [
  [200, 60, 50],
  [40, 110, 190],
  [60, 150, 80],
  [220, 160, 30],
  [120, 70, 160],
  [90, 90, 100],
];
// Video ids as the video service writes them; anything else is no thumbnail of ours.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const KEPT = 500;

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 16777619) >>> 0;
  return value;
}

/**
 * The video service's default still pictures, drawn per id (the same id, the same picture), at
 * the path the thumbnail base address leads to. Only recent ones are kept: a long list asks for
 * a few hundred at most while scrolling.
 */
export function registerThumbnails(app: FastifyInstance): void {
  const kept = new Map<string, Buffer>();
  app.get<{ Params: { id: string } }>('/thumbs/vi/:id/default.jpg', async (request, reply) => {
    const { id } = request.params;
    if (!VIDEO_ID.test(id)) return reply.code(404).send({ Message: 'No such thumbnail.' });
    let picture = kept.get(id);
    if (!picture) {
      const h = hash(id);
      picture = vehiclePicture(SHAPES[h % SHAPES.length], COLOURS[(h >>> 8) % COLOURS.length], 120, 90);
      if (kept.size >= KEPT) kept.delete(kept.keys().next().value!);
      kept.set(id, picture);
    }
    // the service's pictures are JPEG by name; these are PNG, and say so
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(picture);
  });
}
