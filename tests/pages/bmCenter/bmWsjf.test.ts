/*
 * Checks the fee payment screen from the pure reading of server replies up to a whole payment run
 * against a scripted transport. payment() holds a registration snapshot, installs the fake
 * replies, mounts the screen and returns helpers that read rows or act as the examinee would. A
 * payment passes through a fixed chain: choose a channel, tap pay, pass the slider, order,
 * cashier, then order query. The cashier state and the snapshot live in shared modules, so a test
 * sets its record before mounting and the cashier is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigationRecord } from '@/platform/navigation';
import type { HttpRequest } from '@/platform/http';
import { common } from '@/static/common/common';
import { setToken } from '@/static/common/token';
import { SliderVerify } from '@/components/slider-verify';
import { cashierCancel, cashierPay, cashierState, resetCashier } from '@/platform/native/cashier';
import { detailValue, feeRows, orderOutcome, queryPaid } from '@/pages/bmCenter/bmWsjf.rules';
import Payment from '@/pages/bmCenter/bmWsjf.vue';
import { holdSnapshot, ok } from './fixtures';

// The cashier keeps its open order in module state, so an order left open by one test would still
// be there in the next. Real timers come back here even when a test fails halfway through its fake
// clock.
afterEach(() => {
  resetCashier();
  vi.useRealTimers();
});

/**
 * Default examinee is unpaid at kszt 7; a test overrides single fields by passing them to
 * payment(). The codes turn into names on the screen: '01*03' is split at the asterisk and shows
 * as two subjects.
 */
const RECORD = { zjlxdm: '1', zjhm: '150102199908080088', xm: '吴十', bmsf: '2', ggkkmzh: '01*03', zykkmzh: '511', kszt: 7 };
/**
 * The amounts feed two rows: yjje 180 and jfje 0 give '应缴:￥180,实缴:￥0', and the jfxd items give the
 * detail row.
 */
const FEE = ok({ data: { jfxd: [{ mc: '专升本考试报名考务费', je: '180' }], bmkBkxx: { yjje: '180', jfje: '0' } } });
const ORDER = ok({ data: { jfzt: '0', merOrderId: 'ZSB1', totalAmount: '180', orderDesc: '专升本考试报名考务费', msgType: '2', channel: '支付宝', payKey: 'k1' } });

/**
 * The snapshot and the transport must both be in place before mountScreen, because mounting
 * already builds the rows and requests the fee. An entry in routes replaces the default reply
 * under the same key.
 */
async function payment(record: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  holdSnapshot({ ...RECORD, ...record });
  const t = fakeTransport(byPath({ 'wsbm/getWsjfInfo': FEE, 'wsbm/appOrderQuery': ok({ msg: '订单尚未支付', data: { jfzt: '0' } }), 'wsbm/appOrder': ORDER, 'pemvo/order/cashier/': ok(), ...routes }));
  const screen = await mountScreen('pages/bmCenter/bmWsjf', {}, Payment);
  const w = screen.wrapper;
  const values = () => w.findAll('[data-test="summary-value"]').map((v) => v.text());
  // The sixth row holds the payment state. It exists only after an accepted fee reply, so calling
  // this after a refused one fails on the missing element.
  const stateColour = () => (w.findAll('[data-test="summary-value"]')[5].element as HTMLElement).style.color;
  const find = (sel: string) => w.find(`[data-test="${sel}"]`);
  const choose = async (label: string) => {
    await w.findAll('[data-test="channel-option"]').find((o) => o.text() === label)!.trigger('click');
    await flushPromises();
  };
  const tapPay = async () => {
    await find('pay').trigger('click');
    await flushPromises();
  };
  const passSlider = async () => {
    // Emits the slider's outcome directly, so no drag has to be simulated; the screen reacts to
    // the event alone.
    w.findComponent(SliderVerify).vm.$emit('result', true);
    await flushPromises();
  };
  const show = async () => {
    // Runs the registered show hooks by hand, as a return to the screen would, without mounting it
    // again.
    screen.entry.hooks.show.forEach((f) => f());
    await flushPromises();
  };
  // Matches a part of the URL, so 'wsbm/appOrder' also counts calls to 'wsbm/appOrderQuery'. An
  // expected count of zero or one for the shorter path therefore also says that no query was sent.
  const calls = (path: string) => t.calls.filter((c: HttpRequest) => c.url.includes(path));
  return { ...screen, t, values, stateColour, find, choose, tapPay, passSlider, show, calls };
}

