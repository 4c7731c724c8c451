// Import of the major catalogue from a CSV of the published catalogues (code, name, edition):
// derives each major's category and checks the whole against the known figures of the three
// editions. Used by scripts/import-majors.ts; not part of the client.
import { MAJOR_EDITIONS, majorCategoryOf } from './majorCategory';
import type { MajorEntry, MajorRow } from './sys_zyxxk';

/** Entries per edition and category (categories 41 to 59 in order). */
export const MAJOR_FIGURES = {
  entries: { '2004': 1200, '2015': 779, '2021': 748 },
  classes: { '2004': 79, '2015': 99, '2021': 97 },
  groups: { '2004': [51, 69], '2015': [51, 69], '2021': [41, 59] },
  /** greatest major number within a class; 2004 numbers may have gaps */
  maxNumber: { '2004': 99, '2015': 25, '2021': 27 },
  perCategory: {
    '2004': [95, 98, 65, 54, 26, 106, 28, 42, 45, 102, 100, 47, 67, 24, 76, 27, 90, 62, 46],
    '2015': [53, 68, 52, 32, 16, 65, 17, 33, 23, 67, 44, 48, 50, 14, 59, 23, 49, 42, 24],
    '2021': [48, 63, 49, 34, 16, 68, 20, 29, 26, 63, 38, 48, 46, 18, 60, 22, 48, 28, 24],
  },
  distinctCodes: 1945,
  sharedCodes: { all: 160, '2004+2015': 364, '2004+2021': 63, '2015+2021': 35 },
  /** codes with the same name in 2004 and 2015 */
  sameName2004and2015: 16,
  /** names that occur twice within 2004 */
  doubledNames2004: 19,
} as const;

/**
 * The result of importMajors. Entries are filled even when problems is not empty, so a caller must
 * look at problems before it writes the table.
 */
export interface MajorImport {
  entries: MajorEntry[];
  /** every failed check, as a sentence; empty when the catalogue meets all figures */
  problems: string[];
}

/** Reads CSV records (code, name, edition), a header row allowed, into checked entries. */
export function importMajors(records: readonly (readonly string[])[]): MajorImport {
  // Row faults and figure faults go into this one list, row faults first, so a single run reports
  // everything at once instead of stopping at the first bad row.
  const problems: string[] = [];
  const entries: MajorEntry[] = [];
  // Edition plus code of the accepted rows. The same code may stand in several editions, so the
  // code alone would be too strict a key.
  const keys = new Set<string>();
  records.forEach((record, i) => {
    // Missing fields become empty texts and then fail the checks below; fields after the third are
    // ignored.
    const [code = '', name = '', edition = ''] = record.map((f) => f.trim());
    // Only the first record can be a header, recognised by a code field that does not start with a
    // digit.
    if (i === 0 && !/^\d/.test(code)) return;
    const where = `line ${i + 1}`;
    // From here on each failed check reports the row and drops it; `void` turns the number
    // returned by push into the undefined that the callback returns. The order matters, as
    // majorCategoryOf needs a well-formed code and a known edition to give a meaningful answer.
    if (!/^\d{6}$/.test(code)) return void problems.push(`${where}: code ${JSON.stringify(code)} is not six digits`);
    if (!/^\S{2,15}$/.test(name)) return void problems.push(`${where}: name ${JSON.stringify(name)} must be 2 to 15 characters without blanks`);
    if (!(MAJOR_EDITIONS as readonly string[]).includes(edition)) return void problems.push(`${where}: edition ${JSON.stringify(edition)} is not 2004, 2015 or 2021`);
    const zydldm = majorCategoryOf(edition, code);
    // A well-formed code can still have no category: 610501 in 2004 matches none of the prefixes
    // 6101 to 6104, and there is no plain 61 rule.
    if (!zydldm) return void problems.push(`${where}: no category for ${code} in ${edition}`);
    if (keys.has(edition + code)) return void problems.push(`${where}: ${code} stands twice in ${edition}`);
    keys.add(edition + code);
    entries.push({ k: code, v: name, zydldm, n: edition });
  });
  // Edition and code have fixed lengths (4 and 6), so comparing the joined texts sorts by edition,
  // then by code. The keys are unique after the check above, so the comparator never has to answer
  // "equal".
  entries.sort((a, b) => (a.n + a.k < b.n + b.k ? -1 : 1));
  // Only accepted rows are counted here, so a row dropped above usually shows up a second time as
  // a figure that is too low.
  problems.push(...checkMajorFigures(entries));
  return { entries, problems };
}

