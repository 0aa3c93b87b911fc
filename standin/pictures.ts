// Pictures that the demo content points at: SVG posters with a caption, and small PNG map
// icons (the map decodes and re-encodes them, which SVG would not survive everywhere).
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import { seededRandom } from './academic.ts';
import { escapeMarkup } from './markup.ts';

/** The address of a poster named `name` (colours follow the name) showing `caption`. */
export function posterAddress(origin: string, name: string, caption: string): string {
  return `${origin}/gorsel/${name}.svg?t=${encodeURIComponent(caption)}`;
}

/** A 16:9 picture in colours chosen by its name, with the caption in the middle. */
function posterSvg(name: string, caption: string): string {
  const random = seededRandom(name);
  const hue = Math.round(random() * 360);
  const text = escapeMarkup(caption.slice(0, 60));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,28%)"/>
</linearGradient></defs>
<rect width="1280" height="720" fill="url(#g)"/>
<circle cx="${200 + Math.round(random() * 880)}" cy="${150 + Math.round(random() * 420)}" r="${120 + Math.round(random() * 160)}" fill="#ffffff" fill-opacity="0.12"/>
<text x="640" y="380" font-family="Nunito, Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>
</svg>`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** An RGBA PNG of `width` × `height` whose pixel colours `paint` gives. */
function encodePng(width: number, height: number, paint: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

function hexColour(hex: string): number[] {
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

/** A map pin in the type's colour: a disc with a white dot over a point. */
export function markerPng(colour: string): Buffer {
  const [r, g, b] = hexColour(colour);
  return encodePng(48, 64, (x, y) => {
    const dx = x - 23.5;
    const dy = y - 22;
    const distance = Math.hypot(dx, dy);
    if (distance < 7) return [255, 255, 255, 255];
    const inPoint = y >= 22 && Math.abs(dx) <= (62 - y) * 0.55;
    return distance < 21 || inPoint ? [r, g, b, 255] : [0, 0, 0, 0];
  });
}

/** A round badge in one colour, for the place lists. */
export function badgePng(colour: string): Buffer {
  const [r, g, b] = hexColour(colour);
  return encodePng(48, 48, (x, y) => {
    const distance = Math.hypot(x - 23.5, y - 23.5);
    if (distance >= 22) return [0, 0, 0, 0];
    return distance < 9 ? [0, 0, 0, 0] : [r, g, b, 255];
  });
}

const TILE_SIZE = 256;
const TILE_COLOURS = {
  normal: { ground: [232, 240, 220, 255], grid: [201, 214, 184, 255], edge: [176, 190, 160, 255] },
  satellite: { ground: [62, 84, 58, 255], grid: [86, 110, 79, 255], edge: [112, 132, 96, 255] },
} as const;

export type TileType = keyof typeof TILE_COLOURS;

export function isTileType(name: string): name is TileType {
  return Object.hasOwn(TILE_COLOURS, name);
}

/** A map tile: the campus ground with a grid, lighter for the normal map than for the satellite one. */
export function tilePng(type: TileType): Buffer {
  const { ground, grid, edge } = TILE_COLOURS[type];
  return encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x === 0 || y === 0) return [...edge];
    return x % 32 === 0 || y % 32 === 0 ? [...grid] : [...ground];
  });
}

export function registerPictureRoutes(app: Hono): void {
  app.get('/gorsel/:file', (c) => {
    const name = /^([\w-]+)\.svg$/.exec(c.req.param('file'))?.[1];
    if (name === undefined) return c.text('Görsel bulunamadı.', 404);
    return c.body(posterSvg(name, c.req.query('t') ?? ''), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
