// What each built JS file holds, for the home benchmark's check that the floor page holds the
// same kit parts and Vue features as the app's first load: a Vite plugin that writes, beside
// the build, the kit folders (`vant/es/<folder>/`, and `@vant/use`) with code in each file,
// the Vue features it holds (the exports of Vue's entry kept in it) and every export of a kit
// or Vue module kept in it. A chunk holds a shared module with every export that any chunk
// uses (a module is never split), so the app's first load holds Vue's transitions and
// teleport, and kit helpers, that only its later screens use: `heldModule` writes them
// into the floor page as exports of its entry, which is what the app's entry does with them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const CONTENTS_FILE = 'page-contents.json';

export interface FileContents {
  kit: string[];
  vue: string[];
  /** `<module under node_modules>#<export>` for every kept export of a kit or Vue module */
  held: string[];
}

const KIT_MODULE = /\/node_modules\/vant\/es\/([^/]+)\/|\/node_modules\/(@vant\/use)\//;
const VUE_ENTRY = 'vue/dist/vue.runtime.esm-bundler.js';
const HELD_MODULE = /\/node_modules\/((?:vant\/es|@vant\/use|vue|@vue\/[a-z-]+)\/.*)$/;

export function pageContents(): Plugin {
  return {
    name: 'bench-page-contents',
    apply: 'build',
    generateBundle(_, bundle) {
      const out: Record<string, FileContents> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const kit = new Set<string>();
        const vue = new Set<string>();
        const held = new Set<string>();
        for (const [id, mod] of Object.entries(chunk.modules)) {
          const m = id.match(KIT_MODULE);
          if (m && mod.renderedLength) kit.add(m[1] ?? m[2]);
          const lib = id.match(HELD_MODULE)?.[1];
          if (!lib) continue;
          for (const name of mod.renderedExports) {
            held.add(`${lib}#${name}`);
            if (lib === VUE_ENTRY) vue.add(name);
          }
        }
        out[chunk.fileName] = { kit: [...kit].sort(), vue: [...vue].sort(), held: [...held].sort() };
      }
      this.emitFile({ type: 'asset', fileName: CONTENTS_FILE, source: JSON.stringify(out) });
    },
  };
}

/** The union of what the given files of a build hold. */
export function contentsOf(dir: string, files: string[]): FileContents {
  const table = JSON.parse(readFileSync(join(dir, CONTENTS_FILE), 'utf8')) as Record<string, FileContents>;
  const union = { kit: new Set<string>(), vue: new Set<string>(), held: new Set<string>() };
  for (const file of files) {
    const c = table[file];
    if (!c) continue;
    for (const key of ['kit', 'vue', 'held'] as const) c[key].forEach((x) => union[key].add(x));
  }
  return { kit: [...union.kit].sort(), vue: [...union.vue].sort(), held: [...union.held].filter((h) => !reExported(h, union.held)).sort() };
}

// A kit folder's index re-exports its component's props: whether the index counts it as its
// own depends on how the name is imported, so only the module that defines it counts.
function reExported(entry: string, held: Set<string>): boolean {
  const m = entry.match(/^(.*\/)index\.mjs#(.+)$/);
  return !!m && [...held].some((h) => h !== entry && h.startsWith(m[1]) && h.endsWith(`#${m[2]}`) && !h.slice(m[1].length).includes('/'));
}

/** The JS files of a build's first load: the page's module script and what it imports statically. */
export function firstLoadFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = html.match(/<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/)?.[1];
  const seen = new Set<string>();
  const queue = entry ? [entry] : [];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{},\s]*from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(join(file, '..', m[1]));
  }
  return [...seen];
}

export const HELD_ID = 'virtual:first-load-held';

/**
 * The floor's module `virtual:first-load-held`: exports of every kit and Vue export that the
 * app's first load holds (`held` of `contentsOf`), so that the floor's entry keeps them as the
 * app's entry keeps them for its later chunks.
 */
export function heldModule(held: string[], nodeModules: string): Plugin {
  const resolved = '\0' + HELD_ID;
  return {
    name: 'bench-first-load-held',
    resolveId: (id) => (id === HELD_ID ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      const byModule = new Map<string, string[]>();
      for (const entry of held) {
        const [lib, name] = entry.split('#');
        byModule.set(lib, [...(byModule.get(lib) ?? []), name]);
      }
      let n = 0;
      return [...byModule]
        .map(([lib, names]) => `export { ${names.map((name) => `${name === 'default' ? 'default' : name} as held${n++}`).join(', ')} } from ${JSON.stringify(join(nodeModules, lib))};`)
        .join('\n');
    },
  };
}
