// The stand-in's payment area: the registration fee, the orders an examinee opens for it,
// their states and refunds. One open order per examinee at a time; an order is paid at most
// once and an examinee who has paid gets no second charge. The order list reads
// `ordersOf`; the registration ladder reads `hasPaid`.
import { randomBytes } from 'node:crypto';
import type { Model, User } from '../model.ts';
import { beijingTime } from '../clock.ts';

/** created: waiting at the cashier; paid; closed: cancelled or replaced unpaid; refunded: paid, then given back whole. */
export type OrderState = 'created' | 'paid' | 'closed' | 'refunded';

/** Pay channels by msgType. */
export const CHANNELS = { '2': '支付宝', '1': '微信', '3': '银联' } as const;
export type MsgType = keyof typeof CHANNELS;

export interface FeeItem {
  mc: string;
  /** amount in yuan, as the fee list shows it */
  je: string;
}

/** The registration fee, item by item (the stand-in's own test figures). */
export const FEE_ITEMS: readonly FeeItem[] = [{ mc: '专升本考试报名考务费', je: '180' }];

export interface Refund {
  refundId: string;
  /** in fen */
  amount: number;
  reason: string;
  at: string;
}

export interface Order {
  merOrderId: string;
  userId: number;
  bmid: string;
  /** in fen */
  amount: number;
  msgType: MsgType;
  state: OrderState;
  createdAt: string;
  paidAt?: string;
  closedAt?: string;
  refunds: Refund[];
  /** the secret the cashier returns with a payment, as a provider's signed notice would carry */
  payKey: string;
}

/** An order as the order list and the order query see it: no secret. */
export interface OrderView {
  merOrderId: string;
  bmid: string;
  amount: number;
  msgType: MsgType;
  channel: string;
  state: OrderState;
  createdAt: string;
  paidAt?: string;
  closedAt?: string;
  refunds: Refund[];
}

export const PAY_MSG = {
  badChannel: '请先选择支付方式',
  noOrder: '订单不存在',
  badKey: '支付信息校验失败',
  closed: '订单已关闭，请重新发起缴费',
  alreadyPaid: '该订单已支付，请勿重复支付',
  paidElsewhere: '您已经成功缴费，无需重复支付',
  paid: '支付成功',
  unpaid: '订单尚未支付',
  refunded: '订单已退款',
  refundTooMuch: '退款金额超过订单金额',
} as const;

/** The fee due in fen. */
export const feeDue = (): number => FEE_ITEMS.reduce((sum, item) => sum + Math.round(Number(item.je) * 100), 0);

/** Fen as yuan text: 18000 -> "180", 18050 -> "180.5". */
export const yuan = (fen: number): string => String(fen / 100);

export type OpenResult = { paid: true } | { paid: false; order: Order };
export type PayResult = { refusal: string } | { order: Order };

export class Payments {
  private readonly orders = new Map<string, Order>();
  private serial = 0;

  private newId(at: number): string {
    const stamp = beijingTime(at).replace(/\D/g, '');
    this.serial = (this.serial + 1) % 1_000_000;
    return `ZSB${stamp}${String(this.serial).padStart(6, '0')}${randomBytes(2).toString('hex').toUpperCase()}`;
  }

  /** Every order of an examinee, the newest first. */
  ordersOf(userId: number): OrderView[] {
    return [...this.orders.values()].filter((o) => o.userId === userId).reverse().map(viewOf);
  }

  /** An order of this examinee, or undefined (another examinee's order is none of theirs). */
  orderOf(userId: number, merOrderId: string): Order | undefined {
    const order = this.orders.get(merOrderId);
    return order && order.userId === userId ? order : undefined;
  }

  /** Whether the examinee holds a paid order that was not refunded. */
  hasPaid(userId: number): boolean {
    for (const o of this.orders.values()) if (o.userId === userId && o.state === 'paid') return true;
    return false;
  }

  /** The fee paid in fen (paid orders, less their refunds). */
  paidAmount(userId: number): number {
    let sum = 0;
    for (const o of this.orders.values()) if (o.userId === userId && (o.state === 'paid' || o.state === 'refunded')) sum += o.amount - refunded(o);
    return sum;
  }

