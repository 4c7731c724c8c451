// The stand-in's registration model: one record per examinee, moved along the progress
// ladder by the server alone. The client's kszt is never stored; bmid must be the token's
// own; every step is refused outside the registration window.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { Model, User } from './model.ts';
import type { CheckStatus, RegistrationExtras, RegistrationRecord, RequestKind } from './registrationRecord.ts';
import { VERIFICATION_KEYS } from './registrationRecord.ts';
import { switchOf, type SwitchValue } from './registrationSwitches.ts';

/** Texts of the refusals. */
export const REG_MSG = {
  closed: '当前不在网上报名时间内，报名相关操作暂不可用。',
  recordFail: '报名信息查询失败，请稍后再试',
  gzjdFail: '报名工作阶段查询失败，请稍后再试',
  paymentFail: '网上缴费状态查询失败，请稍后再试',
  paymentClosed: '网上缴费暂未开放，请留意报名通知。',
  paymentNotYet: '请先完成报名信息确认，再进行网上缴费。',
  paymentOutside: '当前不在网上缴费时间内。',
  pledgeFail: '诚信考试承诺书查询失败，请稍后再试',
  pledgeEmpty: '承诺书版本不能为空',
  pledgeUnknown: '承诺书版本不正确',
  pledgeOutdated: '承诺书已更新，请重新阅读后签署',
  noBmid: '报名编号不能为空',
  notOwn: '报名信息不存在或不属于当前考生',
  pledgeFirst: '请先签署报考承诺书',
  badBmsf: '报名身份不正确',
  identityLocked: '已完成报名身份确认，当前不能修改为其他报名身份。',
  basicFirst: '请先填写基本信息',
  photoFirst: '请先上传考生照片',
  badJylx: '校验类型不正确',
  notXueji: '当前考生为往届生，请进行学历信息校验',
  notXueli: '当前考生为应届生，请进行学籍信息校验',
  noGraduateKind: '请先在基本信息中填写应往届毕业生',
  serial: '授权信息无效或已使用，请重新获取授权二维码',
  qrFail: '学信网授权二维码获取失败，请稍后再试',
  checkDown: '校验服务暂不可用，请稍后再试',
  passed: {
    '3': '学籍信息校验已通过，无需再次校验',
    '2': '学历信息校验已通过，无需再次校验',
    '1': '公安基本信息校验已通过，无需再次校验',
    '4': '考生照片校验已通过，无需再次校验',
  },
} as const;

/** The registration window as getGzjd reports it. */
export const WINDOW = { kssj: '2025-03-01 09:00:00', jssj: '2025-03-10 17:00:00' };
export const WINDOW_LONG = { kssj: '2025-03-01T09:00:00.000+08:00', jssj: '2025-03-10T17:00:00.000+08:00' };

export interface Pledge {
  name: string;
  version: string;
  content: string;
}

const PLEDGE_NAME = '澄岳普通高等教育专升本考试考生诚信考试承诺书';
const pledgeText = (extra = '') =>
  '<h3>考生诚信考试承诺书</h3>' +
  '<p>我是参加澄岳普通高等教育专升本考试的考生，我已认真阅读招生考试有关规定，现郑重承诺：</p>' +
  '<p>一、保证如实填写报名信息，并按要求提供真实、准确的佐证材料。</p>' +
  extra +
  '<p>二、自觉服从考试组织管理部门的统一安排，遵守考场纪律，诚信应考。</p>' +
  '<p>三、如有违反，自愿接受有关规定的处理。</p>';

/** Every pledge version ever published; the last one is current unless a switch says otherwise. */
export const PLEDGES: Record<string, Pledge> = {
  '1': { name: PLEDGE_NAME, version: '1', content: pledgeText() },
  '2': { name: PLEDGE_NAME + '（修订）', version: '2', content: pledgeText('<p>（修订）报名信息确认后，不得更改报名身份。</p>') },
};

