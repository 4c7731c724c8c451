// The print area's state and decisions: the exam pledge's consent, the admission ticket of a
// formally registered examinee who has consented, and the electronic invoices of the fee
// paid (one application per examinee). Fees and orders come from the payment area.
import { randomBytes, randomInt } from 'node:crypto';
import type { Model, User } from '../model.ts';
import type { Refusal } from '../router.ts';
import { registrationOf } from '../registration/model.ts';
import { INVOICE_ITEM } from './seed.ts';

export const PRINT_MSG = {
  refused: '服务暂不可用，请稍后再试',
  notRegistered: '您未正式报名，无法查看准考证',
  pledgeFirst: '请先签署考生考试承诺书',
  noPledge: '承诺书不存在',
  otherToken: '登录信息不一致，请重新登录',
  nothingToInvoice: '您未缴费，无需开具发票',
  applied: '您已提交开票申请，请勿重复申请',
  noBill: '票据不存在',
  noDocument: '文件不存在',
} as const;

/** An order as the payment area reports it: amounts in fen, times as Beijing-time texts. */
export interface FeeOrder {
  merOrderId: string;
  amount: number;
  /** the pay channel: "1" WeChat, "2" Alipay, "3" UnionPay */
  msgType: string;
  state: 'created' | 'paid' | 'closed' | 'refunded';
  createdAt: string;
  refunds: { amount: number; at: string }[];
}

/** Where the print area reads an examinee's orders, the newest first. */
export interface OrderSource {
  ordersOf(userId: number): FeeOrder[];
}

export interface Invoice {
  billno: string;
  xm: string;
  userId: number;
  /** in fen */
  amount: number;
  issuedAt: string;
  /** fetched from the tax service once the examinee asked for the download */
  downloaded: boolean;
}

/** Fen as yuan text: 18000 -> "180", 18050 -> "180.5". */
export const yuan = (fen: number): string => String(fen / 100);

const refunded = (o: FeeOrder) => o.refunds.reduce((sum, r) => sum + r.amount, 0);
const paid = (o: FeeOrder) => o.state === 'paid' || o.state === 'refunded';

/** Formally registered: paid and confirmed (the hub takes 99 like 8). */
export const formallyRegistered = (user: User): boolean => [8, 99].includes(registrationOf(user).record.kszt);

export class PrintDesk {
  private readonly signed = new Set<number>();
  private readonly tickets = new Map<string, number>();
  private readonly ticketIds = new Map<number, string>();
  private readonly invoices = new Map<string, Invoice>();
  private readonly applied = new Set<number>();

  constructor(private readonly orders: OrderSource) {}

  hasSigned(user: User): boolean {
    return this.signed.has(user.id);
  }

  /** Records the consent to the exam pledge (again is fine). */
  sign(user: User): Refusal {
    if (!formallyRegistered(user)) return PRINT_MSG.notRegistered;
    this.signed.add(user.id);
    return undefined;
  }

  /** Why the ticket is not handed out, or undefined. */
  ticketRefusal(user: User): Refusal {
    if (!formallyRegistered(user)) return PRINT_MSG.notRegistered;
    if (!this.hasSigned(user)) return PRINT_MSG.pledgeFirst;
    return undefined;
  }

  /** The examinee's ticket document id: unguessable, one per examinee. */
  ticketId(user: User): string {
    let id = this.ticketIds.get(user.id);
    if (!id) {
      id = randomBytes(16).toString('hex');
      this.ticketIds.set(user.id, id);
      this.tickets.set(id, user.id);
    }
    return id;
  }

  /** Whether a ticket document id is this examinee's. */
  ownsTicket(user: User, id: string): boolean {
    return this.tickets.get(id) === user.id;
  }

  /** The paid orders still worth invoicing (not refunded whole), in fen. */
  private payable(user: User): FeeOrder[] {
    return this.orders.ordersOf(user.id).filter((o) => paid(o) && o.amount - refunded(o) > 0);
  }

  /** The invoicing state as the screen reads it. */
  stateOf(user: User): Record<string, unknown> {
    const orders = this.payable(user);
    return {
      sfbk: orders.length ? '1' : '0',
      kpxmList: orders.map((o) => ({ mc: INVOICE_ITEM, dj: yuan(o.amount), sl: '1', je: yuan(o.amount - refunded(o)) })),
      dzfpList: this.invoicesOf(user).map(({ billno, xm }) => ({ billno, xm })),
      kpzt: this.applied.has(user.id) ? '1' : '0',
    };
  }

  invoicesOf(user: User): Invoice[] {
    return [...this.invoices.values()].filter((i) => i.userId === user.id);
  }

  /** The application: once per examinee, for what was paid; the invoice is issued at once. */
  apply(user: User, at = Date.now()): Refusal {
    if (this.applied.has(user.id)) return PRINT_MSG.applied;
    const orders = this.payable(user);
    if (!orders.length) return PRINT_MSG.nothingToInvoice;
    this.applied.add(user.id);
    const amount = orders.reduce((sum, o) => sum + o.amount - refunded(o), 0);
    const billno = String(randomInt(10_000_000, 100_000_000)) + String(randomInt(100_000_000, 1_000_000_000));
    this.invoices.set(billno, { billno, xm: registrationOf(user).record.xm, userId: user.id, amount, issuedAt: new Date(at).toISOString(), downloaded: false });
    return undefined;
  }

  /** An invoice of this examinee; another examinee's bill number is none of theirs. */
  invoiceOf(user: User, billno: string): Invoice | undefined {
    const invoice = this.invoices.get(billno);
    return invoice && invoice.userId === user.id ? invoice : undefined;
  }

  /** Fetches an invoice from the tax service. */
  download(user: User, billno: string): Refusal {
    const invoice = this.invoiceOf(user, billno);
    if (!invoice) return PRINT_MSG.noBill;
    invoice.downloaded = true;
    return undefined;
  }
}

/** Pay channel as the order list codes it. */
const JFFS: Record<string, string> = { '1': 'APP1', '2': 'APP2', '3': 'APP3' };

/** The order list's rows of an examinee's orders. */
export function orderRows(orders: FeeOrder[]): Record<string, unknown>[] {
  return orders.map((o) => {
    const back = refunded(o);
    const last = o.refunds[o.refunds.length - 1];
    return {
      orderNum: o.merOrderId,
      orderCreatetime: o.createdAt,
      // an order still at the cashier may yet be paid: "?" until it is settled
      orderStatus: paid(o) ? 'TRADE_SUCCESS' : o.state === 'created' ? '?' : 'CLOSED',
      orderAmount: yuan(o.amount),
      jffs: JFFS[o.msgType] ?? 'WEB',
      tfzt: back > 0 ? '2' : '0',
      tfje: yuan(back),
      ...(last ? { tfsj: last.at } : {}),
    };
  });
}

const desks = new WeakMap<Model, PrintDesk>();

/** The print desk of a stand-in world (a reset starts a new world). */
export function printDeskOf(model: Model, orders: OrderSource): PrintDesk {
  let desk = desks.get(model);
  if (!desk) {
    desk = new PrintDesk(orders);
    desks.set(model, desk);
  }
  return desk;
}
