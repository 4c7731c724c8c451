// The basic-information form's fields: one flat set of texts, and the one field table that
// says, for each member of the saved record in its order, which field holds it, which member
// of the registration record loads it, how it is loaded and how it is sent. What shows for
// which identity is here too.
import type { PickerOption } from '@/components/fields';
import { sameValue } from '@/static/common/compare';

/** Every text field of the form: a picked entry is held twice, label and code (`xb` / `xbdm`). */
export const FIELD_NAMES = [
  // personal
  'name', 'zname', 'zjlx', 'zjlxdm', 'zjhm', 'xb', 'xbdm', 'csrq', 'minzu', 'mzdm', 'zzmm', 'zzmmdm',
  'lqtzssq', 'lqtzssqdm', 'jsdz', 'yzbm', 'lxdh', 'wtlxdh', 'dzyx',
  // schooling
  'zklqrq', 'ywjbys', 'ywjbysdm', 'rxrq', 'byrq', 'zkbyyxmc', 'zkbyyxdm', 'tysbxxlx', 'zkbyzymc', 'zkbyzydm', 'zykbb',
  'gzzydl', 'gzzydldm', 'xjzt', 'xjztdm', 'sfjdlk', 'sfjdlkdm', 'sfdxpy', 'sfdxpydm', 'bmyxmc', 'bmyxdm', 'bmyxxqmc', 'bmyxxqdm',
  // discipline at school or work
  'sfscf', 'sfscfdm', 'sscfx', 'sscfxdm', 'jccfsj',
  // award
  'hjjx', 'hjjxdm', 'hjrq', 'hjttgr', 'hjttgrdm', 'hjdj', 'hjdjdm', 'hjcj', 'hjcjdm', 'hjtdpm', 'hjtdpmdm',
  // soldier
  'rwrq', 'yzrwd', 'yzrwddm', 'twrq', 'twazd', 'twazddm', 'twazdjd', 'twazdjddm', 'sfscfTy', 'sfscfTydm', 'sscfxTy', 'sscfxTydm', 'jccfsjTy',
  // merit
  'gxhjrq', 'gxdj', 'gxdjdm',
] as const;

export type FieldName = (typeof FIELD_NAMES)[number];
export type DetailFields = Record<FieldName, string>;

/** Every field empty. */
export function emptyFields(): DetailFields {
  return Object.fromEntries(FIELD_NAMES.map((k) => [k, ''])) as DetailFields;
}

/** An entry of a single-column picker; points and campuses add the name alone. */
export interface Option extends PickerOption {
  extra?: string;
}

/** An award grade with its level letter. */
export interface GradeOption extends PickerOption {
  hjcj: string;
}

/** The single-column lists of the dictionary, by list name, with their dictionary type. */
export const DICT_LISTS = {
  zjlxList: 'gb_zjlx',
  xbList: 'gb_xbdm',
  mzList: 'gb_mzdm',
  zzmmList: 'gb_zzmm',
  ywjbysList: 'gb_ywj',
  gzzydlList: 'gb_gzzydl',
  xjztList: 'gb_xjzt',
  sfjdlkList: 'gb_sfdm',
  sfdxpyList: 'gb_sfdm',
  sfscfList: 'gb_sfdm',
  sfscfTyList: 'gb_sfdm',
  cfxPtList: 'gb_jlcf_ptks',
  cfxTyList: 'gb_jlcf_tydxssb',
  hjjxList: 'gb_hjjxdm',
  hjttgrList: 'gb_hjttgr',
  hjtdpmList: 'gb_hjtdpmdm',
  gxdjList: 'gb_gxdjdm',
} as const;
export type DictListName = keyof typeof DICT_LISTS;

/** The payload groups, in the order they are merged. */
export type Group = 'personal' | 'schooling' | 'award' | 'soldier' | 'merit';

/** How a record member becomes a field. */
export type Load =
  /** its text, or "" */
  | 'text'
  /** a full date, year-month-day */
  | 'date'
  /** a year-month */
  | 'month'
  /** a county code restored through the region table, its text into `label` */
  | 'county'
  /** a code shown through the first entry of `list` equal by value; its label into `label` */
  | { list: DictListName; label: FieldName };

/** How a field is sent. */
export type Send =
  | 'asIs'
  /** upper-cased, then every white-space character removed */
  | 'name'
  /** every white-space character removed */
  | 'noBlanks'
  /** a year-month with "-01" appended; "" stays "" */
  | 'month01'
  /** the college region type as recomputed before saving */
  | 'regionType';