describe('fee payment', () => {
  // An item is written as its name, '￥' and its amount; commas inside either become line breaks,
  // and items are joined by a line break. '报名费,考务费' with '50,130' is thus not paired up by
  // position. A value that is no list gives an empty text.
  it.each([
    [[{ mc: '报名费,考务费', je: '50,130' }, { mc: '证书费', je: '0' }], '报名费\n考务费￥50\n130\n证书费￥0'],
    [[{ mc: '专升本考试报名考务费', je: 180 }], '专升本考试报名考务费￥180'],
    [[], ''],
    ['none', ''],
  ])('should write the fee detail of %j as %j', (items, value) => {
    expect(detailValue(items)).toBe(value);
  });

  // An accepted reply without a usable id still counts as an order, with '' as its id; a reply
  // that is no accepted object counts as a refusal with the fallback text.
  const NO_ORDER_ID = { kind: 'order', merOrderId: '' };
  const REFUSED = { kind: 'refused', msg: '服务异常' };
  // Values of the wrong type are dropped, not converted: jfzt true is not '1', an object is no
  // order id, and jfzt '1' inside a list does not make the order paid.
  it.each([
    ['data as a text', ok({ data: '180' }), NO_ORDER_ID],
    ['data as a list', ok({ data: [{ jfzt: '1' }] }), NO_ORDER_ID],
    ['members of the wrong kind', ok({ data: { jfxd: { mc: '考务费', je: '180' }, bmkBkxx: '180', jfzt: true, merOrderId: { id: 1 } } }), NO_ORDER_ID],
    ['a page in place of JSON', '<html>502</html>', REFUSED],
    ['null', null, REFUSED],
  ])('should read a reply with %s as no fee, not paid and no order id', (_name, reply, order) => {
    expect(feeRows(reply)).toMatchObject({ detail: { value: '' }, state: { value: '应缴:￥,实缴:￥' } });
    expect(queryPaid(reply)).toBe(false);
    expect(orderOutcome(reply, '服务异常')).toMatchObject(order);
  });

  it('should show the block with the fixed identity labels, the payment state in red with its comma, and the detail; the token goes in the query', async () => {
    setToken('tok 1&2');
    const s = await payment({});
    // The order of the rows matters: other tests read the name at index 2 and the payment state at
    // index 5.
    expect(s.values()).toEqual([
      '居民身份证',
      '150102199908080088',
      '吴十',
      '其他普通考生',
      '公共基础课：语文、英语\n专业基础综合课：电工电子技术基础',
      '应缴:￥180,实缴:￥0',
      '专升本考试报名考务费￥180',
    ]);
    expect(s.stateColour()).toBe('#E43D33');
    expect(s.calls('wsbm/getWsjfInfo')[0]).toMatchObject({ method: 'GET', data: { token: 'tok 1&2' } });
    expect(s.find('pay').text()).toBe('缴费');
  });

  // Starts from a paid record, so the enabled button and the refusal on "下一步" prove that a refused
  // fee takes the paid state away again.
  it('should leave the token out when none is stored, and clear the paid state with a toast when the fee is refused', async () => {
    const s = await payment({ kszt: 99 }, { 'wsbm/getWsjfInfo': { code: 500, msg: '缴费信息查询失败' } });
    expect(s.calls('wsbm/getWsjfInfo')[0].data).toEqual({});
    expect(toasts().at(-1)?.text).toBe('缴费信息查询失败');
    // Seven rows less the payment state and the detail, which come from the fee reply.
    expect(s.values()).toHaveLength(5);
    expect(s.find('pay').attributes('disabled')).toBeUndefined();
    await s.find('next').trigger('click');
    expect(toasts().at(-1)?.text).toBe('暂未缴费,请先进行缴费');
  });

  // The fee reply still reports jfje 0, so the green state and the disabled button come from kszt
  // 99 alone.
  it('should show kszt 99 as paid: green, the pay button disabled and "下一步" opening the finish screen', async () => {
    const s = await payment({ kszt: 99 });
    expect(s.stateColour()).toBe('#24c110');
    expect(s.find('pay').attributes('disabled')).toBeDefined();
    await s.find('next').trigger('click');
    expect(navigationRecord.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/bmCenter/bmFinish' });
  });

  it('should ask for a channel first, then the slider, then order with the channel and hand the order to the payment module once', async () => {
    const s = await payment({});
    await s.tapPay();
    expect(toasts().at(-1)?.text).toBe('请先选择支付方式');
    // Without a channel the tap stops at the toast; the slider must not appear yet.
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(false);
    await s.choose('微信');
    await s.tapPay();
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(true);
    // Opening the slider orders nothing; the order goes out once the slider has passed.
    expect(s.calls('wsbm/appOrder')).toHaveLength(0);
    await s.passSlider();
    // a second pass while the payment runs orders nothing more
    await s.passSlider();
    // msgType '1' follows from the chosen 微信, not from the msgType '2' in the scripted order
    // reply. The form content type is part of what the server is sent.
    expect(s.calls('wsbm/appOrder').map((c) => [c.method, c.data, c.header?.['content-type']])).toEqual([['POST', { msgType: '1' }, 'application/x-www-form-urlencoded']]);
    expect(cashierState).toMatchObject({ open: true, order: { merOrderId: 'ZSB1', payKey: 'k1', totalAmount: '180' } });
  });

  // Two ways an order ends before the cashier: an accepted reply with jfzt '1' means the fee is
  // already paid and gets a fixed text for 5 seconds, while a refusal shows the server's own msg.
  it.each([
    [ok({ data: { jfzt: '1' } }), { kind: 'toast', text: '你已经成功缴费，请重新进入此页面', duration: 5000 }],
    [{ code: 500, msg: '请先完成报名信息确认，再进行网上缴费。' }, { kind: 'toast', text: '请先完成报名信息确认，再进行网上缴费。', duration: expect.any(Number) }],
  ])('should not open the payment module for the order reply %j', async (reply, toast) => {
    const s = await payment({}, { 'wsbm/appOrder': reply });
    await s.choose('银联');
    await s.tapPay();
    await s.passSlider();
    expect(toasts().at(-1)).toEqual(toast);
    expect(cashierState.open).toBe(false);
    // The order query belongs to the end of a cashier run, so none may follow when the cashier
    // never opened.
    expect(s.calls('wsbm/appOrderQuery')).toHaveLength(0);
  });

  // Follows the success path in order: the cashier posts the action with the order's payKey, the
  // screen queries the same merOrderId, announces the change, shows the reply's msg and fetches
  // the fee a second time. Both kszt 7 and jfje 0 stay as they were, so the paid state here can
  // only come from jfzt '1' in the query.
  it('should query the order after a payment, announce it, show its msg and find it paid from the query', async () => {
    const events: unknown[] = [];
    $on('ksxxUpdate', (e) => events.push(e));
    const s = await payment({}, { 'wsbm/appOrderQuery': ok({ msg: '支付成功', data: { jfzt: '1' } }) });
    await s.choose('支付宝');
    await s.tapPay();
    await s.passSlider();
    await cashierPay();
    await flushPromises();
    expect(s.calls('pemvo/order/cashier/ZSB1').map((c) => c.data)).toEqual([{ action: 'pay', payKey: 'k1' }]);
    expect(s.calls('wsbm/appOrderQuery').map((c) => c.data)).toEqual([{ merOrderId: 'ZSB1' }]);
    expect(events).toEqual([{ msg: '提交缴费信息' }]);
    expect(modals().at(-1)).toMatchObject({ content: '支付成功', showCancel: false });
    expect(s.calls('wsbm/getWsjfInfo')).toHaveLength(2);
    expect(s.stateColour()).toBe('#24c110');
    expect(s.find('pay').attributes('disabled')).toBeDefined();
  });

  it('should keep an unpaid examinee unpaid after a cancelled payment and hold the next query off for 15 s, then ask again on a show', async () => {
    // The fake clock covers the listed functions only; setImmediate and queueMicrotask stay real,
    // so work scheduled through them does not need the clock to move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const s = await payment({});
    await s.choose('支付宝');
    await s.tapPay();
    await s.passSlider();
    await cashierCancel();
    await flushPromises();
    expect(s.calls('pemvo/order/cashier/ZSB1').map((c) => c.data)).toEqual([{ action: 'cancel', payKey: 'k1' }]);
    expect(modals().at(-1)?.content).toBe('订单尚未支付');
    expect(s.stateColour()).toBe('#E43D33');
    const captions: string[] = [];
    for (let i = 0; i < 15; i++) {
      // The extra 20 ms in the first round puts each reading just past a full second, away from
      // the moment the caption changes. After 1.02 s it reads 14s, and after 15.02 s the suffix is
      // gone.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1020 : 1000);
      captions.push(s.find('pay').text());
    }
    expect(captions).toEqual(['缴费14s', '缴费13s', '缴费12s', '缴费11s', '缴费10s', '缴费9s', '缴费8s', '缴费7s', '缴费6s', '缴费5s', '缴费4s', '缴费3s', '缴费2s', '缴费1s', '缴费']);
    expect(s.find('pay').attributes('disabled')).toBeUndefined();
    // unpaid all along: the countdown marks nothing paid
    await s.find('next').trigger('click');
    expect(toasts().at(-1)?.text).toBe('暂未缴费,请先进行缴费');
    // the chosen channel stays
    expect(s.wrapper.find('[data-test="channel-option"][aria-checked="true"]').text()).toBe('支付宝');
    // after the hold, showing the screen asks after the held order again
    await s.show();
    // The first query follows the cancelled payment and the second comes from the show; both carry
    // the same held id.
    expect(s.calls('wsbm/appOrderQuery').map((c) => c.data)).toEqual([{ merOrderId: 'ZSB1' }, { merOrderId: 'ZSB1' }]);
  });

  it('should rebuild the rows and fetch the fee on every show', async () => {
    const s = await payment({});
    expect(s.calls('wsbm/getWsjfInfo')).toHaveLength(1);
    // The snapshot changes while the screen stays mounted, so the new name can only appear if
    // showing rebuilds the rows.
    holdSnapshot({ ...RECORD, xm: '吴十一' });
    await s.show();
    expect(s.calls('wsbm/getWsjfInfo')).toHaveLength(2);
    expect(s.values()[2]).toBe('吴十一');
    // No order was placed, so a show has no id to ask about.
    expect(s.calls('wsbm/appOrderQuery')).toHaveLength(0);
  });

  it('should show neither button while registration is closed, the rows and the channels still', async () => {
    // Set before mounting, so that the screen is built with registration already closed.
    common.saveActionStyle = false;
    const s = await payment({});
    expect(s.find('pay').exists()).toBe(false);
    expect(s.find('next').exists()).toBe(false);
    expect(s.wrapper.findAll('[data-test="channel-option"]').map((o) => o.text())).toEqual(['支付宝', '微信', '银联']);
    expect(s.values()).toHaveLength(7);
  });
});
