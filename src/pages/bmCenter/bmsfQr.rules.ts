// The identity confirmation: the rows, the note by identity, the soldier form with its
// reading gate, the plain button's caption and the texts of the confirmation.
import { sameValue } from '@/static/common/compare';
import { asText } from '@/static/common/params';
import { ksztAtLeast, type BmkBkxx } from '@/static/common/registration';
import { identityLabel } from '@/components/reg-summary/utils';
import type { CountdownPhase } from '@/composables/useCountdown';
import type { SummaryRow } from '@/components/reg-summary/types';

export const GATE_SECONDS = 10;
export const CONFIRMED_MSG = '已成功确认报名身份';
export const DONE_TEXT = '已确认报名身份，无法再次确认';
/** the screen's toasts are held 3000 ms */
export const TOAST_MS = 3000;
export const QUESTION =
  '完成此步骤后，将不能修改为其他报名身份。确认此操作吗？如考生当前需要修改报名身份，请返回上一级页面点击步骤条中第二步--选择报名身份，进行修改。';

const NOTE_TAIL = '报名身份身份复核将在报名阶段结束之后。届时若身份复核不通过则考生无法参与本次专升本考试，请确认情况已知晓并确认以此身份填报。';
const NOTE_WHO: Record<string, string> = {
  '1': '具备免专业基础综合课考试资格的普通考生',
  '3': '在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵',
  '4': '其他退役大学生士兵',
};

/** The soldier form: identities "3" and "4". */
export const isSoldier = (bmsf: unknown): boolean => sameValue(bmsf, '3') || sameValue(bmsf, '4');

/** Confirmed: kszt 6 or more. */
export const isConfirmed = (record: BmkBkxx): boolean => ksztAtLeast(record, 6);

/** The plain button's caption. */
export function plainTitle(record: BmkBkxx): string {
  if (isConfirmed(record)) return '已确认报名身份';
  return sameValue(record.sfsyk, '1') ? '确认报名身份' : '确认报名身份，并提交报名资格初审申请';
}

/** The note in red for identities "1", "3" and "4"; none for "2" or another. */
export function noteOf(bmsf: unknown): string {
  const key = Object.keys(NOTE_WHO).find((k) => sameValue(bmsf, k));
  return key ? '注意：' + NOTE_WHO[key] + NOTE_TAIL : '';
}

/** The three rows: name, document number, identity. */
export function identityRows(record: BmkBkxx): SummaryRow[] {
  return [
    { name: '考生姓名：', value: asText(record.xm) },
    { name: '证件号码：', value: asText(record.zjhm) },
    { name: '报名身份：', value: identityLabel(record.bmsf) },
  ];
}

/** The counting button's caption before, during and after the 10 s gate. */
export function gateCaption(left: number, phase: CountdownPhase): string {
  if (phase === 'idle') return '确认报名身份（10秒后可用）';
  if (phase === 'running') return `确认报名身份(${left}秒后可用)`;
  return '确认报名身份';
}
