import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconSubsets } from './icon_glyphs';

const vendor = join(__dirname, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

/** The code points a TrueType font maps to a glyph (its cmap subtables of format 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records of 16 bytes follow the 12-byte header; the table's offset sits 8 bytes into
    // its record, hence 20.
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    // Format 4 holds 16-bit code points only, so glyphs such as `pulse` at 0xf0430 need format 12.
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) mapped.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        // The start codes follow the end codes and 2 bytes of padding.
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        // 0xffff only marks the closing segment.
        for (let c = start; c <= end && c !== 0xffff; c++) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe.each(iconSubsets.map((subset) => [subset.font, subset] as const))('the icon set %s', (_, subset) => {
  const glyphs: Record<string, number> = subset.glyphs;

  it('draws each glyph by the code point of its full set', () => {
    const full = JSON.parse(readFileSync(join(vendor, `${subset.from}.json`), 'utf8')) as Record<string, number>;
    expect(Object.fromEntries(Object.keys(glyphs).map((name) => [name, full[name]]))).toEqual(glyphs);
  });

  it('has a font that holds every glyph of the set (tools/make_icon_fonts.ts writes it)', () => {
    const mapped = mappedCodePoints(readFileSync(join(__dirname, '../../assets/fonts', `${subset.font}.ttf`)));
    // Comparing the leftovers with an empty list makes a failure name the missing glyphs.
    expect(Object.entries(glyphs).filter(([, code]) => !mapped.has(code))).toEqual([]);
  });
});
