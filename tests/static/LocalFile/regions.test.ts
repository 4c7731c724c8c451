/*
 * Covers the county table and the place trees used for picking. The first group checks the table
 * itself, including the rows that use codes under "00", and how a stored code is turned back into
 * text. The second checks that the place tree has the same counties as its leaves, so that
 * whatever can be picked can also be restored. The third feeds uneven server replies into the
 * township tree builder and searches the result.
 */
import { describe, expect, it } from 'vitest';
import { HOME_PROVINCE_CODE } from '@/static/common/settings';
import { countyInHomeProvince, regionByCode, restoreCounty, xzqh } from '@/static/LocalFile/xzqh';
import { areaNodesOf, areaPathOf, areaPickText, areaTree, findAreaNode } from '@/static/LocalFile/areaTree';

const data = xzqh.data;
/**
 * The numbering has a gap: 000113 is not used. That leaves 8 codes in the first block and 17 in
 * the second, 25 together.
 */
const ZHONGSHAN = ['000001', '000002', '000003', '000004', '000005', '000006', '000007', '000008',
  '000101', '000102', '000103', '000104', '000105', '000106', '000107', '000108', '000109', '000110',
  '000111', '000112', '000114', '000115', '000116', '000117', '000118'];

describe('region list', () => {
  it('should hold county-level rows only, six-digit codes, unique and ascending', () => {
    const codes = data.map((r) => r.k);
    // Comparing with a sorted copy without duplicates checks uniqueness and ascending order in one
    // step.
    expect(codes).toEqual([...new Set(codes)].sort());
    for (const r of data) {
      expect(r.k).toMatch(/^\d{6}$/);
      expect(r.k.endsWith('00')).toBe(false);
      expect(r.XZQHMC).not.toBe('市辖区');
      // The display text is the prefecture, one blank and the county name; everything after the
      // first blank must equal XZQHMC.
      expect(r.v.slice(r.v.indexOf(' ') + 1)).toBe(r.XZQHMC);
    }
    expect(data.filter((r) => !r.k.startsWith('00'))).toHaveLength(2846);
  });

  it('should name the municipalities "<name>辖区" and the places without a prefecture', () => {
    expect(regionByCode('110101')?.v).toBe('北京市辖区 东城区');
    expect(regionByCode('120101')?.v).toBe('天津市辖区 和平区');
    expect(regionByCode('310101')?.v).toBe('上海市辖区 黄浦区');
    expect(regionByCode('500101')?.v).toBe('重庆市辖区 万州区');
    expect(regionByCode('500229')?.v).toBe('重庆市辖县 城口县');
    expect(regionByCode('419001')?.v).toBe('省直辖县级行政区划 济源市');
    expect(regionByCode('429004')?.v).toBe('省直辖县级行政区划 仙桃市');
    expect(regionByCode('659001')?.v).toBe('自治区直辖县级行政区划 石河子市');
    expect(regionByCode('150102')?.v).toBe('呼和浩特市 新城区');
  });

  it('should give 中山市 its 25 rows of our own codes, before every national code', () => {
    const own = data.filter((r) => r.v.startsWith('中山市 '));
    expect(own.map((r) => r.k)).toEqual(ZHONGSHAN);
    // The table is sorted by code as text, so codes starting with "00" come before every national
    // one.
    expect(data.slice(0, 25).map((r) => r.k)).toEqual(ZHONGSHAN);
    expect(regionByCode('000113')).toBeUndefined();
    expect(regionByCode('000001')?.v).toBe('中山市 石岐街道');
    expect(regionByCode('000118')?.v).toBe('中山市 小榄镇');
  });

  it('should give 东莞, 儋州 and 嘉峪关 rows of our own under "00"', () => {
    for (const city of ['东莞市', '儋州市', '嘉峪关市']) {
      const own = data.filter((r) => r.v.startsWith(city + ' '));
      expect(own.length, city).toBeGreaterThan(0);
      expect(own.every((r) => r.k.startsWith('00'))).toBe(true);
    }
    // The home test looks at the first two digits only, so a county with a code under "00" always
    // counts as outside the home province.
    expect(data.filter((r) => r.k.startsWith('00')).every((r) => r.k.slice(0, 2) !== HOME_PROVINCE_CODE)).toBe(true);
  });

  // An unknown code still gives a field object with text and code, so callers need no null check.
  // 150100 is a prefecture and therefore not in the table. The number 150102 is accepted and comes
  // back as text.
  it.each([
    ['150102', { text: '呼和浩特市 新城区', code: '150102' }],
    ['000001', { text: '中山市 石岐街道', code: '000001' }],
    ['', { text: '', code: '' }],
    ['150100', { text: '', code: '' }],
    ['999999', { text: '', code: '' }],
    ['15010', { text: '', code: '' }],
    [null, { text: '', code: '' }],
    [150102, { text: '呼和浩特市 新城区', code: '150102' }],
  ])('should restore stored county %j', (code, field) => {
    expect(restoreCounty(code)).toEqual(field);
  });

  it('should place a county in the home province by its first two digits only', () => {
    expect(countyInHomeProvince('150102')).toBe(true);
    for (const code of ['110101', '000115', '', '1', null, undefined]) expect(countyInHomeProvince(code), String(code)).toBe(false);
    // The second argument replaces the configured home province.
    expect(countyInHomeProvince('110101', '11')).toBe(true);
  });
});

