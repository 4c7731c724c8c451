// The decisions of the query operations: filtering and paging the plan and the institutions,
// which rows an examinee may choose, and the file-review records and scores of an examinee.
import { INPUT_MSG, Refusal, text } from '../input.ts';
import { sys_data_dic } from '../../src/static/LocalFile/sys_data_dic.ts';
import type { RegistrationRecord } from '../registration/record.ts';
import type { User } from '../model.ts';
import {
  BATCHES, DATABASE_REFRESHED, FILE_REVIEWS, PLAN_CATEGORIES, RECORD_UPDATED, buildInstitutions, buildPlan,
  type InstitutionRow, type PlanBatch, type PlanRow,
} from './seed.ts';

export const QUERY_MSG = {
  paging: '分页参数不正确',
  refused: '服务暂不可用，请稍后再试',
  noBrochure: '未查询到该院校的招生简章',
  noDict: '字典类型不存在',
} as const;

const MAX_PAGE_SIZE = 100;

/** One page of rows: `pageNum` from 1, `pageSize` 1 to 100; a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], pageNum: string | null, pageSize: string | null): { rows: T[]; total: number } {
  const num = Number(pageNum ?? '1');
  const size = Number(pageSize ?? '10');
  if (!Number.isInteger(num) || num < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) throw new Refusal(QUERY_MSG.paging);
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length };
}

const has = (value: string, part: string) => part === '' || value.includes(part);

/** Whether the examinee may choose a plan row: one of their junior-college category, soldier places for identities 3 and 4 only. */
export function mayChoose(row: PlanRow, record: RegistrationRecord | undefined): boolean {
  const category = text(record?.zkzydl) || text(record?.zkbyzydm).slice(0, 2);
  if (category === '' || row.zsdxDldm !== category) return false;
  return row.jhlbDm !== PLAN_CATEGORIES.soldier.jhlbDm || record?.bmsf === '3' || record?.bmsf === '4';
}

/** The query fields as sent; a field left out counts as empty. */
type Query = Pick<URLSearchParams, 'get'>;
const MAX_QUERY_TEXT = 100;
function field(q: Query, name: string): string {
  const value = (q.get(name) ?? '').trim();
  if (value.length > MAX_QUERY_TEXT) throw new Refusal(INPUT_MSG.tooLong);
  return value;
}
const onlyMe = (q: Query) => q.get('showOnlyMe') === 'true';

export class Queries {
  readonly institutions: InstitutionRow[];
  readonly plan: PlanRow[];

  constructor(institutions: InstitutionRow[] = buildInstitutions(), plan: PlanRow[] = buildPlan(institutions)) {
    this.institutions = institutions;
    this.plan = plan;
  }

  batches(mode: 'one' | 'twoOpen' | 'noneOpen'): PlanBatch[] {
    if (mode === 'twoOpen') return BATCHES.map((b) => ({ ...b, sfkq: 1 }));
    if (mode === 'noneOpen') return BATCHES.map((b) => ({ ...b, sfkq: '0' }));
    return BATCHES.map((b) => ({ ...b }));
  }

  /** The plan rows that match every field of the query, in plan order. */
  planRows(q: Query, user: User): PlanRow[] {
    const yx = field(q, 'yxdmOrYxmc');
    const zy = field(q, 'zydmOrZymc');
    const xzdm = field(q, 'xzdm');
    const jhpcDm = field(q, 'jhpcDm');
    const zsdxDldm = field(q, 'zsdxDldm');
    const mine = onlyMe(q);
    return this.plan.filter(
      (r) =>
        (has(r.yxdm, yx) || has(r.yxmc, yx)) &&
        (has(r.zydm, zy) || has(r.zymc, zy)) &&
        (xzdm === '' || r.xzdm === xzdm) &&
        (jhpcDm === '' || r.jhpcDm === jhpcDm) &&
        (zsdxDldm === '' || r.zsdxDldm === zsdxDldm) &&
        (!mine || mayChoose(r, user.bkxx)),
    );
  }

  /** The institutions that match the query; with showOnlyMe those with a plan row the examinee may choose. */
  institutionRows(q: Query, user: User): InstitutionRow[] {
    const yx = field(q, 'yxdmOrYxmc');
    const bxlxDm = field(q, 'bxlxDm');
    const open = onlyMe(q) ? new Set(this.plan.filter((r) => mayChoose(r, user.bkxx)).map((r) => r.yxdm)) : undefined;
    return this.institutions.filter((r) => (has(r.yxdm, yx) || has(r.yxmc, yx)) && (bxlxDm === '' || r.bxlxDm === bxlxDm) && (!open || open.has(r.yxdm)));
  }

