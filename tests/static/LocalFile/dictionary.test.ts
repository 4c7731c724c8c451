/*
 * Pins down the local dictionary table and the lookups built on it. The first tests fix the
 * table's shape: number of entries, grouping by type, unique codes and display order. The others
 * go through the lookup functions, which turn codes into labels and back, list award grades for a
 * competition and say whether a team rank is asked for. Codes are compared as exact text
 * throughout, so a missing leading zero means no match.
 */
import { describe, expect, it } from 'vitest';
import { DICT_TYPES, sys_data_dic } from '@/static/LocalFile/sys_data_dic';
import { awardGradesOf, competitionAsksTeamRank, dictItems, dictLabel, dictValueOfLabel, getKmmcByKmdm } from '@/static/LocalFile/dict';

const values = (type: string) => dictItems(type).map((i) => i.value);

describe('dictionary table', () => {
  it('should hold 232 entries of 23 types, each type together and in table order', () => {
    // The order of the keys matters as well as the numbers: the type names are compared with the
    // table in this order, and the numbers add up to 232.
    const counts: Record<string, number> = {
      gb_zytb_lqzt: 7, gb_tszglx: 5, gb_xjzt: 6, gb_yxsx: 4, gb_zyxz: 2, gb_sfdm: 2, gb_jlcf_ptks: 5,
      gb_jlcf_tydxssb: 8, gb_bmsf: 4, gb_kmdm: 53, gb_tysbxxlx: 2, gb_gxdjdm: 5, gb_hjttgr: 2, gb_hjdjdm: 15,
      gb_hjtdpmdm: 5, gb_hjjxdm: 7, gb_hyzk: 2, gb_ywj: 2, gb_gzzydl: 19, gb_mzdm: 57, gb_xbdm: 2, gb_zjlx: 5, gb_zzmm: 13,
    };
    expect(sys_data_dic.data).toHaveLength(232);
    // Keeps a type only where it differs from the entry before it. A type split into two blocks
    // would appear twice here and fail the comparison, so this checks grouping and order together.
    const runs = sys_data_dic.data.map((e) => e.DICT_TYPE).filter((t, i, all) => t !== all[i - 1]);
    expect(runs).toEqual(Object.keys(counts));
    expect([...DICT_TYPES]).toEqual(Object.keys(counts));
    for (const [type, n] of Object.entries(counts)) expect(dictItems(type), type).toHaveLength(n);
  });

  it('should keep codes unique within a type and every field a text', () => {
    for (const type of DICT_TYPES) expect(new Set(values(type)).size, type).toBe(values(type).length);
    for (const e of sys_data_dic.data) {
      expect(typeof e.DICT_LABEL).toBe('string');
      expect(typeof e.DICT_VALUE).toBe('string');
    }
  });

  // Sorting any of these lists by code would change what users see: in gb_mzdm, 08 stands directly
  // after 01, ahead of 02.
  it('should list entries in the order screens show them, not by code', () => {
    expect(values('gb_bmsf')).toEqual(['2', '1', '4', '3']);
    expect(values('gb_gxdjdm')).toEqual(['3', '2', '1', '4', '5']);
    expect(values('gb_mzdm').slice(0, 9)).toEqual(['01', '08', '02', '03', '04', '05', '06', '07', '09']);
    expect(values('gb_mzdm').slice(-2)).toEqual(['56', '97']);
    expect(values('gb_zzmm')).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13']);
    expect(values('gb_gzzydl')).toEqual(Array.from({ length: 19 }, (_, i) => String(41 + i)));
    // The first two digits of a three-digit gb_kmdm code must be a gb_gzzydl code, as 421 belongs
    // to 42.
    expect(values('gb_kmdm').filter((c) => c.length === 3).every((c) => values('gb_gzzydl').includes(c.slice(0, 2)))).toBe(true);
  });

  // Numbers are accepted and turned into text without padding: 1 finds gb_bmsf code "1", but in
  // gb_zzmm it finds nothing because the code there is "01". Case counts too, so "yulq" does not
  // find "yuLq".
  it.each([
    ['gb_zzmm', '01', '中共党员'],
    ['gb_zzmm', '13', '群众'],
    ['gb_zzmm', '04', '民革会员'],
    ['gb_zzmm', '12', '无党派民主人士'],
    ['gb_zzmm', '1', undefined],
    ['gb_mzdm', '01', '汉族'],
    ['gb_mzdm', '08', '壮族'],
    ['gb_mzdm', '1', undefined],
    ['gb_mzdm', '97', '其他'],
    ['gb_yxsx', '', '全部'],
    ['gb_yxsx', ' ', undefined],
    ['gb_zytb_lqzt', 'yuLq', '预录取'],
    ['gb_zytb_lqzt', 'yulq', undefined],
    ['gb_kmdm', '421', '工程制图'],
    ['gb_kmdm', '501', '工程制图'],
    ['gb_hjdjdm', '8', '一等奖'],
    ['gb_hjdjdm', '15', '金奖'],
    ['gb_gzzydl', '51', '51电子与信息大类'],
    ['gb_zjlx', '6', '香港特区护照/身份证明'],
    ['gb_nosuchtype', '1', undefined],
    ['gb_hjjxdm', '6', '中国国际大学生创新大赛(原中国国际“互联网+”大学生创新创业大赛）'],
    ['gb_xjzt', '6', '不在籍（退学、结业、肄业等）'],
    ['gb_tysbxxlx', '2', '区外高职（专科）学校'],
    ['gb_kmdm', '571', '教育学基础(文)'],
    ['gb_bmsf', 1, '具备免专业基础综合课考试资格的普通考生'],
    ['gb_hyzk', 10, '未婚'],
    ['gb_zzmm', 1, undefined],
  ])('should label %s code %j as %j', (type, code, label) => {
    expect(dictLabel(type, code)).toBe(label);
  });

  it('should find no label for a missing code', () => {
    expect(dictLabel('gb_zzmm', null)).toBeUndefined();
    expect(dictLabel('gb_zzmm', undefined)).toBeUndefined();
    // Unlike dictLabel, this lookup gives a string and not undefined when nothing matches. A
    // longer code such as 4211 does not fall back to 421.
    expect(getKmmcByKmdm('4211')).toBe('');
    expect(getKmmcByKmdm('03')).toBe('英语');
  });

  it('should turn an identity label back into its code', () => {
    // The way back from label to code works only while no two entries of gb_bmsf share a label.
    for (const { label, value } of dictItems('gb_bmsf')) expect(dictValueOfLabel('gb_bmsf', label)).toBe(value);
    expect(dictValueOfLabel('gb_bmsf', '其他')).toBeUndefined();
  });

  // Each grade is listed as code, label and tier. The label alone does not identify a grade: 一等奖
  // is code 2 with tier B in competition 2, but code 8 with tier E in competition 4.
  it.each([
    ['1', [['1', '获得奖项', 'A']]],
    ['2', [['2', '一等奖', 'B'], ['3', '二等奖', 'C'], ['4', '三等奖', 'D']]],
    ['4', [['8', '一等奖', 'E']]],
    ['5', [['9', '冠军（原金奖）', 'A'], ['10', '亚军（原银奖）', 'A'], ['11', '季军（原铜奖）', 'A']]],
    ['7', [['15', '金奖', 'E']]],
    ['', []],
    ['8', []],
    ['01', []],
  ])('should give competition %j its grades with tiers', (competition, grades) => {
    expect(awardGradesOf(competition).map((g) => [g.value, g.label, g.hjcj])).toEqual(grades);
  });

  it('should ask for a team rank for competitions 6 and 7 only', () => {
    expect(['1', '2', '3', '4', '5', '6', '7'].filter(competitionAsksTeamRank)).toEqual(['6', '7']);
  });

  it('should hand out new items that leave the table untouched', () => {
    const items = dictItems('gb_xbdm');
    // Changes a returned item on purpose; the lookup that follows must still read the original
    // label.
    items[0].label = 'changed';
    expect(dictLabel('gb_xbdm', '1')).toBe('男');
    expect(Object.isFrozen(sys_data_dic.data[0])).toBe(true);
  });
});
