/*
 * Checks the institution list, the picker rows made from it and the lookups by code. The list is
 * put together from province groups with the home province first, and that order decides which
 * entry a lookup returns when two provinces share a code. The order is therefore tested on the
 * real data and again with another home province.
 */
import { describe, expect, it } from 'vitest';
import generated from '@/static/LocalFile/qgbyyx.groups.json';
import { HOME_PROVINCE_CODE } from '@/static/common/settings';
import { collegeByCode, collegePickerRows, collegeRegionType, orderCollegeGroups, qgbyyx, type CollegeGroups } from '@/static/LocalFile/qgbyyx';
import { filterRows } from '@/components/search-picker/utils';

const data = qgbyyx.data;
const rows = collegePickerRows();

describe('institution list', () => {
  it('should hold the 2868 entries of the 31 province groups with well-formed fields', () => {
    expect(data).toHaveLength(2868);
    expect(new Set(data.map((e) => e.sfdm)).size).toBe(31);
    for (const e of data) {
      expect(e.yxdm).toMatch(/^\d{5}$/);
      // The pattern allows exactly 31 codes, the same number as the distinct provinces counted
      // above, so each allowed code occurs.
      expect(e.sfdm).toMatch(/^(1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5])$/);
      expect(e.yxmc).toMatch(/^\S{4,19}$/);
    }
    // Names are unique although codes are not, so only the name can tell two entries with the same
    // code apart.
    expect(new Set(data.map((e) => e.yxmc)).size).toBe(data.length);
  });

  it('should put the home group first and the other groups in ascending code, each together', () => {
    expect(HOME_PROVINCE_CODE).toBe('15');
    const order = data.map((e) => e.sfdm).filter((s, i, all) => s !== all[i - 1]);
    // With 31 distinct provinces, 31 runs mean that no group is split.
    expect(order).toHaveLength(31);
    expect(order[0]).toBe(HOME_PROVINCE_CODE);
    expect(order.slice(1)).toEqual([...order.slice(1)].sort());
    expect(rows.slice(0, 15).every((r) => r.zydldm === HOME_PROVINCE_CODE)).toBe(true);
  });

  it('should keep the list order within a group', () => {
    const beijing = data.filter((e) => e.sfdm === '11').map((e) => e.yxdm);
    expect(beijing.slice(0, 3)).toEqual(['10001', '10002', '10003']);
    // Sorting the entries by code would be wrong: the order inside a group comes from the source
    // data and is kept.
    expect(beijing).not.toEqual([...beijing].sort());
  });

  it('should follow the home province setting', () => {
    const groups = generated.groups as unknown as CollegeGroups;
    const jiangxiHome = orderCollegeGroups(groups, '36');
    expect(jiangxiHome[0].sfdm).toBe('36');
    // 14839 occurs in provinces 22 and 36. With 36 as home its group comes first and its entry is
    // found, whereas the normal order finds the one in 22.
    expect(collegeByCode('14839', jiangxiHome)?.yxmc).toBe('江西飞行学院');
    // A packed entry is a five-character code directly followed by the name, so 81001X大学 splits
    // into 81001 and X大学. Group 99 is passed in first but ends up last, since groups other than
    // home are sorted by code.
    const withUnfiled = orderCollegeGroups([['99', ['81001X大学']], ...groups], '15');
    expect(withUnfiled[withUnfiled.length - 1]).toEqual({ yxdm: '81001', yxmc: 'X大学', sfdm: '99' });
  });

  it('should make one row per entry: code, "-", name', () => {
    expect(rows).toHaveLength(data.length);
    expect(rows.find((r) => r.value === '10001')).toEqual({ label: '10001-北京大学', value: '10001', mc: '北京大学', zydldm: '11' });
    // One name contains a hyphen itself, so cutting a label at "-" would not give the name back
    // reliably; mc carries it whole.
    const hyphen = data.filter((e) => e.yxmc.includes('-'));
    expect(hyphen).toHaveLength(1);
    expect(rows.find((r) => r.value === hyphen[0].yxdm)?.label).toBe(`${hyphen[0].yxdm}-${hyphen[0].yxmc}`);
    expect(rows.find((r) => r.value === hyphen[0].yxdm)?.mc).toBe('北京师范大学-香港浸会大学联合国际学院');
  });

  // Both entries stay selectable in the picker, but collegeByCode can return only the first. Code
  // that needs the chosen province must take zydldm from the picked row, not look the code up
  // again.
  it.each([
    ['14839', '22', '长春数字科技职业学院', '36'],
    ['14840', '31', '上海浦东职业技术学院', '34'],
  ])('should show doubled code %s twice and find the lower province first', (code, first, name, other) => {
    const found = filterRows(rows, code);
    expect(found.map((r) => r.zydldm)).toEqual([first, other]);
    expect(collegeByCode(code)).toEqual({ yxdm: code, yxmc: name, sfdm: first });
    expect(collegeRegionType(found[1].zydldm)).toBe('2');
  });

  it('should find a code with leading zeros only by its whole text', () => {
    const zeros = data.filter((e) => e.yxdm.startsWith('00'));
    expect(zeros.map((e) => e.yxdm).sort()).toEqual(['00312', '00335', '00466', '00496', '00519', '00583']);
    expect(collegeByCode('00335')?.yxmc).toBe('长春师范高等专科学校');
    // No padding, trimming or numeric comparison takes place, so a code that has lost its zeros is
    // not found.
    for (const code of ['335', '0335', ' 00335', '00335 ']) expect(collegeByCode(code)).toBeUndefined();
    expect(rows.find((r) => r.value === '00335')?.label).toBe('00335-长春师范高等专科学校');
  });

  it('should tell in-region from out-of-region by the province code', () => {
    const home = data.find((e) => e.sfdm === HOME_PROVINCE_CODE)!;
    expect(collegeRegionType(home.sfdm)).toBe('1');
    // Only an exact match with the home code counts as in-region; a missing or malformed code is
    // treated as out of region, not as an error.
    for (const sfdm of ['99', '11', '', ' 15', '150', undefined]) expect(collegeRegionType(sfdm)).toBe('2');
    expect(collegeByCode('99999')).toBeUndefined();
  });
});
