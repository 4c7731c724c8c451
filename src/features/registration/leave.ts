// Going back from a registration screen once its answer is in: only while the screen is
// still the visible one, so a late answer never closes the screen under it.
import { navigateBack, topEntry, usePageEntry } from '@/platform/navigation';

/** Returns the screen's own "go back", to be called from setup. */
export function useLeave(): () => void {
  const entry = usePageEntry();
  return () => {
    if (!entry.unloaded && topEntry() === entry) navigateBack();
  };
}
