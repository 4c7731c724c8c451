// What each built JS file holds, for the home benchmark's check that the floor page holds the
// same kit parts as the app's first load: a Vite plugin that writes, beside the build, the kit
// folders (`vant/es/<folder>/`, and `@vant/use`) with code in each file, and the names that
// the file's modules import from Vue.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const CONTENTS_FILE = 'page-contents.json';

export interface FileContents {
  kit: string[];
  vue: string[];
}

const KIT_MODULE = /\/node_modules\/vant\/es\/([^/]+)\/|\/node_modules\/(@vant\/use)\//;
const VUE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vue["']/g;

/** The names a module's code imports from Vue (without their local aliases). */
export function vueImports(code: string): string[] {
  return [...code.matchAll(VUE_IMPORT)].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0].trim())
      .filter((name) => name && !name.startsWith('type ')),
  );
}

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
        for (const [id, mod] of Object.entries(chunk.modules)) {
          if (!mod.renderedLength) continue;
          const m = id.match(KIT_MODULE);
          if (m) kit.add(m[1] ?? m[2]);
          for (const name of vueImports(this.getModuleInfo(id)?.code ?? '')) vue.add(name);
        }
        out[chunk.fileName] = { kit: [...kit].sort(), vue: [...vue].sort() };
      }
      this.emitFile({ type: 'asset', fileName: CONTENTS_FILE, source: JSON.stringify(out) });
    },
  };
}

/** The union of what the given files of a build hold. */
export function contentsOf(dir: string, files: string[]): FileContents {
  const table = JSON.parse(readFileSync(join(dir, CONTENTS_FILE), 'utf8')) as Record<string, FileContents>;
  const kit = new Set<string>();
  const vue = new Set<string>();
  for (const file of files) {
    const c = table[file];
    if (!c) continue;
    c.kit.forEach((x) => kit.add(x));
    c.vue.forEach((x) => vue.add(x));
  }
  return { kit: [...kit].sort(), vue: [...vue].sort() };
}
