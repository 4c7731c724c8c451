// A Vite plugin that cuts the UI kit's icon font down to the glyphs the app can show. At the
// start of a build it reads the names in use: every quoted text of the app's source that is
// an icon name (a template's name="arrow", a table's icon: 'edit', a ternary between two
// names), and the icons of the kit's own components that the app uses, with every kit
// module they import. The kit's icon stylesheet then keeps only the rules of those names, and
// its font only their glyphs (cut by harfbuzz's subsetter), without the kit's external font
// address: the glyphs the first load can show inline, the others in a file of their own that
// the browser fetches when it first draws one. New names in new screens are found the same way.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const KIT = dirname(require.resolve('vant/es/index.mjs'));
const ICON_CSS = join(KIT, 'icon', 'index.css');
const SOURCE_FILE = /\.(vue|ts|tsx|js|mjs|html)$/;

const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/;
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/;

/** Icon names and their code points, as the kit's stylesheet declares them. */
export function iconTable(css: string): Map<string, number> {
  return new Map([...css.matchAll(RULE)].map((m) => [m[1], parseInt(m[2], 16)]));
}

/**
 * The icon names a source text can show: its quoted texts and `van-icon-x` classes that are
 * names, and for a name built as `prefix-${…}`, every name with that prefix.
 */
export function namesIn(text: string, names: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const m of text.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]|van-icon-([a-z0-9-]+)/g)) {
    const name = m[1] ?? m[2];
    if (names.has(name)) found.add(name);
  }
  for (const m of text.matchAll(/`([a-z][a-z0-9]*-)\$\{/g)) for (const name of names) if (name.startsWith(m[1])) found.add(name);
  return found;
}

// where a source text can set an icon: the attributes of a kit tag, a property named name, icon
// or x-icon, and the kit's icon classes
const KIT_TAG = /<van-[a-z-]+((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ICON_PROPERTY = /(?<![\w-])(?:name|icon|[a-z-]+-icon)\s*:\s*(["'`])([a-z][a-z0-9-]*)\1|van-icon-([a-z0-9-]+)/g;

/**
 * The icon names a source text sets where an icon can be drawn (see `KIT_TAG` and
 * `ICON_PROPERTY`; a name built as `prefix-${…}` counts as in `namesIn`): narrower than
 * `namesIn`, which takes every quoted text that is a name, so that a word such as a toast's
 * type "success" keeps its glyph out of the first load. A name set in another way is still
 * found by `namesIn` and drawn from the later glyphs.
 */
