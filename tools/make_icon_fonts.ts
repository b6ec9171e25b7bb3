/**
 * Cuts the fonts of the small icon sets (src/widgets/icon_glyphs.ts) out of the full sets' fonts, so a
 * screen that draws a few icons downloads a few glyphs, not a whole set. Run: npx tsx tools/make_icon_fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { iconSubsets } from '../src/widgets/icon_glyphs';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function main() {
  for (const subset of iconSubsets) {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${subset.from}.json`), 'utf8')) as Record<string, number>;
    const codePoints = Object.entries(subset.glyphs).map(([name, code]) => {
      if (full[name] !== code) throw new Error(`${subset.font}: "${name}" is ${full[name]} in ${subset.from}, not ${code}`);
      return code;
    });
    const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${subset.sourceFont ?? subset.from}.ttf`)), String.fromCodePoint(...codePoints), {
      targetFormat: 'sfnt',
      // Icons are drawn by code point; the full fonts' ligature tables would pull every glyph back in.
      noLayoutClosure: true,
      keepFeatures: [],
    });
    writeFileSync(join(root, 'assets/fonts', `${subset.font}.ttf`), font);
    console.log(`${subset.font}.ttf: ${codePoints.length} glyphs, ${font.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
