// The admission batch and its plan of institutions and majors open for choices. The
// institutions are home-province entries of the institution table; the plan rows under
// them are stand-in data: some ask for an extra test (sfXyJs "YES"), some carry remarks
// (bz, an empty one included), some belong to a branch campus, in two plan categories.
import { readFileSync } from 'node:fs';

export interface PlanInstitution {
  yxdm: string;
  yxmc: string;
  sfdm: string;
}

export interface PlanRow {
  id: string;
  yxdm: string;
  yxmc: string;
  zydm: string;
  gbZydm: string;
  zymc: string;
  fxqMc: string;
  jhlbDm: string;
  jhlbMc: string;
  sfXyJs: string;
  bz?: string | null;
  jhrs: number;
}

export interface Batch {
  jhpcdm: string;
  jhpcMc: string;
  zytbts: number;
  /** a qualifying line applies ("1") */
  sfsyfsx: string;
}

export const CURRENT_BATCH: Batch = { jhpcdm: '202501', jhpcMc: '2025年普通专升本', zytbts: 4, sfsyfsx: '0' };
export const EARLIER_BATCH_NAME = '2024年普通专升本';

/** Unlocks an examinee has when the batch opens. */
export const UNLOCKS = 2;

const HOME_PROVINCE = '15';
const PLAN_CODES = ['10126', '10128', '10135', '10138', '10139'];

const groups = JSON.parse(readFileSync(new URL('../../src/static/LocalFile/qgbyyx.groups.json', import.meta.url), 'utf8')) as {
  groups: [string, string[]][];
};

function institutionsOfTable(): PlanInstitution[] {
  const home = groups.groups.find(([sfdm]) => sfdm === HOME_PROVINCE)?.[1] ?? [];
  const byCode = new Map(home.map((e) => [e.slice(0, 5), e.slice(5)]));
  return PLAN_CODES.map((yxdm) => {
    const yxmc = byCode.get(yxdm);
    if (!yxmc) throw new Error(`institution ${yxdm} is not in the institution table`);
    return { yxdm, yxmc, sfdm: HOME_PROVINCE };
  });
}

export const PLAN_INSTITUTIONS: readonly PlanInstitution[] = Object.freeze(institutionsOfTable());

const COMMON = { jhlbDm: '1', jhlbMc: '普通计划' };
const SPECIAL = { jhlbDm: '2', jhlbMc: '专项计划' };

// the same major of one institution may stand under two categories or campuses
// [institution index, zydm, gbZydm, zymc, campus, category, extra test, remarks]
type Seed = [number, string, string, string, string, typeof COMMON, string, string | null | undefined];
const SEEDS: Seed[] = [
  [0, '01', '080901', '计算机科学与技术', '', COMMON, 'NO', undefined],
  [0, '01', '080901', '计算机科学与技术', '', SPECIAL, 'NO', undefined],
  [0, '02', '050101', '汉语言文学', '', COMMON, 'NO', '只招收汉语言授课考生'],
  [0, '03', '130202', '音乐学', '', COMMON, 'YES', '需参加学校组织的专业加试'],
  [1, '01', '080202', '机械设计制造及其自动化', '', COMMON, 'NO', null],
  [1, '02', '081001', '土木工程', '', COMMON, 'NO', ''],
  [1, '03', '080601', '电气工程及其自动化', '', COMMON, 'NO', undefined],
  [2, '01', '040106', '学前教育', '', COMMON, 'NO', undefined],
  [2, '02', '040201', '体育教育', '', COMMON, 'YES', undefined],
  [2, '03', '130502', '视觉传达设计', '盛乐校区', COMMON, 'yes', '色弱者不宜报考'],
  [3, '01', '120203K', '会计学', '', COMMON, 'NO', undefined],
  [3, '01', '120203K', '会计学', '松山校区', COMMON, 'NO', undefined],
  [3, '02', '101101', '护理学', '', SPECIAL, 'NO', '男女不限'],
  [4, '01', '020301K', '金融学', '', COMMON, 'NO', undefined],
  [4, '02', '120601', '物流管理', '', COMMON, 'NO', undefined],
];

function planRows(): PlanRow[] {
  return SEEDS.map(([i, zydm, gbZydm, zymc, fxqMc, category, sfXyJs, bz], n) => {
    const { yxdm, yxmc } = PLAN_INSTITUTIONS[i];
    const row: PlanRow = { id: String(9001 + n), yxdm, yxmc, zydm, gbZydm, zymc, fxqMc, ...category, sfXyJs, jhrs: 20 + n };
    if (bz !== undefined) row.bz = bz;
    return row;
  });
}

export const PLAN: readonly PlanRow[] = Object.freeze(planRows().map((r) => Object.freeze(r)));

/** The earlier batch's saved list of the formally registered examinees, for their history. */
export const EARLIER_CHOICES = [
  { pw: 1, yxdm: PLAN_INSTITUTIONS[3].yxdm, yxmc: PLAN_INSTITUTIONS[3].yxmc, zydm: '01', zymc: '会计学' },
  { pw: 2, yxdm: PLAN_INSTITUTIONS[4].yxdm, yxmc: PLAN_INSTITUTIONS[4].yxmc, zydm: '02', zymc: '物流管理' },
];
