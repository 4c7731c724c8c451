/*
 * Covers the path from the invoicing screen to the issued invoices: the rules that build paths and
 * amounts, the application for an invoice, and the download and viewing of a file. Two channels
 * are faked separately: API calls go through the fake transport, while the invoice file itself is
 * read through the global fetch. The issued list travels between the two screens as encoded JSON
 * in the page address, so the second screen is tested by mounting it with such a parameter. Token,
 * API base and document state are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { navigationRecord, navigateTo, navState, topEntry } from '@/platform/navigation';
import { resetDocuments, viewerState } from '@/platform/documents';
import { setStorageSync } from '@/platform/storage';
import { common } from '@/static/common/common';
import MyInvoice from '@/pages/dycl/myInvoice.vue';
import LookInvoice from '@/pages/dycl/lookInvoice.vue';
import { applyPath, statePath, yuanText } from '@/pages/dycl/myInvoice.rules';
import { addressPath, downloadPath } from '@/pages/dycl/lookInvoice.rules';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Applies the encoding expected in the data parameter, JSON first and percent-encoding second, so
 * whole addresses can be compared as strings.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The first item holds numbers and the second holds strings, so both forms pass through the amount
 * formatting: '60.5' has to appear as 60.50元 and '121' as 121.00元.
 */
const ITEMS = [
  { mc: '专升本考试报名考务费', dj: 60, sl: 1, je: 60 },
  { mc: '补考费', dj: '60.5', sl: '2', je: '121' },
];
const ISSUED = [{ billno: '2515000123', xm: '郑十一' }];

beforeEach(() => {
  common.API_URL_BASE = 'http://127.0.0.1:8227/prod-api/';
  // The slash and the space make missing encoding visible: the token has to appear as a%2Fb%20c in
  // a path, or it would split into two segments.
  setStorageSync('token', 'a/b c');
});
// Undoes the stubbed fetch and the viewer state, so that a test expecting a closed viewer does not
// see a document opened by an earlier one.
afterEach(() => {
  vi.unstubAllGlobals();
  resetDocuments();
});

const path = (url: string) => url.split('/prod-api/')[1];

async function invoices(state: unknown, apply: unknown = { code: 200, msg: 'ok' }) {
  // the print menu is below
  navigateTo('/pages/dycl/studentprint');
  // The navigation just above has already been recorded. Setting the length to zero empties the
  // shared array in place, which leaves the screen's own navigation for the assertions.
  navigationRecord.length = 0;
  const t = fakeTransport(byPath({ 'pemvo/dzfp/getKpzt': state, 'system/fp/printInvoice': apply }));
  const s = await mountScreen('pages/dycl/myInvoice', {}, MyInvoice);
  // A function rather than a stored wrapper, so each use looks the element up in the current
  // markup, including after a button has appeared, vanished or been disabled.
  const button = (name: string) => s.wrapper.find(`[data-test="${name}"]`);
  const tap = async (name: string) => {
    await button(name).trigger('click');
    await flushPromises();
  };
  return { ...s, t, button, tap };
}

describe('invoice rules', () => {
  // Numbers and numeric strings get two decimals. Text that is no number is kept as it is before
  // the unit, and an empty string leaves the bare unit instead of 0.00元.
  it.each([
    [60, '60.00元'],
    ['60', '60.00元'],
    ['60.5', '60.50元'],
    [0.1, '0.10元'],
    ['', '元'],
    ['待定', '待定元'],
  ])('should write the amount %j as %s', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });

  it('should put the token and the bill number into the paths as one component, and leave them off when empty', () => {
    expect(statePath('a/b c?')).toBe('pemvo/dzfp/getKpzt/a%2Fb%20c%3F');
    expect(statePath('')).toBe('pemvo/dzfp/getKpzt');
    expect(applyPath('t1')).toBe('system/fp/printInvoice/t1');
    expect(applyPath('')).toBe('system/fp/printInvoice');
    expect(downloadPath('12&3/4')).toBe('pemvo/dzfp/downLoadInvoice/12%263%2F4');
    expect(downloadPath('')).toBe('pemvo/dzfp/downLoadInvoice');
    expect(addressPath('12&x=1')).toBe('pemvo/dzfp/getSeeAddress?billno=12%26x%3D1');
    // The query form keeps its key with an empty value, whereas the path forms above also drop the
    // slash before the missing component.
    expect(addressPath('')).toBe('pemvo/dzfp/getSeeAddress?billno=');
  });
});

