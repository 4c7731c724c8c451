// App update in the web build: the iOS store page and the Android package are addresses
// that open outside the app. A downloaded package is only checked for its status and its
// type (an installation package, never a page): its content is never opened here, and
// the package is opened by its own http(s) address, not as a file of our origin.
import { DOWNLOAD_TIMEOUT } from './http';
import { webAddress } from './webview';
import { appStoreId } from '@/static/common/settings';

export interface DownloadResult {
  /** HTTP status of the download; 0 when no answer came */
  statusCode: number;
  /** set when no answer came */
  errMsg?: string;
}

export interface UpdateBackend {
  /** Opens an address outside the app; false when the platform refused. */
  openOutside(url: string): boolean;
  /** Fetches an address; resolves with its status (never rejects). */
  download(url: string, timeout: number): Promise<DownloadResult>;
  /** Starts the app afresh. */
  restart(): void;
}

export const DOWNLOAD_FAILED_MSG = '下载失败';
/** Status reported for a download that is no installation package. */
const NOT_A_PACKAGE_STATUS = 415;

/** The content types an installation package may arrive with. */
const PACKAGE_TYPES = ['application/vnd.android.package-archive', 'application/octet-stream'];

/** Whether a content type is that of an installation package. */
function isPackageType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return PACKAGE_TYPES.includes(type);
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
    await res.arrayBuffer();
    if (res.status === 200 && !isPackageType(res.headers.get('content-type'))) {
      return { statusCode: NOT_A_PACKAGE_STATUS, errMsg: DOWNLOAD_FAILED_MSG };
    }
    return { statusCode: res.status };
  } catch {
    return { statusCode: 0, errMsg: DOWNLOAD_FAILED_MSG };
  }
}

const defaults: UpdateBackend = {
  openOutside: browserOpen,
  download: browserDownload,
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

/** Downloads an installation package; only absolute http(s) addresses are fetched. */
export function downloadPackage(url: unknown): Promise<DownloadResult> {
  const address = webAddress(url);
  if (!address) return Promise.resolve({ statusCode: 0, errMsg: DOWNLOAD_FAILED_MSG });
  return backend.download(address, DOWNLOAD_TIMEOUT);
}

/** Hands a package to the system installer: in the web build its address opens outside the app. */
export function installPackage(url: unknown): Promise<boolean> {
  const address = webAddress(url);
  return Promise.resolve(address ? backend.openOutside(address) : false);
}

/** Restarts the app. */
export function restartApp(): void {
  backend.restart();
}
