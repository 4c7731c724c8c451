// Builds src/static/LocalFile/qgbyyx.groups.json from the national list of regular institutions
// of higher education (June 2024): one group per province, in ascending province code, each in
// the list's own order. The home province's group is moved to the front at run time
// (qgbyyx.ts), so the generated file does not depend on that setting.
//
// Entries are written as "<yxdm><yxmc>", yxdm being the last five digits of the ten-digit
// identifier. The province is the group the row stands in (one row's identifier names
// another province).
//
// Not in this list and so not built: the entries filed under no province ("99": Hong Kong
// institutions, campuses and branch schools, military academies, adult-education colleges
// and older names); no public source at hand gives them.
//
//   npx tsx scripts/build-institutions.ts
import { fail, parseCsv, provinceCodesByName, readRaw, writeGenerated } from './lib/raw.ts';

const SOURCE = 'institutions/moe-2024/全国普通高等学校名单_截至2024-06-20.csv';
const OUT = 'src/static/LocalFile/qgbyyx.groups.json';

const provinces = provinceCodesByName(readRaw('regions/mca-gbt2260/2024.txt'));
const rows = parseCsv(readRaw(SOURCE));
const problems: string[] = [];

interface Group { sfdm: string; name: string; declared: number; entries: string[] }
const groups: Group[] = [];
const GROUP_ROW = /^(.+?)（(\d+)所）$/;

for (const row of rows.slice(1)) {
  const head = row[0].trim();
  const group = GROUP_ROW.exec(head);
  if (group) {
    const sfdm = provinces.get(group[1]);
    if (!sfdm) problems.push(`unknown province group ${head}`);
    groups.push({ sfdm: sfdm ?? '??', name: group[1], declared: Number(group[2]), entries: [] });
    continue;
  }
  const name = row[1].trim();
  const id = row[2].trim();
  if (!groups.length) problems.push(`row before any group: ${row.join(',')}`);
  if (!/^\d{10}$/.test(id)) problems.push(`identifier ${id} of ${name}`);
  if (!/^\S{4,19}$/.test(name)) problems.push(`name ${JSON.stringify(name)}`);
  groups[groups.length - 1].entries.push(id.slice(5) + name);
}

for (const g of groups) {
  if (g.entries.length !== g.declared) problems.push(`${g.name}: ${g.entries.length} rows, group says ${g.declared}`);
}
const sorted = [...groups].sort((a, b) => a.sfdm.localeCompare(b.sfdm));
if (sorted.some((g, i) => g !== groups[i])) problems.push('groups are not in ascending province code');
if (new Set(groups.map((g) => g.sfdm)).size !== 31) problems.push(`${groups.length} groups, expected 31 provinces`);

const all = groups.flatMap((g) => g.entries);
if (all.length !== 2868) problems.push(`${all.length} entries, expected 2868`);
const names = new Set(all.map((e) => e.slice(5)));
if (names.size !== all.length) problems.push('names are not unique');
const seen = new Map<string, number>();
for (const e of all) seen.set(e.slice(0, 5), (seen.get(e.slice(0, 5)) ?? 0) + 1);
const doubled = [...seen].filter(([, n]) => n > 1).map(([code]) => code).sort();
if (doubled.join() !== '14839,14840') problems.push(`doubled codes ${doubled.join()}`);
fail(problems);

const out = {
  source: SOURCE,
  groups: sorted.map((g) => [g.sfdm, g.entries]),
};
writeGenerated(OUT, JSON.stringify(out).replace(/\],\["/g, '],\n["') + '\n');
console.log(`${groups.length} groups, ${all.length} entries`);
