// @vitest-environment node
// Every screen of the table that is built (its file exists under src/pages) is named in the
// browser accessibility check, by its page path or, within its folder's group, by its file name.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCREEN_ROWS } from '@/pages';

const root = resolve(__dirname, '..');

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The built screens that the accessibility check never names, as a text or an address of its code. */
function unchecked(spec: string, built: readonly string[]): string[] {
  return built.filter((path) => {
    const byPath = new RegExp(`['"\`/]${escape(path)}['"\`?]`);
    const byName = new RegExp(`['"]${escape(path.split('/').at(-1) ?? '')}['"]`);
    return !byPath.test(spec) && !byName.test(spec);
  });
}

describe('the accessibility check', () => {
  it('should name every built screen of the table', () => {
    const built = SCREEN_ROWS.map((row) => row.path as string).filter((path) => existsSync(resolve(root, 'src', path + '.vue')));
    expect(built).toContain('pages/bmCenter/bmcenter');
    expect(unchecked(readFileSync(resolve(root, 'e2e/a11y.spec.ts'), 'utf8'), built)).toEqual([]);
  });

  it('should count a screen named by neither its path nor its file name as unchecked', () => {
    const spec = "const HUB = 'pages/bmCenter/bmcenter'; on2(page, 'bmsfQr'); openScreen(page, `/pages/zytb/kszytb?res=${x}`); // pages/login/login in a comment";
    expect(unchecked(spec, ['pages/bmCenter/bmcenter', 'pages/bmCenter/bmsfQr', 'pages/zytb/kszytb', 'pages/login/login', 'pages/center/aboutus'])).toEqual([
      'pages/login/login',
      'pages/center/aboutus',
    ]);
  });
});
