// The checks of "提交", over the form's data (hidden groups included): the rule sets of the
// six groups, the chain's own steps and the 18 final checks, as one ordered rule list per
// identity. Rule-set messages keep the kit's toast time; the chain's own are held 5000 ms.
import { firstFailing, required, type Failure, type FieldRule } from '@/forms/rules';
import { isMobile } from '@/static/common/validators';
import { identityIn, type DetailFields } from './bmFirstDetail.fields.rules';

/** What the chain reads: the fields, the identity, the township flag and the college region type as recomputed. */
export type ChainForm = DetailFields & { kssf: unknown; qhrequiredType: boolean; tysbxxlxNow: string };
type Rule = FieldRule<ChainForm>;

const HELD = 5000;
const chars = (value: string): number => [...value].length;

/** An e-mail address: a local part, "@", and a domain with a dot; no blanks. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Six digits. Postcodes of the home region begin with 0 (010010), so a leading 0 is allowed. */
export const POSTCODE = /^\d{6}$/;
/** A mobile number of the listed prefixes, or a landline: "0", 2 or 3 digits, 7 or 8 digits. */
export const DELEGATE_PHONE = /^(1(3\d|4\d|5\d|60|61|63|64|66|68|69|7[2-8]|8\d|9\d)\d{8}|0\d{2,3}\d{7,8})$/;

/** A check of the chain itself, held 5000 ms. */
const step = (field: keyof ChainForm & string, message: string, validator: (form: ChainForm) => boolean): Rule =>
  ({ field, message, validator: (_: unknown, form: ChainForm) => validator(form), duration: HELD }) as Rule;

const need = (field: keyof DetailFields & string, message: string): Rule => required<ChainForm, typeof field>(field, message);

/** `rules`: the personal rows. */
export const rules: readonly Rule[] = [
  need('name', '请输入姓名'),
  { field: 'name', message: '姓名不允许超过30个字符，一个汉字为两个字符', validator: (v: string) => chars(v) <= 15 },
  need('zjlx', '请选择证件类型'),
  need('zjhm', '请输入证件号'),
  need('xb', '请选择性别'),
  need('csrq', '请选择出生日期'),
  need('minzu', '请选择民族'),
  need('zzmm', '请选择政治面貌'),
  need('dzyx', '请输入电子邮箱'),
  // the address is sent without its blanks, so it is tested without them
  { field: 'dzyx', message: '电子邮箱格式不正确', validator: (v: string) => EMAIL.test(v.replace(/\s/gu, '')) },
  need('yzbm', '请填写邮政编码'),
  { field: 'yzbm', message: '邮政编码格式不正确', pattern: POSTCODE },
  need('lqtzssq', '请选择录取通知书寄送地址'),
  need('jsdz', '请输入录取通知书详细地址'),
  { field: 'jsdz', message: '录取通知书详细地址超过字数限制，字数不能超过64字', validator: (v: string) => chars(v) <= 64 },
  need('lxdh', '请输入绑定手机号码'),
  { field: 'lxdh', message: '绑定手机号码格式不正确', validator: (v: string) => isMobile(v) },
  need('wtlxdh', '请输入委托联系电话'),
] as Rule[];

/** `cfRules`: the discipline rows. */
export const cfRules: readonly Rule[] = [need('sfscf', '请选择在校学习期间或在工作单位工作期间是否受到纪律处分')];

/** `xjRules`: the schooling rows. */
export const xjRules: readonly Rule[] = [
  need('bmyxmc', '请选择报名点院校名称'),
  need('bmyxxqmc', '请选择报名点院校校区名称'),
  need('rxrq', '请选择专科入学年月'),
  need('byrq', '请选择专科毕业年月'),
  need('ywjbys', '请选择应往届毕业生'),
  need('zkbyyxmc', '请选择专科毕业院校名称'),
  need('zkbyzymc', '请选择专科毕业专业名称'),
  need('sfjdlk', '请选择是否建档立卡考生'),
  need('xjzt', '请选择当前学籍状态'),
];

/** `xjHjksRules`: the award rows. */
export const xjHjksRules: readonly Rule[] = [
  need('hjjx', '请选择赛事名称'),
  need('hjrq', '请选择获奖日期'),
  need('hjttgr', '请选择获奖团体/个人'),
  need('hjdj', '请选择奖项等级'),
  need('hjcj', '请选择获奖层级'),
];

/** `xjTyRules`: the soldier rows. */
export const xjTyRules: readonly Rule[] = [
  need('rwrq', '请选择入伍年月'),
  need('yzrwd', '请选择应征入伍地'),
  need('twrq', '请选择退役年月'),
  need('twazd', '请选择退役安置地'),
];

/** `xjTylgRules`: the merit rows. */
export const xjTylgRules: readonly Rule[] = [need('gxhjrq', '请选择奖励年月'), need('gxdj', '请选择奖励类别')];

const id = (f: ChainForm, ...codes: string[]) => identityIn(f.kssf, ...codes);
const empty = (value: unknown) => value === undefined || value === null || value === '';
const teamOnly = (f: ChainForm) => f.hjjxdm === '6' || f.hjjxdm === '7';

/** The message of final check 17. */
export const IN_REGION_ONLY =
  '报名身份为"具备免专业基础综合课考试资格的普通考生"或"其他普通考生"，按照相关政策，专科毕业院校只有为区内院校的考生方可报名！';

const TEAM_ONLY = '只有团体奖，不能选择个人获奖，请修改获奖团体个人栏目为团体';

