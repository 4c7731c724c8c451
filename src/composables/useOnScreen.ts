// Whether the calling screen is still the one shown, and leaving it only while it is: a
// reply that arrives after the examinee left (or covered) the screen opens nothing and
// never closes the screen under it.
import { getCurrentInstance, inject } from 'vue';
import { PAGE_ENTRY, isShown, navigateBack, usePageEntry, type PageEntry } from '@/platform/navigation';

/** Whether the calling screen is still the one shown; outside a screen it is always true. */
export function useOnScreen(): () => boolean {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null;
  return () => (entry ? isShown(entry) : true);
}

/** Goes back one screen, but only while `entry` is the top screen; true when it went back. */
export function leaveIfOnTop(entry: PageEntry): boolean {
  if (!isShown(entry)) return false;
  navigateBack();
  return true;
}

/** The calling screen's own "go back while on top", to be called from setup. */
export function useLeaveIfOnTop(): () => boolean {
  const entry = usePageEntry();
  return () => leaveIfOnTop(entry);
}
