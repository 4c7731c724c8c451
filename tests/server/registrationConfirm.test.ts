// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { SEED_EXAMINEES } from '../../server/seed';
import { paymentsOf } from '../../server/payment/model';
import { clientOf, use, useRegistrationStandIn } from './registrationHarness';

const h = useRegistrationStandIn();

const seeded = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;
const record = async (me: { get: (path: string) => Promise<any> }) => (await me.get('wsbm/getBmkBkxx')).data.bmkBkxx;

/** A client that also posts form bodies, as the payment calls are sent. */
function payer(zjhm: string) {
  const { model } = h.ctx.standIn;
  const token = model.issueToken(model.findByZjhm(zjhm)!);
  return {
    token,
    get: (path: string) => h.call('GET', path, undefined, { token }),
    json: (path: string, body: Record<string, unknown>) => h.call('POST', path, body, { token }),
    form: (path: string, body: Record<string, string>) => h.call('POST', path, body, { token, form: true }),
  };
}

async function pdfText(me: { get: (p: string) => Promise<any>; token?: string }, bmdjblx: string, token: string) {
  const reply = await me.get(`wsbm/appPrintBmdjb?bmdjblx=${bmdjblx}`);
  expect(reply).toMatchObject({ code: 200 });
  const res = await fetch(`${h.ctx.base}/prod-api/${encodeURI(reply.data.viewPath)}`, { headers: { Authorization: token } });
  expect(res.status).toBe(200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  const pdf = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  return { path: reply.data.viewPath as string, text: content.items.map((i) => ('str' in i ? i.str : '')).join('') };
}

describe('the confirmation steps', () => {
  it('should offer two public combinations to an ordinary examinee and one to a soldier, with the professional codes of the major', async () => {
    const ordinary = await clientOf(h, seeded(4)).get('wsbm/getBkkmBkxx');
    expect(ordinary.bkxx).toEqual({ zkbyzymc: '计算机应用技术' });
    expect(ordinary.kmzh).toEqual([
      { ggkkmzh: '01*03', ggjckdm1: '01', ggjckdm2: '03', zykkmzh: '511*512*513', zyjckdm1: '511', zyjckdm2: '512', zyjckdm3: '513' },
      { ggkkmzh: '01*02', ggjckdm1: '01', ggjckdm2: '02', zykkmzh: '511*512*513', zyjckdm1: '511', zyjckdm2: '512', zyjckdm3: '513' },
    ]);
    const soldier = await clientOf(h, seeded(5)).get('wsbm/getBkkmBkxx');
    expect(soldier.kmzh.map((c: { ggkkmzh: string }) => c.ggkkmzh)).toEqual(['01*03']);
  });

  it('should take each step once and only in its turn, from kszt 4 to 7', async () => {
    const me = clientOf(h, seeded(4));
    // out of turn
    expect(await me.get('wsbm/qrbmsf?sign=true')).toMatchObject({ code: 500, msg: '请先进行考试科目确认' });
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ code: 500, msg: '请先确认报名身份' });
    // the subjects: a combination on offer, and identity "1" sends no professional one
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '', zykkmzh: '' })).toMatchObject({ msg: '请选择公共基础课' });
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '02*03', zykkmzh: '' })).toMatchObject({ msg: '公共基础课组合不正确，请重新选择' });
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*02', zykkmzh: '511*512*513' })).toMatchObject({ msg: '专业课组合不正确，请重新进入此页面' });
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*02', zykkmzh: '', kszt: 8 })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 5, ggkkmzh: '01*02', zykkmzh: '' });
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*03', zykkmzh: '' })).toMatchObject({ msg: '已确认考试科目，无法再次确认' });
    // the identity, then its first review (passed by default)
    expect(await me.get('wsbm/qrbmsf')).toMatchObject({ msg: '确认参数不正确' });
    expect(await me.get('wsbm/qrbmsf?sign=true')).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 6, sffhjg: '1' });
    expect(await me.get('wsbm/qrbmsf?sign=true')).toMatchObject({ msg: '已确认报名身份，无法再次确认' });
    expect(await me.post('wsbm/saveBmsf', { bmid: (await record(me)).bmid, bmsf: '2' })).toMatchObject({ msg: '已完成报名身份确认，当前不能修改为其他报名身份。' });
    // the information
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 7, yjje: '180', jfje: '0' });
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ msg: '已确认报名信息，无法再次确认' });
  });

  it.each([
    ['pending', '0', '', '报名资格院校初审结果为待审，审核通过后方可确认报名信息。'],
    ['refuse', '2', '报名资格材料不齐全，请联系报名点院校', '报名资格院校初审未通过，无法确认报名信息。'],
  ])('should refuse the information while the first review is %s', async (review, sffhjg, sffhbz, msg) => {
    await use(h, { regFirstReview: review });
    const me = clientOf(h, seeded(4));
    await me.post('wsbm/saveBkkm', { ggkkmzh: '01*03', zykkmzh: '' });
    await me.get('wsbm/qrbmsf?sign=true');
    expect(await record(me)).toMatchObject({ kszt: 6, sffhjg, sffhbz });
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ code: 500, msg });
    expect((await record(me)).kszt).toBe(6);
  });

  it('should confirm an imported record without a first review, and refuse every step outside the window', async () => {
    const soldier = clientOf(h, seeded(5));
    expect(await soldier.get('wsbm/qrbmsf?sign=true')).toMatchObject({ code: 200 });
    expect(await record(soldier)).not.toHaveProperty('sffhjg');
    expect(await soldier.get('wsbm/qrbmxx')).toMatchObject({ code: 200 });
    await use(h, { regWindow: 'closed' });
    const me = clientOf(h, seeded(4));
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*03', zykkmzh: '' })).toMatchObject({ msg: '当前不在网上报名时间内，报名相关操作暂不可用。' });
  });
});

