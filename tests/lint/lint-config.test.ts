// @vitest-environment node
// The lint config must see an import cycle that runs through a .vue file and the "@/" alias,
// and must keep screen rules files pure.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// Each test runs ESLint with the project's own config and filters or maps the messages down to
// rule ids or line numbers, so a failure shows which import was judged differently.
describe('lint', () => {
  it('should report every file of a cycle through a .vue file and the alias', async () => {
    // With ignore set to false the fixture folder is linted even where the config's ignore
    // patterns cover it.
    const eslint = new ESLint({ ignore: false });
    const results = await eslint.lintFiles(['tests/fixtures/import-cycle/']);
    // The file names are cut from the path and sorted, so the order ESLint returns does not
    // matter. The comparison is by character code, which puts "Middle.vue" before "end.ts". A
    // parse error has no rule id, so its message is kept and shows up in the comparison.
    const cycles = results
      .map((r) => ({ file: r.filePath.replace(/.*\//, ''), rules: r.messages.map((m) => m.ruleId ?? m.message) }))
      .sort((a, b) => (a.file < b.file ? -1 : 1));
    expect(cycles).toEqual([
      { file: 'Middle.vue', rules: ['import-x/no-cycle'] },
      { file: 'end.ts', rules: ['import-x/no-cycle'] },
      { file: 'start.ts', rules: ['import-x/no-cycle'] },
    ]);
  }, 60_000);

  it('should refuse effects in a rules file and allow their types', async () => {
    const code = [
      "import type { ApiReply } from '@/static/common/httpServer/request';",
      "import { httpMoudle } from '@/static/common/httpServer/httpMoudle';",
      "import { navigateTo } from '../../platform/navigation';",
      "import { showToast } from 'vant';",
      "import { ref } from 'vue';",
      "import { sameValue } from '@/static/common/compare';",
      'export const all = (r: ApiReply): unknown[] => [r, httpMoudle, navigateTo, showToast, ref, sameValue];',
      '',
    ].join('\n');
    // lintText needs no file on disk; filePath decides which config blocks apply and where
    // relative imports start.
    const [result] = await new ESLint().lintText(code, { filePath: 'src/pages/probe/probe.rules.ts' });
    const refused = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.line);
    expect(refused).toEqual([2, 3, 4, 5]);
  }, 60_000);

  it('should refuse an import from another screen folder and allow shared code', async () => {
    const code = [
      "import { decodeParam } from '../index/FirstPageClass/firstpage.rules';",
      "import { asText } from '../../static/common/params';",
      "import { step } from './bmcenter.rules';",
      'export const all = [decodeParam, asText, step];',
      '',
    ].join('\n');
    const [result] = await new ESLint().lintText(code, { filePath: 'src/pages/bmCenter/probe.ts' });
    const refused = result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.line);
    expect(refused).toEqual([1]);
  }, 60_000);
});
