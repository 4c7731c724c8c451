/*
 * Runs the plan list and the older plan table against a transport that answers by path and records
 * what was sent. Opening the list while logged in loads batches and lengths, then queries page 1;
 * a pull asks for the next page and a search goes back to page 1. Most cases compare the page
 * numbers sent with the cards and the load-more text shown, because those must stay in step. The
 * last group tests the text and batch rules without a screen.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenPath } from '@/pages';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, reachBottom } from '../../helpers/screen';
import { toasts } from '@/platform/feedback';
import { batchesOf, planRowView } from '@/pages/zyfwxxcx/zsjhList.rules';
import { orDashes } from '@/pages/zyfwxxcx/queryTexts.rules';
import PlanList from '@/pages/zyfwxxcx/zsjhList.vue';
import PlanTable from '@/pages/zyfwxxcx/zsjhcxDetail.vue';
import { removeToken, setToken } from '@/static/common/token';
import { ok, planRows, queryTransport, sent } from './fixtures';

const LIST = 'pages/zyfwxxcx/zsjhList';
const OLDER = 'pages/zyfwxxcx/zsjhcxDetail';
/**
 * The first batch is open and the second closed, with the flag once as a string and once as a
 * number.
 */
const BATCHES = ok({ data: [{ jhpcDm: '01', jhpcMc: '第一批', sfkq: '1' }, { jhpcDm: '02', jhpcMc: '征集志愿', sfkq: 0 }] });
const LENGTHS = ok({ data: [{ dictLabel: '二年', dictValue: '2' }] });

/** A plan of `total` rows answered page by page as asked. */
const plan = (total: number) => (req: { data?: Record<string, unknown> }) => {
  // For plan(45), page 1 has 30 rows, page 2 has min(30, 45 - 30) = 15 rows numbered from 31, and
  // page 3 would be -15, which the outer max turns into an empty page.
  const page = Number(req.data!.pageNum);
  return ok({ rows: planRows(Math.max(0, Math.min(30, total - (page - 1) * 30)), (page - 1) * 30 + 1) });
};

/**
 * Entries in `table` replace the default replies of the same path. An empty token stores nothing,
 * and it does not remove a token that is already there. The token has to be stored before
 * mounting, because the screen sends its first requests as it opens.
 */
async function open(path: ScreenPath = LIST, table: Record<string, unknown> = {}, query: Record<string, string> = { NavText: '招生计划查询' }, token = 'token-a') {
  if (token) setToken(token);
  const t = queryTransport({ 'pemvo/ksjhdm/listJhpcDm': BATCHES, 'gb_zyxz': LENGTHS, 'pemvo/zsjh/zsjhlist': plan(45), ...table });
  const screen = await mountScreen(path, query, path === LIST ? PlanList : PlanTable);
  const w = screen.wrapper;
  return {
    ...screen,
    t,
    // These are functions so that each call reads the requests and the page as they are at that
    // moment.
    queries: () => sent(t.calls, 'pemvo/zsjh/zsjhlist'),
    cards: () => w.findAll('[data-test="plan-card"]'),
    more: () => w.find('[data-test="load-more"]').text(),
    search: async () => {
      await w.find('[data-test="search"]').trigger('click');
      await flushPromises();
    },
    pull: () => reachBottom(screen.entry),
  };
}

