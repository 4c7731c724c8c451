// What the queries serve: the enrolling institutions of the home province (codes and names
// from the institution table the client ships; level, city and the private mark from the
// June 2024 national list), a sample enrollment plan built over them, the batches, the
// file-review records and the scores of the seeded examinees.
import institutionTable from '../../src/static/LocalFile/qgbyyx.groups.json' with { type: 'json' };
import { sys_data_dic } from '../../src/static/LocalFile/sys_data_dic.ts';

const HOME_PROVINCE = process.env.VITE_HOME_PROVINCE || '15';

export interface PlanBatch {
  jhpcDm: string;
  jhpcMc: string;
  sfkq: string | number;
}

export interface PlanRow {
  id: string;
  yxdm: string;
  yxmc: string;
  zydm: string;
  zymc: string;
  gbZydm: string;
  jhlbDm: string;
  jhlbMc: string;
  zsdxDldm: string;
  zsdxDlmc: string;
  xzdm: string;
  xzmc: string;
  xf: number;
  jhs: number;
  jhpcDm: string;
  lqpcmc: string;
  fxqMc: string;
  bz: string;
  sfXyJs: 'YES' | 'NO';
}

export interface InstitutionRow {
  yxdm: string;
  yxmc: string;
  bxlxDm: string;
  bxlxMc: string;
  bxccMc: string;
  yxdz: string;
  /** the web site: the stand-in's own sample page unless a row shows an odd value */
  yxwz: string;
  zsjzFileId: string | null;
}

/** The batches, the first one open. */
export const BATCHES: PlanBatch[] = [
  { jhpcDm: '01', jhpcMc: '2025年普通专升本', sfkq: '1' },
  { jhpcDm: '02', jhpcMc: '2025年普通专升本征集志愿', sfkq: '0' },
];

/** Plan categories: ordinary places, and places for retired soldiers (identities 3 and 4). */
export const PLAN_CATEGORIES = {
  plain: { jhlbDm: '1', jhlbMc: '普通计划' },
  soldier: { jhlbDm: '2', jhlbMc: '退役大学生士兵专项计划' },
} as const;

// bachelor institutions of the home group, by code: city, private (list of June 2024)
const LISTED: Record<string, [city: string, privately: boolean]> = {
  '10126': ['呼和浩特市', false], '10127': ['包头市', false], '10128': ['呼和浩特市', false], '10129': ['呼和浩特市', false],
  '10132': ['呼和浩特市', false], '10135': ['呼和浩特市', false], '10136': ['通辽市', false], '10138': ['赤峰市', false],
  '10139': ['呼和浩特市', false], '10819': ['呼伦贝尔市', false], '11427': ['乌兰察布市', false], '11631': ['巴彦淖尔市', false],
  '11709': ['呼和浩特市', false], '14199': ['呼和浩特市', true], '14205': ['呼和浩特市', true], '14531': ['呼和浩特市', false],
  '14532': ['鄂尔多斯市', false],
};

/** Bachelor majors of the sample plan: national code, name, the junior-college category it admits from. */
const MAJORS: [gbZydm: string, zymc: string, dldm: string][] = [
  ['080901', '计算机科学与技术', '51'], ['080902', '软件工程', '51'], ['080903', '网络工程', '51'],
  ['080905', '物联网工程', '51'], ['080910T', '数据科学与大数据技术', '51'], ['080701', '电子信息工程', '51'],
  ['120203K', '会计学', '53'], ['120201K', '工商管理', '53'], ['120801', '电子商务', '53'],
  ['050101', '汉语言文学', '57'], ['040107', '小学教育', '57'], ['050201', '英语', '57'],
  ['101101', '护理学', '52'], ['081001', '土木工程', '44'], ['080601', '电气工程及其自动化', '46'],
  ['080202', '机械设计制造及其自动化', '46'], ['090101', '农学', '41'], ['120901K', '旅游管理', '54'],
  ['130502', '视觉传达设计', '55'],
];

const dict = (type: string) => sys_data_dic.data.filter((e) => e.DICT_TYPE === type).map((e) => [e.DICT_VALUE, e.DICT_LABEL] as const);
const CATEGORY_NAMES = new Map(dict('gb_gzzydl').map(([v, label]) => [v, label.replace(/^\d+/, '')]));
const LENGTHS = new Map(dict('gb_zyxz'));

/** The server dictionary's rows of a type, from the client's own table. */
export function serverDict(type: string): { dictLabel: string; dictValue: string }[] {
  return dict(type).map(([dictValue, dictLabel]) => ({ dictLabel, dictValue }));
}

