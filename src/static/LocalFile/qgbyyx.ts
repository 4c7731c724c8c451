// The institution list: the province groups of the national list of regular institutions of
// higher education (June 2024). The home province's group stands first, the other groups
// follow in ascending province code, each in the list's own order. See
// scripts/build-institutions.ts for what the list lacks.
import type { PickerItem } from '@/components/search-picker/types';
import { HOME_PROVINCE_CODE } from '@/static/common/settings';
import generated from './qgbyyx.groups.json';

export interface CollegeEntry {
  /** five-digit institution code, leading zeros included */
  readonly yxdm: string;
  readonly yxmc: string;
  /** two-digit province code; "99" for an entry filed under no province */
  readonly sfdm: string;
}

export type CollegeGroups = readonly (readonly [sfdm: string, entries: readonly string[]])[];

/** Entries of the generated groups ("<yxdm><yxmc>"), the home group first and "99" last. */
export function orderCollegeGroups(groups: CollegeGroups, home: string): CollegeEntry[] {
  const rank = (sfdm: string) => (sfdm === home ? 0 : sfdm === '99' ? 2 : 1);
  return [...groups]
    .sort((a, b) => rank(a[0]) - rank(b[0]) || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .flatMap(([sfdm, entries]) => entries.map((e) => Object.freeze({ yxdm: e.slice(0, 5), yxmc: e.slice(5), sfdm })));
}

/** The institution table: its one field `data`, the entries in table order. */
export const qgbyyx: { readonly data: readonly CollegeEntry[] } = Object.freeze({
  data: Object.freeze(orderCollegeGroups(generated.groups as unknown as CollegeGroups, HOME_PROVINCE_CODE)),
});

/** One new picker row per entry, in table order: label "<code>-<name>". */
export function collegePickerRows(entries: readonly CollegeEntry[] = qgbyyx.data): PickerItem[] {
  return entries.map((e) => ({ label: `${e.yxdm}-${e.yxmc}`, value: e.yxdm, mc: e.yxmc, zydldm: e.sfdm }));
}

/** The first entry in table order whose code equals `code` exactly (no trimming, no numbers). */
export function collegeByCode(code: string | null | undefined, entries: readonly CollegeEntry[] = qgbyyx.data): CollegeEntry | undefined {
  if (typeof code !== 'string') return undefined;
  return entries.find((e) => e.yxdm === code);
}

/** gb_tysbxxlx code of a college's province: "1" in the home province, otherwise "2". */
export function collegeRegionType(sfdm: string | null | undefined, home: string = HOME_PROVINCE_CODE): '1' | '2' {
  return sfdm === home ? '1' : '2';
}
