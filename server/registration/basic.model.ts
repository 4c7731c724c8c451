// The basic-information step of the stand-in: the registration points and their campuses,
// the township trees, the save of the basic information and the modification requests.
// The save checks on its own what the form checks, recomputes the college region type and
// the designated-point rule itself, binds bmid to the token and keeps kszt its own.
import { readFileSync } from 'node:fs';
import type { Model, User } from '../model.ts';
import type { RequestKind } from './record.ts';
import { REG_MSG, ownRecordRefusal, registrationOf, windowOpen } from './model.ts';
import type { Refusal } from '../router.ts';
import { regSwitch } from './switches.ts';
import { isMobile } from '../../src/static/common/validators.ts';

/** The home province: its colleges are in-region and its counties need a township. */
export const HOME_PROVINCE = process.env.STANDIN_HOME_PROVINCE || '15';

export const BASIC_MSG = {
  pointsFail: '报名点院校查询失败，请稍后再试',
  campusFail: '报名点院校校区查询失败，请稍后再试',
  noPoint: '报名点院校代码不能为空',
  townshipFail: '乡镇街道查询失败，请稍后再试',
  noIdentity: '请先选择报名身份',
  locked: '已完成报名信息确认，当前不能修改基本信息',
  missing: (label: string) => `${label}不能为空`,
  badFormat: (label: string) => `${label}格式不正确`,
  tooLong: (label: string, n: number) => `${label}不能超过${n}个字`,
  badCode: (label: string) => `${label}不正确`,
  policy: '根据相关政策，当前信息不符合本年度报考条件',
  directed: '根据相关政策规定，定向培养学生不在招生对象范围内！',
  inRegionOnly: '专科毕业院校只有为区内院校的考生方可报名！',
  designatedOnly: '往届生及区外院校的退役大学生士兵只能选择指定报名点院校',
  township: '请选择退役安置地乡（镇、街道）名称',
  requestKind: '申请类型不正确',
  requestEmpty: '申请理由不能为空',
  requestPending: '已有待处理的修改申请，请勿重复提交',
  notImported: '当前考生信息非生源库导入，可直接修改',
  requestLocked: '已确认佐证材料，照片和佐证材料不能再申请修改',
  rejectRemark: '经核实，生源库信息无误，不予修改',
};

interface College {
  yxdm: string;
  yxmc: string;
  sfdm: string;
}

const collegeGroups = JSON.parse(readFileSync(new URL('../../src/static/LocalFile/qgbyyx.groups.json', import.meta.url), 'utf8')) as { groups: [string, string[]][] };
const COLLEGES: College[] = collegeGroups.groups.flatMap(([sfdm, entries]) => entries.map((e) => ({ yxdm: e.slice(0, 5), yxmc: e.slice(5), sfdm })));
const collegeByCode = new Map(COLLEGES.map((c) => [c.yxdm, c]));

const regionTree = JSON.parse(readFileSync(new URL('../../src/static/LocalFile/xzqh.tree.json', import.meta.url), 'utf8')) as {
  provinces: [string, string, [string, string, string[]][]][];
};
const COUNTIES = new Set(regionTree.provinces.flatMap(([, , prefectures]) => prefectures.flatMap(([, , counties]) => counties.map((c) => c.slice(0, 6)))));

/** Registration points: every institution of the home province; the designated ones are its universities. */
export const POINTS = COLLEGES.filter((c) => c.sfdm === HOME_PROVINCE);
export const DESIGNATED_POINTS = POINTS.filter((c) => c.yxmc.endsWith('大学'));

/** The reply members of common/getCommonCacheApp, or undefined for a refusal. */
export function pointLists(model: Model): Record<string, unknown> | undefined {
  const mode = regSwitch(model, 'regPoints');
  if (mode === 'fail') return undefined;
  const rows = (list: College[]) => list.map(({ yxdm, yxmc, sfdm }) => ({ yxdm, yxmc, sfdm }));
  return mode === 'noDesignated' ? { bmyxList: rows(POINTS) } : { bmyxList: rows(POINTS), zdbmyxList: rows(DESIGNATED_POINTS) };
}

