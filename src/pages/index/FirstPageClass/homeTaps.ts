// The home screen's later code: its taps that open a screen (a notice, a link, the notice list
// and the login) and the links' pictures. Loaded with the first tap, or once the notices are
// shown and the page is idle, so that the home's first load holds no screen table.
import { openScreen } from '@/platform/navigation';
import { encodeJsonParam } from '@/static/common/params';
import type { NoticeRecord } from '@/features/notices';
import { PAGES } from '@/pages';

export { openNoticeRecord, openWebPage } from '@/features/notices';
export { menuIcon } from './links.rules';

/** "考生登录". */
export const openLogin = () => openScreen(PAGES.login);

/** "查看更多": every notice held, titles already prefixed. */
export const openNoticeList = (all: NoticeRecord[]) => openScreen(PAGES.notice, { tzlist: encodeJsonParam(all) });
