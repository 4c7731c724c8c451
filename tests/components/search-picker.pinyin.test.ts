/*
 * Compares the picker's own filter with pinyin-pro's matcher over the full institution list, using
 * the library's result as the reference. Both sides are reduced to labels in list order, so a
 * missing, extra or misplaced row fails the comparison.
 */
import { match } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { filterRows } from '@/components/search-picker';
import { collegePickerRows } from '@/static/LocalFile/qgbyyx';

const rows = collegePickerRows();
const labelsFor = (query: string) => filterRows(rows, query).map((r) => r.label);
/** The rows pinyin-pro's own matcher keeps, with the options the picker is built on. */
const pinyinProKeeps = (query: string) => rows.filter((r) => match(r.label, query, { continuous: true, v: true }) !== null).map((r) => r.label);

describe('search picker pinyin over the institution list', () => {
  // The last syllable may be cut anywhere: "beiji" stops inside "jing", and "neimenggud" ends with
  // just the first letter of "da".
  it.each([
    ['beiji', '10001-北京大学'],
    ['beijin', '10001-北京大学'],
    ['neimengg', '10126-内蒙古大学'],
    ['neimenggud', '10126-内蒙古大学'],
    ['beijingd', '10001-北京大学'],
    ['bjd', '10001-北京大学'],
  ])('a half-typed last syllable %j should find %s and the same rows as pinyin-pro', (query, label) => {
    const kept = labelsFor(query);
    expect(kept).toContain(label);
    expect(kept).toEqual(pinyinProKeeps(query));
  });

  // The list mixes initials, full syllables, "v" for ü, capitals, and "xian", which can be read as
  // one syllable or as two.
  it.each(['beij', 'qinghuad', 'nmggy', 'shanghaij', 'changc', 'xian', 'lvl', 'lvliang', 'hhht', 'huhehaot', 'zhongguok', 'ZhongGuo', 'xinj', 'sf', 'gongy'])(
    '%j should keep exactly the rows that pinyin-pro keeps',
    (query) => {
      const expected = pinyinProKeeps(query);
      // Guards against a comparison of two empty lists, which would pass without testing anything.
      expect(expected.length).toBeGreaterThan(0);
      expect(labelsFor(query)).toEqual(expected);
    },
  );
});
