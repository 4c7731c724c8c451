// The last steps of the registration ladder: the subjects (kszt 4 -> 5), the identity
// (5 -> 6, which also files a record that was not imported for the registration point's
// first review), the registration information (6 -> 7) and the fee (7 -> 8, only from a
// paid order). Each step is taken once and only in its turn; the server decides all of it.
import type { Model, User } from '../model.ts';
import { REG_MSG, registrationOf, windowOpen } from './model.ts';
import type { Refusal } from '../router.ts';
import type { RegistrationRecord } from './record.ts';
import { regSwitch } from './switches.ts';
import { sys_data_dic } from '../../src/static/LocalFile/sys_data_dic.ts';
import { FEE_ITEMS, feeDue, paymentsOf, yuan } from '../payment/model.ts';

export const CONFIRM_MSG = {
  materialsFirst: '请先核查佐证材料是否已上传',
  subjectsDone: '已确认考试科目，无法再次确认',
  noPublic: '请选择公共基础课',
  badPublic: '公共基础课组合不正确，请重新选择',
  badProfessional: '专业课组合不正确，请重新进入此页面',
  subjectsFirst: '请先进行考试科目确认',
  identityDone: '已确认报名身份，无法再次确认',
  badSign: '确认参数不正确',
  identityFirst: '请先确认报名身份',
  infoDone: '已确认报名信息，无法再次确认',
  reviewPending: '报名资格院校初审结果为待审，审核通过后方可确认报名信息。',
  reviewRefused: '报名资格院校初审未通过，无法确认报名信息。',
  infoFirst: '请先完成报名信息确认，再进行网上缴费。',
  noMajor: '请先在基本信息中填写高职（专科）专业',
} as const;

/** The remark of a refused first review (switch regFirstReview "refuse"). */
export const REVIEW_REMARK = '报名资格材料不齐全，请联系报名点院校';

/** One subject combination as getBkkmBkxx lists it. */
export interface SubjectCombination {
  ggkkmzh: string;
  ggjckdm1: string;
  ggjckdm2: string;
  zykkmzh: string;
  zyjckdm1: string;
  zyjckdm2: string;
  zyjckdm3?: string;
}

/** The public-course pairs offered: ordinary examinees choose, soldiers take the first. */
const PUBLIC_PAIRS: readonly (readonly [string, string])[] = [['01', '03'], ['01', '02']];

const SUBJECT_CODES = sys_data_dic.data.filter((e) => e.DICT_TYPE === 'gb_kmdm').map((e) => e.DICT_VALUE);

/** The major category of a record: zkzydl, else the first two digits of the major code. */
function majorCategory(record: RegistrationRecord): string {
  const category = record.zkzydl || (record.zkbyzydm ?? '').slice(0, 2);
  return /^\d{2}$/.test(category) ? category : '';
}

/** The subject combinations of a record's identity and major, in the order they are offered. */
export function combinationsOf(record: RegistrationRecord): SubjectCombination[] {
  const category = majorCategory(record);
  if (!category) return [];
  const professional = SUBJECT_CODES.filter((code) => code.length === 3 && code.startsWith(category)).slice(0, 3);
  if (professional.length < 2) return [];
  const soldier = record.bmsf === '3' || record.bmsf === '4';
  const pairs = soldier ? PUBLIC_PAIRS.slice(0, 1) : PUBLIC_PAIRS;
  const [z1, z2, z3] = professional;
  return pairs.map(([g1, g2]) => ({
    ggkkmzh: `${g1}*${g2}`,
    ggjckdm1: g1,
    ggjckdm2: g2,
    zykkmzh: professional.join('*'),
    zyjckdm1: z1,
    zyjckdm2: z2,
    ...(z3 ? { zyjckdm3: z3 } : {}),
  }));
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Confirms the subjects of kszt 4: a public combination on offer and the professional one of the first. */
export function confirmSubjects(model: Model, user: User, body: Record<string, unknown>): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  if (record.kszt >= 5) return CONFIRM_MSG.subjectsDone;
  if (record.kszt < 4) return CONFIRM_MSG.materialsFirst;
  const offered = combinationsOf(record);
  if (offered.length === 0) return CONFIRM_MSG.noMajor;
  const ggkkmzh = textOf(body.ggkkmzh);
  const zykkmzh = textOf(body.zykkmzh);
  if (ggkkmzh === '') return CONFIRM_MSG.noPublic;
  if (!offered.some((c) => c.ggkkmzh === ggkkmzh)) return CONFIRM_MSG.badPublic;
  // identity "1" is exempt from the professional course
  const professional = record.bmsf === '1' ? '' : offered[0].zykkmzh;
  if (zykkmzh !== professional) return CONFIRM_MSG.badProfessional;
  record.ggkkmzh = ggkkmzh;
  record.zykkmzh = professional;
  record.kszt = 5;
  return undefined;
}

/** Confirms the identity of kszt 5 for good; a record that was not imported goes to its first review. */
export function confirmIdentity(model: Model, user: User, sign: string | null): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  if (record.kszt >= 6) return CONFIRM_MSG.identityDone;
  if (record.kszt < 5) return CONFIRM_MSG.subjectsFirst;
  if (sign !== 'true') return CONFIRM_MSG.badSign;
  record.kszt = 6;
  if (record.sfsyk !== '1') {
    const review = regSwitch(model, 'regFirstReview');
    record.sffhjg = review === 'pass' ? '1' : review === 'refuse' ? '2' : '0';
    record.sffhbz = review === 'refuse' ? REVIEW_REMARK : '';
  }
  return undefined;
}

/** Confirms the registration information of kszt 6, after a passed first review where one is due. */
export function confirmInformation(model: Model, user: User): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const { record } = registrationOf(user);
  if (record.kszt >= 7) return CONFIRM_MSG.infoDone;
  if (record.kszt < 6) return CONFIRM_MSG.identityFirst;
  if (record.sfsyk !== '1') {
    if (record.sffhjg === '2') return CONFIRM_MSG.reviewRefused;
    if (record.sffhjg !== '1') return CONFIRM_MSG.reviewPending;
  }
  record.kszt = 7;
  record.yjje = yuan(feeDue());
  record.jfje = yuan(paymentsOf(model).paidAmount(user.id));
  return undefined;
}

/** Why the examinee may not open an order yet, or undefined. */
export function paymentRefusal(model: Model, user: User): Refusal {
  return registrationOf(user).record.kszt < 7 ? CONFIRM_MSG.infoFirst : undefined;
}

/** The fee list and the amounts due and paid, for wsbm/getWsjfInfo. */
export function feeOf(model: Model, user: User): { jfxd: { mc: string; je: string }[]; bmkBkxx: { yjje: string; jfje: string } } {
  return {
    jfxd: FEE_ITEMS.map((item) => ({ ...item })),
    bmkBkxx: { yjje: yuan(feeDue()), jfje: yuan(paymentsOf(model).paidAmount(user.id)) },
  };
}

/** A paid order moves the examinee to kszt 8 (a state beyond 8 stays). */
export function recordPayment(model: Model, user: User): void {
  const { record } = registrationOf(user);
  if (!paymentsOf(model).hasPaid(user.id)) return;
  record.jfje = yuan(paymentsOf(model).paidAmount(user.id));
  record.yjje = yuan(feeDue());
  if (record.kszt >= 7 && record.kszt < 8) record.kszt = 8;
}
