// Picker rows of the major catalogue, and which editions a course of study falls under.
import type { PickerItem } from '@/components/search-picker/types';
import { sameValue } from '@/static/common/compare';
import { MAJOR_EDITIONS } from './majorCategory';
import { sys_zyxxk, type MajorEntry } from './sys_zyxxk';

let catalogue: readonly MajorEntry[] = sys_zyxxk.data;

/** The catalogue the major pickers read: the shipped table. */
export function majorCatalogue(): readonly MajorEntry[] {
  return catalogue;
}

/** Test builds only (through the test handle): puts a catalogue in place of the shipped one. */
export function putMajorCatalogue(entries: readonly MajorEntry[]): void {
  catalogue = entries;
}

const rowsByEdition = new WeakMap<readonly MajorEntry[], Map<string, PickerItem[]>>();

function editionRows(entries: readonly MajorEntry[], edition: string): PickerItem[] {
  let cache = rowsByEdition.get(entries);
  if (!cache) rowsByEdition.set(entries, (cache = new Map()));
  let rows = cache.get(edition);
  if (!rows) {
    rows = entries
      .filter((e) => e.n === edition)
      .map((e) => ({ label: `${e.k}-${e.v}-${e.n}版`, value: e.k, mc: e.v, nf: e.n, zydldm: e.zydldm }));
    cache.set(edition, rows);
  }
  return rows;
}

/**
 * Picker rows of the majors of the given editions ("2004,2015" and the like): the edition
 * blocks in the order 2004, 2015, 2021, each in table order. Unknown editions give nothing.
 * Rows are new records on every call; an edition's rows are built once.
 */
export function majorRowsOfEditions(editions: string | null | undefined, entries: readonly MajorEntry[] = catalogue): PickerItem[] {
  const asked = new Set(String(editions ?? '').split(','));
  return MAJOR_EDITIONS.filter((n) => asked.has(n)).flatMap((n) => editionRows(entries, n).map((row) => ({ ...row })));
}

export interface StudyMonths {
  /** entry month (identities 1 and 2) */
  rxrq?: string | null;
  /** admission month (identities 3 and 4) */
  zklqrq?: string | null;
  /** graduation month */
  byrq?: string | null;
}

/**
 * The catalogue editions of a junior-college study, comma-joined in rising order. The start is
 * the admission month for identities 3 and 4 and the entry month for 1 and 2; start and
 * graduation are compared as "YYYY-MM" texts. Empty when a month is missing.
 */
export function getZykbbNfByDate(bmsf: unknown, months: StudyMonths): string {
  const start = sameValue(bmsf, '3') || sameValue(bmsf, '4') ? months.zklqrq : sameValue(bmsf, '1') || sameValue(bmsf, '2') ? months.rxrq : '';
  const from = String(start ?? '').slice(0, 7);
  const to = String(months.byrq ?? '').slice(0, 7);
  if (from === '' || to === '') return '';
  let editions: string[];
  if (from <= '2015-12') {
    editions = ['2004'];
    if (to > '2015-12') editions.push('2015');
    if (to > '2021-03') editions.push('2021');
  } else if (from <= '2021-03') {
    editions = ['2015'];
    if (to > '2021-03') editions.push('2021');
  } else editions = ['2021'];
  return editions.join(',');
}
