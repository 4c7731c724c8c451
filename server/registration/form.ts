// The registration documents as real PDFs, built from the examinee's record: the full
// information sheet (bmdjblx "0") and the registration form (bmdjblx "1"). Chinese text is
// set in WenQuanYi Zen Hei (or the font STANDIN_CJK_FONT names); without it the stand-in
// does not start, rather than hand out broken documents.
import { existsSync, readFileSync } from 'node:fs';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { sys_data_dic } from '../../src/static/LocalFile/sys_data_dic.ts';
import type { RegistrationRecord } from './record.ts';

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
  '/usr/share/fonts/wqy-zenhei/wqy-zenhei.ttc',
  '/usr/share/fonts/wenquanyi/wqy-zenhei/wqy-zenhei.ttc',
];

export class FontMissingError extends Error {}

/** The bytes of the CJK font; throws a FontMissingError that says what to install. */
export function loadFormFont(path = process.env.STANDIN_CJK_FONT): Buffer {
  const candidates = path ? [path] : FONT_CANDIDATES;
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new FontMissingError(
      `The registration form needs a CJK font and none was found (looked for ${candidates.join(', ')}). ` +
        'Install it (Debian: apt-get install fonts-wqy-zenhei) or set STANDIN_CJK_FONT to a .ttf/.ttc file.',
    );
  }
  return readFileSync(found);
}

// read once when the stand-in starts
const FONT = loadFormFont();

/** fontkit for pdf-lib: a font collection (.ttc) gives its first face. */
const faceKit = {
  create(data: Uint8Array) {
    const font = fontkit.create(data as Buffer) as ReturnType<typeof fontkit.create> & { fonts?: unknown[] };
    return (Array.isArray(font.fonts) ? font.fonts[0] : font) as ReturnType<typeof fontkit.create>;
  },
};

const label = (type: string, code: unknown): string =>
  sys_data_dic.data.find((e) => e.DICT_TYPE === type && e.DICT_VALUE === String(code ?? ''))?.DICT_LABEL ?? '';

const names = (combination: string | undefined, suffix = ''): string =>
  (combination ?? '').split('*').filter(Boolean).map((code) => label('gb_kmdm', code) + suffix).join('、');

export type DocumentKind = '0' | '1';

export const DOCUMENT_TITLES: Record<DocumentKind, string> = {
  '0': '澄岳普通高等教育专升本考试报名信息表',
  '1': '澄岳普通高等教育专升本考试报名登记表',
};

export interface FormInput {
  record: RegistrationRecord;
  kind: DocumentKind;
  /** the photo as PNG bytes, when there is one */
  photo?: Buffer;
  /** when it was made, as shown at the foot */
  madeAt: string;
}

/** The rows of a document, in order: [title, value]. */
export function formRows(record: RegistrationRecord, kind: DocumentKind): [string, string][] {
  const soldier = record.bmsf === '3' || record.bmsf === '4';
  const rows: [string, string][] = [
    ['报名号', record.bmid ?? ''],
    ['姓名', record.xm],
    ['性别', label('gb_xbdm', record.xbdm)],
    ['出生日期', record.csrq ?? ''],
    ['证件类型', label('gb_zjlx', record.zjlxdm)],
    ['证件号码', record.zjhm],
    ['民族', label('gb_mzdm', record.mzdm)],
    ['政治面貌', label('gb_zzmm', record.zzmmdm)],
    ['报名身份', label('gb_bmsf', record.bmsf)],
    ['应往届', label('gb_ywj', record.ywjdm)],
    ['毕业院校', record.zkbyyxmc ?? ''],
    ['高职（专科）专业', record.zkbyzymc ?? ''],
    ['报名点', [record.bmyxmc, record.bmyxxqmc].filter(Boolean).join(' ')],
    ['公共基础课', names(record.ggkkmzh, soldier ? '（免考试）' : '')],
  ];
  if (record.bmsf !== '1') rows.push([soldier ? '职业技能综合考查' : '专业基础综合课', names(record.zykkmzh)]);
  rows.push(['联系电话', record.lxdh ?? ''], ['通讯地址', record.jsdz ?? '']);
  if (kind === '1') rows.push(['缴费情况', `应缴：￥${record.yjje ?? ''}，实缴：￥${record.jfje ?? ''}`]);
  return rows;
}

const MARGIN = 50;
const WIDTH = 595;
const HEIGHT = 842;
const NAME_W = 130;
const ROW_H = 30;

/** Splits a text into lines no wider than `width` at `size`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (font.widthOfTextAtSize(line + ch, size) > width && line) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  lines.push(line);
  return lines;
}

function drawRows(page: PDFPage, font: PDFFont, rows: [string, string][], top: number, right: number): number {
  let y = top;
  const line = rgb(0.6, 0.6, 0.6);
  for (const [name, value] of rows) {
    const lines = wrap(value, font, 12, right - MARGIN - NAME_W - 16);
    const h = Math.max(ROW_H, lines.length * 16 + 14);
    page.drawRectangle({ x: MARGIN, y: y - h, width: NAME_W, height: h, color: rgb(0.93, 0.95, 0.98), borderColor: line, borderWidth: 0.8 });
    page.drawRectangle({ x: MARGIN + NAME_W, y: y - h, width: right - MARGIN - NAME_W, height: h, borderColor: line, borderWidth: 0.8 });
    page.drawText(name, { x: MARGIN + 8, y: y - 19, size: 12, font });
    lines.forEach((text, i) => page.drawText(text, { x: MARGIN + NAME_W + 8, y: y - 19 - i * 16, size: 12, font }));
    y -= h;
  }
  return y;
}

/** The PDF of one document. */
export async function buildRegistrationPdf(input: FormInput): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(faceKit as unknown as Parameters<PDFDocument['registerFontkit']>[0]);
  doc.setTitle(DOCUMENT_TITLES[input.kind]);
  doc.setCreator('澄岳专升本考生端');
  const font = await doc.embedFont(FONT, { subset: true });
  const page = doc.addPage([WIDTH, HEIGHT]);
  const title = DOCUMENT_TITLES[input.kind];
  page.drawText(title, { x: (WIDTH - font.widthOfTextAtSize(title, 18)) / 2, y: HEIGHT - 70, size: 18, font });
  let top = HEIGHT - 100;
  const right = WIDTH - MARGIN;
  if (input.photo) {
    const png = await doc.embedPng(input.photo);
    const w = 90;
    const h = (png.height / png.width) * w;
    page.drawImage(png, { x: right - w, y: top - h, width: w, height: h });
    page.drawText('考生照片', { x: right - w + 21, y: top - h - 16, size: 11, font });
    top -= h + 30;
  }
  const bottom = drawRows(page, font, formRows(input.record, input.kind), top, right);
  page.drawText(`生成时间：${input.madeAt}`, { x: MARGIN, y: bottom - 28, size: 10, font, color: rgb(0.35, 0.35, 0.35) });
  page.drawText('本表由系统根据考生报名信息生成，请核对无误后妥善保存。', { x: MARGIN, y: bottom - 46, size: 10, font, color: rgb(0.35, 0.35, 0.35) });
  return doc.save();
}
