// The verification record: status labels, the result and attempt lines, their colour and
// whether the basic-information verification as a whole has passed.
import { isEmpty } from '@/static/common/validators';
import { CHECK_FIELDS, type CheckKind } from '@/static/common/registrationRecord';
import { sameValue } from '@/static/common/compare';
import { dataOf, recordOf } from '@/static/common/serverRecord';
import type { VerificationRecord } from '@/static/common/httpServer/replies';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import { asText } from '@/static/common/params';

export const STATUS_LABELS: Record<string, string> = {
  '0': '未校验',
  '1': '校验通过',
  '2': '校验不通过',
  '3': '人工校验通过',
  '4': '校验异常',
  '5': '不校验',
};

/** One of the four checks, by the suffix its fields carry. */
export type { CheckKind };

export type StatusTone = 'passed' | 'none' | 'failed';

/** A status as its code text; absent or empty counts as "0". */
export function statusCode(status: unknown): string {
  return isEmpty(status) ? '0' : asText(status);
}

/** `dealwithJyzt`: the label of a status code; undefined for a code outside "0".."5". */
export function statusLabel(status: unknown): string | undefined {
  const code = statusCode(status);
  const key = Object.keys(STATUS_LABELS).find((k) => sameValue(status, k) || code === k);
  return key === undefined ? undefined : STATUS_LABELS[key];
}

/** A status passes when it is "1" or "3" (by value). */
export function statusPassed(status: unknown): boolean {
  return sameValue(status, '1') || sameValue(status, '3');
}

/** How a result line is coloured: green when passed, plain when "0", red otherwise. */
export function statusTone(status: unknown): StatusTone {
  if (statusPassed(status)) return 'passed';
  return sameValue(statusCode(status), '0') ? 'none' : 'failed';
}

/**
 * The result line: label, "；", the server's text; the labels "人工校验通过" and "未校验"
 * leave the text off. A code without a label shows the server's text alone.
 */
export function resultLine(status: unknown, result: unknown): string {
  const label = statusLabel(status);
  if (label === undefined) return asText(result);
  if (label === '人工校验通过' || label === '未校验') return label + '；';
  return label + '；' + asText(result);
}

/** The attempt line: count and last time, or "暂未进行校验" without a count. */
export function attemptLine(count: unknown, time: unknown): string {
  if (isEmpty(count) || sameValue(count, 0) || sameValue(count, '0')) return '暂未进行校验';
  return '申请次数' + asText(count) + '次；最近一次申请：' + asText(time);
}

export interface CheckView {
  status: string;
  line: string;
  tone: StatusTone;
  attempts: string;
  passed: boolean;
}

/** Everything a screen shows of one check. */
export function checkView(record: VerificationRecord, kind: CheckKind): CheckView {
  const f = CHECK_FIELDS[kind];
  const status = record[f.status];
  return {
    status: statusCode(status),
    line: resultLine(status, record[f.result]),
    tone: statusTone(status),
    attempts: attemptLine(record[f.count], record[f.time]),
    passed: statusPassed(status),
  };
}

export type StudentCheck = 'xj' | 'xl';

/** The student-records check that applies: "xj" for `ywjdm` "1", "xl" for "2", none otherwise. */
export function studentCheckOf(ywjdm: unknown): StudentCheck | undefined {
  if (sameValue(ywjdm, '1')) return 'xj';
  if (sameValue(ywjdm, '2')) return 'xl';
  return undefined;
}

/** The basic-information verification has passed: the student-records check of `ywjdm`, identity and photo. */
export function verificationPassed(record: VerificationRecord, ywjdm: unknown): boolean {
  const student = studentCheckOf(ywjdm);
  if (!student) return false;
  return [student, 'gab', 'zp'].every((k) => statusPassed(record[CHECK_FIELDS[k as CheckKind].status]));
}

export interface VerificationViews {
  xj: CheckView;
  xl: CheckView;
  gab: CheckView;
  zp: CheckView;
}

/** The four checks as shown. */
export function verificationViews(record: VerificationRecord): VerificationViews {
  return { xj: checkView(record, 'xj'), xl: checkView(record, 'xl'), gab: checkView(record, 'gab'), zp: checkView(record, 'zp') };
}

/** Before the first reply: every check "未校验", no attempt lines. */
export function initialViews(): VerificationViews {
  const none: CheckView = { status: '0', line: '未校验', tone: 'none', attempts: '', passed: false };
  return { xj: { ...none }, xl: { ...none }, gab: { ...none }, zp: { ...none } };
}

/** The verification record of a `getXxjyInfoAction` reply; empty when the reply holds none. */
export function verificationOf(reply: ReplyOf<'getXxjyInfoAction'>): VerificationRecord {
  return recordOf(dataOf(reply).bmkBkxx);
}
