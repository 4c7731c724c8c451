// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { inflateSync } from 'node:zlib';
import { createServer, type Server } from 'node:http';
import { createStandIn } from '../../server/app';
import { CAPTCHA_TTL_MS, checkCaptcha, createCaptcha } from '../../server/captcha';
import { compareVersions } from '../../server/account/model';
import { encryptForTest } from '../../server/rsa';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../../server/seed';
import { Model } from '../../server/model';
import { closeServer } from '../helpers/server';

type Json = Record<string, any>;

/** A fresh stand-in on a free port. */
async function standIn() {
  const s = createStandIn({ testMode: true });
  const server: Server = createServer((req, res) => void s.handle(req, res));
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the address is read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  onTestFinished(() => closeServer(server));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}/prod-api/`;
  const call = async (method: string, path: string, body?: Json): Promise<Json> => {
    const res = await fetch(base + path, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
    return res.json();
  };
  // Fetches a captcha from the given operation and reads its text straight from the model, where a
  // user would read it off the image. The operation decides the purpose the captcha is good for.
  const captcha = async (op: string) => {
    const reply = await call('GET', op);
    return { uuid: reply.uuid as string, text: s.model.captchas.get(reply.uuid)!.text };
  };
  return { model: s.model, call, captcha, close: () => closeServer(server) };
}

describe('captcha images', () => {
  it('should issue a real PNG in CR LF lines, with its uuid', () => {
    const model = new Model({ tokenTtlMs: 1000 });
    const { img, uuid } = createCaptcha(model, 'login');
    expect(img).toMatch(/^[A-Za-z0-9+/]{76}\r\n/);
    const png = Buffer.from(img.replace(/[\r\n]/g, ''), 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    // A PNG starts with 8 signature bytes, then the IHDR chunk: 4 bytes of length, 4 of type at
    // offset 12, width at 16 and height at 20, both big-endian.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect([width, height]).toEqual([160, 60]);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and its data starts 4 bytes after the
    // type's first letter. This reads the first IDAT chunk only, so the image data has to fit in
    // one.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte and 3 bytes per pixel: (160 * 3 + 1) * 60 = 28860.
    expect(raw.length).toBe((width * 3 + 1) * height);
    expect(model.captchas.get(uuid)).toMatchObject({ purpose: 'login' });
  });

  it('should accept a code once, ignoring case, only for its purpose and before it expires', () => {
    // Expiry is tested by moving a fake clock, which the finally block puts back even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const model = new Model({ tokenTtlMs: 1000 });
      const issue = (purpose: 'login' | 'register' | 'imageOn') => {
        const { uuid } = createCaptcha(model, purpose);
        return { uuid, text: model.captchas.get(uuid)!.text };
      };
      const a = issue('login');
      expect(checkCaptcha(model, a.uuid, a.text.toLowerCase(), 'login')).toBe(true);
      expect(checkCaptcha(model, a.uuid, a.text, 'login')).toBe(false);
      const b = issue('login');
      expect(checkCaptcha(model, b.uuid, 'WRONG', 'login')).toBe(false);
      // A wrong answer uses the captcha up as well, so even the right text is refused afterwards.
      expect(checkCaptcha(model, b.uuid, b.text, 'login')).toBe(false);
      const c = issue('register');
      expect(checkCaptcha(model, c.uuid, c.text, 'imageOn')).toBe(false);
      const d = issue('imageOn');
      // The clock moves by exactly the lifetime, so a captcha is already dead at that moment and
      // not just after it.
      vi.advanceTimersByTime(CAPTCHA_TTL_MS);
      expect(checkCaptcha(model, d.uuid, d.text, 'imageOn')).toBe(false);
      expect(checkCaptcha(model, undefined, '', 'login')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('account operations', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  const seeded = SEED_EXAMINEES[0];
  // Every test gets its own server and model, so accounts, messages and captchas of one test
  // cannot reach another.
  beforeEach(async () => {
    s = await standIn();
  });
  afterEach(async () => {
    // The setting lives in the process environment and would otherwise carry over into later
    // logins, which send 1.0.0.
    delete process.env.STANDIN_MIN_APP_VERSION;
    await s.close();
  });

  // Logs in as the first seeded examinee with a new captcha, since each one serves a single
  // attempt. The overrides are spread last and so replace any field, including the encrypted
  // password with a plain one.
  const login = async (over: Json = {}, password = SEED_PASSWORD) => {
    const c = await s.captcha('captchaImage');
    return s.call('POST', 'login', { userType: '01', uuid: c.uuid, code: c.text, password: encryptForTest(password), username: seeded.zjhm, sysType: '2', appVersion: '1.0.0', os: '1', ...over });
  };

  it('should log in with an encrypted password and refuse a plain or wrong one', async () => {
    expect(await login()).toMatchObject({ code: 200, token: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(await login({ code: 'XXXX' })).toMatchObject({ code: 500, msg: '图片验证码错误或已失效' });
    expect(await login({ password: SEED_PASSWORD })).toMatchObject({ code: 500, msg: '密码解析失败，请重新输入' });
    expect(await login({}, 'Wrong@2025test')).toMatchObject({ code: 500, msg: '证件号码或密码错误' });
  });

  // 1.0.10 against 1.0.9 fails if versions are compared as text, because "1" sorts before "9". An
  // empty version is let through whatever the minimum is.
  it.each([
    ['0.9.9', '1.0.0', 900],
    ['1.0.0', '1.0.0', 200],
    ['1.0.10', '1.0.9', 200],
    ['', '9.0.0', 200],
  ])('should answer version %j against the setting %s with %s', async (version, min, code) => {
    // The server is already running here, so the minimum has to be looked up after start-up for
    // this to take effect.
    process.env.STANDIN_MIN_APP_VERSION = min;
    expect((await login({ appVersion: version })).code).toBe(code);
  });

  it('should order dotted versions by number', () => {
    expect(compareVersions('1.10.0', '1.9.9')).toBeGreaterThan(0);
    // Missing parts count as 0, which makes 1.0 equal to 1.0.0.
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
    expect(compareVersions('0.9', '1.0.0')).toBeLessThan(0);
  });

  // Asks for a sign-up SMS and returns the reply with the newest sign-up code recorded for that
  // phone. The code is undefined when nothing was ever sent to it, so callers check the reply
  // first.
  async function registerSms(phone: string, username: string) {
    const c = await s.captcha('captchaRegImage');
    const sent = await s.call('POST', 'sendDxyzm', { uuid: c.uuid, code: c.text, phonenumber: phone, username, sysType: '2' });
    return { sent, code: s.model.sms.filter((m) => m.phone === phone && m.purpose === 'register').at(-1)?.code };
  }

  // Here code is the SMS code, which callers pass in, and imgCode is the captcha text; in login,
  // code is the captcha text. Leaving code out sends none.
  async function register(over: Json, password = 'Neu@Konto123') {
    const c = await s.captcha('captchaRegImage');
    return s.call('POST', 'register', {
      phonenumber: '13900000001', zjlxdm: '1', userType: '01', uuid: c.uuid, xm: '新考生', password: encryptForTest(password),
      username: '15010220000101121x', regPt: 'app', sysType: '2', imgCode: c.text, ...over,
    });
  }

  it('should sign up with a captcha, the SMS code of that phone and a strong password, then let it log in', async () => {
    const { sent, code } = await registerSms('13900000001', '15010220000101121x');
    expect(sent.code).toBe(200);
    // The refusals up to the successful sign-up reuse one SMS code, so a failed attempt must not
    // consume it.
    expect(await register({ code: '000000' })).toMatchObject({ msg: '手机验证码错误或已失效' });
    expect(await register({ code, imgCode: 'XXXX' })).toMatchObject({ msg: '图片验证码错误或已失效' });
    expect(await register({ code, password: 'Neu@Konto123' })).toMatchObject({ msg: '密码解析失败，请重新输入' });
    // The 13 characters are within the length range; the capital letter and the symbol are what is
    // lacking.
    expect(await register({ code }, 'weakpassword1')).toMatchObject({ msg: '密码需同时含有大小写字母、数字和符号，长度在10-16之间' });
    expect(await register({ code, zjlxdm: '2' })).toMatchObject({ msg: '证件类型不正确' });
    expect(await register({ code })).toMatchObject({ code: 200 });
    // the code answers once; the number is taken now
    expect(await register({ code })).toMatchObject({ code: 500 });
    // The same number with a capital X counts as taken, and the login below finds the account by
    // that spelling too.
    expect((await registerSms('13900000002', '15010220000101121X')).sent).toMatchObject({ msg: '该证件号码已注册，如有疑问请进行账号申诉' });
    expect((await registerSms(seeded.sjhm, '15010220000101999X')).sent).toMatchObject({ msg: '该手机号已被其他账号绑定，如有疑问请进行账号申诉' });
    expect(await login({ username: '15010220000101121X' }, 'Neu@Konto123')).toMatchObject({ code: 200 });
  });

  it('should not send a sign-up SMS without a good captcha or to a malformed phone', async () => {
    const c = await s.captcha('captchaRegImage');
    expect(await s.call('POST', 'sendDxyzm', { uuid: c.uuid, code: 'XXXX', phonenumber: '13900000003', username: 'A1', sysType: '2' })).toMatchObject({ msg: '图片验证码错误或已失效' });
    // This phone has 10 digits, one short of a mobile number.
    expect((await registerSms('1390000000', 'A1')).sent).toMatchObject({ msg: '手机号格式不正确' });
    // a login captcha does not serve the sign-up
    const other = await s.captcha('captchaImage');
    expect(await s.call('POST', 'sendDxyzm', { uuid: other.uuid, code: other.text, phonenumber: '13900000003', username: 'A1', sysType: '2' })).toMatchObject({ msg: '图片验证码错误或已失效' });
    // None of the refused requests may leave a message behind.
    expect(s.model.sms).toEqual([]);
  });

  it('should reset a password with the SMS code sent to the bound phone, and end the old logins', async () => {
    const token = (await login()).token as string;
    const c = await s.captcha('captchaImageOn');
    expect(await s.call('POST', 'sendSmsCodeWithImgCode', { uuid: c.uuid, code: c.text, username: seeded.zjhm.toLowerCase(), sysType: '2' })).toMatchObject({ code: 200 });
    const sms = s.model.sms.at(-1)!;
    // The request names no phone; the server takes the one bound to the account.
    expect(sms).toMatchObject({ phone: seeded.sjhm, purpose: 'reset' });
    // Each attempt needs its own captcha but shares the single SMS code, which must survive the
    // refusals before the last call.
    const reset = async (over: Json, password = 'Neu!Passw0rd') => {
      const row = await s.captcha('captchaImageOn');
      return s.call('POST', 'forgetPass', { userType: '01', uuid: row.uuid, code: sms.code, password: encryptForTest(password), username: seeded.zjhm, imgCode: row.text, sysType: '2', ...over });
    };
    expect(await reset({ code: '111111' })).toMatchObject({ msg: '手机验证码错误或已失效' });
    // All four kinds of characters are present, but 8 characters are below the minimum of 10.
    expect(await reset({}, 'short1!A')).toMatchObject({ msg: '密码需同时含有大小写字母、数字和符号，长度在10-16之间' });
    expect(await reset({ username: '999' })).toMatchObject({ msg: '该证件号码尚未注册' });
    expect(await reset({})).toMatchObject({ code: 200 });
    // The token was issued before the reset and must no longer lead to a user.
    expect(s.model.userOf(token)).toBeNull();
    expect(await login()).toMatchObject({ msg: '证件号码或密码错误' });
    expect(await login({}, 'Neu!Passw0rd')).toMatchObject({ code: 200 });
  });
});
