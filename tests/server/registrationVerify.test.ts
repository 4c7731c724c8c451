// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PNG } from 'pngjs';
import { SEED_EXAMINEES } from '../../server/seed';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();
// One test below swaps in a fake Date, so the real clock is put back after every test, even a
// failed one.
afterEach(() => void vi.useRealTimers());

/**
 * Takes the first seeded examinee with this kszt. The non-null assertion hides a miss from the
 * compiler, so a kszt absent from the seed throws while the tests are still being collected.
 */
const byKszt = (kszt: number) => SEED_EXAMINEES.find((e) => e.kszt === kszt)!.zjhm;
/** kszt 3, current graduate (ywjdm "1"), photo in, nothing checked */
const CURRENT = byKszt(3);
/** kszt 7, earlier graduate (ywjdm "2"), everything passed */
const EARLIER_PASSED = byKszt(7);
/** kszt 3, current graduate, photo in, every check failed */
const CURRENT_FAILED = '150102200008080082';
/** kszt 3, earlier graduate, imported, no photo, nothing checked */
const NO_PHOTO = '150102200006060061';

/**
 * Reads the record back over the same endpoint a client uses, so the assertions see what is
 * reported and not the model's internals.
 */
const verification = async (me: ReturnType<typeof clientOf>) => (await me.get('wsbm/getXxjyInfo')).data.bmkBkxx;
/**
 * An undefined serial leaves the parameter out, while an empty one is still sent: check(me, '1')
 * posts "?jylx=1" and check(me, '3', '') posts "?bizSerialNum=&jylx=3". Both forms are needed by
 * the test of missing serials.
 */
const check = (me: ReturnType<typeof clientOf>, jylx: string, serial?: string) =>
  me.post(`pemvo/xxjy/checkKsxx?${serial === undefined ? '' : `bizSerialNum=${serial}&`}jylx=${jylx}`);

describe('student-records QR authorisation', () => {
  it('should hand out a real QR code as base64 PNG with line breaks, and a serial', async () => {
    const reply = await clientOf(h, CURRENT).post('pemvo/xxjy/getXxwjyCode/3');
    expect(reply.code).toBe(200);
    expect(reply.bizSerialNum).toMatch(/^[0-9A-Z]{8,}$/);
    expect(reply.data).toMatch(/\r\n/);
    const bytes = Buffer.from(reply.data.replace(/[\r\n]/g, ''), 'base64');
    // Every PNG starts with these eight bytes, so other content fails here with a clear difference
    // before the decoder is tried.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const png = PNG.sync.read(bytes);
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(100);
    const greys = new Set<number>();
    // The decoded data holds four bytes per pixel (RGBA), so a step of 4 samples the red byte of
    // each. Exactly the values 0 and 255 means there is no blurred or blank image.
    for (let i = 0; i < png.data.length; i += 4) greys.add(png.data[i]);
    expect([...greys].sort((a, b) => a - b)).toEqual([0, 255]);
  });

  // Each row gives the switch value, the expected part of the reply, the keys that must be there
  // and the keys that must not. The last list is needed because toMatchObject ignores surplus
  // keys.
  it.each([
    ['ok', { code: 200 }, ['data', 'bizSerialNum'], []],
    ['noSerial', { code: 200 }, ['data'], ['bizSerialNum']],
    ['noData', { code: 200 }, ['bizSerialNum'], ['data']],
    ['fail', { code: 500, msg: '学信网授权二维码获取失败，请稍后再试' }, [], ['data', 'bizSerialNum']],
  ])('should answer regQr=%s', async (regQr, reply, present, absent) => {
    await setSwitches(h, { regQr });
    const got = await clientOf(h, CURRENT).post('pemvo/xxjy/getXxwjyCode/3');
    expect(got).toMatchObject(reply);
    for (const key of present) expect(got).toHaveProperty(key);
    for (const key of absent) expect(got).not.toHaveProperty(key);
  });

  // Kind "3" belongs to current graduates (ywjdm "1") and kind "2" to earlier ones (ywjdm "2");
  // the first two rows cross them over. Kind "1" is accepted by checkKsxx but has no code to hand
  // out, so it is refused here as unknown.
  it.each([
    ['the education code to a current graduate', CURRENT, '2', '当前考生为应届生，请进行学籍信息校验'],
    ['the student-status code to an earlier graduate', NO_PHOTO, '3', '当前考生为往届生，请进行学历信息校验'],
    ['an unknown kind', CURRENT, '1', '校验类型不正确'],
    ['any code before the basic information', byKszt(2), '3', '请先填写基本信息'],
    ['a passed student-status check', byKszt(4), '3', '学籍信息校验已通过，无需再次校验'],
    ['a passed education check', EARLIER_PASSED, '2', '学历信息校验已通过，无需再次校验'],
  ])('should refuse %s', async (_name, zjhm, kind, msg) => {
    expect(await clientOf(h, zjhm).post('pemvo/xxjy/getXxwjyCode/' + kind)).toMatchObject({ code: 500, msg });
  });
});

