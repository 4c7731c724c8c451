// @vitest-environment node
// The lint config must see an import cycle that runs through a .vue file and the "@/" alias,
// and must keep screen rules files pure.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// Each test builds a new ESLint, which looks its config up from the working directory, so the
// suite exercises the project's real rules. Loading and linting can outlast vitest's default
// timeout, hence the 60 seconds on each test.
describe('lint', () => {
  it('should report every file of a cycle through a .vue file and the alias', async () => {
    // With ignore off, ESLint's ignore patterns don't apply, so the fixture folder is linted even
    // where the config leaves it out.
    const eslint = new ESLint({ ignore: false });
    const results = await eslint.lintFiles(['tests/fixtures/import-cycle/']);
    // Directories are cut from the paths and the rows sorted by name, so neither the checkout
    // folder nor the result order matters. A message without a rule id, such as a parse error,
    // shows its text and so fails the comparison.
    const cycles = results
      .map((r) => ({ file: r.filePath.replace(/.*\//, ''), rules: r.messages.map((m) => m.ruleId ?? m.message) }))
      .sort((a, b) => (a.file < b.file ? -1 : 1));
    // Equality is exact: a file that drops out of the cycle, or one more report from another rule,
    // fails the test.
    expect(cycles).toEqual([
      { file: 'Middle.vue', rules: ['import-x/no-cycle'] },
      { file: 'end.ts', rules: ['import-x/no-cycle'] },
      { file: 'start.ts', rules: ['import-x/no-cycle'] },
    ]);
  }, 60_000);

  it('should refuse effects in a rules file and allow their types', async () => {
    // Expected numbers are positions in this array, counted from 1, so a line put in the middle
    // shifts those below it.
    const code = [
      "import type { ApiReply } from '@/static/common/httpServer/request';",
      "import { httpMoudle } from '@/static/common/httpServer/httpMoudle';",
      "import { navigateTo } from '../../platform/navigation';",
      "import { showToast } from 'vant';",
      "import { ref } from 'vue';",
      "import { sameValue } from '@/static/common/compare';",
      "import { firstFailure } from '@/forms';",
      "import { required } from '@/forms/rules';",
      "import type { GuardedAction } from '@/forms';",
      'export const all = (r: ApiReply, g: GuardedAction<[]>): unknown[] => [r, g, httpMoudle, navigateTo, showToast, ref, sameValue, firstFailure, required];',
      '',
    ].join('\n');
    // The text is linted as if it stood at filePath, and that path decides which config blocks
    // apply; the name must keep its .rules.ts ending.
    const [result] = await new ESLint().lintText(code, { filePath: 'src/pages/probe/probe.rules.ts' });
    const refused = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.line);
    expect(refused).toEqual([2, 3, 4, 5, 7]);
  }, 60_000);

  it('should refuse an import from another screen folder and allow shared code', async () => {
    const code = [
      "import { decodeParam } from '../index/FirstPageClass/firstpage.rules';",
      "import { asText } from '../../static/common/params';",
      "import { step } from './bmcenter.rules';",
      'export const all = [decodeParam, asText, step];',
      '',
    ].join('\n');
    // The probe's folder gives the relative imports their meaning: '../index' leaves bmCenter for
    // another screen, './' stays inside it.
    const [result] = await new ESLint().lintText(code, { filePath: 'src/pages/bmCenter/probe.ts' });
    const refused = result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.line);
    expect(refused).toEqual([1]);
  }, 60_000);

  it('should refuse the global effects in a rules file', async () => {
    const code = [
      "export const token = () => localStorage.getItem('token');",
      "export const call = () => fetch('/prod-api/x');",
      'export const here = () => window.location.href + location.hash + document.title;',
      'export const later = (fn: () => void) => setTimeout(fn, 1000);',
      "export const pure = (x: string) => x.trim();",
      '',
    ].join('\n');
    const [result] = await new ESLint().lintText(code, { filePath: 'src/pages/probe/probe.rules.ts' });
    // The global's name is taken from between the first quotes of the message, so each pair tells
    // the line and what was refused there.
    const refused = result.messages.filter((m) => m.ruleId === 'no-restricted-globals').map((m) => [m.line, m.message.split("'")[1]]);
    expect(refused).toEqual([[1, 'localStorage'], [2, 'fetch'], [3, 'window'], [3, 'location'], [3, 'document'], [4, 'setTimeout']]);
  }, 60_000);

  it('should refuse requests, feedback and navigation in a screen view and allow their types', async () => {
    const code = [
      '<script setup lang="ts">',
      "import { httpMoudle } from '@/static/common/httpServer/httpMoudle';",
      "import { toast } from '@/platform/feedback';",
      "import { openScreen } from '@/platform/navigation';",
      "import type { PageEntry } from '@/platform/navigation';",
      "import { asText } from '@/static/common/params';",
      'const all: unknown[] = [httpMoudle, toast, openScreen, asText];',
      'const entry: PageEntry | undefined = undefined;',
      '</script>',
      '<template><div>{{ all.length }}{{ entry }}</div></template>',
      '',
    ].join('\n');
    const [result] = await new ESLint().lintText(code, { filePath: 'src/pages/probe/probe.vue' });
    const refused = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.line);
    expect(refused).toEqual([2, 3, 4]);
  }, 60_000);
});
