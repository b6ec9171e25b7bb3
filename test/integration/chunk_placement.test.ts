/**
 * The web export's placement of modules that several lazy chunks share: into the lazy chunk that
 * always loads before all of their users, or else the shared chunk the first page loads.
 */
import { compileAheadOfUse, compileFirstPageEagerly, placeSharedModules, splitFirstPage, type PlacedChunk as Chunk, type PlacedModule as Module } from '../../tools/metro/chunk_placement';

/**
 * A graph written as `{ module: ['static', '>lazy'] }`, split the way the bundler leaves it: each
 * lazy import a chunk, every module two lazy chunks share in the shared chunk.
 */
function split(imports: Record<string, string[]>) {
  // Modules are created on first mention, whether as importer or as target, so a leaf such as "ui"
  // needs no key of its own in the imports.
  const graph = { dependencies: new Map<string, Module>() };
  const mod = (path: string) => {
    let m = graph.dependencies.get(path);
    if (!m) graph.dependencies.set(path, (m = { path, dependencies: new Map() }));
    return m;
  };
  for (const [from, tos] of Object.entries(imports)) {
    for (const to of tos) {
      const lazy = to.startsWith('>');
      const path = lazy ? to.slice(1) : to;
      // Dependencies are keyed by the path without its ">", so naming one target both ways in a
      // single list would keep just the later entry.
      mod(from).dependencies.set(path, { absolutePath: path, data: { data: { asyncType: lazy ? 'async' : null } } });
      mod(path);
    }
  }
  // Everything that loads together with the start module, itself included: lazy imports are not
  // followed, and the seen check ends import cycles.
  const closure = (start: Module) => {
    const seen = new Set<Module>();
    const walk = (m: Module) => {
      if (seen.has(m)) return;
      seen.add(m);
      for (const d of m.dependencies.values()) if (!d.data.data.asyncType) walk(mod(d.absolutePath!));
    };
    walk(start);
    return seen;
  };
  const chunk = (name: string, isAsync: boolean, isEntry = false): Chunk => ({
    name,
    entries: new Set([mod(name)]),
    deps: closure(mod(name)),
    graph,
    isAsync,
    isEntry,
    isVendor: false,
    sealed: false,
    requiredChunks: new Set(),
    preModules: new Set(),
  });
  const entry = chunk('index', false, true);
  // A module can be the target of several lazy imports; the Set below makes one chunk of it.
  const lazyTargets = [...graph.dependencies.values()].flatMap((m) =>
    [...m.dependencies.values()].filter((d) => d.data.data.asyncType).map((d) => d.absolutePath!),
  );
  const lazy = [...new Set(lazyTargets)].map((name) => chunk(name, true));
  // The first page is already loaded when a lazy chunk arrives, so its modules are not carried
  // again.
  for (const c of lazy) for (const m of [...c.deps]) if (entry.deps.has(m)) c.deps.delete(m);
  // The spread comes from a fresh chunk, so the shared chunk has its own requiredChunks and
  // preModules sets, apart from the entry's.
  const shared: Chunk = { ...chunk('index', false), name: '/__common.js', entries: new Set(), deps: new Set(), isVendor: true };
  // Each module found in two lazy chunks leaves both for the shared one. With three users the
  // third still holds it: once home and html give up the parser, chat keeps a copy that no later
  // pair matches, which is why a sweep follows.
  for (const a of lazy)
    for (const b of lazy)
      if (a !== b)
        for (const m of [...a.deps])
          if (b.deps.has(m)) {
            a.deps.delete(m);
            b.deps.delete(m);
            shared.deps.add(m);
          }
  for (const c of lazy) for (const m of [...c.deps]) if (shared.deps.has(m)) c.deps.delete(m);
  entry.requiredChunks.add(shared);
  // A lazy chunk whose modules all moved to the shared chunk is left out, so an import() of it has
  // no chunk to load.
  const chunks = new Set([entry, shared, ...lazy.filter((c) => c.deps.size > 0)]);
  const byPath = new Map<string, Chunk>();
  // Entry modules are entered before the rest and the first chunk to claim a path keeps it. A lazy
  // target whose own chunk was dropped is then found in the shared chunk by the second pass.
  for (const c of chunks) for (const m of c.entries) if (!byPath.has(m.path)) byPath.set(m.path, c);
  for (const c of chunks) for (const m of c.deps) if (!byPath.has(m.path)) byPath.set(m.path, c);
  // Reads the chunks as they are at the call, so it can be asked before and after placement. Names
  // come in chunk order, hence the sorting where a module has two homes.
  const where = (path: string) => [...chunks].filter((c) => [...c.deps].some((m) => m.path === path)).map((c) => c.name);
  return { chunks, byPath, entry, shared, where };
}

