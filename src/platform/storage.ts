// Key-value storage on the device. Values keep their type (JSON), and an absent key
// reads as undefined, so "stored false" and "never stored" stay apart.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

function defaultBackend(): KeyValueBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage blocked (private mode); fall back to memory
  }
  return memoryBackend();
}

const PREFIX = 'zsb:';
let backend: KeyValueBackend = defaultBackend();

// What the store holds, as far as this layer has read or written it: every API call reads
// the token, and each read of the browser's store is a call into the browser. Another
// page of the app writing the store is told by the window's storage event.
const known = new Map<string, string | null>();

if (typeof window !== 'undefined') {
  window.addEventListener('storage', (e) => {
    if (e.key === null) known.clear();
    else known.delete(e.key);
  });
}

function readRaw(key: string): string | null {
  if (known.has(key)) return known.get(key) as string | null;
  const raw = backend.getItem(key);
  known.set(key, raw);
  return raw;
}

/** Reads a stored value; undefined when the key was never stored or the value is unreadable. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = readRaw(PREFIX + key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

/** Stores a value with its type. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key);
    return;
  }
  const raw = JSON.stringify(value);
  // a store that refuses the write (full, blocked) is read again next time
  known.delete(PREFIX + key);
  backend.setItem(PREFIX + key, raw);
  known.set(PREFIX + key, raw);
}

/** Removes a key. */
export function removeStorageSync(key: string): void {
  known.delete(PREFIX + key);
  backend.removeItem(PREFIX + key);
  known.set(PREFIX + key, null);
}

/** Tests: replace the backing store (a fresh in-memory one when omitted). */
export function useStorageBackend(next?: KeyValueBackend): void {
  backend = next ?? memoryBackend();
  known.clear();
}
