// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_PASSWORD } from '../../server/seed';
import { encryptForTest } from '../../server/rsa';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();

// the formally registered examinee (kszt 8) and one at kszt 3
const REGISTERED = '15010219990909009X';
/**
 * Has to be the phone bound to the registered examinee, because lastCode finds the unlock codes by
 * it.
 */
const PHONE = '13800000008';
const EARLY = '150102199904040044';

const pwd = encryptForTest(SEED_PASSWORD);

/** A choice as the client sends it: a plan row's fields, with whatever else the client holds. */
const choice = (jhid: string, yxdm: string, zydm: string, extra: Record<string, unknown> = {}) => ({ jhid, yxdm, zydm, ...extra });
/**
 * A to D differ in institution or major, so any mix of them is free of duplicates, and all four
 * together just reach the limit of 4.
 */
const A = choice('9001', '10126', '01');
const B = choice('9006', '10128', '02');
const C = choice('9011', '10138', '01');
const D = choice('9014', '10139', '01');

/**
 * Wraps a client of the given examinee with the operations under test. The list and the code are
 * typed unknown on purpose, so that malformed values can be sent; lastCode reads the newest unlock
 * code from the server's model, as no reply carries it.
 */
async function examinee(zjhm = REGISTERED) {
  const c = clientOf(h, zjhm);
  const lastCode = () => h.ctx.standIn.model.sms.filter((s) => s.phone === PHONE && s.purpose === 'unlock').at(-1)?.code;
  return {
    ...c,
    info: async () => (await c.get('zytb/zytbInfo')).data,
    save: (zytb: unknown) => c.post('zytb/saveZytb', { zytb, bmsf: '1' }),
    lock: (zytb: unknown, password = pwd) => c.post('zytb/lockZytb', { pwd: password, zytb, bmsf: '1' }),
    sendCode: () => c.post('sendZyDxyzm', {}),
    unlock: (code: unknown, password = pwd) => c.post('zytb/unlockZytb', { password, code }),
    lastCode,
  };
}

describe('choice filling data and plan', () => {
  it('should give the filling data of the batch, an open window and the plan of table institutions', async () => {
    const e = await examinee();
    const info = await e.info();
    expect(info.ksjhdm).toMatchObject({ jhpcMc: '2025年普通专升本', zytbts: 4, sfsyfsx: '0' });
    expect(info).toMatchObject({ zytbList: [], jszy: { isLock: '0', qrbz: '0' }, remainUnLock: 2, bmkBkxx: { kszt: 8, bmsf: '1', zkbyzymc: '计算机应用技术' } });
    // The window comes as wall time at UTC+8 without a zone. asTime parses it as if it were UTC,
    // so the present is moved by 8 hours to match: 04:00 UTC becomes 12:00, the same as the text
    // would say.
    const now = Date.now() + 8 * 3600_000;
    const asTime = (t: string) => Date.parse(t.replace(' ', 'T') + 'Z');
    expect(asTime(info.beginTime)).toBeLessThan(now);
    expect(asTime(info.endTime)).toBeGreaterThan(now);

    const institutions = (await e.get('zytb/getYxxxList')).data;
    expect(institutions.map((i: { yxdm: string; yxmc: string }) => i.yxdm + i.yxmc)).toEqual(['10126内蒙古大学', '10128内蒙古工业大学', '10135内蒙古师范大学', '10138赤峰学院', '10139内蒙古财经大学']);
    const rows = (await e.get('zytb/getYxjhList?yxdm=10126')).data;
    expect(rows.map((r: Record<string, unknown>) => [r.id, r.zydm, r.zymc, r.jhlbMc, r.sfXyJs, r.bz])).toEqual([
      ['9001', '01', '计算机科学与技术', '普通计划', 'NO', undefined],
      ['9002', '01', '计算机科学与技术', '专项计划', 'NO', undefined],
      ['9003', '02', '汉语言文学', '普通计划', 'NO', '只招收汉语言授课考生'],
      ['9004', '03', '音乐学', '普通计划', 'YES', '需参加学校组织的专业加试'],
    ]);
    expect((await e.get('zytb/getYxjhList?yxdm=10135')).data.map((r: Record<string, unknown>) => r.fxqMc)).toEqual(['', '', '盛乐校区']);
    // An empty institution code gives an empty list and no error.
    expect((await e.get('zytb/getYxjhList?yxdm=')).data).toEqual([]);
    // A client made without an ID number is refused with 401.
    expect(await clientOf(h).get('zytb/getYxxxList')).toMatchObject({ code: 401 });
  });

  it('should record the choice pledge', async () => {
    const e = await examinee();
    expect((await e.get('zytb/doPromise')).code).toBe(200);
    expect((await e.info()).jszy.qrbz).toBe('1');
  });
});

