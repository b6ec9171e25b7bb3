// @ts-check
/**
 * Where the web export puts a module that several lazily loaded chunks use.
 *
 * The bundler gathers every module that two lazy chunks share into one shared chunk and loads it
 * with the first page, so code that only the signed-in screens use would download with the login
 * screen. This pass, run once the bundler has split the graph, moves such a module instead into the
 * nearest lazy chunk that is always loaded before any chunk that uses it: the lowest common
 * dominator of its users in the graph of which chunk can load which. When only the entry comes
 * before all of them, the module is copied into the first lazy chunk on the way to each user
 * instead; the module system keeps the first definition of a module and ignores a repeat, so a
 * copy costs bytes on the wire, never a second instance. Only a module that an import() reaches
 * without a chunk of its own stays in the shared chunk.
 *
 * Why that is safe: a lazy chunk only loads because code running in some loaded chunk imports it,
 * so every load follows a path of imports from the entry; a chunk that dominates a user is on each
 * such path, and is in when the user's code runs.
 */

/**
 * @typedef {{ absolutePath?: string | null, data: { data: { asyncType?: string | null } } }} Dependency
 * @typedef {{ path: string, dependencies: Map<string, Dependency>, output?: Array<{ type?: string, data?: { code?: string } }> }} Module
 * @typedef {{ dependencies: Map<string, Module>, transformOptions?: { platform?: string } }} Graph
 * @typedef {{
 *   name: string, entries: Set<Module>, deps: Set<Module>, graph: Graph,
 *   isAsync: boolean, isEntry: boolean, isVendor: boolean, sealed: boolean,
 *   requiredChunks: Set<Chunk>, preModules: Set<Module>,
 * }} Chunk
 */

const { Buffer } = require('node:buffer');

const sharedChunkName = '/__common.js';

/**
 * The packages whose internals this pass was last checked against (the export's own copies):
 * test/integration/bundler_internals.test.ts fails on any other version until it is checked again.
 */
const checkedAgainst = { expo: '56.0.24', '@expo/metro-config': '56.0.20', metro: '0.84.5' };

/**
 * The chunk the page loads first: the entry, as opposed to a lazily loaded one.
 * @param {Iterable<Chunk>} chunks
 */
const entryOf = (chunks) => [...chunks].find((c) => c.isEntry && !c.isAsync);

/** @param {Dependency} dep */
const isLoadedLater = (dep) => dep.absolutePath != null && !!dep.data.data.asyncType && dep.data.data.asyncType !== 'worker';

/**
 * The modules a chunk's entries need at once: their static imports, transitively.
 * @param {Graph} graph
 * @param {Iterable<Module>} entries
 */
function staticClosure(graph, entries) {
  /** @type {Set<Module>} */
  const seen = new Set();
  const stack = [...entries];
  while (stack.length > 0) {
    const module = /** @type {Module} */ (stack.pop());
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath == null || dep.data.data.asyncType) continue;
      const next = graph.dependencies.get(dep.absolutePath);
      if (next) stack.push(next);
    }
  }
  return seen;
}

/**
 * Each node's dominators (itself included), for a graph given by its root and successors.
 * @template T
 * @param {T} root
 * @param {T[]} nodes
 * @param {Map<T, Set<T>>} successors
 */
function dominators(root, nodes, successors) {
  /** @type {Map<T, T[]>} */
  const predecessors = new Map(nodes.map((n) => [n, []]));
  for (const [from, tos] of successors) for (const to of tos) predecessors.get(to)?.push(from);
  /** @type {Map<T, Set<T>>} */
  const dom = new Map(nodes.map((n) => [n, new Set(n === root ? [root] : nodes)]));
  for (let changed = true; changed; ) {
    changed = false;
    for (const node of nodes) {
      if (node === root) continue;
      const preds = /** @type {T[]} */ (predecessors.get(node));
      // A chunk no import reaches keeps only itself, so nothing is ever placed on its account.
      const next = preds.length === 0 ? new Set([node]) : new Set(/** @type {Set<T>} */ (dom.get(preds[0])));
      for (const pred of preds.slice(1)) {
        const other = /** @type {Set<T>} */ (dom.get(pred));
        for (const d of next) if (!other.has(d)) next.delete(d);
      }
      next.add(node);
      if (next.size !== /** @type {Set<T>} */ (dom.get(node)).size) {
        dom.set(node, next);
        changed = true;
      }
    }
  }
  return dom;
}

