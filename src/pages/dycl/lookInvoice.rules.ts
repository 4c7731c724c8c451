// The issued invoices: the list handed over, the download and address paths with the bill
// number as one component, and the document's address under the API base.
import { decodeJsonParam, asText } from '@/static/common/params';
import { issuedOf, withSegment, type IssuedInvoice } from './myInvoice.rules';

export const VIEW_INVOICE_FAILED = '查看发票失败';
export const INVOICE_NOTE = '说明：若点击"查看发票"，未显示发票或者无法打开发票时，请点击"下载发票",提示操作成功后，再次点击"查看发票"打开发票。';

/** The list of the `data` parameter; anything that does not decode to a list is an empty one. */
export const issuedListOf = (raw: unknown): IssuedInvoice[] => issuedOf(decodeJsonParam(raw));

export const downloadPath = (billno: string) => withSegment('pemvo/dzfp/downLoadInvoice', billno);
export const addressPath = (billno: string) => 'pemvo/dzfp/getSeeAddress?billno=' + encodeURIComponent(billno);

/** The invoice document: the API base followed directly by the reply's path. */
export const invoiceAddress = (base: string, data: unknown): string => base + asText(data);
