/*
 * Checks the size formatter, the cache-clearing routine and the screen for clearing the cache. The
 * routine receives its platform, directory access and reporting functions as arguments, so an
 * in-memory directory and a shared log are enough to show the order of its calls. The screen tests
 * put such a directory, or one that refuses to be read, behind the platform's cache backend and
 * then look at the size text and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { toasts } from '@/platform/feedback';
import { setPlatformOverride } from '@/platform/device';
import { setCacheBackend, type CacheBackend, type CacheEntry } from '@/platform/cache';
import { cleanCache, formatSize } from '@/pages/center/calculateApp.rules';
import CalculateApp from '@/pages/center/calculateApp.vue';

describe('formatSize', () => {
  // The unit is chosen before rounding: 1048575 is still under 1024 * 1024, so it stays in KB and
  // prints as 1024.00KB. GB is the last unit, so 3 * 1024 GB prints as 3072.00GB. In the MB row,
  // 5243 / 1048576 is just over 0.005, which rounds up to 5.01. Plain bytes lose their fraction,
  // so 1023.9 gives 1023B.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1024 * 1024 + 5243, '5.01MB'],
    [1073741824, '1.00GB'],
    [3 * 1073741824 * 1024, '3072.00GB'],
    [1023.9, '1023B'],
  ])('%d bytes → %s', (n, text) => expect(formatSize(n)).toBe(text));
});

/** A cache directory in memory; names listed in `stuck` cannot be removed. */
function directory(entries: CacheEntry[], stuck: string[] = []): CacheBackend & { entries: CacheEntry[] } {
  // The methods go through `dir` rather than `this`, so they also work when called detached.
  // Removing assigns a new array, and both the input and every listing are copies, so a loop over
  // an earlier listing is not disturbed by a removal.
  const dir = {
    entries: [...entries],
    async list() {
      return [...dir.entries];
    },
    async remove(name: string) {
      if (stuck.includes(name)) throw new Error('busy');
      dir.entries = dir.entries.filter((e) => e.name !== name);
    },
  };
  return dir;
}

/**
 * `measure` logs the sum of the sizes left at the moment it is called, so the log shows what had
 * already been removed by then, not just that a measurement took place.
 */
function steps(platform: string, dir: ReturnType<typeof directory>, log: string[]) {
  return {
    platform,
    listEntries: () => dir.list(),
    removeEntry: (n: string) => dir.remove(n),
    clearAll: async () => {
      log.push('clear');
      dir.entries = [];
    },
    report: () => log.push('report'),
    measure: async () => void log.push(`measure ${dir.entries.reduce((s, e) => s + e.size, 0)}`),
  };
}

describe('cleanCache', () => {
  // Four entries of 10 make 40: removing a leaves 30 and b leaves 20, f goes without a log entry,
  // and c leaves 0. That is why the last step drops by 20. In the stuck case a stays, its failure
  // is not reported, and the 10 measured after b are a's own.
  it.each([
    ['three directories and a file', [['a', true], ['b', true], ['f', false], ['c', true]], [], ['report', 'measure 30', 'report', 'measure 20', 'report', 'measure 0']],
    ['files only: no message and no new measurement', [['f', false], ['g', false]], [], []],
    ['an entry that cannot be removed is skipped', [['a', true], ['b', true]], ['a'], ['report', 'measure 10']],
    ['nothing at all', [], [], []],
  ] as [string, [string, boolean][], string[], string[]][])('android, %s', async (_name, list, stuck, expected) => {
    const dir = directory(list.map(([name, isDirectory]) => ({ name, isDirectory, size: 10 })), stuck);
    const log: string[] = [];
    await cleanCache(steps('android', dir, log));
    expect(log).toEqual(expected);
  });

  it('should clear everything and report once elsewhere', async () => {
    const dir = directory([{ name: 'a', isDirectory: true, size: 10 }, { name: 'f', isDirectory: false, size: 5 }]);
    const log: string[] = [];
    await cleanCache(steps('ios', dir, log));
    // Measuring before the clearing would log 15, so the 0 fixes the order as well as the result.
    expect(log).toEqual(['clear', 'report', 'measure 0']);
  });
});

describe('cache-clearing screen', () => {
  // Called without a backend, this drops the one the test installed, so it does not reach the next
  // test.
  afterEach(() => setCacheBackend());

  it('should show 0KB until measured, then the size, and the new size after clearing', async () => {
    setPlatformOverride('web');
    let release: () => void = () => undefined;
    // Holds back the first listing so the text before any measurement can be seen. Once released
    // the gate stays open, so the listings made while clearing need no second release.
    const gate = new Promise<void>((r) => (release = r));
    const dir = directory([{ name: 'docs', isDirectory: true, size: 1048576 }]);
    setCacheBackend({ list: async () => (await gate, dir.list()), remove: (n) => dir.remove(n) });
    const { wrapper } = await mountScreen('pages/center/calculateApp', {}, CalculateApp);
    const size = () => wrapper.find('[data-test="size"]').text();
    expect(size()).toBe('0KB');
    release();
    await flushPromises();
    expect(size()).toBe('1.00MB');

    await wrapper.find('[data-test="clean"]').trigger('click');
    await flushPromises();
    // An empty cache that has been measured reads 0B, while 0KB is the text before any
    // measurement. The difference proves that the size was measured again after clearing.
    expect(size()).toBe('0B');
    expect(toasts().map((t) => [t.kind, t.text, t.duration])).toEqual([['toast', '缓存清理完成', 2000]]);
  });

  it('should survive a cache the browser refuses to read: no error, no message of a clearing that did not happen', async () => {
    setPlatformOverride('web');
    setCacheBackend({ list: () => Promise.reject(new DOMException('denied', 'SecurityError')), remove: async () => undefined });
    // Both console methods are silenced and recorded, so an error or warning logged while mounting
    // or clearing, including one from Vue itself, fails the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = await mountScreen('pages/center/calculateApp', {}, CalculateApp);
    await flushPromises();
    await wrapper.find('[data-test="clean"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="size"]').text()).toBe('0KB');
    expect(toasts()).toEqual([]);
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([]);
    errors.mockRestore();
    warnings.mockRestore();
  });
});
