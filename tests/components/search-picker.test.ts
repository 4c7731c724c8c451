/*
 * Exercises the picker as a host sees it: rows are drawn in pages of 15, a query filters the data,
 * and choices come back as events. Since paging depends on scroll geometry, the helpers give the
 * list element made-up sizes and then fire a scroll event. Matching covers pinyin, initials, codes
 * and plain text, and the last group covers single and multiple choice, closing, and a host that
 * does the searching itself.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { match } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { SearchPicker, type PickerData } from '@/components/search-picker';
import { collegePickerRows } from '@/static/LocalFile/qgbyyx';

type Picker = VueWrapper<InstanceType<typeof SearchPicker>>;

/**
 * The picker starts open, with search and single choice; the props are spread last so that a case
 * can override these.
 */
function mountPicker(data: PickerData, props: Record<string, unknown> = {}): Picker {
  return mount(SearchPicker, { props: { value: true, data, showSearch: true, multiple: false, ...props } }) as Picker;
}

const labels = (w: Picker) => w.findAll('.search-picker__label').map((r) => r.text());
const bottomShown = (w: Picker) => w.text().includes('已经到底啦~');

async function search(w: Picker, query: string): Promise<void> {
  await w.find('.van-search input').setValue(query);
  await nextTick();
}

// The list as laid out: rows of 44 px, the end marker 50 px, in a window of 440 px.
const ROW = 44;
const WINDOW = 440;

/** Scrolls the list to `top` (the end when not given) and lets it report the scroll. */
async function scrollList(w: Picker, top?: number): Promise<void> {
  const el = w.find('.search-picker__scroll').element as HTMLElement;
  // The height follows the rows drawn at this moment, so it grows with each page: 15 rows make 660
  // px, which puts the end at a scrollTop of 220.
  const height = w.findAll('.search-picker__row').length * ROW + (bottomShown(w) ? 50 : 0);
  // Own properties shadow the element's built-in size getters, and configurable lets the next call
  // define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: WINDOW });
  // A list shorter than the window would give a negative position, so it is held at 0; writable
  // lets code assign scrollTop afterwards.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: Math.max(0, top ?? height - WINDOW) });
  el.dispatchEvent(new Event('scroll'));
  await nextTick();
}

const scrollToEnd = (w: Picker) => scrollList(w);

/**
 * Two full pages and one extra row, so the last page is a partial one.
 */
const NUMBERED = Array.from({ length: 31 }, (_, i) => `第${i + 1}行`);

const SAMPLE: PickerData = [
  { label: '10001-北京大学', value: '10001' },
  { label: '10003-清华大学', value: '10003' },
  { label: '10126-内蒙古大学', value: '10126' },
  { label: '11626-北京联合大学', value: '11626' },
  { label: '10138-长春理工大学', value: '10138' },
  { label: '10128-内蒙古工业大学', value: '10128' },
  { label: '13871-吕梁学院', value: '13871' },
  '女子学院',
];

