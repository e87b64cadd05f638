import type { Plugin } from 'vite';

export const DATA_CHUNKS: readonly string[];
export function chunkSizeWarning(dataChunks: readonly string[]): Plugin;
/** "assets/app-….js (320.24 kB)", and its gzip size beside when asked. */
export function chunkLabel(
  chunk: { fileName: string; code: string },
  options?: { gzip?: boolean },
): string;