describe('checks', () => {
  // The last column shows which rule refuses the second try. After "pass" or "manual" the check
  // itself is closed, so the reply says it has passed; after the other three results the check
  // stays open, but the serial has been used up.
  it.each([
    ['pass', '1', '学籍信息校验通过', '学籍信息校验已通过，无需再次校验'],
    ['manual', '3', '学籍信息人工校验通过', '学籍信息校验已通过，无需再次校验'],
    ['fail', '2', '学籍信息校验不通过，与填报的基本信息不一致，请核对后重新校验', '授权信息无效或已使用，请重新获取授权二维码'],
    ['error', '4', '学籍信息校验异常，请稍后重新校验', '授权信息无效或已使用，请重新获取授权二维码'],
    ['skip', '5', '学籍信息无需校验', '授权信息无效或已使用，请重新获取授权二维码'],
  ])('should record a student-status check with regXueji=%s as status %s, and refuse the serial again', async (regXueji, status, msg, again) => {
    await setSwitches(h, { regXueji });
    const me = clientOf(h, CURRENT);
    const { bizSerialNum } = await me.post('pemvo/xxjy/getXxwjyCode/3');
    expect(await check(me, '3', bizSerialNum)).toMatchObject({ code: 200, msg });
    const record = await verification(me);
    // The message answered to the caller is also the one stored, and the count is 1 because this
    // examinee starts with nothing checked.
    expect(record).toMatchObject({ xxwjyztXj: status, xxwjyjgXj: msg, xxwjycsXj: 1 });
    expect(record.xxwjysjXj).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await check(me, '3', bizSerialNum)).toMatchObject({ code: 500, msg: again });
  });

  it('should count attempts and keep the serial while the result is pending or the service is down', async () => {
    const me = clientOf(h, NO_PHOTO);
    const { bizSerialNum } = await me.post('pemvo/xxjy/getXxwjyCode/2');
    // Switches are changed between calls on one serial, so each answer depends on the setting at
    // the time of the check, not at the time of issue.
    await setSwitches(h, { regXueli: 'pending' });
    expect(await check(me, '2', bizSerialNum)).toMatchObject({ code: 200, msg: '学历信息校验结果暂未返回，请稍后再次查询' });
    await setSwitches(h, { regXueli: 'down' });
    expect(await check(me, '2', bizSerialNum)).toMatchObject({ code: 500, msg: '校验服务暂不可用，请稍后再试' });
    // Neither the pending answer nor the outage has moved the status from "0".
    expect(await verification(me)).toMatchObject({ xxwjyztXl: '0' });
    await setSwitches(h, { regXueli: 'fail' });
    // The first serial still works after two calls without a result; this definite failure is what
    // spends it, so a new code is fetched next.
    expect(await check(me, '2', bizSerialNum)).toMatchObject({ code: 200 });
    const again = await me.post('pemvo/xxjy/getXxwjyCode/2');
    expect(again.bizSerialNum).not.toBe(bizSerialNum);
    await setSwitches(h, { regXueli: 'pass' });
    expect(await check(me, '2', again.bizSerialNum)).toMatchObject({ code: 200 });
    // Four checks were sent but the count is 2: only the failure and the pass gave a result, while
    // the pending answer and the outage were not counted.
    expect(await verification(me)).toMatchObject({ xxwjyztXl: '1', xxwjycsXl: 2 });
  });

  it('should refuse a serial after 10 minutes, and the oldest while more than three are open', async () => {
    // Only Date is faked. Real timers must keep running, or the requests made here could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A pending result does not spend a serial, so the refusals below can come only from its age
    // or from the number open.
    await setSwitches(h, { regXueji: 'pending' });
    const me = clientOf(h, CURRENT);
    const issue = async () => (await me.post('pemvo/xxjy/getXxwjyCode/3')).bizSerialNum as string;
    const refused = { code: 500, msg: '授权信息无效或已使用，请重新获取授权二维码' };
    const early = await issue();
    // The faked Date stands still between calls, which makes the limit exact: at 9 min 59 s the
    // serial is accepted, and one second later, at 10 min sharp, it is refused.
    vi.setSystemTime(Date.now() + 9 * 60 * 1000 + 59 * 1000);
    expect(await check(me, '3', early)).toMatchObject({ code: 200 });
    vi.setSystemTime(Date.now() + 1000);
    expect(await check(me, '3', early)).toMatchObject(refused);

    // The awaits run one after the other, so index 0 is the oldest. The fourth issue pushes it out
    // and leaves three usable serials.
    const serials = [await issue(), await issue(), await issue(), await issue()];
    expect(await check(me, '3', serials[0])).toMatchObject(refused);
    for (const serial of serials.slice(1)) expect(await check(me, '3', serial)).toMatchObject({ code: 200 });
  });

  it('should refuse a serial that is missing, made up, or handed to another examinee', async () => {
    const me = clientOf(h, CURRENT);
    const theirs = (await clientOf(h, CURRENT_FAILED).post('pemvo/xxjy/getXxwjyCode/3')).bizSerialNum;
    // Without this guard a failed issue would give undefined, and the loop would repeat the
    // missing-serial case instead of trying another examinee's serial.
    expect(theirs).toBeTruthy();
    for (const serial of [undefined, '', 'XXW00000000', theirs]) {
      expect(await check(me, '3', serial)).toMatchObject({ code: 500 });
    }
    expect(await verification(me)).toMatchObject({ xxwjyztXj: '0' });
  });

  it.each([
    ['identity', '1', 'regGab', { gabjyzt: '2', gabjycs: 1 }, '公安基本信息校验不通过，与填报的基本信息不一致，请核对后重新校验'],
    ['photo', '4', 'regGabZp', { gabjyztZp: '2', gabjycsZp: 1 }, '考生照片校验不通过，与填报的基本信息不一致，请核对后重新校验'],
  ])('should run the public-security %s check without a serial', async (_name, jylx, key, fields, msg) => {
    const me = clientOf(h, CURRENT);
    await setSwitches(h, { [key]: 'fail' });
    expect(await check(me, jylx)).toMatchObject({ code: 200, msg });
    expect(await verification(me)).toMatchObject(fields);
    // A failed public-security check may be run again straight away, with no new code to fetch in
    // between.
    await setSwitches(h, { [key]: 'pass' });
    expect(await check(me, jylx)).toMatchObject({ code: 200 });
  });

  // "constructor" and "toString" are names that every plain object inherits, so a bare lookup of
  // the kind in an object would find something for them. They have to be refused like "7".
  it.each([
    ['a photo check without a photo', NO_PHOTO, '4', '请先上传考生照片'],
    ['a passed identity check', EARLIER_PASSED, '1', '公安基本信息校验已通过，无需再次校验'],
    ['a passed photo check', EARLIER_PASSED, '4', '考生照片校验已通过，无需再次校验'],
    ['an unknown kind', CURRENT, '7', '校验类型不正确'],
    ['no kind', CURRENT, '', '校验类型不正确'],
    ['the kind "constructor"', CURRENT, 'constructor', '校验类型不正确'],
    ['the kind "toString"', CURRENT, 'toString', '校验类型不正确'],
    ['a check before the basic information', byKszt(2), '1', '请先填写基本信息'],
  ])('should refuse %s', async (_name, zjhm, jylx, msg) => {
    const me = clientOf(h, zjhm);
    const before = await verification(me);
    expect(await check(me, jylx)).toMatchObject({ code: 500, msg });
    // A refusal must leave the whole record as it was, attempt counts included, hence toEqual on
    // the full reply.
    expect(await verification(me)).toEqual(before);
  });

  it('should refuse a student-records code while the record names no graduate kind', async () => {
    const user = h.ctx.standIn.model.findByZjhm(CURRENT)!;
    // The field is removed directly in the model, which puts the record in a state where the basic
    // information exists but the graduate kind does not.
    delete user.bkxx.ywjdm;
    const me = clientOf(h, CURRENT);
    for (const kind of ['2', '3']) {
      expect(await me.post('pemvo/xxjy/getXxwjyCode/' + kind)).toMatchObject({ code: 500, msg: '请先在基本信息中填写应往届毕业生' });
    }
    // The identity check does not depend on the graduate kind, so it still goes through.
    expect(await check(me, '1')).toMatchObject({ code: 200 });
  });

  it('should report the verification record with the graduate kind and no other fields of the record', async () => {
    const record = await verification(clientOf(h, EARLIER_PASSED));
    expect(record).toMatchObject({ ywjdm: '2', xxwjyztXl: '1', gabjyzt: '1', gabjyztZp: '1', xxwjycsXl: 1 });
    // toMatchObject would let extra fields pass unnoticed, so the name and state fields are ruled
    // out one by one.
    expect(record).not.toHaveProperty('xm');
    expect(record).not.toHaveProperty('kszt');
  });
});
