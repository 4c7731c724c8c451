// Small builders for the registration screens' tests: a snapshot around a record, and the
// stand-in replies of the registration calls.
import { common } from '@/static/common/common';

export const ok = (extra: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', ...extra });

/** A snapshot as the hub stores it. */
export function snapshot(record: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { bmkBkxx: { bmid: 'B1', ...record }, photoPath: '/profile/photo/1.jpg', zpsccs: 3, ...extra };
}

/** Puts a snapshot into common, as the hub would have. */
export function holdSnapshot(record: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  common.ksBmDic = snapshot(record, extra);
  return common.ksBmDic;
}

export const WINDOW = ok({ data: { wsbm: { kssj: '2025-03-01 09:00:00', jssj: '2025-03-20 17:00:00' } } });
