// The sign-up screen's state and effects: captcha row, SMS step, slider check, the
// confirmation and the guarded sign-up.
import { reactive, ref, type Ref } from 'vue';
import { onLoad, onReady, openScreen, usePageEntry } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { encryptPassword } from '@/platform/rsa';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { useGuardedAction } from '@/forms';
import { useCaptchaRow } from '@/composables/useCaptchaRow';
import { smsStepOptions, useSmsCode } from '@/composables/useSmsStep';
import { useAccountOutcome } from '@/composables/useAccountOutcome';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import type { PickerConfirm, PickerOption } from '@/components/fields';
import { PAGES } from '@/pages';
import { CONFIRM_QUESTION, SUCCESS_TEXT, SUCCESS_TOAST_MS, documentTypeColumns, emptyRegisterForm, registerBody, registerCheck } from './regisAccount.rules';

export function useRegisAccount(slider: Ref<SliderVerifyInstance | null>) {
  const form = reactive(emptyRegisterForm());
  const columns = ref<PickerOption[]>([]);
  const { row: captcha, load: getImageCode, loadLater } = useCaptchaRow('captchaRegImage');
  const sms = useSmsCode(smsStepOptions('register', () => ({ zjhm: form.zjhm, phone: form.phone })));
  const outcome = useAccountOutcome(usePageEntry(), getImageCode, { text: SUCCESS_TEXT, duration: SUCCESS_TOAST_MS });

  onLoad(() => (columns.value = documentTypeColumns()));
  onReady(() => loadLater());

  const register = useGuardedAction({
    check: () => registerCheck(form),
    confirm: () => showModal({ ...CONFIRM_QUESTION }).then((answer) => answer.confirm),
    encrypt: () => [encryptPassword(form.password)],
    action: ([cipher]) => httpMoudle.userRegister(registerBody(form, captcha.uuid, cipher)),
    outcome,
  });

  function selectConfirm({ selectedOptions }: PickerConfirm): void {
    const chosen = selectedOptions[0];
    if (!chosen) return;
    form.zjlxmc = String(chosen.text ?? '');
    form.zjlxdm = String(chosen.value ?? '');
  }

  function verifyFasong(): void {
    slider.value?.shuaxinVerify();
    slider.value?.show();
  }

  /** "注册": the form's checks, then the slider check. */
  function submit(): void {
    if (register.guard.busy || register.done) return;
    const failure = registerCheck(form);
    if (failure) {
      toast(failure);
      return;
    }
    verifyFasong();
  }

  /** The slider's result: on a pass, the confirmation and the sign-up. */
  async function verifyResult(passed: boolean): Promise<void> {
    slider.value?.reset();
    if (passed) await register.run();
  }

  return { form, columns, captcha, sms, getImageCode, selectConfirm, submit, verifyResult, zhss: () => openScreen(PAGES.appeal) };
}