/**
 * Moves the shared chunk's modules into the lazy chunks that dominate their users (a library that
 * chunk's own code does not use into each first user instead), and drops the
 * shared chunk when nothing is left in it. Mutates `chunks`, the chunks' module sets and
 * `chunksByPath` (import target path → chunk); returns the number of modules moved.
 * @param {Set<Chunk>} chunks
 * @param {Map<string, Chunk>} chunksByPath
 */
function placeSharedModules(chunks, chunksByPath) {
  const all = [...chunks];
  const shared = all.find((c) => c.name === sharedChunkName && c.isVendor && !c.isAsync);
  const entry = entryOf(all);
  if (!shared || !entry) return 0;
  const graph = entry.graph;
  const lazy = all.filter((c) => c.isAsync && !c.sealed);
  const nodes = [entry, ...lazy];
  /** @type {Map<Chunk, Set<Module>>} */
  const closures = new Map(nodes.map((c) => [c, staticClosure(graph, c.entries)]));

  /** @type {Map<Chunk, Set<Chunk>>} */
  const successors = new Map(nodes.map((c) => [c, new Set()]));
  // Modules that an import() reaches without a lazy chunk of their own to load: they must stay
  // where the first page has them.
  /** @type {Set<Module>} */
  const pinned = new Set();
  for (const node of nodes) {
    for (const module of /** @type {Set<Module>} */ (closures.get(node))) {
      for (const dep of module.dependencies.values()) {
        if (!isLoadedLater(dep)) continue;
        const path = /** @type {string} */ (dep.absolutePath);
        const target = chunksByPath.get(path);
        if (target && target.isAsync && !target.sealed && [...target.entries].some((m) => m.path === path)) {
          /** @type {Set<Chunk>} */ (successors.get(node)).add(target);
        } else {
          const reached = graph.dependencies.get(path);
          if (reached) for (const m of staticClosure(graph, [reached])) pinned.add(m);
        }
      }
    }
  }
  const dom = dominators(entry, nodes, successors);

  /** @param {Chunk} chunk */
  const domOf = (chunk) => /** @type {Set<Chunk>} */ (dom.get(chunk));
  // The chunk right below the entry on the way to `chunk`: loaded first of all that lead to it.
  /** @param {Chunk} chunk */
  const headOf = (chunk) => /** @type {Chunk} */ ([...domOf(chunk)].find((c) => c !== entry && domOf(c).size === 2));

  let moved = 0;
  for (const module of [...shared.deps]) {
    if (pinned.has(module)) continue;
    const users = lazy.filter((c) => /** @type {Set<Module>} */ (closures.get(c)).has(module));
    // A user no import reaches would never load; leave such a module where it is.
    if (users.length === 0 || users.some((c) => !domOf(c).has(entry))) continue;
    let common = [...domOf(users[0])];
    for (const user of users.slice(1)) common = common.filter((c) => domOf(user).has(c));
    // Dominators of one node form a chain; the lowest has the most dominators of its own.
    const host = common.reduce((a, b) => (domOf(b).size > domOf(a).size ? b : a), entry);
    // With no lazy chunk before all users, each first chunk on the way to a user gets its own copy:
    // a module defined twice keeps the first definition, so there is still one instance.
    // A library the host's own code never runs is no part of what the host needs to draw: each
    // user that no other user loads before gets a copy instead, so that the host (the signed-in
    // shell above all) downloads no parser or renderer that only some features use.
    const copied = host !== entry && packageOf(module.path) !== null && !/** @type {Set<Module>} */ (closures.get(host)).has(module);
    const firstUsers = users.filter((u) => !users.some((other) => other !== u && domOf(u).has(other)));
    const hosts = host === entry ? [...new Set(users.map(headOf))] : copied ? firstUsers : [host];
    shared.deps.delete(module);
    for (const h of hosts) h.deps.add(module);
    if (chunksByPath.get(module.path) === shared) chunksByPath.set(module.path, hosts[0]);
    moved++;
  }

  if (shared.deps.size === 0) {
    chunks.delete(shared);
    for (const chunk of chunks) chunk.requiredChunks.delete(shared);
  }
  return moved;
}

