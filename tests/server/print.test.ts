// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_EXAMINEES } from '../../server/seed';
import { paymentsOf } from '../../server/payment/model';
import { setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();
const seeded = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;

/**
 * Logs in without a login request by having the model issue a token. A second call for the same
 * kszt gives the same examinee with a newly issued token.
 */
function examinee(kszt: number) {
  const { model } = h.ctx.standIn;
  const user = model.findByZjhm(seeded(kszt))!;
  const token = model.issueToken(user);
  return {
    user,
    token,
    get: (path: string) => h.call('GET', path, undefined, { token }),
    post: (path: string) => h.call('POST', path, {}, { token }),
    // Returns the raw response, because the body may be a PDF. Absolute addresses are used as they
    // are and relative ones are put under /prod-api/. Passing '' for the login sends no
    // Authorization header; leaving it out uses the examinee's own token.
    file: (url: string, as = token) => fetch(url.startsWith('http') ? url : `${h.ctx.base}/prod-api/${url}`, { headers: as ? { Authorization: as } : {} }),
  };
}

/**
 * Reads the body only after a 200 and compares its first five bytes. The body is consumed, so a
 * response can be tested once.
 */
const isPdf = async (res: Response) => res.status === 200 && new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5)) === '%PDF-';

describe('the exam pledge and the admission ticket', () => {
  it('should hand the ticket only to a formally registered examinee who consented, and its document only to them', async () => {
    const unpaid = examinee(7);
    expect(await unpaid.get('download/dyZkz')).toMatchObject({ code: 500, msg: '您未正式报名，无法查看准考证' });
    expect(await unpaid.post('system/cxcns/updateKscnszt')).toMatchObject({ code: 500, msg: '您未正式报名，无法查看准考证' });

    const me = examinee(8);
    const pledge = await me.get('system/cxcns/getCxcnsInfoById/2');
    // The consent flag kscnszt stands beside data in the reply, not inside it; signing turns it
    // from '0' to '1'.
    expect(pledge).toMatchObject({ code: 200, kscnszt: '0' });
    expect(pledge.data.content).toContain('诚信考试');
    expect(await me.get('download/dyZkz')).toMatchObject({ code: 500, msg: '请先签署考生考试承诺书' });
    expect(await me.post('system/cxcns/updateKscnszt')).toMatchObject({ code: 200 });
    expect(await me.get('system/cxcns/getCxcnsInfoById/2')).toMatchObject({ kscnszt: '1' });

    const ticket = await me.get('download/dyZkz');
    expect(ticket).toMatchObject({ code: 200, sfzywsj: '1', beginTime: '2025-04-07 09:00:00', endTime: '2025-04-12 17:00:00' });
    // The port and the 32 hex digits vary, so the address is matched by shape.
    expect(ticket.previewPath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/prod-api\/download\/zkz\/[0-9a-f]{32}\/ZKZ\d{10}\.pdf$/);
    expect(await isPdf(await me.file(ticket.previewPath))).toBe(true);
    // another examinee's login does not open it, and no login gets 401
    expect((await me.file(ticket.previewPath, examinee(99).token)).status).toBe(404);
    expect(await (await me.file(ticket.previewPath, '')).json()).toMatchObject({ code: 401 });

    // The pledge is signed by now, so only the switch can hold the ticket back. The reply stays a
    // 200, with sfzywsj '0' and, as toEqual proves, no previewPath.
    await setSwitches(h, { ticketPrinting: 'closed' });
    expect(await me.get('download/dyZkz')).toEqual({ code: 200, msg: '操作成功', sfzywsj: '0', beginTime: '2025-04-07 09:00:00', endTime: '2025-04-12 17:00:00' });
  });
});

