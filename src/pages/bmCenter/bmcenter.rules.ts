// The registration hub: the progress ladder's step marker, the gates of each step, the
// registration-window text and what the payment gate's reply means.
import { isOk, sameValue } from '@/static/common/compare';
import { fmtDate } from '@/static/common/publicMethod';
import { dataOf, recordOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import type { BmkBkxx } from '@/static/common/registration';
import { ksztIs, photoMissing } from '@/static/common/registration';
import { PAGES, type ScreenArgs } from '@/pages';
import { asText } from '@/static/common/params';

export const STEPS = ['勾选报考承诺书', '选择报名身份', '填写基本信息', '上传佐证材料', '考试科目确认', '确认报名身份', '确认报名信息', '网上缴费', '完成报名'];

/** The step marker for a record; `current` when its `kszt` is not a number of the ladder. */
export function markerFor(record: BmkBkxx, current: number): number {
  const kszt = record.kszt;
  if (typeof kszt !== 'number') return current;
  switch (kszt) {
    case 0:
      return -1;
    case 1:
      return 0;
    case 2:
      return 1;
    case 3:
      return sameValue(record.zpzt, '1') ? 2 : 1;
    case 4:
    case 5:
    case 6:
    case 7:
      return kszt - 1;
    case 8:
    case 99:
      return 8;
    default:
      return current;
  }
}

type Gate = 'A' | 'B' | 'C' | 'P' | 'D' | 'E' | 'F' | 'G' | 'H';

const KSZT_GATES: Record<Exclude<Gate, 'P'>, [code: string, message: string]> = {
  A: ['0', '请先签署报考承诺书'],
  B: ['1', '请先选择报名身份'],
  C: ['2', '请先填写基本信息'],
  D: ['3', '请先核查佐证材料是否已上传'],
  E: ['4', '请先进行考试科目确认'],
  F: ['5', '请先确认报名身份'],
  G: ['6', '请先确认报名信息'],
  H: ['7', '请先进行网上缴费'],
};
const PHOTO_MESSAGE = '请先在基本信息中上传考生照片';

const ORDER: Gate[] = ['A', 'B', 'C', 'P', 'D', 'E', 'F', 'G', 'H'];
/** how many gates of ORDER each step passes through */
const GATE_COUNT = [0, 1, 2, 4, 5, 6, 7, 8, 9];

/** The message of the first gate of a step that holds for the record; undefined when none does. */
export function refusalOf(record: BmkBkxx, index: number): string | undefined {
  for (const gate of ORDER.slice(0, GATE_COUNT[index] ?? 0)) {
    if (gate === 'P') {
      if (photoMissing(record)) return PHOTO_MESSAGE;
    } else if (ksztIs(record, KSZT_GATES[gate][0])) return KSZT_GATES[gate][1];
  }
  return undefined;
}

const TARGETS = [
  PAGES.pledge,
  PAGES.identity,
  PAGES.firstStep,
  PAGES.materials,
  PAGES.subjects,
  PAGES.identityConfirm,
  PAGES.infoConfirm,
  'payment',
  PAGES.finish,
] as const;

/** What a step opens once its gates pass: a screen, or the payment gate. */
export function stepTarget(record: BmkBkxx, index: number): ScreenArgs | 'payment' | undefined {
  const target = TARGETS[index];
  if (target === undefined || target === 'payment') return target;
  // the signed version goes into the address as one component; none signed is ""
  return target === PAGES.pledge ? [target, { Version: encodeURIComponent(asText(record.bkcnsbb)) }] : [target];
}

const WINDOW_HEAD = '澄岳普通高等教育专升本报名开始时间为';

/** A window time as shown: a text over 19 characters as the full local date and time. */
export function windowTime(value: string): string {
  return value.length > 19 ? fmtDate(value, '') : value;
}

/** The registration-window text of a `common/getGzjd` reply; "" when refused or a time is missing. */
export function windowText(reply: ReplyOf<'userGZJDTimeInfo'>): string {
  if (!isOk(reply)) return '';
  const wsbm = recordOf(dataOf(reply).wsbm);
  const { kssj, jssj } = wsbm;
  if (typeof kssj !== 'string' || typeof jssj !== 'string' || kssj === '' || jssj === '') return '';
  return WINDOW_HEAD + windowTime(kssj) + '，结束时间为' + windowTime(jssj) + '。在此期间可以选择"澄岳专升本"APP进行信息填报、也可在澄岳招生考试院官网进行填报。';
}

export const PAYMENT_CLOSED = '当前暂不允许网上缴费';

/** The payment gate: open the payment screen, or the dialog text to show. */
export function paymentOutcome(reply: ReplyOf<'getSFwsjfAction'>): { open: true } | { open: false; text: string } {
  if (!isOk(reply)) return { open: false, text: PAYMENT_CLOSED };
  const data = dataOf(reply);
  if (sameValue(data.sfyxzf, '1')) return { open: true };
  // a reply without tips would show an empty dialog: say the payment is closed instead
  const tips = typeof data.tips === 'string' ? data.tips.trim() : '';
  return { open: false, text: tips !== '' ? (data.tips as string) : PAYMENT_CLOSED };
}
