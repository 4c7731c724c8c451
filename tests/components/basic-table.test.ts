/*
 * Checks the table component from two sides: its helpers for sums, footer cells and column widths
 * on plain data, then the mounted table with its fixed columns, footer, stripes, index column,
 * slot cells, taps and keys. Fixed columns and widths depend on the room the table has, so
 * `mountTable` fakes the element width before mounting. The small component that shows a caption
 * above a value is checked at the end.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { BasicTable, applyColumnWidths, columnSum, footerCells, type TableColumn } from '@/components/basic-table';
import { CcUpDownText } from '@/components/ccUpDownText';

/**
 * Columns without a width, whose field name doubles as the heading.
 */
const cols = (...names: string[]): TableColumn[] => names.map((fieldName) => ({ fieldName, fieldDesc: fieldName }));

describe('table footer', () => {
  it.each([
    [['1.25', '2', 'x'], 3.25],
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2', '0.3'], 0.6],
    [[1.005, 2.1], 3.105],
    [['', null, '3'], 3],
    [[undefined, 'x'], ''],
    [['张三', '李四'], ''],
    [[-1.5, '2.25'], 0.75],
    [[1e-7, 1e-7], 2e-7],
  ])('should sum the column %j to %j', (values, sum) => {
    // Values that are no numbers are skipped, and a column without a single number sums to ''
    // instead of 0. The comparison is exact, so 0.1 and 0.2 must give 0.3 and not the
    // 0.30000000000000004 of plain addition.
    expect(columnSum(values.map((v) => ({ n: v })), 'n')).toBe(sum);
  });

  it('should put the footer text first and skip that column while the index column is off', () => {
    const data = [{ a: 1, b: 2 }, { a: 3, b: 4 }];
    const base = { showFooter: true, footerText: '合计' };
    // The text takes the place of the first column, so the sum of a (1 + 3 = 4) is not shown and
    // only that of b (2 + 4 = 6) remains. With the index column on, both sums are returned and the
    // text is not among them.
    expect(footerCells(cols('a', 'b'), data, { ...base, indexShow: false })).toEqual(['合计', 6]);
    expect(footerCells(cols('a', 'b'), data, { ...base, indexShow: true })).toEqual([4, 6]);
    // The host's footer method replaces the text and the sums alike: its list is returned as it
    // is.
    expect(footerCells(cols('a', 'b'), data, { ...base, indexShow: false, footerMethod: ({ data: rows }) => [`共${rows.length}条`] })).toEqual(['共2条']);
    expect(footerCells(cols('a', 'b'), data, { ...base, showFooter: false, indexShow: false })).toEqual([]);
    expect(footerCells(cols('a', 'b'), [], { ...base, indexShow: true })).toEqual([]);
  });
});

describe('table column widths', () => {
  const o = { minItemWidth: 80, indexShow: false, indexWidth: '60px' };

  it.each([
    ['one width-less column takes all the spare', [100, undefined], 390, [100, 290], 390],
    ['several share it rounded down', [undefined, undefined, undefined], 250, [83, 83, 83], 250],
    ['no width-less column leaves the spare', [100, 100], 390, [100, 100], 390],
    ['a wide table scrolls', [200, undefined, 200], 390, [200, 80, 200], 480],
    ['the index column counts', [undefined, 100], 300, [140, 100], 300],
  ])('should widen when %s', (_, given, tableWidth, wanted, body) => {
    // An unset width is left out of the record altogether, as a host would write it.
    const columns = given.map((width, i) => ({ fieldName: `f${i}`, ...(width === undefined ? {} : { width }) }));
    // The row's title doubles as a switch here: the one containing 'index' turns the index column
    // on. Its 60px come off first, so the width-less column gets 300 - 60 - 100 = 140. Rewording
    // that title would change the case.
    const indexShow = _.includes('index');
    // The result is the width of the table body: the table's own width when the columns fit, even
    // if rounding leaves a pixel over (3 × 83 = 249 of 250), else the sum of the columns, 200 + 80
    // + 200 = 480.
    expect(applyColumnWidths(columns, { ...o, tableWidth, indexShow })).toBe(body);
    expect(columns.map((c) => c.width)).toEqual(wanted);
  });

  it('should keep given widths in the records, so a second run counts no width-less column', () => {
    const columns: TableColumn[] = [{ fieldName: 'a' }, { fieldName: 'b', width: 100 }];
    // The computed width, 300 - 100 = 200, is written into the caller's own record. At 600 it then
    // counts as given and is not widened again.
    applyColumnWidths(columns, { ...o, tableWidth: 300 });
    expect(columns[0].width).toBe(200);
    applyColumnWidths(columns, { ...o, tableWidth: 600 });
    expect(columns[0].width).toBe(200);
  });
});

