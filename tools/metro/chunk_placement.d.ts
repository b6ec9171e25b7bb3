// The shapes the placement reads of the bundler's chunks and modules (see chunk_placement.js).
export interface PlacedModule {
  path: string;
  /**
   * A set asyncType keeps the static closure from following this edge.
   */
  dependencies: Map<string, { absolutePath?: string | null; data: { data: { asyncType?: string | null } } }>;
  output?: { type?: string; data?: { code?: string; map?: unknown[][] } }[];
}

export interface PlacedChunk {
  name: string;
  entries: Set<PlacedModule>;
  deps: Set<PlacedModule>;
  graph: { dependencies: Map<string, PlacedModule>; transformOptions?: { platform?: string } };
  isAsync: boolean;
  isEntry: boolean;
  isVendor: boolean;
  /**
   * Modules behind an import() of a sealed chunk stay in the shared chunk.
   */
  sealed: boolean;
  requiredChunks: Set<PlacedChunk>;
  preModules: Set<PlacedModule>;
}

export const checkedAgainst: Record<string, string>;
/**
 * A module copied into several chunks counts once; the result is 0 without a shared chunk or an
 * entry.
 */
export function placeSharedModules(chunks: Set<PlacedChunk>, chunksByPath: Map<string, PlacedChunk>): number;
export function splitFirstPage(
  chunks: Set<PlacedChunk>,
  chunksByPath: Map<string, PlacedChunk>,
  makeChunk: (name: string, modules: Set<PlacedModule>) => PlacedChunk,
): PlacedChunk[];
/**
 * Call after splitFirstPage: it marks only the entry and its requiredChunks at that moment.
 */
export function compileFirstPageEagerly(entry: PlacedChunk): void;
export function compileAheadOfUse(chunks: Iterable<PlacedChunk>, paths: readonly string[]): void;
/**
 * A second call changes nothing, so the first call's compiledAhead stays in force.
 */
export function installChunkPlacement(options?: { compiledAhead?: readonly string[] }): void;