describe('the fee payment', () => {
  const pay = (me: ReturnType<typeof payer>, data: { merOrderId: string; payKey: string }, action = 'pay', payKey = data.payKey) =>
    me.json(`pemvo/order/cashier/${data.merOrderId}`, { action, payKey });

  it('should refuse an order before the information is confirmed', async () => {
    const me = payer(seeded(6));
    expect(await me.form('wsbm/appOrder', { msgType: '2' })).toMatchObject({ code: 500, msg: '请先完成报名信息确认，再进行网上缴费。' });
  });

  it('should move kszt to 8 only once the order is paid, and never charge twice', async () => {
    const me = payer(seeded(7));
    const fee = await me.get(`wsbm/getWsjfInfo?token=${encodeURIComponent(me.token)}`);
    expect(fee.data).toEqual({ jfxd: [{ mc: '专升本考试报名考务费', je: '180' }], bmkBkxx: { yjje: '180', jfje: '0' } });
    expect(await me.get('wsbm/getWsjfInfo?token=someone-else')).toMatchObject({ code: 500, msg: '登录信息不一致，请重新登录' });
    expect(await me.form('wsbm/appOrder', { msgType: '9' })).toMatchObject({ msg: '请先选择支付方式' });

    const first = (await me.form('wsbm/appOrder', { msgType: '2' })).data;
    expect(first).toMatchObject({ jfzt: '0', totalAmount: '180', channel: '支付宝' });
    // a second tap on the same channel gets the same open order
    expect((await me.form('wsbm/appOrder', { msgType: '2' })).data.merOrderId).toBe(first.merOrderId);
    expect(await me.form('wsbm/appOrderQuery', { merOrderId: first.merOrderId })).toMatchObject({ code: 200, msg: '订单尚未支付', data: { jfzt: '0' } });
    expect((await record(me)).kszt).toBe(7);

    expect(await pay(me, first, 'pay', 'forged')).toMatchObject({ code: 500, msg: '支付信息校验失败' });
    expect(await pay(me, first)).toMatchObject({ code: 200, msg: '支付成功' });
    expect(await pay(me, first)).toMatchObject({ code: 500, msg: '该订单已支付，请勿重复支付' });
    expect(await record(me)).toMatchObject({ kszt: 8, jfje: '180' });
    expect(await me.form('wsbm/appOrderQuery', { merOrderId: first.merOrderId })).toMatchObject({ msg: '支付成功', data: { jfzt: '1', ddzt: 'paid' } });
    expect(await me.form('wsbm/appOrder', { msgType: '1' })).toEqual({ code: 200, msg: '操作成功', data: { jfzt: '1' } });
    expect((await me.get('wsbm/getWsjfInfo')).data.bmkBkxx).toEqual({ yjje: '180', jfje: '180' });
  });

  it('should close an order left at the cashier or replaced by another channel, and refuse to pay it then', async () => {
    const me = payer(seeded(7));
    const wechat = (await me.form('wsbm/appOrder', { msgType: '1' })).data;
    const unionpay = (await me.form('wsbm/appOrder', { msgType: '3' })).data;
    expect(unionpay.merOrderId).not.toBe(wechat.merOrderId);
    expect(await pay(me, wechat)).toMatchObject({ code: 500, msg: '订单已关闭，请重新发起缴费' });
    expect(await pay(me, unionpay, 'cancel')).toMatchObject({ code: 200, data: { ddzt: 'closed' } });
    expect(await pay(me, unionpay)).toMatchObject({ msg: '订单已关闭，请重新发起缴费' });
    expect((await record(me)).kszt).toBe(7);
    // another examinee's order is none of theirs
    const other = payer(seeded(6));
    expect(await other.form('wsbm/appOrderQuery', { merOrderId: unionpay.merOrderId })).toMatchObject({ code: 500, msg: '订单不存在' });

    const user = h.ctx.standIn.model.findByZjhm(seeded(7))!;
    expect(paymentsOf(h.ctx.standIn.model).ordersOf(user.id).map((o) => [o.channel, o.state])).toEqual([['银联', 'closed'], ['微信', 'closed']]);
  });

  it('should list seeded orders with their states, channels and refunds', async () => {
    const { model } = h.ctx.standIn;
    const payments = paymentsOf(model);
    const paid = model.findByZjhm(seeded(8))!;
    const orders = payments.ordersOf(paid.id);
    expect(orders.map((o) => [o.channel, o.state, o.amount])).toEqual([['支付宝', 'paid', 18000], ['微信', 'closed', 18000]]);
    expect(orders[0]).not.toHaveProperty('payKey');
    expect(payments.refund(orders[0].merOrderId, 20000, 'x')).toEqual({ refusal: '退款金额超过订单金额' });
    expect(payments.refund(orders[0].merOrderId, 18000, '考生申请退费')).toMatchObject({ refund: { amount: 18000 } });
    expect(payments.ordersOf(paid.id)[0]).toMatchObject({ state: 'refunded', refunds: [{ amount: 18000, reason: '考生申请退费' }] });
    expect(payments.hasPaid(paid.id)).toBe(false);
  });
});

