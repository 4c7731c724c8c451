// The app's cache: what the client itself keeps of downloaded things. Its "cache
// directory" holds the temporary files of downloaded documents (files) and the browser's
// Cache Storage caches (directories). The login token and the consent flags live in
// key-value storage and are never part of it.

export interface CacheEntry {
  name: string;
  isDirectory: boolean;
  /** bytes */
  size: number;
}

/** The cache directory as the platform exposes it. */
export interface CacheBackend {
  list(): Promise<CacheEntry[]>;
  /** removes one entry (a directory with all its contents); rejects when it cannot */
  remove(name: string): Promise<void>;
}

// --- temporary files of downloaded documents ----------------------------------------

interface TempFile {
  path: string;
  blob: Blob;
}

const tempFiles = new Map<string, TempFile>();
const TEMP_PREFIX = 'tmp:';

/** Keeps a downloaded document as a temporary file; returns its path (a blob url). */
export function saveTempFile(blob: Blob): string {
  const path = typeof URL !== 'undefined' && URL.createObjectURL ? URL.createObjectURL(blob) : `blob:temp-${tempFiles.size + 1}`;
  tempFiles.set(path, { path, blob });
  return path;
}

/** The temporary file behind a path (or the blob address of a local path), if it is still kept. */
export function tempFile(path: string): Blob | undefined {
  return (tempFiles.get(path) ?? tempFiles.get(localByUrl.get(path) ?? ''))?.blob;
}

// files the app makes itself (a photo taken, a compressed picture) live under local paths,
// as on a device; a picture element reads one through its blob address
const LOCAL_DIR = '_doc/uniapp_temp/';
const localUrls = new Map<string, string>();
const localByUrl = new Map<string, string>();
let localCount = 0;

/** Keeps a file the app made under a new local path ("_doc/uniapp_temp/…" with the extension). */
export function saveLocalFile(blob: Blob, extension: string): string {
  const path = `${LOCAL_DIR}${Date.now().toString(36)}-${++localCount}.${extension.replace(/[^a-z0-9]/gi, '') || 'bin'}`;
  tempFiles.set(path, { path, blob });
  return path;
}

/** The blob address of a kept local path; '' for a path that is not kept. */
export function convertLocalFileSystemURL(path: string): string {
  const known = localUrls.get(path);
  if (known) return known;
  const file = path.startsWith(LOCAL_DIR) ? tempFiles.get(path) : undefined;
  if (!file || typeof URL === 'undefined' || !URL.createObjectURL) return '';
  const url = URL.createObjectURL(file.blob);
  localUrls.set(path, url);
  localByUrl.set(url, path);
  return url;
}

function revoke(url: string): void {
  try {
    URL.revokeObjectURL(url);
  } catch {
    // nothing to release
  }
}

function dropTempFile(path: string): void {
  if (!tempFiles.delete(path)) throw new Error('no such file');
  const local = localUrls.get(path);
  localUrls.delete(path);
  if (local) localByUrl.delete(local);
  revoke(local ?? path);
}

// --- Cache Storage --------------------------------------------------------------------

function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches !== 'undefined' ? caches : undefined;
  } catch {
    // not in a secure context
    return undefined;
  }
}

async function cacheBytes(cache: Cache): Promise<number> {
  let total = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response) total += (await response.blob()).size;
  }
  return total;
}

const browserBackend: CacheBackend = {
  async list() {
    const entries: CacheEntry[] = [...tempFiles.values()].map((f) => ({ name: TEMP_PREFIX + f.path, isDirectory: false, size: f.blob.size }));
    const storage = cacheStorage();
    if (storage) {
      for (const name of await storage.keys()) {
        let size = 0;
        try {
          size = await cacheBytes(await storage.open(name));
        } catch {
          // an unreadable cache counts as empty
        }
        entries.push({ name, isDirectory: true, size });
      }
    }
    return entries;
  },
  async remove(name) {
    if (name.startsWith(TEMP_PREFIX)) {
      dropTempFile(name.slice(TEMP_PREFIX.length));
      return;
    }
    const storage = cacheStorage();
    if (!storage || !(await storage.delete(name))) throw new Error('not removed');
  },
};

let backend: CacheBackend = browserBackend;

/** Tests: replace the cache directory (the browser's when omitted). */
export function setCacheBackend(next?: CacheBackend): void {
  backend = next ?? browserBackend;
}

/** The entries of the app's cache directory. */
export function listCacheEntries(): Promise<CacheEntry[]> {
  return backend.list();
}

/** Removes one entry of the cache directory. */
export function removeCacheEntry(name: string): Promise<void> {
  return backend.remove(name);
}

/** The cache size in whole bytes. */
export async function getCacheSize(): Promise<number> {
  const entries = await backend.list();
  return Math.floor(entries.reduce((sum, e) => sum + (Number.isFinite(e.size) && e.size > 0 ? e.size : 0), 0));
}

/** Clears the whole cache; entries that cannot be removed stay. */
export async function clearCache(): Promise<void> {
  for (const entry of await backend.list()) {
    try {
      await backend.remove(entry.name);
    } catch {
      // skipped
    }
  }
}

/** Tests: forget the temporary files. */
export function resetTempFiles(): void {
  tempFiles.clear();
  localUrls.clear();
  localByUrl.clear();
}