describe('enrollment-plan query', () => {
  it('should ask for batches and lengths at once, then send the first query with the last open batch, fields in their order', async () => {
    // Both batches are open here, so '02' in the query shows that the last one wins.
    const s = await open(LIST, { 'pemvo/ksjhdm/listJhpcDm': ok({ data: [{ jhpcDm: '01', jhpcMc: '第一批', sfkq: '1' }, { jhpcDm: '02', jhpcMc: '征集志愿', sfkq: 1 }] }) });
    expect(s.t.calls.slice(0, 2).map((c) => c.url.replace(/^.*prod-api\//, ''))).toEqual(['pemvo/ksjhdm/listJhpcDm', 'system/dict/data/type/gb_zyxz']);
    expect(s.entry.title).toBe('招生计划查询');
    const [first] = s.queries();
    // Comparing entries instead of the object also pins the order of the fields, which toEqual
    // ignores on objects.
    expect(Object.entries(first)).toEqual([
      ['yxdmOrYxmc', ''], ['xzdm', ''], ['pageNum', 1], ['pageSize', 30], ['jhpcDm', '02'], ['zsdxDldm', ''], ['zydmOrZymc', ''], ['showOnlyMe', true], ['reasonable', false],
    ]);
    expect((s.wrapper.find('[data-test="batch"] input').element as HTMLInputElement).value).toBe('征集志愿');
  });

  // The refusal sits in the body, as ok() lets the extra code 500 override its 200. Having no open
  // batch is not an error, so that row expects no toast.
  it.each([
    ['a refused batch list', ok({ code: 500, msg: '批次查询失败' }), '批次查询失败'],
    ['no open batch', ok({ data: [{ jhpcDm: '01', jhpcMc: '第一批', sfkq: '0' }] }), undefined],
  ])('should still send the first query with jhpcDm "" after %s', async (_, reply, msg) => {
    const s = await open(LIST, { 'pemvo/ksjhdm/listJhpcDm': reply });
    expect(s.queries().map((q) => q.jhpcDm)).toEqual(['']);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual(msg ? [['bottomToast', msg]] : []);
  });

  it('should say "还未登录，请先登录" logged out, at open and at each search, and send nothing', async () => {
    const s = await open(LIST, {}, undefined, '');
    (s.wrapper.find('[data-test="institution"] input').element as HTMLInputElement).value = '内蒙古';
    await s.wrapper.find('[data-test="institution"] input').trigger('input');
    await s.search();
    // Logged out, not even the batches and lengths are asked for. The two toasts come from opening
    // and from the search.
    expect(s.t.calls).toEqual([]);
    expect(toasts().map((x) => x.text)).toEqual(['还未登录，请先登录', '还未登录，请先登录']);
    expect((s.wrapper.find('[data-test="institution"] input').element as HTMLInputElement).value).toBe('内蒙古');
    // Nothing is mounted again: the same screen searches with the text typed before the login.
    setToken('token-a');
    await s.search();
    expect(s.queries().map((q) => [q.yxdmOrYxmc, q.pageNum])).toEqual([['内蒙古', 1]]);
    expect(s.cards()).toHaveLength(30);
  });

  it('should say so when the login is gone at a pull, and leave the list ready for the same page', async () => {
    const s = await open();
    removeToken();
    await s.pull();
    expect([s.cards().length, s.more()]).toEqual([30, '轻轻上拉']);
    expect(toasts().map((x) => x.text)).toEqual(['还未登录，请先登录']);
    setToken('token-a');
    await s.pull();
    // The refused pull must not advance the page counter, or page 2 would be skipped and this
    // would read [1, 3].
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2]);
  });

  it('should append pages on pulls, end the list at a page of another size than 30 and ask nothing more', async () => {
    const s = await open();
    expect([s.cards().length, s.more()]).toEqual([30, '轻轻上拉']);
    await s.pull();
    // The second page brings 15 rows, which is not 30, so the list is over and the next pull sends
    // nothing.
    expect([s.cards().length, s.more()]).toEqual([45, '数据已全部加载']);
    await s.pull();
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2]);
  });

  it('should leave "努力加载中" after a full pulled page and end with an empty page past the last', async () => {
    // With 60 rows the second page is full, so the list cannot tell that it was the last. A third
    // request, answered with no rows, is what ends it.
    const s = await open(LIST, { 'pemvo/zsjh/zsjhlist': plan(60) });
    await s.pull();
    expect([s.cards().length, s.more()]).toEqual([60, '努力加载中']);
    await s.pull();
    expect([s.cards().length, s.more()]).toEqual([60, '数据已全部加载']);
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2, 3]);
  });

  it('should ask for the same page again after a failed pull, and show the failure', async () => {
    let fail = true;
    // The first request for page 2 clears the flag and returns the failure in one comma
    // expression; the repeated request then gets the real rows.
    const s = await open(LIST, { 'pemvo/zsjh/zsjhlist': (req: any) => (req.data.pageNum === 2 && fail ? ((fail = false), { code: 500, msg: '查询失败' }) : plan(45)(req)) });
    await s.pull();
    expect([s.cards().length, s.more()]).toEqual([30, '轻轻上拉']);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '查询失败']]);
    await s.pull();
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect([s.cards().length, s.more()]).toEqual([45, '数据已全部加载']);
  });

  it('should start a new search at page 1 whose reply replaces the list, with the switch and the filter as they stand', async () => {
    const s = await open();
    await s.pull();
    await s.wrapper.find('[data-test="institution"] input').setValue('内蒙古 & 大学');
    await s.wrapper.find('[data-test="only-me"]').trigger('click');
    await s.wrapper.find('[data-test="batch"] [data-test="clear"]').trigger('click');
    // typing, the switch and the clear icon ask for nothing
    expect(s.queries().length).toBe(2);
    await s.search();
    // Index 2 is the search, after the opening query and one pull. The list had ended at 45 rows,
    // so the search must also undo that end: 30 cards and the pull text return.
    expect(s.queries()[2]).toMatchObject({ pageNum: 1, yxdmOrYxmc: '内蒙古 & 大学', jhpcDm: '', showOnlyMe: false });
    expect([s.cards().length, s.more()]).toEqual([30, '轻轻上拉']);
    expect(s.cards()[0].text()).toContain('专业1(01)');
  });

  it('should show an empty search as no cards, and the older table as its empty text', async () => {
    const s = await open(LIST, { 'pemvo/zsjh/zsjhlist': ok({ rows: [] }) });
    // An empty first page counts as the end already, so the pull below adds no second query.
    expect([s.cards().length, s.more()]).toEqual([0, '数据已全部加载']);
    await s.pull();
    expect(s.queries().length).toBe(1);
    const older = await open(OLDER, { 'pemvo/zsjh/zsjhlist': ok({ rows: [] }) }, { NavText: '征集志愿招生计划查询' });
    expect(older.wrapper.find('.basic-table').text()).toContain('暂无数据');
  });

  it('should show a card with the "--" rule on its texts and the header and batch line as held', async () => {
    // Empty, null and missing values are mixed with a 0. In the label-over-value texts '' and null
    // become '--' while 0 stays '0'. The batch line shows its empty value as nothing, whereas the
    // campus line turns one into '--'.
    const row = { yxdm: '10126', yxmc: '内蒙古大学', zydm: '02', zymc: '软件工程', jhlbMc: '', zsdxDlmc: '电子与信息大类', zsdxDldm: '51', xzmc: null, xf: 4500, jhs: 0, lqpcmc: '', fxqMc: '', bz: '只招理科' };
    const s = await open(LIST, { 'pemvo/zsjh/zsjhlist': ok({ rows: [row] }) });
    const card = s.cards()[0];
    // the panel opens at a tap on its header
    expect(card.findAll('.cc-up-down-text').length).toBe(2);
    await card.find('.query-card__header').trigger('click');
    await flushPromises();
    const texts = card.findAll('.cc-up-down-text').map((t) => t.text());
    expect(texts).toEqual(['计划类别--', '专业名称软件工程(02)', '院校名称内蒙古大学(10126)', '招生专业对象大类电子与信息大类(51)', '学制--', '学费(元/年)4500', '招生计划数(人)0']);
    expect(card.find('.query-card__header').text()).toBe('内蒙古大学');
    expect(['batch-line', 'campus-line', 'remark-line'].map((k) => card.find(`[data-test="${k}"]`).text())).toEqual(['计划批次:', '分校区:--', '备注:只招理科']);
  });

  it('should build the older table from the batches in top-level rows, nothing chosen, the switch off, the first query at once', async () => {
    // Holds the resolver of the batch reply, so the query checked below is known to have left
    // before the batches arrived.
    let answerBatches: (v: unknown) => void = () => undefined;
    const s = await open(OLDER, { 'pemvo/ksjhdm/listJhpcDm': new Promise((r) => (answerBatches = r)), 'pemvo/zsjh/zsjhlist': ok({ rows: [{ ...planRows(1)[0], xzmc: '二年', xf: 4500, zsdxDlmc: '电子与信息大类' }] }) }, { NavText: '征集志愿招生计划查询' });
    expect(s.queries()).toEqual([expect.objectContaining({ jhpcDm: '', showOnlyMe: false })]);
    // objectContaining would not notice an extra field, so the absence of `reasonable` needs its
    // own check.
    expect('reasonable' in s.queries()[0]).toBe(false);
    // The older screen takes its batches from the top-level `rows`, not from `data`. The batch
    // there is open, yet the field stays empty because this screen preselects nothing.
    answerBatches(ok({ data: [{ jhpcDm: '09', jhpcMc: '不读', sfkq: '1' }], rows: [{ jhpcDm: '01', jhpcMc: '第一批', sfkq: '1' }] }));
    await flushPromises();
    expect((s.wrapper.find('[data-test="batch"] input').element as HTMLInputElement).value).toBe('');
    expect(s.entry.title).toBe('征集志愿招生计划查询');
    const header = s.wrapper.findAll('[role="columnheader"]').map((c) => c.text());
    expect(header).toEqual(['序号', '计划批次', '院校名称', '招生对象专业大类', '计划类别', '专业名称', '招生计划数（人）', '学制、学费', '分校区', '备注']);
    expect(s.wrapper.findAll('.basic-table__body-row [role="cell"]').map((c) => c.text())).toEqual(['1', '2025年普通专升本', '内蒙古大学(10126)', '电子与信息大类', '普通计划', '专业1(01)', '10', '二年  、  4500元/年', '东校区', '无']);
  });
});

