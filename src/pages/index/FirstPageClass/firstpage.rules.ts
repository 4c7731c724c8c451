// The home screen's rules: the notice lists, what the restriction and registration-restriction
// replies mean, the privacy container and the platforms that check for updates.
import { isOk, sameValue } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { recordOf, recordsOf } from '@/static/common/serverRecord';
import { asText } from '@/static/common/params';
import type { NoticeRecord } from '@/features/notices';
import type { MenuItem } from '@/static/common/httpServer/replies';
import { STORAGE_KEYS } from '@/constants';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export const PINNED_PREFIX = '[置顶]';
export const NOTICES_SHOWN = 3;
export { NOTICE_QUERY, RESTRICTION_QUERY } from './homeRequests';
export const PRIVACY_KEY = STORAGE_KEYS.privacyRead;

export type { MenuItem };

/** The notices of a reply's rows in the server's order, pinned titles prefixed; the first three shown. */
export function noticeLists(rows: unknown): { all: NoticeRecord[]; shown: NoticeRecord[] } {
  const all = recordsOf<NoticeRecord>(rows).map((row) =>
    sameValue(row.toTop, '1') ? { ...row, noticeTitle: PINNED_PREFIX + asText(row.noticeTitle) } : { ...row },
  );
  return { all, shown: all.slice(0, NOTICES_SHOWN) };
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

/** Whether the app on this platform has updates to check for: Android and iOS. */
export function checksForUpdates(platform: string): boolean {
  return platform === 'android' || platform === 'ios';
}
