// Rules of the personal centre: its cells, the profile header and the fixed texts.
import { recordOf } from '@/static/common/serverRecord';
import { DIALOG_TITLES, NEED_LOGIN_TEXT, NOTICE_IDS, type NoticeId } from '@/constants';
import { PAGES, type ScreenArgs } from '@/pages';

export const CENTRE_TEXT = {
  loggedOutTitle: '当前未登录',
  loggedOutLabel: '点击登录',
  loginButton: '考生登录',
  logoutButton: '退出登录',
  needLogin: NEED_LOGIN_TEXT,
  modalTitle: DIALOG_TITLES.tip,
  logoutQuestion: '您确定退出登录吗',
  passwordChanged: '您已经修改密码，请重新登录',
} as const;

export const AVATAR = 'static/mrtx.png';

/**
 * The `kind` decides which members exist: only an "open" action carries `needsLogin`, so a notice
 * cannot state a login condition. A new kind has to be handled wherever the actions are carried
 * out.
 */
export type CellAction =
  | { kind: 'open'; screen: ScreenArgs; needsLogin: boolean }
  | { kind: 'notice'; id: NoticeId };

export interface CentreCell {
  title: string;
  icon: string;
  action: CellAction;
}

const icon = (name: string) => `static/imageClass/${name}`;

/**
 * Of the cells that open a screen, only the about screen does so without a login. The icon name is
 * independent of the title: three cells share one picture.
 */
export const CENTRE_CELLS: readonly CentreCell[] = [
  { title: '修改密码', icon: icon('xiugaimima.png'), action: { kind: 'open', screen: [PAGES.modiPass], needsLogin: true } },
  { title: '清理缓存', icon: icon('qinglihuancun.png'), action: { kind: 'open', screen: [PAGES.calculateApp], needsLogin: true } },
  { title: '个人信息收集清单', icon: icon('aboutUs.png'), action: { kind: 'notice', id: NOTICE_IDS.collectedInfo } },
  { title: '第三方信息共享清单', icon: icon('aboutUs.png'), action: { kind: 'notice', id: NOTICE_IDS.sharedInfo } },
  { title: '关于我们', icon: icon('aboutUs.png'), action: { kind: 'open', screen: [PAGES.aboutus], needsLogin: false } },
];

/** The phone number with its 4th to 7th characters (counted from 1) replaced by "****". */
export function maskPhone(phone: unknown): string {
  // Numbers are accepted as well as strings; anything else, such as undefined or null, gives an
  // empty text rather than bare asterisks.
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone);
  // "13800001234" becomes "138****1234". A text of seven characters or fewer has nothing left
  // after the mask: "12345" becomes "123****".
  return text.slice(0, 3) + '****' + text.slice(7);
}

export interface ProfileHeader {
  userTitle: string;
  userPhone: string;
}

/** The header from a profile reply; undefined when the reply carries no user record. */
export function profileHeader(reply: unknown): ProfileHeader | undefined {
  const user = recordOf(reply).user;
  // `typeof null` is "object" too, hence the separate null test.
  if (typeof user !== 'object' || user === null) return undefined;
  const { nickName: name, phonenumber } = recordOf(user);
  // A user record without a usable name or number still gives a header, with empty texts; callers
  // can tell that from undefined.
  return {
    userTitle: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
    userPhone: maskPhone(phonenumber),
  };
}
