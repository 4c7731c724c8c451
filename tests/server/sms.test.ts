// @vitest-environment node
// SMS codes: bound to purpose, phone and account, dropped after 5 wrong tries, limited in sends.
import { describe, expect, it, vi } from 'vitest';
import { SmsCodes } from '../../server/sms';
import { encryptForTest } from '../../server/rsa';
import { SEED_EXAMINEES } from '../../server/seed';
import { useStandIn } from '../pages/center/standin';

const { ctx, call } = useStandIn();
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1]).toString('base64');

async function captcha(op: string) {
  const { uuid } = await call('GET', op);
  // Looks up the answer by uuid on the server side, which is how the tests get past a picture they
  // cannot read.
  return { uuid: uuid as string, text: ctx.standIn.model.captchas.get(uuid)!.text };
}
const appealSms = async (phone: string) => {
  const c = await captcha('captchaImageOn');
  return call('POST', 'pemvo/zhsscl/sendZhssDxyzm', { uuid: c.uuid, imgcode: c.text, phonenumber: phone, sysType: '2' });
};
const resetSms = async (username: string) => {
  const c = await captcha('captchaImageOn');
  return call('POST', 'sendSmsCodeWithImgCode', { uuid: c.uuid, code: c.text, username, sysType: '2' });
};
/**
 * Signing up draws its captcha from another operation than appeals and resets do, so the helpers
 * are not interchangeable.
 */
const signUpSms = async (username: string, phone: string) => {
  const c = await captcha('captchaRegImage');
  return call('POST', 'sendDxyzm', { uuid: c.uuid, code: c.text, phonenumber: phone, username, sysType: '2' });
};
/**
 * Takes the newest message to that phone, since repeated sends leave several rows, and gives
 * undefined if there is none.
 */
const lastCode = (phone: string) => ctx.standIn.model.sms.filter((s) => s.phone === phone).at(-1)?.code;

describe('SMS codes over the API', () => {
  it('should drop an appeal code after 5 wrong tries, so a flood of guesses finds nothing', async () => {
    const me = SEED_EXAMINEES[3];
    const phone = '13912345670';
    // The photo check for the same name and document number comes before each appeal in these
    // tests.
    await call('POST', 'pemvo/xxjy/xmtrCheck', { name: me.xm, idNumber: me.zjhm, photoBase64: PHOTO });
    expect(await appealSms(phone)).toMatchObject({ code: 200 });
    const code = lastCode(phone)!;
    // codes run from 100000
    const wrong = '000000';
    const appeal = (guess: string) => call('POST', 'pemvo/zhsscl/doZhssclByStu', { xm: me.xm, zjhm: me.zjhm, phonenumber: phone, sslx: '1', code: guess, sysType: '2' });
    for (let i = 0; i < 5; i++) expect(await appeal(wrong)).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
    // The correct code now gets the same message as a wrong one, so a guesser cannot tell that the
    // code was dropped.
    expect(await appeal(code)).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
    expect(ctx.standIn.model.findByZjhm(me.zjhm)!.sjhm).toBe(me.sjhm);
  });

  it('should take the right code after 4 wrong tries', async () => {
    const me = SEED_EXAMINEES[3];
    const phone = '13912345671';
    await call('POST', 'pemvo/xxjy/xmtrCheck', { name: me.xm, idNumber: me.zjhm, photoBase64: PHOTO });
    await appealSms(phone);
    const appeal = (guess: string) => call('POST', 'pemvo/zhsscl/doZhssclByStu', { xm: me.xm, zjhm: me.zjhm, phonenumber: phone, sslx: '1', code: guess, sysType: '2' });
    // Four is the last harmless count: together with the test above this pins the limit at exactly
    // five wrong tries.
    for (let i = 0; i < 4; i++) await appeal('000000');
    expect(await appeal(lastCode(phone)!)).toMatchObject({ code: 200 });
  });

  it('should limit the sends to one phone and for one account', async () => {
    for (let i = 0; i < 5; i++) expect(await appealSms('13912345672')).toMatchObject({ code: 200 });
    expect(await appealSms('13912345672')).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    // A different phone is still served, so the refusal before it comes from the limit per phone
    // and not from a general stop.
    expect(await appealSms('13912345673')).toMatchObject({ code: 200 });
    // one document number signing up with ever new phones
    for (let i = 0; i < 5; i++) expect(await signUpSms('15010220000101121X', `1391234568${i}`)).toMatchObject({ code: 200 });
    // The phone is new and the document number now ends in a small x. The refusal shows that sends
    // are counted per account and that both spellings count as one account.
    expect(await signUpSms('15010220000101121x', '13912345689')).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
  });

  it('should not let a sign-up code of one number serve another', async () => {
    const phone = '13912345690';
    await signUpSms('15010220000101121X', phone);
    // Draws a new captcha and uses it correctly, so the refusal can be traced to the SMS code,
    // which was sent for a different document number.
    const { uuid, text } = await captcha('captchaRegImage');
    const reply = await call('POST', 'register', {
      phonenumber: phone, zjlxdm: '1', userType: '01', uuid, xm: '新考生', password: encryptForTest('Neu@Konto123'),
      username: '150102200001011236', regPt: 'app', sysType: '2', imgCode: text, code: lastCode(phone),
    });
    expect(reply).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
  });

  it('should refuse a reset code to accounts whose phone an appeal released, so they share none', async () => {
    const [a, b] = [SEED_EXAMINEES[5], SEED_EXAMINEES[6]];
    const me = { xm: '新考生', zjhm: '150102200001011236' };
    // two appeals of type "2" take both phones away from their accounts
    for (const holder of [a, b]) {
      await call('POST', 'pemvo/xxjy/xmtrCheck', { name: me.xm, idNumber: me.zjhm, photoBase64: PHOTO });
      await appealSms(holder.sjhm);
      const released = await call('POST', 'pemvo/zhsscl/doZhssclByStu', { ...me, phonenumber: holder.sjhm, sslx: '2', code: lastCode(holder.sjhm), sysType: '2' });
      expect(released).toMatchObject({ code: 200 });
    }
    const before = ctx.standIn.model.sms.length;
    for (const who of [a, b]) expect(await resetSms(who.zjhm)).toMatchObject({ code: 500, msg: '该账号未绑定手机号，请先进行账号申诉' });
    // An unchanged number of messages proves that the refusal came before sending, not after it.
    expect(ctx.standIn.model.sms.length).toBe(before);
  });

  it('should not reset one account with the code sent for another on the same phone', async () => {
    const [a, b] = [SEED_EXAMINEES[5], SEED_EXAMINEES[6]];
    const model = ctx.standIn.model;
    // Writes to the model directly to give both accounts one phone. With the phone and the purpose
    // equal, the account is the sole difference left to refuse on.
    model.findByZjhm(b.zjhm)!.sjhm = a.sjhm;
    expect(await resetSms(a.zjhm)).toMatchObject({ code: 200 });
    const row = await captcha('captchaImageOn');
    const reset = await call('POST', 'forgetPass', { userType: '01', uuid: row.uuid, code: lastCode(a.sjhm), password: encryptForTest('Neu!Passw0rd'), username: b.zjhm, imgCode: row.text, sysType: '2' });
    expect(reset).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
  });
});

