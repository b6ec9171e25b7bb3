/**
 * What tools/metro/chunk_placement.js relies on inside the bundler, checked against the installed
 * packages themselves. An Expo or Metro upgrade that moves any of it fails here, with what to
 * review, rather than in a user's browser with a first page that quietly loads everything.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { checkedAgainst as presetCheckedAgainst } from '../../tools/metro/build_inputs';
import { checkedAgainst, compileFirstPageEagerly, installChunkPlacement, type PlacedChunk, type PlacedModule } from '../../tools/metro/chunk_placement';

// The copies the export loads: those `expo` resolves.
const expoDir = dirname(require.resolve('expo/package.json'));
/**
 * Resolves from the folder of `expo`, since another copy of the same package may be installed
 * elsewhere in the tree and would say nothing about the one the export uses.
 */
const fromExpo = (request: string) => require.resolve(request, { paths: [expoDir] });
const metroConfigDir = dirname(fromExpo('@expo/metro-config/package.json'));
const serializerDir = join(metroConfigDir, 'build', 'serializer');

/**
 * Typed by hand from what the placement needs. The last three arguments are plain booleans in a
 * fixed order, so a swap would still compile; the field test below is what catches it.
 */
type ChunkClass = new (
  name: string,
  entries: Set<PlacedModule>,
  graph: PlacedChunk['graph'],
  options: object,
  isAsync?: boolean,
  isVendor?: boolean,
  isEntry?: boolean,
) => PlacedChunk & { serializeToCodeWithTemplates(config: object): { code: string } };

const { Chunk } = require(join(serializerDir, 'serializeChunks.js')) as { Chunk: ChunkClass };

const review = (what: string, file = 'chunk_placement.js') => `${what}: review tools/metro/${file} (see docs/ARCHITECTURE.md, "What the login screen loads")`;
/**
 * Keeps the order of `names` in the result, which the comparison by JSON text below depends on.
 */
const versionsOf = (names: string[]) => Object.fromEntries(names.map((name) => [name, (require(fromExpo(`${name}/package.json`)) as { version: string }).version]));

describe('the bundler the chunk placement hooks into', () => {
  it.each([
    ['chunk_placement.js', checkedAgainst],
    ['build_inputs.js', presetCheckedAgainst],
  ])('is the version %s was checked against', (file, checked) => {
    // Asks only for the packages listed in `checked`, in its own key order, so equal versions give
    // equal JSON text.
    const installed = versionsOf(Object.keys(checked));
    if (JSON.stringify(installed) !== JSON.stringify(checked)) {
      throw new Error(review(`installed ${JSON.stringify(installed)}, checked against ${JSON.stringify(checked)}`, file) + ', then update its `checkedAgainst`');
    }
  });

  it('names chunks through the one-argument function the placement replaces, looked up at each call', () => {
    const filenames = require(join(serializerDir, 'computeChunkFilenames.js')) as { precomputeChunkFilenames: unknown };
    const original = filenames.precomputeChunkFilenames as ((args: object) => Map<unknown, string>) & { placesSharedModules?: boolean };
    // `length` counts the declared parameters, so a version that takes its input as separate
    // arguments fails here.
    if (typeof original !== 'function' || original.length !== 1) throw new Error(review('precomputeChunkFilenames is gone or takes other arguments'));
    const caller = readFileSync(join(serializerDir, 'serializeChunks.js'), 'utf8');
    // Called through the module object, so the replaced export is the one that runs, with the
    // chunks, their index by path and whether names are being computed for an export.
    const call = /\(0, computeChunkFilenames_1\.precomputeChunkFilenames\)\(\{\s*chunks,\s*chunksByPath,\s*serializerConfig,\s*recomputeChunkNames,?\s*\}\)/;
    // The pattern allows any spacing but fixes the names and their order, so even a renamed
    // property asks for a new look at the placement.
    if (!call.test(caller)) throw new Error(review('serializeChunks no longer calls precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames })'));
  });

  it("gathers what lazy chunks share into a vendor chunk named '/__common.js'", () => {
    const source = readFileSync(join(serializerDir, 'serializeChunks.js'), 'utf8');
    // The two booleans at the end are `isAsync` and `isVendor`: the shared chunk is not async and
    // is a vendor chunk.
    if (!source.includes("new Chunk('/__common.js', commonDependencies, graph, options, false, true)")) {
      throw new Error(review("the shared chunk is no longer a vendor chunk named '/__common.js'"));
    }
  });

  it("marks a dependency loaded by import() with the asyncType the placement follows", () => {
    const { transformSync } = require(fromExpo('@babel/core')) as typeof import('@babel/core');
    const collect = require(join(metroConfigDir, 'build', 'transform-worker', 'collect-dependencies.js')) as {
      default: (ast: unknown, options: object) => { dependencies: Array<{ name: string; data: { asyncType: string | null } }> };
    };
    // Only the syntax tree is needed, so no code is generated. Leaving out the Babel config files
    // keeps project plugins from rewriting the `import()` before the collector sees it.
    const ast = transformSync("import a from './now'; import('./later');", { ast: true, code: false, babelrc: false, configFile: false })!.ast;
    const { dependencies } = collect.default(ast, {
      asyncRequireModulePath: 'asyncRequire',
      dependencyMapName: null,
      dynamicRequires: 'reject',
      inlineableCalls: [],
      keepRequireNames: true,
      allowOptionalDependencies: false,
      unstable_allowRequireContext: false,
    });
    // A name the collector did not report would read as undefined, which does not equal the null
    // expected for the static import.
    const kinds = new Map(dependencies.map((d) => [d.name, d.data.asyncType]));
    expect([kinds.get('./now'), kinds.get('./later')]).toEqual([null, 'async']);
  });
});

