/*
 * Checks how the client cache is listed, measured and cleared. Two sources are added up: temporary
 * files held by the platform and the browser's Cache Storage, replaced here by a small in-memory
 * fake. Clearing must empty both and leave the token and stored flags alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCache, getCacheSize, listCacheEntries, resetTempFiles, saveTempFile, tempFile } from '@/platform/cache';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { getToken, setToken } from '@/static/common/token';

/** A Cache Storage with named caches of bodies. */
function fakeCaches(content: Record<string, string[]>) {
  const store = new Map(Object.entries(content));
  return {
    keys: async () => [...store.keys()],
    open: async (name: string) => ({
      // A key is the cache name and an index, such as pages/1; match splits it at the slash to
      // find the body again, so names must not contain one.
      keys: async () => (store.get(name) ?? []).map((_, i) => `${name}/${i}`),
      match: async (key: string) => new Response(store.get(name)?.[Number(key.split('/')[1])] ?? ''),
    }),
    delete: async (name: string) => store.delete(name),
  };
}

describe('the client cache', () => {
  beforeEach(() => resetTempFiles());
  afterEach(() => vi.unstubAllGlobals());

  it('should measure downloaded documents and Cache Storage, and clear them but never the token or flags', async () => {
    // The two bodies make 1000 + 24 = 1024 bytes; with the 2048-byte file below, the total is
    // 3072.
    vi.stubGlobal('caches', fakeCaches({ pages: ['x'.repeat(1000), 'y'.repeat(24)] }));
    setToken('tok-1');
    setStorageSync('has_read_privacy', true);
    const path = saveTempFile(new Blob(['%PDF'.padEnd(2048, ' ')], { type: 'application/pdf' }));

    expect(await listCacheEntries()).toEqual([
      { name: 'tmp:' + path, isDirectory: false, size: 2048 },
      { name: 'pages', isDirectory: true, size: 1024 },
    ]);
    expect(await getCacheSize()).toBe(3072);

    await clearCache();
    expect(await getCacheSize()).toBe(0);
    expect(tempFile(path)).toBeUndefined();
    expect(getToken()).toBe('tok-1');
    expect(getStorageSync('has_read_privacy')).toBe(true);
  });

  it('should count only temporary files where Cache Storage is missing', async () => {
    vi.stubGlobal('caches', undefined);
    saveTempFile(new Blob(['abc']));
    expect(await getCacheSize()).toBe(3);
  });
});
