// The stand-in's documents as real PDFs: one CJK font (WenQuanYi Zen Hei, or the file
// STANDIN_CJK_FONT names), read once at start-up (without it the stand-in does not start,
// rather than hand out broken documents), and one page of a title over [name, value] rows.
import { existsSync, readFileSync } from 'node:fs';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import type { RawReply } from './router.ts';

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
  '/usr/share/fonts/wqy-zenhei/wqy-zenhei.ttc',
  '/usr/share/fonts/wenquanyi/wqy-zenhei/wqy-zenhei.ttc',
];

export class FontMissingError extends Error {}

/** The bytes of the CJK font; throws a FontMissingError that says what to install. */
export function loadCjkFont(path = process.env.STANDIN_CJK_FONT): Buffer {
  const candidates = path ? [path] : FONT_CANDIDATES;
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new FontMissingError(
      `The stand-in's documents need a CJK font and none was found (looked for ${candidates.join(', ')}). ` +
        'Install it (Debian: apt-get install fonts-wqy-zenhei) or set STANDIN_CJK_FONT to a .ttf/.ttc file.',
    );
  }
  return readFileSync(found);
}

// read once when the stand-in starts
const FONT = loadCjkFont();

/** fontkit for pdf-lib: a font collection (.ttc) gives its first face. */
const faceKit = {
  create(data: Uint8Array) {
    const font = fontkit.create(data as Buffer) as ReturnType<typeof fontkit.create> & { fonts?: unknown[] };
    return (Array.isArray(font.fonts) ? font.fonts[0] : font) as ReturnType<typeof fontkit.create>;
  },
};

/** The CJK font embedded in `doc` (only the characters used). */
function embedCjkFont(doc: PDFDocument): Promise<PDFFont> {
  doc.registerFontkit(faceKit as unknown as Parameters<PDFDocument['registerFontkit']>[0]);
  return doc.embedFont(FONT, { subset: true });
}

const MARGIN = 50;
const WIDTH = 595;
const HEIGHT = 842;
const NAME_W = 130;
const ROW_H = 30;
const GREY = rgb(0.35, 0.35, 0.35);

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

export interface RowsDocument {
  title: string;
  rows: [string, string][];
  /** a PNG shown at the top right, with its caption */
  photo?: { png: Buffer; caption: string };
  /** small grey lines under the rows */
  foot: string[];
}

/** One A4 page: the title, the photo, the rows in a ruled table and the foot lines. */
export async function rowsPdf(input: RowsDocument): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(input.title);
  doc.setCreator('澄岳专升本考生端');
  const font = await embedCjkFont(doc);
  const page = doc.addPage([WIDTH, HEIGHT]);
  page.drawText(input.title, { x: (WIDTH - font.widthOfTextAtSize(input.title, 18)) / 2, y: HEIGHT - 70, size: 18, font });
  let top = HEIGHT - 100;
  const right = WIDTH - MARGIN;
  if (input.photo) {
    const png = await doc.embedPng(input.photo.png);
    const w = 90;
    const h = (png.height / png.width) * w;
    page.drawImage(png, { x: right - w, y: top - h, width: w, height: h });
    page.drawText(input.photo.caption, { x: right - w + 21, y: top - h - 16, size: 11, font });
    top -= h + 30;
  }
  let y = drawRows(page, font, input.rows, top, right) - 28;
  for (const line of input.foot) {
    page.drawText(line, { x: MARGIN, y, size: 10, font, color: GREY });
    y -= 18;
  }
  return doc.save();
}

/** What a broken file store answers: an HTML page with status 200. */
export function notADocument(): RawReply {
  return { status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body><h1>文件不存在</h1></body></html>' };
}
