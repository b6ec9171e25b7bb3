// The shapes the placement reads of the bundler's chunks and modules (see chunk_placement.js).
export interface PlacedModule {
  path: string;
  dependencies: Map<string, { absolutePath?: string | null; data: { data: { asyncType?: string | null } } }>;
}

export interface PlacedChunk {
  name: string;
  entries: Set<PlacedModule>;
  deps: Set<PlacedModule>;
  graph: { dependencies: Map<string, PlacedModule> };
  isAsync: boolean;
  isEntry: boolean;
  isVendor: boolean;
  sealed: boolean;
  requiredChunks: Set<PlacedChunk>;
}

export function placeSharedModules(chunks: Set<PlacedChunk>, chunksByPath: Map<string, PlacedChunk>): number;
export function installChunkPlacement(): void;
