// The saved record of the basic-information form: the field table's members of the groups
// the identity fills in, in order, each with its transform, then the token (when one is
// stored) and the record id.
import type { BmkBkxx } from '@/static/common/registration';
import { FIELD_TABLE, groupsOf, type DetailFields, type Send } from './bmFirstDetail.fields.rules';

/** Every white-space character, Unicode's included (the ideographic space among them). */
const WHITE_SPACE = /\s/gu;

/** A year-month with "-01" appended; an empty one stays empty. */
export const month01 = (ym: string): string => (ym === '' ? '' : ym + '-01');

const TRANSFORMS: Record<Send, (value: string, regionType: string) => string> = {
  asIs: (v) => v,
  name: (v) => v.toUpperCase().replace(WHITE_SPACE, ''),
  noBlanks: (v) => v.replace(WHITE_SPACE, ''),
  month01,
  regionType: (_, regionType) => regionType,
};

export function buildPayload(fields: DetailFields, record: BmkBkxx, regionType: string, token: string): Record<string, unknown> {
  const groups = groupsOf(record.bmsf);
  const payload: Record<string, unknown> = {};
  for (const row of FIELD_TABLE) {
    if (!groups.includes(row.group)) continue;
    payload[row.send] = row.field ? TRANSFORMS[row.as ?? 'asIs'](fields[row.field], regionType) : record[row.send];
  }
  if (token) payload.token = token;
  payload.bmid = record.bmid;
  return payload;
}
