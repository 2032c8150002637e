// Draws public/assets/ni.png, the picture of the He Luo section: a 太极 in a thin gold
// ring on a transparent ground (the page sets it in a black circle). 128 px square,
// four samples a pixel along each side for smooth edges.
// Run: node --import tsx scripts/gen-ni.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE_PX = 128;
const SAMPLES = 4;
const C = SIZE_PX / 2;
const R = 52;
const RING_IN = 55;
const RING_OUT = 59;
const EYE = R / 7;

type Rgba = readonly [number, number, number, number];
const NONE: Rgba = [0, 0, 0, 0];
const YANG: Rgba = [246, 242, 232, 255];
const YIN: Rgba = [28, 28, 28, 255];
const GOLD: Rgba = [212, 180, 106, 255];

/** Colour at a point, the centre at (0, 0), y downwards. */
function colourAt(x: number, y: number): Rgba {
  const r = Math.hypot(x, y);
  if (r >= RING_IN && r <= RING_OUT) return GOLD;
  if (r > R) return NONE;
  const up = Math.hypot(x, y + R / 2);
  const down = Math.hypot(x, y - R / 2);
  if (up < EYE) return YANG;
  if (down < EYE) return YIN;
  if (up < R / 2) return YIN;
  if (down < R / 2) return YANG;
  return x > 0 ? YANG : YIN;
}

function pixels(): Buffer {
  // one filter byte (0, none) before each row
  const out = Buffer.alloc(SIZE_PX * (SIZE_PX * 4 + 1));
  for (let py = 0; py < SIZE_PX; py++) {
    const row = py * (SIZE_PX * 4 + 1);
    for (let px = 0; px < SIZE_PX; px++) {
      // colour weighted by coverage, so the transparent ground does not darken the edges
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(px + (sx + 0.5) / SAMPLES - C, py + (sy + 0.5) / SAMPLES - C);
          for (let k = 0; k < 3; k++) sum[k] += c[k] * c[3];
          sum[3] += c[3];
        }
      }
      const o = row + 1 + px * 4;
      const a = sum[3];
      for (let k = 0; k < 3; k++) out[o + k] = a === 0 ? 0 : Math.round(sum[k] / a);
      out[o + 3] = Math.round(a / (SAMPLES * SAMPLES));
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const byte of b) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function niPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE_PX, 0);
  header.writeUInt32BE(SIZE_PX, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const png = niPng();
  writeFileSync(new URL('../public/assets/ni.png', import.meta.url), png);
  console.log(`public/assets/ni.png: ${png.length} bytes`);
}
