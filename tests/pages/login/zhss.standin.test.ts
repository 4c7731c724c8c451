// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { checkPassword } from '../../../server/model';
import { RESET_PASSWORD_PREFIX } from '../../../server/centre/model';
import { SEED_EXAMINEES } from '../../../server/seed';
import { useStandIn } from '../center/standin';

const { ctx, call } = useStandIn();
// a JPEG head is enough for the stand-in's picture test
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1]).toString('base64');
/**
 * Picked by position, so reordering the seed list changes who they are. A makes the type "1"
 * appeal; B holds the phone that type "2" releases.
 */
const [A, B] = [SEED_EXAMINEES[3], SEED_EXAMINEES[4]];

/**
 * Gets a valid SMS code by the same calls a client makes, except that the captcha text and the
 * code are read from the model. The captcha is sent in lower case, so matching has to ignore case.
 * Taking the last code for the phone matters when a test asks twice for one number.
 */
async function smsCode(phone: string): Promise<string> {
  const captcha = await call('GET', 'captchaImageOn');
  const text = ctx.standIn.model.captchas.get(captcha.uuid)!.text;
  expect(await call('POST', 'pemvo/zhsscl/sendZhssDxyzm', { uuid: captcha.uuid, imgcode: text.toLowerCase(), phonenumber: phone, sysType: '2' })).toMatchObject({ code: 200 });
  return ctx.standIn.model.sms.filter((s) => s.phone === phone).at(-1)!.code;
}

const faceCheck = (name: string, idNumber: string, photoBase64 = PHOTO) => call('POST', 'pemvo/xxjy/xmtrCheck', { name, idNumber, photoBase64 });
const appeal = (body: Record<string, string>) => call('POST', 'pemvo/zhsscl/doZhssclByStu', { sysType: '2', ...body });

describe('stand-in account appeal', () => {
  // A forced face result would otherwise carry over into the next test if one failed before
  // resetting it.
  beforeEach(() => {
    ctx.standIn.model.extra.faceCheck = undefined;
  });

  it('should refuse the appeal SMS without the right captcha', async () => {
    const captcha = await call('GET', 'captchaImageOn');
    expect(await call('POST', 'pemvo/zhsscl/sendZhssDxyzm', { uuid: captcha.uuid, imgcode: '????', phonenumber: '13912340000' })).toMatchObject({ code: 500, msg: '图片验证码错误或已失效' });
  });

  it.each([
    ['a picture with line breaks', PHOTO.slice(0, 8) + '\r\n' + PHOTO.slice(8), { code: 500, msg: '人像照片格式不正确，请重新采集' }],
    ['a data url', 'data:image/jpeg;base64,' + PHOTO, { code: 500, msg: '人像照片格式不正确，请重新采集' }],
    ['a text that is not a picture', Buffer.from('hello, not a photo').toString('base64'), { code: 500 }],
    ['a JPEG', PHOTO, { code: 200, data: { jyzt: '1' } }],
  ])('should judge %s', async (_name, photo, reply) => {
    expect(await faceCheck('某人', '150102200001010000', photo)).toMatchObject(reply);
  });

  it('should refuse an appeal without a passed check of that person, even with the right SMS code', async () => {
    const phone = '13912340001';
    const code = await smsCode(phone);
    ctx.standIn.model.extra.faceCheck = 'mismatch';
    // A mismatch still answers code 200; only jyzt tells a pass ('1') from a failure ('0').
    expect(await faceCheck(A.xm, A.zjhm)).toMatchObject({ code: 200, data: { jyzt: '0' } });
    expect(await appeal({ xm: A.xm, zjhm: A.zjhm, phonenumber: phone, sslx: '1', code })).toMatchObject({ code: 500, msg: '请先完成本人人脸认证' });
    ctx.standIn.model.extra.faceCheck = undefined;
    // This check passes, but under another name, so the number alone does not entitle A to appeal.
    await faceCheck('别人', A.zjhm);
    expect(await appeal({ xm: A.xm, zjhm: A.zjhm, phonenumber: phone, sslx: '1', code })).toMatchObject({ code: 500, msg: '请先完成本人人脸认证' });
    expect(ctx.standIn.model.findByZjhm(A.zjhm)!.sjhm).toBe(A.sjhm);
  });

  it('type "1": should rebind the phone, reset the password and end old logins, once', async () => {
    const phone = '13912340002';
    const user = ctx.standIn.model.findByZjhm(A.zjhm)!;
    const token = ctx.standIn.model.issueToken(user);
    // Checked in lower case and appealed with the stored spelling: the two must match regardless
    // of case.
    await faceCheck(A.xm, A.zjhm.toLowerCase());
    // A wrong SMS code does not use up the face check, since the appeal below succeeds without a
    // new one.
    expect(await appeal({ xm: A.xm, zjhm: A.zjhm, phonenumber: phone, sslx: '1', code: '000000' })).toMatchObject({ code: 500, msg: '手机验证码错误或已失效' });
    const code = await smsCode(phone);
    expect(await appeal({ xm: A.xm, zjhm: A.zjhm, phonenumber: phone, sslx: '1', code })).toMatchObject({ code: 200 });
    expect(user.sjhm).toBe(phone);
    // The reset password is the prefix plus the last four characters of the document number.
    expect(await checkPassword(RESET_PASSWORD_PREFIX + A.zjhm.slice(-4), user.passwordHash)).toBe(true);
    // The token was issued before the appeal, so the 401 shows that existing logins are ended.
    expect(await call('GET', 'getInfo', undefined, { token })).toMatchObject({ code: 401 });
    expect(await appeal({ xm: A.xm, zjhm: A.zjhm, phonenumber: phone, sslx: '1', code })).toMatchObject({ code: 500 });
  });

  it('type "2": should release the phone from another examinee, and refuse when nobody else holds it', async () => {
    const me = { xm: '新考生', zjhm: '150102200202020022' };
    await faceCheck(me.xm, me.zjhm);
    const code = await smsCode(B.sjhm);
    expect(await appeal({ ...me, phonenumber: B.sjhm, sslx: '2', code })).toMatchObject({ code: 200 });
    expect(ctx.standIn.model.findByZjhm(B.zjhm)!.sjhm).toBe('');

    // The check and the SMS code are both renewed, so the refusal can only come from the phone no
    // longer being bound to another examinee.
    await faceCheck(me.xm, me.zjhm);
    const again = await smsCode(B.sjhm);
    expect(await appeal({ ...me, phonenumber: B.sjhm, sslx: '2', code: again })).toMatchObject({ code: 500, msg: '该手机号未被其他考生绑定，无需解绑' });
  });
});
