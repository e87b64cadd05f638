import type { Plugin } from 'vite';

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

export interface StartChunkFiles {
  /** The page whose entry and static imports make the first chunk. */
  html: string;
  /** What every start loads beyond the first chunk. */
  roots: readonly string[];
  /** Fetched by the first chunk at once, beside the start's, and kept out of it. */
  early: readonly string[];
}

export function startChunk(files: StartChunkFiles): {
  /** For `codeSplitting.groups[].name`: "start", "app" or none. */
  name: (id: string, graph: ModuleGraph) => string | null;
  /** Fails the build when a file is not in the graph or no "start" chunk comes out. */
  plugin: Plugin;
};
