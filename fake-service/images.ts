/*
 * Draws placeholder pictures as PNG or SVG without any image library. Both formats take their
 * background from a hash of the path, so the same path gives the same colours on every run and
 * nothing needs storing. The PNG is put together by hand: raw rows are compressed, then wrapped in
 * chunks that each carry a checksum.
 */
import { deflateSync } from 'node:zlib';

/** Pictures for avatars and chat images: a colour and a lighter disc, picked from the path. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function colourOf(path: string): [number, number, number] {
  const h = hash(path);
  // Each channel takes 7 bits of the hash and lands between 64 and 191, leaving room for the
  // lighter figure.
  return [64 + (h & 0x7f), 64 + ((h >> 8) & 0x7f), 64 + ((h >> 16) & 0x7f)];
}

/**
 * CRC-32 remainders for all 256 byte values, computed once at load so that crc32 needs one lookup
 * per byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function pngFor(path: string, size = 96): Buffer {
  const [r, g, b] = colourOf(path);
  const rows: Buffer[] = [];
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for "no filter", which is why pixel offsets
    // start at 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre * 0.8);
      // A head above widening shoulders. At size 96 the head has radius 21.12 around (48, 38.4);
      // the shoulders start below y 59.52, with a half-width of about 29 at y 60 and 32.5 at y 95.
      const inside = d < size * 0.22 || (y > size * 0.62 && Math.abs(x - centre) < size * 0.34 - (size - y) * 0.1);
      const o = 1 + x * 3;
      row[o] = inside ? Math.min(255, r + 90) : r;
      row[o + 1] = inside ? Math.min(255, g + 90) : g;
      row[o + 2] = inside ? Math.min(255, b + 90) : b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function svgFor(path: string): string {
  const [r, g, b] = colourOf(path);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="rgb(${r},${g},${b})"/>` +
    `<circle cx="48" cy="38" r="20" fill="#ffffff" fill-opacity="0.5"/>` +
    `<rect x="18" y="64" width="60" height="32" rx="16" fill="#ffffff" fill-opacity="0.5"/></svg>`
  );
}
