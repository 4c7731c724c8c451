// The rich-text screen's parameter, and opening one of the fixed notices on it.
import { bottomToast } from '@/platform/feedback';
import { navigateTo } from '@/platform/navigation';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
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
  const value = decodeJsonParam(raw);
  if (typeof value !== 'object' || value === null) return { title: '', content: '' };
  const record = value as Record<string, unknown>;
  return { title: asText(record.noticeTitle), content: asText(record.noticeContent) };
}

/** Fetches a fixed notice and shows it on the rich-text screen; a refusal shows `msg` at the bottom. */
export async function openFixedNotice(id: FixedNoticeId): Promise<void> {
  const reply = await httpMoudle.noticeInfoAction({}, 'system/notice/' + id);
  if (isOk(reply)) {
    const data = typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
    navigateTo(pageUrl(RICH_TEXT_PAGE, { tzDic: encodeJsonParam(data) }));
  } else bottomToast(replyMsg(reply));
}
