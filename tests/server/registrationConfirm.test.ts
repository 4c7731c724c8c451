// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { SEED_EXAMINEES } from '../../server/seed';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();

/**
 * Takes the first seed entry at that kszt, so the order of the seed decides which identity a test
 * gets: the tests count on an ordinary examinee first at 4 and a soldier first at 5. A kszt that
 * no entry has throws when zjhm is read.
 */
const seeded = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;
const record = async (me: { get: (path: string) => Promise<any> }) => (await me.get('wsbm/getBmkBkxx')).data.bmkBkxx;


/**
 * Printing takes two requests: the first answers with a path, the second fetches the bytes with
 * the token passed in. The path ends in a Chinese file name, so encodeURI escapes it while leaving
 * the slashes alone.
 */
async function pdfText(me: { get: (p: string) => Promise<any>; token?: string }, bmdjblx: string, token: string) {
  const reply = await me.get(`wsbm/appPrintBmdjb?bmdjblx=${bmdjblx}`);
  expect(reply).toMatchObject({ code: 200 });
  const res = await fetch(`${h.ctx.base}/prod-api/${encodeURI(reply.data.viewPath)}`, { headers: { Authorization: token } });
  expect(res.status).toBe(200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  const pdf = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  // Items without str, such as marked-content entries, count as empty text. Joining with no
  // separator lets a phrase drawn in several pieces still match as one.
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
    // Both calls are made at kszt 4, and each names the step just before it: the information asks
    // for the identity even though the subjects are missing too.
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ code: 500, msg: '请先确认报名身份' });
    // the subjects: a combination on offer, and identity "1" sends no professional one
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '', zykkmzh: '' })).toMatchObject({ msg: '请选择公共基础课' });
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '02*03', zykkmzh: '' })).toMatchObject({ msg: '公共基础课组合不正确，请重新选择' });
    // The public combination is a valid one here, so the professional part is at fault; the same
    // call with that part empty passes next.
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*02', zykkmzh: '511*512*513' })).toMatchObject({ msg: '专业课组合不正确，请重新进入此页面' });
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*02', zykkmzh: '', kszt: 8 })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 5, ggkkmzh: '01*02', zykkmzh: '' });
    // Sends the other combination on offer, so the refusal comes from the step being done and not
    // from the value.
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*03', zykkmzh: '' })).toMatchObject({ msg: '已确认考试科目，无法再次确认' });
    // the identity, then its first review (passed by default)
    expect(await me.get('wsbm/qrbmsf')).toMatchObject({ msg: '确认参数不正确' });
    expect(await me.get('wsbm/qrbmsf?sign=true')).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 6, sffhjg: '1' });
    expect(await me.get('wsbm/qrbmsf?sign=true')).toMatchObject({ msg: '已确认报名身份，无法再次确认' });
    expect(await me.post('wsbm/saveBmsf', { bmid: (await record(me)).bmid, bmsf: '2' })).toMatchObject({ msg: '已完成报名身份确认，当前不能修改为其他报名身份。' });
    // the information
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ code: 200 });
    // Amounts are text: the number 180 would not match.
    expect(await record(me)).toMatchObject({ kszt: 7, yjje: '180', jfje: '0' });
    expect(await me.get('wsbm/qrbmxx')).toMatchObject({ msg: '已确认报名信息，无法再次确认' });
  });

  it.each([
    ['pending', '0', '', '报名资格院校初审结果为待审，审核通过后方可确认报名信息。'],
    ['refuse', '2', '报名资格材料不齐全，请联系报名点院校', '报名资格院校初审未通过，无法确认报名信息。'],
  ])('should refuse the information while the first review is %s', async (review, sffhjg, sffhbz, msg) => {
    // Set before the identity is confirmed, because the record shows the review result right after
    // that step: 0 for pending, 2 for refused, where the default run above got 1.
    await setSwitches(h, { regFirstReview: review });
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
    // The key is absent, not 0: with 0 the information step that follows would be refused as
    // pending.
    expect(await record(soldier)).not.toHaveProperty('sffhjg');
    expect(await soldier.get('wsbm/qrbmxx')).toMatchObject({ code: 200 });
    // Closed only now, since the soldier's own steps need an open window. The second examinee is
    // still at 4, where this call would otherwise succeed.
    await setSwitches(h, { regWindow: 'closed' });
    const me = clientOf(h, seeded(4));
    expect(await me.post('wsbm/saveBkkm', { ggkkmzh: '01*03', zykkmzh: '' })).toMatchObject({ msg: '当前不在网上报名时间内，报名相关操作暂不可用。' });
  });
});

describe('the registration documents', () => {
  it('should build the registration form of a paid examinee as a PDF with the record in Chinese, for that examinee only', async () => {
    const me = clientOf(h, seeded(8));
    const form = await pdfText(me, '1', me.token);
    expect(form.path).toMatch(/^wsbm\/bmdjb\/[0-9a-f]{24}\/\d+报名登记表\.pdf$/);
    for (const text of ['澄岳普通高等教育专升本考试报名登记表', '郑十一', '15010219990909009X', '具备免专业基础综合课考试资格的普通考生', '语文、英语', '应缴：￥180，实缴：￥180']) {
      expect(form.text).toContain(text);
    }
    const other = clientOf(h, seeded(7));
    // The token is a valid one of a different examinee. The answer is 404, as for a file that does
    // not exist, and not a refusal that would confirm the path.
    const res = await fetch(`${h.ctx.base}/prod-api/${encodeURI(form.path)}`, { headers: { Authorization: other.token } });
    expect(res.status).toBe(404);
  });

  it('should give the full sheet before payment and refuse the form until paid', async () => {
    const me = clientOf(h, seeded(7));
    // At kszt 7 the registration is confirmed but not yet paid: type 1 has to wait for 8, type 0
    // is given now, and type 2 is unknown.
    expect(await me.get('wsbm/appPrintBmdjb?bmdjblx=1')).toMatchObject({ code: 500, msg: '请先完成网上缴费，再查看报名登记表' });
    expect(await me.get('wsbm/appPrintBmdjb?bmdjblx=2')).toMatchObject({ code: 500, msg: '登记表类型不正确' });
    const sheet = await pdfText(me, '0', me.token);
    expect(sheet.text).toContain('澄岳普通高等教育专升本考试报名信息表');
    expect(sheet.text).toContain('专业基础综合课');
  });
});