describe('search picker paging', () => {
  it('should show 15, then 30, then 31 rows, and the end marker only on the scroll after that', async () => {
    const w = mountPicker(NUMBERED);
    expect(labels(w)).toEqual(NUMBERED.slice(0, 15));
    await scrollToEnd(w);
    expect(labels(w)).toHaveLength(30);
    await scrollToEnd(w);
    expect(labels(w)).toEqual(NUMBERED);
    // Loading the last row does not yet count as reaching the end; it takes one more scroll with
    // nothing left to load.
    expect(bottomShown(w)).toBe(false);
    await scrollToEnd(w);
    expect(bottomShown(w)).toBe(true);
    expect(labels(w)).toHaveLength(31);
  });

  it('should ask for more only on a scroll downwards that comes within 200 px of the end', async () => {
    const w = mountPicker(NUMBERED);
    // This puts scrollTop at 19, leaving 201 px below the window; the next call uses 20 and leaves
    // exactly 200, so the limit is inclusive.
    await scrollList(w, 15 * ROW - WINDOW - 201);
    expect(labels(w)).toHaveLength(15);
    await scrollList(w, 15 * ROW - WINDOW - 200);
    expect(labels(w)).toHaveLength(30);
    await scrollToEnd(w);
    // All 31 rows are drawn by now and the position goes from 880 back to 870. Only 54 px remain
    // below, so it is the upward direction alone that holds the marker back.
    await scrollList(w, 30 * ROW - WINDOW - 10);
    expect(bottomShown(w)).toBe(false);
    await scrollToEnd(w);
    expect(bottomShown(w)).toBe(true);
  });

  it('should show no end marker for a short result until the list is scrolled', async () => {
    const w = mountPicker(NUMBERED);
    await scrollToEnd(w);
    await search(w, '第3');
    // The list was at 220 before the query, so arriving at 0 is a move upwards and must not bring
    // out the marker, although all three rows fit the window.
    await scrollList(w, 0);
    expect(labels(w)).toEqual(['第3行', '第30行', '第31行']);
    expect(bottomShown(w)).toBe(false);
  });

  it('should go back to the first page and hide the marker on a new query', async () => {
    const w = mountPicker(NUMBERED);
    await scrollToEnd(w);
    await scrollToEnd(w);
    await scrollToEnd(w);
    await search(w, '1');
    expect(bottomShown(w)).toBe(false);
    // Thirteen rows contain a 1, which fits one page; the order of the data is kept.
    expect(labels(w)).toEqual(['第1行', '第10行', '第11行', '第12行', '第13行', '第14行', '第15行', '第16行', '第17行', '第18行', '第19行', '第21行', '第31行']);
    await search(w, '');
    expect(labels(w)).toEqual(NUMBERED.slice(0, 15));
  });

  it('should rebuild from new data at the first page without applying the query again', async () => {
    const w = mountPicker(NUMBERED);
    await search(w, '3');
    await w.setProps({ data: NUMBERED.slice(0, 20) });
    expect(labels(w)).toEqual(NUMBERED.slice(0, 15));
    // The total of 20 shows that the old query "3" was not applied to the new data, where it would
    // have kept just rows 3 and 13.
    expect((w.vm as unknown as { total: number }).total).toBe(20);
  });
});

