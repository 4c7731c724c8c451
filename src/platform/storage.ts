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

/** Reads a stored value; undefined when the key was never stored or the value is unreadable. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend.getItem(PREFIX + key);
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
    backend.removeItem(PREFIX + key);
    return;
  }
  backend.setItem(PREFIX + key, JSON.stringify(value));
}

/** Removes a key. */
export function removeStorageSync(key: string): void {
  backend.removeItem(PREFIX + key);
}

/** Tests: replace the backing store (a fresh in-memory one when omitted). */
export function useStorageBackend(next?: KeyValueBackend): void {
  backend = next ?? memoryBackend();
}
