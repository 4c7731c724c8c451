// Admission brochures of the stand-in: a one-page PDF per institution, drawn when first asked
// for and kept, in the stand-in's CJK font.
import { PDFDocument, rgb } from 'pdf-lib';
import { embedCjkFont } from '../pdf.ts';
import type { InstitutionRow } from './seed.ts';

const drawn = new Map<string, Promise<Buffer>>();

async function draw(inst: InstitutionRow): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${inst.yxmc} 2025年普通专升本招生简章`);
  const page = doc.addPage([595, 842]);
  const f = await embedCjkFont(doc);
  const lines = [
    `${inst.yxmc}`,
    '2025年普通专升本招生简章',
    `院校代码：${inst.yxdm}`,
    `办学类型：${inst.bxlxMc}    办学层次：${inst.bxccMc || '—'}`,
    `所在地：${inst.yxdz || '—'}`,
    '招生对象：澄岳普通专升本考试报名并参加考试的考生。',
    '录取办法：按考生志愿和考试成绩，从高分到低分择优录取。',
    '本简章为示例文件。',
  ];
  page.drawRectangle({ x: 40, y: 760, width: 515, height: 3, color: rgb(0.13, 0.4, 0.8) });
  lines.forEach((line, i) => {
    page.drawText(line, { x: 50, y: 720 - i * (i < 2 ? 40 : 30), size: i === 0 ? 22 : i === 1 ? 18 : 13, font: f, color: rgb(0.1, 0.1, 0.1) });
  });
  return Buffer.from(await doc.save());
}

/** The brochure of an institution as PDF bytes. */
export function brochurePdf(inst: InstitutionRow): Promise<Buffer> {
  let pdf = drawn.get(inst.yxdm);
  if (!pdf) {
    pdf = draw(inst);
    drawn.set(inst.yxdm, pdf);
  }
  return pdf;
}
