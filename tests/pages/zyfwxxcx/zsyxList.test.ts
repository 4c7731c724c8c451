/*
 * Mounts two institution list screens, the card list and the older table, against prepared replies
 * and checks what they send and show. Each mounted case goes through open, which stores the token,
 * installs the transport, mounts the screen and hands back helpers for tapping cards and reading
 * toasts. Requests are read from the recorded calls, page changes from navigationRecord, and
 * opened documents from the viewer state that the mocked openDocument fills. The address rule
 * siteTarget is also tested by itself, without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenPath } from '@/pages';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, reachBottom } from '../../helpers/screen';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { siteTarget } from '@/pages/zyfwxxcx/zsyxList.rules';
import InstitutionList from '@/pages/zyfwxxcx/zsyxList.vue';
import InstitutionTable from '@/pages/zyfwxxcx/zsyxcxDetail.vue';
import { setToken } from '@/static/common/token';
import { ok, queryTransport, sent } from './fixtures';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this state up with it, so the mocked
 * openDocument and the tests share one object.
 */
const viewer = vi.hoisted(() => ({ opened: [] as unknown[], fails: false }));
vi.mock('@/platform/documents', () => ({
  openDocument: async (options: unknown) => {
    // The rejection is a plain object with errMsg, not an Error, so the screen must cope with a
    // failure that has no message property.
    if (viewer.fails) throw { errMsg: 'openDocument:fail' };
    viewer.opened.push(options);
  },
}));
// The viewer state outlives a single test, so documents opened in one case would otherwise be
// counted in the next.
beforeEach(() => {
  viewer.opened = [];
  viewer.fails = false;
});

const LIST = 'pages/zyfwxxcx/zsyxList';
const OLDER = 'pages/zyfwxxcx/zsyxcxDetail';
const TYPES = ok({ data: [{ dictLabel: '公办', dictValue: '1' }, { dictLabel: '民办', dictValue: '2' }] });
const ROWS = [
  { yxdm: '10126', yxmc: '内蒙古大学', bxlxMc: '公办', bxccMc: '本科', yxdz: '呼和浩特市', yxwz: 'http://example.org/a?x=1&y=2#zs', zsjzFileId: 'zsjz10126' },
  { yxdm: '10127', yxmc: '内蒙古科技大学', bxlxMc: '公办', bxccMc: '', yxdz: '', yxwz: 'null', zsjzFileId: 'zs/2 a' },
  { yxdm: '10132', yxmc: '内蒙古医科大学', bxlxMc: '公办', bxccMc: '本科', yxdz: '呼和浩特市', yxwz: 'javascript:alert(1)', zsjzFileId: 'null' },
];

/**
 * The path alone decides which component is mounted. An empty token skips setToken altogether,
 * which is how the logged-out case is set up.
 */
async function open(path: ScreenPath = LIST, table: Record<string, unknown> = {}, query: Record<string, string> = {}, token = 'token-a') {
  if (token) setToken(token);
  // The case's table is spread last, so a reply replaces a default only when it uses exactly the
  // same key.
  const t = queryTransport({ gb_yxsx: TYPES, 'pemvo/zsyx/listForPage': ok({ rows: ROWS }), 'pemvo/zsyx/preview/': ok({ data: 'http://127.0.0.1/prod-api/pemvo/zsyx/brochure/x.pdf' }), ...table });
  const screen = await mountScreen(path, query, path === LIST ? InstitutionList : InstitutionTable);
  const w = screen.wrapper;
  const cards = () => w.findAll('[data-test="institution-card"]');
  // The cards are looked up again after the click, so the wrapper returned is taken from the list
  // as rendered with the panel open.
  const openPanel = async (i: number) => {
    await cards()[i].find('.query-card__header').trigger('click');
    await flushPromises();
    return cards()[i];
  };
  const tap = async (i: number, what: 'site' | 'brochure') => {
    await (await openPanel(i)).find(`[data-test="${what}"]`).trigger('click');
    await flushPromises();
  };
  return { ...screen, t, cards, openPanel, tap, toastsShown: () => toasts().map((x) => [x.kind, x.text]) };
}