/** The campuses of a registration point: its main campus, and a second one for the designated points. */
export function campusesOf(yxdm: string, designated: boolean): { yxdm: string; yxmc: string }[] {
  const list = designated ? DESIGNATED_POINTS : POINTS;
  if (!list.some((p) => p.yxdm === yxdm)) return [];
  const campuses = [{ yxdm: yxdm + '01', yxmc: '主校区' }];
  if (DESIGNATED_POINTS.some((p) => p.yxdm === yxdm)) campuses.push({ yxdm: yxdm + '02', yxmc: '南校区' });
  return campuses;
}

/**
 * The township tree of a home-province county. No source at hand lists townships, so the
 * stand-in answers sample nodes (named 样例) on three levels; other counties have none.
 */
export function townshipTree(xqdm: string): { id: string; label: string; children?: unknown[] }[] {
  if (!COUNTIES.has(xqdm) || xqdm.slice(0, 2) !== HOME_PROVINCE) return [];
  return [
    { id: xqdm + '001', label: '样例街道一', children: [{ id: xqdm + '001001', label: '样例社区一', children: [{ id: xqdm + '001001001', label: '样例小区一' }] }] },
    { id: xqdm + '002', label: '样例镇二', children: [{ id: xqdm + '002001', label: '样例村二' }] },
    { id: xqdm + '003', label: '样例乡三' },
  ];
}

const townshipCodes = (tree: { id: string; children?: unknown[] }[]): string[] =>
  tree.flatMap((n) => [n.id, ...townshipCodes((n.children ?? []) as { id: string; children?: unknown[] }[])]);

type Body = Record<string, unknown>;
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const chars = (v: string) => [...v].length;
const WHITE_SPACE = /\s/gu;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const POSTCODE = /^\d{6}$/;
const DELEGATE_PHONE = /^(1(3\d|4\d|5\d|60|61|63|64|66|68|69|7[2-8]|8\d|9\d)\d{8}|0\d{2,3}\d{7,8})$/;
const YES_NO = ['0', '1'];

/** The members the save keeps, with their labels, by group. */
const PERSONAL: [string, string][] = [
  ['xm', '姓名'], ['xbdm', '性别'], ['csrq', '出生日期'], ['mzdm', '民族'], ['zzmmdm', '政治面貌'], ['dzyx', '个人电子邮箱'],
  ['yzbm', '邮政编码'], ['jsdzXq', '录取通知书寄送地址'], ['jsdz', '寄送详细地址'], ['wtlxdh', '委托联系电话'],
];
const SCHOOLING: [string, string][] = [
  ['bmyxdm', '报名点院校'], ['bmyxmc', '报名点院校名称'], ['bmyxxqdm', '报名点院校校区'], ['bmyxxqmc', '报名点院校校区名称'],
  ['zkbyyxdm', '专科毕业院校'], ['zkbyyxmc', '专科毕业院校名称'], ['zkbyrq', '专科毕业年月'], ['rxrq', '专科入学年月'], ['ywjdm', '应往届毕业生'],
  ['zkbyzydm', '专科毕业专业'], ['zkbyzymc', '专科毕业专业名称'], ['zykbb', '专业目录版本'], ['zkzydl', '高职(专科)专业大类'],
  ['sfjdlkdm', '是否为原建档立卡户'], ['xjztdm', '当前学籍状态'], ['sfscf', '在校期间是否受到纪律处分'],
];
const AWARD: [string, string][] = [['hjjxdm', '赛事名称'], ['hjrq', '获奖日期'], ['hjttgr', '获奖团体/个人'], ['hjdjdm', '奖项等级'], ['hjcjdm', '获奖层级']];
const SOLDIER: [string, string][] = [
  ['zklqrq', '专科录取年月'], ['rwrq', '入伍年月'], ['yzrwdXq', '应征入伍地'], ['tyrq', '退役年月'], ['tyazdXq', '退役安置地'], ['sfscfTy', '服役期间是否受到纪律处分'],
];
const MERIT: [string, string][] = [['gxhjrq', '奖励年月'], ['gxdjdm', '奖励类别']];
/** Members kept when given, never required. */
const OPTIONAL = ['cym', 'jlcfdmPt', 'jccfrqPt', 'sfdxpydm', 'hjtdpmdm', 'tyazdJd', 'jlcfdmTy', 'jccfrqTy'];
const DATES = ['csrq', 'zkbyrq', 'rxrq', 'jccfrqPt', 'hjrq', 'zklqrq', 'rwrq', 'tyrq', 'jccfrqTy', 'gxhjrq'];

