// The print area's documents as real PDFs: the admission ticket of an examinee and an
// electronic invoice, set in the CJK font.
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { sys_data_dic } from '../../src/static/LocalFile/sys_data_dic.ts';
import { documentFont } from '../pdf.ts';
import type { RegistrationRecord } from '../registration/record.ts';
import { yuan, type Invoice } from './model.ts';
import { TICKET_EXAM, INVOICE_ITEM } from './seed.ts';

const label = (type: string, code: unknown): string =>
  sys_data_dic.data.find((e) => e.DICT_TYPE === type && e.DICT_VALUE === String(code ?? ''))?.DICT_LABEL ?? '';

const INK = rgb(0.1, 0.1, 0.1);
const RULE = rgb(0.13, 0.4, 0.8);

/** A page with a title and [label, value] rows in a ruled table. */
async function rowsPdf(title: string, rows: [string, string][], foot: string[]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  const page = doc.addPage([595, 842]);
  const { font, cjk } = await documentFont(doc);
  if (!cjk) {
    page.drawText('Sample document of the stand-in server (no CJK font installed).', { x: 50, y: 780, size: 12, font, color: INK });
    return Buffer.from(await doc.save());
  }
  const width = font.widthOfTextAtSize(title, 20);
  page.drawText(title, { x: (595 - width) / 2, y: 770, size: 20, font, color: INK });
  page.drawRectangle({ x: 50, y: 750, width: 495, height: 2, color: RULE });
  let y = 720;
  for (const [name, value] of rows) {
    cell(page, font, name, value, y);
    y -= 32;
  }
  y -= 10;
  for (const line of foot) {
    page.drawText(line, { x: 50, y, size: 11, font, color: rgb(0.35, 0.35, 0.35) });
    y -= 20;
  }
  return Buffer.from(await doc.save());
}

function cell(page: PDFPage, font: PDFFont, name: string, value: string, y: number): void {
  page.drawRectangle({ x: 50, y: y - 10, width: 495, height: 32, borderColor: rgb(0.75, 0.75, 0.75), borderWidth: 0.8 });
  page.drawRectangle({ x: 50, y: y - 10, width: 130, height: 32, color: rgb(0.95, 0.96, 0.98) });
  page.drawText(name, { x: 60, y, size: 12, font, color: INK });
  page.drawText(value, { x: 192, y, size: 12, font, color: INK, maxWidth: 345 });
}

/** The ticket number of a record: its registration number with the exam prefix. */
export const ticketNumber = (record: RegistrationRecord): string => 'ZKZ' + (record.bmid ?? '').slice(-10);

/** The admission ticket of a registration record. */
export function ticketPdf(record: RegistrationRecord): Promise<Buffer> {
  return rowsPdf(
    '澄岳2025年普通专升本考试准考证',
    [
      ['准考证号', ticketNumber(record)],
      ['姓名', record.xm],
      ['证件号码', record.zjhm],
      ['报名身份', label('gb_bmsf', record.bmsf)],
      ['考点', TICKET_EXAM.kd],
      ['考点地址', TICKET_EXAM.kdz],
      ['考试时间', TICKET_EXAM.sj],
    ],
    ['考生须知：请携带本准考证和有效身份证件，提前30分钟到达考点。', '本准考证为示例文件。'],
  );
}

/** An electronic invoice. */
export function invoicePdf(invoice: Invoice): Promise<Buffer> {
  return rowsPdf(
    '电子发票（非税收入统一票据）',
    [
      ['票据编号', invoice.billno],
      ['交款人', invoice.xm],
      ['项目名称', INVOICE_ITEM],
      ['数量', '1'],
      ['金额', `${Number(yuan(invoice.amount)).toFixed(2)}元`],
      ['开票日期', invoice.issuedAt.slice(0, 10)],
    ],
    ['本发票为示例文件。'],
  );
}