// The first page's libraries come in scripts of about this much code each. The browser parses each
// script on a thread of its own while they download, and only then runs them in order: one large
// entry keeps the page waiting for one long parse, several smaller ones are parsed side by side.
// Each part takes no longer to compile than the framework's script (react-dom is one 175 KB module),
// and the parts are few: over HTTP/1.1 the browser opens six connections to a host, and a script
// past the sixth waits for one to be free before its parse can start.
const libraryPartBytes = 128 * 1024;
const frameworkPackages = new Set(['react', 'react-dom', 'scheduler']);

/** @param {string} path */
function packageOf(path) {
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
  return first?.startsWith('@') ? `${first}/${second}` : (first ?? null);
}

/** @param {Module} module */
const codeBytes = (module) => (module.output ?? []).reduce((n, o) => n + (o.data?.code?.length ?? 0), 0);

/**
 * Moves the libraries the first page loads out of the entry into scripts of their own, loaded
 * before it: React and react-dom in one, the app's own code in one, the other packages, whole, in
 * parts of about `libraryPartBytes`. The entry keeps only its own module, which starts the app: the
 * entry's script is the last one the page asks for, and the app's code, about as large as a library
 * part, starts parsing with the first ones instead. The parts only define modules, so nothing runs
 * before the entry starts the app, in the order it always did. Mutates `chunks`, the entry's module
 * set and `chunksByPath`; returns the new chunks, in loading order.
 * @param {Set<Chunk>} chunks
 * @param {Map<string, Chunk>} chunksByPath
 * @param {(name: string, modules: Set<Module>) => Chunk} makeChunk a chunk of the first page that runs nothing
 */
function splitFirstPage(chunks, chunksByPath, makeChunk) {
  const entry = entryOf(chunks);
  if (!entry) return [];
  /** @type {Map<string, Module[]>} */
  const byPackage = new Map();
  /** @typedef {{ name: string, modules: Module[] }} Part */
  /** @type {Part} */
  const own = { name: '/app.js', modules: [] };
  for (const module of entry.deps) {
    if (entry.entries.has(module)) continue;
    const name = packageOf(module.path);
    if (name === null) {
      own.modules.push(module);
      continue;
    }
    const list = byPackage.get(name) ?? byPackage.set(name, []).get(name);
    /** @type {Module[]} */ (list).push(module);
  }
  /** @type {Part} */
  const framework = { name: '/framework.js', modules: [] };
  const parts = [framework, own];
  // The library part being filled, the code it holds so far, and how many there are.
  /** @type {Part | null} */
  let open = null;
  let size = 0;
  let libraryParts = 0;
  // Packages by name, so that a library added or updated moves as few others as it can.
  for (const name of [...byPackage.keys()].sort()) {
    const modules = /** @type {Module[]} */ (byPackage.get(name));
    if (frameworkPackages.has(name)) {
      framework.modules.push(...modules);
      continue;
    }
    const bytes = modules.reduce((n, m) => n + codeBytes(m), 0);
    // A package larger than a part fills one alone.
    if (!open || (size > 0 && size + bytes > libraryPartBytes)) {
      open = { name: `/libraries-${++libraryParts}.js`, modules: [] };
      parts.push(open);
      size = 0;
    }
    open.modules.push(...modules);
    size += bytes;
  }
  const made = [];
  for (const part of parts) {
    if (part.modules.length === 0) continue;
    const chunk = makeChunk(part.name, new Set(part.modules));
    // Whatever the entry needs loaded before it (the module system's runtime), a part needs too.
    for (const required of entry.requiredChunks) chunk.requiredChunks.add(required);
    for (const module of part.modules) {
      entry.deps.delete(module);
      if (chunksByPath.get(module.path) === entry) chunksByPath.set(module.path, chunk);
    }
    made.push(chunk);
  }
  for (const chunk of made) {
    entry.requiredChunks.add(chunk);
    chunks.add(chunk);
  }
  return made;
}

/**
 * The comment that asks the browser to compile every function of a script while it parses it, on
 * the parsing thread, instead of each one on the page's thread when it is first called. Nearly all
 * of the first page's code runs before the login screen shows, and done lazily that compiling was
 * about half the time its modules took to run. It must come first in the script, before any code;
 * engines that do not know it skip it.
 */
