import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { iconNamesInUse, iconTable, namesIn, trimIconCss } from '../../build/iconFont';

const KIT_CSS = readFileSync(resolve(__dirname, '../../node_modules/vant/es/icon/index.css'), 'utf8');
const table = iconTable(KIT_CSS);
const NAMES = new Set(table.keys());

describe('icon names in a source text', () => {
  it.each([
    ['a template name', '<van-icon name="arrow" />', ['arrow']],
    ['both sides of a ternary', `:icon="i === 0 ? 'wap-home-o' : 'user-o'"`, ['user-o', 'wap-home-o']],
    ['a class of the kit', '<i class="van-icon van-icon-cross"></i>', ['cross']],
    ['a name built from a prefix', 'name: `arrow-${dir}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['texts that are no icon names', `const a = 'arrows'; const b = "Arrow";`, []],
  ])('%s', (_, text, expected) => {
    expect([...namesIn(text, NAMES)].sort()).toEqual(expected);
  });

  it('finds the names a screen writes and the icons of the kit components it uses', () => {
    const used = iconNamesInUse(resolve(__dirname, '../fixtures/icon-names'), NAMES);
    // written by the screen (in a table too); the field's clear button and the cell's arrows come from the kit
    for (const name of ['eye-o', 'closed-eye', 'medal-o', 'clear', 'arrow', 'arrow-down']) expect(used).toContain(name);
    // no component that draws it is used
    expect(used).not.toContain('star-o');
  });
});

describe('the trimmed icon stylesheet', () => {
  it('keeps the rules and glyphs of the kept names only, with no external font address', async () => {
    const css = await trimIconCss(KIT_CSS, new Set(['arrow', 'cross']));
    expect([...iconTable(css).keys()].sort()).toEqual(['arrow', 'cross']);
    expect(css).toContain('.van-icon{');
    expect([...css.matchAll(/url\(([^)]{0,12})/g)].map((m) => m[1])).toEqual(['data:font/wo']);
    const data = css.match(/base64,([^)]+)\)/)![1];
    const font = fontkit.create(Buffer.from(data, 'base64'));
    expect(font.hasGlyphForCodePoint(table.get('arrow')!)).toBe(true);
    expect(font.hasGlyphForCodePoint(table.get('cross')!)).toBe(true);
    expect(font.hasGlyphForCodePoint(table.get('star')!)).toBe(false);
    // far smaller than the kit's whole font
    expect(data.length).toBeLessThan(KIT_CSS.length / 20);
  });
});
