// The reply of an account form that ends with a success popup (sign-up, password reset):
// on "200" the popup and the way back, and the form is done; otherwise a new captcha for
// the row and the reply's `msg` at the bottom. Nothing shows once the screen has been left.
import { bottomToast } from '@/platform/feedback';
import type { PageEntry } from '@/platform/navigation';
import { isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { useSuccessThenBack } from './useLeave';
import { useOnScreen } from './useOnScreen';

export function useAccountOutcome(entry: PageEntry, newCaptcha: () => unknown, success: { text: string; duration: number }) {
  const shown = useOnScreen();
  const successThenBack = useSuccessThenBack(entry);
  return (reply: unknown): boolean => {
    if (isOk(reply)) {
      if (shown()) successThenBack(success.text, success.duration);
      return true;
    }
    void newCaptcha();
    if (shown()) bottomToast(replyMsg(reply));
    return false;
  };
}