describe('search picker matching', () => {
  // Letters match pinyin without regard to case or spaces, and full syllables and initials may be
  // mixed. Both readings of 长 count, so "cc" and "zc" find the same row, and "v" stands for ü. A
  // match must be unbroken: "bd" fails because 京 lies between, and "1b" because the dash does.
  // Characters such as "(" and ".*" are taken literally.
  it.each([
    ['bj', ['10001-北京大学', '11626-北京联合大学']],
    ['BJ', ['10001-北京大学', '11626-北京联合大学']],
    ['beijing', ['10001-北京大学', '11626-北京联合大学']],
    ['beijdx', ['10001-北京大学']],
    ['bei jing da', ['10001-北京大学']],
    ['bjlh', ['11626-北京联合大学']],
    ['nmg', ['10126-内蒙古大学', '10128-内蒙古工业大学']],
    ['neimenggugy', ['10128-内蒙古工业大学']],
    ['cc', ['10138-长春理工大学']],
    ['zc', ['10138-长春理工大学']],
    ['lv', ['13871-吕梁学院']],
    ['nv', ['女子学院']],
    ['bd', []],
    ['01-bj', ['10001-北京大学']],
    ['1b', []],
    ['北京', ['10001-北京大学', '11626-北京联合大学']],
    ['大学', ['10001-北京大学', '10003-清华大学', '10126-内蒙古大学', '11626-北京联合大学', '10138-长春理工大学', '10128-内蒙古工业大学']],
    ['1012', ['10126-内蒙古大学', '10128-内蒙古工业大学']],
    ['-', SAMPLE.slice(0, 7).map((r) => (r as { label: string }).label)],
    ['(', []],
    ['.*', []],
  ])('should keep for %j the rows %j', async (query, expected) => {
    const w = mountPicker(SAMPLE);
    await search(w, query);
    expect(labels(w)).toEqual(expected);
  });

  it('should show the picture and "暂无选项" with the search box kept when nothing matches', async () => {
    const w = mountPicker(SAMPLE);
    await search(w, 'zzzz');
    expect(w.find('.van-empty').exists()).toBe(true);
    expect(w.text()).toContain('暂无选项');
    expect(w.find('.van-search').exists()).toBe(true);
  });

  it('should hide the search box for empty data', () => {
    const w = mountPicker([]);
    expect(w.text()).toContain('暂无选项');
    expect(w.find('.van-search').exists()).toBe(false);
  });

  // Ten thousand characters must neither throw nor hang the matcher. The odd string mixes a null
  // character, pattern signs and half of a surrogate pair.
  it.each([
    ['a long Latin query', 'bj'.repeat(5000)],
    ['a long query of digits', '1'.repeat(10000)],
    ['odd characters', '\u0000\\^$*+?()[]{}|ü \uD83D'],
  ])('should survive %s', async (_, query) => {
    const w = mountPicker(collegePickerRows());
    await search(w, query);
    expect(w.text()).toContain('暂无选项');
    // Clearing the query has to bring the first page back, which shows that the picker still works
    // after the extreme input.
    await search(w, '');
    expect(labels(w)).toHaveLength(15);
  });
});

describe('search picker with the institution rows', () => {
  const rows = collegePickerRows();

  it('should find the rows of "bj" by pinyin, then a code by its digits', async () => {
    const w = mountPicker(rows);
    await search(w, 'bj');
    const expected = rows.filter((r) => match(r.label, 'bj', { continuous: true, v: true }) !== null).map((r) => r.label);
    // More than one page of matches is needed, or comparing the first 15 rows and the total would
    // not tell paging from filtering.
    expect(expected.length).toBeGreaterThan(15);
    expect(expected).toContain('10001-北京大学');
    expect(labels(w)).toEqual(expected.slice(0, 15));
    expect((w.vm as unknown as { total: number }).total).toBe(expected.length);
    await search(w, '10001');
    expect(labels(w)).toEqual(['10001-北京大学']);
    await search(w, '14839');
    // Two institutions share this code, so a value does not identify a single row in this data.
    expect(labels(w)).toEqual(['14839-长春数字科技职业学院', '14839-江西飞行学院']);
  });
});

