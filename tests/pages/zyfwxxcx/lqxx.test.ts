/*
 * Follows an examinee's file status through two screens that receive their data as URI-encoded
 * JSON in the `res` query. The list decodes a whole reply and passes the tapped record on; the
 * detail turns that one record into labelled rows. The table of states skips the screen and reads
 * the row values straight from the rules, by position.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { navigationRecord, navState } from '@/platform/navigation';
import { detailRows } from '@/pages/zyfwxxcx/lqxxList.rules';
import FileReviewList from '@/pages/zyfwxxcx/lqxxList.vue';
import FileReview from '@/pages/zyfwxxcx/lqcx.vue';

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The two times differ on purpose: updateTime fills the third row, createTime the note below the
 * rows.
 */
const ADMITTED = { jhpcMc: '2025年普通专升本', xm: '郑十一', bmh: '2515090090', updateTime: '2025-07-30 16:20:00', createTime: '2025-08-01 10:00:00', lqZt: 'ylq', lqYxdm: '10126', lqYxmc: '内蒙古大学', lqZyh: 3, lqZydm: '02', lqZymc: '软件工程', tdyy: '' };
const values = (record: Record<string, unknown>) => detailRows(record).map((r) => r.value);

describe('file-review list', () => {
  it('should list one cell per record titled with its batch, and hand the tapped record to the detail in memory', async () => {
    const second = { ...ADMITTED, jhpcMc: '征集志愿', lqZt: 'yuLq' };
    const s = await mountScreen('pages/zyfwxxcx/lqxxList', { res: enc({ code: 200, data: [ADMITTED, second] }) }, FileReviewList);
    const cells = s.wrapper.findAll('[data-test="batch"]');
    expect(cells.map((c) => c.text())).toEqual(['2025年普通专升本', '征集志愿']);
    await cells[1].trigger('click');
    await flushPromises();
    // The second cell is tapped so that always passing the first record would fail. The spread
    // keeps the key order, so both sides encode to the same string.
    expect(navigationRecord).toEqual([{ kind: 'navigateTo', url: '/pages/zyfwxxcx/lqcx?res=' + enc(second) }]);
    expect(navState.stack.at(-1)!.query.res).toBe(enc(second));
    // The record travels in the navigation state and stays out of the browser's address.
    expect(window.location.href).not.toContain('lqcx');
  });

  // The second `res` ends in a cut-off escape, on which decodeURIComponent throws; the screen must
  // stay empty rather than break.
  it.each([
    ['an empty list', enc({ code: 200, data: [] })],
    ['a res that does not decode', '%E0%A4%A'],
    ['a reply without a list', enc({ code: 200, data: { jhpcMc: 'x' } })],
  ])('should show no cells and no text for %s', async (_, res) => {
    const s = await mountScreen('pages/zyfwxxcx/lqxxList', { res }, FileReviewList);
    expect(s.wrapper.findAll('[data-test="batch"]').length).toBe(0);
    expect(s.wrapper.find('.page-host__body').text()).toBe('');
  });
});

describe('file-review detail', () => {
  it('should show the greeting, the eleven rows and the refresh note of an admitted record', async () => {
    const s = await mountScreen('pages/zyfwxxcx/lqcx', { res: enc(ADMITTED) }, FileReview);
    expect(s.wrapper.find('[data-test="greeting"]').text()).toBe('郑十一 您好，您当前的阅档信息查询结果如下：');
    expect(s.wrapper.findAll('[data-test="row"]').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])).toEqual([
      ['批次：', '2025年普通专升本'], ['报名序号：', '2515090090'], ['更新时间：', '2025-07-30 16:20:00'], ['档案状态：', '10126-内蒙古大学 软件工程 已录取'],
      ['院校代号：', '10126'], ['院校名称：', '内蒙古大学'], ['录取顺序：', '被第3顺序志愿录取'], ['专业代号：', '02'], ['专业名称：', '软件工程'],
      ['是否退档：', '-'], ['退档原因：', '-'],
    ]);
    expect(s.wrapper.find('[data-test="note"]').text()).toBe('数据库状态每2小时更新一次，最近一次更新2025-08-01 10:00:00');
  });

  it.each([
    ['ytd', ['-', '-', '-', '-', '-'], '是', '10126-内蒙古大学 软件工程 已退档'],
    ['wtc', ['-', '-', '-', '-', '-'], '-', '未投出'],
    ['yuLq', ['-', '-', '-', '-', '-'], '-', '10126-内蒙古大学 软件工程 预录取'],
    ['YLQ', ['-', '-', '-', '-', '-'], '-', '10126-内蒙古大学 软件工程 '],
    ['ylq', ['10126', '内蒙古大学', '被第3顺序志愿录取', '02', '软件工程'], '-', '10126-内蒙古大学 软件工程 已录取'],
  ])('should show state %s with its admission rows, the withdrawal row and the state text', (lqZt, admission, withdrawn, state) => {
    // The withdrawal reason is set for every state, because it is shown whatever the state is.
    // Positions 4 to 8 are the admission rows, filled only for the exact 'ylq'; 'YLQ' leaves them
    // as dashes and adds no state word.
    const v = values({ ...ADMITTED, lqZt, tdyy: '成绩未达院校要求' });
    expect(v.slice(4, 9)).toEqual(admission);
    expect([v[9], v[10], v[3]]).toEqual([withdrawn, '成绩未达院校要求', state]);
  });

  it('should give "-" for every absent, null or empty single value but show the number 0', () => {
    // the state text joins what it has: absent parts add nothing
    expect(values({ lqZt: 'ylq', bmh: 0, jhpcMc: null, updateTime: '', lqZyh: '' })).toEqual(['-', '0', '-', '-  已录取', '-', '-', '-', '-', '-', '-', '-']);
  });
});
