/*
 * Runs the basic-information form's rules as plain functions, without mounting a screen. The tests
 * follow a record's path: loading turns stored codes into labels and flags, picks return the
 * fields to change, the check chain names the first failure, and the payload turns the form back
 * into a record. Pick results are partial: a field missing from one keeps its value in the form.
 * Many fields come as a pair, a label and its code ending in "dm", and the checks read sometimes
 * one and sometimes the other.
 */
import { describe, expect, it } from 'vitest';
import { sys_data_dic } from '@/static/LocalFile/sys_data_dic';
import { regionByCode } from '@/static/LocalFile/xzqh';
import { areaNodesOf, findAreaNode } from '@/static/LocalFile/areaTree';
import { emptyFields, visibilityOf, type DetailFields } from '@/pages/bmCenter/bmFirstDetail.fields.rules';
import { designatedPoints, loadForm, storedDate } from '@/pages/bmCenter/bmFirstDetail.load.rules';
import * as pick from '@/pages/bmCenter/bmFirstDetail.pick.rules';
import { chainFailure, recomputedRegionType, type ChainForm } from '@/pages/bmCenter/bmFirstDetail.check.rules';
import { buildPayload } from '@/pages/bmCenter/bmFirstDetail.payload.rules';

/**
 * The loader gets its lookups handed in; here they are the app's own dictionary and region list,
 * so expected labels depend on that data.
 */
const tables = { dict: sys_data_dic.data, regionOf: (c: unknown) => regionByCode(c as string) };
/**
 * '15' is the home province, matched against the start of county codes such as 150102 and against
 * a college's province code.
 */
const settings = { home: '15', saveActionStyle: true };
/**
 * The record goes in twice, as the record itself and as the snapshot's bmkBkxx; a test's own
 * snapshot values are laid over that.
 */
const load = (record: Record<string, unknown>, snapshot: Record<string, unknown> = {}, s = settings) => loadForm(record, { bmkBkxx: record, ...snapshot }, tables, s);