describe('basic-table', () => {
  afterEach(() => vi.restoreAllMocks());

  async function mountTable(props: Record<string, unknown>, width = 390, slots = {}) {
    // Has to come before the mount, as the component takes its width from the page. The getter is
    // replaced on the prototype, so every element reports the same width until the mocks are
    // restored.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    const w = mount(BasicTable, { props, slots });
    // The width can be read only once the element exists, and the cells that follow from it are
    // drawn in a later update, hence two ticks.
    await nextTick();
    await nextTick();
    return w;
  }

  // A function instead of a constant, because the table writes widths into the column records and
  // one test's widths would carry over into the next.
  const wideColumns = (): TableColumn[] => [
    { fieldName: 'yxmc', fieldDesc: '院校名称', fixed: 'left', width: 120 },
    { fieldName: 'yxdm', fieldDesc: '院校代码', fixed: 'left' },
    ...cols('a', 'b', 'c', 'd'),
    { fieldName: 'jh', fieldDesc: '计划数', fixed: 'right' },
  ];
  const rows = [{ yxmc: '内蒙古大学', yxdm: '10126', jh: 3 }, { yxmc: '赤峰学院', yxdm: '10138', jh: 5 }];

  it('should keep fixed columns at their edge while a table wider than the screen scrolls', async () => {
    const w = await mountTable({ columns: wideColumns(), data: rows });
    const cells = w.findAll('.basic-table__body-row')[0].findAll('.basic-table__cell');
    // 120 given plus six width-less columns at the minimum of 80 make 600, more than the 390 of
    // the screen, so the table scrolls.
    expect(w.find('.basic-table__inner').attributes('style')).toContain('width: 600px');
    expect(cells[0].attributes('style')).toContain('position: sticky');
    expect(cells[0].attributes('style')).toContain('left: 0px');
    // A left-fixed column sticks at the sum of the widths before it, here the 120 of the first.
    // The edge class marks the fixed column that borders on the scrolling ones.
    expect(cells[1].attributes('style')).toContain('left: 120px');
    expect(cells[1].classes()).toContain('basic-table__cell--fixed-left-edge');
    expect(cells[2].attributes('style')).not.toContain('sticky');
    expect(cells[6].attributes('style')).toContain('right: 0px');
    expect(cells[6].classes()).toContain('basic-table__cell--fixed-right-edge');
    expect(w.findAll('.basic-table__header .basic-table__cell')[0].attributes('style')).toContain('left: 0px');
  });

  it('should keep the index column in view before the left-fixed columns', async () => {
    const w = await mountTable({ columns: wideColumns(), data: rows, indexShow: true, indexWidth: '50px' });
    const cells = w.findAll('.basic-table__body-row')[0].findAll('.basic-table__cell');
    expect(cells[0].attributes('style')).toContain('left: 0px');
    expect(cells[1].attributes('style')).toContain('left: 50px');
    // The index column pushes the offsets along: 50 for the first fixed column, 50 + 120 = 170 for
    // the second.
    expect(cells[2].attributes('style')).toContain('left: 170px');
  });

  it('should not fix columns of a table that fits', async () => {
    // The two columns fill the screen exactly, 120 + 270 = 390, so nothing scrolls and their
    // `fixed` setting has no effect.
    const w = await mountTable({ columns: wideColumns().slice(0, 2), data: rows });
    expect(w.html()).not.toContain('sticky');
    expect(w.findAll('.basic-table__body-row')[0].findAll('.basic-table__cell')[1].attributes('style')).toContain('width: 270px');
  });

  it('should show the empty text and no footer for empty data', async () => {
    const w = await mountTable({ columns: cols('a'), data: [], showFooter: true, emptyText: '没有记录' });
    expect(w.find('.basic-table__empty').text()).toBe('没有记录');
    expect(w.find('.basic-table__footer').exists()).toBe(false);
    expect((w.vm as unknown as { sumList: unknown[] }).sumList).toEqual([]);
  });

  it('should recompute the footer when a value inside the data changes', async () => {
    const data = [{ n: '1' }, { n: '2' }];
    const w = await mountTable({ columns: cols('name', 'n'), data, showFooter: true });
    // The text of two cells run together: the footer text under `name` and 1 + 2 = 3 under `n`.
    expect(w.find('.basic-table__footer').text()).toBe('合计3');
    // The rows are plain objects, so Vue does not notice this change by itself; the new array
    // passed next is what triggers the update.
    data[1].n = '5';
    await w.setProps({ data: [...data] });
    expect(w.find('.basic-table__footer').text()).toBe('合计6');
  });

  it('should stripe the second and fourth rows, add host classes and number the index column', async () => {
    const data = [{ a: 1 }, { a: 2 }, { a: 3 }, { a: 4 }];
    const w = await mountTable({
      columns: cols('a'),
      data,
      stripe: true,
      indexShow: true,
      // The index method gets the row's position counted from 0, whereas the built-in numbering
      // starts at 1.
      indexMethod: (i: number) => `#${i}`,
      rowClassName: (_: unknown, i: number) => (i === 0 ? 'first' : ''),
    });
    const body = w.findAll('.basic-table__body-row');
    expect(body.map((r) => r.classes().includes('basic-table__row--striped'))).toEqual([false, true, false, true]);
    expect(body[0].classes()).toContain('first');
    expect(body.map((r) => r.find('.basic-table__index').text())).toEqual(['#0', '#1', '#2', '#3']);
  });

  it('should head the index column "序号" and number its rows from 1 without an index method', async () => {
    const w = await mountTable({ columns: cols('a'), data: [{ a: 'x' }, { a: 'y' }, { a: 'z' }], indexShow: true });
    expect(w.find('.basic-table__header .basic-table__index').text()).toBe('序号');
    expect(w.findAll('.basic-table__body-row').map((r) => r.find('.basic-table__index').text())).toEqual(['1', '2', '3']);
  });

  it('should draw slot cells through the host template and report taps', async () => {
    const columns: TableColumn[] = [{ fieldName: 'yxmc', fieldDesc: '院校' }, { fieldName: 'zsjz', fieldDesc: '简章', fieldType: 'slot' }];
    const w = await mountTable({ columns, data: rows }, 390, {
      item: ({ scope, column }: { scope: Record<string, unknown>; column: TableColumn }) => h('a', `${column.fieldDesc}:${String(scope.yxdm)}`),
    });
    expect(w.findAll('a').map((a) => a.text())).toEqual(['简章:10126', '简章:10138']);
    // One tap on a cell reports twice, with different shapes: the cell event carries a single
    // object, the row event the row and its position as two arguments.
    await w.findAll('.basic-table__body-row')[1].findAll('.basic-table__cell')[0].trigger('click');
    expect(w.emitted('cellMclick')).toEqual([[{ scope: rows[1], column: columns[0], index: 1 }]]);
    expect(w.emitted('rowMclick')).toEqual([[rows[1], 1]]);
    await w.find('.basic-table__header').trigger('click');
    expect(w.emitted('header-click')).toHaveLength(1);
  });
});

