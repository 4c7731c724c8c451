// Application choices of the stand-in: each examinee's list for the current batch, its lock,
// the unlocks left, the choice pledge and the history of every saved list. The server decides
// on its own side: the filling window, formal registration, the batch's limit, that every
// choice is a row of the plan, no duplicates, no change while locked, the login password for
// lock and unlock, the unlock SMS code of the examinee's phone and the unlock count.
//
// Every decision after an await (the password hash) is taken again on the state as it is
// then, in one synchronous step, so requests that overlap leave one consistent list.
import type { Model, User } from '../model.ts';
import type { Refusal } from '../router.ts';
import { checkPassword } from '../model.ts';
import { text } from '../input.ts';
import { decryptPassword } from '../rsa.ts';
import { MSG as ACCOUNT_MSG } from '../account/model.ts';
import type { SmsKey } from '../sms.ts';
import { choiceSwitch } from './switches.ts';
import { CURRENT_BATCH, EARLIER_BATCH_NAME, EARLIER_CHOICES, PLAN, PLAN_INSTITUTIONS, UNLOCKS, type PlanRow } from './seed.ts';
import { beijingTime } from '../clock.ts';

export const CHOICE_MSG = {
  notYet: '志愿填报尚未开始',
  ended: '志愿填报已结束',
  notRegistered: '您未正式报名，无法填报志愿。',
  format: '志愿数据格式不正确',
  tooMany: (limit: number) => `最多填报${limit}条志愿`,
  notInPlan: (n: number) => `第${n}志愿不在招生计划内，请重新选择`,
  duplicate: (a: number, b: number) => `第${b}志愿与第${a}志愿重复，不能填报重复志愿`,
  locked: '志愿已锁定，如需修改，请先解锁志愿',
  emptyLock: '您还未填写志愿,无法锁定',
  notLocked: '志愿未锁定，无需解锁',
  noUnlocks: '您解锁次数已达上限，无法进行解锁',
  password: '登录密码错误',
  code: '请输入验证码',
} as const;

/** A choice as the server stores it: the plan row's fields, its id as `jhid`, and the order number. */
export type StoredChoice = Omit<PlanRow, 'id' | 'jhrs'> & { jhid: string; pw: number };

export interface SavedList {
  lqpcmc: string;
  /** when it was saved */
  tbsj: string;
  tblsList: { pw: number; yxmc: string; yxdm: string; zymc: string; zydm: string }[];
}

export interface ChoiceState {
  list: StoredChoice[];
  locked: boolean;
  pledged: boolean;
  unlocksLeft: number;
  history: SavedList[];
}

const states = new WeakMap<User, ChoiceState>();
const openedAt = new WeakMap<Model, number>();

/** A refusal text, or undefined when the step goes on. */
const DAY = 24 * 60 * 60 * 1000;

/** The filling window of a world: fixed when it is first asked for, moved by its switch. */
export function fillingWindow(model: Model): { begin: number; end: number; beginTime: string; endTime: string } {
  let base = openedAt.get(model);
  if (base === undefined) openedAt.set(model, (base = Math.floor(Date.now() / 1000) * 1000));
  const at = choiceSwitch(model, 'choiceWindow');
  const [from, to] = at === 'open' ? [-DAY, 10 * DAY] : at === 'notYet' ? [DAY, 10 * DAY] : [-10 * DAY, -DAY];
  const begin = base + from;
  const end = base + to;
  return { begin, end, beginTime: beijingTime(begin), endTime: beijingTime(end) };
}

function windowRefusal(model: Model): Refusal {
  const { begin, end } = fillingWindow(model);
  const now = Date.now();
  if (now < begin) return CHOICE_MSG.notYet;
  if (now > end) return CHOICE_MSG.ended;
  return undefined;
}

const formallyRegistered = (model: Model, user: User) => choiceSwitch(model, 'homeChoice') === 'open' || Number(user.bkxx.kszt) === 8;