const UNSAFE_PLEDGE_PART =
  '<img src=x onerror="window.__xss=(window.__xss||0)+1"><script>window.__xss=(window.__xss||0)+1</script>' +
  '<p><a href="javascript:window.__xss=(window.__xss||0)+1">相关规定</a></p>';

/** The pledge currently published, or undefined when the switch makes its query fail. */
export function currentPledge(model: Model): { version: string | number; name: string; content: string } | undefined {
  const v = switchOf(model, 'regPledge');
  if (v === 'fail') return undefined;
  if (v === 'v2') return PLEDGES['2'];
  if (v === 'v1number') return { ...PLEDGES['1'], version: 1 };
  if (v === 'unsafe') return { ...PLEDGES['1'], content: pledgeText(UNSAFE_PLEDGE_PART) };
  return PLEDGES['1'];
}

export const windowOpen = (model: Model): boolean => switchOf(model, 'regWindow') === 'open';

const extrasStore = new WeakMap<User, RegistrationExtras>();

/** The record id of an examinee: fixed by the account, so it never changes between calls. */
export const bmidOf = (user: User): string => '2515' + String(user.id).padStart(8, '0');

/** The record and the snapshot extras of an examinee, filled in on first use. */
export function registrationOf(user: User): { record: RegistrationRecord; extras: RegistrationExtras } {
  const record = user.bkxx;
  if (!record.bmid) record.bmid = bmidOf(user);
  record.kszt = Number(record.kszt) || 0;
  record.bmsf ??= '';
  record.sfsyk ??= '0';
  record.bkcnsbb ??= '';
  record.zjlxdm ??= user.zjlx || '1';
  record.lxdh ??= user.sjhm;
  record.zpzt ??= '0';
  record.zpurl ??= '';
  let extras = extrasStore.get(user);
  if (!extras) {
    extras = { photoPath: record.zpurl ?? '', zpsccs: 3, requests: {}, serials: new Map() };
    extrasStore.set(user, extras);
  }
  return { record, extras };
}

/** The photo address of an examinee, empty when there is none. */
export const photoPathOf = (user: User): string => registrationOf(user).extras.photoPath;

/** Drops the snapshot extras and open serials of an examinee (the seed starts afresh). */
export function forgetRegistration(user: User): void {
  extrasStore.delete(user);
}

/** Sets what the snapshot carries beside the record (the seed uses it). */
export function setExtras(user: User, extras: Partial<Omit<RegistrationExtras, 'serials'>>): void {
  Object.assign(registrationOf(user).extras, extras);
}

/** The data of wsbm/getBmkBkxx. */
export function snapshotOf(model: Model, user: User): Record<string, unknown> {
  const { record, extras } = registrationOf(user);
  const kszt = switchOf(model, 'regKszt') === 'text' ? String(record.kszt) : record.kszt;
  const data: Record<string, unknown> = { bmkBkxx: { ...record, kszt }, photoPath: extras.photoPath, zpsccs: extras.zpsccs };
  for (const kind of [1, 2, 3] as RequestKind[]) {
    const request = extras.requests[kind];
    if (!request) continue;
    data['sqshzt' + kind] = request.state;
    if (request.remark !== undefined) data['sqshbz' + kind] = request.remark;
  }
  return data;
}

/** The VerificationRecord of wsbm/getXxjyInfo. */
export function verificationOf(user: User): Record<string, unknown> {
  const { record } = registrationOf(user);
  const out: Record<string, unknown> = { bmid: record.bmid, ywjdm: record.ywjdm ?? '' };
  for (const key of VERIFICATION_KEYS) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

/** A refusal text, or undefined when the step may go on. */
type Refusal = string | undefined;

/** Signs the pledge of the given version; the first signing brings kszt to 1. */
export function signPledge(model: Model, user: User, version: unknown): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const text = version === undefined || version === null ? '' : String(version).trim();
  if (text === '') return REG_MSG.pledgeEmpty;
  if (!PLEDGES[text]) return REG_MSG.pledgeUnknown;
  const current = currentPledge(model);
  if (!current || String(current.version) !== text) return REG_MSG.pledgeOutdated;
  const { record } = registrationOf(user);
  record.bkcnsbb = text;
  if (record.kszt < 1) record.kszt = 1;
  return undefined;
}