describe('basic-information form: what shows', () => {
  // Identity 3 is given as a number to show that it is compared by value; an empty or absent
  // identity shows none of the groups.
  it.each([
    ['1', [true, false, true, false, false]],
    ['2', [true, false, false, false, false]],
    [3, [false, true, false, true, true]],
    ['4', [false, true, false, true, false]],
    ['', [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('should show, for identity %j, directed training, admission month, award, soldier, merit as %j', (kssf, shown) => {
    const v = visibilityOf(kssf);
    expect([v.directedTraining, v.admissionMonth, v.award, v.soldier, v.merit]).toEqual(shown);
  });
});

describe('basic-information form: loading', () => {
  it('should show stored codes by the labels of their entries, compared by value, and dates by kind', () => {
    // The record mixes numbers and strings, and has an unlisted code (zzmmdm 99), a null date and
    // one that is no date, to cover each fallback in one load.
    const { fields, flags } = load({
      bmsf: '2', zjlxdm: 1, mzdm: 1, zzmmdm: '99', xbdm: '2', csrq: '1999-03-04 00:00:00', zkbyrq: '2022-07-01', rxrq: null, jccfrqPt: 'abc',
      ywjdm: 2, xjztdm: '5', sfscf: '1', jlcfdmPt: '3', jsdzXq: '150102', zykbb: '2015', zjhm: '150102199903040042',
    });
    // The code kept is the entry's, not the record's: mzdm 1 comes back as '01'. A code without an
    // entry empties label and code alike.
    expect([fields.zjlx, fields.minzu, fields.mzdm, fields.zzmm, fields.zzmmdm]).toEqual(['居民身份证', '汉族', '01', '', '']);
    // Graduation shows as a month, cut from 2022-07-01; a null or unreadable date becomes ''.
    expect([fields.byrq, fields.rxrq, fields.jccfsj]).toEqual(['2022-07', '', '']);
    expect([fields.ywjbys, fields.ywjbysdm, fields.xjzt, fields.sfscf, fields.sscfx]).toEqual(['往届生', '2', '不在籍（毕业）', '是', '记过']);
    expect([fields.lqtzssq, fields.lqtzssqdm]).toEqual([regionByCode('150102')!.v, '150102']);
    // the identity-number rule ran last: birth date and sex from the number
    expect([fields.csrq, fields.xb, fields.xbdm, flags.looktype]).toEqual(['1999-03-04', '女', '2', true]);
    // The major's stored edition becomes the offered one, as this record is not marked as
    // imported.
    expect(flags.byzyEditions).toBe('2015');
  });

  // Kind 1 shows a day and kind 2 a month. Month 13 fails as a date and gives '', and a time part
  // is cut off.
  it.each([
    [null, 1, ''], ['', 2, ''], ['not a date', 1, ''], ['2024-13-01', 2, ''], ['2024-05', 2, '2024-05'], ['2024-05-20', 2, '2024-05'], ['2024-05-20T08:00:00+08:00', 1, '2024-05-20'],
  ] as const)('should show the stored date %j of kind %s as %j', (value, kind, shown) => {
    expect(storedDate(value, kind)).toBe(shown);
  });

  // Among these rows ksState is true for kszt 7 alone. sfsyk marks an imported record, as 1 or
  // '1', and a request in state '2' turns sqxgState off.
  it.each([
    // kszt, sfsyk, sqshzt1, saveActionStyle → ksState, sfbyxxg, sqxgState
    [6, '1', undefined, true, false, true, true],
    [7, '1', undefined, true, true, true, true],
    [3, '1', '2', true, false, true, false],
    [3, '1', '0', true, false, true, true],
    [3, 1, undefined, false, false, true, true],
    [3, '0', undefined, true, false, false, false],
  ])('should set the modes of kszt %s, sfsyk %j, request %j, actions %s', (kszt, sfsyk, state, actions, ksState, sfbyxxg, sqxgState) => {
    // The remark is present in each row, so the check on the title proves that state '2' is what
    // brings it out.
    const { flags, fetchPoints } = load({ kszt, sfsyk, bmsf: '2' }, { sqshzt1: state, sqshbz1: '材料不符' }, { home: '15', saveActionStyle: actions });
    // Points are fetched exactly when the record is not imported.
    expect([flags.ksState, flags.sfbyxxg, flags.sqxgState, fetchPoints]).toEqual([ksState, sfbyxxg, sqxgState, !sfbyxxg]);
    expect(flags.sqxBhYyTitle).toBe(state === '2' ? '材料不符' : '');
  });

  it('should name the registration point in the imported tip, or say 报名点院校', () => {
    expect(load({ sfsyk: '1', bmyxmc: '内蒙古大学' }).flags.descriptionM).toBe(
      '注意：当前页面信息为生源库匹配导入，请您仔细核对和填写表单，生源库考生信息如有误请点击“申请修改”按钮并及时联系内蒙古大学修改。',
    );
    expect(load({ sfsyk: '1' }).flags.descriptionM).toContain('并及时联系报名点院校修改。');
    // An imported record gets no editions although it stores 2015.
    expect(load({ sfsyk: '1', zykbb: '2015' }).flags.byzyEditions).toBe('');
  });

  it('should load the soldier groups only for identities 3 and 4 and ask for the township of a home-province county', () => {
    // The same soldier values are loaded under three identities, so any difference below comes
    // from the identity, or from the county changed for 4.
    const soldier = { zklqrq: '2019-09-01', rwrq: '2020-09-01', yzrwdXq: '150102', tyazdXq: '150102', tyrq: '2022-09-01', gxhjrq: '2021-08-01', gxdjdm: '3', sfscfTy: '0' };
    const three = load({ bmsf: '3', ...soldier });
    expect([three.fields.zklqrq, three.fields.twrq, three.fields.twazddm, three.fields.gxdj, three.fields.sfscfTy]).toEqual(['2019-09', '2022-09', '150102', '三等功', '否']);
    // County 150102 starts with the home province's 15, so a township is required and the county's
    // code is handed back for fetching; 110101 gives neither.
    expect([three.flags.qhrequiredType, three.fetchTownships]).toEqual([true, '150102']);
    const four = load({ bmsf: '4', ...soldier, tyazdXq: '110101' });
    // The merit stays empty for identity 4 although the record holds grade 3, because that group
    // belongs to identity 3.
    expect([four.fields.gxdj, four.flags.qhrequiredType, four.fetchTownships]).toEqual(['', false, '']);
    const two = load({ bmsf: '2', ...soldier });
    expect([two.fields.zklqrq, two.fields.twazddm]).toEqual(['', '']);
  });

  it("should offer the grades of the record's competition and restore its grade and level", () => {
    // The record holds no level: C comes from grade 3 in the list of competition 2.
    const one = load({ bmsf: '1', hjjxdm: '2', hjdjdm: '3', hjrq: '2024-05-20', hjttgr: '1' });
    expect(one.lists.hjdjList.map((g) => g.value)).toEqual(['2', '3', '4']);
    expect([one.fields.hjdj, one.fields.hjcj, one.fields.hjcjdm, one.fields.hjrq, one.fields.hjttgr]).toEqual(['二等奖', 'C', 'C', '2024-05', '团体']);
    // Grade 5 is not among the grades 2, 3 and 4 of this competition, so grade and level load
    // empty instead of keeping a stray code.
    const other = load({ bmsf: '1', hjjxdm: '2', hjdjdm: '5' });
    expect([other.fields.hjdj, other.fields.hjdjdm, other.fields.hjcj]).toEqual(['', '', '']);
  });

  it('should find the stored township depth first, down to the third level', () => {
    // Id x stands both under a and at the top. Depth first reaches the nested one before the
    // second root, so 甲下 wins over 乙.
    const tree = areaNodesOf([
      { id: 'a', label: '甲', children: [{ id: 'x', label: '甲下', children: [{ id: 'deep', label: '深' }] }] },
      { id: 'x', label: '乙' },
    ]);
    expect(findAreaNode(tree, 'x')?.text).toBe('甲下');
    expect(findAreaNode(tree, 'deep')?.text).toBe('深');
    expect(findAreaNode(tree, 'b')).toBeUndefined();
  });
});

describe('basic-information form: identity number', () => {
  // Digits 7 to 14 are the birth date, and the 17th gives the sex: 4 is even for 女, 7 is odd for
  // 男. A 15-digit number is refused and emptied with what was derived from it; type 6 derives
  // nothing.
  it.each([
    ['1', '150102199903040042', { csrq: '1999-03-04', xb: '女', xbdm: '2' }, true, undefined],
    ['1', '150102199903040077', { csrq: '1999-03-04', xb: '男', xbdm: '1' }, true, undefined],
    ['1', '150102990304004', { zjhm: '', xb: '', csrq: '' }, false, '请输入18位身份证号码'],
    ['6', 'H12345678', {}, false, undefined],
  ])('should derive from type %s number %s', (zjlxdm, zjhm, fields, looktype, message) => {
    const out = pick.cardInputFinish({ zjlxdm, zjhm });
    // A row without a message expects no failure at all, since the && then yields undefined.
    expect([out.fields, out.looktype, out.failure]).toEqual([fields, looktype, message && { message, duration: 5000 }]);
  });
});

/**
 * Starts from the empty form, so a test names just the values it depends on.
 */
const fieldsWith = (values: Partial<DetailFields>): DetailFields => ({ ...emptyFields(), ...values });

describe('basic-information form: picks', () => {
  // Equal months pass: 2017-09 against 2017-09 is accepted and 2017-08 is refused. For a
  // graduation pick, identities 3 and 4 compare with the admission month, so the third row passes
  // despite the later entry month. With no graduation month there is nothing to compare.
  it.each([
    // field picked, identity, rxrq, zklqrq, byrq (the picked one holds its new month) → refusal (it is emptied) or none
    ['byrq', '1', '2017-09', '', '2017-09', undefined],
    ['byrq', '1', '2017-09', '', '2017-08', '专科毕业年月应该晚于入学年月，请检查'],
    ['byrq', '3', '2017-09', '2016-09', '2017-08', undefined],
    ['byrq', '4', '', '2016-09', '2016-08', '专科毕业年月应该晚于专科录取年月，请检查'],
    ['rxrq', '3', '2020-09', '', '2020-07', '入学年月应该早于专科毕业年月，请检查'],
    ['zklqrq', '4', '', '2020-09', '2020-07', '专科录取年月应该早于专科毕业年月，请检查'],
    ['zklqrq', '4', '', '2020-09', '', undefined],
  ] as const)('should take a %s pick of identity %s (entry %j, admission %j, graduation %j)', (field, kssf, rxrq, zklqrq, byrq, refusal) => {
    const out = pick.monthPicked(field, fieldsWith({ rxrq, zklqrq, byrq }), kssf, 'x');
    expect(out.failure?.message).toBe(refusal);
    // A refusal empties the picked field alone and hands the earlier editions back unchanged, here
    // 'x', so the next accepted pick still compares with them.
    if (refusal) expect([out.fields, out.failure?.duration, out.oldZykbbs]).toEqual([{ [field]: '' }, 5000, 'x']);
  });

  it('should empty the major and its category when the offered editions change, and not again after', () => {
    const f = fieldsWith({ rxrq: '2014-09', byrq: '2017-06', zkbyzymc: '计算机应用技术', zkbyzydm: '590101', gzzydl: '59电子信息大类', gzzydldm: '59', zykbb: '2004' });
    // Entry 2014-09 and graduation 2017-06 offer '2004,2015', which differs from the earlier
    // '2004', so the major no longer counts as chosen from the current list.
    const first = pick.monthPicked('byrq', f, '1', '2004');
    expect(first).toEqual({ fields: { zkbyzymc: '', zkbyzydm: '', gzzydl: '', gzzydldm: '' }, oldZykbbs: '2004,2015' });
    // The form passed in still holds its major, so nothing is emptied here because the editions
    // are equal. The caller has to keep oldZykbbs from one pick to the next.
    expect(pick.monthPicked('byrq', f, '1', first.oldZykbbs)).toEqual({ fields: {}, oldZykbbs: '2004,2015' });
    // entry months run the change for every identity but 3 and 4, also without a graduation month
    expect(pick.monthPicked('rxrq', fieldsWith({ rxrq: '2016-09' }), '2', '2015').fields).toEqual({ zkbyzymc: '', zkbyzydm: '', gzzydl: '', gzzydldm: '' });
    expect(pick.monthPicked('rxrq', fieldsWith({ rxrq: '2016-09' }), '3', '2015').fields).toEqual({});
  });

  // The start month is asked for before the graduation month: entry for identities 1 and 2,
  // admission for 3, where a filled entry month does not help.
  it.each([
    ['1', {}, '请先选择专科入学年月！'],
    ['3', { rxrq: '2019-09' }, '请先选择专科录取年月！'],
    ['2', { rxrq: '2019-09' }, '请先选择专科毕业年月！'],
  ])('should refuse to open the majors of identity %s with %j', (kssf, values, message) => {
    expect(pick.byzyCick(fieldsWith(values), kssf, false)).toEqual({ open: false, failure: { message, duration: 5000 } });
  });

  it('should open the majors with the editions of the dates, and nothing for an imported record', () => {
    // Admission in 2015-12 and graduation in 2016-01 span both editions.
    expect(pick.byzyCick(fieldsWith({ zklqrq: '2015-12', byrq: '2016-01' }), '4', false)).toEqual({ open: true, editions: '2004,2015' });
    // An identity outside 1 to 4 meets no date check and opens with no edition given.
    expect(pick.byzyCick(fieldsWith({ byrq: '2016-01' }), '9', false)).toEqual({ open: true, editions: '' });
    expect(pick.byzyCick(fieldsWith({}), '1', true)).toEqual({ open: false });
  });

  // Graduate kind 2 gets the designated points whatever the rest. Kind 1 gets them when the
  // college is out of region (type 2) and the identity is 3 or 4.
  it.each([
    ['2', '', '1', true], ['1', '2', '3', true], ['1', '2', '4', true], ['1', '2', '2', false], ['1', '2', '1', false], ['1', '1', '3', false], ['', '2', '3', false],
  ])('should offer the designated points to graduate kind %j, region type %j, identity %s: %s', (ywj, type, kssf, designated) => {
    expect(designatedPoints(ywj, type, kssf)).toBe(designated);
  });

  it('should gate the point picker on the graduate kind and the college', () => {
    expect(pick.clickBmyxAction(fieldsWith({}), false).failure?.message).toBe('请先选择应往届毕业生！');
    expect(pick.clickBmyxAction(fieldsWith({ ywjbysdm: '1' }), false).failure).toEqual({ message: '请先选择专科毕业院校名称！' });
    // The college counts as chosen by its region type; its name and code are still empty here.
    expect(pick.clickBmyxAction(fieldsWith({ ywjbysdm: '1', tysbxxlx: '2' }), false)).toEqual({ open: true });
    expect(pick.clickBmyxAction(fieldsWith({}), true)).toEqual({ open: false });
  });

  it('should set the college, its region type, and empty the point and campus; the close icon empties it as out of region', () => {
    const point = { bmyxmc: '', bmyxdm: '', bmyxxqmc: '', bmyxxqdm: '' };
    const item = { lab: '12670-呼和浩特职业学院', val: '12670', mc: '呼和浩特职业学院', zydldm: '15', nf: '', dicK: undefined };
    // Province 15 equals the home province and gives type '1'. Point and campus are emptied with
    // each college, since the points on offer depend on its region.
    expect(pick.byyxonConfirm(item, '15')).toEqual({ zkbyyxdm: '12670', zkbyyxmc: '呼和浩特职业学院', tysbxxlx: '1', ...point });
    expect(pick.byyxonConfirm({ ...item, zydldm: '11' }, '15').tysbxxlx).toBe('2');
    expect(pick.byyxonConfirm(undefined, '15')).toEqual({ zkbyyxdm: '', zkbyyxmc: '', tysbxxlx: '2', ...point });
  });

  it('should store a point and campus by their names alone, refusing a campus without a point', () => {
    // The name comes from extra, because text carries the code in front. A new point empties the
    // campus, which belonged to the old one.
    expect(pick.bmyxBlockAction({ text: '10126-内蒙古大学', value: '10126', extra: '内蒙古大学' })).toEqual({ bmyxmc: '内蒙古大学', bmyxdm: '10126', bmyxxqmc: '', bmyxxqdm: '' });
    const campus = { text: '1012601-主校区', value: '1012601', extra: '主校区' };
    expect(pick.bmyxxqBlockAction(fieldsWith({}), campus)).toEqual({ fields: {}, failure: { message: '请先选择报名点院校名称', duration: 5000 } });
    expect(pick.bmyxxqBlockAction(fieldsWith({ bmyxdm: '10126' }), campus).fields).toEqual({ bmyxxqmc: '主校区', bmyxxqdm: '1012601' });
  });

  it('should set the major with its edition and category, keeping the category when none matches', () => {
    const categories = [{ text: '51电子与信息大类', value: '51' }];
    const item = { lab: '', val: '510206', mc: '云计算技术应用', zydldm: '51', nf: '2021', dicK: undefined };
    // The category is found by the major's zydldm, 51, and stored with its label.
    expect(pick.zyonConfirm(item, categories)).toEqual({ zkbyzydm: '510206', zkbyzymc: '云计算技术应用', zykbb: '2021', gzzydl: '51电子与信息大类', gzzydldm: '51' });
    // Without a match the result has no category fields, so merging it leaves the earlier category
    // standing.
    expect(pick.zyonConfirm({ ...item, zydldm: '99' }, categories)).toEqual({ zkbyzydm: '510206', zkbyzymc: '云计算技术应用', zykbb: '2021' });
    expect(pick.zyonConfirm(undefined, categories)).toEqual({ zkbyzydm: '', zkbyzymc: '', zykbb: '' });
  });

  it('should ask for a township only for a resettlement county of the home province', () => {
    const levels = (code: string) => [{ text: '省', value: 'p' }, { text: '市', value: 'c' }, { text: '县', value: code }];
    // The labels are joined with '-' but the last level's code alone is stored. The township is
    // emptied, as it belonged to the former county.
    expect(pick.twazdBlockAction(levels('150102'), '15')).toEqual({ fields: { twazd: '省-市-县', twazddm: '150102', twazdjd: '', twazdjddm: '' }, qhrequiredType: true });
    expect(pick.twazdBlockAction(levels('110101'), '15').qhrequiredType).toBe(false);
    // The first level is stored and the one below it ignored.
    expect(pick.twazdjdBlockAction([{ text: '街道', value: '001' }, { text: '社区', value: '001001' }])).toEqual({ twazdjd: '街道', twazdjddm: '001' });
  });

  it('should empty grade, level and team rank on a new competition, and set the level of a grade', () => {
    expect(pick.hjjxBlockAction({ text: '竞赛', value: '6' })).toEqual({ hjjx: '竞赛', hjjxdm: '6', hjdj: '', hjdjdm: '', hjcj: '', hjcjdm: '', hjtdpm: '', hjtdpmdm: '' });
    // The level is read from the offered grades, not from the picked option: grade 3 carries C
    // there.
    expect(pick.hjdjBlockAction({ text: '二等奖', value: '3' }, [{ text: '二等奖', value: '3', hjcj: 'C' }])).toEqual({ hjdj: '二等奖', hjdjdm: '3', hjcj: 'C', hjcjdm: 'C', hjtdpm: '', hjtdpmdm: '' });
    // The true turns the answer to the service-time fields, those ending in Ty. Answering 否 also
    // empties the discipline's name and lifting date, so no leftovers remain.
    expect(pick.disciplinePick({ text: '否', value: '0' }, true)).toEqual({ sfscfTy: '否', sfscfTydm: '0', sscfxTy: '', sscfxTydm: '', jccfsjTy: '' });
  });
});

/** A form of identity "1" that passes every check. */
const VALID: DetailFields = fieldsWith({
  name: 'zhang san', zname: '', zjlx: '居民身份证', zjlxdm: '1', zjhm: '15010220000202002X', xb: '女', xbdm: '2', csrq: '2000-02-02', minzu: '汉族', mzdm: '01',
  zzmm: '共青团员', zzmmdm: '03', lqtzssq: '呼和浩特市 新城区', lqtzssqdm: '150102', jsdz: '新城区 中山路1号', yzbm: '010010', lxdh: '13800000010',
  wtlxdh: '13900000000', dzyx: ' a@example.com', ywjbys: '应届生', ywjbysdm: '1', rxrq: '2023-09', byrq: '2026-07', zkbyyxmc: '呼和浩特职业学院', zkbyyxdm: '12670',
  tysbxxlx: '1', zkbyzymc: '云计算技术应用', zkbyzydm: '510206', zykbb: '2021', gzzydl: '51电子与信息大类', gzzydldm: '51', xjzt: '在籍（注册学籍）', xjztdm: '1',
  sfjdlk: '否', sfjdlkdm: '0', sfdxpy: '否', sfdxpydm: '0', bmyxmc: '内蒙古大学', bmyxdm: '10126', bmyxxqmc: '主校区', bmyxxqdm: '1012601', sfscf: '否', sfscfdm: '0',
  hjjx: '世界技能大赛获奖', hjjxdm: '1', hjrq: '2024-05', hjttgr: '个人', hjttgrdm: '2', hjdj: '获得奖项', hjdjdm: '1', hjcj: 'A', hjcjdm: 'A',
  rwrq: '2020-09', yzrwd: '呼和浩特市 新城区', yzrwddm: '150102', twrq: '2022-09', twazd: '北京市 东城区', twazddm: '110101', sfscfTy: '否', sfscfTydm: '0',
  zklqrq: '2019-09', gxhjrq: '2021-08', gxdj: '三等功', gxdjdm: '3',
});
/**
 * The chain reads more than the form's fields: the identity, whether a township is required, and
 * the freshly computed region type, set here to values that pass.
 */
const form = (kssf: unknown, values: Partial<ChainForm> = {}): ChainForm => ({ ...VALID, kssf, qhrequiredType: false, tysbxxlxNow: '1', ...values });

describe('basic-information form: the chain of 提交', () => {
  it.each(['1', '2', '3', '4'])('should pass a filled form of identity %s', (kssf) => {
    // Identities 3 and 4 are not shown the directed-training question, so its empty code must not
    // stop them.
    expect(chainFailure(form(kssf, kssf === '3' || kssf === '4' ? { sfdxpydm: '' } : {}))).toBeUndefined();
  });

  // Rows with two broken values pin the order, since the earlier check's message must win. Sixteen
  // Chinese characters count as 32 and exceed 30. Values of a hidden group are skipped: identity 2
  // gets past its empty award and enlistment month and stops at directed training. An empty
  // identity stops midway, while undefined runs on to the last step.
  it.each([
    // the kit's own time (undefined) for the groups' rules, 5000 ms for the chain's own steps, in chain order
    ['1', { name: '', wtlxdh: 'x' }, '请输入姓名', undefined],
    ['1', { name: '一二三四五六七八九十一二三四五六' }, '姓名不允许超过30个字符，一个汉字为两个字符', undefined],
    ['1', { dzyx: 'a@b', yzbm: '' }, '电子邮箱格式不正确', undefined],
    ['1', { lxdh: '12800000000' }, '绑定手机号码格式不正确', undefined],
    ['1', { wtlxdh: '12900000000' }, '委托联系电话格式不正确', 5000],
    ['1', { jsdz: '路'.repeat(65) }, '录取通知书详细地址超过字数限制，字数不能超过64字', undefined],
    ['1', { sfscf: '', kssf: '' }, '请选择在校学习期间或在工作单位工作期间是否受到纪律处分', undefined],
    ['', { bmyxmc: '' }, '报名身份未选择，请先选择报名身份！', 5000],
    ['1', { bmyxxqmc: '', xjzt: '' }, '请选择报名点院校校区名称', undefined],
    ['4', { zklqrq: '', rwrq: '' }, '请选择专科录取年月！', 5000],
    ['1', { hjcj: '', rwrq: '' }, '请选择获奖层级', undefined],
    ['2', { hjjx: '', rwrq: '', sfdxpydm: '' }, '请选择是否为定向培养学生', 5000],
    ['3', { sfdxpydm: '', gxdj: '' }, '请选择奖励类别', undefined],
    ['4', { sfdxpydm: '', qhrequiredType: true }, '请选择退役安置地乡（镇、街道）名称，若无选择项或者无法选择，请重新进入此页面！', 5000],
    [undefined, {}, '报名身份未选择，请返回重新选择报名身份', 5000],
  ])('should stop identity %j with %j at %s', (kssf, values, message, duration) => {
    expect(chainFailure(form(kssf, values))).toEqual({ message, duration });
  });

  // Most rows change a code and leave its label filled. The earlier rules read labels and let the
  // form through, so the final checks have to catch it: row 1 empties sfdxpydm while sfdxpy still
  // says 否.
  it.each([
    [1, '1', { sfdxpydm: '' }, '请选择是否为定向培养学生'],
    [2, '3', { sfdxpydm: '', sfscfdm: '' }, '请选择在校学习期间或在工作单位工作期间是否受到纪律处分'],
    [3, '1', { sfscfdm: '1' }, '请选择在校期间或在工作单位工作期间受到的纪律处分名称！'],
    [4, '1', { sfscfdm: '1', sscfxdm: '1' }, '请选择在校期间或在工作单位工作期间受到的纪律处分解除日期！'],
    [5, '4', { sfdxpydm: '', sfscfTydm: '' }, '请选择在部队服役期间是否受到纪律处分'],
    [6, '3', { sfdxpydm: '', sfscfTydm: '1' }, '请选择在部队服役期间受到的纪律处分名称！'],
    [7, '4', { sfdxpydm: '', sfscfTydm: '1', sscfxTydm: '2' }, '请选择在部队服役期间受到的纪律处分解除日期！'],
    [8, '1', { hjjxdm: '' }, '请选择赛事名称！'],
    [9, '1', { hjrq: '', hjjxdm: '1' }, '请选择获奖日期'],
    [10, '1', { hjttgrdm: '' }, '请选择获奖团体个人！'],
    [11, '1', { hjdjdm: '' }, '请选择奖项等级！'],
    [12, '1', { hjjxdm: '7' }, '请选择在获奖团队中排名！'],
    [13, '1', { hjjxdm: '6', hjjx: '创新竞赛', hjtdpmdm: '1' }, '创新竞赛只有团体奖，不能选择个人获奖，请修改获奖团体个人栏目为团体'],
    [14, '2', { xjztdm: '6' }, '根据相关政策，您当前学籍状态不符合本年度报考条件'],
    [15, '2', { xjztdm: '5' }, '学籍状态：不在籍（毕业）,应届生不能选择'],
    [16, '4', { sfdxpydm: '1' }, '根据相关政策规定，定向培养学生不在招生对象范围内！'],
    [17, '2', { tysbxxlxNow: '2' }, '报名身份为"具备免专业基础综合课考试资格的普通考生"或"其他普通考生"，按照相关政策，专科毕业院校只有为区内院校的考生方可报名！'],
    [18, 'x', { sfdxpydm: '' }, '报名身份未选择，请返回重新选择报名身份'],
  ])('should refuse at final check %i (identity %s, %j)', (_n, kssf, values, message) => {
    expect(chainFailure(form(kssf, values))?.message).toBe(message);
  });

  it('should pass what the final checks allow', () => {
    // Each form here is the allowed neighbour of a refusal above. Status 5 stops a graduate of
    // kind 1 at check 15, but kind 2 passes.
    expect(chainFailure(form('2', { xjztdm: '5', ywjbysdm: '2', ywjbys: '往届生' }))).toBeUndefined();
    // An out-of-region college stops identity 2 at check 17 and lets identity 4 through.
    expect(chainFailure(form('4', { sfdxpydm: '', tysbxxlxNow: '2' }))).toBeUndefined();
    // Competition 3 takes an individual award without a team rank, unlike 6 and 7 above.
    expect(chainFailure(form('1', { hjjxdm: '3', hjttgrdm: '2' }))).toBeUndefined();
    // The second contact number may be a landline with its area code.
    expect(chainFailure(form('1', { wtlxdh: '047112345678' }))).toBeUndefined();
  });

  it('should recompute the college region type from the institution list, keeping it for an unknown college', () => {
    const colleges = [{ yxdm: '12670', sfdm: '15' }, { yxdm: '10853', sfdm: '11' }];
    // The list overrides the stored type: 12670 lies in province 15 and turns '2' into '1', while
    // 10853 in 11 turns '1' into '2'. 99999 is not listed, so its '1' stays.
    expect([recomputedRegionType('12670', colleges, '15', '2'), recomputedRegionType('10853', colleges, '15', '1'), recomputedRegionType('99999', colleges, '15', '1')]).toEqual(['1', '2', '1']);
  });
});

/**
 * These lists are in sending order, and the test below compares that order too, so a new payload
 * member has to be entered at its own place.
 */
const PERSONAL = ['kszt', 'bmsf', 'zjhm', 'zjlxdm', 'xm', 'cym', 'xbdm', 'csrq', 'mzdm', 'zzmmdm', 'dzyx', 'yzbm', 'jsdzXq', 'jsdz', 'lxdh', 'wtlxdh', 'sfsyk'];
const SCHOOLING = ['bmyxdm', 'bmyxmc', 'bmyxxqdm', 'bmyxxqmc', 'zkbyyxdm', 'zkbyyxmc', 'tysbxxlx', 'zkbyrq', 'rxrq', 'ywjdm', 'zkbyzydm', 'zkbyzymc', 'zykbb', 'zkzydl', 'sfjdlkdm', 'xjztdm', 'sfscf', 'jlcfdmPt', 'jccfrqPt', 'sfdxpydm'];
const AWARD = ['hjjxdm', 'hjrq', 'hjttgr', 'hjdjdm', 'hjcjdm', 'hjtdpmdm'];
const SOLDIER = ['zklqrq', 'rwrq', 'yzrwdXq', 'tyrq', 'tyazdXq', 'tyazdJd', 'sfscfTy', 'jlcfdmTy', 'jccfrqTy'];
const MERIT = ['gxhjrq', 'gxdjdm'];

describe('basic-information form: the saved record', () => {
  it.each([
    ['2', [...PERSONAL, ...SCHOOLING]],
    ['1', [...PERSONAL, ...SCHOOLING, ...AWARD]],
    ['4', [...PERSONAL, ...SCHOOLING, ...SOLDIER]],
    ['3', [...PERSONAL, ...SCHOOLING, ...SOLDIER, ...MERIT]],
  ])('should send identity %s member by member, then token and bmid', (bmsf, members) => {
    // VALID has the award, soldier and merit fields filled, so the missing members prove that the
    // identity picks the groups, not whether a value is present.
    const payload = buildPayload(VALID, { bmsf, kszt: 2, sfsyk: '0', bmid: 'B1' }, '1', 'T');
    expect(Object.keys(payload)).toEqual([...members, 'token', 'bmid']);
    // An empty token is left out altogether, not sent as ''.
    expect(Object.keys(buildPayload(VALID, { bmsf, bmid: 'B1' }, '1', ''))).toEqual([...members, 'bmid']);
  });

  it('should send names upper-cased without any white space, dates with "-01", the recomputed region type and the record its own', () => {
    // The spaces are of several kinds, ideographic, tab and no-break, and each has to go. The
    // email loses its leading space but keeps its case.
    const f = { ...VALID, name: ' zhang\u3000san ', zname: 'li\tsi', jsdz: '新城区 中山路\u00a01号', dzyx: ' A@Example.com', yzbm: '010 010', jccfsj: '2020-01-02', byrq: '' };
    // Identity 3 as a number still selects the soldier and merit groups, and goes out as the
    // number it was.
    const p = buildPayload(f, { bmsf: 3, kszt: 2, sfsyk: '1', bmid: 7 }, '2', '');
    expect(p).toMatchObject({ kszt: 2, bmsf: 3, sfsyk: '1', bmid: 7, xm: 'ZHANGSAN', cym: 'LISI', jsdz: '新城区中山路1号', dzyx: 'A@Example.com', yzbm: '010010' });
    // A month gets '-01', as 2023-09 becomes 2023-09-01, but an empty one stays '' and a full date
    // such as 2020-01-02 is left as it is. The region type passed in wins over the form's own '1'.
    expect(p).toMatchObject({ tysbxxlx: '2', zkbyrq: '', rxrq: '2023-09-01', jccfrqPt: '2020-01-02', zklqrq: '2019-09-01', tyrq: '2022-09-01', gxhjrq: '2021-08-01', wtlxdh: '13900000000' });
    // The award month needs its own payload, because identity 3 sends no award group.
    expect(buildPayload(VALID, { bmsf: '1' }, '1', '').hjrq).toBe('2024-05-01');
  });
});
