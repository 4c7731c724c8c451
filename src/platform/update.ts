// App update in the web build: the iOS store page opens outside the app; an Android package
// is downloaded once and "installed" by saving those bytes as a file download, under a
// neutral binary type and a name taken from its address. No window or frame is ever pointed
// at the package's address or at a blob of it, so nothing downloaded runs as a page here.
import { DOWNLOAD_TIMEOUT } from './http';
import { webAddress } from './webview';
import { appStoreId } from '@/static/common/settings';

export interface DownloadResult {
  /** HTTP status of the download; 0 when no answer came */
  statusCode: number;
  /** set when no answer came */
  errMsg?: string;
  /** the downloaded bytes, with status 200 */
  data?: Blob;
}

/** A package downloaded with status 200, ready to install. */
export interface DownloadedPackage {
  url: string;
  data: Blob;
}

export interface UpdateBackend {
  /** Opens an address outside the app; false when the platform refused. */
  openOutside(url: string): boolean;
  /** Fetches an address; resolves with its status and, for 200, its bytes (never rejects). */
  download(url: string, timeout: number): Promise<DownloadResult>;
  /** Saves bytes as a file download under a name; false when the platform refused. */
  saveFile(data: Blob, name: string): boolean;
  /** Starts the app afresh. */
  restart(): void;
}

export const DOWNLOAD_FAILED_MSG = '下载失败';
/** The type a saved package carries: plain bytes, never anything a browser would show. */
export const PACKAGE_FILE_TYPE = 'application/octet-stream';
/** The name of a saved package whose address ends in no usable file name. */
export const DEFAULT_PACKAGE_NAME = 'update.apk';
/** A blob address stays valid this long after its download started. */
const REVOKE_AFTER_MS = 60_000;

/** The file name a package is saved under: the last part of its address's path, made safe. */
export function packageFileName(url: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const name = last.replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, '').replace(/^[.\s]+|[.\s]+$/g, '').slice(0, 120);
  return name || DEFAULT_PACKAGE_NAME;
}

function browserOpen(url: string): boolean {
  if (typeof window === 'undefined' || !webAddress(url)) return false;
  // an empty window first, cut off from us, then sent to the address
  const child = window.open('', '_blank');
  if (!child) return false;
  try {
    child.opener = null;
    child.location.href = url;
    return true;
  } catch {
    child.close();
    return false;
  }
}

async function browserDownload(url: string, timeout: number): Promise<DownloadResult> {
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: AbortSignal.timeout(timeout) });
    // read the body, so "downloaded" means the whole file arrived
    const data = await res.blob();
    return res.status === 200 ? { statusCode: 200, data } : { statusCode: res.status };
  } catch {
    return { statusCode: 0, errMsg: DOWNLOAD_FAILED_MSG };
  }
}

function browserSave(data: Blob, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  return true;
}

const defaults: UpdateBackend = {
  openOutside: browserOpen,
  download: browserDownload,
  saveFile: browserSave,
  restart: () => {
    if (typeof location !== 'undefined') location.reload();
  },
};

let backend: UpdateBackend = { ...defaults };

/** Tests: replace parts of the platform (the real ones when omitted). */
export function setUpdateBackend(next?: Partial<UpdateBackend>): void {
  backend = { ...defaults, ...next };
}

/** The app's page in the China storefront, or undefined when no store id is built in. */
export function storePageUrl(): string | undefined {
  const id = appStoreId();
  return /^\d+$/.test(id) ? `https://apps.apple.com/cn/app/id${id}` : undefined;
}

/** Opens the app's store page; false when there is none or it could not be opened. */
export function openStorePage(): boolean {
  const url = storePageUrl();
  return url ? backend.openOutside(url) : false;
}

/** A download's status and, for 200, the package it brought. */
export type PackageDownload = DownloadResult & { package?: DownloadedPackage };

/** Downloads an installation package; only absolute http(s) addresses are fetched. */
export async function downloadPackage(url: unknown): Promise<PackageDownload> {
  const address = webAddress(url);
  if (!address) return { statusCode: 0, errMsg: DOWNLOAD_FAILED_MSG };
  const result = await backend.download(address, DOWNLOAD_TIMEOUT);
  return result.statusCode === 200 && result.data ? { ...result, package: { url: address, data: result.data } } : result;
}

/** Hands a downloaded package to the installer: in the web build its bytes are saved as a file. */
export function installPackage(pkg: DownloadedPackage | undefined): Promise<boolean> {
  if (!pkg) return Promise.resolve(false);
  const bytes = new Blob([pkg.data], { type: PACKAGE_FILE_TYPE });
  return Promise.resolve(backend.saveFile(bytes, packageFileName(pkg.url)));
}

/** Restarts the app. */
export function restartApp(): void {
  backend.restart();
}
