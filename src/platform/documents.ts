// Documents: a download to an in-memory file under the non-blocking "正在加载", and an
// in-app viewer for what was downloaded. Only a 200 reply whose body is a PDF or an image
// opens; a PDF is drawn by the PDF renderer, an image by <img>; nothing is ever shown as
// a page of our origin. The login token goes only to our own API base.
import { viewerPdf, viewerState, type DocumentKind, type PdfDocument, type ViewerState } from '@/components/reg-viewer/state';
import { hideLoading, showLoading } from './feedback';
import { DOWNLOAD_TIMEOUT } from './http';
import { holdBackKey, mountOverlay } from './overlay';
import { common } from '@/static/common/common';
import { getToken } from '@/static/common/token';

export interface DownloadResult {
  statusCode: number;
  /** a blob: address of the downloaded file; "" when the reply was no document */
  tempFilePath: string;
}

export interface DocumentFailure {
  errMsg: string;
}

export const LOADING_TEXT = '正在加载';
export const ERR_ADDRESS = 'downloadFile:fail invalid url';
export const ERR_DOWNLOAD = 'downloadFile:fail';
export const ERR_OPEN = 'openDocument:fail';

interface Held {
  blob: Blob;
  kind: DocumentKind;
  name: string;
}

/** downloaded files by their blob: address */
const held = new Map<string, Held>();

const startsWith = (bytes: Uint8Array, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

/** The kind and type of a body by its first bytes; undefined for anything else (HTML, SVG, text …). */
export function sniffDocument(bytes: Uint8Array): { kind: DocumentKind; type: string } | undefined {
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return { kind: 'pdf', type: 'application/pdf' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', type: 'image/png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', type: 'image/jpeg' };
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return { kind: 'image', type: 'image/gif' };
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return { kind: 'image', type: 'image/webp' };
  return undefined;
}

/** An absolute http(s) address, or undefined. */
export function httpAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an address lies under our own API base (same origin, under its path). */
export function isOwnApi(url: URL, base: string = common.API_URL_BASE): boolean {
  const b = httpAddress(base);
  return !!b && url.origin === b.origin && url.pathname.startsWith(b.pathname);
}

function fileName(url: URL, kind: DocumentKind, type: string): string {
  const last = decodeURIComponentSafe(url.pathname.split('/').pop() ?? '');
  const ext = kind === 'pdf' ? 'pdf' : type.slice('image/'.length).replace('jpeg', 'jpg');
  const base = last.replace(/[\\/:*?"<>|]/g, '').replace(/\.[A-Za-z0-9]{1,5}$/, '') || 'document';
  return `${base}.${ext}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Downloads a file under "正在加载" (not blocking); rejects with { errMsg } when no reply came. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const address = httpAddress(url);
  if (!address) throw { errMsg: ERR_ADDRESS } satisfies DocumentFailure;
  const headers: Record<string, string> = {};
  const token = getToken();
  if (token && isOwnApi(address)) headers.Authorization = token;
  showLoading(LOADING_TEXT, false);
  try {
    const res = await fetch(address.href, { headers, signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT), credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' };
    const bytes = new Uint8Array(await res.arrayBuffer());
    const doc = sniffDocument(bytes);
    if (!doc) return { statusCode: res.status, tempFilePath: '' };
    // the file keeps the type of what it is, never the type the reply declared
    const blob = new Blob([bytes], { type: doc.type });
    const tempFilePath = URL.createObjectURL(blob);
    held.set(tempFilePath, { blob, kind: doc.kind, name: fileName(address, doc.kind, doc.type) });
    return { statusCode: 200, tempFilePath };
  } catch {
    throw { errMsg: ERR_DOWNLOAD } satisfies DocumentFailure;
  } finally {
    hideLoading();
  }
}

export { viewerState, viewerPdf };
export type { DocumentKind, PdfDocument, ViewerState };

let pdfLib: Promise<typeof import('pdfjs-dist')> | undefined;

async function loadPdf(data: Uint8Array): Promise<PdfDocument> {
  pdfLib ??= (async () => {
    const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url')]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })();
  const lib = await pdfLib;
  // no script of the document runs: no eval, no forms layer, no XFA
  return lib.getDocument({ data, isEvalSupported: false, enableXfa: false }).promise as Promise<PdfDocument>;
}

function mountViewer(): void {
  mountOverlay('document-viewer', () => import('@/components/reg-viewer/DocumentViewer.vue'), { onClose: closeDocument, onShare: shareDocument });
}

async function heldFile(filePath: string): Promise<{ src: string; file: Held } | undefined> {
  const known = held.get(filePath);
  if (known) return { src: filePath, file: known };
  // a path straight from a server reply: download it first
  if (httpAddress(filePath)) {
    const res = await downloadFile(filePath);
    const file = res.statusCode === 200 ? held.get(res.tempFilePath) : undefined;
    return file ? { src: res.tempFilePath, file } : undefined;
  }
  return undefined;
}

/** Opens a downloaded file (or an http(s) address) in the viewer; rejects with { errMsg } when it is no PDF or image. */
export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  let found: { src: string; file: Held } | undefined;
  try {
    found = await heldFile(options.filePath);
  } catch {
    found = undefined;
  }
  if (!found) throw { errMsg: ERR_OPEN } satisfies DocumentFailure;
  const { src, file } = found;
  let pdf: PdfDocument | undefined;
  if (file.kind === 'pdf') {
    try {
      pdf = await loadPdf(new Uint8Array(await file.blob.arrayBuffer()));
    } catch {
      throw { errMsg: ERR_OPEN } satisfies DocumentFailure;
    }
  }
  await closeDocument();
  viewerPdf.value = pdf;
  // while the viewer is open, the back key closes it instead of the screen under it
  releaseBackKey = holdBackKey(() => void closeDocument());
  Object.assign(viewerState, { open: true, kind: file.kind, src, name: file.name, showMenu: options.showMenu !== false, blob: file.blob });
  mountViewer();
}

let releaseBackKey: (() => void) | undefined;

/** Closes the viewer. */
export async function closeDocument(): Promise<void> {
  releaseBackKey?.();
  releaseBackKey = undefined;
  const pdf = viewerPdf.value;
  viewerPdf.value = undefined;
  viewerState.open = false;
  if (pdf) await pdf.destroy().catch(() => undefined);
}

/** Shares the open file (the Web Share API), else saves it through a download link. */
export async function shareDocument(): Promise<'shared' | 'saved' | 'none'> {
  const { blob, name, src } = viewerState;
  if (!blob) return 'none';
  const file = typeof File !== 'undefined' ? new File([blob], name, { type: blob.type }) : undefined;
  if (file && typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return 'shared';
    } catch {
      // cancelled or refused: offer the saving instead
    }
  }
  const a = document.createElement('a');
  a.href = src;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return 'saved';
}

/**
 * Downloads and opens a document; on a failed download or a reply that is no document,
 * resolves false so the screen shows its own failure text.
 */
export async function viewDocument(url: string, showMenu = true): Promise<boolean> {
  try {
    const res = await downloadFile(url);
    if (res.statusCode !== 200 || !res.tempFilePath) return false;
    await openDocument({ filePath: res.tempFilePath, showMenu });
    return true;
  } catch {
    return false;
  }
}

/** Tests: forget the held files and close the viewer. */
export function resetDocuments(): void {
  for (const url of held.keys()) URL.revokeObjectURL(url);
  held.clear();
  viewerPdf.value = undefined;
  Object.assign(viewerState, { open: false, src: '', name: '', blob: undefined });
}
