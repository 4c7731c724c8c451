// The print area's documents: the admission ticket of an examinee and an electronic
// invoice, on the stand-in's one document page.
import { rowsPdf } from '../pdf.ts';
import { dictLabel } from '../registration/form.ts';
import type { RegistrationRecord } from '../registration/record.ts';
import type { Invoice } from './model.ts';
import { INVOICE_ITEM, TICKET_EXAM } from './seed.ts';

/** The ticket number of a record: its registration number with the exam prefix. */
export const ticketNumber = (record: RegistrationRecord): string => 'ZKZ' + (record.bmid ?? '').slice(-10);

/** The admission ticket of a registration record. */
export function ticketPdf(record: RegistrationRecord): Promise<Uint8Array> {
  return rowsPdf({
    title: '澄岳2025年普通专升本考试准考证',
    rows: [
      ['准考证号', ticketNumber(record)],
      ['姓名', record.xm],
      ['证件号码', record.zjhm],
      ['报名身份', dictLabel('gb_bmsf', record.bmsf)],
      ['考点', TICKET_EXAM.kd],
      ['考点地址', TICKET_EXAM.kdz],
      ['考试时间', TICKET_EXAM.sj],
    ],
    foot: ['考生须知：请携带本准考证和有效身份证件，提前30分钟到达考点。', '本准考证为示例文件。'],
  });
}

/** An electronic invoice. */
export function invoicePdf(invoice: Invoice): Promise<Uint8Array> {
  return rowsPdf({
    title: '电子发票（非税收入统一票据）',
    rows: [
      ['票据编号', invoice.billno],
      ['交款人', invoice.xm],
      ['项目名称', INVOICE_ITEM],
      ['数量', '1'],
      ['金额', `${(invoice.amount / 100).toFixed(2)}元`],
      ['开票日期', invoice.issuedAt.slice(0, 10)],
    ],
    foot: ['本发票为示例文件。'],
  });
}
