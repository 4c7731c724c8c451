// The fee payment: the pay channels, the fee rows of a reply, their colours, what an order
// reply and an order query mean, and the pay button's caption while it cools down.
import { sameValue } from '@/static/common/compare';
import { asText } from '@/static/common/params';
import { isOk } from '@/static/common/compare';
import { dataOf, recordOf, recordsOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import { ksztAtLeast, type BmkBkxx } from '@/static/common/registration';
import type { RowLook, SummaryRow } from '@/components/reg-summary/types';

export const PAY_CHANNELS = [
  { label: '支付宝', msgType: '2' },
  { label: '微信', msgType: '1' },
  { label: '银联', msgType: '3' },
] as const;

export const NO_CHANNEL_TEXT = '请先选择支付方式';
export const ALREADY_PAID_TEXT = '你已经成功缴费，请重新进入此页面';
export const ALREADY_PAID_MS = 5000;
export const UNPAID_TEXT = '暂未缴费,请先进行缴费';
export const NO_ORDER_TEXT = '未生成订单,无法查询支付结果';
export const PAYMENT_MSG = '提交缴费信息';
export const COOLDOWN_SECONDS = 15;

/** The msgType of a channel label; undefined for none. */
export const msgTypeOf = (label: string): string | undefined => PAY_CHANNELS.find((c) => c.label === label)?.msgType;

/** The fee detail: each item as name "￥" amount on its own line; a comma inside breaks the line there. */
export function detailValue(items: unknown): string {
  return recordsOf(items)
    .map((item) => (asText(item.mc) + '￥' + asText(item.je)).split(',').join('\n'))
    .join('\n');
}

export interface FeeRows {
  detail: SummaryRow;
  state: SummaryRow;
}

/** The two payment rows of an accepted fee reply. */
export function feeRows(reply: ReplyOf<'jfxd'>): FeeRows {
  const data = dataOf(reply);
  const amounts = recordOf(data.bmkBkxx);
  return {
    detail: { name: '缴费详单:', value: detailValue(data.jfxd), stacked: true, alignEnd: true },
    state: { name: '缴费情况:', value: '应缴:￥' + asText(amounts.yjje) + ',实缴:￥' + asText(amounts.jfje), zt: 'fee' },
  };
}

/** The payment-state row green while paid, red otherwise; the other rows keep their colour. */
export function feeLook(paid: boolean) {
  return (row: SummaryRow): RowLook | undefined => (row.zt === 'fee' ? { color: paid ? '#24c110' : '#E43D33' } : undefined);
}

/** Paid after a fee fetch: a failure says unpaid; a success keeps paid, or finds kszt 8 or a paid order. */
export function paidAfterFetch(wasPaid: boolean, fetched: boolean, record: BmkBkxx, orderPaid: boolean): boolean {
  if (!fetched) return false;
  return wasPaid || orderPaid || ksztAtLeast(record, 8);
}

export type OrderOutcome = { kind: 'paid' } | { kind: 'order'; merOrderId: string; dicK: Record<string, unknown> } | { kind: 'refused'; msg: string };

/** What an order reply means: already paid, an order for the payment module, or a refusal. */
export function orderOutcome(reply: ReplyOf<'appPayInfoAction'>, msg: string): OrderOutcome {
  if (!isOk(reply)) return { kind: 'refused', msg };
  const data = dataOf(reply);
  if (sameValue(data.jfzt, '1')) return { kind: 'paid' };
  return { kind: 'order', merOrderId: asText(data.merOrderId), dicK: data };
}

/** Whether the order query reports the order paid. */
export const queryPaid = (reply: ReplyOf<'appPayOrderSearchAction'>): boolean => isOk(reply) && sameValue(dataOf(reply).jfzt, '1');

/** The pay button's caption: "缴费", or "缴费" and the seconds left with "s" while cooling down. */
export const payCaption = (left: number): string => (left > 0 ? `缴费${left}s` : '缴费');
