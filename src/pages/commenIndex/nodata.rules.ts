// The no-data screen's parameter `op`: {title, tcontent}, URI-encoded JSON text.
import { asText, decodeJsonParam } from '@/static/common/params';
import { recordOf } from '@/static/common/serverRecord';

/** Title and sentence of `op`; both "" when it is missing or malformed. */
export function parseOp(raw: unknown): { title: string; tcontent: string } {
  const record = recordOf(decodeJsonParam(raw));
  return { title: asText(record.title), tcontent: asText(record.tcontent) };
}
