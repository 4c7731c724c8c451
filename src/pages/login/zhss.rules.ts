// Rules of the account appeal: appeal types, the form's checks, the note and result texts,
// the face-check and appeal requests and what their replies mean.
import { isOk, sameValue } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { dataOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import { upperDocumentNumber } from '@/static/common/validators';
import { required, type FieldRule } from '@/forms/rules';
import { DIALOG_TITLES } from '@/constants';

export const SAMPLE_DIGITS = '1234';

export interface AppealType {
  code: '1' | '2';
  label: string;
}

export const APPEAL_TYPES: readonly AppealType[] = [
  { code: '1', label: '证件号码被注册' },
  { code: '2', label: '绑定手机号被注册' },
];

export interface AppealForm {
  zjhm: string;
  xm: string;
  sslx: string;
  sslxdm: string;
  phone: string;
  code: string;
  imagedata: string;
}

export const APPEAL_RULES: readonly FieldRule<AppealForm>[] = [
  required('zjhm', '请输入证件号码'),
  // a name of blanks only is no name: the face check would refuse it after the live check
  { field: 'xm', validator: (value) => value.trim() !== '', message: '请输入姓名' },
  required('sslx', '请选择申诉类型'),
  required('phone', '请输入手机号'),
  required('code', '请输入验证码'),
];

export const LIVE_CHECK_QUESTION = {
  title: DIALOG_TITLES.tip,
  content: '请你再次确认证件号码和手机号是否输入正确，若输入错误，将不会认证通过，是否继续人脸认证？',
  confirmText: '继续人脸认证',
  showCancel: true,
} as const;

/** Shown when a live check ends without a picture and without a text of its own. */
export const CLOSED_FALLBACK = '活体检测未完成，请重新进行人脸认证';
/** Shown when the face check refuses without saying why. */
export const MISMATCH_FALLBACK = '人脸认证未通过，请重新认证';

/** The three paragraphs of the note above the form. */
export function noteParagraphs(prefix: string, sample = SAMPLE_DIGITS): string[] {
  return [
    '本功能为账号申诉之用，旨在解决考生因个人证件号码或个人手机号码被他人注册而无法正常使用系统的问题。请勿滥用。如恶意申诉，系统将记录并采取相应措施，包括但不限于永久封禁账号。',
    '“证件号码被注册”处理方式为把证件号码绑定的手机号，改成考生输入的手机号，考生通过证件号码重新登录即可，重置的密码为' +
      prefix +
      '  +证件号码后4位；' +
      '如证件号码后四位为' +
      sample +
      '，则重置后的密码为' +
      prefix +
      sample +
      '。',
    '“绑定手机号被注册”处理方式为，考生输入的手机号若在系统中有其他考生绑定，则将该手机号释放。',
  ];
}

/** The type the picker hands back, by its index. */
export function pickType(index: number): { sslx: string; sslxdm: string } | undefined {
  const type = APPEAL_TYPES[index];
  return type ? { sslx: type.label, sslxdm: type.code } : undefined;
}

/** The face picture without its CR and LF characters. */
export function cleanImage(imageData: unknown): string {
  return typeof imageData === 'string' ? imageData.replace(/[\r\n]/g, '') : '';
}

export function faceCheckBody(form: AppealForm): Record<string, string> {
  return { name: form.xm, idNumber: upperDocumentNumber(form.zjhm), photoBase64: form.imagedata };
}

export function appealBody(form: AppealForm): Record<string, string> {
  return { xm: form.xm, zjhm: upperDocumentNumber(form.zjhm), phonenumber: form.phone, sslx: form.sslxdm, code: form.code, sysType: '2' };
}

export type FaceOutcome = { kind: 'passed' } | { kind: 'mismatch'; text: string } | { kind: 'refused'; msg: string };

/** What a face-check reply means: passed only on "200" with jyzt "1". */
export function faceOutcome(reply: ReplyOf<'userHtRzAction'>): FaceOutcome {
  if (!isOk(reply)) return { kind: 'refused', msg: replyMsg(reply) };
  const record = dataOf(reply);
  if (sameValue(record.jyzt, '1')) return { kind: 'passed' };
  const text = typeof record.jyjg === 'string' && record.jyjg.trim() !== '' ? record.jyjg : MISMATCH_FALLBACK;
  return { kind: 'mismatch', text };
}

/** The result text of a successful appeal, by its type; it never names a password itself. */
export function resultText(form: Pick<AppealForm, 'sslxdm' | 'zjhm' | 'phone'>, prefix: string): string {
  if (form.sslxdm === '1') {
    return '证件号码“' + upperDocumentNumber(form.zjhm) + '”绑定的手机号已为您重置成“' + form.phone + '”，请使用该证件号码登录系统。密码已重置为' + prefix + '+证件号码后4位';
  }
  return '“' + form.phone + '”手机号解绑成功。';
}
