/*
 * Checks how order records become text and colour, first through the pure rules and then through
 * the mounted screen. The rule tables hand raw server values straight to the functions, while the
 * screen tests answer the list request from a fake transport and read the rendered cards. The fake
 * has to be in place before the screen is mounted, because the request is expected without a tap.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { setStorageSync } from '@/platform/storage';
import OrderList from '@/pages/center/orderList.vue';
import { channelText, refundText, statusOf } from '@/pages/center/orderList.rules';

const WARNING = '注意：订单状态如果为支付成功，表示此笔订单已经完成支付并且系统已经对账完成。订单状态为未支付成功，出现此种情况的原因可能是系统还未对账,并不代表你未支付！';
const PAID = { orderNum: 'ZSB2025030810000000001', orderCreatetime: '2025-03-08 10:00:00', orderStatus: 'TRADE_SUCCESS', orderAmount: '180', jffs: 'APP2', tfzt: '0' };

describe('order rules', () => {
  // Three different codes count as paid. One question mark and two are distinct codes: '?' gives
  // amber, '??' gives red, and an empty or missing code ends in the same red result as '??'.
  it.each([
    ['?', '未支付成功', 'amber'],
    ['TRADE_SUCCESS', '支付成功', 'green'],
    ['suss', '支付成功', 'green'],
    ['succ-dz', '支付成功', 'green'],
    ['??', '未支付', 'red'],
    ['', '未支付', 'red'],
    [undefined, '未支付', 'red'],
  ])('should show the status %j as %s in %s', (code, text, tone) => {
    expect(statusOf(code)).toEqual({ text, tone });
  });

  // Plain objects inherit a property called 'constructor', so a bare table lookup would return a
  // function for it. The row requires the same fallback that undefined gets.
  it.each([
    ['APP2', '支付宝支付'],
    ['APP1', '微信支付'],
    ['APP3', '云闪付'],
    ['APP4', 'web支付'],
    [undefined, 'web支付'],
    ['constructor', 'web支付'],
  ])('should name the channel %j %s', (jffs, text) => {
    expect(channelText(jffs)).toBe(text);
  });

  // An amount alone writes nothing: tfzt '0' or an absent tfzt gives an empty text even with tfje
  // 60. The code may be a number or a string, and the time is appended when tfsj is present.
  it.each([
    [{ tfzt: '0', tfje: 60 }, ''],
    [{}, ''],
    [{ tfzt: '1', tfje: 60 }, '退费中  退费金额：￥60'],
    [{ tfzt: 2, tfje: 60 }, '退费完成  退费金额：￥60'],
    [{ tfzt: '2', tfje: '60', tfsj: '2025-05-01 12:00:00' }, '退费完成  退费金额：￥60 退费时间：2025-05-01 12:00:00'],
  ])('should write the refund of %j as %j', (row, text) => {
    expect(refundText(row)).toBe(text);
  });
});

describe('order list screen', () => {
  it('should ask once for the whole list with the token, show the warning and a card per order, and open nothing on a tap', async () => {
    setStorageSync('token', 'tok-1');
    const refunded = { ...PAID, orderNum: 'ZSB2', orderStatus: '?', jffs: 'APP1', tfzt: 2, tfje: 60 };
    const t = fakeTransport(byPath({ 'pemvo/order/getAllOrder': { code: 200, rows: [PAID, refunded] } }));
    const s = await mountScreen('pages/center/orderList', {}, OrderList);
    // Comparing the whole array of calls also proves that exactly one request went out.
    expect(t.calls.map((c) => [c.method, c.url.split('/prod-api/')[1], c.data])).toEqual([
      ['GET', 'pemvo/order/getAllOrder', { pageNum: 1, pageSize: 1000, token: 'tok-1' }],
    ]);
    expect(s.wrapper.find('[data-test="order-warning"]').text()).toBe(WARNING);
    const cards = s.wrapper.findAll('[data-test="order-card"]');
    expect(cards.map((c) => c.findAll('p').map((p) => p.text()))).toEqual([
      ['订单号: ZSB2025030810000000001', '下单时间: 2025-03-08 10:00:00', '订单状态: 支付成功', '订单金额: 180元', '支付方式: 支付宝支付'],
      ['订单号: ZSB2', '下单时间: 2025-03-08 10:00:00', '订单状态: 未支付成功', '订单金额: 180元', '支付方式: 微信支付', '退费状态: 退费完成  退费金额：￥60'],
    ]);
    expect(cards[0].find('[data-test="order-status"]').classes()).toContain('orders__status--green');
    expect(cards[1].find('[data-test="order-status"]').classes()).toContain('orders__status--amber');

    // The markup is kept so that a visible change after the tap fails the test too, not just a
    // navigation or a toast.
    const before = s.wrapper.html();
    await cards[0].trigger('click');
    await flushPromises();
    expect(navigationRecord).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(s.wrapper.html()).toBe(before);
  });

  it.each([
    ['an empty list', { code: 200, rows: [] }, []],
    ['a refusal', { code: 500, msg: '订单查询失败' }, ['订单查询失败']],
    ['a reply that is no JSON', '<html>502</html>', ['当前系统人数较多，请稍候']],
  ])('should show "暂无数据" without the warning for %s', async (_name, reply, texts) => {
    const t = fakeTransport(byPath({ 'pemvo/order/getAllOrder': reply }));
    const s = await mountScreen('pages/center/orderList', {}, OrderList);
    // No token is stored here. toEqual ignores keys whose value is undefined, but a token sent as
    // an empty string would fail.
    expect(t.last().data).toEqual({ pageNum: 1, pageSize: 1000 });
    expect(s.wrapper.text()).toContain('暂无数据');
    expect(s.wrapper.find('[data-test="order-warning"]').exists()).toBe(false);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual(texts.map((x) => ['bottomToast', x]));
  });
});
