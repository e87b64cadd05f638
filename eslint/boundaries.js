// The app's import boundaries, checked on the resolved path of every import (relative or "@/"),
// so that how an import is spelt never lets it through.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = 'src/app/modules';

/** Screens whose tabs sit in folders beside the screen's own, each with its binding. */
const SPLIT_SCREENS = [`${MODULES}/customer/mainpage`];

/** Screens shown as a tab of another screen, which may then import them. */
const EMBEDDED = {
  [`${MODULES}/customer/mainpage`]: [`${MODULES}/customer/edit_profile_by_customer_info`],
};

/**
 * Screen folders: the folders under src/app/modules that hold a binding, outermost first (a
 * binding folder inside another belongs to that screen). A new screen gets its boundary at once.
 */
export function screenFolders(base = root) {
  const found = [];
  const walk = (rel) => {
    const dir = path.join(base, rel);
    const names = readdirSync(dir);
    if (SPLIT_SCREENS.includes(rel) || names.some((n) => n.endsWith('_binding.ts'))) {
      found.push(rel);
      return;
    }
    for (const n of names) if (statSync(path.join(dir, n)).isDirectory()) walk(`${rel}/${n}`);
  };
  walk(MODULES);
  return found.sort();
}

const posix = (p) => p.split(path.sep).join('/');

/** The repository-relative path an import names; null for a package. */
export function resolved(file, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (!source.startsWith('.')) return null;
  return posix(path.relative(root, path.resolve(path.dirname(file), source)));
}

const inside = (p, folder) => p === folder || p.startsWith(`${folder}/`);
const isTest = (p) => /\.(test|fixture)\.tsx?$/.test(p);
/** Views and widgets: React files, and everything but controllers in the widget folders. */
const isViewOrWidget = (p) =>
  !isTest(p) &&
  !/_controller\.tsx?$/.test(p) &&
  inside(p, 'src/app') &&
  (p.endsWith('.tsx') ||
    inside(p, 'src/app/core/widgets') ||
    inside(p, `${MODULES}/global_widgets`));

/** What `file` may not import at `target`, as a message; null when allowed. */
export function violation(file, target, screens) {
  if (inside(file, 'src/platform') && inside(target, 'src/app'))
    return 'src/platform must not import src/app.';
  if (
    inside(file, 'src/app') &&
    inside(target, 'src/platform/http') &&
    !inside(file, 'src/app/data/provider')
  ) {
    // The upload forms are built as multipart descriptions; sending them stays with the remotes.
    const multipart = target === 'src/platform/http/multipart';
    if (!(multipart && (inside(file, 'src/app/core') || inside(file, 'src/app/data/models'))))
      return 'Only remotes call the HTTP client.';
  }
  if (isViewOrWidget(file) && inside(target, 'src/app/data/provider'))
    return 'Views and widgets go through their controller, never to a repository or remote.';
  if (
    (inside(file, 'src/app/core') || inside(file, 'src/app/data/models')) &&
    inside(target, MODULES)
  )
    return 'Shared code does not import screens.';
  const from = screens.find((s) => inside(file, s));
  const to = screens.find((s) => inside(target, s));
  if (from && to && from !== to && !(EMBEDDED[from] ?? []).includes(to))
    return 'A screen reaches another by route name, or through services and the notification centre.';
  return null;
}

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'The import boundaries of the app.' } },
  create(context) {
    const file = posix(path.relative(root, context.filename));
    const screens = screenFolders();
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = resolved(context.filename, node.source.value);
      if (target === null) return;
      const message = violation(file, target, screens);
      if (message) context.report({ node: node.source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/**
 * The area a file's relative imports stay in: its screen folder; outside screens, the first folder
 * under modules; a module folder of src/platform; the second-level folder elsewhere in src/app
 * (core/widgets, data/models, routes, ...); else the file's own folder.
 */
export function areaOf(file, screens) {
  const parts = file.split('/');
  const dir = parts.slice(0, -1).join('/');
  if (inside(file, MODULES)) {
    const screen = screens.find((s) => inside(file, s));
    if (screen) return screen;
    return parts.length > 4 ? parts.slice(0, 4).join('/') : dir;
  }
  if (inside(file, 'src/platform')) return parts.length > 3 ? parts.slice(0, 3).join('/') : dir;
  if (inside(file, 'src/app')) return parts.length > 4 ? parts.slice(0, 4).join('/') : dir;
  return dir;
}

/** A relative import that leaves its area is written "@/..."; one inside it stays relative. */
const relativeWithinArea = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    docs: {
      description: 'Relative imports stay inside their screen or module folder; "@/" leaves it.',
    },
  },
  create(context) {
    const file = posix(path.relative(root, context.filename));
    const screens = screenFolders();
    const area = areaOf(file, screens);
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolved(context.filename, source.value);
      if (!target || !inside(target, 'src') || inside(target, area)) return;
      const alias = `@/${target.slice('src/'.length)}`;
      context.report({
        node: source,
        message: `Leaves ${area}: import it as '${alias}'.`,
        fix: (fixer) => fixer.replaceText(source, `'${alias}'`),
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { imports: rule, 'relative-within-area': relativeWithinArea } };