const IDENTITIES = ['1', '2', '3', '4'];
/** The subjects were confirmed for one identity; a change of identity drops them. */
const SUBJECT_FIELDS = ['ggkkmzh', 'zykkmzh'] as const;

/**
 * Saves the registration identity of the examinee's own record (bmid must be theirs).
 * The first choice brings kszt to 2. A change of identity after the basic information was
 * saved sends the examinee back to 2, since the form's groups, the materials and the subjects
 * depend on it; what was filled in stays for the form to show again.
 */
export function saveIdentity(model: Model, user: User, body: Record<string, unknown>): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  const bmid = body.bmid === undefined || body.bmid === null ? '' : String(body.bmid).trim();
  if (bmid === '') return REG_MSG.noBmid;
  if (bmid !== record.bmid) return REG_MSG.notOwn;
  if (record.kszt < 1) return REG_MSG.pledgeFirst;
  if (record.kszt >= 6) return REG_MSG.identityLocked;
  const bmsf = typeof body.bmsf === 'string' || typeof body.bmsf === 'number' ? String(body.bmsf) : '';
  if (!IDENTITIES.includes(bmsf)) return REG_MSG.badBmsf;
  const changed = record.bmsf !== '' && record.bmsf !== bmsf;
  record.bmsf = bmsf;
  if (record.kszt < 2) record.kszt = 2;
  else if (changed && record.kszt > 2) {
    record.kszt = 2;
    for (const key of SUBJECT_FIELDS) delete record[key];
  }
  return undefined;
}

/** The four checks: jylx and the record fields they write. */
const CHECKS = {
  '3': { name: '学籍信息', status: 'xxwjyztXj', result: 'xxwjyjgXj', count: 'xxwjycsXj', time: 'xxwjysjXj', switch: 'regXueji' },
  '2': { name: '学历信息', status: 'xxwjyztXl', result: 'xxwjyjgXl', count: 'xxwjycsXl', time: 'xxwjysjXl', switch: 'regXueli' },
  '1': { name: '公安基本信息', status: 'gabjyzt', result: 'gabjyjg', count: 'gabjycs', time: 'gabjysj', switch: 'regGab' },
  '4': { name: '考生照片', status: 'gabjyztZp', result: 'gabjyjgZp', count: 'gabjycsZp', time: 'gabjysjZp', switch: 'regGabZp' },
} as const;
type Jylx = keyof typeof CHECKS;
type Outcome = SwitchValue<'regXueji'>;

const isJylx = (value: string): value is Jylx => value in CHECKS;
const passed = (status: unknown) => status === '1' || status === '3';

/** Beijing time as "yyyy-MM-dd HH:mm:ss". */
export const beijingNow = (): string => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');

/** What must hold before a check of this kind may start. */
function checkGate(model: Model, user: User, jylx: string): Refusal {
  if (!isJylx(jylx)) return REG_MSG.badJylx;
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  if (record.kszt < 3) return REG_MSG.basicFirst;
  if (jylx === '3' || jylx === '2') {
    if (record.ywjdm !== '1' && record.ywjdm !== '2') return REG_MSG.noGraduateKind;
    if (jylx === '3' && record.ywjdm !== '1') return REG_MSG.notXueji;
    if (jylx === '2' && record.ywjdm !== '2') return REG_MSG.notXueli;
  }
  if (jylx === '4' && (record.zpzt !== '1' || !record.zpurl)) return REG_MSG.photoFirst;
  if (passed(record[CHECKS[jylx].status])) return REG_MSG.passed[jylx];
  return undefined;
}

