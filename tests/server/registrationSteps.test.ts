// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_EXAMINEES } from '../../server/seed';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();

const byKszt = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;
const record = async (me: ReturnType<typeof clientOf>) => (await me.get('wsbm/getBmkBkxx')).data.bmkBkxx;

describe('the progress ladder', () => {
  it('should move an examinee from 0 to 1 by the pledge and to 2 by the identity, whatever kszt the client sends', async () => {
    const me = clientOf(h, byKszt(0));
    const { bmid } = await record(me);
    expect(await me.post('system/cxcns/qscns', { bkcnsbb: '1' })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 1, bkcnsbb: '1' });
    expect(await me.post('wsbm/saveBmsf', { bmid, bmsf: '3', kszt: 8 })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 2, bmsf: '3' });
    // choosing again before the basic information is saved stays at 2
    expect(await me.post('wsbm/saveBmsf', { bmid, bmsf: '1', kszt: 0 })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 2, bmsf: '1' });
  });

  it('should keep kszt where it is when a later examinee signs a newer pledge or saves the same identity', async () => {
    await setSwitches(h, { regPledge: 'v2' });
    const me = clientOf(h, byKszt(5));
    expect(await me.post('system/cxcns/qscns', { bkcnsbb: '2' })).toMatchObject({ code: 200 });
    // Read after the pledge, so that the last comparison covers the identity save alone. toEqual
    // on the whole record shows that saving the same identity with kszt 0 in the body changes
    // nothing.
    const before = await record(me);
    expect(before).toMatchObject({ kszt: 5, bkcnsbb: '2' });
    expect(await me.post('wsbm/saveBmsf', { bmid: before.bmid, bmsf: before.bmsf, kszt: 0 })).toMatchObject({ code: 200 });
    expect(await record(me)).toEqual(before);
  });

  it('should send an examinee who changes identity after the basic information back to 2, dropping the confirmed subjects', async () => {
    const me = clientOf(h, byKszt(5));
    const before = await record(me);
    // Pins the seeded values first: without a ggkkmzh to begin with, the check that it is gone
    // would prove nothing.
    expect(before).toMatchObject({ bmsf: '3', gxdjdm: '3', ggkkmzh: '01*03' });
    expect(await me.post('wsbm/saveBmsf', { bmid: before.bmid, bmsf: '2', kszt: 5 })).toMatchObject({ code: 200 });
    const after = await record(me);
    // Going back keeps what was entered, including gxdjdm and rwrq, which the record had under
    // identity 3, although the new identity is 2.
    expect(after).toMatchObject({ kszt: 2, bmsf: '2', xm: before.xm, zkbyyxdm: before.zkbyyxdm, gxdjdm: '3', rwrq: before.rwrq });
    // The keys must be gone, not emptied: an empty zykkmzh is a legitimate stored value for an
    // examinee of identity 1.
    for (const key of ['ggkkmzh', 'zykkmzh']) expect(after).not.toHaveProperty(key);
  });

  it('should give an examinee who signed up a record of their own and let it start the ladder', async () => {
    const user = h.ctx.standIn.model.addUser({ zjhm: '150102200101010013', zjlx: '1', xm: '新考生', sjhm: '13900000099', password: 'Zsb@2025test', bkxx: { kszt: 0, xm: '新考生', zjhm: '150102200101010013' } });
    const me = clientOf(h, user.zjhm);
    const fresh = await record(me);
    expect(fresh).toMatchObject({ kszt: 0, bmsf: '', sfsyk: '0', bkcnsbb: '', zpzt: '0', xm: '新考生', lxdh: '13900000099' });
    expect(fresh.bmid).not.toBe((await record(clientOf(h, byKszt(0)))).bmid);
    expect(await me.post('system/cxcns/qscns', { bkcnsbb: '1' })).toMatchObject({ code: 200 });
    expect(await me.post('wsbm/saveBmsf', { bmid: fresh.bmid, bmsf: '4' })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 2, bmsf: '4' });
  });

  it('should accept the pledge version sent as a number when the published one is a number', async () => {
    await setSwitches(h, { regPledge: 'v1number' });
    const me = clientOf(h, byKszt(0));
    expect(await me.post('system/cxcns/qscns', { bkcnsbb: 1 })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ kszt: 1, bkcnsbb: '1' });
  });
});

