import path from 'node:path';
import { chunkLabel } from './chunk_size_warning.mjs';

/** The modules statically reachable from `roots`. */
function reachable(graph, roots) {
  const seen = new Set();
  const next = [...roots];
  while (next.length) {
    const id = next.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The chunk of what every start loads beyond the first chunk, by its roots, and the plugin that
 * fails the build when the rule no longer holds. Without it a moved or renamed root would quietly
 * bring back the forty small chunks, which no test sees.
 */
export function startChunk({ html, roots, early }) {
  let members;
  let first;
  let entries;
  let sizes = [];

  /** Names the chunk of the start's modules; those of the first chunk stay there. */
  const name = (id, graph) => {
    if (!members) {
      const page = graph.getModuleInfo(html);
      // Without the page's own entry the first chunk cannot be told apart (the plugin says so).
      if (!page) return null;
      entries = [html, ...page.importedIds];
      first = reachable(graph, entries);
      const fetchedEarly = reachable(graph, early);
      members = new Set(
        [...reachable(graph, roots)].filter((m) => !first.has(m) && !fetchedEarly.has(m)),
      );
    }
    if (members.has(id)) return 'start';
    // The rest of the first chunk's modules: kept together, and apart from the start's, in one
    // chunk that the entry imports (left to itself, the bundler splits off the modules both use).
    return first.has(id) && !entries.includes(id) ? 'app' : null;
  };

  const prefix = 'start chunk: ';
  const plugin = {
    name: 'start-chunk',
    apply: 'build',
    buildStart() {
      members = undefined;
    },
    // The group's name function is never asked about a module the graph lacks: look here.
    buildEnd(error) {
      if (error) return;
      const where = (id) => path.relative(this.environment.config.root, id);
      const named = [
        ['the page', html],
        ...roots.map((id) => ['root', id]),
        ...early.map((id) => ['early chunk', id]),
      ];
      const missing = named.filter(([, id]) => !this.getModuleInfo(id));
      if (missing.length)
        this.error(
          missing
            .map(([kind, id]) => `${prefix}${kind} ${where(id)} is not in the module graph`)
            .join('\n'),
        );
    },
    // Before anything is written: a build without the chunk is not shipped.
    generateBundle(_options, bundle) {
      if (!chunkNamed(bundle, 'start'))
        this.error(
          `${prefix}no 'start' chunk was written (every module its roots reach loads elsewhere)`,
        );
    },
    writeBundle(_options, bundle) {
      const start = chunkNamed(bundle, 'start');
      const entry = Object.values(bundle).find(
        (out) => out.type === 'chunk' && out.isEntry && out.facadeModuleId === html,
      );
      const label = (chunk) => chunkLabel(chunk, { gzip: true });
      sizes = [`${prefix}${label(start)}`];
      if (entry) sizes.push(`first chunk: ${loadedWith(bundle, entry).map(label).join(' + ')}`);
    },
    // Below the bundler's list of files, where they are seen.
    closeBundle() {
      for (const line of sizes) this.environment.logger.info(line);
      sizes = [];
    },
  };
  return { name, plugin };
}

function chunkNamed(bundle, name) {
  return Object.values(bundle).find((out) => out.type === 'chunk' && out.name === name);
}

/** `entry` and the chunks it imports statically, all fetched before it runs. */
function loadedWith(bundle, entry) {
  const seen = new Set([entry.fileName]);
  const next = [entry];
  for (let i = 0; i < next.length; i++)
    for (const file of next[i].imports)
      if (!seen.has(file) && bundle[file]) {
        seen.add(file);
        next.push(bundle[file]);
      }
  return next;
}