class SaveRefusal extends Error {}
const refuse = (msg: string): never => {
  throw new SaveRefusal(msg);
};

/** Saves the basic information of the examinee's own record; a refusal text, or undefined. */
export function saveBasicInfo(model: Model, user: User, body: Body): Refusal {
  try {
    save(model, user, body);
    return undefined;
  } catch (e) {
    if (e instanceof SaveRefusal) return e.message;
    throw e;
  }
}

function save(model: Model, user: User, body: Body): void {
  if (!windowOpen(model)) refuse(REG_MSG.closed);
  const own = ownRecordRefusal(user, body.bmid);
  if (own) refuse(own);
  const { record } = registrationOf(user);
  if (record.kszt < 2 || !['1', '2', '3', '4'].includes(record.bmsf ?? '')) refuse(BASIC_MSG.noIdentity);
  if (record.kszt >= 7) refuse(BASIC_MSG.locked);
  const bmsf = record.bmsf!;
  const groups = [PERSONAL, SCHOOLING, ...(bmsf === '1' ? [AWARD] : []), ...(bmsf === '3' || bmsf === '4' ? [SOLDIER] : []), ...(bmsf === '3' ? [MERIT] : [])];
  const values: Record<string, string> = {};
  for (const [key, label] of groups.flat()) {
    values[key] = str(body[key]);
    if (values[key].trim() === '') refuse(BASIC_MSG.missing(label));
  }
  for (const key of OPTIONAL) values[key] = str(body[key]);
  values.xm = values.xm.toUpperCase().replace(WHITE_SPACE, '');
  values.cym = values.cym.toUpperCase().replace(WHITE_SPACE, '');
  for (const key of ['dzyx', 'yzbm', 'jsdz']) values[key] = values[key].replace(WHITE_SPACE, '');

  if (chars(values.xm) > 15) refuse(BASIC_MSG.tooLong('姓名', 15));
  if (chars(values.cym) > 15) refuse(BASIC_MSG.tooLong('曾用名', 15));
  if (chars(values.jsdz) > 64) refuse(BASIC_MSG.tooLong('寄送详细地址', 64));
  if (chars(values.dzyx) > 100 || !EMAIL.test(values.dzyx)) refuse(BASIC_MSG.badFormat('个人电子邮箱'));
  if (!POSTCODE.test(values.yzbm)) refuse(BASIC_MSG.badFormat('邮政编码'));
  if (!DELEGATE_PHONE.test(values.wtlxdh)) refuse(BASIC_MSG.badFormat('委托联系电话'));
  if (record.lxdh && !isMobile(record.lxdh)) refuse(BASIC_MSG.badFormat('绑定手机号码'));
  for (const key of DATES) if (values[key] && !DATE.test(values[key])) refuse(BASIC_MSG.badFormat('日期'));
  if (!['1', '2'].includes(values.xbdm)) refuse(BASIC_MSG.badCode('性别'));
  if (!['1', '2'].includes(values.ywjdm)) refuse(BASIC_MSG.badCode('应往届毕业生'));
  if (!['2004', '2015', '2021'].includes(values.zykbb)) refuse(BASIC_MSG.badCode('专业目录版本'));
  for (const key of ['jsdzXq', 'yzrwdXq', 'tyazdXq']) if (values[key] && !COUNTIES.has(values[key])) refuse(BASIC_MSG.badCode('所在地区'));
  if (values.zkbyrq < values.rxrq) refuse('专科毕业年月应该晚于入学年月，请检查');

  // the identity's rules, on the server's own reading of the record
  if (!YES_NO.includes(values.sfscf)) refuse(BASIC_MSG.badCode('在校期间是否受到纪律处分'));
  if (values.sfscf === '1' && (!values.jlcfdmPt || !values.jccfrqPt)) refuse(BASIC_MSG.missing('纪律处分名称及解除日期'));
  if (bmsf === '1' || bmsf === '2') {
    if (!YES_NO.includes(values.sfdxpydm)) refuse(BASIC_MSG.missing('是否为定向培养学生'));
  }
  if (values.sfdxpydm === '1') refuse(BASIC_MSG.directed);
  if (values.xjztdm !== '1' && values.xjztdm !== '5') refuse(BASIC_MSG.policy);
  if (values.xjztdm === '5' && values.ywjdm === '1') refuse('学籍状态：不在籍（毕业）,应届生不能选择');
  if (bmsf === '1' && (values.hjjxdm === '6' || values.hjjxdm === '7')) {
    if (!values.hjtdpmdm) refuse(BASIC_MSG.missing('在获奖团队中排名'));
    if (values.hjttgr === '2') refuse('只有团体奖，不能选择个人获奖');
  }
  if (bmsf === '3' || bmsf === '4') {
    if (!YES_NO.includes(values.sfscfTy)) refuse(BASIC_MSG.badCode('服役期间是否受到纪律处分'));
    if (values.sfscfTy === '1' && (!values.jlcfdmTy || !values.jccfrqTy)) refuse(BASIC_MSG.missing('服役期间纪律处分名称及解除日期'));
    if (values.tyazdXq.slice(0, 2) === HOME_PROVINCE && !townshipCodes(townshipTree(values.tyazdXq)).includes(values.tyazdJd)) refuse(BASIC_MSG.township);
  }
  const college = collegeByCode.get(values.zkbyyxdm);
  // a college outside the table counts as out of region, unless it is the one the record came with
  const stored = values.zkbyyxdm === record.zkbyyxdm ? record.tysbxxlx : undefined;
  const tysbxxlx = college ? (college.sfdm === HOME_PROVINCE ? '1' : '2') : (stored ?? '2');
  if (tysbxxlx === '2' && (bmsf === '1' || bmsf === '2')) refuse(BASIC_MSG.inRegionOnly);
  const designated = values.ywjdm === '2' || (values.ywjdm === '1' && tysbxxlx === '2' && (bmsf === '3' || bmsf === '4'));
  const points = designated ? DESIGNATED_POINTS : POINTS;
  const point = points.find((p) => p.yxdm === values.bmyxdm);
  if (!point) refuse(designated ? BASIC_MSG.designatedOnly : BASIC_MSG.badCode('报名点院校'));
  if (!campusesOf(values.bmyxdm, designated).some((c) => c.yxdm === values.bmyxxqdm)) refuse(BASIC_MSG.badCode('报名点院校校区'));

  // the record keeps the group members of its identity only; the names are the server's own
  const campus = campusesOf(values.bmyxdm, designated).find((c) => c.yxdm === values.bmyxxqdm)!;
  const kept = { ...values, tysbxxlx, bmyxmc: point!.yxmc, bmyxxqmc: campus.yxmc, zkbyyxmc: college ? college.yxmc : values.zkbyyxmc };
  Object.assign(record, kept);
  if (record.kszt < 3) record.kszt = 3;
}

/** Records a modification request of a kind; a refusal text, or undefined. */
export function requestModification(model: Model, user: User, body: Body): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record, extras } = registrationOf(user);
  const kind = Number(str(body.sqlx)) as RequestKind;
  if (![1, 2, 3].includes(kind) || !/^[123]$/.test(str(body.sqlx))) return BASIC_MSG.requestKind;
  if (record.sfsyk !== '1') return BASIC_MSG.notImported;
  // the photo and the materials can be changed only until the materials are confirmed
  if ((kind === 2 || kind === 3) && record.kszt >= 4) return BASIC_MSG.requestLocked;
  if (str(body.sqyy).trim() === '' || str(body.sqxgx).trim() === '') return BASIC_MSG.requestEmpty;
  if (extras.requests[kind]?.state === '0') return BASIC_MSG.requestPending;
  const request = { items: str(body.sqxgx), reason: str(body.sqyy) };
  extras.requests[kind] = regSwitch(model, 'regRequest') === 'rejected' ? { state: '2', remark: BASIC_MSG.rejectRemark, ...request } : { state: '0', ...request };
  return undefined;
}