describe('SMS code store', () => {
  const key = { phone: '13912345699', purpose: 'reset', account: '7' } as const;

  it('should bind a code to purpose, phone and account, and let it live 5 minutes', () => {
    // The fake clock has to be in place before the code is sent, so that sending and expiry are
    // measured on the same clock.
    vi.useFakeTimers();
    try {
      const codes = new SmsCodes({ perPhone: 5, perAccount: 5, windowMs: 600_000 });
      const { code } = codes.send(key)!;
      expect(code).toMatch(/^\d{6}$/);
      expect(codes.check({ ...key, purpose: 'appeal' }, code)).toBe(false);
      expect(codes.check({ ...key, phone: '13912345698' }, code)).toBe(false);
      expect(codes.check({ ...key, account: '8' }, code)).toBe(false);
      // The digits are right but the type is not: a number is refused, with no conversion to text.
      expect(codes.check(key, Number(code))).toBe(false);
      expect(codes.check(key, code)).toBe(true);
      // Moves exactly 300,000 ms on, so the code must already be refused at the five-minute mark
      // itself.
      vi.advanceTimersByTime(5 * 60 * 1000);
      expect(codes.check(key, code)).toBe(false);
    } finally {
      // Runs even if an assertion throws; otherwise the fake clock would stay on for later tests.
      vi.useRealTimers();
    }
  });

  it('should open the send limit again once the window has passed', () => {
    vi.useFakeTimers();
    try {
      // The phone limit of 2 is below the account limit of 5, so it is the one that stops the
      // third send. A refused send returns a falsy value instead of throwing.
      const codes = new SmsCodes({ perPhone: 2, perAccount: 5, windowMs: 60_000 });
      expect([codes.send(key), codes.send(key), codes.send(key)].map(Boolean)).toEqual([true, true, false]);
      // Stops exactly at the window length, so the earlier sends must no longer count once 60,000
      // ms have gone by.
      vi.advanceTimersByTime(60_000);
      expect(codes.send(key)).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
