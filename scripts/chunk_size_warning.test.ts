// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, createLogger } from 'vite';
import { chunkSizeWarning } from './chunk_size_warning.mjs';

// A page with a chunk of data loaded on first need, and a chunk of code as large.
const root = mkdtempSync(path.join(tmpdir(), 'chunk-size-'));
/**
 * The 600,000 letters make each module just over 600 kB, counting 1000 bytes to the kB: above the
 * default limit of 500 and below the 700 used later. Minifying cannot shorten a string that is
 * exported and used.
 */
const big = (name: string) => `export const ${name} = ${JSON.stringify('x'.repeat(600_000))};\n`;
writeFileSync(path.join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
writeFileSync(path.join(root, 'data.js'), big('rows'));
writeFileSync(path.join(root, 'code.js'), big('code'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** What a build of `main` prints as warnings, its data chunk exempted. */
async function warningsOf(main: string, limit?: number) {
  // Every call overwrites the same main.js and output folder, so the builds must run one after
  // another.
  writeFileSync(path.join(root, 'main.js'), main);
  const warnings: string[] = [];
  const logger = createLogger('warn');
  // Warnings are collected instead of printed, and warnOnce shares the function so that neither
  // route escapes the list.
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = logger.warn;
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    customLogger: logger,
    plugins: [chunkSizeWarning([path.join(root, 'data.js')])],
    build: { outDir: path.join(root, 'dist'), emptyOutDir: true, chunkSizeWarningLimit: limit },
  });
  return warnings;
}

describe('the chunk size warning', () => {
  it('keeps quiet about a data chunk loaded apart, and names any other chunk over the limit', async () => {
    // data.js is over the limit, yet it is a dynamic entry on the exempt list. The empty result
    // also shows the bundler's own check staying quiet.
    expect(await warningsOf(`import('./data.js').then((m) => console.log(m.rows));`)).toEqual([]);
    const loud = await warningsOf(
      `import { code } from './code.js';\nimport('./data.js').then((m) => console.log(m.rows, code));`,
    );
    // A single warning names a single chunk: code.js is merged into the index chunk, while the
    // data chunk beside it goes unnamed. The pattern leaves a few kB of room for the surrounding
    // code.
    expect(loud).toHaveLength(1);
    expect(loud[0]).toMatch(
      /larger than 500 kB after minification: assets\/index-[\w-]+\.js \(60\d\.\d\d kB\)\./,
    );
  });

  it('warns of the data chunk too once it is imported outright, and keeps a limit set in the config', async () => {
    // Imported outright, the rows end up inside the index chunk, which is no dynamic entry, so the
    // exemption for data.js does not apply.
    const [merged] = await warningsOf(`import { rows } from './data.js';\nconsole.log(rows);`);
    expect(merged).toMatch(/larger than 500 kB .*assets\/index-/);
    expect(await warningsOf(`import('./data.js').then((m) => console.log(m.rows));`, 700)).toEqual(
      [],
    );
    // Nothing here is exempt, so only the configured limit of 700 keeps it quiet; the build before
    // it would pass through the exemption anyway.
    expect(await warningsOf(`import { code } from './code.js';\nconsole.log(code);`, 700)).toEqual(
      [],
    );
  });
});