describe("the bundler's chunks, as the placement reads and makes them", () => {
  // Keys each module by its path, the same string that `module` uses as `absolutePath`, so a
  // dependency can be looked up in the graph.
  const graph = (modules: PlacedModule[]) => ({ dependencies: new Map(modules.map((m) => [m.path, m])), transformOptions: { platform: 'web' } });
  // Builds a stand-alone module. Each import is a pair of target path and `asyncType`: null for a
  // static import, 'async' for one loaded by `import()`.
  const module = (path: string, code: string, imports: Array<[string, string | null]> = []): PlacedModule => ({
    path,
    dependencies: new Map(imports.map(([to, asyncType]) => [to, { absolutePath: to, data: { data: { asyncType } } }])),
    output: [{ type: 'js/module', data: { code, lineCount: 1, map: [], functionMap: null } } as never],
    getSource: () => Buffer.from(code),
    inverseDependencies: new Set(),
  } as PlacedModule);

  it('has the fields the placement reads, with the constructor arguments in the order it passes them', () => {
    const only = module('/app/index.js', '');
    // Passes false and true for `isAsync` and `isVendor` and leaves out `isEntry`; the expected
    // fields show each value landing in its place and `isEntry` falling back to false.
    const chunk = new Chunk('/part.js', new Set([only]), graph([only]), {}, false, true);
    const fields = {
      name: chunk.name,
      entries: chunk.entries instanceof Set,
      deps: [...chunk.deps],
      isAsync: chunk.isAsync,
      isVendor: chunk.isVendor,
      isEntry: chunk.isEntry,
      sealed: chunk.sealed,
      requiredChunks: chunk.requiredChunks instanceof Set,
      preModules: chunk.preModules instanceof Set,
      graph: chunk.graph.transformOptions?.platform,
      options: 'options' in chunk,
    };
    expect(fields).toEqual({ name: '/part.js', entries: true, deps: [only], isAsync: false, isVendor: true, isEntry: false, sealed: false, requiredChunks: true, preModules: true, graph: 'web', options: true });
  });

  it('moves a module the lazy chunks share out of the shared chunk when the export names its chunks', () => {
    // Comes after the test that inspects the bundler's own naming function, because this call puts
    // the placement in.
    installChunkPlacement();
    const filenames = require(join(serializerDir, 'computeChunkFilenames.js')) as { precomputeChunkFilenames: (args: object) => Map<PlacedChunk, string> };
    const ui = module('/app/ui.js', '');
    const chat = module('/app/chat.js', '', [['/app/ui.js', null]]);
    const tasks = module('/app/tasks.js', '', [['/app/ui.js', null]]);
    // The index loads the shell by `import()`, the shell loads chat and tasks the same way, and
    // those two import `ui` statically. Both users of `ui` are therefore reached through the
    // shell.
    const shell = module('/app/shell.js', '', [['/app/chat.js', 'async'], ['/app/tasks.js', 'async']]);
    const index = module('/app/index.js', '', [['/app/shell.js', 'async']]);
    const g = graph([index, shell, chat, tasks, ui]);
    const entry = new Chunk('/app/index.js', new Set([index]), g, {}, false, false, true);
    const lazy = [shell, chat, tasks].map((m) => new Chunk(m.path, new Set([m]), g, {}, true));
    const shared = new Chunk('/__common.js', new Set([ui]), g, {}, false, true);
    // Takes `ui` out of the chat and tasks chunks so that the shared chunk alone holds it. The
    // shell is skipped, as it does not import `ui` itself.
    for (const c of lazy.slice(1)) c.deps.delete(ui);
    const chunks = new Set<PlacedChunk>([entry, shared, ...lazy]);
    // Built after the deletions, so '/app/ui.js' points to the shared chunk. If two chunks held
    // the same module, the later one would win in this map.
    const byPath = new Map<string, PlacedChunk>([...chunks].flatMap((c) => [...c.deps].map((m) => [m.path, c] as [string, PlacedChunk])));
    const names = filenames.precomputeChunkFilenames({ chunks, chunksByPath: byPath, serializerConfig: {}, recomputeChunkNames: false });
    // `ui` lands in the shell's chunk, which is there before chat or tasks is asked for. The
    // shared chunk is then empty and leaves the same `chunks` set that was passed in.
    expect([...lazy[0]!.deps].map((m) => m.path)).toEqual(['/app/shell.js', '/app/ui.js']);
    expect(chunks.has(shared)).toBe(false);
    expect(names.get(entry)).toBe('/app/index.js');
  });

  it("writes the eager-compile comment first in the chunk's script", () => {
    const index = module('/app/index.js', '__d(function(){},0,[]);');
    // The last argument marks this as the entry chunk. The options give the serializer a fixed
    // module id and let every module through, so the output depends on no real project.
    const entry = new Chunk('/app/index.js', new Set([index]), graph([index]), { projectRoot: '/app', serverRoot: '/app', createModuleId: () => 0, processModuleFilter: () => true, runModule: false, serializerOptions: {} }, false, false, true);
    compileFirstPageEagerly(entry);
    const { code } = entry.serializeToCodeWithTemplates({});
    // V8 honours this comment only at the top of a script, so finding it somewhere in the code
    // would not be enough.
    if (!code.startsWith('//# allFunctionsCalledOnLoad\n')) throw new Error(review(`a first-page script begins ${JSON.stringify(code.slice(0, 60))}`));
    // The module's own code must still follow the comment.
    expect(code).toContain('__d(function(){}');
  });
});