describe('placing the modules lazy chunks share', () => {
  it('moves a module into the chunk that loads before all its users, and keeps the rest shared', () => {
    const app = split({
      index: ['login', '>shell', '>records'],
      shell: ['core', '>chat', '>tasks'],
      chat: ['ui', 'core', 'date'],
      tasks: ['ui'],
      records: ['date'],
    });
    placeSharedModules(app.chunks, app.byPath);
    // chat and tasks are both imported by the shell alone, so its copy of ui is loaded before
    // either runs.
    expect(app.where('ui')).toEqual(['shell']);
    expect(app.where('core')).toEqual(['shell']);
    // The records chunk loads from the first page, beside the shell: each gets a copy.
    expect(app.where('date').sort()).toEqual(['records', 'shell']);
    // ui, core and date have all found lazy homes, so the emptied shared chunk leaves the set.
    expect(app.chunks.has(app.shared)).toBe(false);
  });

  it('drops the shared chunk when every module found a lazy home', () => {
    const app = split({ index: ['>shell'], shell: ['>chat', '>tasks'], chat: ['ui'], tasks: ['ui'] });
    // ui is the one module the two lazy chunks share here, hence a result of 1.
    expect(placeSharedModules(app.chunks, app.byPath)).toBe(1);
    expect(app.where('ui')).toEqual(['shell']);
    expect(app.chunks.has(app.shared)).toBe(false);
    // The entry must also stop requiring the dropped chunk, or the first page would wait for a
    // script that is gone.
    expect(app.entry.requiredChunks.size).toBe(0);
  });

  it('copies a module into each first chunk on the way when a user is also reached by another road', () => {
    // chat loads from the shell and straight from the first page: the shell is not always in first.
    const app = split({ index: ['>shell', '>chat'], shell: ['>tasks', '>chat'], chat: ['ui'], tasks: ['ui'] });
    placeSharedModules(app.chunks, app.byPath);
    // tasks is reached through the shell alone and uses the shell's copy; chat opened straight
    // from the first page finds no shell and needs its own.
    expect(app.where('ui').sort()).toEqual(['chat', 'shell']);
  });

  it('copies a library the chunk before its users never runs into the first of its users instead', () => {
    // The node_modules paths set these two apart from the app's own "ui". The shell imports kit
    // itself but never the parser, which is the difference the expectations below turn on.
    const parser = '/app/node_modules/parser/index.js';
    const kit = '/app/node_modules/kit/index.js';
    const app = split({
      index: ['>shell'],
      shell: [kit, '>home', '>html'],
      home: [parser, '>chat'],
      chat: [parser, kit, 'ui'],
      html: [parser, 'ui'],
    });
    placeSharedModules(app.chunks, app.byPath);
    // chat always loads after home, whose copy it finds.
    expect(app.where(parser).sort()).toEqual(['home', 'html']);
    expect(app.where(kit)).toEqual(['shell']);
    // An app module may wait in a chunk that does not import it: the shell never names ui, yet
    // loads before both chat and html.
    expect(app.where('ui')).toEqual(['shell']);
  });

  it('leaves in place what an import() reaches that has no chunk of its own', () => {
    // "widget" is imported lazily but the two features also import it at once, so it is shared and
    // its import loads nothing: moving it would leave that import without its code.
    const app = split({ index: ['>shell', '>other'], shell: ['>chat', '>tasks', '>widget'], chat: ['widget'], tasks: ['widget'], widget: ['ui'], other: ['ui'] });
    // Checks the starting point: split has emptied widget's own chunk and dropped it, so the
    // shared chunk is the sole holder.
    expect(app.where('widget')).toEqual(['/__common.js']);
    placeSharedModules(app.chunks, app.byPath);
    expect(app.where('widget')).toEqual(['/__common.js']);
    // widget imports ui statically, so ui stays beside it although the other users could have
    // taken copies.
    expect(app.where('ui')).toEqual(['/__common.js']);
    expect(app.entry.requiredChunks.has(app.shared)).toBe(true);
  });

  it('changes nothing without a shared chunk', () => {
    const app = split({ index: ['>shell'], shell: ['core'] });
    // split adds a shared chunk even when it is empty, so it is taken out by hand to get a build
    // without one.
    app.chunks.delete(app.shared);
    expect(placeSharedModules(app.chunks, app.byPath)).toBe(0);
    expect(app.where('core')).toEqual(['shell']);
  });
});

