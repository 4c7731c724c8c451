// Rules of the search picker without Vue: rows, filtering, paging and selection records.
import { toRaw } from 'vue';
import { buildPinyinIndex, type PinyinIndex } from '@/platform/pinyin';
import type { PickerData, PickerItem, PickerSelection } from './types';

/** Rows shown per page. */
export const PAGE_SIZE = 15;

/** A scroll that comes this many pixels near the list's end asks for the next page. */
export const END_OFFSET = 200;

/** A host row as a picker row: a plain text is both label and value. */
export function toRow(item: PickerItem | string): PickerItem {
  return typeof item === 'string' ? { label: item, value: item } : item;
}

export function buildRows(data: PickerData): PickerItem[] {
  return data.map(toRow);
}

/** Whether a query goes through the pinyin matcher: it holds a Latin letter A to Z. */
export function hasLatinLetter(query: string): boolean {
  return /[A-Za-z]/.test(query);
}

const indexes = new WeakMap<object, PinyinIndex>();

/** The pinyin index of a data set's labels, built on first use and kept while the data lives. */
export function pinyinIndexOf(data: PickerData): PinyinIndex {
  const key = toRaw(data) as object;
  let index = indexes.get(key);
  if (!index) {
    index = buildPinyinIndex(data.map((item) => labelOf(toRow(item))));
    indexes.set(key, index);
  }
  return index;
}

function labelOf(row: PickerItem): string {
  return row.label == null ? '' : String(row.label);
}

/**
 * The rows of `data` that pass `query`, in order: by the pinyin matcher when the query holds a
 * Latin letter, otherwise by substring (the empty query keeps every row).
 */
export function filterRows(data: PickerData, query: string): PickerItem[] {
  const q = String(query ?? '');
  if (hasLatinLetter(q)) return pinyinIndexOf(data).filter(q).map((i) => toRow(data[i]));
  const rows = buildRows(data);
  return q === '' ? rows : rows.filter((row) => labelOf(row).includes(q));
}

/** The rows shown for a page: the first page × PAGE_SIZE. */
export function pageRows(list: readonly PickerItem[], page: number): PickerItem[] {
  return list.slice(0, page * PAGE_SIZE);
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/** The selection record of a row; a missing or empty field gives "". */
export function toSelection(row: PickerItem): PickerSelection {
  return {
    lab: textOrEmpty(row.label),
    val: textOrEmpty(row.value),
    zydldm: textOrEmpty(row.zydldm),
    mc: textOrEmpty(row.mc),
    nf: textOrEmpty(row.nf),
    dicK: row.dicK === undefined || row.dicK === null || row.dicK === '' ? '' : row.dicK,
  };
}