describe('refusals', () => {
  // Names such as toString exist on a plain object through its prototype, so a version lookup must
  // count own keys only, or these rows would be taken for known versions. Version 9 is unknown,
  // while 1 under v2 is known but outdated and gets its own message.
  it.each([
    ['an empty version', {}, { bkcnsbb: '' }, '承诺书版本不能为空'],
    ['no version', {}, {}, '承诺书版本不能为空'],
    ['an unknown version', {}, { bkcnsbb: '9' }, '承诺书版本不正确'],
    ['the version "__proto__"', {}, { bkcnsbb: '__proto__' }, '承诺书版本不正确'],
    ['the version "constructor"', {}, { bkcnsbb: 'constructor' }, '承诺书版本不正确'],
    ['the version "toString"', {}, { bkcnsbb: 'toString' }, '承诺书版本不正确'],
    ['an outdated version', { regPledge: 'v2' }, { bkcnsbb: '1' }, '承诺书已更新，请重新阅读后签署'],
  ])('should refuse a pledge with %s and change nothing', async (_name, state, body, msg) => {
    await setSwitches(h, state);
    const me = clientOf(h, byKszt(0));
    expect(await me.post('system/cxcns/qscns', body)).toMatchObject({ code: 500, msg });
    expect(await record(me)).toMatchObject({ kszt: 0, bkcnsbb: '' });
  });

  // The body is a function because the bmid is known only at run time. Each row picks a kszt at
  // which its step is open, 0 for the pledge and 1 for the identity, so the type is the sole
  // reason to refuse.
  it.each([
    ['bkcnsbb', 'a list', 0, 'system/cxcns/qscns', () => ({ bkcnsbb: ['1'] })],
    ['bkcnsbb', 'a record', 0, 'system/cxcns/qscns', () => ({ bkcnsbb: { version: '1' } })],
    ['bkcnsbb', 'a boolean', 0, 'system/cxcns/qscns', () => ({ bkcnsbb: true })],
    ['bmid', 'a list', 1, 'wsbm/saveBmsf', (bmid: string) => ({ bmid: [bmid], bmsf: '2' })],
    ['bmid', 'a record', 1, 'wsbm/saveBmsf', (bmid: string) => ({ bmid: { bmid }, bmsf: '2' })],
    ['bmid', 'a number', 1, 'wsbm/saveBmsf', (bmid: string) => ({ bmid: Number(bmid), bmsf: '2' })],
    ['bmsf', 'a list', 1, 'wsbm/saveBmsf', (bmid: string) => ({ bmid, bmsf: ['2'] })],
    ['bmsf', 'a number', 1, 'wsbm/saveBmsf', (bmid: string) => ({ bmid, bmsf: 2 })],
    ['bmsf', 'a boolean', 1, 'wsbm/saveBmsf', (bmid: string) => ({ bmid, bmsf: true })],
  ])('should refuse %s sent as %s with 400 and change nothing', async (field, _kind, kszt, path, body) => {
    const me = clientOf(h, byKszt(kszt));
    const before = await record(me);
    // A wrong type answers 400 and names the field, whereas a wrong value of the right type
    // answers 500: bmsf 2 as a number gets 400, bmsf 5 as text gets 500.
    expect(await me.post(path, body(before.bmid))).toEqual({ code: 400, msg: `提交的内容格式不正确：应为文本（${field}）` });
    expect(await record(me)).toEqual(before);
  });

  it('should bind bmid to the examinee of the token', async () => {
    const me = clientOf(h, byKszt(2));
    const other = await record(clientOf(h, byKszt(3)));
    const mine = await record(me);
    // A real id of somebody else and a made-up id get the same message, so the reply does not tell
    // which ids exist. A missing bmid and an empty one also share theirs.
    for (const [body, msg] of [
      [{ bmid: other.bmid, bmsf: '1', kszt: 2 }, '报名信息不存在或不属于当前考生'],
      [{ bmid: '999999999999', bmsf: '1', kszt: 2 }, '报名信息不存在或不属于当前考生'],
      [{ bmsf: '1', kszt: 2 }, '报名编号不能为空'],
      [{ bmid: '', bmsf: '1', kszt: 2 }, '报名编号不能为空'],
    ] as const) {
      expect(await me.post('wsbm/saveBmsf', body)).toMatchObject({ code: 500, msg });
    }
    expect(await record(me)).toEqual(mine);
    // The other record is checked too: a save bound to bmid instead of the token would have
    // changed it and left this examinee's own alone.
    expect(await record(clientOf(h, byKszt(3)))).toEqual(other);
  });

  it.each([
    ['before the pledge', 0, '1', '请先签署报考承诺书'],
    ['once the identity is confirmed (6)', 6, '2', '已完成报名身份确认，当前不能修改为其他报名身份。'],
    ['at 7', 7, '1', '已完成报名身份确认，当前不能修改为其他报名身份。'],
    ['at 8', 8, '2', '已完成报名身份确认，当前不能修改为其他报名身份。'],
    ['at 99', 99, '1', '已完成报名身份确认，当前不能修改为其他报名身份。'],
    ['for an identity outside 1 to 4', 2, '5', '报名身份不正确'],
    ['for no identity', 2, '', '报名身份不正确'],
    ['sent as an overlong text', 2, '1'.repeat(5000), '报名身份不正确'],
  ])('should refuse an identity %s', async (_name, kszt, bmsf, msg) => {
    const me = clientOf(h, byKszt(kszt));
    const before = await record(me);
    // The body claims kszt 2, where a change of identity is allowed, so the refusals from 6 upward
    // show that the stored kszt decides. The text of 5000 ones shows that the whole value is
    // compared, not its first character.
    expect(await me.post('wsbm/saveBmsf', { bmid: before.bmid, bmsf, kszt: 2 })).toMatchObject({ code: 500, msg });
    expect(await record(me)).toEqual(before);
  });

  it('should refuse every step outside the registration window and change nothing', async () => {
    await setSwitches(h, { regWindow: 'closed' });
    const closed = { code: 500, msg: '当前不在网上报名时间内，报名相关操作暂不可用。' };
    // Three examinees are used, at 0, 1 and 3, so that each step is tried where it would otherwise
    // be due and the window is the sole reason to refuse.
    const fresh = clientOf(h, byKszt(0));
    expect(await fresh.post('system/cxcns/qscns', { bkcnsbb: '1' })).toMatchObject(closed);
    expect(await record(fresh)).toMatchObject({ kszt: 0, bkcnsbb: '' });

    const chosen = clientOf(h, byKszt(1));
    const before = await record(chosen);
    expect(await chosen.post('wsbm/saveBmsf', { bmid: before.bmid, bmsf: '2', kszt: 1 })).toMatchObject(closed);
    expect(await record(chosen)).toEqual(before);

    const checking = clientOf(h, byKszt(3));
    expect(await checking.post('pemvo/xxjy/getXxwjyCode/3')).toMatchObject(closed);
    expect(await checking.post('pemvo/xxjy/checkKsxx?jylx=1')).toMatchObject(closed);
    // This reads through a closed window and shows that neither the code request nor the check
    // moved gabjyzt off 0.
    expect((await checking.get('wsbm/getXxjyInfo')).data.bmkBkxx).toMatchObject({ gabjyzt: '0' });

    // reading goes on
    expect(await checking.get('wsbm/getBmkBkxx')).toMatchObject({ code: 200 });
    expect(await checking.get('system/cxcns/getBkcns')).toMatchObject({ code: 200 });
  });
});
