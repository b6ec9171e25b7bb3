/**
 * The web export's static styles, compiled while bundling: what the Babel step knows of a style,
 * what it hands `StyleSheet.create`, and the page's own style sheet the export writes from the
 * rules.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeRules, embedFirstPageStyles } from '../../scripts/precompiled_styles';

const plugin = require.resolve('../../tools/babel/precompiled_styles');

let dir: string;
// The plugin follows imports, so the imported modules must be real files. `theme.ts` offers one
// export of each sort: a constant object, a value that comes from yet another module, and a `let`
// that could change.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompiled-styles-'));
  mkdirSync(join(dir, 'src'));
  mkdirSync(join(dir, 'node_modules/react-native-web/dist/exports/Thing'), { recursive: true });
  writeFileSync(
    join(dir, 'src/theme.ts'),
    "import { other } from './other';\nexport const fonts = { bold: 'Bold_700' } as const;\nexport const fromOther = other;\nexport let changing = { a: 1 };\n",
  );
  writeFileSync(join(dir, 'src/other.ts'), "export const other = { color: 'red' };\n");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the plugin alone, with the project's own Babel configuration shut out. The file name is as
 * much an input as the code, because the plugin treats app files, react-native-web's files and
 * other packages differently. The file itself need not exist.
 */
function transform(relative: string, code: string): string {
  const out = transformSync(code, {
    filename: join(dir, relative),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [plugin],
  });
  return out!.code!;
}

/** The second argument the step gave the file's one `StyleSheet.create` call, if any. */
function handedOver(code: string): { tag: string; rules: [string, number][]; compiled?: Record<string, Record<string, unknown>> } | null {
  // Reads the string the plugin adds to the call, `tag:id:payload`, with an id of twelve hex
  // digits and a base64 payload. The `compiled` object after it is optional, as only the web
  // library's files get one.
  const match = /rules: "([a-z-]+):([0-9a-f]{12}):([A-Za-z0-9+/=]+)"(?:,\s*compiled: (\{[\s\S]*\}))?\s*\}\);/.exec(code);
  // Null stands for a call the plugin left as it was, which several tests below expect.
  if (!match) return null;
  // The compiled classes are a literal of strings and true: as JSON once the keys are quoted.
  const compiled = match[4] ? (new Function(`return (${match[4]});`)() as Record<string, Record<string, unknown>>) : undefined;
  return { tag: match[1]!, rules: decodeRules(match[2]!, match[3]!), compiled };
}

/**
 * Drops the order numbers and keeps the rule texts, so the tests can search the CSS as one string.
 */
const cssOf = (rules: [string, number][]) => rules.map(([rule]) => rule).join('\n');

describe('the app’s styles', () => {
  it('compiles every style known while bundling, and leaves the rest and every value to the page', () => {
    // The first three styles need a constant, the hairline width, a spread, a member of an
    // imported object and a double minus worked out while bundling. The last three each hold
    // something that cannot be known then.
    const code = transform(
      'src/screen.tsx',
      `import { StyleSheet } from 'react-native';
       import { fonts, fromOther, changing } from './theme';
       const pad = 6;
       const base = { color: '#333333' };
       const styles = StyleSheet.create({
         row: { flexDirection: 'row', padding: pad, borderBottomWidth: StyleSheet.hairlineWidth },
         title: { ...base, fontFamily: fonts.bold, fontSize: -(-12) },
         imported: { ...fromOther },
         changed: { ...changing },
         wide: { width: measure() },
       });
       function measure() { return 3; }`,
    );
    const given = handedOver(code)!;
    expect(given.tag).toBe('page-styles');
    // The page compiles the app's styles itself: no classes, and the values stay.
    expect(given.compiled).toBeUndefined();
    expect(code).toContain("flexDirection: 'row'");
    const css = cssOf(given.rules);
    // Values arrive in their final CSS form: hex 33 is 51, so `#333333` becomes
    // `rgba(51,51,51,1.00)`, the constant 6 becomes `6px`, and `-(-12)` becomes `12px`.
    for (const part of ['flex-direction:row;', 'padding:6px;', 'border-bottom-width:1px;', 'color:rgba(51,51,51,1.00);', 'font-family:Bold_700;', 'font-size:12px;']) {
      expect(css).toContain(part);
    }
    // Another module's import, a binding that is not constant, and a call are not known here.
    expect(css).not.toContain('red');
    // 3 is what `measure()` would return on the page, so this rule would mean that the plugin had
    // run or guessed the call.
    expect(css).not.toMatch(/width:3px/);
  });

  it('leaves a create call that is not the StyleSheet’s, and a style object it cannot see into', () => {
    // The first `create` belongs to a local object that merely shares the method name. The second
    // is the real one, but its whole argument is a variable and not an object literal.
    const code = transform(
      'src/other_create.ts',
      `import { StyleSheet } from 'react-native';
       const Thing = { create: (x: object) => x };
       Thing.create({ a: { flex: 1 } });
       const shared = { b: { flex: 1 } };
       StyleSheet.create(shared);`,
    );
    expect(handedOver(code)).toBeNull();
  });

  it('leaves a style whose binding is changed before use', () => {
    // `const` fixes the binding and not the object. Taking the initial value would write a rule
    // for `flex: 1`, while the page itself uses 2.
    const code = transform(
      'src/mutated.ts',
      `import { StyleSheet } from 'react-native';
       const base = { flex: 1 };
       base.flex = 2;
       export const styles = StyleSheet.create({ a: base });`,
    );
    expect(handedOver(code)).toBeNull();
  });
});

