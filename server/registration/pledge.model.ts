// The integrity pledge: the versions ever published, the current one, and signing it.
import type { Model, User } from '../model.ts';
import { ownValue, text } from '../input.ts';
import { REG_MSG, registrationOf, windowOpen } from './model.ts';
import type { Refusal } from '../router.ts';
import { regSwitch } from './switches.ts';

export const PLEDGE_MSG = {
  pledgeFail: '诚信考试承诺书查询失败，请稍后再试',
  pledgeEmpty: '承诺书版本不能为空',
  pledgeUnknown: '承诺书版本不正确',
  pledgeOutdated: '承诺书已更新，请重新阅读后签署',
} as const;

export interface Pledge {
  name: string;
  version: string;
  content: string;
}

const PLEDGE_NAME = '澄岳普通高等教育专升本考试考生诚信考试承诺书';
const pledgeText = (extra = '') =>
  '<h3>考生诚信考试承诺书</h3>' +
  '<p>我是参加澄岳普通高等教育专升本考试的考生，我已认真阅读招生考试有关规定，现郑重承诺：</p>' +
  '<p>一、保证如实填写报名信息，并按要求提供真实、准确的佐证材料。</p>' +
  extra +
  '<p>二、自觉服从考试组织管理部门的统一安排，遵守考场纪律，诚信应考。</p>' +
  '<p>三、如有违反，自愿接受有关规定的处理。</p>';

/** Every pledge version ever published; the last one is current unless a switch says otherwise. */
export const PLEDGES: Record<string, Pledge> = {
  '1': { name: PLEDGE_NAME, version: '1', content: pledgeText() },
  '2': { name: PLEDGE_NAME + '（修订）', version: '2', content: pledgeText('<p>（修订）报名信息确认后，不得更改报名身份。</p>') },
};

const UNSAFE_PLEDGE_PART =
  '<img src=x onerror="window.__xss=(window.__xss||0)+1"><script>window.__xss=(window.__xss||0)+1</script>' +
  '<p><a href="javascript:window.__xss=(window.__xss||0)+1">相关规定</a></p>';

/** The pledge currently published, or undefined when the switch makes its query fail. */
export function currentPledge(model: Model): { version: string | number; name: string; content: string } | undefined {
  const v = regSwitch(model, 'regPledge');
  if (v === 'fail') return undefined;
  if (v === 'v2') return PLEDGES['2'];
  if (v === 'v1number') return { ...PLEDGES['1'], version: 1 };
  if (v === 'unsafe') return { ...PLEDGES['1'], content: pledgeText(UNSAFE_PLEDGE_PART) };
  return PLEDGES['1'];
}

/** Signs the pledge of the given version; the first signing brings kszt to 1. */
export function signPledge(model: Model, user: User, version: unknown): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  // the client sends back the version as published, which may be a number
  const signed = text(version, 'bkcnsbb', { numbers: true }).trim();
  if (signed === '') return PLEDGE_MSG.pledgeEmpty;
  if (!ownValue(PLEDGES, signed)) return PLEDGE_MSG.pledgeUnknown;
  const current = currentPledge(model);
  if (!current || String(current.version) !== signed) return PLEDGE_MSG.pledgeOutdated;
  const { record } = registrationOf(user);
  record.bkcnsbb = signed;
  if (record.kszt < 1) record.kszt = 1;
  return undefined;
}
