// The student-record and identity verification: four checks, each with a gate, the QR
// authorisation of the two student-records kinds, and the outcome the kind's switch names.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { Model, User } from '../model.ts';
import { CHECK_FIELDS, VERIFICATION_KEYS, type CheckStatus, type SerialStore } from './record.ts';
import { REG_MSG, registrationOf, windowOpen } from './model.ts';
import type { Refusal } from '../router.ts';
import { regSwitch, type CheckOutcome } from './switches.ts';
import { beijingTime } from '../clock.ts';

export const VERIFICATION_MSG = {
  basicFirst: REG_MSG.basicFirst,
  photoFirst: REG_MSG.photoFirst,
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

/** The VerificationRecord of wsbm/getXxjyInfo. */
export function verificationOf(user: User): Record<string, unknown> {
  const { record } = registrationOf(user);
  const out: Record<string, unknown> = { bmid: record.bmid, ywjdm: record.ywjdm ?? '' };
  for (const key of VERIFICATION_KEYS) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

/** The four checks: jylx and the record fields they write. */
const CHECKS = {
  '3': { name: '学籍信息', ...CHECK_FIELDS.xj, switch: 'regXueji' },
  '2': { name: '学历信息', ...CHECK_FIELDS.xl, switch: 'regXueli' },
  '1': { name: '公安基本信息', ...CHECK_FIELDS.gab, switch: 'regGab' },
  '4': { name: '考生照片', ...CHECK_FIELDS.zp, switch: 'regGabZp' },
} as const;
type Jylx = keyof typeof CHECKS;

const isJylx = (value: string): value is Jylx => Object.hasOwn(CHECKS, value);
const passed = (status: unknown) => status === '1' || status === '3';

/** What must hold before a check of this kind may start. */
function checkGate(model: Model, user: User, jylx: string): Refusal {
  if (!isJylx(jylx)) return VERIFICATION_MSG.badJylx;
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  if (record.kszt < 3) return VERIFICATION_MSG.basicFirst;
  if (jylx === '3' || jylx === '2') {
    if (record.ywjdm !== '1' && record.ywjdm !== '2') return VERIFICATION_MSG.noGraduateKind;
    if (jylx === '3' && record.ywjdm !== '1') return VERIFICATION_MSG.notXueji;
    if (jylx === '2' && record.ywjdm !== '2') return VERIFICATION_MSG.notXueli;
  }
  if (jylx === '4' && (record.zpzt !== '1' || !record.zpurl)) return VERIFICATION_MSG.photoFirst;
  if (passed(record[CHECKS[jylx].status])) return VERIFICATION_MSG.passed[jylx];
  return undefined;
}

/** Base64 wrapped at 76 characters with CR LF, as the student-records service sends it. */
export const wrapBase64 = (b64: string): string => b64.replace(/.{76}(?=.)/g, '$&\r\n');

export type QrResult = { refusal: string } | { data?: string; bizSerialNum?: string };

/** A serial is good for 10 minutes; an examinee holds a few at once, the oldest giving way. */
export const SERIAL_TTL_MS = 10 * 60 * 1000;
export const SERIALS_OPEN = 3;

/** Keeps a new serial: the expired ones go, then the oldest while too many are open. */
function keepSerial(serials: SerialStore, serial: string, jylx: string, now: number): void {
  for (const [key, held] of serials) if (now - held.issuedAt >= SERIAL_TTL_MS) serials.delete(key);
  for (const oldest of serials.keys()) {
    if (serials.size < SERIALS_OPEN) break;
    serials.delete(oldest);
  }
  serials.set(serial, { jylx, issuedAt: now });
}

/** Whether a serial was handed out for this kind and is still good (an expired one goes). */
function serialHeld(serials: SerialStore, serial: string, jylx: string, now: number): boolean {
  const held = serials.get(serial);
  if (!held) return false;
  if (now - held.issuedAt >= SERIAL_TTL_MS) {
    serials.delete(serial);
    return false;
  }
  return held.jylx === jylx;
}

/** A QR authorisation for the student-status (jylx 3) or education (jylx 2) check. */
export async function issueQr(model: Model, user: User, jylx: string): Promise<QrResult> {
  if (jylx !== '2' && jylx !== '3') return { refusal: VERIFICATION_MSG.badJylx };
  const refusal = checkGate(model, user, jylx);
  if (refusal) return { refusal };
  const mode = regSwitch(model, 'regQr');
  if (mode === 'fail') return { refusal: VERIFICATION_MSG.qrFail };
  const serial = 'XXW' + beijingTime().replace(/\D/g, '') + randomBytes(4).toString('hex').toUpperCase();
  keepSerial(registrationOf(user).extras.serials, serial, jylx, Date.now());
  const png = await QRCode.toBuffer(`zsb-xxjy:${jylx}:${serial}`, { type: 'png', margin: 2, width: 240 });
  const data = wrapBase64(png.toString('base64'));
  if (mode === 'noSerial') return { data };
  if (mode === 'noData') return { bizSerialNum: serial };
  return { data, bizSerialNum: serial };
}

type Answered = Exclude<CheckOutcome, 'pending' | 'down'>;
const OUTCOME_STATUS: Record<Answered, CheckStatus> = { pass: '1', fail: '2', manual: '3', error: '4', skip: '5' };
const OUTCOME_TEXT: Record<Answered, string> = {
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
  if (needsSerial && !serialHeld(extras.serials, serial, jylx, Date.now())) return { refusal: VERIFICATION_MSG.serial };
  const outcome = regSwitch(model, check.switch);
  if (outcome === 'down') return { refusal: VERIFICATION_MSG.checkDown };
  if (outcome === 'pending') return { msg: pendingText(check.name) };
  if (needsSerial) extras.serials.delete(serial);
  const text = check.name + OUTCOME_TEXT[outcome];
  record[check.status] = OUTCOME_STATUS[outcome];
  record[check.result] = text;
  record[check.count] = (Number(record[check.count]) || 0) + 1;
  record[check.time] = beijingTime();
  return { msg: text };
}
