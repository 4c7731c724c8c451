// The subject confirmation: the rows from the offered combinations, the public-course
// choice, the button's caption and what a confirmation sends.
import { sameValue } from '@/static/common/compare';
import { asText } from '@/static/common/params';
import { recordOf, recordsOf } from '@/static/common/serverRecord';
import { ksztAtLeast, type BmkBkxx } from '@/static/common/registration';
import { getKmmcByKmdm, identityLabel } from '@/components/reg-summary/utils';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export const CONFIRMED_MSG = '已成功确认考试科目';
export const DONE_TEXT = '已确认考试科目，无法再次确认';
export const NO_PUBLIC_TEXT = '请选择公共基础课';
/** every toast of the screen is held 3000 ms */
export const TOAST_MS = 3000;

/** One combination of the reply's `kmzh`. */
export interface Combination {
  ggkkmzh?: unknown;
  ggjckdm1?: unknown;
  ggjckdm2?: unknown;
  zykkmzh?: unknown;
  zyjckdm1?: unknown;
  zyjckdm2?: unknown;
  zyjckdm3?: unknown;
  [member: string]: unknown;
}

export interface SubjectOption {
  name: string;
  code: string;
}

export interface SubjectRow {
  name: string;
  value: string;
  /** the value below the title; "choice" puts the options there */
  layout: 'inline' | 'stacked' | 'choice';
}

export interface SubjectView {
  rows: SubjectRow[];
  options: SubjectOption[];
  /** text of the option that starts selected; "" for none */
  selected: string;
  /** the public combination known without a choice */
  ggkkmzh: string;
  zykkmzh: string;
}

const soldier = (bmsf: unknown) => sameValue(bmsf, '3') || sameValue(bmsf, '4');

/** Confirmed: kszt 5 or more. */
export const isConfirmed = (record: BmkBkxx): boolean => ksztAtLeast(record, 5);

export const buttonTitle = (confirmed: boolean): string => (confirmed ? '已确认考试科目' : '确认考试科目');

/** The public-course text: two names, each with "（免考试）" for a soldier. */
export function publicText(c: Combination, bmsf: unknown): string {
  const suffix = soldier(bmsf) ? '（免考试）' : '';
  return getKmmcByKmdm(c.ggjckdm1) + suffix + '、' + getKmmcByKmdm(c.ggjckdm2) + suffix;
}

/** The professional text: two names, and a third when the combination has one. */
export function professionalText(c: Combination): string {
  const codes = [c.zyjckdm1, c.zyjckdm2, ...(c.zyjckdm3 === undefined || c.zyjckdm3 === null || c.zyjckdm3 === '' ? [] : [c.zyjckdm3])];
  return codes.map(getKmmcByKmdm).join('、');
}

/** The title of the professional row; none for identity "1" or another. */
export function professionalTitle(bmsf: unknown): string | undefined {
  if (sameValue(bmsf, '2')) return '专业基础综合课：';
  if (soldier(bmsf)) return '职业技能综合考查：';
  return undefined;
}

/** The rows and the choice of an accepted getBkkmBkxx reply (its members at top level). */
export function subjectView(reply: ReplyOf<'getBkkmBkxx'>, record: BmkBkxx): SubjectView {
  const top = recordOf(reply);
  const kmzh = recordsOf<Combination>(top.kmzh);
  const rows: SubjectRow[] = [
    { name: '考生姓名：', value: asText(record.xm), layout: 'inline' },
    { name: '报名身份：', value: identityLabel(record.bmsf), layout: 'inline' },
    { name: '高职（专科）专业：', value: asText(recordOf(top.bkxx).zkbyzymc), layout: 'inline' },
  ];
  let options: SubjectOption[] = [];
  let selected = '';
  let ggkkmzh = '';
  if (kmzh.length === 1) {
    rows.push({ name: '公共基础课：', value: publicText(kmzh[0], record.bmsf), layout: 'stacked' });
    ggkkmzh = asText(kmzh[0].ggkkmzh);
  } else {
    rows.push({ name: '公共基础课：', value: '', layout: 'choice' });
    options = kmzh.map((c) => ({ name: publicText(c, record.bmsf), code: asText(c.ggkkmzh) }));
    selected = options.find((o) => o.code !== '' && sameValue(o.code, record.ggkkmzh))?.name ?? '';
  }
  const title = professionalTitle(record.bmsf);
  if (title && kmzh.length > 0) rows.push({ name: title, value: professionalText(kmzh[0]), layout: 'stacked' });
  return { rows, options, selected, ggkkmzh, zykkmzh: kmzh.length > 0 ? asText(kmzh[0].zykkmzh) : '' };
}

export type ConfirmStep = { refusal: string } | { body: { ggkkmzh: string; zykkmzh: string } };

/** The checks of a confirmation, in order, and its request. */
export function confirmStep(record: BmkBkxx, view: Pick<SubjectView, 'options' | 'ggkkmzh' | 'zykkmzh'>, selected: string): ConfirmStep {
  if (isConfirmed(record)) return { refusal: DONE_TEXT };
  let ggkkmzh = view.ggkkmzh;
  if (selected !== '') ggkkmzh = view.options.find((o) => o.name === selected)?.code ?? ggkkmzh;
  if (ggkkmzh === '') return { refusal: NO_PUBLIC_TEXT };
  return { body: { ggkkmzh, zykkmzh: sameValue(record.bmsf, '1') ? '' : view.zykkmzh } };
}