  /** The institution whose brochure id this is. */
  brochureOwner(id: string): InstitutionRow | undefined {
    return id === '' || id === 'null' ? undefined : this.institutions.find((r) => r.zsjzFileId === id);
  }
}

/** A stand-in institution admitting a record, picked from the plan by the examinee. */
function admittedRow(queries: Queries, user: User): PlanRow {
  const mine = queries.plan.filter((r) => mayChoose(r, user.bkxx));
  const rows = mine.length ? mine : queries.plan;
  return rows[user.id % rows.length];
}

export type FileState = 'wtc' | 'ytc' | 'yxzy' | 'yuLq' | 'yuTd' | 'ylq' | 'ytd';

/**
 * The examinee's file-review records, one per batch: the seeded ones by document number,
 * else one record not yet sent out; `forced` gives one record in that state instead.
 */
export function fileReviewsOf(queries: Queries, user: User, forced?: FileState): Record<string, unknown>[] {
  const seeds = forced ? [{ jhpcMc: BATCHES[0].jhpcMc, lqZt: forced, lqZyh: 1, tdyy: forced === 'ytd' ? '专业基础综合课成绩未达到院校要求' : undefined }] : (FILE_REVIEWS[user.zjhm] ?? [{ jhpcMc: BATCHES[0].jhpcMc, lqZt: 'wtc' }]);
  return seeds.map((s) => {
    const sent = s.lqZt !== 'wtc';
    const row = admittedRow(queries, user);
    return {
      jhpcMc: s.jhpcMc,
      xm: user.xm,
      bmh: '2515' + user.zjhm.slice(-6),
      updateTime: RECORD_UPDATED,
      createTime: DATABASE_REFRESHED,
      lqZt: s.lqZt,
      lqYxdm: sent ? row.yxdm : '',
      lqYxmc: sent ? row.yxmc : '',
      lqZyh: s.lqZyh ?? '',
      lqZydm: sent ? row.zydm : '',
      lqZymc: sent ? row.zymc : '',
      tdyy: s.tdyy ?? '',
    };
  });
}

const subjectName = (code: string) => sys_data_dic.data.find((e) => e.DICT_TYPE === 'gb_kmdm' && e.DICT_VALUE === code)?.DICT_LABEL ?? '';

/** A stand-in score of 40 to 139 for an examinee and a subject, as a text. */
function scoreFor(user: User, code: string): number {
  let h = 7;
  for (const c of user.zjhm + code) h = (h * 31 + c.charCodeAt(0)) % 1_000_003;
  return 40 + (h % 100);
}

export type ScoreMode = 'scores' | 'noScores' | 'closed' | 'zero';

/**
 * The score record: the window and flags, and with scores the examinee's subjects (the public
 * ones first, then the professional ones; identity 1 takes no professional test), each score
 * and the total as texts. "zero" sends the number 0 for the first subject and the text "0"
 * for the second, and a score without a subject name.
 */
export function scoreRecordOf(user: User, mode: ScoreMode): Record<string, unknown> {
  const window = { beginTime: '2025-06-20 09:00:00', endTime: '2025-07-20 17:00:00' };
  if (mode === 'closed') return { sfzywsj: '0', sfczkscj: '0', ...window };
  if (mode === 'noScores') return { sfzywsj: 1, sfczkscj: '0', ...window };
  const record = user.bkxx;
  const bmsf = text(record.bmsf) || '2';
  const publicCodes = (text(record.ggkkmzh) || '01*03').split('*').filter(Boolean);
  const professional = bmsf === '1' ? [] : (text(record.zykkmzh) || '511*512').split('*').filter(Boolean);
  const codes = [...publicCodes.slice(0, 2), ...professional.slice(0, 3)];
  const data: Record<string, unknown> = { sfzywsj: '1', sfczkscj: 1, ...window, name: user.xm, zkzh: '2515' + user.zjhm.slice(-6), ksBkSflxDm: bmsf };
  let total = 0;
  codes.forEach((code, i) => {
    const slot = i < publicCodes.slice(0, 2).length ? i + 1 : 3 + (i - publicCodes.slice(0, 2).length);
    const score = scoreFor(user, code);
    total += score;
    data[`kc${slot}Mc`] = subjectName(code);
    data[`kc${slot}Cj`] = String(score);
  });
  data.zf = String(total);
  if (mode === 'zero') Object.assign(data, { kc1Cj: 0, kc2Cj: '0', kc5Mc: '', kc5Cj: '88' });
  return data;
}
