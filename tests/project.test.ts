// What a newcomer's first run rests on: the README's Node line, a quiet npm ci, and build
// folders that git leaves alone.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const read = (file: string) => readFileSync(resolve(root, file), 'utf8');
const json = (file: string) => JSON.parse(read(file));

describe('project settings', () => {
  it('should name in the README the Node versions that engines asks for', () => {
    const engines: string = json('package.json').engines.node;
    expect(engines).toBe('^20.19.0 || >=22.12.0');
    expect(read('README.md')).toContain('Node `' + engines + '` is needed');
  });

  it('should approve the install script of every locked package that has one, so npm ci warns of none', () => {
    // Without an allowScripts entry nothing counts as approved, so every scripted package would
    // show up in the final list.
    const approved: Record<string, boolean> = json('package.json').allowScripts ?? {};
    const packages: Record<string, { hasInstallScript?: boolean }> = json('package-lock.json').packages;
    const scripted = Object.entries(packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => path.split('node_modules/').pop()!);
    // A known entry proves that the filter finds something; an empty list would pass the next
    // check unnoticed.
    expect(scripted).toContain('esbuild');
    expect(scripted.filter((name) => approved[name] !== true)).toEqual([]);
  });

  it.each(['dist', 'dist-e2e-8199', 'dist-shots', 'dist-bench'])('should leave the build folder %s out of git', (folder) => {
    // git check-ignore exits with 0 for an ignored path and 1 otherwise, which execFileSync throws
    // on. The folder need not exist.
    expect(() => execFileSync('git', ['check-ignore', '-q', folder + '/index.html'], { cwd: root })).not.toThrow();
  });
});