describe('table keyboard', () => {
  const columns: TableColumn[] = [{ fieldName: 'yxmc', fieldDesc: '院校' }];
  const data = [{ yxmc: '甲' }, { yxmc: '乙' }];

  it('should take the keyboard on rows only where the host listens to row taps', async () => {
    const onRowMclick = vi.fn();
    // Vue treats an `onRowMclick` prop as a listener for the row event, and its presence is what
    // makes the rows focusable. Enter and the space key then act as a tap.
    const listening = mount(BasicTable, { props: { columns, data, onRowMclick } });
    const rows = listening.findAll('.basic-table__body-row');
    expect(rows.map((r) => r.attributes('tabindex'))).toEqual(['0', '0']);
    await rows[1].trigger('keydown', { key: 'Enter' });
    await rows[0].trigger('keydown', { key: ' ' });
    expect(onRowMclick.mock.calls).toEqual([[data[1], 1], [data[0], 0]]);
    expect(listening.find('.basic-table__header').attributes('tabindex')).toBeUndefined();

    const silent = mount(BasicTable, { props: { columns, data } });
    expect(silent.findAll('[tabindex]')).toHaveLength(0);
    // One header row and two body rows: the table roles stay even where the rows take no keys.
    expect(silent.find('[role="table"]').findAll('[role="row"]')).toHaveLength(3);
    listening.unmount();
    silent.unmount();
  });
});

describe('ccUpDownText', () => {
  it('should show the caption above the value with its colour, size and weight', () => {
    const w = mount(CcUpDownText, { props: { upText: '院校代码', downText: '10126', fgColor: '#ff0000', myFontSize: '16px', myFontWeight: 600 } });
    expect(w.find('.cc-up-down-text__up').text()).toBe('院校代码');
    const down = w.find('.cc-up-down-text__down');
    expect(down.text()).toBe('10126');
    expect(down.attributes('style')).toContain('font-size: 16px');
    expect(down.attributes('style')).toContain('font-weight: 600');
    // The DOM may hand a colour back as written or as rgb(), so both forms pass.
    expect(down.attributes('style')).toMatch(/color: (#ff0000|rgb\(255, 0, 0\))/);
  });

  it('should keep an empty value line for an empty value', () => {
    const w = mount(CcUpDownText, { props: { upText: '计划数' } });
    expect(w.find('.cc-up-down-text__down').exists()).toBe(true);
    expect(w.find('.cc-up-down-text__down').text()).toBe('');
    // Without `fgColor` the value line falls back to this grey.
    expect(w.find('.cc-up-down-text__down').attributes('style')).toMatch(/color: (#4F4F53|rgb\(79, 79, 83\))/i);
  });
});