describe('saving', () => {
  it('should keep the list in the order sent, numbered by position, and every save in the history', async () => {
    const e = await examinee();
    // The entries carry a made-up name and a pw of 7. The server takes names from the plan and
    // numbers from the position, so neither may turn up in the stored list.
    expect((await e.save([choice('9006', '10128', '02', { pw: 1, yxmc: '改过的名字' }), { ...A, pw: 7 }])).code).toBe(200);
    expect((await e.save([C, B, A])).code).toBe(200);
    const { zytbList } = await e.info();
    expect(zytbList.map((c: Record<string, unknown>) => [c.pw, c.jhid, c.yxmc, c.zymc])).toEqual([
      [1, '9011', '赤峰学院', '会计学'],
      [2, '9006', '内蒙古工业大学', '土木工程'],
      [3, '9001', '内蒙古大学', '计算机科学与技术'],
    ]);
    const history = (await e.get('zytb/getTbls')).data;
    expect([history.xm, history.bmsf, history.zkbyzymc]).toEqual(['郑十一', '1', '计算机应用技术']);
    // The history is oldest first and starts with an entry of an earlier batch. The first save
    // stays in it although the second one replaced the current list.
    expect(history.tbls.map((t: { lqpcmc: string; tblsList: { pw: number; yxmc: string }[] }) => [t.lqpcmc, t.tblsList.map((c) => `${c.pw}${c.yxmc}`)])).toEqual([
      ['2024年普通专升本', ['1赤峰学院', '2内蒙古财经大学']],
      ['2025年普通专升本', ['1内蒙古工业大学', '2内蒙古大学']],
      ['2025年普通专升本', ['1赤峰学院', '2内蒙古工业大学', '3内蒙古大学']],
    ]);
    // Saving an empty list is allowed and clears the choices; locking an empty one is refused.
    expect((await e.save([])).code).toBe(200);
    expect((await e.info()).zytbList).toEqual([]);
  });

  // Five entries exceed the limit of 4. A plan row must match in id, institution and major
  // together. Rows 9001 and 9002 differ in id and category but share institution 10126 and major
  // 01, which already makes them duplicates.
  it.each([
    ['more choices than the limit', [A, B, C, D, choice('9013', '10138', '02')], '最多填报4条志愿'],
    ['a plan row that does not exist', [A, choice('9999', '10126', '01')], '第2志愿不在招生计划内，请重新选择'],
    ['a plan row under another institution', [choice('9001', '10128', '01')], '第1志愿不在招生计划内，请重新选择'],
    ['a plan row with another major', [choice('9001', '10126', '02')], '第1志愿不在招生计划内，请重新选择'],
    ['the same plan row twice', [A, B, A], '第3志愿与第1志愿重复，不能填报重复志愿'],
    ['the same major under another category', [A, choice('9002', '10126', '01')], '第2志愿与第1志愿重复，不能填报重复志愿'],
    ['no list', 'x', '志愿数据格式不正确'],
  ])('should refuse %s and keep the list', async (_name, zytb, msg) => {
    const e = await examinee();
    // A valid list is stored first, so that a refused save which still wrote something would show.
    await e.save([D]);
    expect(await e.save(zytb)).toMatchObject({ code: 500, msg });
    expect((await e.info()).zytbList.map((c: { jhid: string }) => c.jhid)).toEqual(['9014']);
    // The two entries are the earlier batch and the save of D; the refused save adds none.
    expect((await e.get('zytb/getTbls')).data.tbls).toHaveLength(2);
  });

  it.each([
    ['notYet', '志愿填报尚未开始'],
    ['ended', '志愿填报已结束'],
  ])('should refuse saving, locking and unlocking outside the window (%s)', async (choiceWindow, msg) => {
    const e = await examinee();
    await setSwitches(h, { choiceWindow });
    expect(await e.save([A])).toMatchObject({ msg });
    expect(await e.lock([A])).toMatchObject({ msg });
    // Nothing is locked here, yet the answer is about the window, so the window is checked before
    // the lock state.
    expect(await e.unlock('123456')).toMatchObject({ msg });
  });

  it('should refuse an examinee who is not formally registered', async () => {
    const e = await examinee(EARLY);
    expect(await e.save([A])).toMatchObject({ code: 500, msg: '您未正式报名，无法填报志愿。' });
    expect(await e.lock([A])).toMatchObject({ code: 500, msg: '您未正式报名，无法填报志愿。' });
  });
});

