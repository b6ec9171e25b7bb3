/*
 * Compares the WOFF2 fonts in the assets folder with the TrueType files they stand for, by
 * unpacking each one and matching whole tables byte for byte. A second check ties the list of
 * fonts to the loader's source text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { convert } from 'fontverter';
import { webFontFiles } from '../../tools/make_web_fonts';

const root = join(__dirname, '../..');

/** The bytes of one table of an sfnt font. */
function table(font: Buffer, tag: string): Buffer {
  // An sfnt file has its table count at byte 4, then 16-byte entries from byte 12, so entry 2
  // starts at 44. Within an entry the tag comes first, the offset at 8 and the length at 12.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === tag) {
      const at = font.readUInt32BE(entry + 8);
      return font.subarray(at, at + font.readUInt32BE(entry + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

describe('the web build\'s WOFF2 fonts', () => {
  it.each(webFontFiles.map((f) => [f.name, f.path]))('%s holds the glyphs, character map and names of the TrueType file', async (name, path) => {
    const ttf = readFileSync(join(root, 'node_modules', path));
    const woff2 = readFileSync(join(root, 'assets/fonts', `${name}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    const decoded = await convert(woff2, 'sfnt');
    for (const tag of ['cmap', 'maxp', 'name', 'OS/2', 'hhea']) expect(table(decoded, tag).equals(table(ttf, tag))).toBe(true);
  });

  it('are the ones the web build loads', () => {
    const loader = readFileSync(join(root, 'src/widgets/text_fonts.web.ts'), 'utf8');
    // Compares order as well as names.
    expect([...loader.matchAll(/assets\/fonts\/(\w+)\.woff2/g)].map((m) => m[1])).toEqual(webFontFiles.map((f) => f.name));
  });
});
