// The file-review results: the list of one record per batch, and the detail of one record
// with its "-" rule, its admission rows and its state text.
import { dictLabel } from '@/static/LocalFile/dict';
import { asText, decodeJsonParam, encodeJsonParam } from '@/static/common/params';
import { PAGES, type ScreenArgs } from '@/pages';
import { isRecord, recordOf, recordsOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import type { FileReviewRecord } from '@/static/common/httpServer/replies';

export type { FileReviewRecord };

/** The records of the list's `res` (the reply envelope); none when it does not decode or holds no list. */
export function recordsOfRes(raw: unknown): FileReviewRecord[] {
  return recordsOf(recordOf(decodeJsonParam(raw) as ReplyOf<'kslqxxAction'>).data);
}

/** The detail of a tapped record, its `res` the record as URI-encoded JSON text. */
export const detailTarget = (record: FileReviewRecord): ScreenArgs => [PAGES.fileReview, { res: encodeJsonParam(record) }];

/** The detail's record from its `res`; an empty one when it does not decode. */
export function recordOfRes(raw: unknown): FileReviewRecord {
  const record = decodeJsonParam(raw);
  return isRecord(record) ? record : {};
}

/** The "-" rule: absent, null or the empty text shows "-", anything else as text (0 shows "0"). */
export function orDash(value: unknown): string {
  const text = asText(value);
  return text === '' ? '-' : text;
}

/** Admitted: `lqZt` is exactly "ylq". */
export const isAdmitted = (record: FileReviewRecord): boolean => record.lqZt === 'ylq';

/** The state text: "未投出" for "wtc", else institution, major and the state's label (exact code). */
export function stateText(record: FileReviewRecord): string {
  if (record.lqZt === 'wtc') return '未投出';
  const label = typeof record.lqZt === 'string' ? (dictLabel('gb_zytb_lqzt', record.lqZt) ?? '') : '';
  return `${asText(record.lqYxdm)}-${asText(record.lqYxmc)} ${asText(record.lqZymc)} ${label}`;
}

/** The header line above the rows. */
export const greeting = (record: FileReviewRecord): string => `${asText(record.xm)} 您好，您当前的阅档信息查询结果如下：`;

/** The footer line below the rows. */
export const refreshNote = (record: FileReviewRecord): string => `数据库状态每2小时更新一次，最近一次更新${asText(record.createTime)}`;

/** The eleven rows of the detail, title and value. */
export function detailRows(record: FileReviewRecord): { title: string; value: string }[] {
  const admitted = isAdmitted(record);
  const whenAdmitted = (value: unknown) => (admitted ? orDash(value) : '-');
  const order = admitted && orDash(record.lqZyh) !== '-' ? `被第${asText(record.lqZyh)}顺序志愿录取` : '-';
  return [
    { title: '批次：', value: orDash(record.jhpcMc) },
    { title: '报名序号：', value: orDash(record.bmh) },
    { title: '更新时间：', value: orDash(record.updateTime) },
    { title: '档案状态：', value: stateText(record) },
    { title: '院校代号：', value: whenAdmitted(record.lqYxdm) },
    { title: '院校名称：', value: whenAdmitted(record.lqYxmc) },
    { title: '录取顺序：', value: order },
    { title: '专业代号：', value: whenAdmitted(record.lqZydm) },
    { title: '专业名称：', value: whenAdmitted(record.lqZymc) },
    { title: '是否退档：', value: record.lqZt === 'ytd' ? '是' : '-' },
    { title: '退档原因：', value: orDash(record.tdyy) },
  ];
}