describe('lock and unlock', () => {
  it('should lock with the login password in array order whatever pw the entries carry, then refuse changes', async () => {
    const e = await examinee();
    await e.save([A, B]);
    expect(await e.lock([A, B], encryptForTest('Wrong@2025x'))).toMatchObject({ code: 500, msg: '登录密码错误' });
    expect(await e.lock([A, B], 'not-a-cipher')).toMatchObject({ code: 500, msg: '密码解析失败，请重新输入' });
    expect(await e.lock([])).toMatchObject({ code: 500, msg: '您还未填写志愿,无法锁定' });
    // After a wrong password, an unreadable one and an empty list, the state must still be
    // unlocked.
    expect((await e.info()).jszy.isLock).toBe('0');

    // The pw values agree with the positions for neither B nor A, and C has none. Position wins: B
    // becomes 1, A 2 and C 3. The locked list also replaces the saved one.
    expect((await e.lock([{ ...B, pw: 2 }, { ...A, pw: 1 }, C])).code).toBe(200);
    const info = await e.info();
    expect(info.jszy.isLock).toBe('1');
    // Locking costs nothing; the counter goes down only on an unlock.
    expect(info.remainUnLock).toBe(2);
    expect(info.zytbList.map((c: { pw: number; jhid: string }) => [c.pw, c.jhid])).toEqual([[1, '9006'], [2, '9001'], [3, '9011']]);
    expect(await e.save([A])).toMatchObject({ code: 500, msg: '志愿已锁定，如需修改，请先解锁志愿' });
    expect(await e.lock([A])).toMatchObject({ code: 500, msg: '志愿已锁定，如需修改，请先解锁志愿' });
    // Earlier batch, save and lock make 3 entries; the refused calls leave no trace.
    expect((await e.get('zytb/getTbls')).data.tbls).toHaveLength(3);
  });

  it('should unlock with the password and the SMS code of the own phone, counting down to a refusal at 0', async () => {
    const e = await examinee();
    expect(await e.sendCode()).toMatchObject({ code: 500, msg: '志愿未锁定，无需解锁' });
    expect(await e.unlock('123456')).toMatchObject({ code: 500, msg: '志愿未锁定，无需解锁' });
    // Two unlocks are allowed, so the rounds leave 1 and then 0.
    for (const left of [1, 0]) {
      expect((await e.lock([A])).code).toBe(200);
      expect(await e.unlock('')).toMatchObject({ code: 500, msg: '请输入验证码' });
      expect((await e.sendCode()).code).toBe(200);
      const code = e.lastCode()!;
      // Picks a code that surely differs from the real one, even if that happens to be 000000.
      expect(await e.unlock(code === '000000' ? '111111' : '000000')).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
      // The right code with a wrong password is refused without using the code up, since the next
      // call succeeds with it.
      expect(await e.unlock(code, encryptForTest('Wrong@2025x'))).toMatchObject({ code: 500, msg: '登录密码错误' });
      expect(await e.unlock(code)).toMatchObject({ code: 200, data: { remainLockNumber: left } });
      expect(await e.info()).toMatchObject({ jszy: { isLock: '0' }, remainUnLock: left });
    }
    // the next lock still works; unlocking is refused from then on
    expect((await e.lock([A])).code).toBe(200);
    // With no unlocks left, the request for a code is refused too, not just the unlock itself.
    expect(await e.sendCode()).toMatchObject({ code: 500, msg: '您解锁次数已达上限，无法进行解锁' });
    expect(await e.unlock('123456')).toMatchObject({ code: 500, msg: '您解锁次数已达上限，无法进行解锁' });
  });

  it('should not take a code twice, nor a code of another purpose', async () => {
    const e = await examinee();
    await e.lock([A]);
    await e.sendCode();
    const code = e.lastCode()!;
    expect((await e.unlock(code)).code).toBe(200);
    await e.lock([A]);
    expect(await e.unlock(code)).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
    // The used code is gone from the recorded messages, so no unlock code is left to match.
    expect(h.ctx.standIn.model.sms.filter((s) => s.phone === PHONE).map((s) => [s.purpose, s.account])).toEqual([]);
  });

  it('should limit the unlock codes sent for one account', async () => {
    const e = await examinee();
    await e.lock([A]);
    // Five codes go out and the sixth request is refused, although the choices are locked and
    // unlocks remain.
    for (let i = 0; i < 5; i++) expect((await e.sendCode()).code).toBe(200);
    expect(await e.sendCode()).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
  });

  it('should leave one consistent list under 20 saves, locks and unlocks at once', async () => {
    const e = await examinee();
    await e.lock([A]);
    // Just one code is issued for the whole run, which is what limits the unlocks below to one.
    await e.sendCode();
    const code = e.lastCode()!;
    const lists = [[A, B], [C], [B, C, D], [D, A]];
    // sent a few milliseconds apart, so that they arrive while password checks are out
    const ops = Array.from({ length: 20 }, (_, i) => {
      // Lists repeat every 4 operations and kinds every 3, so the pairs vary: 7 unlocks, 7 saves
      // and 6 locks, started over 57 ms.
      const list = lists[i % lists.length];
      const kind = (['unlock', 'save', 'lock'] as const)[i % 3];
      return new Promise((r) => setTimeout(r, i * 3))
        .then(() => (kind === 'save' ? e.save(list) : kind === 'lock' ? e.lock(list) : e.unlock(code)))
        .then((r) => ({ kind, ok: r.code === 200 }));
    });
    const results = await Promise.all(ops);
    const accepted = (kind: string) => results.filter((r) => r.kind === kind && r.ok).length;
    // one code serves one unlock; locks and unlocks alternate from the locked start
    expect(accepted('unlock')).toBe(1);
    // The choices start locked, so a lock can succeed only after the single unlock, and the first
    // one to do so shuts out the rest.
    expect(accepted('lock')).toBeLessThanOrEqual(1);
    const info = await e.info();
    // One of the two unlocks is spent, however many requests raced for it.
    expect(info.remainUnLock).toBe(1);
    expect(info.jszy.isLock).toBe(accepted('lock') === 1 ? '1' : '0');
    const stored = info.zytbList.map((c: { jhid: string }) => c.jhid);
    // The numbers must run from 1 without gaps, which a list mixed from two requests could break.
    expect(info.zytbList.map((c: { pw: number }) => c.pw)).toEqual(stored.map((_: string, i: number) => i + 1));
    const history = (await e.get('zytb/getTbls')).data.tbls;
    // the earlier batch and the first lock, then every accepted save and lock, each a whole list
    expect(history).toHaveLength(2 + accepted('save') + accepted('lock'));
    // The newest history entry and the current list must be the same; they would differ if two
    // operations wrote in between each other.
    expect(history.at(-1).tblsList.map((c: { yxdm: string; zydm: string }) => c.yxdm + c.zydm)).toEqual(info.zytbList.map((c: { yxdm: string; zydm: string }) => c.yxdm + c.zydm));
    // Skips the earlier batch and the first lock. The lists sent have 2, 1, 3 and 2 entries, so
    // any other length means a torn write.
    for (const saved of history.slice(2)) expect(lists.map((l) => l.length)).toContain(saved.tblsList.length);
  });
});
