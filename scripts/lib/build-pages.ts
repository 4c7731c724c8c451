// Production builds of the app and of the floor page with the project's Vite config, into
// folders of their own under the system's temporary folder.
import { build, type Plugin } from 'vite';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ROOT } from './raw.ts';
import { pageContents } from './page-contents.ts';

async function buildInto(root: string, name: string, plugins: Plugin[] = []): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `zsb-bench-${name}-`));
  await build({ configFile: resolve(ROOT, 'vite.config.ts'), root, logLevel: 'error', plugins: [pageContents(), ...plugins], build: { outDir, emptyOutDir: true } });
  return outDir;
}

export const buildApp = (): Promise<string> => buildInto(ROOT, 'app');
export const buildFloor = (dir = 'scripts/floor-page', plugins: Plugin[] = []): Promise<string> => buildInto(resolve(ROOT, dir), 'floor', plugins);
