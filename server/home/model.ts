// The home area's decisions: the notices and menu links listed (with the stand-in's own
// pages in place of "@self"), a notice by its id, the restriction notice, whether
// registration is open to the examinee, and the update offered to an app. Each list or
// answer comes in the variant its switch (switches.ts) names.
import { CLOSED_TIP, FIXED_NOTICES, LATEST_VERSION, MENU_LINKS, NOTICES, RESTRICTION_TIP, type StandInNotice } from './seed.ts';

export const HOME_MSG = {
  refused: '服务暂不可用，请稍后再试',
  noNotice: '公告不存在',
  badOs: 'os 参数不正确',
} as const;

/** A link of the seed as sent: "@self" becomes the stand-in's own page of that name. */
const own = (origin: string, value: string, page: string) => (value === '@self' ? `${origin}/prod-api/home/page/${page}` : value);

/** The notice list: every notice of the seed, or none. */
export function noticeRows(origin: string, variant: 'default' | 'none'): StandInNotice[] {
  if (variant === 'none') return [];
  return NOTICES.map((n) => ({ ...n, noticeUrl: n.noticeUrl === null ? null : own(origin, n.noticeUrl, String(n.noticeId)) }));
}

/** A notice's detail, by the id in its address; undefined for none. */
export function noticeDetail(id: string): Pick<StandInNotice, 'noticeId' | 'noticeTitle' | 'noticeContent'> | undefined {
  const notice = NOTICES.find((n) => String(n.noticeId) === id);
  return notice && { noticeId: notice.noticeId, noticeTitle: notice.noticeTitle, noticeContent: notice.noticeContent };
}

/** One of the fixed notices (privacy policy, agreement, lists), by its id; undefined for none. */
export function fixedNotice(id: string): Record<string, unknown> | undefined {
  const notice = FIXED_NOTICES[id];
  return notice && { noticeId: Number(id), ...notice };
}

/** The title of a demo page: its notice's, else that of the link group. */
export const pageTitle = (page: string): string => NOTICES.find((n) => String(n.noticeId) === page)?.noticeTitle ?? '报考相关';

/** The menu links: those of the seed (the icon "@icon" as the stand-in's own picture), or none. */
export function menuLinks(origin: string, variant: 'default' | 'none'): Record<string, unknown>[] {
  if (variant === 'none') return [];
  return MENU_LINKS.map((m) => ({ ...m, icon: m.icon === '@icon' ? `${origin}/prod-api/home/icon.png` : m.icon, path: own(origin, m.path, 'links') }));
}

/** The restriction notice: "1" with its text while one is in force. */
export const restrictionNotice = (variant: 'none' | 'active'): { status: string; tip: string } =>
  variant === 'active' ? { status: '1', tip: RESTRICTION_TIP } : { status: '0', tip: '' };

/** Whether registration is open to the examinee, with the text to show when it is not. */
export const registrationGate = (variant: 'open' | 'closed'): { sfbmd: number; sfyxWsbm: string; tip: string } =>
  variant === 'closed' ? { sfbmd: 0, sfyxWsbm: '0', tip: CLOSED_TIP } : { sfbmd: 1, sfyxWsbm: '1', tip: '' };

/** The update offered to an app of `os` ("1" Android, "0" iOS) at `version`, or the refusal of another os. */
export function updateOffer(origin: string, variant: 'none' | 'optional' | 'forced', os: string, version: string): { refusal: string } | { offer: Record<string, unknown> } {
  if (os !== '0' && os !== '1') return { refusal: HOME_MSG.badOs };
  if (variant === 'none') return { offer: { needUpdate: false, version } };
  return {
    offer: {
      needUpdate: true,
      updateStatus: variant === 'forced' ? 'Y' : 'N',
      url: `${origin}/prod-api/system/app/package/zsb-${LATEST_VERSION}.apk`,
      version: LATEST_VERSION,
    },
  };
}
