/**
 * Writes the style rules that the first page's modules had compiled while bundling into the
 * exported index.html, as the page's own style sheet: the browser has them before any script runs,
 * and no module of the first page inserts rules (tools/babel/precompiled_styles.js compiles them,
 * the chunk pass in tools/metro/chunk_placement.js takes them out of the first page's scripts).
 *
 * The sheet is the one the web StyleSheet uses, `react-native-stylesheet`, in the ordered form it
 * reads back when it starts: a marker rule for each order group, then the group's rules. Modules of
 * later chunks still carry their rules and insert them into it when they run.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The ordered sheet the page builds, here without a document: it keeps the groups and drops repeats.
import createOrderedSheet from 'react-native-web/dist/cjs/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

/** The [rule, order] pairs of one base64 payload. */
export function decodeRules(id: string, payload: string): [string, number][] {
  const pairs: unknown = JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
  if (!Array.isArray(pairs) || !pairs.every((p) => Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'number')) {
    throw new Error(`precompiled style rules ${id} are not [rule, order] pairs`);
  }
  return pairs as [string, number][];
}

/** The `<style>` element holding the given rule sets (id → base64 payload). */
export function styleElement(sets: Record<string, string>): string {
  const sheet = createOrderedSheet(null);
  for (const [id, payload] of Object.entries(sets)) for (const [rule, order] of decodeRules(id, payload)) sheet.insert(rule, order);
  // In a <style> element only "</style" could end it early; as a CSS escape "<\/" means the same.
  const text = sheet.getTextContent().replace(/<\/(style)/gi, '<\\/$1');
  return `<style id="react-native-stylesheet">\n${text}\n</style>`;
}

/**
 * Puts the rule sets the chunk pass wrote to `rulesFile` into `<outputDir>/index.html`, first in its
 * head, where the StyleSheet would have put its sheet. Returns how many sets it wrote.
 */
export function embedFirstPageStyles(outputDir: string, rulesFile: string): number {
  if (!existsSync(rulesFile)) throw new Error(`the export wrote no first-page style rules (${rulesFile})`);
  const sets = JSON.parse(readFileSync(rulesFile, 'utf8')) as Record<string, string>;
  const count = Object.keys(sets).length;
  if (count === 0) return 0;
  const htmlPath = join(outputDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('id="react-native-stylesheet"')) throw new Error(`${htmlPath} already has the page's style sheet`);
  const withSheet = html.replace(/<head>/, (head) => `${head}\n    ${styleElement(sets)}`);
  if (withSheet === html) throw new Error(`${htmlPath} has no <head>`);
  writeFileSync(htmlPath, withSheet);
  return count;
}
