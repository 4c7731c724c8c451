// The personal centre's state and taps: who is logged in, the account cells, login and
// logout, and the hand-back of a finished password change.
import { ref, watch } from 'vue';
import { onShow, openScreen } from '@/platform/navigation';
import { exposeHandBack } from '@/platform/handBack';
import { showModal } from '@/platform/feedback';
import { getToken, tokenChanges } from '@/static/common/token';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { useGuardedAction } from '@/forms';
import { useNotices } from '@/composables/useNotices';
import { PAGES } from '@/pages';
import { CENTRE_TEXT as T, profileHeader, type CentreCell } from './index.rules';
import { endLoginOnDevice } from './logout';

export function useIndex() {
  const isLogin = ref(false);
  const userTitle = ref('');
  const userPhone = ref('');
  const notices = useNotices();

  async function fetchProfile(): Promise<void> {
    const header = profileHeader(await httpMoudle.userKsInfo());
    if (!header) return;
    userTitle.value = header.userTitle;
    userPhone.value = header.userPhone;
  }

  onShow(() => {
    isLogin.value = getToken() !== '';
    if (isLogin.value) void fetchProfile();
  });
  // a login ended elsewhere (a password change finishing after the examinee went back)
  watch(tokenChanges, () => {
    if (getToken() === '') isLogin.value = false;
  });

  // the cells, the header and the button open one thing at a time
  const login = useGuardedAction({ guard: notices.guard, action: () => openScreen(PAGES.login) });

  const cell = useGuardedAction({
    guard: notices.guard,
    check: ({ action }: CentreCell) => (action.kind === 'open' && action.needsLogin && !isLogin.value ? T.needLogin : ''),
    action: (_ciphers, { action }: CentreCell) => action.kind === 'open' && openScreen(...action.screen),
  });

  function tapCell(item: CentreCell): Promise<void> {
    return item.action.kind === 'notice' ? notices.openById(item.action.id) : cell.run(item);
  }

  const logout = useGuardedAction({
    guard: notices.guard,
    confirm: () => showModal({ title: T.modalTitle, content: T.logoutQuestion }).then((res) => res.confirm),
    action: () => endLoginOnDevice(),
  });

  const tapButton = (): Promise<void> => (isLogin.value ? logout.run() : login.run());

  // The password change hands back here after it has removed the token.
  const passwordChanged = useGuardedAction({
    action: async () => {
      await showModal({ title: T.modalTitle, content: T.passwordChanged, showCancel: false, confirmText: '确定' });
      openScreen(PAGES.login);
    },
  });
  exposeHandBack(PAGES.centre, () => passwordChanged.run());

  return { isLogin, userTitle, userPhone, openLogin: login.run, tapCell, tapButton };
}
