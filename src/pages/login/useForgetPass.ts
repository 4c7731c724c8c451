// The password-reset screen's state and effects: captcha row, SMS step and the guarded reset.
import { reactive } from 'vue';
import { onReady, usePageEntry } from '@/platform/navigation';
import { encryptPassword } from '@/platform/rsa';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { useGuardedAction } from '@/forms';
import { useCaptchaRow } from '@/composables/useCaptchaRow';
import { smsStepOptions, useSmsCode } from '@/composables/useSmsStep';
import { useAccountOutcome } from '@/composables/useAccountOutcome';
import { SUCCESS_TEXT, SUCCESS_TOAST_MS, emptyResetForm, resetBody, resetCheck } from './forgetPass.rules';

export function useForgetPass() {
  const form = reactive(emptyResetForm());
  const { row: captcha, load: getImageCode, loadLater } = useCaptchaRow('captchaImageOn');
  const sms = useSmsCode(smsStepOptions('reset', () => ({ zjhm: form.zjhm })));
  const outcome = useAccountOutcome(usePageEntry(), getImageCode, { text: SUCCESS_TEXT, duration: SUCCESS_TOAST_MS });

  onReady(() => loadLater());

  const { run: submit } = useGuardedAction({
    check: () => resetCheck(form),
    encrypt: () => [encryptPassword(form.password)],
    action: ([cipher]) => httpMoudle.forgetPass(resetBody(form, captcha.uuid, cipher)),
    outcome,
  });

  return { form, captcha, sms, getImageCode, submit };
}
