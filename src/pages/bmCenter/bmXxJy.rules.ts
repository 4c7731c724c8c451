// The verification screen: texts, the request paths of each kind, the QR picture, the
// already-passed refusals and the authorisation button's caption.
import { isOk, sameValue } from '@/static/common/compare';
import { recordOf } from '@/static/common/serverRecord';
import type { CountdownPhase } from '@/composables/useCountdown';
import type { StudentCheck, VerificationViews } from '@/features/registration/verification';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export const QR_SECONDS = 30;
export const AUTHORISED = '我已授权';
export const STUDENT_DONE_MSG = '学信网信息校验完成';
export const POLICE_DONE_MSG = '公安基本信息校验完成';
export const RESULT_TITLE = '信息校验结果';

export const TOP_TIP =
  '在校生点击学籍信息校验（在校生）后面的"获取授权二维码"，毕业生点击学历信息校验（毕业生）后面的"获取授权二维码"。点击之后，请使用学信网APP 扫码进行授权，授权后点击二维码下方“我已授权”按钮，查询校验结果。若多次校验不通过，请携带相关证明材料到报名点院校进行线下审核。';
export const QR_HINT = '请使用学信网APP 扫码进行授权，授权后点击二维码下方“我已授权”按钮，查询校验结果。';

/** The red closing text: imported records ask the registration point, others go back to the form. */
export function closingText(sfsyk: unknown): string {
  return sameValue(sfsyk, '1')
    ? '若：学籍信息校验/学历信息校验、公安基本信息校验、考生照片校验校验不通过，可联系报名点院校进行处理或携带相关证明材料到报名点院校进行线下审核。'
    : '若：学籍信息校验/学历信息校验、公安基本信息校验、考生照片校验校验不通过，请返回到网上报名页面点击步骤条中“填写基本信息”模块核验相关不通过项，修改后再次申请校验。';
}

/** The student-records rows offered for a check: their labels and the kind the button asks for. */
export function studentRows(check: StudentCheck | undefined): { title: string; resultTitle: string; kind: '1' | '2' } | undefined {
  if (check === 'xj') return { title: '学籍信息校验(在校生)', resultTitle: '学籍信息校验结果', kind: '1' };
  if (check === 'xl') return { title: '学历信息校验(毕业生)', resultTitle: '学历信息校验结果', kind: '2' };
  return undefined;
}

/** The `jylx` of a student-records kind: "3" student status, "2" education. */
export const studentJylx = (kind: '1' | '2'): '3' | '2' => (kind === '1' ? '3' : '2');

/** The QR request path of a `jylx`. */
export const qrPath = (jylx: '3' | '2') => 'pemvo/xxjy/getXxwjyCode/' + jylx;

/** The check request path; the serial is escaped as one component and absent for the police checks. */
export function checkPath(jylx: string, serial?: string): string {
  return serial === undefined
    ? 'pemvo/xxjy/checkKsxx?jylx=' + jylx
    : 'pemvo/xxjy/checkKsxx?bizSerialNum=' + encodeURIComponent(serial) + '&jylx=' + jylx;
}

/** The refusal of a check already passed, or undefined. */
export function alreadyPassed(jylx: string, views: VerificationViews): string | undefined {
  if (jylx === '3' && views.xj.passed) return '学籍信息校验已通过，无需再次校验';
  if (jylx === '2' && views.xl.passed) return '学历信息校验已通过，无需再次校验';
  if (jylx === '1' && views.gab.passed) return '公安基本信息校验已通过，无需再次校验';
  if (jylx === '4' && views.zp.passed) return '考生照片校验已通过，无需再次校验';
  return undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The QR reply read: the picture as a data URL (line breaks removed) and the serial, each when present. */
export function qrOf(reply: ReplyOf<'getXXWCodeAction'>): { ok: boolean; image?: string; serial?: string } {
  if (!isOk(reply)) return { ok: false };
  const r = recordOf(reply);
  const data = typeof r.data === 'string' ? r.data.replace(/[\r\n]/g, '') : '';
  const serial = typeof r.bizSerialNum === 'string' || typeof r.bizSerialNum === 'number' ? String(r.bizSerialNum) : undefined;
  return { ok: true, image: BASE64.test(data) ? 'data:image/png;base64,' + data : undefined, serial };
}

/** The authorisation button's caption: "我已授权" until the first tick, then the seconds left. */
export function authorisedCaption(left: number, phase: CountdownPhase): string {
  return phase === 'running' && left < QR_SECONDS ? `${AUTHORISED}${left}s` : AUTHORISED;
}
