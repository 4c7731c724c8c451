// The rich-text screen's parameter `tzDic`: a notice record as URI-encoded JSON.
import { recordOf } from '@/static/common/serverRecord';
import { asText, decodeJsonParam } from '@/static/common/params';

/** Title and HTML of the `tzDic` parameter; both "" when it is missing or malformed. */
export function parseTzDic(raw: unknown): { title: string; content: string } {
  const record = recordOf(decodeJsonParam(raw));
  return { title: asText(record.noticeTitle), content: asText(record.noticeContent) };
}
