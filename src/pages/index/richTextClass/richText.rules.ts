// The rich-text screen's parameter, and opening one of the fixed notices on it.
import { bottomToast } from '@/platform/feedback';
import { navigateTo } from '@/platform/navigation';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordOf } from '@/static/common/serverRecord';
import { asText, decodeJsonParam, encodeJsonParam, pageUrl } from '../params';
import { RICH_TEXT_PAGE } from '../noticeClass/notice.rules';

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

/** Fetches a fixed notice and shows it on the rich-text screen; a refusal shows `msg` at the bottom. */
export async function openFixedNotice(id: FixedNoticeId): Promise<void> {
  const reply = await httpMoudle.noticeInfoAction({}, 'system/notice/' + id);
  if (isOk(reply)) navigateTo(pageUrl(RICH_TEXT_PAGE, { tzDic: encodeJsonParam(recordOf(reply.data)) }));
  else bottomToast(replyMsg(reply));
}