describe('the web library’s own styles', () => {
  it('come compiled, with the spread helper’s objects merged, and their values emptied', () => {
    const code = transform(
      'node_modules/react-native-web/dist/exports/Thing/index.js',
      `import _objectSpread from "@babel/runtime/helpers/objectSpread2";
       import StyleSheet from '../StyleSheet';
       var textStyle = { display: 'inline', margin: 0 };
       var styles = StyleSheet.create({
         text$raw: textStyle,
         inherited$raw: _objectSpread(_objectSpread({}, textStyle), {}, { color: 'inherit' }),
         oneLine: { maxWidth: '100%', whiteSpace: 'nowrap' },
         fill: _objectSpread({}, StyleSheet.absoluteFillObject, { zIndex: -1 }),
       });`,
    );
    // Unlike the app's files, a react-native-web file gets both the rules and the finished class
    // names, under a tag of its own.
    const given = handedOver(code)!;
    expect(given.tag).toBe('precompiled-styles');
    expect(Object.keys(given.compiled!).sort()).toEqual(['fill', 'inherited$raw', 'oneLine', 'text$raw']);
    // `$$css` marks an object as a map of class names, so that react-native-web does not take it
    // for a style with values.
    for (const classes of Object.values(given.compiled!)) expect(classes.$$css).toBe(true);
    // The keys must stay, since the library's code looks its styles up by them; only the values
    // go, because the classes now carry them.
    expect(code).toMatch(/text\$raw: \{\},\s*inherited\$raw: \{\},\s*oneLine: \{\},\s*fill: \{\}/);
    const css = cssOf(given.rules);
    // A key ending in `$raw` becomes one class holding all its declarations, named after the key.
    // The other keys give one rule for each declaration, as the two `fill` checks below show.
    expect(css).toMatch(/\.css-text-\w+\{display:inline;margin:0px;\}/);
    expect(css).toMatch(/\.css-inherited-\w+\{color:inherit;display:inline;margin:0px;\}/);
    expect(css).toMatch(/\{position:absolute;\}/);
    expect(css).toMatch(/\{z-index:-1;\}/);
    // Each class the compiled styles name has its rule.
    const named = Object.values(given.compiled!).flatMap((classes) => Object.entries(classes).filter(([k]) => k !== '$$css').map(([, v]) => v as string));
    // The opening brace is part of the search, so a class name that is only the beginning of a
    // longer one does not count as found.
    for (const name of named) expect(css).toContain(`.${name}{`);
  });

  it('does nothing to another package’s files', () => {
    // The source would compile in an app file; here the path alone makes the plugin leave it.
    const code = transform(
      'node_modules/some-package/index.js',
      "import { StyleSheet } from 'react-native';\nexport const styles = StyleSheet.create({ a: { flex: 1 } });",
    );
    expect(handedOver(code)).toBeNull();
  });
});

describe('the page’s own style sheet', () => {
  // Builds what `decodeRules` reads: base64 of a JSON list of rule and order pairs.
  const payload = (pairs: [string, number][]) => Buffer.from(JSON.stringify(pairs), 'utf8').toString('base64');

  // Each page gets a folder of its own inside `dir`, so the tests do not share an `index.html` and
  // `afterAll` removes them all.
  function exportDir(html: string) {
    const out = mkdtempSync(join(dir, 'export-'));
    writeFileSync(join(out, 'index.html'), html);
    return out;
  }

  it('goes first in the head, its rules in order groups and each once', () => {
    const out = exportDir('<!DOCTYPE html><html><head><title>Quilo</title></head><body></body></html>');
    const rules = join(out, 'rules.json');
    // Two entries that share `.r-b`, list order 2 before order 1, and include a rule whose text
    // holds a closing style tag: one case each for merging, sorting and escaping.
    writeFileSync(
      rules,
      JSON.stringify({
        aaaaaaaaaaaa: payload([['.r-b{flex:1;}', 2], ['.css-view-x{display:flex;}', 1]]),
        bbbbbbbbbbbb: payload([['.r-b{flex:1;}', 2], ['.r-c{content:"</style><script>";}', 3]]),
      }),
    );
    // The result matches the two entries in the rules file, not the three distinct rules written.
    expect(embedFirstPageStyles(out, rules)).toBe(2);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html.indexOf('<style id="react-native-stylesheet">')).toBe(html.indexOf('<head>') + '<head>'.length + 5);
    const sheet = html.slice(html.indexOf('<style'), html.indexOf('</style>') + 8);
    // The slice drops the lines with the opening and closing tags. Each group starts with an empty
    // marker rule naming its order. The backslash in `<\/style>` keeps the HTML parser from ending
    // the element there, while CSS still reads the escaped character as a plain slash.
    expect(sheet.split('\n').slice(1, -1)).toEqual([
      '[stylesheet-group="1"]{}',
      '.css-view-x{display:flex;}',
      '[stylesheet-group="2"]{}',
      '.r-b{flex:1;}',
      '[stylesheet-group="3"]{}',
      '.r-c{content:"<\\/style><script>";}',
    ]);
    // Written once: a second pass over the same page is a mistake, not a second sheet.
    expect(() => embedFirstPageStyles(out, rules)).toThrow(/already has/);
  });

  it('fails the export when the rules it needs are missing or malformed', () => {
    const out = exportDir('<html><head></head></html>');
    expect(() => embedFirstPageStyles(out, join(out, 'none.json'))).toThrow(/no first-page style rules/);
    const bad = join(out, 'bad.json');
    // The payload is proper base64 and proper JSON, but an object and not a list, so the failure
    // comes from the check on its shape.
    writeFileSync(bad, JSON.stringify({ cccccccccccc: Buffer.from('{"not":"pairs"}').toString('base64') }));
    expect(() => embedFirstPageStyles(out, bad)).toThrow(/not \[rule, order\] pairs/);
  });
});
