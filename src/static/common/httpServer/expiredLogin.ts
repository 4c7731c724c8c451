// The dialog of an expired login (the request layer has logged out and gone to the home
// screen): offers the login screen. Fetched at the first expired login, or when idle while
// logged in.
import { showModal } from '@/platform/feedback';
import { openScreen } from '@/platform/navigation';
import { DIALOG_TITLES } from '@/constants';
import { PAGES } from '@/pages';

export const EXPIRED_TITLE = DIALOG_TITLES.tip;
export const EXPIRED_TEXT = '登录状态已过期，您可以继续留在该页面，或者重新登录';

export function offerLogin(): void {
  void showModal({ title: EXPIRED_TITLE, content: EXPIRED_TEXT }).then((res) => {
    if (res.confirm) openScreen(PAGES.login);
  });
}
