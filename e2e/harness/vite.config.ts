import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chunkSizeWarning, DATA_CHUNKS } from '../../scripts/chunk_size_warning.mjs';

// Test-only pages that drive the platform layer in a real browser; never part of the shipped app.
// Every *.html file in this folder is a page: /<name>.html on the harness server.
const root = path.dirname(fileURLToPath(import.meta.url));
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), path.join(root, f)]),
);

const { version } = JSON.parse(readFileSync(path.resolve(root, '../../package.json'), 'utf8')) as {
  version: string;
};

export default defineConfig({
  root,
  plugins: [react(), chunkSizeWarning(DATA_CHUNKS)],
  resolve: { alias: { '@': path.resolve(root, '../../src') } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  build: {
    outDir: path.resolve(root, '../../dist-harness'),
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
});
