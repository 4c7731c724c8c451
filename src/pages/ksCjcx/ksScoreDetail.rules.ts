// The score table from the score reply handed over by the home screen: which subjects show,
// how they group and the total. A value is empty when absent, null, the empty text or the
// number 0; the text "0" is a score and shows.
import { sameValue } from '@/static/common/compare';
import { asText, decodeJsonParam } from '@/static/common/params';
import { dataOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import type { ScoreRecord } from '@/static/common/httpServer/replies';

export type { ScoreRecord };

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0;
const shown = (value: unknown): string => (isEmpty(value) ? '' : asText(value));

/** The `data` of the reply in `res`; an empty record when it does not decode. */
export function scoreRecordOfRes(raw: unknown): ScoreRecord {
  return dataOf(decodeJsonParam(raw) as ReplyOf<'kscjcxAction'>);
}

export interface ScoreGroup {
  title: string;
  rows: { subject: string; score: string }[];
}

export interface ScoreTable {
  name: string;
  zkzh: string;
  groups: ScoreGroup[];
  /** the total, or undefined when there is none */
  total?: string;
}

function subjects(record: ScoreRecord, from: number, to: number): ScoreGroup['rows'] {
  const rows: ScoreGroup['rows'] = [];
  for (let i = from; i <= to; i++) {
    const subject = record[`kc${i}Mc`];
    const score = record[`kc${i}Cj`];
    if (!isEmpty(subject) && !isEmpty(score)) rows.push({ subject: shown(subject), score: shown(score) });
  }
  return rows;
}

/** The table: name, ticket number, the two groups (a group without rows left out) and the total. */
export function scoreTable(record: ScoreRecord): ScoreTable {
  const second = sameValue(record.ksBkSflxDm, '1') || sameValue(record.ksBkSflxDm, '2') ? '专业基础综合课' : '职业技能综合考查';
  const groups = [
    { title: '公共基础课', rows: subjects(record, 1, 2) },
    { title: second, rows: subjects(record, 3, 5) },
  ].filter((g) => g.rows.length > 0);
  return { name: shown(record.name), zkzh: shown(record.zkzh), groups, total: isEmpty(record.zf) ? undefined : shown(record.zf) };
}
