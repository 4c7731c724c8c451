/*
 * Checks the build's icon font helpers at three points: finding icon names in a source text,
 * splitting the names of a whole source tree between the first load and later chunks, and cutting
 * the kit's stylesheet and font down to them. The kit's real stylesheet is read once and parsed
 * into a table from icon name to code point, and the set of its names is handed to the scans as
 * the list of valid icons. Trimmed fonts are decoded again with fontkit, so the tests look at the
 * glyphs themselves and not just at the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { iconNamesInUse, iconTable, iconUsesIn, namesIn, trimIconCss } from '../../build/iconFont';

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
    // The found names are sorted before comparing, so each expected list has to be in sorted order
    // too. A name built from a prefix counts as every kit name that starts with it: `arrow-${dir}`
    // gives the five "arrow-" names, but not the plain "arrow".
    expect([...namesIn(text, NAMES)].sort()).toEqual(expected);
  });

  // what the first load takes inline: only names set where an icon is drawn
  it.each([
    ['template attributes', '<van-icon name="arrow" /><van-notice-bar left-icon="volume-o" /><van-tabbar-item icon="user-o" />', ['arrow', 'user-o', 'volume-o']],
    ['a table property and a bound ternary', `{ icon: 'edit' } <van-icon :name="open ? 'eye-o' : 'closed-eye'" />`, ['closed-eye', 'edit', 'eye-o']],
    ['a class of the kit and a built name', '<i class="van-icon van-icon-cross"></i> name: `arrow-${dir}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up', 'cross']],
    ['words that are names but set no icon', `type: 'success'; <span ref="label"></span>; kind: 'photo' | 'material'; filename: 'user'`, []],
  ])('icon settings: %s', (_, text, expected) => {
    expect([...iconUsesIn(text, NAMES)].sort()).toEqual(expected);
  });

  it('finds the names a screen writes and the icons of the kit components it uses, split by the first load', () => {
    const { first, later } = iconNamesInUse(resolve(__dirname, '../fixtures/icon-names'), NAMES);
    // written by the first screen (in a table too); the field's clear button and the cell's arrows come from the kit
    for (const name of ['eye-o', 'closed-eye', 'medal-o', 'clear', 'arrow', 'arrow-down']) expect(first).toContain(name);
    // a screen imported later
    expect([...later]).toEqual(['gift-o']);
    // no component that draws it is used
    expect([...first, ...later]).not.toContain('star-o');
  });
});

describe("the app's own icons", () => {
  it('draws the service menu from the later glyphs and what the logged-out home shows from the first', () => {
    const { first, later } = iconNamesInUse(resolve(__dirname, '../..'), NAMES);
    const menu = ['edit', 'orders-o', 'medal-o', 'description', 'hotel-o', 'bar-chart-o', 'todo-list-o', 'clock-o', 'search'];
    // Filtering down to an empty list makes a failure print the misplaced names. Both checks are
    // needed: this one catches a menu icon that slipped into the first load, the next one a menu
    // icon found in neither set.
    expect(menu.filter((name) => first.has(name))).toEqual([]);
    expect(menu.filter((name) => !later.has(name))).toEqual([]);
    for (const name of ['manager-o', 'arrow', 'volume-o', 'wap-home-o', 'user-o']) expect(first).toContain(name);
  });
});

describe('the trimmed icon stylesheet', () => {
  const fontOf = (data: string) => fontkit.create(Buffer.from(data, 'base64'));
  // The `!` holds for names in the kit's table; a misspelt name would send undefined to the glyph
  // lookup.
  const has = (font: ReturnType<typeof fontOf>, name: string) => font.hasGlyphForCodePoint(table.get(name)!);

  it('keeps the rules of the names in use, the glyphs of the first load inline and the others in a file of their own', async () => {
    const files: Buffer[] = [];
    // The callback gets the font bytes of the later glyphs and returns the address to write into
    // the stylesheet. Here it keeps the bytes in `files` and answers with a made-up address, so
    // nothing is written to disk.
    const css = await trimIconCss(KIT_CSS, { first: new Set(['arrow', 'cross']), later: new Set(['star']) }, (font) => (files.push(font), './later.woff2'));
    expect([...iconTable(css).keys()].sort()).toEqual(['arrow', 'cross', 'star']);
    expect(css).toContain('.van-icon{');
    // no external font address: the inline font and the file given
    expect([...css.matchAll(/url\(([^)]{0,12})/g)].map((m) => m[1])).toEqual(['data:font/wo', './later.woff']);
    const inline = fontOf(css.match(/base64,([^)]+)\)/)![1]);
    // The false for 'star' matters as much as the two trues: a later glyph left inline would be
    // paid for in the first load.
    expect([has(inline, 'arrow'), has(inline, 'cross'), has(inline, 'star')]).toEqual([true, true, false]);
    const file = fontkit.create(files[0]);
    expect([has(file, 'star'), has(file, 'arrow')]).toEqual([true, false]);
    // the file's face says which glyphs it holds, so that the browser fetches it only for those
    expect(css.match(/unicode-range:[^}]*/g)).toEqual([`unicode-range:U+${table.get('star')!.toString(16).toUpperCase()}`]);
  });

  it('holds every glyph inline where no file can be written', async () => {
    // Without the callback there is no address for a second font, so 'star' joins 'arrow' inline
    // under a single font face. 'cross' is in neither set and is dropped.
    const css = await trimIconCss(KIT_CSS, { first: new Set(['arrow']), later: new Set(['star']) });
    const inline = fontOf(css.match(/base64,([^)]+)\)/)![1]);
    expect([has(inline, 'arrow'), has(inline, 'star'), has(inline, 'cross')]).toEqual([true, true, false]);
    expect(css.match(/@font-face/g)).toHaveLength(1);
  });
});
