/**
 * The first bundle holds what the login screen and the home shell need, nothing of a feature: every
 * feature screen is reached only through a dynamic import(), which the web export splits into a
 * chunk of its own, and a feature's code is reached from one such import() only (a module that two
 * chunks reach is moved to a chunk loaded before both, or copied into each). The walk follows static
 * imports from the app's entry as the bundler does.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '../..');
// The bundler's platform files first, as it resolves them for a browser and for a phone.
const extensionsFor = {
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.ts', '/index.ts', '/index.tsx'],
  native: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '/index.native.ts', '/index.ts', '/index.tsx'],
};
type Platform = keyof typeof extensionsFor;

function resolveImport(from: string, spec: string, platform: Platform = 'web'): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const ext of ['', ...extensionsFor[platform]]) {
    const candidate = base + ext;
    if (existsSync(candidate) && !candidate.endsWith('.d.ts') && /\.(tsx?|js)$/.test(candidate)) return candidate;
  }
  return null;
}

// The packages each walked file imports by value, by file.
const packageImports = new Map<string, string[]>();

/** Files reached from `entry` by static imports and requires (type-only imports are erased). */
function staticGraph(entry: string, lazyTargets?: Set<string>, platform: Platform = 'web'): Set<string> {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const specs: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        specs.push(node.moduleSpecifier.text);
      } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        specs.push(node.moduleSpecifier.text);
      } else if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'require' &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        specs.push(node.arguments[0].text);
      } else if (
        lazyTargets &&
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const target = resolveImport(file, node.arguments[0].text);
        if (target) lazyTargets.add(target);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    packageImports.set(file, specs.filter((spec) => !spec.startsWith('.')));
    for (const spec of specs) {
      const next = resolveImport(file, spec, platform);
      if (next) stack.push(next);
    }
  }
  return seen;
}

// Folders whose code belongs to a feature chunk, never to the first bundle.
const featureFolders = [
  'src/request/',
  'src/mail/',
  'src/chat/views/',
  'src/mytask/view/',
  'src/calendar/view/',
  'src/announcements/view/',
  'src/contacts/view/',
  'src/more/clock_in_out/view/',
];

// Code that only its own feature runs: were two chunks to reach it, it would travel with whichever
// chunk loads first, or twice.
const featureOnlyFolders = [...featureFolders, 'src/chat/bloc/', 'src/chat/model/', 'src/mytask/bloc/', 'src/mytask/model/'];
// Small modules with no imports of their own, shared on purpose: the frame several features' screens
// draw in, and the table of whole request records that the reply's reader fills and the tiles read.
const sharedOnPurpose = ['src/request/widget/request_layer.tsx', 'src/request/all_request/model/full_records.ts'];

// The navigation library is in the signed-in shell's chunk alone: the login screen is drawn without
// it, and no other chunk carries it.
const navigatorPackage = /^@react-navigation\//;
const signedInShell = join(root, 'src/signed_in_shell.tsx');

function importersOfNavigator(files: Iterable<string>): string[] {
  return [...files].filter((f) => packageImports.get(f)?.some((spec) => navigatorPackage.test(spec))).map((f) => relative(root, f));
}

describe('the first bundle', () => {
  it('reaches no feature screen, state machine or record by a static import', () => {
    const graph = [...staticGraph(join(root, 'index.ts'))].map((f) => relative(root, f));
    // A browser draws the login screen in plain elements, a phone in React Native's views.
    expect(graph).toContain('src/login/view/login_page.web.tsx');
    // Sign-out and "Clear Data" clear every feature's stored data without loading any feature.
    expect(graph).toContain('src/features/user_data.ts');
    // A chat push that starts the phone app in the background finds its handler without any
    // screen; a browser gets no such pushes, so its first page goes without the handler.
    const handler = 'src/chat/notifiers/chat_notifications.ts';
    const phoneGraph = [...staticGraph(join(root, 'index.ts'), undefined, 'native')].map((f) => relative(root, f));
    expect(phoneGraph).toContain(handler);
    expect(phoneGraph).toContain('src/login/view/login_page.tsx');
    expect(graph).not.toContain(handler);
    expect(graph.filter((f) => featureFolders.some((folder) => f.startsWith(folder)))).toEqual([]);
  });

  it('holds the splash and the login screen but not the navigator, its route table or the home tabs', () => {
    const entry = staticGraph(join(root, 'index.ts'));
    const graph = [...entry].map((f) => relative(root, f));
    expect(graph).toContain('src/home/view/splash_page.tsx');
    expect(graph.filter((f) => ['src/signed_in_shell.tsx', 'src/route_table.tsx', 'src/home/view/home_page.tsx'].includes(f))).toEqual([]);
    expect(importersOfNavigator(entry)).toEqual([]);
  });

  it('leaves the navigator to the signed-in shell\'s chunk alone', () => {
    const entry = staticGraph(join(root, 'index.ts'));
    const targets = new Set<string>();
    staticGraph(join(root, 'index.ts'), targets);
    expect(targets).toContain(signedInShell);
    const outside: string[] = [];
    for (let done = 0, list = [...targets]; done < list.length; done++, list = [...targets]) {
      const target = list[done];
      const reached = [...staticGraph(target, targets)].filter((f) => !entry.has(f));
      if (target === signedInShell) expect(importersOfNavigator(reached)).not.toEqual([]);
      else outside.push(...importersOfNavigator(reached).map((f) => `${f} <= ${relative(root, target)}`));
    }
    expect(outside).toEqual([]);
  });

  it('leaves each feature module to one lazily loaded chunk', () => {
    const entry = staticGraph(join(root, 'index.ts'));
    const targets = new Set<string>();
    staticGraph(join(root, 'index.ts'), targets);
    const reachedBy = new Map<string, Set<string>>();
    for (let done = 0, list = [...targets]; done < list.length; done++, list = [...targets]) {
      const target = list[done];
      for (const file of staticGraph(target, targets)) {
        if (entry.has(file)) continue;
        const name = relative(root, file);
        if (!featureOnlyFolders.some((folder) => name.startsWith(folder)) || sharedOnPurpose.includes(name)) continue;
        reachedBy.set(name, (reachedBy.get(name) ?? new Set()).add(relative(root, target)));
      }
    }
    expect(reachedBy.size).toBeGreaterThan(0);
    const shared = [...reachedBy].filter(([, chunks]) => chunks.size > 1).map(([file, chunks]) => `${file} <= ${[...chunks].join(', ')}`);
    expect(shared).toEqual([]);
  });
});
