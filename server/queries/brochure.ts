// Admission brochures of the stand-in: a one-page PDF per institution, drawn when first asked
// for and kept. Chinese text needs the system's CJK font; where it is missing the page says
// the same in Latin letters.
import { readFile } from 'node:fs/promises';
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import type { RawReply } from '../router.ts';
import type { InstitutionRow } from './seed.ts';

const CJK_FONT = process.env.STANDIN_CJK_FONT || '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc';
const CJK_FACE = 'WenQuanYiZenHei';

let fontBytes: Promise<Uint8Array | undefined> | undefined;
const drawn = new Map<string, Promise<Buffer>>();

// the font file holds several faces; the PDF library reads one face, picked here by name
const oneFace = { create: (bytes: Uint8Array) => (fontkit as any).create(bytes, CJK_FACE) };

async function font(doc: PDFDocument): Promise<{ font: PDFFont; cjk: boolean }> {
  fontBytes ??= readFile(CJK_FONT).then((b) => new Uint8Array(b), () => undefined);
  const bytes = await fontBytes;
  if (bytes) {
    try {
      doc.registerFontkit(oneFace as any);
      return { font: await doc.embedFont(bytes, { subset: true }), cjk: true };
    } catch {
      // not a font the library reads: the Latin page below
    }
  }
  return { font: await doc.embedFont(StandardFonts.Helvetica), cjk: false };
}

async function draw(inst: InstitutionRow): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${inst.yxmc} 2025年普通专升本招生简章`);
  const page = doc.addPage([595, 842]);
  const { font: f, cjk } = await font(doc);
  const lines = cjk
    ? [
        `${inst.yxmc}`,
        '2025年普通专升本招生简章',
        `院校代码：${inst.yxdm}`,
        `办学类型：${inst.bxlxMc}    办学层次：${inst.bxccMc || '—'}`,
        `所在地：${inst.yxdz || '—'}`,
        '招生对象：澄岳普通专升本考试报名并参加考试的考生。',
        '录取办法：按考生志愿和考试成绩，从高分到低分择优录取。',
        '本简章为示例文件。',
      ]
    : [`Institution ${inst.yxdm}`, 'Admission brochure 2025', 'Sample document of the stand-in server.'];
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

/** What a broken file store answers: an HTML page with status 200. */
export function notADocument(): RawReply {
  return { status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body><h1>文件不存在</h1></body></html>' };
}
