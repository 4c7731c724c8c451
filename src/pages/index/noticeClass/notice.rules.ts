// The notice list's parameter: the notices the home screen fetched, as URI-encoded JSON.
import { decodeJsonParam } from '@/static/common/params';
import { recordsOf } from '@/static/common/serverRecord';
import type { NoticeRecord } from '@/features/notices';

export type { NoticeRecord };

/** The notices of the `tzlist` parameter; anything but an array of records gives none. */
export function parseNoticeList(raw: unknown): NoticeRecord[] {
  return recordsOf<NoticeRecord>(decodeJsonParam(raw));
}
