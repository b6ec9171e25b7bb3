// @ts-check
/**
 * Compiles the web export's static styles while bundling.
 *
 * On the web, `StyleSheet.create` turns every style into atomic CSS classes and inserts their rules
 * into the page's style sheet when its module runs: for the first page, a few dozen styles and over
 * a hundred rules, compiled and inserted one by one on the page's thread before the first screen can
 * render. This plugin runs the same compiler here, for every style whose value is known while
 * bundling, and hands `StyleSheet.create` what it made as a second argument:
 *
 *   StyleSheet.create({ row: { flexDirection: 'row' } },
 *     { rules: '<tag>:<id>:<base64 JSON of [rule, order] pairs>', compiled: { row: {…} } })
 *
 * - react-native-web's own styles (tag `precompiled-styles`) come with their compiled classes, which
 *   the patched StyleSheet (patches/react-native-web+*.patch) records instead of compiling; their
 *   values become empty objects, since only the library's own components use them, and never read
 *   them. The rules must reach the page: the module inserts them when it runs.
 * - The app's styles (tag `page-styles`) keep their values, for code that reads them, and the page
 *   compiles them as before; their rules only save the inserting.
 *
 * The chunk pass (tools/metro/chunk_placement.js) takes the rules out of the first page's scripts
 * and the export writes them into index.html (scripts/precompiled_styles.ts), so no module of the
 * first page inserts any. A style that uses anything not known here (a call, a value computed at
 * run time, an import from outside the app's own files) is compiled at run time as before.
 *
 * Only the web's production bundles use it (see babel.config.js): the phones' StyleSheet has no CSS.
 */
const { readFileSync, existsSync } = require('node:fs');
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { dirname, resolve } = require('node:path');

/** Rules of compiled styles: the page must have them, from index.html or inserted by the module. */
const rulesTag = 'precompiled-styles';
/** Rules of styles the page still compiles: only worth having in index.html, for the first page. */
const pageRulesTag = 'page-styles';

/** The options `StyleSheet.create` compiles with. */
const preprocessOptions = { shadow: true, textShadow: true };

