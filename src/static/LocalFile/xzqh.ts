// The region table: one row per county-level division (civil-affairs list, end of 2024), plus
// rows of our own for the townships of cities that have no county-level divisions, in
// ascending code. Made from the same generated tree as the place tree (areaTree.ts).
import { HOME_PROVINCE_CODE } from '@/static/common/settings';
import generated from './xzqh.tree.json';

export interface RegionEntry {
  /** six-digit county code */
  readonly k: string;
  /** prefecture text, one blank, county name */
  readonly v: string;
  /** the county name alone */
  readonly XZQHMC: string;
}

export type RegionTree = readonly (readonly [code2: string, name: string, prefectures: readonly (readonly [code4: string, text: string, counties: readonly string[]])[]])[];

export const regionTree = generated.provinces as unknown as RegionTree;

function rowsOf(tree: RegionTree): RegionEntry[] {
  const rows: RegionEntry[] = [];
  for (const [, , prefectures] of tree) {
    for (const [, text, counties] of prefectures) {
      for (const c of counties) rows.push(Object.freeze({ k: c.slice(0, 6), v: `${text} ${c.slice(6)}`, XZQHMC: c.slice(6) }));
    }
  }
  return rows.sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0));
}

/** The region table: its one field `data`, the rows in ascending code. */
export const xzqh: { readonly data: readonly RegionEntry[] } = Object.freeze({ data: Object.freeze(rowsOf(regionTree)) });

const byCode = new Map(xzqh.data.map((r) => [r.k, r]));

/** The row whose code equals `code` as text; none for the empty code. */
export function regionByCode(code: string | number | null | undefined): RegionEntry | undefined {
  if ((typeof code !== 'string' && typeof code !== 'number') || code === '') return undefined;
  return byCode.get(String(code));
}

/** A stored county restored for a form field: its row's text and the code, or both empty. */
export function restoreCounty(code: string | number | null | undefined): { text: string; code: string } {
  const row = regionByCode(code);
  return row ? { text: row.v, code: row.k } : { text: '', code: '' };
}

/** Whether a county code lies in the home province: its first two characters equal the code. */
export function countyInHomeProvince(code: string | null | undefined, home: string = HOME_PROVINCE_CODE): boolean {
  return typeof code === 'string' && code.slice(0, 2) === home;
}
