// @vitest-environment node
// The lint config must see an import cycle that runs through a .vue file and the "@/" alias.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

describe('lint import-cycle check', () => {
  it('should report every file of a cycle through a .vue file and the alias', async () => {
    const eslint = new ESLint({ ignore: false });
    const results = await eslint.lintFiles(['tests/fixtures/import-cycle/']);
    const cycles = results
      .map((r) => ({ file: r.filePath.replace(/.*\//, ''), rules: r.messages.map((m) => m.ruleId ?? m.message) }))
      .sort((a, b) => (a.file < b.file ? -1 : 1));
    expect(cycles).toEqual([
      { file: 'Middle.vue', rules: ['import-x/no-cycle'] },
      { file: 'end.ts', rules: ['import-x/no-cycle'] },
      { file: 'start.ts', rules: ['import-x/no-cycle'] },
    ]);
  }, 60_000);
});