/** The enrolling institutions, in the table's order. */
export function buildInstitutions(): InstitutionRow[] {
  const home = (institutionTable.groups as [string, string[]][]).find(([sfdm]) => sfdm === HOME_PROVINCE)?.[1] ?? [];
  const rows = home
    .map((entry) => ({ yxdm: entry.slice(0, 5), yxmc: entry.slice(5) }))
    .filter((e) => e.yxdm in LISTED)
    .map((e): InstitutionRow => {
      const [city, privately] = LISTED[e.yxdm];
      const independent = e.yxmc.endsWith('创业学院');
      const bxlxDm = independent ? '3' : privately ? '2' : '1';
      return {
        yxdm: e.yxdm,
        yxmc: e.yxmc,
        bxlxDm,
        bxlxMc: bxlxDm === '1' ? '公办' : bxlxDm === '2' ? '民办' : '独立学院',
        bxccMc: '本科',
        yxdz: city,
        yxwz: '@site',
        zsjzFileId: 'zsjz' + e.yxdm,
      };
    });
  // a few rows as servers send them now and then
  const odd: Record<string, Partial<InstitutionRow>> = {
    '10132': { yxwz: 'null', zsjzFileId: 'null' },
    '10136': { yxwz: '', zsjzFileId: '' },
    '10138': { yxwz: 'javascript:alert(1)', bxccMc: '' },
    '10139': { yxwz: '@site?tab=zs&id=1#brochure', yxdz: '' },
    '10819': { zsjzFileId: null },
    '11427': { zsjzFileId: 'broken' },
  };
  return rows.map((r) => ({ ...r, ...odd[r.yxdm] }));
}

/**
 * A sample plan over the institutions: each offers 17 of the 19 majors (a few hundred rows);
 * with `count`, further rounds of all majors under new major codes until it holds that many.
 */
export function buildPlan(institutions: InstitutionRow[] = buildInstitutions(), count?: number): PlanRow[] {
  const rows: PlanRow[] = [];
  const full = () => count !== undefined && rows.length >= count;
  for (let round = 0; round === 0 || (count !== undefined && !full()); round++) {
    for (const inst of institutions) {
      const k = Number(inst.yxdm) + round;
      MAJORS.forEach(([gbZydm, zymc, dldm], i) => {
        if (full() || (round === 0 && (i + k) % 19 >= 17)) return;
        const xzdm = i % 5 === 4 ? '3' : '2';
        const batch = (i + k) % 6 === 0 ? BATCHES[1] : BATCHES[0];
        rows.push({
          id: `P${String(rows.length + 1).padStart(5, '0')}`,
          yxdm: inst.yxdm,
          yxmc: inst.yxmc,
          zydm: (round ? String(round) : '') + String(i + 1).padStart(2, '0'),
          zymc,
          gbZydm,
          ...(i % 7 === 3 ? PLAN_CATEGORIES.soldier : PLAN_CATEGORIES.plain),
          zsdxDldm: dldm,
          zsdxDlmc: CATEGORY_NAMES.get(dldm) ?? '',
          xzdm,
          xzmc: LENGTHS.get(xzdm) ?? '',
          xf: inst.bxlxDm === '1' ? 4000 + (i % 4) * 500 : 16800,
          jhs: (k * 7 + i * 3) % 11 === 0 ? 0 : ((k + i * 5) % 40) + 5,
          jhpcDm: batch.jhpcDm,
          lqpcmc: batch.jhpcMc,
          fxqMc: i % 9 === 2 ? '东校区' : '',
          bz: i % 4 === 1 ? '只招收理科类专业考生' : '',
          sfXyJs: gbZydm === '130502' ? 'YES' : 'NO',
        });
      });
    }
  }
  return rows;
}

export interface FileReviewSeed {
  jhpcMc: string;
  lqZt: string;
  /** choice order number under which the examinee was admitted */
  lqZyh?: number | string;
  tdyy?: string;
}

/** File-review records of seeded examinees, by document number; everyone else has one "wtc" record. */
export const FILE_REVIEWS: Record<string, FileReviewSeed[]> = {
  // formally registered: admitted in the first batch
  '15010219990909009X': [{ jhpcMc: BATCHES[0].jhpcMc, lqZt: 'ylq', lqZyh: 2 }],
  // withdrawn in the first batch, pre-admitted in the second
  '150102200001010014': [
    { jhpcMc: BATCHES[0].jhpcMc, lqZt: 'ytd', tdyy: '专业基础综合课成绩未达到院校要求' },
    { jhpcMc: BATCHES[1].jhpcMc, lqZt: 'yuLq', lqZyh: 1 },
  ],
  '150102199908080088': [{ jhpcMc: BATCHES[0].jhpcMc, lqZt: 'yxzy' }],
  '150102199907070077': [{ jhpcMc: BATCHES[0].jhpcMc, lqZt: 'ytc' }],
  '150102199906060066': [{ jhpcMc: BATCHES[0].jhpcMc, lqZt: 'yuTd', tdyy: '体检结论不符合专业要求' }],
};

/** The admission-database refresh time the records report. */
export const DATABASE_REFRESHED = '2025-08-01 10:00:00';
export const RECORD_UPDATED = '2025-07-30 16:20:00';
