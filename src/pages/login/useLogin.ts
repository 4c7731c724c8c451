// The login screen's state and effects: the captcha row, the guarded login and the
// agreement links.
import { reactive, ref } from 'vue';
import { onReady, onShow, openScreen } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { $emit } from '@/platform/events';
import { getAppVersion, getPlatform } from '@/platform/device';
import { encryptPassword } from '@/platform/rsa';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { LOGIN_UPDATE, LOGIN_UPDATE_MSG } from '@/static/common/httpServer/request';
import { setToken } from '@/static/common/token';
import { fieldLeftChecker, useGuardedAction } from '@/forms';
import { useCaptchaRow } from '@/composables/useCaptchaRow';
import { useLeaveIfOnTop, useOnScreen } from '@/composables/useOnScreen';
import { useNotices } from '@/composables/useNotices';
import { NOTICE_IDS, tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import { LOGIN_RULES, loginBody, loginCheck, loginOutcome, tooOldText, type LoginForm } from './login.rules';

export function useLogin() {
  const leave = useLeaveIfOnTop();
  const shown = useOnScreen();
  const form = reactive<LoginForm>({ agreed: false, zjhm: '', password: '', code: '' });
  const appVersion = ref('');
  const checks = fieldLeftChecker(LOGIN_RULES, () => form, (m) => toast(m));
  const { row: captcha, load: getImageCode, loadLater } = useCaptchaRow('captchaImage', { hideOnFailure: true });
  // one guard for the login and the notice links
  const notices = useNotices();

  onShow(() => {
    // read again on every show; it arrives asynchronously
    void Promise.resolve().then(() => (appVersion.value = getAppVersion()));
  });
  onReady(() => loadLater());

  const tip = (content: string) => showModal(tipDialog(content));

  let version = '';
  const { run: submit } = useGuardedAction({
    guard: notices.guard,
    check: () => loginCheck(form, captcha.shown),
    encrypt: () => [encryptPassword(form.password)],
    action: ([cipher]) => {
      version = appVersion.value;
      return httpMoudle.userLogin(loginBody(form, captcha.uuid, cipher, version, getPlatform()));
    },
    async outcome(reply) {
      const outcome = loginOutcome(reply);
      if (outcome.kind === 'loggedIn') {
        setToken(outcome.token);
        $emit(LOGIN_UPDATE, { msg: LOGIN_UPDATE_MSG });
        leave();
        return;
      }
      void getImageCode();
      if (!shown()) return;
      if (outcome.kind === 'tooOld') {
        await tip(tooOldText(version));
        if (shown()) openScreen(PAGES.aboutus);
      } else await tip(outcome.msg);
    },
  });

  return {
    form,
    captcha,
    checks,
    getImageCode,
    submit,
    yonghuxiyi: () => notices.openById(NOTICE_IDS.userAgreement),
    yinsi: () => notices.openById(NOTICE_IDS.privacyPolicy),
    forgetPass: () => openScreen(PAGES.forgetPass),
    zhss: () => openScreen(PAGES.appeal),
    regis: () => openScreen(PAGES.register),
  };
}