describe('the registration documents', () => {
  it('should build the registration form of a paid examinee as a PDF with the record in Chinese, for that examinee only', async () => {
    const me = payer(seeded(8));
    const form = await pdfText(me, '1', me.token);
    expect(form.path).toMatch(/^wsbm\/bmdjb\/[0-9a-f]{24}\/\d+报名登记表\.pdf$/);
    for (const text of ['澄岳普通高等教育专升本考试报名登记表', '郑十一', '15010219990909009X', '具备免专业基础综合课考试资格的普通考生', '语文、英语', '应缴：￥180，实缴：￥180']) {
      expect(form.text).toContain(text);
    }
    const other = payer(seeded(7));
    const res = await fetch(`${h.ctx.base}/prod-api/${encodeURI(form.path)}`, { headers: { Authorization: other.token } });
    expect(res.status).toBe(404);
  });

  it('should give the full sheet before payment and refuse the form until paid', async () => {
    const me = payer(seeded(7));
    expect(await me.get('wsbm/appPrintBmdjb?bmdjblx=1')).toMatchObject({ code: 500, msg: '请先完成网上缴费，再查看报名登记表' });
    expect(await me.get('wsbm/appPrintBmdjb?bmdjblx=2')).toMatchObject({ code: 500, msg: '登记表类型不正确' });
    const sheet = await pdfText(me, '0', me.token);
    expect(sheet.text).toContain('澄岳普通高等教育专升本考试报名信息表');
    expect(sheet.text).toContain('专业基础综合课');
  });
});
