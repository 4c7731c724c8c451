// Rules of the cache-clearing screen: the size text and the clearing pass.
import type { CacheEntry } from '@/platform/cache';

export const INITIAL_SIZE_TEXT = '0KB';
export const CLEARED_TEXT = '缓存清理完成';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** The size text of a number of bytes: B without decimals, then KB, MB, GB with two. */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (n === 0) return '0B';
  if (n < KB) return `${n}B`;
  if (n < MB) return `${(n / KB).toFixed(2)}KB`;
  if (n < GB) return `${(n / MB).toFixed(2)}MB`;
  return `${(n / GB).toFixed(2)}GB`;
}

export interface CleanSteps {
  platform: string;
  listEntries(): Promise<CacheEntry[]>;
  removeEntry(name: string): Promise<void>;
  clearAll(): Promise<void>;
  /** the clearing message */
  report(): void;
  /** measures the cache again and shows the new size */
  measure(): Promise<void>;
}

/**
 * On Android each directory of the cache directory is removed with its contents and
 * reported (message and a new measurement); files go silently; an entry that cannot be
 * removed is skipped; a pass without directories shows nothing new. Elsewhere the whole
 * cache is cleared and reported once (not when the runtime refuses it).
 */
export async function cleanCache(steps: CleanSteps): Promise<void> {
  if (steps.platform !== 'android') {
    let cleared = true;
    try {
      await steps.clearAll();
    } catch {
      // the runtime refused the cache: nothing was cleared, so nothing is reported
      cleared = false;
    }
    if (cleared) steps.report();
    await steps.measure();
    return;
  }
  let entries: CacheEntry[] = [];
  try {
    entries = await steps.listEntries();
  } catch {
    entries = [];
  }
  for (const entry of entries) {
    try {
      await steps.removeEntry(entry.name);
    } catch {
      continue;
    }
    if (entry.isDirectory) {
      steps.report();
      await steps.measure();
    }
  }
}