const historyRows = (list: readonly StoredChoice[]) => list.map(({ pw, yxmc, yxdm, zymc, zydm }) => ({ pw, yxmc, yxdm, zymc, zydm }));

/** The choice state of an examinee, made on first use (a formally registered one has an earlier batch's list). */
export function choicesOf(user: User): ChoiceState {
  let state = states.get(user);
  if (!state) {
    const history: SavedList[] = Number(user.bkxx.kszt) === 8 ? [{ lqpcmc: EARLIER_BATCH_NAME, tbsj: '2024-07-03 10:12:00', tblsList: EARLIER_CHOICES.map((c) => ({ ...c })) }] : [];
    state = { list: [], locked: false, pledged: false, unlocksLeft: UNLOCKS, history };
    states.set(user, state);
  }
  return state;
}

export const planInstitutions = () => PLAN_INSTITUTIONS.map((i) => ({ ...i }));

/** The plan rows of an institution code; none for an empty or unknown one. */
export const planOf = (yxdm: unknown): PlanRow[] => PLAN.filter((r) => r.yxdm === text(yxdm)).map((r) => ({ ...r }));

const limitOf = (model: Model) => (choiceSwitch(model, 'choiceLimit') === 'text' ? String(CURRENT_BATCH.zytbts) : CURRENT_BATCH.zytbts);

/** The data of zytb/zytbInfo. */
export function fillingInfo(model: Model, user: User): Record<string, unknown> {
  const state = choicesOf(user);
  const variant = choiceSwitch(model, 'homeChoice');
  const below = variant === 'belowLine';
  const { beginTime, endTime } = fillingWindow(model);
  return {
    bmkBkxx: { ...user.bkxx, kszt: variant === 'byRecord' ? user.bkxx.kszt : 8 },
    ksjhdm: { jhpcdm: CURRENT_BATCH.jhpcdm, jhpcMc: CURRENT_BATCH.jhpcMc, zytbts: limitOf(model), sfsyfsx: below ? '1' : CURRENT_BATCH.sfsyfsx, sfcgfsx: below ? '0' : '1' },
    beginTime,
    endTime,
    zytbList: state.list.map((c) => ({ ...c })),
    jszy: { isLock: state.locked ? '1' : '0', qrbz: state.pledged ? '1' : '0' },
    remainUnLock: state.unlocksLeft,
  };
}

/** The data of zytb/getTbls. */
export function historyOf(user: User): Record<string, unknown> {
  const r = user.bkxx;
  return { xm: r.xm, zjhm: r.zjhm, bmsf: r.bmsf ?? '', zkbyzymc: r.zkbyzymc ?? '', tbls: choicesOf(user).history.map((h) => ({ ...h, tblsList: h.tblsList.map((c) => ({ ...c })) })) };
}

/** The list a request sends, checked against the limit and the plan, in its stored form numbered by position; or a refusal. */
export function checkedList(value: unknown): { list: StoredChoice[] } | { refusal: string } {
  if (!Array.isArray(value)) return { refusal: CHOICE_MSG.format };
  if (value.length > CURRENT_BATCH.zytbts) return { refusal: CHOICE_MSG.tooMany(CURRENT_BATCH.zytbts) };
  const list: StoredChoice[] = [];
  for (const [i, entry] of value.entries()) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const row = PLAN.find((r) => r.id === text(e.jhid));
    if (!row || row.yxdm !== text(e.yxdm) || row.zydm !== text(e.zydm)) return { refusal: CHOICE_MSG.notInPlan(i + 1) };
    const { jhrs: _places, id, ...fields } = row;
    const choice: StoredChoice = { ...fields, jhid: id, pw: i + 1 };
    const j = list.findIndex((d) => d.jhid === choice.jhid || (d.yxdm === choice.yxdm && d.zydm === choice.zydm && d.zymc === choice.zymc));
    if (j >= 0) return { refusal: CHOICE_MSG.duplicate(j + 1, i + 1) };
    list.push(choice);
  }
  return { list };
}