/** The final checks, in the order tested. */
export const finalChecks: readonly Rule[] = [
  step('sfdxpydm', '请选择是否为定向培养学生', (f) => !(id(f, '1', '2') && empty(f.sfdxpydm))),
  step('sfscfdm', '请选择在校学习期间或在工作单位工作期间是否受到纪律处分', (f) => !empty(f.sfscfdm)),
  step('sscfxdm', '请选择在校期间或在工作单位工作期间受到的纪律处分名称！', (f) => !(f.sfscfdm === '1' && empty(f.sscfxdm))),
  step('jccfsj', '请选择在校期间或在工作单位工作期间受到的纪律处分解除日期！', (f) => !(f.sfscfdm === '1' && empty(f.jccfsj))),
  step('sfscfTydm', '请选择在部队服役期间是否受到纪律处分', (f) => !(id(f, '3', '4') && empty(f.sfscfTydm))),
  step('sscfxTydm', '请选择在部队服役期间受到的纪律处分名称！', (f) => !(id(f, '3', '4') && f.sfscfTydm === '1' && empty(f.sscfxTydm))),
  step('jccfsjTy', '请选择在部队服役期间受到的纪律处分解除日期！', (f) => !(id(f, '3', '4') && f.sfscfTydm === '1' && empty(f.jccfsjTy))),
  step('hjjxdm', '请选择赛事名称！', (f) => !(id(f, '1') && empty(f.hjjxdm))),
  step('hjrq', '请选择获奖日期！', (f) => !(id(f, '1') && empty(f.hjrq))),
  step('hjttgrdm', '请选择获奖团体个人！', (f) => !(id(f, '1') && empty(f.hjttgrdm))),
  step('hjdjdm', '请选择奖项等级！', (f) => !(id(f, '1') && empty(f.hjdjdm))),
  step('hjtdpmdm', '请选择在获奖团队中排名！', (f) => !(id(f, '1') && teamOnly(f) && empty(f.hjtdpmdm))),
  {
    ...step('hjttgrdm', TEAM_ONLY, (f) => !(id(f, '1') && teamOnly(f) && f.hjttgrdm === '2')),
    messageOf: (f: ChainForm) => f.hjjx + TEAM_ONLY,
  } as Rule,
  step('xjztdm', '根据相关政策，您当前学籍状态不符合本年度报考条件', (f) => f.xjztdm === '1' || f.xjztdm === '5'),
  step('xjztdm', '学籍状态：不在籍（毕业）,应届生不能选择', (f) => !(f.xjztdm === '5' && f.ywjbysdm === '1')),
  step('sfdxpydm', '根据相关政策规定，定向培养学生不在招生对象范围内！', (f) => f.sfdxpydm !== '1'),
  step('tysbxxlxNow', IN_REGION_ONLY, (f) => !(f.tysbxxlxNow === '2' && id(f, '1', '2'))),
  step('kssf', '报名身份未选择，请返回重新选择报名身份', (f) => id(f, '1', '2', '3', '4')),
];

/** The rule sets an identity adds after the schooling rows. */
type Tail = 'award' | 'none' | 'soldier' | 'merit';
const tailOf = (kssf: unknown): Tail => (identityIn(kssf, '1') ? 'award' : identityIn(kssf, '2') ? 'none' : identityIn(kssf, '3') ? 'merit' : 'soldier');

function buildChain(tail: Tail): readonly Rule[] {
  const chain: Rule[] = [
    ...rules,
    step('wtlxdh', '委托联系电话格式不正确', (f) => DELEGATE_PHONE.test(f.wtlxdh)),
    step('name', '姓名过长，姓名不能超过15个汉字', (f) => chars(f.name) <= 15),
    step('jsdz', '录取通知书寄送详细地址不能超过64个汉字', (f) => chars(f.jsdz) <= 64),
    ...cfRules,
    step('kssf', '报名身份未选择，请先选择报名身份！', (f) => f.kssf !== ''),
    ...xjRules,
    step('zklqrq', '请选择专科录取年月！', (f) => !(id(f, '3', '4') && empty(f.zklqrq))),
  ];
  if (tail === 'award') chain.push(...xjHjksRules);
  else if (tail !== 'none') {
    chain.push(...xjTyRules);
    if (tail === 'merit') chain.push(...xjTylgRules);
    chain.push(step('twazdjddm', '请选择退役安置地乡（镇、街道）名称，若无选择项或者无法选择，请重新进入此页面！', (f) => !(f.qhrequiredType && empty(f.twazdjddm))));
  }
  chain.push(...finalChecks);
  return Object.freeze(chain);
}

const chains = new Map<Tail, readonly Rule[]>();

/** The whole chain of "提交" for an identity, in order (built once per kind of identity). */
export function submitChain(kssf: unknown): readonly Rule[] {
  const tail = tailOf(kssf);
  let chain = chains.get(tail);
  if (!chain) chains.set(tail, (chain = buildChain(tail)));
  return chain;
}

/** The first failure of the chain of "提交", or undefined when the form may be saved. */
export function chainFailure(form: ChainForm): Failure | undefined {
  return firstFailing(submitChain(form.kssf), form);
}

/** The college region type before saving: from the first college entry with the chosen code, else as it was. */
export function recomputedRegionType(code: string, colleges: readonly { yxdm: string; sfdm: string }[], home: string, current: string): string {
  const entry = colleges.find((c) => c.yxdm === code);
  return entry ? (entry.sfdm === home ? '1' : '2') : current;
}