describe('place tree', () => {
  // Built once while the tests are collected and shared by the whole group, so the tests must only
  // read it.
  const tree = areaTree();
  const leaves = tree.flatMap((p) => (p.children ?? []).flatMap((c) => c.children ?? []));

  it('should hold exactly the codes of the region table, three levels deep', () => {
    // Only the leaves are sorted here; the table is already in ascending order, so a missing,
    // extra or repeated county on either side fails.
    expect(leaves.map((l) => l.value).sort()).toEqual(data.map((r) => r.k));
    expect(leaves.every((l) => !l.children?.length)).toBe(true);
    expect(tree).toHaveLength(31);
  });

  it('should use the region table text for the prefecture and county of every leaf', () => {
    for (const row of data) {
      // The path runs from province to county, so index 1 is the prefecture and index 2 the
      // county. Joined with a blank, they must give the table text exactly.
      const path = areaPathOf(row.k, tree)!;
      expect(`${path[1].text} ${path[2].text}`).toBe(row.v);
    }
  });

  // The two texts for one county differ on purpose: the pick for 110101 includes the province and
  // uses "-", while the restored text leaves the province out. They must not be compared with each
  // other to find out whether the county has changed.
  it('should join a pick with "-" where a restore joins with a blank', () => {
    const path = areaPathOf('110101', tree)!;
    expect(areaPickText(path)).toBe('北京市-北京市辖区-东城区');
    expect(restoreCounty('110101').text).toBe('北京市辖区 东城区');
    expect(areaPickText(areaPathOf('000107', tree)!)).toBe('广东省-中山市-坦洲镇');
    expect(path.map((n) => n.value)).toEqual(['110000', '110100', '110101']);
  });
});

describe('township tree', () => {
  // Holds the irregular shapes the builder has to cope with: a null node, a numeric id, children
  // that are not an array, and a fourth level.
  const reply = [
    { id: '150102001', label: '海拉尔路街道', children: [{ id: 'a', label: '一社区', children: [{ id: 'b', label: '一组', children: [{ id: 'c', label: '太深' }] }] }] },
    null,
    { id: 150102002, label: '中山东路街道', children: 'x' },
  ];

  // The null node is skipped, the numeric id becomes text, unusable children are dropped and the
  // level below 一组 is cut off. Leaves get no children key at all rather than an empty list.
  it('should turn the server nodes into place-tree nodes three levels deep', () => {
    expect(areaNodesOf(reply)).toEqual([
      { text: '海拉尔路街道', value: '150102001', children: [{ text: '一社区', value: 'a', children: [{ text: '一组', value: 'b' }] }] },
      { text: '中山东路街道', value: '150102002' },
    ]);
    expect(areaNodesOf(undefined)).toEqual([]);
  });

  // The search reaches every level of the tree. Node "c" is not found because the builder has
  // already cut it off, so a value stored from that depth could not be shown again.
  it.each([
    ['150102002', '中山东路街道'],
    ['a', '一社区'],
    ['b', '一组'],
    ['c', undefined],
    ['', undefined],
    [null, undefined],
  ])('should find the stored township %j', (value, text) => {
    expect(findAreaNode(areaNodesOf(reply), value)?.text).toBe(text);
  });
});
