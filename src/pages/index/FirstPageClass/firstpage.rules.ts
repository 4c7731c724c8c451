// The home screen's rules: the notice lists, the link pictures, what the restriction and
// registration-restriction replies mean and the privacy container.
import { isOk, sameValue } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { recordOf, recordsOf } from '@/static/common/serverRecord';
import { fileLocation } from '@/static/common/common';
import { asText } from '@/static/common/params';
import { DEFAULT_LINK_PICTURE } from '@/static/common/pictures';
import { webAddress } from '@/platform/webview';
import type { NoticeRecord } from '@/features/notices';
import type { MenuItem } from '@/static/common/httpServer/replies';
import { STORAGE_KEYS } from '@/constants';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export { DEFAULT_LINK_PICTURE };
export const PINNED_PREFIX = '[置顶]';
export const NOTICES_SHOWN = 3;
export { NOTICE_QUERY, RESTRICTION_QUERY } from './homeRequests';
export const PRIVACY_KEY = STORAGE_KEYS.privacyRead;

export type { MenuItem };

export interface ServiceItem {
  id: number;
  label: string;
  /** icon of the UI kit */
  icon: string;
  /** colour behind the icon */
  tint: string;
}

/** "考生报名服务", in this order. */
export const SIGNUP_ITEMS: ServiceItem[] = [
  { id: 11, label: '网上报名', icon: 'edit', tint: '#1989fa' },
  { id: 12, label: '我的订单', icon: 'orders-o', tint: '#ff976a' },
  { id: 13, label: '成绩查询', icon: 'medal-o', tint: '#07c160' },
  { id: 14, label: '材料打印', icon: 'description', tint: '#7232dd' },
];

/** "志愿填报服务": "填报历史" comes before "查询阅档信息". */
export const CHOICE_ITEMS: ServiceItem[] = [
  { id: 20, label: '招生院校查询', icon: 'hotel-o', tint: '#1989fa' },
  { id: 21, label: '招生计划查询', icon: 'bar-chart-o', tint: '#ee0a24' },
  { id: 22, label: '志愿填报', icon: 'todo-list-o', tint: '#07c160' },
  { id: 24, label: '填报历史', icon: 'clock-o', tint: '#ff976a' },
  { id: 23, label: '查询阅档信息', icon: 'search', tint: '#7232dd' },
];

export interface ServiceGroup {
  key: 'signup' | 'choice';
  title: string;
  items: ServiceItem[];
}

/** The two groups shown while logged in, in this order. */
export const SERVICE_GROUPS: ServiceGroup[] = [
  { key: 'signup', title: '考生报名服务', items: SIGNUP_ITEMS },
  { key: 'choice', title: '志愿填报服务', items: CHOICE_ITEMS },
];

/** The notices of a reply's rows in the server's order, pinned titles prefixed; the first three shown. */
export function noticeLists(rows: unknown): { all: NoticeRecord[]; shown: NoticeRecord[] } {
  const all = recordsOf<NoticeRecord>(rows).map((row) =>
    sameValue(row.toTop, '1') ? { ...row, noticeTitle: PINNED_PREFIX + asText(row.noticeTitle) } : { ...row },
  );
  return { all, shown: all.slice(0, NOTICES_SHOWN) };
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * The picture of a link: the default one for icon 1; else the picture at the icon's
 * address when it is one (an http(s) address, a `data:image/…` address, or a server path
 * "/…" located by the `productEvn` rule); the default for anything else.
 */
export function menuIcon(item: MenuItem, locate: (path: string) => string = fileLocation): string {
  if (sameValue(item.icon, '1')) return DEFAULT_LINK_PICTURE;
  const text = asText(item.icon).trim();
  if (DATA_IMAGE.test(text)) return text;
  const web = webAddress(text);
  if (web) return web;
  if (/^\/(?!\/)/.test(text)) {
    const located = locate(text);
    if (webAddress(located) || /^\/(?!\/)/.test(located)) return located;
  }
  return DEFAULT_LINK_PICTURE;
}

/** The restriction notice of a reply: its tip while status is "1", else "". */
export function restrictionNotice(reply: ReplyOf<'getXZnotice'>): string {
  if (!isOk(reply)) return '';
  return sameValue(reply.status, '1') ? asText(reply.tip) : '';
}

export type RestrictionOutcome = { kind: 'allowed' } | { kind: 'closed'; tip: string } | { kind: 'refused'; msg: string };

/** What a reply of the registration-restriction request means. */
export function registrationRestriction(reply: unknown): RestrictionOutcome {
  if (!isOk(reply)) return { kind: 'refused', msg: replyMsg(reply) };
  const data = recordOf(reply.data);
  if (sameValue(data.sfbmd, 1) || sameValue(data.sfyxWsbm, 1)) return { kind: 'allowed' };
  return { kind: 'closed', tip: asText(data.tip) };
}

/** Whether the privacy popup's container is present: iOS without a stored true. */
export function privacyContainer(platform: string, stored: unknown): boolean {
  return platform === 'ios' && stored !== true;
}
