// Lookups over the built-in dictionary. Codes are texts and compare exactly ("01" is not "1").
import { sameValue } from '@/static/common/compare';
import { sys_data_dic, type DictEntry, type DictType } from './sys_data_dic';

export interface DictItem {
  label: string;
  value: string;
}

export interface AwardGradeItem extends DictItem {
  /** the award tier, "A" to "E" */
  hjcj: string;
}

/** The entries of one type, in table order. */
export function dictEntries(type: string): DictEntry[] {
  return sys_data_dic.data.filter((e) => e.DICT_TYPE === type);
}

/** New picker items {label, value} of one type, in table order; empty for an unknown type. */
export function dictItems(type: DictType | string): DictItem[] {
  return dictEntries(type).map((e) => ({ label: e.DICT_LABEL, value: e.DICT_VALUE }));
}

/** Label of the first entry of `type` whose code equals `code` as text; undefined when none. */
export function dictLabel(type: DictType | string, code: string | number | null | undefined): string | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const text = String(code);
  return sys_data_dic.data.find((e) => e.DICT_TYPE === type && e.DICT_VALUE === text)?.DICT_LABEL;
}

/** Label of the first entry of `type` whose code equals `code` by value (the number 1 names "1"); "" when none. */
export function dictLabelByValue(type: DictType | string, code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  return dictItems(type).find((e) => sameValue(code, e.value))?.label ?? '';
}

/** Code of the first entry of `type` whose label equals `label`; undefined when none. */
export function dictValueOfLabel(type: DictType | string, label: string | null | undefined): string | undefined {
  if (typeof label !== 'string') return undefined;
  return sys_data_dic.data.find((e) => e.DICT_TYPE === type && e.DICT_LABEL === label)?.DICT_VALUE;
}

/** Name of an exam subject by its code (gb_kmdm); the empty text when the code has none. */
export function getKmmcByKmdm(kmdm: string | number | null | undefined): string {
  return dictLabel('gb_kmdm', kmdm) ?? '';
}

/** The award grades of one competition (gb_hjjxdm code), each with its tier, in table order. */
export function awardGradesOf(competition: string | null | undefined): AwardGradeItem[] {
  if (typeof competition !== 'string' || competition === '') return [];
  return sys_data_dic.data
    .filter((e) => e.DICT_TYPE === 'gb_hjdjdm' && e.DICT_TYPEVALUE === competition)
    .map((e) => ({ label: e.DICT_LABEL, value: e.DICT_VALUE, hjcj: e.DICT_CENGJI ?? '' }));
}

/** Whether a competition asks for the rank within the winning team (competitions 6 and 7). */
export function competitionAsksTeamRank(competition: string | null | undefined): boolean {
  return competition === '6' || competition === '7';
}
