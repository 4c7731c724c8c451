// The personal centre's decisions: the profile, the password change and the account appeal
// (its SMS code, the face check, the appeal itself).
//
// The face check cannot look at a face: it accepts any well-formed JPEG or PNG picture as
// a match, unless the switch faceCheck says otherwise (switches.ts).
// A passed check is remembered for FACE_CHECK_TTL_MS for that name and document number;
// the appeal is refused without one, and without the appeal SMS code of its phone number.
import type { Model, User } from '../model.ts';
import { checkPassword, hashPassword } from '../model.ts';
import { personName, textField } from '../input.ts';
import { documentNumber } from '../documents.ts';
import { centreSwitch } from './switches.ts';
import { MSG, requireCaptcha, requireCode, requirePassword, requirePhone, sendCode } from '../account/model.ts';
import { isStrongPassword } from '../../src/static/common/validators.ts';

/** Must equal the client's reset-password prefix setting. */
export const RESET_PASSWORD_PREFIX = process.env.STANDIN_RESET_PWD_PREFIX || 'Cyzsb@';
export const FACE_CHECK_TTL_MS = 5 * 60 * 1000;

export const CENTRE_MSG = {
  ...MSG,
  oldPassword: '修改密码失败，旧密码错误',
  samePassword: '新密码不能与旧密码相同',
  userType: '用户类型不正确',
  identity: '姓名和证件号码不能为空',
  photo: '人像照片格式不正确，请重新采集',
  mismatch: '人像比对不一致，请本人重新进行人脸认证',
  faceService: '人像比对服务暂不可用，请稍后再试',
  noCheck: '请先完成本人人脸认证',
  appealType: '申诉类型不正确',
  unknownUser: '该证件号码尚未注册，请直接注册账号',
  phoneTaken: '该手机号已被其他账号绑定，请先申诉解绑该手机号',
  phoneFree: '该手机号未被其他考生绑定，无需解绑',
} as const;

type Body = Record<string, unknown>;

/** The key of a passed face check: the name and the document number, both in normal form. */
const identityKey = (xm: string, zjhm: string) => `${xm}|${zjhm}`;

/** Whether a text is strict base64 of a JPEG or PNG file (no line breaks, no data-url head). */
export function isPicture(base64: string): boolean {
  if (base64.length < 16 || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

/** The profile of the signed-in examinee. */
export const profileOf = (u: User) => ({ userName: u.zjhm, nickName: u.xm, phonenumber: u.sjhm });

/** A password change (both passwords encrypted); every login of the examinee ends with the old one. */
export async function changePassword(model: Model, u: User, body: Body): Promise<string | undefined> {
  if (textField(body, 'userType') !== '01') return CENTRE_MSG.userType;
  const oldPassword = requirePassword(body.oldPassword);
  const newPassword = requirePassword(body.newPassword);
  if (!(await checkPassword(oldPassword, u.passwordHash))) return CENTRE_MSG.oldPassword;
  if (!isStrongPassword(newPassword)) return CENTRE_MSG.weakPassword;
  if (newPassword === oldPassword) return CENTRE_MSG.samePassword;
  u.passwordHash = await hashPassword(newPassword);
  model.revokeTokensOf(u.id);
  return undefined;
}

/** The appeal's SMS code, to the phone it names. */
export function sendAppealCode(model: Model, body: Body): void {
  requireCaptcha(model, body.uuid, body.imgcode, 'imageOn');
  sendCode(model, { phone: requirePhone(body.phonenumber), purpose: 'appeal', account: '' });
}

export type FaceCheckResult = { refusal: string } | { jyzt: '0' | '1'; jyjg: string };

/** The face check of a name and document number; a match is remembered for the appeal. */
export function checkFace(model: Model, body: Body): FaceCheckResult {
  const xm = personName(body.name);
  const zjhm = documentNumber(body.idNumber);
  if (xm === '' || zjhm === '') return { refusal: CENTRE_MSG.identity };
  if (!isPicture(textField(body, 'photoBase64'))) return { refusal: CENTRE_MSG.photo };
  const mode = centreSwitch(model, 'faceCheck');
  if (mode === 'fail') return { refusal: CENTRE_MSG.faceService };
  if (mode === 'mismatch') return { jyzt: '0', jyjg: CENTRE_MSG.mismatch };
  model.faceChecks.set(identityKey(xm, zjhm), Date.now() + FACE_CHECK_TTL_MS);
  return { jyzt: '1', jyjg: '人像比对一致' };
}

/**
 * The appeal after a passed face check and with the appeal SMS code: "1" binds the phone to
 * the examinee's account and resets its password; "2" frees the phone from the accounts of
 * other examinees.
 */
export async function appeal(model: Model, body: Body): Promise<string | undefined> {
  const sslx = textField(body, 'sslx');
  if (sslx !== '1' && sslx !== '2') return CENTRE_MSG.appealType;
  const phone = requirePhone(body.phonenumber);
  const zjhm = documentNumber(body.zjhm);
  const key = identityKey(personName(body.xm), zjhm);
  const until = model.faceChecks.get(key);
  if (until === undefined || until <= Date.now()) return CENTRE_MSG.noCheck;
  const sms = { phone, purpose: 'appeal', account: '' } as const;
  requireCode(model, sms, body.code);

  if (sslx === '1') {
    const user = model.findByZjhm(zjhm);
    if (!user) return CENTRE_MSG.unknownUser;
    const taken = () => model.users.some((u) => u.id !== user.id && u.sjhm === phone);
    if (taken()) return CENTRE_MSG.phoneTaken;
    // the check and the code answer one appeal: taken before the hash is computed
    model.faceChecks.delete(key);
    model.smsCodes.spend(sms);
    const passwordHash = await hashPassword(RESET_PASSWORD_PREFIX + zjhm.slice(-4));
    if (taken()) return CENTRE_MSG.phoneTaken;
    user.sjhm = phone;
    user.passwordHash = passwordHash;
    // whoever was logged in with this document number is logged out
    model.revokeTokensOf(user.id);
    return undefined;
  }
  const holders = model.users.filter((u) => u.sjhm === phone && u.zjhm !== zjhm);
  if (!holders.length) return CENTRE_MSG.phoneFree;
  for (const u of holders) u.sjhm = '';
  model.faceChecks.delete(key);
  model.smsCodes.spend(sms);
  return undefined;
}
