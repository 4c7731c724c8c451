// The order list: the query, and each order's pay channel, status with its colour and
// refund line.
import { sameValue } from '@/static/common/compare';
import { asText } from '@/static/common/params';

export const ORDER_WARNING =
  '注意：订单状态如果为支付成功，表示此笔订单已经完成支付并且系统已经对账完成。订单状态为未支付成功，出现此种情况的原因可能是系统还未对账,并不代表你未支付！';

/** The one request of the whole list; the token goes too when one is stored. */
export function orderQuery(token: string): Record<string, unknown> {
  return token ? { pageNum: 1, pageSize: 1000, token } : { pageNum: 1, pageSize: 1000 };
}

const CHANNELS: Record<string, string> = { APP2: '支付宝支付', APP1: '微信支付', APP3: '云闪付' };

export function channelText(jffs: unknown): string {
  const code = asText(jffs);
  return Object.hasOwn(CHANNELS, code) ? CHANNELS[code] : 'web支付';
}

export type StatusTone = 'amber' | 'green' | 'red';

export function statusOf(orderStatus: unknown): { text: string; tone: StatusTone } {
  const code = asText(orderStatus);
  if (code === '?') return { text: '未支付成功', tone: 'amber' };
  if (code === 'TRADE_SUCCESS' || code === 'suss' || code === 'succ-dz') return { text: '支付成功', tone: 'green' };
  return { text: '未支付', tone: 'red' };
}

/** The refund line by `tfzt`: "" when there is no refund. */
export function refundText(row: Record<string, unknown>): string {
  const amount = asText(row.tfje);
  if (sameValue(row.tfzt, '1')) return `退费中  退费金额：￥${amount}`;
  if (sameValue(row.tfzt, '2')) {
    const at = asText(row.tfsj);
    return `退费完成  退费金额：￥${amount}` + (at ? ` 退费时间：${at}` : '');
  }
  return '';
}

export interface OrderView {
  orderNum: string;
  orderCreatetime: string;
  orderAmount: string;
  shoWtext: string;
  orderTp: string;
  tone: StatusTone;
  tfcontent: string;
  /** refund under way or done */
  refunding: boolean;
}

export function orderView(row: Record<string, unknown>): OrderView {
  const status = statusOf(row.orderStatus);
  return {
    orderNum: asText(row.orderNum),
    orderCreatetime: asText(row.orderCreatetime),
    orderAmount: asText(row.orderAmount),
    shoWtext: channelText(row.jffs),
    orderTp: status.text,
    tone: status.tone,
    tfcontent: refundText(row),
    refunding: sameValue(row.tfzt, '1') || sameValue(row.tfzt, '2'),
  };
}
