// Rules of the about screen: its fixed texts and the two documents it opens.
import { NOTICE_IDS } from '@/constants';
import { APP_LOGO } from '@/static/common/pictures';

export const SYSTEM_TITLE = '澄岳普通高等教育专升本信息管理系统';
export const VERSION_LABEL = '当前版本号：';
export { APP_LOGO };

export const ABOUT_DOCUMENTS = [
  { title: '用户协议', id: NOTICE_IDS.userAgreement },
  { title: '隐私政策', id: NOTICE_IDS.privacyPolicy },
] as const;