describe('invoicing screen', () => {
  it('should show the items in yuan, count them, apply once and open the issued list', async () => {
    const s = await invoices({ code: 200, data: { sfbk: '1', kpxmList: ITEMS, dzfpList: ISSUED, kpzt: '0' } });
    expect(topEntry()?.title).toBe('电子发票');
    expect(path(s.t.calls[0].url)).toBe('pemvo/dzfp/getKpzt/a%2Fb%20c');
    const groups = s.wrapper.findAll('[data-test="invoice-item"]');
    // A cell's text is its label and value run together, so '编号1' is the label 编号 followed by a
    // position that counts from 1.
    expect(groups.map((g) => g.findAll('.van-cell').map((c) => c.text()))).toEqual([
      ['编号1', '名称专升本考试报名考务费', '单价60.00元', '数量1', '金额60.00元'],
      ['编号2', '名称补考费', '单价60.50元', '数量2', '金额121.00元'],
    ]);
    expect(groups[0].find('.van-cell-group__title').text()).toBe('开票项目');
    // The total counts rows, not pieces: the quantities are 1 and 2, yet the summary reads 2 and
    // not 3.
    expect(s.button('summary').text()).toBe('合计：2项');

    await s.tap('apply');
    expect(path(s.t.last().url)).toBe('system/fp/printInvoice/a%2Fb%20c');
    expect(modals().at(-1)).toMatchObject({ title: '温馨提示', content: '已经提交申请开具发票', showCancel: false });
    // The dialog is answered before the button is examined, so the disabled state is asserted for
    // the time after the confirmation.
    modals().at(-1)!.respond(true);
    await flushPromises();
    expect(s.button('apply').attributes('disabled')).toBeDefined();
    await s.tap('apply');
    // The two calls are the state query on mounting and the first application; the second tap must
    // add none.
    expect(s.t.calls).toHaveLength(2);

    await s.tap('look');
    expect(navigationRecord).toEqual([{ kind: 'navigateTo', url: '/pages/dycl/lookInvoice?data=' + enc(ISSUED) }]);
  });

  it('should leave the application enabled after a refusal, and hide it for kpzt "1"', async () => {
    const s = await invoices({ code: 200, data: { sfbk: '1', kpzt: '0' } }, { code: 500, msg: '开票服务暂不可用' });
    await s.tap('apply');
    expect(toasts()).toEqual([{ kind: 'bottomToast', text: '开票服务暂不可用', duration: expect.any(Number) }]);
    expect(s.button('apply').attributes('disabled')).toBeUndefined();
    // The reply has no kpxmList, so the summary shows its label without a count instead of a zero.
    expect(s.button('summary').text()).toBe('合计：');
    // no dzfpList: an empty list goes on
    await s.tap('look');
    expect(navigationRecord).toEqual([{ kind: 'navigateTo', url: '/pages/dycl/lookInvoice?data=' + enc([]) }]);

    // The flags arrive as numbers here and must act like their string forms: kpzt 1 removes the
    // application button while the way to the issued list stays.
    const done = await invoices({ code: 200, data: { sfbk: 1, kpzt: 1 } });
    expect(done.button('apply').exists()).toBe(false);
    expect(done.button('look').exists()).toBe(true);
  });

  // The last two columns are the number of items and whether the application button shows. With
  // sfbk '0' the data was still delivered, so one item and the button remain; after a failed query
  // there is nothing to show.
  it.each([
    ['sfbk "0", its items still shown', { code: 200, data: { sfbk: '0', kpxmList: ITEMS.slice(0, 1), kpzt: '0' } }, '您无需开具发票！', 1, true],
    ['a refusal', { code: 500, msg: '查询开票状态失败' }, '查询开票状态失败', 0, false],
    ['a reply that is no JSON', '<html>502</html>', '当前系统人数较多，请稍候', 0, false],
  ])('should show the tip for %s and go back on its confirm', async (_name, reply, text, items, applyShown) => {
    const s = await invoices(reply);
    expect(modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: text, showCancel: false })]);
    expect(s.wrapper.findAll('[data-test="invoice-item"]')).toHaveLength(items);
    expect(s.button('look').exists()).toBe(false);
    expect(s.button('apply').exists()).toBe(applyShown);
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
  });

  it('should ask for the bare state path when no token is stored', async () => {
    setStorageSync('token', '');
    // The empty token is stored before mounting because the state request is already the first
    // recorded call once the helper returns.
    const s = await invoices({ code: 200, data: { sfbk: '1' } });
    expect(path(s.t.calls[0].url)).toBe('pemvo/dzfp/getKpzt');
  });
});

