/*
 * Tests how majors get from a CSV file to the rows of the picker. The import checks each record,
 * derives its category from edition and code, sorts the entries and reports problems as texts
 * instead of throwing. The picker rows are then selected by a comma-separated list of editions,
 * and the last group of tests derives that list from a person's study dates. One small sample
 * file, imported once when the file loads, feeds the import and picker tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { majorCategoryOf } from '@/static/LocalFile/majorCategory';
import { checkMajorFigures, importMajors, majorTableJson } from '@/static/LocalFile/majorImport';
import { getZykbbNfByDate, majorRowsOfEditions } from '@/static/LocalFile/majors';
import { majorEntriesOf, sys_zyxxk, type MajorRow } from '@/static/LocalFile/sys_zyxxk';

/**
 * Splits at every comma without handling quotes, so fixture fields must not contain commas. The
 * trim keeps a final line break from becoming an empty record.
 */
function csv(path: string): string[][] {
  return readFileSync(new URL(path, import.meta.url), 'utf8').trim().split('\n').map((l) => l.split(','));
}

const sample = importMajors(csv('../../fixtures/majors-sample.csv'));

describe('major category rule', () => {
  // Two digits of the code do not always settle the category. In 2004, 530201 gives 47 but 530301
  // gives 49, so the third and fourth digits count as well. The edition matters too: 610201 is 48
  // in 2004 and 51 in 2015.
  it.each([
    ['2004', '510101', '41'], ['2004', '520101', '50'], ['2004', '530101', '47'], ['2004', '530201', '47'],
    ['2004', '530301', '49'], ['2004', '530401', '49'], ['2004', '540101', '42'], ['2004', '550101', '43'],
    ['2004', '560101', '44'], ['2004', '570101', '45'], ['2004', '580101', '46'], ['2004', '590101', '51'],
    ['2004', '600101', '42'], ['2004', '610101', '48'], ['2004', '610201', '48'], ['2004', '610301', '49'],
    ['2004', '610401', '48'], ['2004', '620101', '53'], ['2004', '630101', '52'], ['2004', '640101', '54'],
    ['2004', '650101', '59'], ['2004', '660101', '57'], ['2004', '660301', '57'], ['2004', '660401', '52'],
    ['2004', '670101', '55'], ['2004', '670201', '55'], ['2004', '670301', '56'], ['2004', '680101', '58'],
    ['2004', '690101', '58'],
    ['2015', '510101', '41'], ['2015', '610201', '51'], ['2015', '670201', '57'], ['2015', '670301', '59'],
    ['2015', '670302', '59'], ['2015', '690101', '59'],
    ['2021', '410101', '41'], ['2021', '590401', '59'],
  ])('should give %s code %s category %s', (edition, code, zydldm) => {
    expect(majorCategoryOf(edition, code)).toBe(zydldm);
  });

  // A code must be six digits and known in the given edition: 410101 has a category in 2021 but
  // none in 2015. Within 2004, class 5305 has none although 5301 to 5304 do.
  it.each([
    ['2004', '500101'], ['2004', '700101'], ['2004', '530501'], ['2015', '410101'], ['2015', '700101'],
    ['2021', '600101'], ['2021', '400101'], ['2010', '510101'], ['2004', '51010'], ['2004', '5101011'], ['2004', ''],
  ])('should give %s code %j no category', (edition, code) => {
    expect(majorCategoryOf(edition, code)).toBeUndefined();
  });
});

describe('major picker rows', () => {
  const entries = sample.entries;

  it('should join edition blocks in the order 2004, 2015, 2021 whatever the order asked', () => {
    const rows = majorRowsOfEditions('2021,2004', entries);
    // The sample holds 10 majors of 2004, 5 of 2015 and 3 of 2021; asking for "2021,2004" still
    // lists the ten older ones first.
    expect(rows.map((r) => r.nf)).toEqual([...Array(10).fill('2004'), ...Array(3).fill('2021')]);
    expect(rows[0]).toEqual({ label: '510101-作物生产技术-2004版', value: '510101', mc: '作物生产技术', nf: '2004', zydldm: '41' });
    expect(rows[rows.length - 1].value).toBe('590401');
    expect(majorRowsOfEditions('2004,2015,2021', entries)).toHaveLength(entries.length);
  });

  // Edition names are matched exactly, so " 2004" with a leading blank selects nothing, and null
  // is accepted as a request for no rows.
  it.each([['2004', 10], ['2015', 5], ['2021', 3], ['2004,2015', 15], ['2015,2021', 8], ['', 0], ['2010', 0], [' 2004', 0], [null, 0]])(
    'should give editions %j %i rows',
    (editions, n) => {
      expect(majorRowsOfEditions(editions, entries)).toHaveLength(n);
    },
  );

  // 670301 means different majors in 2004 and 2015, so the code alone does not identify a choice;
  // the edition has to be kept with it.
  it('should offer a code of two editions as two rows that carry their own edition, name and category', () => {
    const rows = majorRowsOfEditions('2004,2015', entries).filter((r) => r.value === '670301');
    expect(rows.map((r) => [r.label, r.nf, r.zydldm])).toEqual([
      ['670301-样例新闻甲-2004版', '2004', '56'],
      ['670301-样例公共甲-2015版', '2015', '59'],
    ]);
  });

  it('should offer a doubled 2004 name as two rows that differ in the code', () => {
    const rows = majorRowsOfEditions('2004', entries).filter((r) => r.mc === '样例司法甲');
    expect(rows.map((r) => r.label)).toEqual(['690101-样例司法甲-2004版', '690102-样例司法甲-2004版']);
  });

  it('should hand out new rows on every call', () => {
    const first = majorRowsOfEditions('2021', entries);
    first[0].label = 'changed';
    expect(majorRowsOfEditions('2021', entries)[0].label).toBe('410101-种子生产与经营-2021版');
  });

  it('should ship a catalogue holding only imported entries', () => {
    // The catalogue is empty until the published catalogues are imported.
    expect(sys_zyxxk.data.every((e) => /^\d{6}$/.test(e.k) && majorCategoryOf(e.n, e.k) === e.zydldm)).toBe(true);
    if (sys_zyxxk.data.length) expect(checkMajorFigures(sys_zyxxk.data)).toEqual([]);
    else expect(majorRowsOfEditions('2004,2015,2021')).toEqual([]);
  });
});

