// The stand-in's PDF font: Chinese text is set in the system's CJK font (WenQuanYi Zen Hei,
// or the file STANDIN_CJK_FONT names); where it is missing a document falls back to Latin.
import { readFile } from 'node:fs/promises';
import { StandardFonts, type PDFDocument, type PDFFont } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import type { RawReply } from './router.ts';

const CJK_FONT = process.env.STANDIN_CJK_FONT || '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc';
const CJK_FACE = 'WenQuanYiZenHei';

let fontBytes: Promise<Uint8Array | undefined> | undefined;

// the font file holds several faces; the PDF library reads one face, picked here by name
const oneFace = { create: (bytes: Uint8Array) => (fontkit as any).create(bytes, CJK_FACE) };

/** The CJK font embedded in `doc` (subset), or Helvetica with `cjk` false when it cannot be read. */
export async function documentFont(doc: PDFDocument): Promise<{ font: PDFFont; cjk: boolean }> {
  fontBytes ??= readFile(CJK_FONT).then((b) => new Uint8Array(b), () => undefined);
  const bytes = await fontBytes;
  if (bytes) {
    try {
      doc.registerFontkit(oneFace as any);
      return { font: await doc.embedFont(bytes, { subset: true }), cjk: true };
    } catch {
      // not a font the library reads: Latin below
    }
  }
  return { font: await doc.embedFont(StandardFonts.Helvetica), cjk: false };
}

/** What a broken file store answers: an HTML page with status 200. */
export function notADocument(): RawReply {
  return { status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body><h1>文件不存在</h1></body></html>' };
}