describe('the electronic invoices', () => {
  it('should invoice what was paid once, and serve an invoice only to its examinee', async () => {
    const me = examinee(8);
    // Encoding keeps the token within one path segment whatever characters it holds.
    const state = `pemvo/dzfp/getKpzt/${encodeURIComponent(me.token)}`;
    // The line amount je is dj times sl, here 180 × 1. The fee can be invoiced (sfbk '1') but has
    // not been yet (kpzt '0').
    expect((await me.get(state)).data).toEqual({ sfbk: '1', kpxmList: [{ mc: '专升本考试报名考务费', dj: '180', sl: '1', je: '180' }], dzfpList: [], kpzt: '0' });
    expect(await me.get('pemvo/dzfp/getKpzt/someone-else')).toMatchObject({ code: 500, msg: '登录信息不一致，请重新登录' });
    // the token from the header alone serves too
    expect((await me.get('pemvo/dzfp/getKpzt')).data.sfbk).toBe('1');

    expect(await me.get(`system/fp/printInvoice/${encodeURIComponent(me.token)}`)).toMatchObject({ code: 200 });
    expect(await me.get(`system/fp/printInvoice/${encodeURIComponent(me.token)}`)).toMatchObject({ code: 500, msg: '您已提交开票申请，请勿重复申请' });
    const after = (await me.get(state)).data;
    // toMatchObject compares array lengths too, so the refused second request is shown to have
    // added no second invoice.
    expect(after).toMatchObject({ kpzt: '1', dzfpList: [{ xm: '郑十一' }] });
    const { billno } = after.dzfpList[0];

    expect(await me.post(`pemvo/dzfp/downLoadInvoice/${billno}`)).toMatchObject({ code: 200 });
    const address = await me.get(`pemvo/dzfp/getSeeAddress?billno=${billno}`);
    // This address is relative, unlike the ticket's, so file() adds the base and prefix.
    expect(address.data).toBe(`pemvo/dzfp/invoice/${billno}.pdf`);
    expect(await isPdf(await me.file(address.data))).toBe(true);

    const other = examinee(99);
    // Another examinee gets the answer for an invoice that does not exist, and a 404 for the
    // document itself.
    expect(await other.post(`pemvo/dzfp/downLoadInvoice/${billno}`)).toMatchObject({ code: 500, msg: '票据不存在' });
    expect(await other.get(`pemvo/dzfp/getSeeAddress?billno=${billno}`)).toMatchObject({ code: 500, msg: '票据不存在' });
    expect((await other.file(address.data)).status).toBe(404);
  });

  it('should have nothing to invoice for an examinee who has not paid or was refunded', async () => {
    const unpaid = examinee(7);
    expect((await unpaid.get('pemvo/dzfp/getKpzt')).data).toMatchObject({ sfbk: '0', kpxmList: [] });
    expect(await unpaid.get('system/fp/printInvoice')).toMatchObject({ code: 500, msg: '您未缴费，无需开具发票' });

    const me = examinee(8);
    const payments = paymentsOf(h.ctx.standIn.model);
    // This examinee also has a closed order, so the paid one is picked by its state.
    const paid = payments.ordersOf(me.user.id).find((o) => o.state === 'paid')!;
    payments.refund(paid.merOrderId, paid.amount, '退考');
    expect((await me.get('pemvo/dzfp/getKpzt')).data).toMatchObject({ sfbk: '0', kpxmList: [] });
  });
});

describe('the order list', () => {
  it('should list the examinee\'s orders, the newest first, with channel, status and refund', async () => {
    const me = examinee(8);
    const query = `pemvo/order/getAllOrder?pageNum=1&pageSize=1000&token=${encodeURIComponent(me.token)}`;
    const { rows } = await me.get(query);
    // Texts replace the model's values: APP2 is the paid Alipay order, APP1 the closed WeChat one,
    // and 18000 is sent as '180'.
    expect(rows).toEqual([
      expect.objectContaining({ orderStatus: 'TRADE_SUCCESS', jffs: 'APP2', orderAmount: '180', tfzt: '0' }),
      expect.objectContaining({ orderStatus: 'CLOSED', jffs: 'APP1', tfzt: '0' }),
    ]);
    expect(rows[0].orderCreatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // orderNum is accepted as the model's merOrderId. Refunding 6000 of 18000 is a partial refund,
    // which shows as tfzt '2' and tfje '60'.
    paymentsOf(h.ctx.standIn.model).refund(rows[0].orderNum, 6000, '部分退费');
    expect((await me.get(query)).rows[0]).toMatchObject({ tfzt: '2', tfje: '60', tfsj: expect.stringMatching(/^\d{4}-/) });
    expect(await me.get('pemvo/order/getAllOrder?token=someone-else')).toMatchObject({ code: 500, msg: '登录信息不一致，请重新登录' });
    expect((await examinee(7).get('pemvo/order/getAllOrder')).rows).toEqual([]);
  });
});