/** The checks of the whole catalogue against MAJOR_FIGURES. */
export function checkMajorFigures(entries: readonly MajorEntry[]): string[] {
  const problems: string[] = [];
  const f = MAJOR_FIGURES;
  const byEdition = (n: string) => entries.filter((e) => e.n === n);
  for (const n of MAJOR_EDITIONS) {
    const own = byEdition(n);
    if (own.length !== f.entries[n]) problems.push(`${n}: ${own.length} entries, expected ${f.entries[n]}`);
    // The position in the list gives the category: index 0 is "41", index 18 is "59".
    f.perCategory[n].forEach((want, i) => {
      const cat = String(41 + i);
      const got = own.filter((e) => e.zydldm === cat).length;
      if (got !== want) problems.push(`${n} category ${cat}: ${got} entries, expected ${want}`);
    });
    const classes = new Set(own.map((e) => e.k.slice(0, 4)));
    if (classes.size !== f.classes[n]) problems.push(`${n}: ${classes.size} classes, expected ${f.classes[n]}`);
    const [lo, hi] = f.groups[n];
    // Rows from importMajors cannot fail this, because majorCategoryOf gives no category outside
    // these groups; it guards lists that come from elsewhere.
    const outside = own.filter((e) => Number(e.k.slice(0, 2)) < lo || Number(e.k.slice(0, 2)) > hi);
    if (outside.length) problems.push(`${n}: codes outside groups ${lo} to ${hi}: ${outside.slice(0, 5).map((e) => e.k).join(', ')}`);
    // Classes within a group, and (but in 2004) majors within a class, count from 01 without gaps.
    const groups = new Map<string, Set<number>>();
    // Gets the group's set or creates it, then adds the class number: class 5103 puts 3 into the
    // set of group 51.
    for (const c of classes) (groups.get(c.slice(0, 2)) ?? groups.set(c.slice(0, 2), new Set()).get(c.slice(0, 2))!).add(Number(c.slice(2)));
    // Distinct numbers counted from 1 have no gap exactly when the greatest equals their count: 1,
    // 2, 4 has greatest 4 but size 3 and is reported.
    for (const [dd, nums] of groups) if (Math.max(...nums) !== nums.size) problems.push(`${n} group ${dd}: classes not numbered from 01 without gaps`);
    for (const cls of classes) {
      const nums = own.filter((e) => e.k.startsWith(cls)).map((e) => Number(e.k.slice(4)));
      // Never taken over an empty list, since each class was derived from at least one of these
      // entries.
      const max = Math.max(...nums);
      if (max > f.maxNumber[n] || nums.includes(0)) problems.push(`${n} class ${cls}: major numbers beyond 01 to ${f.maxNumber[n]}`);
      else if (n !== '2004' && max !== nums.length) problems.push(`${n} class ${cls}: majors not numbered from 01 without gaps`);
    }
    // Entries grouped by name, to find names that stand under more than one code of the edition.
    const names = new Map<string, MajorEntry[]>();
    for (const e of own) names.set(e.v, [...(names.get(e.v) ?? []), e]);
    const doubled = [...names.values()].filter((list) => list.length > 1);
    if (n !== '2004' && doubled.length) problems.push(`${n}: names not unique: ${doubled.slice(0, 5).map((l) => l[0].v).join(', ')}`);
    if (n === '2004') {
      // The 2004 edition is expected to repeat names, but in exactly 19 cases and exactly twice
      // each; a third occurrence fails even when the number of names is right.
      if (doubled.length !== f.doubledNames2004 || doubled.some((l) => l.length !== 2)) problems.push(`2004: ${doubled.length} doubled names, expected ${f.doubledNames2004} names twice each`);
      if (doubled.some((l) => l[0].zydldm !== l[1].zydldm)) problems.push('2004: a doubled name spans two categories');
    }
  }
  // Code to edition to name, across all editions; the basis of the comparisons between editions
  // below.
  const editionsOf = new Map<string, Map<string, string>>();
  for (const e of entries) (editionsOf.get(e.k) ?? editionsOf.set(e.k, new Map()).get(e.k)!).set(e.n, e.v);
  // The figures hang together: 1200 + 779 + 748 = 2727 entries, less 364 + 63 + 35 for codes in
  // two editions and 2 × 160 for codes in all three, leaves 1945. Change one and the others must
  // follow.
  if (editionsOf.size !== f.distinctCodes) problems.push(`${editionsOf.size} distinct codes, expected ${f.distinctCodes}`);
  const shared = { all: 0, '2004+2015': 0, '2004+2021': 0, '2015+2021': 0 };
  const categoryOf = new Map(entries.map((e) => [e.n + e.k, e.zydldm]));
  let sameName = 0;
  for (const [code, names] of editionsOf) {
    // Sorting makes the key independent of the order of the entries. A code of a single edition
    // gives a key such as "2015", which is not in `shared` and is not counted.
    const key = [...names.keys()].sort().join('+');
    if (key === '2004+2015+2021') shared.all++;
    else if (key in shared) shared[key as keyof typeof shared]++;
    // Without the `has` test, a code found only in 2021 would compare undefined with undefined and
    // count as the same name.
    if (names.has('2004') && names.get('2004') === names.get('2015')) {
      sameName++;
      // The two editions derive categories by different rules, so one code can land in two: a code
      // starting with 59 is category 51 in 2004 but 49 in 2015.
      if (categoryOf.get('2004' + code) !== categoryOf.get('2015' + code)) problems.push(`${code} has the same name in 2004 and 2015 but another category`);
    }
    const n21 = names.get('2021');
    if (n21 !== undefined && (names.get('2004') === n21 || names.get('2015') === n21)) problems.push(`2021 code carries an older name: ${n21}`);
  }
  for (const [key, want] of Object.entries(f.sharedCodes)) {
    const got = shared[key as keyof typeof shared];
    if (got !== want) problems.push(`codes in ${key === 'all' ? 'all three editions' : key + ' only'}: ${got}, expected ${want}`);
  }
  if (sameName !== f.sameName2004and2015) problems.push(`${sameName} codes with the same name in 2004 and 2015, expected ${f.sameName2004and2015}`);
  return problems;
}

/** The generated file's text: compact rows [k, v, zydldm, n], one per line. */
export function majorTableJson(entries: readonly MajorEntry[], source: string): string {
  // The field order must stay the one majorEntriesOf takes apart when the table is loaded.
  const rows: MajorRow[] = entries.map((e) => [e.k, e.v, e.zydldm, e.n]);
  // One row per line keeps differences between two generated files readable. An empty list still
  // gives valid JSON.
  return `{"source":${JSON.stringify(source)},"entries":[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]}\n`;
}
