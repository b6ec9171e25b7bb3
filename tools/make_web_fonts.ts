/**
 * Writes WOFF2 copies of the DM Sans weights the app draws, for the web build: the same glyphs and
 * metrics as the package's TrueType files at about a third of their size (phones keep the TrueType
 * files, which their font loaders read). Run: npx tsx tools/make_web_fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { convert } from 'fontverter';

const root = resolve(__dirname, '..');

/** The weights src/widgets/text_fonts.web.ts loads, by file name and folder in the font package. */
export const appFontFiles = [
  { name: 'DMSans_400Regular', weight: '400Regular' },
  { name: 'DMSans_500Medium', weight: '500Medium' },
  { name: 'DMSans_700Bold', weight: '700Bold' },
] as const;

async function main() {
  for (const file of appFontFiles) {
    const ttf = readFileSync(join(root, 'node_modules/@expo-google-fonts/dm-sans', file.weight, `${file.name}.ttf`));
    const woff2 = await convert(ttf, 'woff2');
    writeFileSync(join(root, 'assets/fonts', `${file.name}.woff2`), woff2);
    console.log(`${file.name}.woff2: ${ttf.length} → ${woff2.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
