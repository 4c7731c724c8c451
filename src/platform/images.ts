// Image tools: one picture compressed by quality, a batch compressed to a type and size,
// and a kept file read as a data URL. Pictures are read from and written to the app's
// file store by path. The compressor (browser-image-compression) works in a web worker,
// so a 12-megapixel photo never holds the page; it is fetched with the first picture
// chosen, and its worker loads the library from our own build, never from elsewhere.
import type { Options } from 'browser-image-compression';
import { saveLocalFile, tempFile } from './cache';

/** Settings of the batch compression. */
export interface BatchParams {
  /** the longer edge in px the output keeps at most */
  maxSize: number;
  /** "png", "jpg", "jpeg" or "webp" */
  fileType: string;
  /** 0 to 1 */
  quality: number;
  /** the shorter edge in px that scaling down keeps at least (a long stitched picture stays legible) */
  minSize: number;
}

export interface ImageFailure {
  errMsg: string;
}

export const ERR_COMPRESS = 'compressImage:fail';
export const ERR_READ = 'readFile:fail';

type Compressor = (file: File, options: Options) => Promise<File>;

let compressor: Promise<{ run: Compressor; libURL: string }> | undefined;

/** Fetches the compressor (done when a picture is chosen, so that the first send does not wait). */
export function loadImageTools(): Promise<unknown> {
  compressor ??= Promise.all([import('browser-image-compression'), import('browser-image-compression/dist/browser-image-compression.js?url')]).then(
    ([lib, url]) => ({ run: lib.default, libURL: new URL(url.default, location.href).href }),
    (err: unknown) => {
      compressor = undefined;
      throw err;
    },
  );
  return compressor;
}

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };
const EXTENSION: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

function kept(path: string): File {
  const blob = tempFile(path);
  if (!blob || !blob.type.startsWith('image/')) throw { errMsg: ERR_READ } satisfies ImageFailure;
  return blob instanceof File ? blob : new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
}

async function compressTo(path: string, options: Options): Promise<string> {
  const file = kept(path);
  const { run, libURL } = (await loadImageTools()) as { run: Compressor; libURL: string };
  let out: File;
  try {
    // one more try at most when the output came out larger than the input: the library
    // would otherwise encode up to ten times more
    out = await run(file, { useWebWorker: true, libURL, maxIteration: 1, ...options });
  } catch {
    throw { errMsg: ERR_COMPRESS } satisfies ImageFailure;
  }
  return saveLocalFile(out, EXTENSION[out.type] ?? 'jpg');
}

/** Compresses one picture by quality (0 to 100) at its own size, as JPEG; resolves with the new path. */
export async function compressImage(options: { src: string; quality: number }): Promise<{ tempFilePath: string }> {
  const quality = Math.min(100, Math.max(1, Number(options.quality) || 80)) / 100;
  const tempFilePath = await compressTo(options.src, { initialQuality: quality, fileType: 'image/jpeg', alwaysKeepResolution: true });
  return { tempFilePath };
}

/** Width and height from a JPEG's or PNG's header; undefined for anything else. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes.length >= 24) {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // start of frame: baseline, progressive and the other coding kinds (not DHT, JPG, DAC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    i += 2 + length;
  }
  return undefined;
}

/** The longer edge after scaling: at most maxSize, unless that would bring the shorter edge below minSize. */
export function targetEdge(size: { width: number; height: number }, maxSize: number, minSize: number): number {
  const longer = Math.max(size.width, size.height);
  const shorter = Math.min(size.width, size.height);
  const scale = Math.min(1, Math.max(maxSize / longer, minSize / Math.max(1, shorter)));
  return Math.max(1, Math.round(longer * scale));
}

/** Compresses every picture to the type and size bounds; one new path per input, in input order, or a rejection. */
export async function compressImages(paths: string[], params: BatchParams): Promise<string[]> {
  const fileType = MIME[String(params.fileType).toLowerCase()] ?? 'image/png';
  return Promise.all(
    paths.map(async (path) => {
      const size = imageSize(new Uint8Array(await kept(path).slice(0, 65536).arrayBuffer()));
      const options: Options = { fileType, initialQuality: params.quality };
      if (size) options.maxWidthOrHeight = targetEdge(size, params.maxSize, params.minSize);
      return compressTo(path, options);
    }),
  );
}

/** A kept file as a data URL ("data:…;base64," and the data). */
export function pathToBase64(path: string): Promise<string> {
  const blob = tempFile(path);
  if (!blob) return Promise.reject({ errMsg: ERR_READ } satisfies ImageFailure);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject({ errMsg: ERR_READ } satisfies ImageFailure);
    reader.readAsDataURL(blob);
  });
}
