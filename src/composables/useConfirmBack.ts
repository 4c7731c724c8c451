// Asking before a form is left by the back key or the back arrow.
import { onBackPress } from '@/platform/navigation';
import { showModal } from '@/platform/feedback';
import { DIALOG_TITLES } from '@/constants';
import { useLeaveIfOnTop } from './useOnScreen';

/** The question before a registration form is left by the back key. */
export const BACK_QUESTION = '您确定返回上一页面吗？返回后当前页面填写的信息将不会保存。';

/**
 * The back key and the back arrow ask first (a "温馨提示" modal with cancel); confirming goes
 * back. A return the screen starts itself is not asked about, nor a back key while
 * `leaving()` says the screen is on its way out.
 */
export function useConfirmBack(leaving: () => boolean = () => false): void {
  const leave = useLeaveIfOnTop();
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
