// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_EXAMINEES } from '../../server/seed';
import { paymentsOf } from '../../server/payment/model';
import { clientOf, useStandIn } from '../pages/center/standin';

const h = useStandIn();

/**
 * Takes the first seeded examinee at that stage; a stage absent from the seed throws here, before
 * any request is sent.
 */
const seeded = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;

const record = async (me: { get: (path: string) => Promise<any> }) => (await me.get('wsbm/getBmkBkxx')).data.bmkBkxx;

describe('the fee payment', () => {
  // The key defaults to the order's own, so the last argument is passed only to send a wrong one.
  const pay = (me: ReturnType<typeof clientOf>, data: { merOrderId: string; payKey: string }, action = 'pay', payKey = data.payKey) =>
    me.post(`pemvo/order/cashier/${data.merOrderId}`, { action, payKey });

  it('should refuse an order before the information is confirmed', async () => {
    const me = clientOf(h, seeded(6));
    expect(await me.form('wsbm/appOrder', { msgType: '2' })).toMatchObject({ code: 500, msg: '请先完成报名信息确认，再进行网上缴费。' });
  });

  it('should move kszt to 8 only once the order is paid, and never charge twice', async () => {
    const me = clientOf(h, seeded(7));
    const fee = await me.get(`wsbm/getWsjfInfo?token=${encodeURIComponent(me.token)}`);
    expect(fee.data).toEqual({ jfxd: [{ mc: '专升本考试报名考务费', je: '180' }], bmkBkxx: { yjje: '180', jfje: '0' } });
    expect(await me.get('wsbm/getWsjfInfo?token=someone-else')).toMatchObject({ code: 500, msg: '登录信息不一致，请重新登录' });
    expect(await me.form('wsbm/appOrder', { msgType: '9' })).toMatchObject({ msg: '请先选择支付方式' });

    const first = (await me.form('wsbm/appOrder', { msgType: '2' })).data;
    expect(first).toMatchObject({ jfzt: '0', totalAmount: '180', channel: '支付宝' });
    // a second tap on the same channel gets the same open order
    expect((await me.form('wsbm/appOrder', { msgType: '2' })).data.merOrderId).toBe(first.merOrderId);
    // An unpaid order is not an error: the query answers 200 with jfzt '0', and opening the order
    // has not moved kszt.
    expect(await me.form('wsbm/appOrderQuery', { merOrderId: first.merOrderId })).toMatchObject({ code: 200, msg: '订单尚未支付', data: { jfzt: '0' } });
    expect((await record(me)).kszt).toBe(7);

    // The forged key is tried while the order is still open; the successful payment after it shows
    // that a refused attempt leaves the order payable.
    expect(await pay(me, first, 'pay', 'forged')).toMatchObject({ code: 500, msg: '支付信息校验失败' });
    expect(await pay(me, first)).toMatchObject({ code: 200, msg: '支付成功' });
    expect(await pay(me, first)).toMatchObject({ code: 500, msg: '该订单已支付，请勿重复支付' });
    expect(await record(me)).toMatchObject({ kszt: 8, jfje: '180' });
    expect(await me.form('wsbm/appOrderQuery', { merOrderId: first.merOrderId })).toMatchObject({ msg: '支付成功', data: { jfzt: '1', ddzt: 'paid' } });
    // Asking for another channel after payment opens nothing: toEqual would fail if the reply
    // carried a merOrderId.
    expect(await me.form('wsbm/appOrder', { msgType: '1' })).toEqual({ code: 200, msg: '操作成功', data: { jfzt: '1' } });
    expect((await me.get('wsbm/getWsjfInfo')).data.bmkBkxx).toEqual({ yjje: '180', jfje: '180' });
  });

  it('should close an order left at the cashier or replaced by another channel, and refuse to pay it then', async () => {
    const me = clientOf(h, seeded(7));
    const wechat = (await me.form('wsbm/appOrder', { msgType: '1' })).data;
    // A different channel replaces the open order, whereas the same channel would have returned
    // it.
    const unionpay = (await me.form('wsbm/appOrder', { msgType: '3' })).data;
    expect(unionpay.merOrderId).not.toBe(wechat.merOrderId);
    expect(await pay(me, wechat)).toMatchObject({ code: 500, msg: '订单已关闭，请重新发起缴费' });
    expect(await pay(me, unionpay, 'cancel')).toMatchObject({ code: 200, data: { ddzt: 'closed' } });
    expect(await pay(me, unionpay)).toMatchObject({ msg: '订单已关闭，请重新发起缴费' });
    expect((await record(me)).kszt).toBe(7);
    // another examinee's order is none of theirs
    const other = clientOf(h, seeded(6));
    expect(await other.form('wsbm/appOrderQuery', { merOrderId: unionpay.merOrderId })).toMatchObject({ code: 500, msg: '订单不存在' });

    const user = h.ctx.standIn.model.findByZjhm(seeded(7))!;
    // Newest first, so the second order leads; one was closed by cancelling, the other by being
    // replaced.
    expect(paymentsOf(h.ctx.standIn.model).ordersOf(user.id).map((o) => [o.channel, o.state])).toEqual([['银联', 'closed'], ['微信', 'closed']]);
  });

  it('should list seeded orders with their states, channels and refunds', async () => {
    const { model } = h.ctx.standIn;
    const payments = paymentsOf(model);
    const paid = model.findByZjhm(seeded(8))!;
    const orders = payments.ordersOf(paid.id);
    // The model counts in hundredths: 18000 here is the '180' that the endpoints send.
    expect(orders.map((o) => [o.channel, o.state, o.amount])).toEqual([['支付宝', 'paid', 18000], ['微信', 'closed', 18000]]);
    expect(orders[0]).not.toHaveProperty('payKey');
    // A refusal comes back as a value, not an exception, and leaves no entry: the refunds list
    // below holds just the later 18000.
    expect(payments.refund(orders[0].merOrderId, 20000, 'x')).toEqual({ refusal: '退款金额超过订单金额' });
    expect(payments.refund(orders[0].merOrderId, 18000, '考生申请退费')).toMatchObject({ refund: { amount: 18000 } });
    expect(payments.ordersOf(paid.id)[0]).toMatchObject({ state: 'refunded', refunds: [{ amount: 18000, reason: '考生申请退费' }] });
    expect(payments.hasPaid(paid.id)).toBe(false);
  });
});
