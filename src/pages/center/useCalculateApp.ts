// Cache clearing's state and tap: how much the client caches, and clearing it.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { toast } from '@/platform/feedback';
import { getPlatform } from '@/platform/device';
import { clearCache, getCacheSize, listCacheEntries, removeCacheEntry } from '@/platform/cache';
import { useGuardedAction } from '@/forms';
import { CLEARED_TEXT, INITIAL_SIZE_TEXT, cleanCache, formatSize } from './calculateApp.rules';

export function useCalculateApp() {
  const sizeText = ref(INITIAL_SIZE_TEXT);

  async function measure(): Promise<void> {
    try {
      sizeText.value = formatSize(await getCacheSize());
    } catch {
      // the runtime gave no size: the last one stays
    }
  }

  onLoad(() => void measure());

  const clean = useGuardedAction({
    action: () =>
      cleanCache({
        platform: getPlatform(),
        listEntries: listCacheEntries,
        removeEntry: removeCacheEntry,
        clearAll: clearCache,
        report: () => toast(CLEARED_TEXT, 2000),
        measure,
      }),
  });

  return { sizeText, cleanHc: clean.run };
}
