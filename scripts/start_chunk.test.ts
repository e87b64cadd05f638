// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, createLogger, type Rolldown } from 'vite';
import { startChunk, type StartChunkFiles } from './start_chunk.mjs';

// A page whose entry shares a module with the start's services, which load after it, and a
// crash reporter fetched at once beside them.
const root = mkdtempSync(path.join(tmpdir(), 'start-chunk-'));
const file = (name: string) => path.join(root, name);
/**
 * log.js is imported by both crash.js and services.js, and shared.js by the entry itself, so each
 * rule that keeps a module out of the start chunk has one module to act on.
 */
const files: Record<string, string> = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': [
    "import { shared } from './shared.js';",
    "import('./crash.js').then((m) => m.report(shared));",
    "import('./services.js').then((m) => m.run(shared));",
  ].join('\n'),
  'shared.js': 'export const shared = { n: 1 };',
  'crash.js': "import { log } from './log.js';\nexport const report = (s) => log(s);",
  'log.js': 'export const log = (s) => console.log(s);',
  'services.js': [
    "import { store } from './store.js';",
    "import { log } from './log.js';",
    'export const run = (s) => log(store(s));',
  ].join('\n'),
  'store.js': 'export const store = (s) => ({ ...s, stored: true });',
};
for (const [name, text] of Object.entries(files)) writeFileSync(file(name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The roots reach services, store and log. The early chunk takes log away, which leaves two
 * modules for the start chunk. The failing cases below each change one field of this.
 */
const SOUND: StartChunkFiles = {
  html: file('index.html'),
  roots: [file('services.js')],
  early: [file('crash.js')],
};

/** A build of the page under the rule: its chunks, and what it printed. */
async function buildWith(files: StartChunkFiles) {
  const info: string[] = [];
  const logger = createLogger('info');
  // The plugin reports its sizes through the logger's info, so the messages are collected here for
  // the tests to search.
  logger.info = (message) => void info.push(message);
  logger.error = () => {};
  // The naming function and the plugin must come from the same call: they share the module sets,
  // which the plugin clears when a build starts.
  const start = startChunk(files);
  // `configFile: false` keeps the project's own Vite settings out. With
  // `includeDependenciesRecursively` off, a group holds just the modules the naming function gave
  // it, so log.js is not pulled in behind services.js.
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'info',
    customLogger: logger,
    plugins: [start.plugin],
    build: {
      outDir: file('dist'),
      emptyOutDir: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: start.name, includeDependenciesRecursively: false }],
          },
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  // The output also holds assets such as the HTML page, which have no module list.
  const chunks = result.output.filter((out) => out.type === 'chunk');
  // Gives undefined when no chunk has the name, so a comparison with a list then fails. Sorting
  // makes the order inside the chunk irrelevant.
  const modulesOf = (name: string) =>
    chunks
      .find((chunk) => chunk.name === name)
      // The page's own modules: the bundler's helpers go where it likes.
      ?.moduleIds.filter((id) => id.startsWith(root))
      .map((id) => path.relative(root, id))
      .sort();
  return { info, modulesOf };
}

describe('the start chunk', () => {
  it('holds what only the start loads, and the build prints its size beside the first chunk', async () => {
    const { info, modulesOf } = await buildWith(SOUND);
    // What the entry or the early chunk loads stays there.
    expect(modulesOf('start')).toEqual(['services.js', 'store.js']);
    // The page and main.js are entries, which the naming function leaves unnamed, so of the first
    // chunk's three modules one remains here.
    expect(modulesOf('app')).toEqual(['shared.js']);
    expect(info).toContainEqual(
      expect.stringMatching(
        /^start chunk: assets\/start-[\w-]+\.js \(\d+\.\d\d kB, gzip \d+\.\d\d kB\)$/,
      ),
    );
    // The entry comes first because the plugin starts from it and then adds the chunks it imports.
    expect(info).toContainEqual(
      expect.stringMatching(
        /^first chunk: assets\/index-[\w-]+\.js \(.*\) \+ assets\/app-[\w-]+\.js \(/,
      ),
    );
  });

  // Each case names a file that was never written. In the last one Vite still builds index.html,
  // and it is the plugin's own check that misses start.html.
  it.each([
    [
      'a root',
      { ...SOUND, roots: [file('services.js'), file('splash_repositories.js')] },
      'start chunk: root splash_repositories.js is not in the module graph',
    ],
    [
      'an early chunk',
      { ...SOUND, early: [file('crash_reporter.js')] },
      'start chunk: early chunk crash_reporter.js is not in the module graph',
    ],
    [
      'the page',
      { ...SOUND, html: file('start.html') },
      'start chunk: the page start.html is not in the module graph',
    ],
  ])('stops the build when %s is not in the module graph', async (_what, files, message) => {
    // A string given to toThrow needs to be only part of the message, so text that the bundler
    // adds around it does no harm.
    await expect(buildWith(files)).rejects.toThrow(message);
  });

  // shared.js is in the graph, so the check for missing modules passes. It also belongs to the
  // first chunk, so nothing is named "start" and the build stops before its files are written.
  it('stops the build when the roots leave no module to the start chunk', async () => {
    // Everything the start's root reaches is loaded by the entry already.
    await expect(buildWith({ ...SOUND, roots: [file('shared.js')] })).rejects.toThrow(
      "start chunk: no 'start' chunk was written",
    );
  });
});
