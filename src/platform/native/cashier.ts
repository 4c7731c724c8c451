// The cashier sheet's state and actions: the order shown, "确认支付" through the order's
// own payment route, "取消支付" (or the back key), each ending the payment once.
import { reactive } from 'vue';
import { holdBackKey } from '@/platform/overlay';
import { baseUrl } from '@/static/common/httpServer/httpMoudle';
import { req } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { recordOf } from '@/static/common/serverRecord';
import { asText } from '@/static/common/params';

export type PayOutcome = 'paid' | 'cancelled' | 'invalid';

/** What the cashier shows of an order. */
export interface CashierOrder {
  merOrderId: string;
  totalAmount: string;
  orderDesc: string;
  channel: string;
  payKey: string;
}

export const cashierState = reactive({
  open: false,
  busy: false,
  /** the refusal of the last payment attempt */
  error: '',
  order: undefined as CashierOrder | undefined,
});

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The order of a dicK record, or undefined when it cannot be paid. */
export function cashierOrderOf(dicK: unknown): CashierOrder | undefined {
  const d = recordOf(dicK);
  const merOrderId = asText(d.merOrderId);
  const payKey = asText(d.payKey);
  if (!ORDER_ID.test(merOrderId) || payKey === '') return undefined;
  return { merOrderId, payKey, totalAmount: asText(d.totalAmount), orderDesc: asText(d.orderDesc), channel: asText(d.channel) };
}

let finish: ((result: PayOutcome) => void) | undefined;
let releaseBackKey: (() => void) | undefined;

// the payment route of the order, as a provider's notice would address it (not an API operation)
const cashierUrl = (merOrderId: string) => baseUrl + 'pemvo/order/cashier/' + encodeURIComponent(merOrderId);

function end(result: PayOutcome): void {
  const done = finish;
  finish = undefined;
  releaseBackKey?.();
  releaseBackKey = undefined;
  Object.assign(cashierState, { open: false, busy: false, error: '', order: undefined });
  done?.(result);
}

/** "确认支付": pays the order; a refusal stays on the sheet for another try or a cancel. */
export async function cashierPay(): Promise<void> {
  const order = cashierState.order;
  if (!order || cashierState.busy) return;
  cashierState.busy = true;
  cashierState.error = '';
  const reply = await req.post(cashierUrl(order.merOrderId), { action: 'pay', payKey: order.payKey });
  if (cashierState.order !== order) return;
  cashierState.busy = false;
  if (isOk(reply)) end('paid');
  else cashierState.error = replyMsg(reply);
}

/** "取消支付": closes the order unpaid, then ends. */
export async function cashierCancel(): Promise<void> {
  const order = cashierState.order;
  if (!order || cashierState.busy) return;
  cashierState.busy = true;
  await req.post(cashierUrl(order.merOrderId), { action: 'cancel', payKey: order.payKey });
  if (cashierState.order === order) end('cancelled');
}

/** Shows the sheet for an order; `done` hears how it ended. A sheet still open ends as cancelled. */
export function openCashier(order: CashierOrder, done: (result: PayOutcome) => void): void {
  if (finish) end('cancelled');
  finish = done;
  Object.assign(cashierState, { open: true, busy: false, error: '', order });
  releaseBackKey = holdBackKey(() => void cashierCancel());
}

/** Tests: close the sheet without calling anyone back. */
export function resetCashier(): void {
  finish = undefined;
  releaseBackKey?.();
  releaseBackKey = undefined;
  Object.assign(cashierState, { open: false, busy: false, error: '', order: undefined });
}
