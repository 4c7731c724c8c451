// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();

const WANG_WU = '150102199903030033'; // kszt 2, identity 2
const CHU = '150102200003030035'; // kszt 2, identity 3
const WU_SHI = '150102199908080088'; // kszt 7
const SHEN = '150102200006060061'; // imported, kszt 3, request 1 rejected
/**
 * Returns the whole data object and not just bmkBkxx, because the request states sqshzt1 to
 * sqshzt3 and the remark sqshbz3 sit beside bmkBkxx, not inside it.
 */
const record = async (me: ReturnType<typeof clientOf>) => (await me.get('wsbm/getBmkBkxx')).data;

/** A payload of identity 2 that passes every check. */
const payload = (bmid: string, extra: Record<string, unknown> = {}) => ({
  kszt: 8, bmsf: '2', zjhm: WANG_WU, zjlxdm: '1', xm: 'WANG WU', cym: '', xbdm: '1', csrq: '1999-03-03', mzdm: '01', zzmmdm: '03', dzyx: 'w@example.com', yzbm: '010010',
  jsdzXq: '150102', jsdz: '中山路 1号', lxdh: '13800000002', wtlxdh: '04712345678', sfsyk: '0', bmyxdm: '10126', bmyxmc: '随便写的名字', bmyxxqdm: '1012601', bmyxxqmc: 'x',
  zkbyyxdm: '12670', zkbyyxmc: '呼和浩特职业学院', tysbxxlx: '2', zkbyrq: '2026-07-01', rxrq: '2023-09-01', ywjdm: '1', zkbyzydm: '510206', zkbyzymc: '云计算技术应用',
  zykbb: '2021', zkzydl: '51', sfjdlkdm: '0', xjztdm: '1', sfscf: '0', jlcfdmPt: '', jccfrqPt: '', sfdxpydm: '0', bmid, ...extra,
});

describe('basic-information stand-in: lists', () => {
  it('should answer the points of the home province, the designated ones only while the switch allows', async () => {
    const me = clientOf(h, WANG_WU);
    const full = await me.get('common/getCommonCacheApp');
    expect(full.bmyxList.length).toBeGreaterThan(full.zdbmyxList.length);
    // every is true for an empty list, so the strict length comparison above, which needs at least
    // one point, keeps this line from passing on nothing.
    expect(full.bmyxList.every((p: { sfdm: string }) => p.sfdm === '15')).toBe(true);
    expect(full.zdbmyxList).toContainEqual({ yxdm: '10126', yxmc: '内蒙古大学', sfdm: '15' });
    await setSwitches(h, { regPoints: 'noDesignated' });
    // The switch takes the key away altogether: an empty zdbmyxList would fail here.
    expect(await me.get('common/getCommonCacheApp')).not.toHaveProperty('zdbmyxList');
    await setSwitches(h, { regPoints: 'fail' });
    expect((await me.get('common/getCommonCacheApp')).code).toBe(500);
  });

  it('should answer the campuses of a point and the township tree of a home-province county only', async () => {
    const me = clientOf(h, WANG_WU);
    expect((await me.get('wsbm/getXqListByYxdm?yxdm=10126&sfzdyx=1')).data).toEqual([{ yxdm: '1012601', yxmc: '主校区' }, { yxdm: '1012602', yxmc: '南校区' }]);
    expect((await me.get('wsbm/getXqListByYxdm?yxdm=&sfzdyx=0')).code).toBe(500);
    const tree = (await me.get('common/qhcxTreeselect?xqdm=150102')).data;
    // Order counts as well as content. Each township id is the county code with three digits
    // added: 150102 gives 150102001 and so on.
    expect(tree.map((n: { id: string }) => n.id)).toEqual(['150102001', '150102002', '150102003']);
    expect((await me.get('common/qhcxTreeselect?xqdm=110101')).data).toEqual([]);
  });
});

