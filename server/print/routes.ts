// Print and invoice operations of the stand-in: the exam pledge and its consent, the
// admission ticket and its document, the invoicing state, the application, the download and
// the address of an invoice, its document, and the order list. A token that the wire also
// carries in the path or the query must be the header's. Decisions live in ./model.ts.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Ctx, type RawReply, type Router } from '../router.ts';
import { notADocument } from '../pdf.ts';
import { registrationOf } from '../registration/model.ts';
import { PRINT_MSG, orderRows, printDeskOf, type OrderSource } from './model.ts';
import { invoicePdf, ticketNumber, ticketPdf } from './documents.ts';
import { EXAM_PLEDGE, TICKET_PERIOD } from './seed.ts';
import { printSwitch } from './switches.ts';
import { ordersFor } from './orders.ts';

const pdf = async (made: Promise<Uint8Array>): Promise<RawReply> => ({ status: 200, contentType: 'application/pdf', body: Buffer.from(await made) });
const missing = (): RawReply => ({ status: 404, contentType: 'text/plain; charset=utf-8', body: PRINT_MSG.noDocument });

function segment(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

/** A token that travels in the path or the query as well must be the caller's own. */
const otherToken = (ctx: Ctx, named: string): boolean => named !== '' && named !== ctx.token;

export function registerPrintRoutes(router: Router, model: Model, orders: OrderSource = ordersFor(model)): void {
  const desk = printDeskOf(model, orders);

  router.authed('GET', /^system\/cxcns\/getCxcnsInfoById\/(\d{1,6})$/, ({ user, match }: Ctx) => {
    if (printSwitch(model, 'examPledge') === 'fail') return fail(PRINT_MSG.refused);
    if (match![1] !== String(EXAM_PLEDGE.id)) return fail(PRINT_MSG.noPledge);
    return ok({ kscnszt: desk.hasSigned(user!) ? '1' : '0', data: { ...EXAM_PLEDGE } });
  });

  router.authed('POST', 'system/cxcns/updateKscnszt', ({ user }: Ctx) => {
    if (printSwitch(model, 'pledgeConsent') === 'fail') return fail(PRINT_MSG.refused);
    return answer(desk.sign(user!));
  });

  router.authed('GET', 'download/dyZkz', ({ user, origin }: Ctx) => {
    const mode = printSwitch(model, 'ticketPrinting');
    if (mode === 'fail') return fail(PRINT_MSG.refused);
    const refusal = desk.ticketRefusal(user!);
    if (refusal) return fail(refusal);
    if (mode === 'closed') return ok({ sfzywsj: '0', ...TICKET_PERIOD });
    return ok({ sfzywsj: '1', previewPath: `${origin}/prod-api/download/zkz/${desk.ticketId(user!)}/${ticketNumber(registrationOf(user!).record)}.pdf`, ...TICKET_PERIOD });
  });

  // a ticket goes only to its examinee
  router.authed('GET', /^download\/zkz\/([0-9a-f]{32})\/[A-Z0-9]{1,20}\.pdf$/, ({ user, match }: Ctx) => {
    if (!desk.ownsTicket(user!, match![1]) || desk.ticketRefusal(user!)) return missing();
    const mode = printSwitch(model, 'ticketFile');
    if (mode === 'missing') return missing();
    if (mode === 'page') return notADocument();
    return pdf(ticketPdf(registrationOf(user!).record));
  });

  router.authed('GET', /^pemvo\/dzfp\/getKpzt(?:\/([^/]+))?$/, (ctx: Ctx) => {
    if (otherToken(ctx, segment(ctx.match![1]))) return fail(PRINT_MSG.otherToken);
    if (printSwitch(model, 'invoiceState') === 'fail') return fail(PRINT_MSG.refused);
    return ok({ data: desk.stateOf(ctx.user!) });
  });

  router.authed('GET', /^system\/fp\/printInvoice(?:\/([^/]+))?$/, (ctx: Ctx) => {
    if (otherToken(ctx, segment(ctx.match![1]))) return fail(PRINT_MSG.otherToken);
    if (printSwitch(model, 'invoiceApply') === 'fail') return fail(PRINT_MSG.refused);
    return answer(desk.apply(ctx.user!));
  });

  router.authed('POST', /^pemvo\/dzfp\/downLoadInvoice(?:\/([^/]+))?$/, ({ user, match }: Ctx) => answer(desk.download(user!, segment(match![1]))));

  router.authed('GET', 'pemvo/dzfp/getSeeAddress', ({ user, query }: Ctx) => {
    const invoice = desk.invoiceOf(user!, query.get('billno') ?? '');
    return invoice ? ok({ data: `pemvo/dzfp/invoice/${encodeURIComponent(invoice.billno)}.pdf` }) : fail(PRINT_MSG.noBill);
  });

  // an invoice goes only to its examinee
  router.authed('GET', /^pemvo\/dzfp\/invoice\/(\d{1,30})\.pdf$/, ({ user, match }: Ctx) => {
    const invoice = desk.invoiceOf(user!, match![1]);
    const mode = printSwitch(model, 'invoiceFile');
    if (!invoice || mode === 'missing') return missing();
    if (mode === 'page') return notADocument();
    return pdf(invoicePdf(invoice));
  });

  router.authed('GET', 'pemvo/order/getAllOrder', (ctx: Ctx) => {
    if (otherToken(ctx, ctx.query.get('token') ?? '')) return fail(PRINT_MSG.otherToken);
    if (printSwitch(model, 'orderList') === 'fail') return fail(PRINT_MSG.refused);
    const rows = orderRows(orders.ordersOf(ctx.user!.id));
    return ok({ rows, total: rows.length });
  });
}
