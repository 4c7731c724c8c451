// Which operations the first load calls: the modules src/main.ts reaches through static
// imports (those the build puts in the entry; a dynamic import starts a chunk of its own, an
// import of types only is dropped), and the client's names each of them uses.
import { mkdtempSync, readFileSync, existsSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '@/static/common/httpServer/operations';
import { LATER_OPERATIONS } from '@/static/common/httpServer/laterOperations';

/**
 * Calls are recognised by the text left of the dot or bracket, which has to equal one of these
 * names.
 */
const CLIENT_NAMES = new Set(['httpMoudle', '$httpServers']);

/**
 * '@/x' is looked up under `src` and './x' beside the importing file. Any other specifier is taken
 * as a package and gives undefined, so the walk stays inside the project.
 */
function resolveModule(from: string, spec: string, src: string): string | undefined {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined;
  if (!base) return undefined;
  // The bare path comes first for specifiers that carry their extension. The isFile test keeps a
  // folder from matching, so './forms' goes on to its index.ts, and the pattern drops files that
  // exist but hold no script, such as a stylesheet.
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile() && /\.(ts|vue)$/.test(p));
}

function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (!file.endsWith('.vue')) return text;
  // Every script block counts, joined by line breaks. The template is no TypeScript, so
  // firstLoadCalls searches it separately.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/** Whether an import brings values along (not `import type`, nor only `type` names). */
function importsValues(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  // A re-export loads its module just as an import does, unless the whole statement is `export
  // type`.
  if (ts.isExportDeclaration(node)) return !node.isTypeOnly;
  const clause = node.importClause;
  // `import './x'` has no clause but still runs the module.
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  const named = clause.namedBindings;
  if (clause.name || !named || ts.isNamespaceImport(named)) return true;
  // `import {} from` counts as loading, and one plain name among `type` names is enough. Only a
  // list made up entirely of `type` names is left out.
  return named.elements.length === 0 || named.elements.some((e) => !e.isTypeOnly);
}

/** The client names used by the modules `entry` reaches through static imports, and by whom. */
function firstLoadCalls(entry: string, src: string): Map<string, string[]> {
  // Maps each operation name to the files using it. A file appears once per use, so it can be
  // listed twice under one name.
  const calls = new Map<string, string[]>();
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    // Modules may import each other or share an import; without this check a cycle would never end
    // and uses would be counted again.
    if (seen.has(file)) continue;
    seen.add(file);
    const text = scriptOf(file);
    const note = (name: string) => calls.set(name, [...(calls.get(name) ?? []), file]);
    const visit = (node: ts.Node): void => {
      // A dynamic import is a call expression, so it does not match here and its module is not
      // followed. An export without `from` has no module specifier and is skipped too.
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && importsValues(node)) {
        const next = resolveModule(file, node.moduleSpecifier.text, src);
        if (next) todo.push(next);
      }
      if ((ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) && CLIENT_NAMES.has(node.expression.getText())) {
        // A computed access such as `httpMoudle[k]` is noted as '[k]'. That is no operation name,
        // so it fails the check of the real entry instead of passing unnoticed.
        note(ts.isPropertyAccessExpression(node) ? node.name.text : `[${node.argumentExpression.getText()}]`);
      }
      ts.forEachChild(node, visit);
    };
    // The last argument sets parent links, which getText() needs to find the source text of a
    // node.
    visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true));
    // a template may use the global property too
    if (file.endsWith('.vue')) for (const m of readFileSync(file, 'utf8').matchAll(/\$httpServers\.(\w+)/g)) note(m[1]);
  }
  return calls;
}

const ROOT = resolve(__dirname, '../../../..');

describe('the first load and the two parts of the operation table', () => {
  it('should call only operations of the first part, the home screen its four among them', () => {
    const calls = firstLoadCalls(join(ROOT, 'src/main.ts'), join(ROOT, 'src'));
    const outside = [...calls].filter(([name]) => !(name in OPERATIONS)).map(([name, files]) => `${name} (${files.map((f) => f.slice(ROOT.length + 1)).join(', ')})`);
    expect(outside, 'calls of the first load that are not rows of OPERATIONS in operations.ts').toEqual([]);
    // Without this, a walk that found nothing would leave `outside` empty and pass.
    expect([...calls.keys()]).toEqual(expect.arrayContaining(['systemNoticeInfo', 'listMenuApp', 'getXZnotice', 'userXZTJInfo']));
  });

  it('should hold each name in one part only', () => {
    expect(Object.keys(OPERATIONS).filter((name) => name in LATER_OPERATIONS)).toEqual([]);
  });

  it('should count what a static import brings and leave out dynamic and type-only imports', () => {
    // The temporary folder stands for `src` as well, so '@/lib/typeNames' resolves to
    // lib/typeNames.ts inside it.
    const dir = mkdtempSync(join(tmpdir(), 'first-load-'));
    const files: Record<string, string> = {
      'main.ts': [
        "import { a } from './a';",
        "import type { T } from './typesOnly';",
        "import { type U } from '@/lib/typeNames';",
        "export { d } from './reexport';",
        "const later = () => import('./later');",
        'void a; void later;',
      ].join('\n'),
      'a.ts': "import View from './View.vue';\nexport const a = () => httpMoudle.userLogin({});\nvoid View;",
      'View.vue': '<template><b @click="$httpServers.captchaImage()"></b></template>\n<script setup lang="ts">\nconst run = (k: string) => httpMoudle[k]();\n</script>',
      'reexport.ts': 'export const d = () => httpMoudle.jfxd();',
      'later.ts': 'export const l = () => httpMoudle.kscjcxAction();',
      'typesOnly.ts': 'export type T = 1;\nexport const x = () => httpMoudle.qrbmsf();',
      'lib/typeNames.ts': 'export type U = 1;\nexport const y = () => httpMoudle.qrbmxx();',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // a.ts gives userLogin, View.vue gives captchaImage from its template and [k] from its script,
    // and reexport.ts gives jfxd. The names in later.ts, typesOnly.ts and lib/typeNames.ts must be
    // absent. '[' sorts before the lower-case letters.
    expect([...firstLoadCalls(join(dir, 'main.ts'), dir).keys()].sort()).toEqual(['[k]', 'captchaImage', 'jfxd', 'userLogin']);
  });
});
