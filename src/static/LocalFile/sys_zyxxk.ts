// The major catalogue: majors of the three national catalogues of higher-vocational majors
// (editions 2004, 2015, 2021), each edition ascending by code. Filled by
// scripts/import-majors.ts from the published catalogues; empty until they are imported.
import generated from './sys_zyxxk.data.json';

export interface MajorEntry {
  /** six-digit code in the numbering of the entry's own edition */
  readonly k: string;
  /** major name */
  readonly v: string;
  /** major category, "41" to "59" */
  readonly zydldm: string;
  /** catalogue edition: "2004", "2015" or "2021" */
  readonly n: string;
}

/** Compact form of the generated file: [k, v, zydldm, n]. */
export type MajorRow = readonly [k: string, v: string, zydldm: string, n: string];

export function majorEntriesOf(rows: readonly MajorRow[]): MajorEntry[] {
  return rows.map(([k, v, zydldm, n]) => Object.freeze({ k, v, zydldm, n }));
}

/** The catalogue table: its one field `data`, the entries in table order. */
export const sys_zyxxk: { readonly data: readonly MajorEntry[] } = Object.freeze({
  data: Object.freeze(majorEntriesOf(generated.entries as unknown as MajorRow[])),
});
