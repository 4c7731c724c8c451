// Electronic invoices: the state and application paths with the token as one segment,
// what the state reply means, the item rows and the amounts in yuan.
import { isOk, sameValue } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { dataOf, recordsOf } from '@/static/common/serverRecord';
import { asText } from '@/static/common/params';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export const NO_INVOICE_TEXT = '您无需开具发票！';
export const APPLIED_TEXT = '已经提交申请开具发票';
export const SUMMARY_START = '合计：';

/** A path followed by "/" and one escaped segment, or the bare path when the segment is empty. */
export function withSegment(path: string, segment: string): string {
  return segment ? `${path}/${encodeURIComponent(segment)}` : path;
}

export const statePath = (token: string) => withSegment('pemvo/dzfp/getKpzt', token);
export const applyPath = (token: string) => withSegment('system/fp/printInvoice', token);

/** An amount in yuan with two decimals ("60" and 60 read "60.00元", 60.5 "60.50元"); a text that is no number stays as it is. */
export function yuanText(value: unknown): string {
  const text = asText(value).trim();
  const n = Number(text);
  return (text !== '' && Number.isFinite(n) ? n.toFixed(2) : text) + '元';
}

export interface IssuedInvoice {
  billno: string;
  xm: string;
}

export interface ItemRow {
  title: string;
  value: string;
}

/** The five rows of an invoice item at a position counting from 1. */
export function itemRows(item: Record<string, unknown>, position: number): ItemRow[] {
  return [
    { title: '编号', value: String(position) },
    { title: '名称', value: asText(item.mc) },
    { title: '单价', value: yuanText(item.dj) },
    { title: '数量', value: asText(item.sl) },
    { title: '金额', value: yuanText(item.je) },
  ];
}

/** The issued invoices of a list, each with its number and name as texts. */
export function issuedOf(value: unknown): IssuedInvoice[] {
  return recordsOf(value).map((r) => ({ billno: asText(r.billno), xm: asText(r.xm) }));
}

export type InvoiceState =
  | { ok: false; msg: string }
  | {
      ok: true;
      /** sfbk "1": something may be invoiced */
      payable: boolean;
      /** the item rows when the reply listed items */
      items?: ItemRow[][];
      summary?: string;
      issued?: IssuedInvoice[];
      applyShown: boolean;
    };

/** What the state reply means for the screen. */
export function invoiceStateOf(reply: ReplyOf<'wkfpInfoAction'>): InvoiceState {
  if (!isOk(reply)) return { ok: false, msg: replyMsg(reply) };
  const data = dataOf(reply);
  const listed = Array.isArray(data.kpxmList) ? recordsOf(data.kpxmList) : undefined;
  return {
    ok: true,
    payable: sameValue(data.sfbk, '1'),
    items: listed?.map((item, i) => itemRows(item, i + 1)),
    summary: listed ? `${SUMMARY_START}${listed.length}项` : undefined,
    issued: Array.isArray(data.dzfpList) ? issuedOf(data.dzfpList) : undefined,
    applyShown: !sameValue(data.kpzt, '1'),
  };
}
