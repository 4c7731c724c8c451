// @vitest-environment node
// Document numbers and names: one normal form for every operation, checks by type, limits.
import { describe, expect, it } from 'vitest';
import { checkDocumentOfType, documentNumber, isIdentityCardNumber } from '../../server/documents';
import { personName } from '../../server/input';
import { encryptForTest } from '../../server/rsa';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../../server/seed';
import { useStandIn } from '../pages/center/standin';

/**
 * Gives the message of the thrown error, or undefined when nothing is thrown, so accepted and
 * refused input can be compared in the same way.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn();
    return undefined;
  } catch (err) {
    return (err as Error).message;
  }
};

describe('document numbers', () => {
  // The normal form drops outer white space, including the ideographic space U+3000, turns
  // full-width characters into ASCII and capitalises letters. A JSON number becomes its digits,
  // and empty input stays empty without an error.
  it.each([
    [' 15010220000101121x ', '15010220000101121X'],
    ['\u300015010220000101121X\t', '15010220000101121X'],
    ['１５０１０２２００００１０１１２１ｘ', '15010220000101121X'],
    ['ｈ１２３４５６７８', 'H12345678'],
    ['', ''],
    [15010220000101, '15010220000101'],
  ])('should bring %j to %j', (raw, normal) => {
    expect(documentNumber(raw)).toBe(normal);
  });

  // Invisible characters are refused with their own message wherever they stand, not stripped as
  // outer spaces are. A space inside the number, a symbol or a 21st character counts as a format
  // error.
  it.each([
    ['15010220000101121X\u200b', '证件号码含有不可见字符，请重新输入'],
    ['1501022000\u200d0101121X', '证件号码含有不可见字符，请重新输入'],
    ['\u202e15010220000101121X', '证件号码含有不可见字符，请重新输入'],
    ['15010220000101121X\u0000', '证件号码含有不可见字符，请重新输入'],
    ['1501 0220000101121X', '证件号码格式不正确'],
    ['15010220000101121X!', '证件号码格式不正确'],
    ['1'.repeat(21), '证件号码格式不正确'],
    ['1'.repeat(1024 * 1024), '证件号码格式不正确'],
  ])('should refuse %j', (raw, msg) => {
    expect(refusal(() => documentNumber(raw))).toBe(msg);
  });

  // The last character is a weighted checksum of the first 17 digits. For 15010220000101121X the
  // weighted sum is 101, and 101 mod 11 = 2, which stands for X. The rows with 30 February and the
  // year 2199 carry correct check characters, so their birth dates alone make them fail.
  it.each([
    ['15010220000101121X', true],
    ['150102199907070077', true],
    ['150102200001011236', true],
    ['150102200001011230', false],
    ['15010220000101121', false],
    ['1501022000010112100', false],
    ['150102200002301235', false],
    ['150102219901011231', false],
    ['050102200001011236', false],
  ])('should judge %s as an identity-card number: %s', (zjhm, valid) => {
    expect(isIdentityCardNumber(zjhm)).toBe(valid);
  });

  it('should check a number by its document type', () => {
    expect(refusal(() => checkDocumentOfType('1', '15010220000101121X'))).toBeUndefined();
    expect(refusal(() => checkDocumentOfType('1', '15010220000101123X'))).toBe('居民身份证号码不正确');
    expect(refusal(() => checkDocumentOfType('6', 'H12345678'))).toBeUndefined();
    expect(refusal(() => checkDocumentOfType('8', '1234'))).toBe('证件号码格式不正确');
    // The same number passes as type 6 just above, so it is the type that is refused here, not the
    // number.
    expect(refusal(() => checkDocumentOfType('2', 'H12345678'))).toBe('证件类型不正确');
  });
});

describe('names', () => {
  // Only the outer spaces go; a middle dot, an inner space and an emoji stay. Fifty characters is
  // the longest name taken, and the next table refuses 51.
  it.each([
    ['  张三 ', '张三'],
    ['阿卜杜·热合曼', '阿卜杜·热合曼'],
    ['😀 测试考生', '😀 测试考生'],
    ['字'.repeat(50), '字'.repeat(50)],
  ])('should take %j', (raw, name) => {
    expect(personName(raw)).toBe(name);
  });

  // Zero-width and text-direction characters get the same message as real control characters such
  // as NUL and the line feed.
  it.each([
    ['张\u0000三', '姓名不能包含控制字符'],
    ['张\n三', '姓名不能包含控制字符'],
    ['张\u200b三', '姓名不能包含控制字符'],
    ['张\u202e三', '姓名不能包含控制字符'],
    ['字'.repeat(51), '姓名不能超过50个字'],
  ])('should refuse %j', (raw, msg) => {
    expect(refusal(() => personName(raw))).toBe(msg);
  });
});

describe('the stand-in with variants of one number', () => {
  const { ctx, call } = useStandIn();
  const seeded = SEED_EXAMINEES[8];

  // The reply is returned unchecked, because some callers expect a refusal. The captcha is always
  // a fresh, correct one, so a refusal comes from the number or the phone.
  const signUpSms = async (username: string, phone = '13900000031') => {
    const { uuid } = await call('GET', 'captchaRegImage');
    const text = ctx.standIn.model.captchas.get(uuid)!.text;
    return call('POST', 'sendDxyzm', { uuid, code: text, phonenumber: phone, username, sysType: '2' });
  };

  // Adding a digit to 0xff10 gives its full-width form, for example 5 becomes U+FF15. The first
  // three rows normalise to the seeded number and meet the existing account, while the last two
  // are refused for invisible characters before any match.
  it.each([
    [seeded.zjhm + ' ', '该证件号码已注册，如有疑问请进行账号申诉'],
    [' ' + seeded.zjhm.toLowerCase(), '该证件号码已注册，如有疑问请进行账号申诉'],
    [seeded.zjhm.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d))), '该证件号码已注册，如有疑问请进行账号申诉'],
    [seeded.zjhm + '\u200b', '证件号码含有不可见字符，请重新输入'],
    ['\ufeff' + seeded.zjhm.slice(0, 9) + '\u2060' + seeded.zjhm.slice(9), '证件号码含有不可见字符，请重新输入'],
  ])('should not open a second account for %j', async (username, msg) => {
    expect(await signUpSms(username)).toMatchObject({ code: 500, msg });
    expect(ctx.standIn.model.sms).toEqual([]);
  });

  it('should log in with any spelling of the number to the one account', async () => {
    // With this switch on, the login below can leave out `uuid` and `code`.
    ctx.standIn.model.extra.loginWithoutCaptcha = true;
    const login = (username: string) => call('POST', 'login', { username, password: encryptForTest(SEED_PASSWORD), appVersion: '' });
    const wide = seeded.zjhm.replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d))).toLowerCase();
    for (const username of [` ${seeded.zjhm} `, wide]) {
      const { token } = await login(username);
      expect(ctx.standIn.model.userOf(token)?.zjhm).toBe(seeded.zjhm);
    }
    expect(await login(seeded.zjhm + '\u200b')).toMatchObject({ code: 500, msg: '证件号码含有不可见字符，请重新输入' });
  });

  // The SMS is requested for the same number that is then signed up. If that request is refused
  // and no earlier message exists, `code` is undefined, so the expected refusal has to come before
  // the SMS code is checked.
  async function register(over: Record<string, unknown>) {
    const phone = '13900000032';
    const username = String(over.username ?? '15010220000101121X');
    await signUpSms(username, phone);
    const code = ctx.standIn.model.sms.at(-1)?.code;
    const { uuid } = await call('GET', 'captchaRegImage');
    const imgCode = ctx.standIn.model.captchas.get(uuid)!.text;
    return call('POST', 'register', {
      phonenumber: phone, zjlxdm: '1', userType: '01', uuid, xm: '新考生', password: encryptForTest('Neu@Konto123'),
      username, regPt: 'app', sysType: '2', imgCode, code, ...over,
    });
  }

  // The 1 MB values get a message about the whole submission, not the name or number limit, so a
  // general length check answers before the field checks. The long name takes about 3 MB in UTF-8
  // and stays below the body limit of 12 MB.
  it.each([
    ['a type "1" number with a wrong check character', { username: '15010220000101123X' }, '居民身份证号码不正确'],
    ['a type "1" number of 15 characters', { username: '150102000101121' }, '居民身份证号码不正确'],
    ['a type "1" number with no such birth date', { username: '150102200002301235' }, '居民身份证号码不正确'],
    ['a name with control characters', { xm: '新\u0007考生' }, '姓名不能包含控制字符'],
    ['a name of 51 characters', { xm: '😀'.repeat(51) }, '姓名不能超过50个字'],
    ['a name of 1 MB', { xm: '名'.repeat(1024 * 1024) }, '提交的内容过长，请检查后重新提交'],
    ['a number of 1 MB', { username: '1'.repeat(1024 * 1024) }, '提交的内容过长，请检查后重新提交'],
  ])('should refuse a sign-up with %s', async (_name, over, msg) => {
    // Comparing the count before and after shows that a refused sign-up leaves no partial account
    // behind.
    const before = ctx.standIn.model.users.length;
    expect(await register(over)).toMatchObject({ code: 500, msg });
    expect(ctx.standIn.model.users.length).toBe(before);
  });

  it('should not sign up a variant of a number once the number is signed up, even with a live code', async () => {
    // two codes asked for one new number from two phones, before either sign-up
    const number = '15010220000101121X';
    // Once the number is signed up, `sendDxyzm` refuses to send for it, so both codes must exist
    // beforehand for the second sign-up to reach its own duplicate check.
    for (const phone of ['13900000041', '13900000042']) await signUpSms(number, phone);
    const codeOf = (phone: string) => ctx.standIn.model.sms.find((r) => r.phone === phone)!.code;
    const signUp = async (username: string, phone: string) => {
      const { uuid } = await call('GET', 'captchaRegImage');
      return call('POST', 'register', {
        phonenumber: phone, zjlxdm: '1', userType: '01', uuid, xm: '新考生', password: encryptForTest('Neu@Konto123'),
        username, regPt: 'app', sysType: '2', imgCode: ctx.standIn.model.captchas.get(uuid)!.text, code: codeOf(phone),
      });
    };
    expect(await signUp(number, '13900000041')).toMatchObject({ code: 200 });
    // The second phone has its own unused code and a fresh captcha, so only the normalised number
    // can cause this refusal.
    expect(await signUp(' １５０１０２２００００１０１１２１ｘ', '13900000042')).toMatchObject({ code: 500, msg: '该证件号码已注册，如有疑问请进行账号申诉' });
    expect(ctx.standIn.model.users.filter((u) => u.zjhm === number)).toHaveLength(1);
  });

  it('should keep a sign-up in the normal form of its number', async () => {
    expect(await register({ username: ' １５０１０２２００００１０１１２１ｘ ' })).toMatchObject({ code: 200 });
    // The sign-up sent full-width digits with spaces around them, yet the stored number is plain
    // ASCII with a capital X.
    expect(ctx.standIn.model.users.at(-1)).toMatchObject({ zjhm: '15010220000101121X', xm: '新考生' });
  });
});
