/*
 * Sets up the test run with its own alias and version constant: Vitest reads this config instead
 * of the build's, so changes to either must be made in both.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as { version: string };

/**
 * `define` pastes raw source text, so `JSON.stringify` supplies the quotes: 1.2.3 must arrive as
 * "1.2.3".
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'standin/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
      'eslint/**/*.test.js',
    ],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