/** What the web StyleSheet's constants are. */
const styleSheetConstants = {
  hairlineWidth: 1,
  absoluteFillObject: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

const FAIL = Symbol('not known while bundling');

/**
 * @param {string} filename
 * @returns {'app' | 'web-library' | null}
 */
function scopeOf(filename) {
  const path = filename.split('\\').join('/');
  if (/\/node_modules\/react-native-web\/dist\/(exports|modules)\//.test(path)) return 'web-library';
  if (path.includes('/node_modules/')) return null;
  return 'app';
}

/** @param {unknown} value */
const isPlainObject = (value) => value != null && typeof value === 'object' && !Array.isArray(value);

/**
 * @param {import('@babel/core')} babel
 */
module.exports = function precompiledStyles(babel) {
  const t = babel.types;
  /** @type {{ atomic: Function, classic: Function } | undefined} */
  let compiler;
  /** @type {Function | undefined} */
  let preprocess;
  /** Constants exported by the app's own modules, by file. @type {Map<string, Map<string, unknown>>} */
  const exportedConstants = new Map();

  /**
   * The file an app import names, if it is one of the app's own TypeScript or JavaScript files.
   * @param {string} from the importing file
   * @param {string} source
   */
  function appFile(from, source) {
    if (!source.startsWith('.')) return null;
    const base = resolve(dirname(from), source);
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}.js`, `${base}/index.ts`, `${base}/index.tsx`]) {
      if (candidate.includes('/node_modules/') || !/\.(ts|tsx|js)$/.test(candidate)) continue;
      if (existsSync(candidate)) return candidate;
    }
    return null;
  }

  /**
   * The exported `const` bindings of a module whose value is known while bundling.
   * @param {string} file
   */
  function constantsOf(file) {
    let found = exportedConstants.get(file);
    if (found) return found;
    found = new Map();
    exportedConstants.set(file, found);
    const ast = babel.parseSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'] },
    });
    if (!ast) return found;
    const constants = found;
    babel.traverse(ast, {
      ExportNamedDeclaration(path) {
        const declaration = path.get('declaration');
        if (!declaration.isVariableDeclaration() || declaration.node.kind !== 'const') return;
        for (const declarator of declaration.get('declarations')) {
          const id = declarator.node.id;
          const init = declarator.get('init');
          if (id.type !== 'Identifier' || !init.node) continue;
          // Only the module's own values: a constant made from another import stays unknown.
          const value = evaluate(/** @type {import('@babel/core').NodePath} */ (init), file, 0, false);
          if (value !== FAIL) constants.set(id.name, value);
        }
      },
    });
    return found;
  }

  /**
   * Whether the only uses of a binding read it: a mutation anywhere would make its value at the
   * time of use unknowable here.
   * @param {import('@babel/traverse').Binding} binding
   */
  function onlyRead(binding) {
    if (binding.constantViolations.length > 0) return false;
    return binding.referencePaths.every((reference) => {
      let path = reference;
      while (path.parentPath?.isMemberExpression() && path.parentPath.node.object === path.node) path = path.parentPath;
      const parent = path.parentPath;
      if (!parent) return true;
      if (parent.isAssignmentExpression() && parent.node.left === path.node) return false;
      if (parent.isUpdateExpression()) return false;
      if (parent.isUnaryExpression({ operator: 'delete' })) return false;
      // Handed to a function other than the spread helper: it could be changed there.
      if (parent.isCallExpression() && parent.node.callee !== path.node) {
        return isSpreadHelper(parent.get('callee')) && parent.node.arguments[0] !== path.node;
      }
      return true;
    });
  }

  /**
   * Babel's helper for object spread, as the library's build imports it.
   * @param {import('@babel/core').NodePath} callee
   */
  function isSpreadHelper(callee) {
    if (!callee.isIdentifier()) return false;
    const binding = callee.scope.getBinding(callee.node.name);
    if (!binding || binding.kind !== 'module') return false;
    const declaration = binding.path.parent;
    return (
      declaration.type === 'ImportDeclaration' &&
      binding.path.node.type === 'ImportDefaultSpecifier' &&
      /^@babel\/runtime\/helpers\/(esm\/)?objectSpread2?$/.test(declaration.source.value)
    );
  }

  /**
   * The value of an expression when it is known while bundling, else FAIL.
   * @param {import('@babel/core').NodePath} path
   * @param {string} file
   * @param {number} depth
   * @param {boolean} imports whether values imported from the app's own modules count
   * @returns {unknown}
   */
  function evaluate(path, file, depth, imports) {
    if (depth > 20) return FAIL;
    const next = (/** @type {import('@babel/core').NodePath} */ p) => evaluate(p, file, depth + 1, imports);
    const node = path.node;
    switch (node.type) {
      case 'StringLiteral':
      case 'NumericLiteral':
      case 'BooleanLiteral':
        return node.value;
      case 'NullLiteral':
        return null;
      case 'TemplateLiteral':
        return node.expressions.length === 0 ? node.quasis.map((q) => q.value.cooked).join('') : FAIL;
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
      case 'TSNonNullExpression':
      case 'ParenthesizedExpression':
        return next(/** @type {import('@babel/core').NodePath} */ (path.get('expression')));
      case 'UnaryExpression': {
        if (node.operator !== '-' && node.operator !== '+') return FAIL;
        const value = next(/** @type {import('@babel/core').NodePath} */ (path.get('argument')));
        return typeof value === 'number' ? (node.operator === '-' ? -value : value) : FAIL;
      }
      case 'ArrayExpression': {
        const out = [];
        for (const element of /** @type {import('@babel/core').NodePath[]} */ (path.get('elements'))) {
          if (!element.node || element.isSpreadElement()) return FAIL;
          const value = next(element);
          if (value === FAIL) return FAIL;
          out.push(value);
        }
        return out;
      }
      case 'ObjectExpression': {
        /** @type {Record<string, unknown>} */
        const out = {};
        for (const property of /** @type {import('@babel/core').NodePath[]} */ (path.get('properties'))) {
          if (property.isSpreadElement()) {
            const value = next(/** @type {import('@babel/core').NodePath} */ (property.get('argument')));
            if (!isPlainObject(value)) return FAIL;
            Object.assign(out, value);
            continue;
          }
          if (!property.isObjectProperty() || property.node.computed) return FAIL;
          const key = property.node.key;
          const name = key.type === 'Identifier' ? key.name : key.type === 'StringLiteral' || key.type === 'NumericLiteral' ? String(key.value) : null;
          if (name == null) return FAIL;
          const value = next(/** @type {import('@babel/core').NodePath} */ (property.get('value')));
          if (value === FAIL) return FAIL;
          out[name] = value;
        }
        return out;
      }
      case 'CallExpression': {
        if (!isSpreadHelper(/** @type {import('@babel/core').NodePath} */ (path.get('callee')))) return FAIL;
        /** @type {Record<string, unknown>} */
        const out = {};
        for (const argument of /** @type {import('@babel/core').NodePath[]} */ (path.get('arguments'))) {
          const value = next(argument);
          if (!isPlainObject(value)) return FAIL;
          Object.assign(out, value);
        }
        return out;
      }
      case 'MemberExpression': {
        if (node.computed && node.property.type !== 'StringLiteral' && node.property.type !== 'NumericLiteral') return FAIL;
        const property = node.property.type === 'Identifier' ? node.property.name : 'value' in node.property ? String(node.property.value) : null;
        if (property == null) return FAIL;
        const objectPath = /** @type {import('@babel/core').NodePath} */ (path.get('object'));
        if (objectPath.isIdentifier() && isStyleSheet(objectPath, objectPath.node.name)) {
          return Object.hasOwn(styleSheetConstants, property) ? styleSheetConstants[/** @type {keyof typeof styleSheetConstants} */ (property)] : FAIL;
        }
        const object = next(objectPath);
        if (!isPlainObject(object) && !Array.isArray(object)) return FAIL;
        return Object.hasOwn(/** @type {object} */ (object), property) ? /** @type {Record<string, unknown>} */ (object)[property] : FAIL;
      }
      case 'Identifier': {
        const binding = path.scope.getBinding(node.name);
        if (!binding) return FAIL;
        if (binding.kind === 'module') {
          const declaration = binding.path.parent;
          const specifier = binding.path.node;
          if (!imports || declaration.type !== 'ImportDeclaration' || specifier.type !== 'ImportSpecifier') return FAIL;
          if (declaration.importKind === 'type' || specifier.importKind === 'type') return FAIL;
          const source = appFile(file, declaration.source.value);
          const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
          const constants = source ? constantsOf(source) : null;
          return constants && constants.has(imported) ? constants.get(imported) : FAIL;
        }
        if (binding.kind !== 'const' && binding.kind !== 'var' && binding.kind !== 'let') return FAIL;
        if (!binding.path.isVariableDeclarator() || !onlyRead(binding)) return FAIL;
        const init = binding.path.get('init');
        if (!init.node) return FAIL;
        return next(/** @type {import('@babel/core').NodePath} */ (init));
      }
      default:
        return FAIL;
    }
  }

  /**
   * Whether `name` is the StyleSheet export: `import { StyleSheet } from 'react-native'` in the app,
   * the library's own default import of its StyleSheet module there.
   * @param {import('@babel/core').NodePath} path
   * @param {string} name
   */
  function isStyleSheet(path, name) {
    const binding = path.scope.getBinding(name);
    if (!binding || binding.kind !== 'module') return false;
    const specifier = binding.path.node;
    const declaration = binding.path.parent;
    if (declaration.type !== 'ImportDeclaration') return false;
    const source = declaration.source.value;
    if (specifier.type === 'ImportSpecifier') {
      const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
      return imported === 'StyleSheet' && (source === 'react-native' || source === 'react-native-web');
    }
    return specifier.type === 'ImportDefaultSpecifier' && /\/exports\/StyleSheet$|^\.\.\/StyleSheet$/.test(source);
  }

  // Without the patched StyleSheet (the install's postinstall step applies it) a second argument
  // would be ignored and the library's emptied styles lost: then the page compiles everything.
  const styleSheetSource = readFileSync(require.resolve('react-native-web/dist/exports/StyleSheet/index.js'), 'utf8');
  const patched = styleSheetSource.includes('function create(styles, precompiled)');

  return {
    name: 'precompiled-styles',
    visitor: {
      CallExpression(path, state) {
        if (!patched) return;
        const file = /** @type {{ filename?: string }} */ (state).filename ?? '';
        const scope = scopeOf(file);
        if (!scope) return;
        const { callee, arguments: args } = path.node;
        if (args.length !== 1 || callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.object.type !== 'Identifier' || callee.property.type !== 'Identifier' || callee.property.name !== 'create') return;
        if (!isStyleSheet(path, callee.object.name)) return;
        const argument = /** @type {import('@babel/core').NodePath} */ (path.get('arguments.0'));
        if (!argument.isObjectExpression()) return;

        compiler ??= require('react-native-web/dist/cjs/exports/StyleSheet/compiler');
        preprocess ??= require('react-native-web/dist/cjs/exports/StyleSheet/preprocess').preprocess;
        const styleCompiler = /** @type {{ atomic: Function, classic: Function }} */ (compiler);
        const prepare = /** @type {Function} */ (preprocess);

        /** @type {Array<[string, number]>} */
        const rules = [];
        /** @type {Record<string, unknown>} */
        const compiled = {};
        for (const property of argument.get('properties')) {
          if (!property.isObjectProperty() || property.node.computed) continue;
          const keyNode = property.node.key;
          const key = keyNode.type === 'Identifier' ? keyNode.name : keyNode.type === 'StringLiteral' ? keyNode.value : null;
          if (key == null) continue;
          const valuePath = /** @type {import('@babel/core').NodePath} */ (property.get('value'));
          const value = evaluate(valuePath, file, 0, scope === 'app');
          if (!isPlainObject(value)) continue;
          let result;
          try {
            result = key.includes('$raw')
              ? styleCompiler.classic(value, key.split('$raw')[0])
              : styleCompiler.atomic(prepare(value, preprocessOptions));
          } catch {
            // Left to the page, which compiles it as before.
            continue;
          }
          const [compiledStyle, orderedRules] = /** @type {[Record<string, unknown>, Array<[string[], number]>]} */ (result);
          compiled[key] = compiledStyle;
          for (const [texts, order] of orderedRules) for (const text of texts) rules.push([text, order]);
          // The library's components only pass their own styles on to the renderer, so the values
          // are not needed once compiled; the app's stay for code that reads them.
          if (scope === 'web-library') valuePath.replaceWith(t.objectExpression([]));
        }
        if (Object.keys(compiled).length === 0) return;

        const payload = Buffer.from(JSON.stringify(rules), 'utf8').toString('base64');
        const id = createHash('sha1').update(payload).digest('hex').slice(0, 12);
        path.node.arguments.push(
          t.objectExpression([
            t.objectProperty(t.identifier('rules'), t.stringLiteral(`${scope === 'web-library' ? rulesTag : pageRulesTag}:${id}:${payload}`)),
            ...(scope === 'web-library' ? [t.objectProperty(t.identifier('compiled'), t.valueToNode(compiled))] : []),
          ]),
        );
      },
    },
  };
};

module.exports.rulesTag = rulesTag;
module.exports.pageRulesTag = pageRulesTag;