export function iconUsesIn(text: string, names: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const m of text.matchAll(KIT_TAG)) for (const name of namesIn(m[1], names)) found.add(name);
  for (const m of text.matchAll(ICON_PROPERTY)) if (names.has(m[2] ?? m[3])) found.add(m[2] ?? m[3]);
  for (const m of text.matchAll(/`([a-z][a-z0-9]*-)\$\{/g)) for (const name of names) if (name.startsWith(m[1])) found.add(name);
  return found;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    if (d.name === 'node_modules' || d.name.startsWith('.') || d.name.startsWith('dist')) return [];
    const path = join(dir, d.name);
    return d.isDirectory() ? filesUnder(path) : SOURCE_FILE.test(d.name) ? [path] : [];
  });
}

const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z])/g, (_, _d, c: string) => c.toUpperCase());

/** The kit's component folders that the source texts use: by tag (`<van-cell>`) or by import from the kit. */
export function kitFoldersIn(texts: string[]): Set<string> {
  const folders = new Set(readdirSync(KIT, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name));
  const used = new Set<string>();
  const byExport = new Map<string, string>();
  for (const folder of folders) {
    const index = join(KIT, folder, 'index.mjs');
    if (!existsSync(index)) continue;
    for (const m of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of m[1].split(',')) byExport.set(part.trim().split(/\s+as\s+/).pop()!, folder);
    }
  }
  for (const text of texts) {
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) if (folders.has(m[1])) used.add(m[1]);
    for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]|export\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const part of (m[1] ?? m[2]).split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        const folder = byExport.get(name) ?? byExport.get(pascal(name));
        if (folder && !/^\s*type\s/.test(part)) used.add(folder);
      }
    }
  }
  return used;
}

/** The kit's module files of the given folders, with every kit module they import. */
function kitModules(folders: Iterable<string>): string[] {
  const seen = new Set<string>();
  const queue = [...folders].map((f) => join(KIT, f, 'index.mjs')).filter(existsSync);
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(/from\s*"(\.[^"]+\.mjs)"/g)) queue.push(resolve(dirname(file), m[1]));
  }
  return [...seen];
}

/** The app's source files under `root` (its `src` folder where it has one) and its index.html. */
function sourceFiles(root: string): string[] {
  const srcDir = existsSync(join(root, 'src')) ? join(root, 'src') : root;
  return [...filesUnder(srcDir), ...(existsSync(join(root, 'index.html')) ? [join(root, 'index.html')] : [])];
}

/**
 * The icon names that the texts and the kit components they use can show; `inTexts` finds
 * them in the texts (the kit's own texts are always read by `namesIn`).
 */
function namesOf(texts: string[], names: ReadonlySet<string>, inTexts = namesIn): Set<string> {
  const kitTexts = kitModules(kitFoldersIn(texts)).map((f) => readFileSync(f, 'utf8'));
  const used = new Set<string>();
  for (const text of texts) for (const name of inTexts(text, names)) used.add(name);
  for (const text of kitTexts) for (const name of namesIn(text, names)) used.add(name);
  return used;
}

const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s*(?:[^'"()]*?\sfrom\s*)?['"]([^'"]+)['"]/g;

/** The source files of the first load: the page's module script and what it imports statically, file by file. */
function firstLoadFiles(root: string): string[] {
  const html = existsSync(join(root, 'index.html')) ? readFileSync(join(root, 'index.html'), 'utf8') : '';
  const entry = html.match(/<script[^>]*type="module"[^>]*src="([^"]+)"/)?.[1];
  if (!entry) return [];
  const seen = new Set<string>();
  const find = (from: string, spec: string): string | undefined => {
    const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : spec.startsWith('/') ? join(root, spec) : undefined;
    if (!base) return undefined;
    return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => existsSync(f) && SOURCE_FILE.test(f));
  };
  const queue = [find(join(root, 'index.html'), entry)].filter((f): f is string => !!f);
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = find(file, m[1]);
      if (next) queue.push(next);
    }
  }
  return [...seen, join(root, 'index.html')];
}

export interface IconSets {
  /** the names the first load can show: their glyphs come inline with the stylesheet */
  first: Set<string>;
  /** the other names in use: their glyphs are a font file of their own, fetched when one is drawn */
  later: Set<string>;
}

/** The icon names the sources under `root` can show, split by whether the first load can show them. */
export function iconNamesInUse(root: string, names: ReadonlySet<string>): IconSets {
  const all = namesOf(sourceFiles(root).map((f) => readFileSync(f, 'utf8')), names);
  const first = namesOf(firstLoadFiles(root).map((f) => readFileSync(f, 'utf8')), names, iconUsesIn);
  return { first, later: new Set([...all].filter((n) => !first.has(n))) };
}

// The inline face covers every character, as the kit's own did: the icons' line box takes its
// metrics from it. The later face, defined after it, is tried first for its own glyphs.
const face = (src: string, range?: string) => `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:${src} format("woff2")${range ? `;unicode-range:${range}` : ''}}`;

/**
 * The kit's icon stylesheet with only the rules of the names in use and a font of only their
 * glyphs: the first load's inline, the others in a file whose address `laterUrl` gives (the
 * browser fetches it when it first draws one of them); without `laterUrl` all are inline.
 */
export async function trimIconCss(css: string, sets: IconSets, laterUrl?: (font: Buffer) => string): Promise<string> {
  const table = iconTable(css);
  const kitFace = css.match(FONT_FACE)?.[0];
  const data = kitFace?.match(FONT_DATA)?.[1];
  if (!kitFace || !data) throw new Error('icon font: the kit stylesheet has no inline woff2 font');
  const kitFont = Buffer.from(data, 'base64');
  const inline = laterUrl ? sets.first : new Set([...sets.first, ...sets.later]);
  const later = laterUrl ? sets.later : new Set<string>();
  const points = (names: Set<string>) => [...names].map((n) => table.get(n)!).sort((a, b) => a - b);
  const subset = (names: Set<string>) => subsetFont(kitFont, String.fromCodePoint(...points(names)), { targetFormat: 'woff2' });
  const range = (names: Set<string>) => points(names).map((p) => `U+${p.toString(16).toUpperCase()}`).join(',');
  let faces = face(`url(data:font/woff2;base64,${(await subset(inline)).toString('base64')})`);
  if (later.size && laterUrl) faces += face(`url(${laterUrl(await subset(later))})`, range(later));
  return css.replace(RULE, (rule, name: string) => (inline.has(name) || later.has(name) ? rule : '')).replace(FONT_FACE, faces);
}

export function iconFont(): Plugin {
  let root = process.cwd();
  let sets: IconSets | undefined;
  return {
    name: 'zsb-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      sets = undefined;
    },
    async transform(code, id) {
      if (id.split('?')[0] !== ICON_CSS) return undefined;
      sets ??= iconNamesInUse(root, new Set(iconTable(code).keys()));
      // the file of the later glyphs is an asset of the build, named by its content
      const laterUrl = (font: Buffer) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon-later.woff2', source: font })}__`;
      return { code: await trimIconCss(code, sets, laterUrl), map: null };
    },
  };
}
