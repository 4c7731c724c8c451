// Imports the major catalogue from a CSV of the three published catalogues of higher-vocational
// majors (editions 2004, 2015, 2021): one major a line, "code,name,edition", a header allowed.
// Derives each major's category, checks every figure of the three editions and, only when all
// checks pass, writes src/static/LocalFile/sys_zyxxk.data.json.
//
//   npx tsx scripts/import-majors.ts path/to/catalogues.csv [--check]
//
// --check: report only, write nothing.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { importMajors, majorTableJson } from '../src/static/LocalFile/majorImport.ts';
import { fail, parseCsv, writeGenerated } from './lib/raw.ts';

const [path, flag] = process.argv.slice(2);
if (!path) {
  console.error('usage: npx tsx scripts/import-majors.ts <catalogues.csv> [--check]');
  process.exit(2);
}
const result = importMajors(parseCsv(readFileSync(path, 'utf8').replace(/^\uFEFF/, '')));
const count = (n: string) => result.entries.filter((e) => e.n === n).length;
console.log(`read ${result.entries.length} majors: 2004 ${count('2004')}, 2015 ${count('2015')}, 2021 ${count('2021')}`);
fail(result.problems);
if (flag !== '--check') writeGenerated('src/static/LocalFile/sys_zyxxk.data.json', majorTableJson(result.entries, basename(path)));