/** Keeps a list as the examinee's, and in the history. */
function keep(state: ChoiceState, list: StoredChoice[]): void {
  state.list = list;
  state.history.push({ lqpcmc: CURRENT_BATCH.jhpcMc, tbsj: beijingTime(Date.now()), tblsList: historyRows(list) });
}

function changeRefusal(model: Model, user: User, state: ChoiceState): Refusal {
  const closed = windowRefusal(model);
  if (closed) return closed;
  if (!formallyRegistered(model, user)) return CHOICE_MSG.notRegistered;
  if (state.locked) return CHOICE_MSG.locked;
  return undefined;
}

/** zytb/saveZytb: keeps the list in the order sent. */
export function saveChoices(model: Model, user: User, body: Record<string, unknown>): Refusal {
  const state = choicesOf(user);
  const refusal = changeRefusal(model, user, state);
  if (refusal) return refusal;
  const checked = checkedList(body.zytb);
  if ('refusal' in checked) return checked.refusal;
  keep(state, checked.list);
  return undefined;
}

async function passwordRefusal(user: User, cipher: unknown): Promise<Refusal> {
  const password = decryptPassword(cipher);
  if (password === undefined) return ACCOUNT_MSG.password;
  return (await checkPassword(password, user.passwordHash)) ? undefined : CHOICE_MSG.password;
}

/** zytb/lockZytb: saves the list in array order (whatever `pw` it carries) and locks it. */
export async function lockChoices(model: Model, user: User, body: Record<string, unknown>): Promise<Refusal> {
  const state = choicesOf(user);
  const before = changeRefusal(model, user, state);
  if (before) return before;
  const checked = checkedList(body.zytb);
  if ('refusal' in checked) return checked.refusal;
  if (checked.list.length === 0) return CHOICE_MSG.emptyLock;
  const wrong = await passwordRefusal(user, body.pwd);
  if (wrong) return wrong;
  // another request may have locked the list while the password was checked
  const after = changeRefusal(model, user, state);
  if (after) return after;
  keep(state, checked.list);
  state.locked = true;
  return undefined;
}

const unlockKey = (user: User): SmsKey => ({ phone: user.sjhm, purpose: 'unlock', account: user.zjhm });

function unlockRefusal(model: Model, state: ChoiceState): Refusal {
  const closed = windowRefusal(model);
  if (closed) return closed;
  if (!state.locked) return CHOICE_MSG.notLocked;
  if (state.unlocksLeft <= 0) return CHOICE_MSG.noUnlocks;
  return undefined;
}

/** sendZyDxyzm: the unlock code to the examinee's own phone, within the sending limits. */
export function sendUnlockCode(model: Model, user: User): Refusal {
  const refusal = unlockRefusal(model, choicesOf(user));
  if (refusal) return refusal;
  if (user.sjhm === '') return ACCOUNT_MSG.noPhone;
  return model.smsCodes.send(unlockKey(user)) ? undefined : ACCOUNT_MSG.smsTooOften;
}

/** zytb/unlockZytb: unlocks with the login password and the SMS code; the unlocks left after it, or a refusal. */
export async function unlockChoices(model: Model, user: User, body: Record<string, unknown>): Promise<{ left: number } | { refusal: string }> {
  const state = choicesOf(user);
  const before = unlockRefusal(model, state);
  if (before) return { refusal: before };
  if (text(body.code) === '') return { refusal: CHOICE_MSG.code };
  const wrong = await passwordRefusal(user, body.password);
  if (wrong) return { refusal: wrong };
  // another unlock may have gone through while the password was checked
  const after = unlockRefusal(model, state);
  if (after) return { refusal: after };
  const key = unlockKey(user);
  if (!model.smsCodes.check(key, body.code)) return { refusal: ACCOUNT_MSG.sms };
  model.smsCodes.spend(key);
  state.locked = false;
  state.unlocksLeft -= 1;
  return { left: state.unlocksLeft };
}

/** zytb/doPromise: records the choice pledge. */
export function signChoicePledge(user: User): void {
  choicesOf(user).pledged = true;
}
