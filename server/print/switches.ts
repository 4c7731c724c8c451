// Test switches of the print area: which variant of each print and invoice reply the stand-in sends.
import { choice, defineSwitches } from '../switches.ts';

/**
 * The print routes read these per request and compare the exact strings, so a value they do not
 * name gets the normal reply. "fail" returns before the desk is touched: a refused consent or
 * invoice application records nothing and can be sent again. Ownership outranks the file modes:
 * another examinee's ticket or invoice gives 404 even under "page".
 */
export const printSwitch = defineSwitches({
  examPledge: choice(['ok', 'fail'], 'ok', 'system/cxcns/getCxcnsInfoById/2: the exam pledge with the examinee\'s kscnszt, or a refusal'),
  pledgeConsent: choice(['ok', 'fail'], 'ok', 'system/cxcns/updateKscnszt: the consent recorded, or a refusal'),
  ticketPrinting: choice(['open', 'closed', 'fail'], 'open', 'download/dyZkz: printing open with the ticket\'s address; closed with the period; or a refusal'),
  ticketFile: choice(['pdf', 'page', 'missing'], 'pdf', 'the ticket document: a PDF; an HTML page with status 200; or 404'),
  invoiceState: choice(['ok', 'fail'], 'ok', 'pemvo/dzfp/getKpzt/{token}: the invoicing state, or a refusal'),
  invoiceApply: choice(['ok', 'fail'], 'ok', 'system/fp/printInvoice/{token}: the invoice issued, or a refusal'),
  invoiceFile: choice(['pdf', 'page', 'missing'], 'pdf', 'the invoice document: a PDF; an HTML page with status 200; or 404'),
  orderList: choice(['ok', 'fail'], 'ok', 'pemvo/order/getAllOrder: the examinee\'s orders, or a refusal'),
});
