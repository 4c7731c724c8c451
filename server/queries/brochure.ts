// Admission brochures of the stand-in: a one-page PDF per institution in the stand-in's
// document shape, drawn when first asked for and kept.
import { rowsPdf } from '../pdf.ts';
import type { InstitutionRow } from './seed.ts';

const drawn = new Map<string, Promise<Buffer>>();

function draw(inst: InstitutionRow): Promise<Buffer> {
  return rowsPdf({
    title: `${inst.yxmc}2025年普通专升本招生简章`,
    rows: [
      ['院校代码', inst.yxdm],
      ['办学类型', inst.bxlxMc],
      ['办学层次', inst.bxccMc || '—'],
      ['所在地', inst.yxdz || '—'],
      ['招生对象', '参加澄岳普通专升本考试的考生'],
      ['录取办法', '按考生志愿和考试成绩，从高分到低分择优录取'],
    ],
    foot: ['本简章为示例文件。'],
  }).then((bytes) => Buffer.from(bytes));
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
