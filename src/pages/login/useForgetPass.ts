// The password-reset screen's state and effects: captcha row, SMS step and the guarded reset.
import { reactive } from 'vue';
import { onReady, usePageEntry } from '@/platform/navigation';
import { bottomToast } from '@/platform/feedback';
import { encryptPassword } from '@/platform/rsa';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { useGuardedSubmit } from '@/forms';
import { useCaptchaRow } from '@/composables/useCaptchaRow';
import { smsStepOptions, useSmsCode } from '@/composables/useSmsStep';
import { useOnScreen, useSuccessThenBack } from '@/composables/useLeave';
import { SUCCESS_TEXT, SUCCESS_TOAST_MS, emptyResetForm, resetBody, resetCheck } from './forgetPass.rules';

export function useForgetPass() {
  const entry = usePageEntry();
  const shown = useOnScreen();
  const form = reactive(emptyResetForm());
  const { row: captcha, load: getImageCode, loadLater } = useCaptchaRow('captchaImageOn');
  const sms = useSmsCode(smsStepOptions('reset', () => ({ zjhm: form.zjhm })));
  const successThenBack = useSuccessThenBack(entry);

  onReady(() => loadLater());

  const { submit } = useGuardedSubmit({
    check: () => resetCheck(form),
    encrypt: () => [encryptPassword(form.password)],
    send: ([cipher]) => httpMoudle.forgetPass(resetBody(form, captcha.uuid, cipher)),
    outcome(reply) {
      if (isOk(reply)) {
        if (shown()) successThenBack(SUCCESS_TEXT, SUCCESS_TOAST_MS);
        return true;
      }
      void getImageCode();
      if (shown()) bottomToast(replyMsg(reply));
    },
  });

  return { form, captcha, sms, getImageCode, submit };
}
