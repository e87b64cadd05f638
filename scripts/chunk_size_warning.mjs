import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Chunks that are data, loaded on first need, by the module each is built from: the address
 * tables (about 900 kB of rows), precached with the rest and never part of the first screen.
 */
export const DATA_CHUNKS = [
  fileURLToPath(
    new URL('../src/app/data/provider/local/json/address_repositories.ts', import.meta.url),
  ),
];

/** A chunk's size as the bundler's warning counts it: kB of its code as written. */
const size = (chunk) => Buffer.byteLength(chunk.code) / 1000;

/** "assets/app-….js (320.24 kB)", and its gzip size beside when asked. */
export function chunkLabel(chunk, { gzip = false } = {}) {
  const sizes = [`${size(chunk).toFixed(2)} kB`];
  if (gzip) sizes.push(`gzip ${(gzipSync(chunk.code).length / 1000).toFixed(2)} kB`);
  return `${chunk.fileName} (${sizes.join(', ')})`;
}

/**
 * The bundler's warning for chunks over the size limit, for every chunk but the data chunks that
 * still load apart. It takes over from the bundler's own check, which knows no exceptions; a data
 * chunk pulled into the app's code (imported outright) warns again.
 */
export function chunkSizeWarning(dataChunks) {
  const exempt = new Set(dataChunks.map((file) => path.normalize(file)));
  let limit = 500;
  return {
    name: 'chunk-size-warning',
    apply: 'build',
    config(config) {
      limit = config.build?.chunkSizeWarningLimit ?? limit;
      return { build: { chunkSizeWarningLimit: Number.POSITIVE_INFINITY } };
    },
    // Once written: the chunks as shipped, after every plugin's last change.
    writeBundle(_options, bundle) {
      const { build, consumer } = this.environment.config;
      // Where the bundler checks: minified client builds, not libraries.
      if (!build.minify || build.lib || consumer !== 'client') return;
      const large = Object.values(bundle).filter(
        (out) =>
          out.type === 'chunk' &&
          !(out.isDynamicEntry && exempt.has(path.normalize(out.facadeModuleId ?? ''))) &&
          size(out) > limit,
      );
      if (large.length === 0) return;
      const names = large.map((chunk) => chunkLabel(chunk));
      this.warn(
        `Some chunks are larger than ${limit} kB after minification: ${names.join(', ')}. ` +
          'Split them with dynamic import(), or name a chunk of data loaded on first need in ' +
          'DATA_CHUNKS (scripts/chunk_size_warning.mjs).',
      );
    },
  };
}