describe('search picker choices', () => {
  it('should confirm a single choice, close, then report the change', async () => {
    const w = mountPicker([{ label: '10001-北京大学', value: '10001', mc: '北京大学', zydldm: '11', nf: '', dicK: null }]);
    await w.find('.search-picker__row').trigger('click');
    // Emitted names are kept in the order of their first emission, so the filtered keys give the
    // event order: the host hears confirm, then the closing, then the change.
    const order = Object.keys(w.emitted()).filter((e) => ['confirm', 'input', 'change'].includes(e));
    expect(order).toEqual(['confirm', 'input', 'change']);
    // The row is handed back under other names, label as lab and value as val, and a null dicK
    // becomes an empty string.
    const record = { lab: '10001-北京大学', val: '10001', zydldm: '11', mc: '北京大学', nf: '', dicK: '' };
    expect(w.emitted('confirm')).toEqual([[[record]]]);
    expect(w.emitted('input')).toEqual([[false]]);
    // Closing is announced twice, as input and as update:value, so both ways of binding the value
    // see it.
    expect(w.emitted('update:value')).toEqual([[false]]);
    expect(w.emitted('change')).toEqual([[[record]]]);
  });

  // A plain string fills both lab and val, and the other fields are present as empty strings, so
  // the record keeps the same shape.
  it('should hand back a plain text as label and value', async () => {
    const w = mountPicker(['女子学院']);
    await w.find('.search-picker__row').trigger('click');
    expect(w.emitted('confirm')).toEqual([[[{ lab: '女子学院', val: '女子学院', zydldm: '', mc: '', nf: '', dicK: '' }]]]);
  });

  it('should close with an empty confirm from the close icon', async () => {
    const w = mountPicker(SAMPLE);
    await w.find('.search-picker__row').trigger('click');
    const before = Object.keys(w.emitted());
    await w.find('.search-picker__close').trigger('click');
    // The host never sets value to false here, so the panel stays usable after the first choice
    // and the icon can announce a second closing.
    expect(w.emitted('input')).toEqual([[false], [false]]);
    // The icon confirms an empty list, which replaces the earlier choice; the selection inside is
    // cleared too.
    expect(w.emitted('confirm')?.[1]).toEqual([[]]);
    expect(before).toContain('confirm');
    expect((w.vm as unknown as { selected: string[] }).selected).toEqual([]);
  });

  it('should send only input when the panel closes by itself', async () => {
    const w = mountPicker(SAMPLE);
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('input')).toEqual([[false]]);
    // Closing by the overlay sends no confirm, so a host can tell it from the close icon, which
    // reports an empty choice.
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('should toggle rows in multiple choice and keep records paired with values', async () => {
    const w = mountPicker(SAMPLE, { multiple: true });
    const rowsEl = w.findAll('.search-picker__row');
    await rowsEl[0].trigger('click');
    await rowsEl[1].trigger('click');
    await rowsEl[0].trigger('click');
    const changes = w.emitted('change') as unknown[][];
    // Each change carries the whole selection in the order picked. The third click removes 10001
    // and must leave the record of 10003, not just the right number of records.
    expect(changes.map((c) => (c[0] as { val: string }[]).map((s) => s.val))).toEqual([['10001'], ['10001', '10003'], ['10003']]);
    expect(w.emitted('confirm')).toBeUndefined();
    // Multiple choice does not close or confirm on a tap; the host learns of it through change
    // alone.
    expect(w.emitted('input')).toBeUndefined();
  });

  it('should keep choice and query when closed and reopened, and take initSelected from the host', async () => {
    const w = mountPicker(SAMPLE, { initSelected: ['10003'] });
    expect(w.findAll('.search-picker__row--chosen').map((r) => r.text())).toEqual(['10003-清华大学']);
    await search(w, 'nmg');
    await w.setProps({ value: false });
    await w.setProps({ value: true });
    // The query outlives closing and reopening, so the filtered rows are still there.
    expect(labels(w)).toEqual(['10126-内蒙古大学', '10128-内蒙古工业大学']);
    // A new initSelected replaces the current choice instead of adding to it; 10126 is used
    // because the query still in force keeps that row visible.
    await w.setProps({ initSelected: ['10126'] });
    expect(w.findAll('.search-picker__row--chosen').map((r) => r.text())).toEqual(['10126-内蒙古大学']);
  });

  // With searchInput given, the query goes to the host and the rows stay unfiltered. The loading
  // sign remains until the host supplies new data, so a host that never changes data leaves it
  // showing.
  it('should leave searching to the host when it gives searchInput', async () => {
    const queries: string[] = [];
    const w = mountPicker(SAMPLE, { searchInput: (q: string) => queries.push(q) });
    await search(w, 'bj');
    expect(queries).toEqual(['bj']);
    expect(labels(w)).toHaveLength(SAMPLE.length);
    expect(w.find('.search-picker__loading').exists()).toBe(true);
    await w.setProps({ data: SAMPLE.slice(0, 1) });
    expect(w.find('.search-picker__loading').exists()).toBe(false);
    expect(labels(w)).toEqual(['10001-北京大学']);
  });
});