describe('plan rules', () => {
  // A zero is a value and is shown; an object cannot be shown as text and counts as missing.
  it.each([
    [undefined, '--'], [null, '--'], ['', '--'], [0, '0'], ['0', '0'], ['东校区', '东校区'], [{}, '--'],
  ])('should show %j as %j in a label-over-value text', (value, shown) => {
    expect(orDashes(value)).toBe(shown);
  });

  it('should join texts without looking at the parts, a missing part as nothing', () => {
    // The brackets and units are fixed text, so they remain when a part is missing: no yxdm leaves
    // '()', and no xf leaves '元/年' without a number.
    const v = planRowView({ yxmc: '内蒙古大学', zymc: null, zydm: 7, xzmc: '三年', zsdxDldm: '51' });
    expect([v.yxdmAndmc, v.zymcAnddm, v.zsdxdldmmc, v.cells.xzxf]).toEqual(['内蒙古大学()', '(7)', '(51)', '三年  、  元/年']);
  });

  it('should preselect the last open batch by value on the live screen only', () => {
    const reply = { data: [{ jhpcDm: '01', jhpcMc: 'A', sfkq: 1 }, { jhpcDm: '02', jhpcMc: 'B', sfkq: '01' }, { jhpcDm: '03', jhpcMc: 'C', sfkq: '1' }, { jhpcDm: '04', jhpcMc: 'D', sfkq: '0' }] };
    // D stands last but is closed, so the choice falls on C, the last open one, and not on the
    // last entry.
    expect(batchesOf(reply, 'live').chosen).toEqual({ text: 'C', value: '03' });
    // For the older screen the same `data` list yields no options and no `chosen` value.
    expect(batchesOf({ data: reply.data }, 'older')).toEqual({ options: [] });
  });
});
