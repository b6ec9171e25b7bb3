/**
 * Draws the app's small image assets (logo, splash icon, Profile header and row pictures) as PNG
 * files, so that nothing is fetched at run time. Run with `npx tsx tools/make_assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each a whole number from 0 to 255, since `png` stores them as single
 * bytes.
 */
type RGBA = [number, number, number, number];

/**
 * Bitwise CRC-32 as PNG requires it. `-(c & 1)` is all ones when the low bit is set and 0
 * otherwise, so the polynomial is applied without a branch.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // `>>> 0` makes the result unsigned; writeUInt32BE in `chunk` throws on a negative number.
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Each row takes one filter byte plus four bytes per pixel: at width 2 a row is 9 bytes, and pixel
 * (1, 1) starts at 9 + 1 + 4 = 14.
 */
function png(width: number, height: number, pixel: (x: number, y: number) => RGBA): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // Sampled at the pixel's centre, which keeps shapes symmetric about the middle of the image.
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha; the three bytes left at 0
  // select deflate, standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clear: RGBA = [0, 0, 0, 0];
/**
 * `t` is not clamped: `header` goes up to nearly 1.1, where teal to violet still stays within a
 * byte (blue reaches about 239).
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => a.map((v, i) => Math.round(v + (b[i]! - v) * t)) as RGBA;
const blue: RGBA = [0x3b, 0x76, 0xf6, 255];
const violet: RGBA = [0x76, 0x79, 0xee, 255];
const teal: RGBA = [0x43, 0xc5, 0xe6, 255];

/** A ring with a tail: the app's mark. */
function logo(size: number): Buffer {
  const c = size / 2;
  return png(size, size, (x, y) => {
    // Distance from the centre, scaled so that 1 touches the middle of each edge.
    const d = Math.hypot(x - c, y - c) / c;
    const tail = x > c && y > c && Math.abs(x - y) < size * 0.08 && d < 1.0 && d > 0.45;
    if ((d > 0.55 && d < 0.85) || tail) return mix(teal, violet, (x + y) / (2 * size));
    return clear;
  });
}

function header(width: number, height: number): Buffer {
  return png(width, height, (x, y) => mix(teal, violet, x / width + (y / height) * 0.1));
}

/** A round badge with a simple glyph drawn by `inside`. */
function badge(size: number, color: RGBA, inside: (u: number, v: number) => boolean): Buffer {
  const c = size / 2;
  return png(size, size, (x, y) => {
    const u = (x - c) / c;
    const v = (y - c) / c;
    if (Math.hypot(u, v) > 1) return clear;
    return inside(u, v) ? [255, 255, 255, 255] : color;
  });
}

const restart = (u: number, v: number) => {
  const r = Math.hypot(u, v);
  // `v` grows downwards, so negative angles lie above the centre; the `angle > -1.2` test below
  // leaves the ring open at the upper left.
  const angle = Math.atan2(v, u);
  const arrowHead = u > 0.1 && u < 0.55 && v < -0.2 && v > -0.65 && u - 0.1 > -v - 0.65;
  return (r > 0.38 && r < 0.55 && angle > -1.2) || arrowHead;
};
const signOut = (u: number, v: number) =>
  (Math.abs(u + 0.15) < 0.35 && Math.abs(v) < 0.08) ||
  (u > 0.1 && u < 0.45 && Math.abs(Math.abs(v) - (0.45 - u)) < 0.09 && Math.abs(v) < 0.35) ||
  (Math.abs(u + 0.45) < 0.07 && Math.abs(v) < 0.5);

/** The calendar's small pictures: a page with a grid, a ticked box and a clock face. */
const calendarGlyph = (u: number, v: number) =>
  Math.abs(u) < 0.5 && v > -0.45 && v < 0.5 && (v < -0.2 || Math.abs(u) > 0.4 || v > 0.4 || Math.abs(u) < 0.05 || Math.abs(v - 0.15) < 0.05);
/**
 * Two slanted strokes, a short one falling to the right and a long one rising, overlap between u =
 * -0.1 and -0.05.
 */
const taskGlyph = (u: number, v: number) =>
  (Math.abs(v - (u + 0.15)) < 0.12 && u > -0.45 && u < -0.05) || (Math.abs(v + (u - 0.15) * 1.2 - 0.1) < 0.12 && u > -0.1 && u < 0.5);
const eventGlyph = (u: number, v: number) => {
  const r = Math.hypot(u, v);
  return (r > 0.42 && r < 0.55) || (Math.abs(u) < 0.06 && v < 0.03 && v > -0.35) || (Math.abs(v) < 0.06 && u > -0.03 && u < 0.28);
};

// Paths are relative to the working directory, so run this from the project root; it also creates
// `assets`, which the later writes need.
mkdirSync('assets/images', { recursive: true });
writeFileSync('assets/images/calendar_icon.png', badge(64, [0x5e, 0x89, 0xfb, 255], calendarGlyph));
writeFileSync('assets/images/task_icon.png', badge(64, [0x2e, 0xb6, 0x7d, 255], taskGlyph));
writeFileSync('assets/images/event_icon.png', badge(64, [0xf8, 0x94, 0x3b, 255], eventGlyph));
writeFileSync('assets/QuiloIconSplash.png', logo(600));
writeFileSync('assets/QuiloLogo.png', logo(256));
writeFileSync('assets/icon.png', logo(512));
writeFileSync('assets/profile_header.png', header(828, 300));
writeFileSync('assets/restart.png', badge(96, blue, restart));
writeFileSync('assets/sign_out.png', badge(96, [0xec, 0x5e, 0x5e, 255], signOut));
console.log('assets written');