describe('enrolling-institution query', () => {
  it('should keep the default title, send the type list and the first query at once, fields in their order', async () => {
    // A Promise executor runs synchronously, so answerTypes is already the real resolver when open
    // returns. Until it is called the type list stays pending, which proves that the first query
    // and its three cards do not wait for it.
    let answerTypes: (v: unknown) => void = () => undefined;
    const s = await open(LIST, { gb_yxsx: new Promise((r) => (answerTypes = r)) });
    expect(s.entry.title).toBe('招生院校查询');
    // Comparing entries instead of the object makes the order of the fields count, which toEqual
    // ignores for object keys.
    expect(Object.entries(sent(s.t.calls, 'listForPage')[0])).toEqual([['pageNum', 1], ['pageSize', 30], ['yxdmOrYxmc', ''], ['bxlxDm', ''], ['showOnlyMe', true], ['reasonable', false]]);
    expect(s.cards().length).toBe(3);
    // The late refusal only adds a toast with the server's msg.
    answerTypes({ code: 500, msg: '字典加载失败' });
    await flushPromises();
    expect(s.toastsShown()).toEqual([['bottomToast', '字典加载失败']]);
  });

  it('should say "还未登录，请先登录" logged out and send nothing, the type list neither', async () => {
    const s = await open(LIST, {}, {}, '');
    expect(s.t.calls).toEqual([]);
    expect(s.toastsShown()).toEqual([['toast', '还未登录，请先登录']]);
  });

  it('should show a card with "--" for empty label-over-value texts and the address as held', async () => {
    const s = await open();
    const card = await s.openPanel(1);
    // This row has both bxccMc and yxdz empty: the level turns into "--", while the address line
    // keeps its bare label.
    expect(card.findAll('.cc-up-down-text').map((t) => t.text())).toEqual(['院校代码10127', '院校名称内蒙古科技大学', '办学类型公办', '院校代码10127', '办学层次--']);
    expect(card.find('[data-test="address-line"]').text()).toBe('院校地址:');
    expect(card.find('.query-card__header').text()).toBe('内蒙古科技大学');
  });

  it('should open an http(s) web site whole in the web view, and say "院校网址为空" for "null" or any other address', async () => {
    const s = await open();
    await s.tap(0, 'site');
    // The address has its own ?, & and #. Unless it is encoded as a whole, those would be read as
    // parts of the web view's own URL.
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/index/FirstPageClass/webview?url=' + encodeURIComponent('http://example.org/a?x=1&y=2#zs')]);
    // Rows 1 and 2 hold the text "null" and a javascript: address. Both must end in the toast, so
    // the record stays at the one entry of the first tap.
    await s.tap(1, 'site');
    await s.tap(2, 'site');
    expect(navigationRecord.length).toBe(1);
    expect(s.toastsShown()).toEqual([['toast', '院校网址为空'], ['toast', '院校网址为空']]);
  });

  // An undefined target means there is nothing to open. The last row shows that surrounding spaces
  // are trimmed before the scheme is tested and the address encoded.
  it.each([
    ['', undefined], [null, undefined], [undefined, undefined], ['null', undefined], ['ftp://example.org', undefined], ['/relative', undefined],
    [' https://example.org/x ', ['pages/index/FirstPageClass/webview', { url: encodeURIComponent('https://example.org/x') }]],
  ])('should open the web site %j as %j', (yxwz, target) => {
    expect(siteTarget(yxwz)).toEqual(target);
  });

  it("should ask for the tapped card's brochure, its id one path component, and open the reply's path with the share menu", async () => {
    const s = await open();
    await s.tap(1, 'brochure');
    // The id "zs/2 a" must arrive as zs%2F2%20a, since a bare slash would split it into two path
    // components.
    expect(s.t.calls.filter((c) => c.url.includes('preview')).map((c) => c.url.replace(/^.*prod-api\//, ''))).toEqual(['pemvo/zsyx/preview/zs%2F2%20a']);
    expect(viewer.opened).toEqual([{ filePath: 'http://127.0.0.1/prod-api/pemvo/zsyx/brochure/x.pdf', showMenu: true }]);
    expect(s.toastsShown()).toEqual([]);
  });

  // The columns are the card, the replaced replies, whether the viewer fails, the expected toasts
  // and the number of preview requests. The text "null" as file id is caught before sending, hence
  // 0 there; a refusal shows the server's msg and the other failures share one fixed text.
  it.each([
    ['a row without brochure ("null")', 2, {}, false, [['bottomToast', '暂未查询到招生简章']], 0],
    ['a refused request', 0, { 'pemvo/zsyx/preview/': { code: 500, msg: '简章不存在' } }, false, [['bottomToast', '简章不存在']], 1],
    ['a document the viewer cannot open', 0, {}, true, [['bottomToast', '暂未查询到招生简章']], 1],
    ['a reply without a path', 0, { 'pemvo/zsyx/preview/': ok({ data: { path: 'x.pdf' } }) }, false, [['bottomToast', '暂未查询到招生简章']], 1],
  ])('should open nothing for %s', async (_, card, table, viewerFails, shown, requests) => {
    viewer.fails = viewerFails;
    const s = await open(LIST, table);
    await s.tap(card, 'brochure');
    expect(s.t.calls.filter((c) => c.url.includes('preview')).length).toBe(requests);
    expect(viewer.opened).toEqual([]);
    expect(s.toastsShown()).toEqual(shown);
  });

  it('should end the list at once on a first page of fewer than 30 institutions', async () => {
    const s = await open();
    // Three rows against a page size of 30 already show that no second page exists, so reaching
    // the bottom must not send another request.
    expect(s.wrapper.find('[data-test="load-more"]').text()).toBe('数据已全部加载');
    await reachBottom(s.entry);
    expect(sent(s.t.calls, 'listForPage').length).toBe(1);
  });

  it('should show the older table with the switch off, no reasonable, and each row\'s brochure button', async () => {
    const s = await open(OLDER, {}, { NavText: '征集志愿招生院校查询' });
    expect(s.entry.title).toBe('征集志愿招生院校查询');
    // toEqual also fails on an extra key that holds a value, so this proves that reasonable is not
    // sent here.
    expect(sent(s.t.calls, 'listForPage')[0]).toEqual({ pageNum: 1, pageSize: 30, yxdmOrYxmc: '', bxlxDm: '', showOnlyMe: false });
    expect(s.wrapper.text()).toContain('仅查看自己可填报的专业');
    expect(s.wrapper.findAll('.basic-table__body-row')[0].findAll('[role="cell"]').map((c) => c.text())).toEqual(['1', '内蒙古大学(10126)', '本科', '公办', '呼和浩特市', 'http://example.org/a?x=1&y=2#zs', '招生简章']);
    // The second row is tapped because its id needs escaping, so the table is held to the same
    // rule as the cards.
    await s.wrapper.findAll('[data-test="brochure"]')[1].trigger('click');
    await flushPromises();
    expect(s.t.calls.filter((c) => c.url.includes('preview')).map((c) => c.url.replace(/^.*preview\//, ''))).toEqual(['zs%2F2%20a']);
  });
});