describe('basic-information stand-in: the save', () => {
  it('should keep the values, move the record to 3 and decide kszt, the region type and the names itself', async () => {
    const me = clientOf(h, WANG_WU);
    const { bmid } = (await record(me)).bmkBkxx;
    expect(await me.post('wsbm/saveBmkBkxx', payload(bmid))).toMatchObject({ code: 200 });
    // The payload sent kszt 8, tysbxxlx 2, made-up names for the point and campus, and spaces in
    // xm and jsdz. The record holds 3, 1, the names that belong to codes 10126 and 1012601, and no
    // spaces, while zykbb is kept as sent.
    expect((await record(me)).bmkBkxx).toMatchObject({ kszt: 3, xm: 'WANGWU', jsdz: '中山路1号', tysbxxlx: '1', bmyxmc: '内蒙古大学', bmyxxqmc: '主校区', zykbb: '2021' });
  });

  // Each row overlays a few fields on a payload that is otherwise accepted, so the message is due
  // to those fields alone. The last name has 16 characters, one over the limit of 15.
  it.each([
    ['a record id of another examinee', { bmid: 'other' }, '报名信息不存在或不属于当前考生'],
    ['a missing major', { zkbyzymc: '' }, '专科毕业专业名称不能为空'],
    ['a delegate phone of 12 and nine digits', { wtlxdh: '12000000000' }, '委托联系电话格式不正确'],
    ['an out-of-region college for identity 2', { zkbyyxdm: '10853' }, '专科毕业院校只有为区内院校的考生方可报名！'],
    ['an earlier graduate at a point that is not designated', { ywjdm: '2', xjztdm: '5', bmyxdm: '12670', bmyxxqdm: '1267001' }, '往届生及区外院校的退役大学生士兵只能选择指定报名点院校'],
    ['a directed-training student', { sfdxpydm: '1' }, '根据相关政策规定，定向培养学生不在招生对象范围内！'],
    ['a name over 15 characters', { xm: '一二三四五六七八九十一二三四五六' }, '姓名不能超过15个字'],
  ])('should refuse %s', async (_name, extra, msg) => {
    const me = clientOf(h, WANG_WU);
    const { bmid } = (await record(me)).bmkBkxx;
    expect(await me.post('wsbm/saveBmkBkxx', payload(bmid, extra))).toEqual({ code: 500, msg });
    expect((await record(me)).bmkBkxx.kszt).toBe(2);
  });

  it('should refuse a locked record, a closed window, and a home-province resettlement county without its township', async () => {
    const locked = clientOf(h, WU_SHI);
    // The payload still carries the zjhm of another examinee, yet the lock is what gets reported;
    // the bmid is the record's own, so ownership is not at issue.
    expect((await locked.post('wsbm/saveBmkBkxx', payload((await record(locked)).bmkBkxx.bmid))).msg).toBe('已完成报名信息确认，当前不能修改基本信息');
    const soldier = clientOf(h, CHU);
    const { bmid } = (await record(soldier)).bmkBkxx;
    // Turns the identity 2 payload into one of identity 3. The township tyazdJd is left empty, and
    // filling it in is enough for the same body to be accepted afterwards.
    const three = payload(bmid, {
      bmsf: '3', sfdxpydm: '', zklqrq: '2019-09-01', rwrq: '2020-09-01', yzrwdXq: '150102', tyrq: '2022-09-01', tyazdXq: '150102', tyazdJd: '', sfscfTy: '0', gxhjrq: '2021-08-01', gxdjdm: '3',
    });
    expect((await soldier.post('wsbm/saveBmkBkxx', three)).msg).toBe('请选择退役安置地乡（镇、街道）名称');
    expect(await soldier.post('wsbm/saveBmkBkxx', { ...three, tyazdJd: '150102001001' })).toMatchObject({ code: 200 });
    await setSwitches(h, { regWindow: 'closed' });
    // This body still lacks the township, so getting the window message shows that the window is
    // checked before the fields.
    expect((await soldier.post('wsbm/saveBmkBkxx', three)).msg).toBe('当前不在网上报名时间内，报名相关操作暂不可用。');
  });
});

describe('basic-information stand-in: modification requests', () => {
  it('should record a request per kind as pending, refuse a second one while it is, and answer rejected by the switch', async () => {
    const me = clientOf(h, SHEN);
    expect(await me.post('pemvo/ksxgsq', { sqlx: '1', sqxgx: '报名点院校', sqyy: '有误' })).toMatchObject({ code: 200 });
    // An earlier rejected request of kind 1 does not block a new one; the state goes to 0,
    // pending, and kind 2 keeps its own 1.
    expect(await record(me)).toMatchObject({ sqshzt1: '0', sqshzt2: '1' });
    expect((await me.post('pemvo/ksxgsq', { sqlx: '1', sqxgx: '报名点院校', sqyy: '有误' })).msg).toBe('已有待处理的修改申请，请勿重复提交');
    await setSwitches(h, { regRequest: 'rejected' });
    // Kind 3 is accepted while kind 1 is pending, since the block works per kind. The reply is 200
    // even when the switch rejects the request: the outcome shows in the record, as state 2 with a
    // remark.
    expect(await me.post('pemvo/ksxgsq', { sqlx: '3', sqxgx: '获奖证书', sqyy: '模糊' })).toMatchObject({ code: 200 });
    expect(await record(me)).toMatchObject({ sqshzt3: '2', sqshbz3: '经核实，生源库信息无误，不予修改' });
    expect((await me.post('pemvo/ksxgsq', { sqlx: '4', sqxgx: 'x', sqyy: 'y' })).msg).toBe('申请类型不正确');
    expect((await clientOf(h, WANG_WU).post('pemvo/ksxgsq', { sqlx: '1', sqxgx: 'x', sqyy: 'y' })).msg).toBe('当前考生信息非生源库导入，可直接修改');
  });
});