export interface FieldRow {
  /** member of the saved record */
  send: string;
  group: Group;
  /** the form field that holds it; none: the record's own member is echoed unchanged */
  field?: FieldName;
  /** member of the registration record that loads the field (when it is loaded by the table) */
  record?: string;
  load?: Load;
  as?: Send;
}

const code = (list: DictListName, label: FieldName) => ({ list, label });

/** The saved record, member by member, in its order. */
export const FIELD_TABLE: readonly FieldRow[] = [
  { send: 'kszt', group: 'personal' },
  { send: 'bmsf', group: 'personal' },
  { send: 'zjhm', group: 'personal', field: 'zjhm', record: 'zjhm', load: 'text' },
  { send: 'zjlxdm', group: 'personal', field: 'zjlxdm', record: 'zjlxdm', load: code('zjlxList', 'zjlx') },
  { send: 'xm', group: 'personal', field: 'name', record: 'xm', load: 'text', as: 'name' },
  { send: 'cym', group: 'personal', field: 'zname', record: 'cym', load: 'text', as: 'name' },
  { send: 'xbdm', group: 'personal', field: 'xbdm', record: 'xbdm', load: code('xbList', 'xb') },
  { send: 'csrq', group: 'personal', field: 'csrq', record: 'csrq', load: 'date' },
  { send: 'mzdm', group: 'personal', field: 'mzdm', record: 'mzdm', load: code('mzList', 'minzu') },
  { send: 'zzmmdm', group: 'personal', field: 'zzmmdm', record: 'zzmmdm', load: code('zzmmList', 'zzmm') },
  { send: 'dzyx', group: 'personal', field: 'dzyx', record: 'dzyx', load: 'text', as: 'noBlanks' },
  { send: 'yzbm', group: 'personal', field: 'yzbm', record: 'yzbm', load: 'text', as: 'noBlanks' },
  { send: 'jsdzXq', group: 'personal', field: 'lqtzssqdm', record: 'jsdzXq', load: 'county' },
  { send: 'jsdz', group: 'personal', field: 'jsdz', record: 'jsdz', load: 'text', as: 'noBlanks' },
  { send: 'lxdh', group: 'personal', field: 'lxdh', record: 'lxdh', load: 'text' },
  { send: 'wtlxdh', group: 'personal', field: 'wtlxdh', record: 'wtlxdh', load: 'text' },
  { send: 'sfsyk', group: 'personal' },

  { send: 'bmyxdm', group: 'schooling', field: 'bmyxdm', record: 'bmyxdm', load: 'text' },
  { send: 'bmyxmc', group: 'schooling', field: 'bmyxmc', record: 'bmyxmc', load: 'text' },
  { send: 'bmyxxqdm', group: 'schooling', field: 'bmyxxqdm', record: 'bmyxxqdm', load: 'text' },
  { send: 'bmyxxqmc', group: 'schooling', field: 'bmyxxqmc', record: 'bmyxxqmc', load: 'text' },
  { send: 'zkbyyxdm', group: 'schooling', field: 'zkbyyxdm', record: 'zkbyyxdm', load: 'text' },
  { send: 'zkbyyxmc', group: 'schooling', field: 'zkbyyxmc', record: 'zkbyyxmc', load: 'text' },
  { send: 'tysbxxlx', group: 'schooling', field: 'tysbxxlx', record: 'tysbxxlx', load: 'text', as: 'regionType' },
  { send: 'zkbyrq', group: 'schooling', field: 'byrq', record: 'zkbyrq', load: 'month', as: 'month01' },
  { send: 'rxrq', group: 'schooling', field: 'rxrq', record: 'rxrq', load: 'month', as: 'month01' },
  { send: 'ywjdm', group: 'schooling', field: 'ywjbysdm', record: 'ywjdm', load: code('ywjbysList', 'ywjbys') },
  { send: 'zkbyzydm', group: 'schooling', field: 'zkbyzydm', record: 'zkbyzydm', load: 'text' },
  { send: 'zkbyzymc', group: 'schooling', field: 'zkbyzymc', record: 'zkbyzymc', load: 'text' },
  { send: 'zykbb', group: 'schooling', field: 'zykbb', record: 'zykbb', load: 'text' },
  { send: 'zkzydl', group: 'schooling', field: 'gzzydldm', record: 'zkzydl', load: code('gzzydlList', 'gzzydl') },
  { send: 'sfjdlkdm', group: 'schooling', field: 'sfjdlkdm', record: 'sfjdlkdm', load: code('sfjdlkList', 'sfjdlk') },
  { send: 'xjztdm', group: 'schooling', field: 'xjztdm', record: 'xjztdm', load: code('xjztList', 'xjzt') },
  { send: 'sfscf', group: 'schooling', field: 'sfscfdm', record: 'sfscf', load: code('sfscfList', 'sfscf') },
  { send: 'jlcfdmPt', group: 'schooling', field: 'sscfxdm', record: 'jlcfdmPt', load: code('cfxPtList', 'sscfx') },
  { send: 'jccfrqPt', group: 'schooling', field: 'jccfsj', record: 'jccfrqPt', load: 'date' },
  { send: 'sfdxpydm', group: 'schooling', field: 'sfdxpydm', record: 'sfdxpydm', load: code('sfdxpyList', 'sfdxpy') },

  // the grade and its level come with the grade list of the competition (see loading)
  { send: 'hjjxdm', group: 'award', field: 'hjjxdm', record: 'hjjxdm', load: code('hjjxList', 'hjjx') },
  { send: 'hjrq', group: 'award', field: 'hjrq', record: 'hjrq', load: 'month', as: 'month01' },
  { send: 'hjttgr', group: 'award', field: 'hjttgrdm', record: 'hjttgr', load: code('hjttgrList', 'hjttgr') },
  { send: 'hjdjdm', group: 'award', field: 'hjdjdm' },
  { send: 'hjcjdm', group: 'award', field: 'hjcjdm' },
  { send: 'hjtdpmdm', group: 'award', field: 'hjtdpmdm', record: 'hjtdpmdm', load: code('hjtdpmList', 'hjtdpm') },

  // the township comes with the township tree of the county (see loading)
  { send: 'zklqrq', group: 'soldier', field: 'zklqrq', record: 'zklqrq', load: 'month', as: 'month01' },
  { send: 'rwrq', group: 'soldier', field: 'rwrq', record: 'rwrq', load: 'month', as: 'month01' },
  { send: 'yzrwdXq', group: 'soldier', field: 'yzrwddm', record: 'yzrwdXq', load: 'county' },
  { send: 'tyrq', group: 'soldier', field: 'twrq', record: 'tyrq', load: 'month', as: 'month01' },
  { send: 'tyazdXq', group: 'soldier', field: 'twazddm', record: 'tyazdXq', load: 'county' },
  { send: 'tyazdJd', group: 'soldier', field: 'twazdjddm' },
  { send: 'sfscfTy', group: 'soldier', field: 'sfscfTydm', record: 'sfscfTy', load: code('sfscfTyList', 'sfscfTy') },
  { send: 'jlcfdmTy', group: 'soldier', field: 'sscfxTydm', record: 'jlcfdmTy', load: code('cfxTyList', 'sscfxTy') },
  { send: 'jccfrqTy', group: 'soldier', field: 'jccfsjTy', record: 'jccfrqTy', load: 'date' },

  { send: 'gxhjrq', group: 'merit', field: 'gxhjrq', record: 'gxhjrq', load: 'month', as: 'month01' },
  { send: 'gxdjdm', group: 'merit', field: 'gxdjdm', record: 'gxdjdm', load: code('gxdjList', 'gxdj') },
];

/** The label field of each county code field. */
export const COUNTY_LABELS: Partial<Record<FieldName, FieldName>> = { lqtzssqdm: 'lqtzssq', yzrwddm: 'yzrwd', twazddm: 'twazd' };

/** Whether the identity (compared by value) is one of the codes. */
export const identityIn = (kssf: unknown, ...codes: string[]): boolean => codes.some((c) => sameValue(kssf, c));

/** The groups an identity fills in and sends: personal and schooling always, then its own. */
export function groupsOf(kssf: unknown): Group[] {
  const groups: Group[] = ['personal', 'schooling'];
  if (identityIn(kssf, '1')) groups.push('award');
  if (identityIn(kssf, '3', '4')) groups.push('soldier');
  if (identityIn(kssf, '3')) groups.push('merit');
  return groups;
}

/** What shows for an identity. */
export function visibilityOf(kssf: unknown) {
  return {
    directedTraining: identityIn(kssf, '1', '2'),
    admissionMonth: identityIn(kssf, '3', '4'),
    award: identityIn(kssf, '1'),
    soldier: identityIn(kssf, '3', '4'),
    merit: identityIn(kssf, '3'),
  };
}
