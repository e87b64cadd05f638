import type { Plugin } from 'vite';

export const DATA_CHUNKS: readonly string[];
export function chunkSizeWarning(dataChunks: readonly string[]): Plugin;
