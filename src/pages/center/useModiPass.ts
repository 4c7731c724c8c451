// The password change's state and effects: field rules on leaving a field, the guarded
// change, and on success the end of the login, the way back and the hand-back.
import { reactive } from 'vue';
import { navigateBack } from '@/platform/navigation';
import { entryBelow, handBack } from '@/platform/handBack';
import { bottomToast, notify, toast } from '@/platform/feedback';
import { encryptPassword } from '@/platform/rsa';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { getToken, removeToken } from '@/static/common/token';
import { fieldLeftChecker, useGuardedAction } from '@/forms';
import { onLeave } from '@/composables/useLeave';
import { useOnScreen } from '@/composables/useOnScreen';
import { PAGES } from '@/pages';
import { HAND_BACK_DELAY, PASSWORD_RULES, SUCCESS_BAR_MS, SUCCESS_TEXT, passwordChangeCheck, updatePassBody, type PasswordChangeForm } from './modiPass.rules';

export function useModiPass() {
  const shown = useOnScreen();
  const form = reactive<PasswordChangeForm>({ originPass: '', password: '', rePassword: '' });
  const checks = fieldLeftChecker(PASSWORD_RULES, () => form, (m) => toast(m));
  let timer: ReturnType<typeof setTimeout> | undefined;
  onLeave(() => clearTimeout(timer));

  function backThenHandBack(): void {
    if (!shown()) return;
    const below = entryBelow();
    navigateBack();
    if (below) handBack(PAGES.centre, { type: '1' }, below);
  }

  const { run: submit } = useGuardedAction({
    check: () => passwordChangeCheck(form),
    encrypt: () => [encryptPassword(form.originPass), encryptPassword(form.password)],
    action: ([oldCipher, newCipher]) => httpMoudle.updatePass(updatePassBody(oldCipher, newCipher, getToken())),
    outcome(reply) {
      if (!isOk(reply)) {
        if (shown()) bottomToast(replyMsg(reply));
        return;
      }
      // the centre sends the examinee to log in; no loginUpdate from here. The login
      // ends even when the examinee has gone back meanwhile.
      removeToken();
      if (!shown()) return true;
      notify(SUCCESS_TEXT, 'success', SUCCESS_BAR_MS);
      timer = setTimeout(backThenHandBack, HAND_BACK_DELAY);
      return true;
    },
  });

  return { form, checks, submit };
}
