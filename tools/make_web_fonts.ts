/**
 * Writes WOFF2 copies of the text faces the app draws, for the web build: the same glyphs and
 * metrics as the package's TrueType files at about a third of their size (phones keep the TrueType
 * files, which their font loaders read). Run: npx tsx tools/make_web_fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { convert } from 'fontverter';

const root = resolve(__dirname, '..');

/** The faces src/widgets/text_fonts.web.ts loads, by file name and path in node_modules. */
export const webFontFiles = [
  { name: 'DMSans_400Regular', path: '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf' },
  { name: 'DMSans_500Medium', path: '@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf' },
  { name: 'DMSans_700Bold', path: '@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf' },
  { name: 'SourceSansPro_400Regular', path: '@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf' },
] as const;

async function main() {
  for (const file of webFontFiles) {
    const ttf = readFileSync(join(root, 'node_modules', file.path));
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
