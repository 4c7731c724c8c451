// Loading the basic-information form: the lists from the code tables, the record's values
// through the field table (codes shown by the labels of their entries, dates by kind, counties
// through the region table), the award grades, the modes, and what to fetch afterwards.
import type { AreaTreeNode } from '@/static/LocalFile/areaTree';
import type { DictEntry } from '@/static/LocalFile/sys_data_dic';
import type { RegionEntry } from '@/static/LocalFile/xzqh';
import type { KsBmDic, BmkBkxx } from '@/static/common/registration';
import type { PickerOption } from '@/components/fields';
import { sameValue } from '@/static/common/compare';
import { fmtDate, parseDateText } from '@/static/common/publicMethod';
import { ksztAtLeast } from '@/static/common/registration';
import { MAJOR_EDITIONS } from '@/static/LocalFile/majorCategory';
import { COUNTY_LABELS, DICT_LISTS, FIELD_TABLE, emptyFields, groupsOf, identityIn, type DetailFields, type DictListName, type GradeOption, type Option } from './bmFirstDetail.fields.rules';
import { cardInputFinish } from './bmFirstDetail.pick.rules';
import type { Failure } from '@/forms';

export interface DetailLists extends Record<DictListName, Option[]> {
  /** every award grade, with its competition and level */
  hjallxxList: readonly DictEntry[];
  hjdjList: GradeOption[];
  bmyxAllList: Option[];
  bmyxZdList: Option[];
  bmyxList: Option[];
  bmyxxqList: Option[];
  twazdjdList: AreaTreeNode[];
}

export interface DetailFlags {
  kssf: unknown;
  /** imported from the student-source database */
  sfbyxxg: boolean;
  /** kszt 7 or more: saving is off */
  ksState: boolean;
  /** sex and birth date come from the identity number */
  looktype: boolean;
  saveActionStyle: boolean;
  sqxCurrentState: string;
  sqxBhYyTitle: string;
  /** "申请修改" disabled */
  sqxgState: boolean;
  /** the resettlement county lies in the home province: a township is needed */
  qhrequiredType: boolean;
  oldZykbbs: string;
  /** the catalogue editions the major picker offers */
  byzyEditions: string;
  /** the imported-record tip */
  descriptionM: string;
}

export interface LoadedForm {
  fields: DetailFields;
  lists: DetailLists;
  flags: DetailFlags;
  /** the registration points are to be fetched */
  fetchPoints: boolean;
  /** the township tree of this county is to be fetched, the stored township looked up */
  fetchTownships: string;
  /** the identity-number rule's message */
  failure?: Failure;
}

export interface FormTables {
  dict: readonly DictEntry[];
  regionOf: (code: unknown) => RegionEntry | undefined;
}

export interface FormSettings {
  home: string;
  saveActionStyle: boolean;
}

export const LOCK_TIP = '已完成基础信息确认，当前不能自行操作修改基础信息。';

/** The imported-record tip, naming the record's registration point. */
export function importedTip(bmyxmc: unknown): string {
  const point = text(bmyxmc) || '报名点院校';
  return `注意：当前页面信息为生源库匹配导入，请您仔细核对和填写表单，生源库考生信息如有误请点击“申请修改”按钮并及时联系${point}修改。`;
}

/** A stored value as text; absent and null give "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const MONTH_ONLY = /^\d{4}-\d{1,2}$/;

/** A stored date as year-month-day (kind 1) or year-month (kind 2); "" when absent or unreadable. */
export function storedDate(value: unknown, kind: 1 | 2): string {
  if (typeof value === 'number') return Number.isFinite(value) ? fmtDate(value, kind) : '';
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = MONTH_ONLY.test(value.trim()) ? value.trim() + '-01' : value;
  return parseDateText(date) ? fmtDate(date, kind) : '';
}

/** The lists of the dictionary, in one pass in table order, and every award grade. */
export function dictLists(dict: readonly DictEntry[]): Pick<DetailLists, DictListName | 'hjallxxList'> {
  const lists = Object.fromEntries(Object.keys(DICT_LISTS).map((k) => [k, [] as Option[]])) as Record<DictListName, Option[]>;
  const byType = new Map<string, DictListName[]>();
  for (const [name, type] of Object.entries(DICT_LISTS) as [DictListName, string][]) byType.set(type, [...(byType.get(type) ?? []), name]);
  const hjallxxList: DictEntry[] = [];
  for (const e of dict) {
    if (e.DICT_TYPE === 'gb_hjdjdm') hjallxxList.push(e);
    for (const name of byType.get(e.DICT_TYPE) ?? []) lists[name].push({ text: e.DICT_LABEL, value: e.DICT_VALUE });
  }
  return { ...lists, hjallxxList };
}

