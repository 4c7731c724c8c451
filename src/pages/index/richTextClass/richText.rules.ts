// The rich-text screen's parameter, and opening one of the fixed notices on it.
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { recordOf } from '@/static/common/serverRecord';
import { asText, decodeJsonParam } from '../params';
import { showNoticeReply } from '../noticeClass/notice.rules';

/** The fixed notices, fetched on "system/notice/" followed by the id. */
export const FIXED_NOTICE = {
  privacyPolicy: 160,
  userAgreement: 161,
  collectedInfo: 20240,
  sharedInfo: 30240,
} as const;

export type FixedNoticeId = (typeof FIXED_NOTICE)[keyof typeof FIXED_NOTICE];

/** Title and HTML of the `tzDic` parameter; both "" when it is missing or malformed. */
export function parseTzDic(raw: unknown): { title: string; content: string } {
  const record = recordOf(decodeJsonParam(raw));
  return { title: asText(record.noticeTitle), content: asText(record.noticeContent) };
}

/** Fetches a fixed notice and shows it on the rich-text screen; a refusal or a reply without one shows a bottom toast. */
export async function openFixedNotice(id: FixedNoticeId): Promise<void> {
  showNoticeReply(await httpMoudle.noticeInfoAction({}, 'system/notice/' + id));
}