describe('major import', () => {
  it('should derive categories, sort by edition and code, and write rows that read back the same', () => {
    expect(sample.entries.slice(0, 3).map((e) => [e.n, e.k, e.zydldm])).toEqual([
      ['2004', '510101', '41'], ['2004', '530101', '47'], ['2004', '530301', '49'],
    ]);
    const json = JSON.parse(majorTableJson(sample.entries, 'sample.csv')) as { entries: MajorRow[] };
    // Reading the written JSON back must give equal entries, so the file format can change only
    // together with its reader.
    expect(majorEntriesOf(json.entries)).toEqual(sample.entries);
  });

  it('should refuse a sample that does not meet the catalogue figures', () => {
    // No record of the sample is faulty by itself; the problems below come from comparing totals,
    // classes and numbering with the figures for the full catalogue.
    expect(sample.problems.filter((p) => p.startsWith('line'))).toEqual([]);
    expect(sample.problems).toContain('2004: 10 entries, expected 1200');
    expect(sample.problems).toContain('2021 category 41: 1 entries, expected 48');
    expect(sample.problems).toContain('2015: 4 classes, expected 99');
    expect(sample.problems).toContain('2021 class 5102: majors not numbered from 01 without gaps');
  });

  it.each([
    [['51010', '作物', '2004'], 'code "51010" is not six digits'],
    [['510101', '作物 生产', '2004'], 'must be 2 to 15 characters'],
    [['510101', '作', '2004'], 'must be 2 to 15 characters'],
    [['510101', '作物生产技术', '2010'], 'edition "2010"'],
    [['410101', '种子生产', '2015'], 'no category for 410101 in 2015'],
  ])('should report the bad line %j', (record, message) => {
    const result = importMajors([['code', 'name', 'edition'], record]);
    expect(result.entries).toEqual([]);
    expect(result.problems[0]).toContain('line 2');
    expect(result.problems[0]).toContain(message);
  });

  it('should report a code twice in one edition and names that must be unique', () => {
    const result = importMajors([
      ['610201', '计算机应用技术', '2015'],
      ['610201', '计算机应用技术', '2015'],
      ['610202', '计算机应用技术', '2015'],
    ]);
    expect(result.problems).toContain('line 2: 610201 stands twice in 2015');
    expect(result.problems).toContain('2015: names not unique: 计算机应用技术');
  });

  // 610201 falls in category 48 in 2004 and 51 in 2015, so the same name with two categories is
  // reported. 510101 is 41 in both editions and passes.
  it('should report a code named alike in 2004 and 2015 whose categories differ', () => {
    const result = importMajors([['610201', '计算机应用技术', '2004'], ['610201', '计算机应用技术', '2015'], ['510101', '作物生产技术', '2004'], ['510101', '作物生产技术', '2015']]);
    expect(result.problems).toContain('610201 has the same name in 2004 and 2015 but another category');
    expect(result.problems.filter((p) => p.startsWith('510101'))).toEqual([]);
  });
});

// An edition is listed when the span from start to graduation month touches its period: 2004 up to
// 2015-12, 2015 from 2016-01 to 2021-03, and 2021 from 2021-04. Starting in 2015-12 and graduating
// in 2016-01 thus touches two editions. Identities 1 and 2 start at rxrq, 3 and 4 at zklqrq. A day
// after the month makes no difference.
describe('catalogue editions of a study', () => {
  it.each([
    ['1', { rxrq: '2015-12', byrq: '2015-12' }, '2004'],
    ['1', { rxrq: '2015-12', byrq: '2016-01' }, '2004,2015'],
    ['2', { rxrq: '2014-09-01', byrq: '2021-03-31' }, '2004,2015'],
    ['2', { rxrq: '2013-09', byrq: '2021-06' }, '2004,2015,2021'],
    ['1', { rxrq: '2016-01', byrq: '2021-03' }, '2015'],
    ['1', { rxrq: '2019-09', byrq: '2022-06' }, '2015,2021'],
    ['1', { rxrq: '2021-03', byrq: '2021-04' }, '2015,2021'],
    ['1', { rxrq: '2021-04', byrq: '2024-06' }, '2021'],
    ['3', { zklqrq: '2014-09', rxrq: '2022-09', byrq: '2017-06' }, '2004,2015'],
    ['4', { zklqrq: '2022-09', rxrq: '2014-09', byrq: '2025-06' }, '2021'],
    [3, { zklqrq: '2022-09', byrq: '2025-06' }, '2021'],
    ['3', { rxrq: '2014-09', byrq: '2017-06' }, ''],
    ['1', { rxrq: '2014-09', byrq: '' }, ''],
    ['1', { rxrq: null, byrq: '2017-06' }, ''],
    ['5', { rxrq: '2014-09', zklqrq: '2014-09', byrq: '2017-06' }, ''],
    ['', { rxrq: '2014-09', byrq: '2017-06' }, ''],
  ])('should give identity %j with %j the editions %j', (bmsf, months, editions) => {
    expect(getZykbbNfByDate(bmsf, months)).toBe(editions);
  });
});