describe("splitting the first page's libraries from the entry", () => {
  // An entry chunk holding the given modules, each of the given size of code.
  // `imports` gives each module's static imports, in order.
  function firstPage(sizes: Record<string, number>, imports: Record<string, string[]> = {}) {
    // The code is filler of the wanted length, since the size is what decides how libraries are
    // divided.
    const module = (path: string): Module => ({ path, dependencies: new Map(), output: [{ data: { code: 'x'.repeat(sizes[path] ?? 0) } }] });
    const modules = new Map(Object.keys(sizes).map((path) => [path, module(path)]));
    for (const [from, tos] of Object.entries(imports)) {
      // The importing module must have a size above, or the lookup fails; the target is just
      // recorded by path.
      for (const to of tos) modules.get(from)!.dependencies.set(to, { absolutePath: to, data: { data: { asyncType: null } } });
    }
    const graph = { dependencies: modules, transformOptions: { platform: 'web' } };
    // For an entry chunk the first module listed becomes its own module, so the sizes must name
    // the entry file first.
    const chunk = (name: string, deps: Module[], isEntry = false): Chunk => ({
      name,
      entries: new Set(isEntry ? [deps[0]!] : deps),
      deps: new Set(deps),
      graph,
      isAsync: false,
      isEntry,
      isVendor: !isEntry,
      sealed: false,
      requiredChunks: new Set(),
      preModules: new Set(),
    });
    const runtime = chunk('/__expo-metro-runtime.js', []);
    const entry = chunk('index', [...modules.values()], true);
    entry.requiredChunks.add(runtime);
    const chunks = new Set([runtime, entry]);
    // Every path starts out pointing at the entry, so the tests can see which ones the split has
    // re-pointed.
    const byPath = new Map([...modules.keys()].map((path) => [path, entry]));
    // splitFirstPage chooses the names and modules; this callback just builds the chunk, marked as
    // a vendor one because it is not an entry.
    const made = splitFirstPage(chunks, byPath, (name, deps) => chunk(name, [...deps]));
    const paths = (c: Chunk) => [...c.deps].map((m) => m.path).sort();
    return { chunks, byPath, entry, runtime, made, paths };
  }

  const nm = (path: string) => `/app/node_modules/${path}`;

  it("puts React in one script, the app's code in one, other packages whole in parts, and keeps the entry's own module", () => {
    const kib = 1024;
    const page = firstPage({
      '/app/index.ts': kib,
      '/app/src/login.ts': 50 * kib,
      [nm('react-dom/client.js')]: 170 * kib,
      [nm('react/index.js')]: 8 * kib,
      [nm('a-lib/one.js')]: 50 * kib,
      [nm('a-lib/two.js')]: 10 * kib,
      [nm('@scope/b/index.js')]: 15 * kib,
      [nm('c-lib/index.js')]: 85 * kib,
      [nm('a-lib/node_modules/inner/index.js')]: 3 * kib,
      '/app/assets/logo.png': 1,
    });
    expect(page.made.map((c) => [c.name, page.paths(c)])).toEqual([
      ['/framework.js', [nm('react-dom/client.js'), nm('react/index.js')]],
      ['/app.js', ['/app/assets/logo.png', '/app/src/login.ts']],
      // By package name (scoped first), a part closing once the next package would take it past ~128 KB.
      ['/libraries-1.js', [nm('@scope/b/index.js'), nm('a-lib/one.js'), nm('a-lib/two.js')]],
      ['/libraries-2.js', [nm('a-lib/node_modules/inner/index.js'), nm('c-lib/index.js')]],
    ]);
    expect(page.paths(page.entry)).toEqual(['/app/index.ts']);
    // Each part loads after the module runtime; the entry after every part, in order.
    for (const part of page.made) expect([...part.requiredChunks]).toEqual([page.runtime]);
    // Spreading a Set keeps insertion order, so this checks the load order as well as the members.
    expect([...page.entry.requiredChunks]).toEqual([page.runtime, ...page.made]);
    expect(page.byPath.get(nm('c-lib/index.js'))).toBe(page.made[3]);
    expect(page.byPath.get('/app/src/login.ts')).toBe(page.made[1]);
    expect(page.byPath.get('/app/index.ts')).toBe(page.entry);
  });

  it("makes no script for an entry with nothing but its own module, and only the app's for one without libraries", () => {
    const alone = firstPage({ '/app/index.ts': 10 });
    expect(alone.made).toEqual([]);
    // The two are the runtime and the entry the helper began with.
    expect(alone.chunks.size).toBe(2);
    const page = firstPage({ '/app/index.ts': 10, '/app/src/a.ts': 10 });
    expect(page.made.map((c) => [c.name, page.paths(c)])).toEqual([['/app.js', ['/app/src/a.ts']]]);
    expect(page.paths(page.entry)).toEqual(['/app/index.ts']);
  });

  it('asks for eager compiling at the top of every first-page script and of no lazy chunk', () => {
    const page = firstPage({ '/app/index.ts': 10, [nm('react/index.js')]: 10, [nm('a-lib/index.js')]: 10 });
    // It has no output, so top below shows its path instead of code.
    const polyfills: Module = { path: '/app/polyfills.js', dependencies: new Map() };
    page.runtime.preModules.add(polyfills);
    // The spread would share the entry's sets, and a marker put on the entry would then show up on
    // the lazy chunk too, so both sets are replaced.
    const lazy = { ...page.entry, name: 'chat', isEntry: false, isAsync: true, requiredChunks: new Set<Chunk>(), preModules: new Set<Module>() };
    page.chunks.add(lazy);
    compileFirstPageEagerly(page.entry);
    // The second call must add nothing: each script is expected to hold a single marker.
    compileFirstPageEagerly(page.entry);
    const top = (c: Chunk) => [...c.preModules].map((m) => m.output?.[0]?.data?.code ?? m.path);
    for (const c of [page.entry, ...page.made]) expect(top(c)).toEqual(['//# allFunctionsCalledOnLoad']);
    // In front of what the runtime's script already begins with.
    expect(top(page.runtime)).toEqual(['//# allFunctionsCalledOnLoad', '/app/polyfills.js']);
    expect(top(lazy)).toEqual([]);
  });

  it('asks for eager compiling of the lazy chunks fetched ahead of use, by their import target', () => {
    const page = firstPage({ '/app/index.ts': 10 });
    // The chunk is matched by the path of its entry module, so each gets an entry of its own as
    // well as fresh sets.
    const lazy = (path: string): Chunk => ({
      ...page.entry,
      name: path,
      entries: new Set([{ path, dependencies: new Map() }]),
      isEntry: false,
      isAsync: true,
      requiredChunks: new Set<Chunk>(),
      preModules: new Set<Module>(),
    });
    const [shell, chat] = [lazy('/app/src/shell.tsx'), lazy('/app/src/chat.tsx')];
    const top = (c: Chunk) => [...c.preModules].map((m) => m.output?.[0]?.data?.code ?? m.path);
    // The entry's path is listed on purpose, to show that a match by path is not enough without
    // isAsync.
    compileAheadOfUse([page.entry, shell, chat], ['/app/src/shell.tsx', '/app/index.ts']);
    // A repeated request for the same chunk must leave it with one marker.
    compileAheadOfUse([shell], ['/app/src/shell.tsx']);
    expect(top(shell)).toEqual(['//# allFunctionsCalledOnLoad']);
    expect(top(chat)).toEqual([]);
    // The entry is not a lazy chunk: its scripts are marked by the first page's own step.
    expect(top(page.entry)).toEqual([]);
  });
});
