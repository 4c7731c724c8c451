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

/** The question before a registration form is left by the back key. */
export const BACK_QUESTION = '您确定返回上一页面吗？返回后当前页面填写的信息将不会保存。';

/**
 * The back key and the back arrow ask first (a "温馨提示" modal with cancel); confirming goes
 * back. A return the screen starts itself is not asked about, nor a back key while
 * `leaving()` says the screen is on its way out.
 */
export function useConfirmBack(leaving: () => boolean = () => false): void {
  const leave = useLeave();
  let asking = false;
  onBackPress(() => {
    if (leaving()) return false;
    if (!asking) {
      asking = true;
      void showModal({ title: DIALOG_TITLES.tip, content: BACK_QUESTION, showCancel: true }).then((res) => {
        asking = false;
        if (res.confirm) leave();
      });
    }
    return true;
  });
}
