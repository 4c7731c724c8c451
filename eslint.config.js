// Lint for the client, the stand-in, the scripts and the tests.
import globals from 'globals';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueA11y from 'eslint-plugin-vuejs-accessibility';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// Screen folders share nothing directly: shared code lives in components, composables, features.
const screenFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

export default tseslint.config(
  // tests/fixtures/import-cycle holds a deliberate cycle that the lint test checks
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'tests/fixtures/import-cycle/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  ...vueA11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // also read when the cycle check parses a .vue file imported from a .ts file
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true, extensions: ['.ts', '.tsx', '.js', '.mjs', '.vue', '.json'] })],
      // without these the cycle check skips every file that is not plain .js
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.vue'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', {
        zones: screenFolders.map((name) => ({
          target: `./src/pages/${name}`,
          from: './src/pages',
          except: [`./${name}`],
          message: 'A screen folder imports nothing from another screen folder.',
        })),
      }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
    },
  },
  {
    // Screen rules are pure: no requests, navigation, feedback, storage or other effects.
    // Types may still come from anywhere.
    files: ['src/**/*.rules.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [
          {
            group: [
              '**/platform/navigation*', '**/platform/feedback*', '**/platform/storage*', '**/platform/http*', '**/platform/events*',
              '**/platform/update*', '**/httpServer/*', '**/static/common/token*', '**/static/common/appUpdate*',
              '**/composables/*', '**/features/*',
            ],
            message: 'Rules files are pure: no requests, navigation, feedback, storage, events or other effects.',
            allowTypeImports: true,
          },
          { group: ['vue', 'vant', '@vant/*'], message: 'Rules files are pure: no Vue or UI kit.', allowTypeImports: true },
          {
            // the forms kit's index brings the guarded action and with it feedback
            regex: '(^@/forms|/forms)(/(index|useGuardedAction|tapGuard|fieldLeft|invalidMark)(\\.ts)?)?$',
            message: "Rules files take the forms kit's rules from '@/forms/rules': its index brings the guarded action and feedback.",
            allowTypeImports: true,
          },
        ],
      }],
    },
  },
  {
    // Rules files reach no global effect either: no requests, storage, page, address or timers.
    files: ['src/**/*.rules.ts'],
    rules: {
      'no-restricted-globals': ['error',
        ...['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'indexedDB', 'window', 'document', 'location', 'history', 'navigator', 'globalThis',
          'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'queueMicrotask']
          .map((name) => ({ name, message: 'Rules files are pure: no requests, storage, page, address or timers.' })),
      ],
    },
  },
  {
    // A screen's view wires its template to its useX: requests, feedback and navigation live there.
    files: ['src/pages/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          group: ['**/httpServer/httpMoudle', '**/platform/feedback', '**/platform/navigation'],
          message: 'A view wires only: requests, feedback and navigation belong in its useX.ts.',
          allowTypeImports: true,
        }, {
          group: ['**/components/fields/*'],
          message: "Fields come from their one entry '@/components/fields', which brings their CSS.",
        }],
      }],
    },
  },
  {
    // tests declare small host components inline and may read replies loosely
    files: ['tests/**', 'e2e/**', 'scripts/**'],
    rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