/** Base64 wrapped at 76 characters with CR LF, as the student-records service sends it. */
export const wrapBase64 = (b64: string): string => b64.replace(/.{76}(?=.)/g, '$&\r\n');

export type QrResult = { refusal: string } | { data?: string; bizSerialNum?: string };

/** A QR authorisation for the student-status (jylx 3) or education (jylx 2) check. */
export async function issueQr(model: Model, user: User, jylx: string): Promise<QrResult> {
  if (jylx !== '2' && jylx !== '3') return { refusal: REG_MSG.badJylx };
  const refusal = checkGate(model, user, jylx);
  if (refusal) return { refusal };
  const mode = switchOf(model, 'regQr');
  if (mode === 'fail') return { refusal: REG_MSG.qrFail };
  const serial = 'XXW' + beijingNow().replace(/\D/g, '') + randomBytes(4).toString('hex').toUpperCase();
  registrationOf(user).extras.serials.set(serial, jylx);
  const png = await QRCode.toBuffer(`zsb-xxjy:${jylx}:${serial}`, { type: 'png', margin: 2, width: 240 });
  const data = wrapBase64(png.toString('base64'));
  if (mode === 'noSerial') return { data };
  if (mode === 'noData') return { bizSerialNum: serial };
  return { data, bizSerialNum: serial };
}

const OUTCOME_STATUS: Record<Exclude<Outcome, 'pending' | 'down'>, CheckStatus> = { pass: '1', fail: '2', manual: '3', error: '4', skip: '5' };
const OUTCOME_TEXT: Record<Exclude<Outcome, 'pending' | 'down'>, string> = {
  pass: '校验通过',
  fail: '校验不通过，与填报的基本信息不一致，请核对后重新校验',
  manual: '人工校验通过',
  error: '校验异常，请稍后重新校验',
  skip: '无需校验',
};
const pendingText = (name: string) => `${name}校验结果暂未返回，请稍后再次查询`;

export type CheckResult = { refusal: string } | { msg: string };

/**
 * Runs a check. The student-records kinds need a serial handed out to this examinee for
 * that kind; an answered check spends it. The outcome comes from the kind's switch.
 */
export function runCheck(model: Model, user: User, jylx: string, serial: string): CheckResult {
  const refusal = checkGate(model, user, jylx);
  if (refusal) return { refusal };
  const check = CHECKS[jylx as Jylx];
  const { record, extras } = registrationOf(user);
  const needsSerial = jylx === '3' || jylx === '2';
  if (needsSerial && extras.serials.get(serial) !== jylx) return { refusal: REG_MSG.serial };
  const outcome: Outcome = switchOf(model, check.switch);
  if (outcome === 'down') return { refusal: REG_MSG.checkDown };
  if (outcome === 'pending') return { msg: pendingText(check.name) };
  if (needsSerial) extras.serials.delete(serial);
  const text = check.name + OUTCOME_TEXT[outcome];
  record[check.status] = OUTCOME_STATUS[outcome];
  record[check.result] = text;
  record[check.count] = (Number(record[check.count]) || 0) + 1;
  record[check.time] = beijingNow();
  return { msg: text };
}

/** The reply of pemvo/order/getSfyxzf, or undefined for a refusal. */
export function paymentGate(model: Model, user: User): { sfyxzf: string; tips: string } | undefined {
  const mode = switchOf(model, 'regPayment');
  if (mode === 'fail') return undefined;
  if (mode === 'open') return { sfyxzf: '1', tips: '' };
  if (mode === 'closed') return { sfyxzf: '0', tips: REG_MSG.paymentClosed };
  if (!windowOpen(model)) return { sfyxzf: '0', tips: REG_MSG.paymentOutside };
  if (registrationOf(user).record.kszt < 7) return { sfyxzf: '0', tips: REG_MSG.paymentNotYet };
  return { sfyxzf: '1', tips: '' };
}