describe('issued invoices screen', () => {
  // Takes a function instead of a finished Response, because a response body can be read just once
  // and each fetch therefore needs a fresh one. The returned array fills up as the screen fetches.
  function files(answer: () => Response | Promise<Response>) {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return answer();
    });
    return urls;
  }

  async function issued(list: unknown, replies: Record<string, unknown>) {
    const t = fakeTransport(byPath(replies));
    // A string is passed through unencoded, which lets a test hand in a parameter that cannot be
    // decoded; other values get the normal encoding.
    const s = await mountScreen('pages/dycl/lookInvoice', { data: typeof list === 'string' ? list : enc(list) }, LookInvoice);
    const tap = async (name: string) => {
      await s.wrapper.find(`[data-test="${name}"]`).trigger('click');
      await flushPromises();
    };
    return { ...s, t, tap };
  }

  it('should list each invoice with its note, download then view it from under the API base', async () => {
    const s = await issued(ISSUED, { downLoadInvoice: { code: 200 }, getSeeAddress: { code: 200, data: 'pemvo/dzfp/invoice/2515000123.pdf' } });
    const group = s.wrapper.find('[data-test="issued-invoice"]');
    expect(group.find('.van-cell-group__title').text()).toBe('已开发票1');
    expect(group.findAll('.van-cell').map((c) => c.text())).toEqual(['票据编号: 2515000123', '开票人姓名:  郑十一']);
    expect(group.text()).toContain('说明：若点击"查看发票"，未显示发票或者无法打开发票时，请点击"下载发票",提示操作成功后，再次点击"查看发票"打开发票。');
    const urls = files(() => new Response(PNG));
    await s.tap('download');
    // One tap leads to two API calls in a fixed order, the download request and then the address
    // query, before the file is fetched.
    expect(s.t.calls.map((c) => [c.method, path(c.url)])).toEqual([
      ['POST', 'pemvo/dzfp/downLoadInvoice/2515000123'],
      ['GET', 'pemvo/dzfp/getSeeAddress?billno=2515000123'],
    ]);
    // The address in the reply is relative, and the API base is put in front of it.
    expect(urls).toEqual(['http://127.0.0.1:8227/prod-api/pemvo/dzfp/invoice/2515000123.pdf']);
    expect(viewerState).toMatchObject({ open: true, showMenu: true });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refused download', { downLoadInvoice: { code: 500, msg: '票据不存在' } }, 'download', ['票据不存在'], false],
    ['a refused address', { getSeeAddress: { code: 500, msg: '票据不存在' } }, 'view', ['票据不存在'], false],
    ['a page in place of the invoice', { getSeeAddress: { code: 200, data: 'x.pdf' } }, 'view', ['查看发票失败'], true],
  ])('should show %s at the bottom and open nothing', async (_name, replies, button, texts, fetched) => {
    const s = await issued(ISSUED, replies);
    // The status is 200 although the body is a web page, so the status alone cannot decide whether
    // an invoice arrived. For the two refusals this answer must not be requested at all, which the
    // last table column checks.
    const urls = files(() => new Response('<html></html>', { status: 200 }));
    await s.tap(button);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual(texts.map((t) => ['bottomToast', t]));
    expect(urls.length > 0).toBe(fetched);
    expect(viewerState.open).toBe(false);
  });

  // A rejected fetch gives no message, in contrast to the web page above, which was received and
  // is reported with 查看发票失败.
  it('should stay silent when the invoice download fails', async () => {
    const s = await issued(ISSUED, { getSeeAddress: { code: 200, data: 'x.pdf' } });
    files(() => Promise.reject(new TypeError('Failed to fetch')));
    await s.tap('view');
    expect(toasts()).toEqual([]);
    expect(viewerState.open).toBe(false);
  });

  // The second value ends in the middle of a percent sequence, so decodeURIComponent throws on it.
  // The third decodes well but is no array. Both must end like an empty list.
  it.each([
    ['an empty list', []],
    ['a list that does not decode', '%E0%A4%A'],
    ['a record instead of a list', { billno: '1' }],
  ])('should show "暂无数据" for %s', async (_name, list) => {
    const s = await issued(list, {});
    expect(s.wrapper.text()).toContain('暂无数据');
    expect(s.wrapper.findAll('[data-test="issued-invoice"]')).toHaveLength(0);
    // The stack still has an entry, so the screen stays in place instead of failing or emptying
    // the navigation.
    expect(navState.stack.at(-1)).toBeDefined();
  });
});