  /**
   * The order to pay with: none when the examinee has paid; the open order when one waits on
   * the same channel; otherwise a new one, and an open order on another channel is closed.
   */
  open(user: User, bmid: string, msgType: MsgType, at = Date.now()): OpenResult {
    if (this.hasPaid(user.id)) return { paid: true };
    for (const o of this.orders.values()) {
      if (o.userId !== user.id || o.state !== 'created') continue;
      if (o.msgType === msgType) return { paid: false, order: o };
      close(o, at);
    }
    const order: Order = {
      merOrderId: this.newId(at),
      userId: user.id,
      bmid,
      amount: feeDue(),
      msgType,
      state: 'created',
      createdAt: beijingTime(at),
      refunds: [],
      payKey: randomBytes(16).toString('hex'),
    };
    this.orders.set(order.merOrderId, order);
    return { paid: false, order };
  }

  /** The cashier's payment of an open order: once, and never for an examinee who has paid. */
  pay(userId: number, merOrderId: string, payKey: string, at = Date.now()): PayResult {
    const order = this.orderOf(userId, merOrderId);
    if (!order) return { refusal: PAY_MSG.noOrder };
    if (order.payKey !== payKey) return { refusal: PAY_MSG.badKey };
    if (order.state === 'paid' || order.state === 'refunded') return { refusal: PAY_MSG.alreadyPaid };
    if (order.state === 'closed') return { refusal: PAY_MSG.closed };
    if (this.hasPaid(userId)) {
      close(order, at);
      return { refusal: PAY_MSG.paidElsewhere };
    }
    order.state = 'paid';
    order.paidAt = beijingTime(at);
    return { order };
  }

  /** The cashier was left without paying: the open order is closed. */
  cancel(userId: number, merOrderId: string, payKey: string, at = Date.now()): PayResult {
    const order = this.orderOf(userId, merOrderId);
    if (!order) return { refusal: PAY_MSG.noOrder };
    if (order.payKey !== payKey) return { refusal: PAY_MSG.badKey };
    if (order.state === 'created') close(order, at);
    return { order };
  }

  /** Gives back part or all of a paid order; a whole refund makes it "refunded". */
  refund(merOrderId: string, amount: number, reason: string, at = Date.now()): { refusal: string } | { refund: Refund } {
    const order = this.orders.get(merOrderId);
    if (!order) return { refusal: PAY_MSG.noOrder };
    if (order.state !== 'paid') return { refusal: PAY_MSG.unpaid };
    if (!Number.isInteger(amount) || amount <= 0 || refunded(order) + amount > order.amount) return { refusal: PAY_MSG.refundTooMuch };
    const refund: Refund = { refundId: 'TK' + order.merOrderId.slice(3) + String(order.refunds.length + 1), amount, reason, at: beijingTime(at) };
    order.refunds.push(refund);
    if (refunded(order) === order.amount) order.state = 'refunded';
    return { refund };
  }

  /** A paid order made at start-up (the seed of paid examinees). */
  seedPaid(user: User, bmid: string, msgType: MsgType, at: number): Order {
    const result = this.open(user, bmid, msgType, at);
    if (result.paid) throw new Error('examinee seeded as paid twice');
    const paid = this.pay(user.id, result.order.merOrderId, result.order.payKey, at + 60_000);
    if ('refusal' in paid) throw new Error(paid.refusal);
    return paid.order;
  }
}

const refunded = (o: Order) => o.refunds.reduce((sum, r) => sum + r.amount, 0);

function close(order: Order, at: number): void {
  order.state = 'closed';
  order.closedAt = beijingTime(at);
}

function viewOf(o: Order): OrderView {
  const { payKey: _secret, userId: _user, ...rest } = o;
  return { ...rest, channel: CHANNELS[o.msgType], refunds: o.refunds.map((r) => ({ ...r })) };
}

/** The order message of the order query, by state. */
export function stateMsg(state: OrderState): string {
  if (state === 'paid') return PAY_MSG.paid;
  if (state === 'refunded') return PAY_MSG.refunded;
  if (state === 'closed') return PAY_MSG.closed;
  return PAY_MSG.unpaid;
}

const store = new WeakMap<Model, Payments>();

/** The payments of a stand-in world (a reset starts a new world, and with it no orders). */
export function paymentsOf(model: Model): Payments {
  let payments = store.get(model);
  if (!payments) {
    payments = new Payments();
    store.set(model, payments);
  }
  return payments;
}

export const isMsgType = (value: unknown): value is MsgType => typeof value === 'string' && value in CHANNELS;