/** The grades of a competition, in table order, each with its level letter. */
export function gradesOf(all: readonly DictEntry[], competition: unknown): GradeOption[] {
  return all.filter((e) => sameValue(e.DICT_TYPEVALUE, competition)).map((e) => ({ text: e.DICT_LABEL, value: e.DICT_VALUE, hjcj: e.DICT_CENGJI ?? '' }));
}

/** The first entry whose code equals `code` by value. */
export function entryOf<T extends PickerOption>(list: readonly T[], code: unknown): T | undefined {
  if (code === undefined || code === null || code === '') return undefined;
  return list.find((o) => sameValue(code, o.value));
}

/** The form's state from the record and snapshot as the hub last fetched them. */
export function loadForm(record: BmkBkxx, snapshot: KsBmDic, tables: FormTables, settings: FormSettings): LoadedForm {
  const fields = emptyFields();
  const lists: DetailLists = { ...dictLists(tables.dict), hjdjList: [], bmyxAllList: [], bmyxZdList: [], bmyxList: [], bmyxxqList: [], twazdjdList: [] };
  const kssf = record.bmsf;
  const sfbyxxg = sameValue(record.sfsyk, '1');
  const state = text(snapshot.sqshzt1);
  const groups = groupsOf(kssf);
  const r = record as Record<string, unknown>;

  for (const row of FIELD_TABLE) {
    if (!row.field || !row.record || !row.load || !groups.includes(row.group)) continue;
    const value = r[row.record];
    const load = row.load;
    if (load === 'text') fields[row.field] = text(value);
    else if (load === 'date') fields[row.field] = storedDate(value, 1);
    else if (load === 'month') fields[row.field] = storedDate(value, 2);
    else if (load === 'county') {
      const region = value === '' ? undefined : tables.regionOf(value);
      if (region) {
        fields[row.field] = region.k;
        fields[COUNTY_LABELS[row.field]!] = region.v;
      }
    } else {
      const entry = entryOf(lists[load.list], value);
      if (entry) {
        fields[row.field] = entry.value;
        fields[load.label] = entry.text;
      }
    }
  }
  if (identityIn(kssf, '1')) {
    lists.hjdjList = gradesOf(lists.hjallxxList, record.hjjxdm);
    const grade = entryOf(lists.hjdjList, record.hjdjdm);
    if (grade) Object.assign(fields, { hjdj: grade.text, hjdjdm: grade.value, hjcj: grade.hjcj, hjcjdm: grade.hjcj });
  }
  const zykbb = fields.zykbb;
  const qhrequiredType = identityIn(kssf, '3', '4') && fields.twazddm !== '' && fields.twazddm.slice(0, 2) === settings.home;
  const flags: DetailFlags = {
    kssf,
    sfbyxxg,
    ksState: ksztAtLeast(record, 7),
    looktype: false,
    saveActionStyle: settings.saveActionStyle,
    sqxCurrentState: state,
    sqxBhYyTitle: sameValue(state, '2') ? text(snapshot.sqshbz1) : '',
    sqxgState: !settings.saveActionStyle || ksztAtLeast(record, 4) || sameValue(snapshot.sqshzt1, '0'),
    qhrequiredType,
    oldZykbbs: zykbb,
    byzyEditions: !sfbyxxg && (MAJOR_EDITIONS as readonly string[]).includes(zykbb) ? zykbb : '',
    descriptionM: importedTip(record.bmyxmc),
  };
  const card = cardInputFinish(fields);
  Object.assign(fields, card.fields);
  flags.looktype = card.looktype;
  return { fields, lists, flags, fetchPoints: !sfbyxxg, fetchTownships: qhrequiredType ? fields.twazddm : '', failure: card.failure };
}

/** Registration points of the server's rows {yxdm, yxmc}, in reply order. */
export function pointOptions(rows: unknown): Option[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ text: `${text(row.yxdm)}-${text(row.yxmc)}`, value: text(row.yxdm), extra: text(row.yxmc) }));
}

/** Which point list is on offer: the designated one for earlier graduates, and for current graduates of identities 3 and 4 from outside the region. */
export function designatedPoints(ywjbysdm: string, tysbxxlx: string, kssf: unknown): boolean {
  if (ywjbysdm === '2') return true;
  return ywjbysdm === '1' && tysbxxlx === '2' && identityIn(kssf, '3', '4');
}
