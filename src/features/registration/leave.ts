// Going back from a registration screen once its answer is in: only while the screen is
// still the visible one, so a late answer never closes the screen under it.
import { navigateBack, onBackPress, topEntry, usePageEntry } from '@/platform/navigation';
import { showModal } from '@/platform/feedback';
import { DIALOG_TITLES } from '@/constants';

/** Returns the screen's own "go back", to be called from setup. */
export function useLeave(): () => void {
  const entry = usePageEntry();
  return () => {
    if (!entry.unloaded && topEntry() === entry) navigateBack();
  };
}

/**
 * The back key and the back arrow ask first (a "温馨提示" modal with cancel); confirming goes
 * back. A return the screen starts itself is not asked about.
 */
export function useConfirmBack(question: string): void {
  const leave = useLeave();
  let asking = false;
  onBackPress(() => {
    if (!asking) {
      asking = true;
      void showModal({ title: DIALOG_TITLES.tip, content: question }).then((res) => {
        asking = false;
        if (res.confirm) leave();
      });
    }
    return true;
  });
}