const eagerCompileComment = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile comment at the top of a chunk's script. It is a script of its own in front
 * of the chunk's code, so the source maps and the content hash in the file's name count it.
 * @param {Chunk} chunk
 */
function compileEagerly(chunk) {
  if ([...chunk.preModules].some((m) => m.path === eagerCompileComment)) return;
  /** @type {Module} */
  const comment = {
    path: eagerCompileComment,
    dependencies: new Map(),
    output: [{ type: 'js/script/virtual', data: { code: eagerCompileComment, lineCount: 1, map: [] } }],
    getSource: () => Buffer.from(''),
    inverseDependencies: new Set(),
  };
  chunk.preModules = new Set([comment, ...chunk.preModules]);
}

/**
 * Puts the eager-compile comment at the top of the web's first page: the entry and every script it
 * loads before it. Lazily loaded chunks keep the engine's default, most of their code waiting for a
 * tap (but see `compileAheadOfUse`).
 * @param {Chunk} entry
 */
function compileFirstPageEagerly(entry) {
  for (const chunk of [entry, ...entry.requiredChunks]) compileEagerly(chunk);
}

/**
 * Also compiles eagerly the lazy chunks that the app fetches ahead of their use, at an idle moment
 * (the signed-in shell while the user types on the login form): nearly all of their code runs on
 * the tap that needs them, and compiled lazily it would compile then. `paths` are the absolute
 * paths of those chunks' `import()` targets.
 * @param {Iterable<Chunk>} chunks
 * @param {readonly string[]} paths
 */
function compileAheadOfUse(chunks, paths) {
  for (const chunk of chunks) {
    if (chunk.isAsync && [...chunk.entries].some((m) => paths.includes(m.path))) compileEagerly(chunk);
  }
}

/**
 * Runs the placement inside Expo's web export, just before the chunks are named and written.
 * Throws when the export's code no longer has the step it hooks into, so an upgrade that moves it
 * fails the build instead of quietly loading everything with the first page
 * (test/integration/bundler_internals.test.ts checks the rest of what it relies on). For the web
 * export, then splits the first page into the entry and its library scripts (`splitFirstPage`) and
 * marks them all for eager compiling (`compileFirstPageEagerly`), with the lazy chunks of
 * `placement.compiledAhead` (`compileAheadOfUse`).
 * @param {{ compiledAhead?: readonly string[] }} [placement]
 */
function installChunkPlacement(placement = {}) {
  // The copy of the package that `expo/metro-config` (and so the export) loads.
  const expoDir = require('node:path').dirname(require.resolve('expo/package.json'));
  const filenames = require(require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', { paths: [expoDir] }));
  const original = filenames.precomputeChunkFilenames;
  if (typeof original !== 'function') {
    throw new Error('@expo/metro-config no longer names chunks through precomputeChunkFilenames: review tools/metro/chunk_placement.js');
  }
  if (original.placesSharedModules) return;
  filenames.precomputeChunkFilenames = Object.assign(
    /** @param {{ chunks: Set<Chunk>, chunksByPath: Map<string, Chunk> }} args */
    function precomputeChunkFilenames(args) {
      placeSharedModules(args.chunks, args.chunksByPath);
      const entry = entryOf(args.chunks);
      // Phones load one bundle from the app itself; only the web's first page is split.
      if (entry && entry.graph.transformOptions?.platform === 'web' && args.recomputeChunkNames) {
        const ChunkClass = /** @type {new (...a: unknown[]) => Chunk} */ (entry.constructor);
        const options = /** @type {{ options?: unknown }} */ (/** @type {unknown} */ (entry)).options;
        splitFirstPage(args.chunks, args.chunksByPath, (name, modules) => new ChunkClass(name, modules, entry.graph, options, false, true));
        compileFirstPageEagerly(entry);
        compileAheadOfUse(args.chunks, placement.compiledAhead ?? []);
      }
      return original.call(this, args);
    },
    { placesSharedModules: true },
  );
}

module.exports = { checkedAgainst, placeSharedModules, splitFirstPage, compileFirstPageEagerly, compileAheadOfUse, installChunkPlacement };
