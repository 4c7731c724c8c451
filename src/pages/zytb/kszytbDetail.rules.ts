// Application-choice filling: reading the filling reply handed over as `res`, the picker
// options, the tests of adding a choice, the list operations of the action sheet, the
// save and lock bodies and the lock and unlock notes.
import { firstFailure, required, type FieldRule } from '@/forms/rules';
import { sameValue } from '@/static/common/compare';
import { asText, decodeJsonParam } from '@/static/common/params';
import { dataOf, recordOf, recordsOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import type { PickerItem } from '@/components/search-picker';
import { identityLabel, nameWithCode } from './kszytb.rules';

/** A plan or institution row as the server sends it. */
export type ServerRow = Record<string, unknown>;

/** One choice of the list: the fields it was built or loaded with, `pw` from the last save. */
export interface ChoiceEntry {
  yxmc?: unknown;
  yxdm?: unknown;
  zymc?: unknown;
  zydm?: unknown;
  gbZydm?: unknown;
  jhid?: unknown;
  sfXyJs?: unknown;
  bz?: unknown;
  fxqMc?: unknown;
  jhlbDm?: unknown;
  jhlbMc?: unknown;
  yxmcdm: string;
  zymcdm: string;
  dicYX?: ServerRow;
  dicZY?: ServerRow;
  pw?: unknown;
  [field: string]: unknown;
}

export interface FillingHeader {
  jhpcMc: string;
  xm: string;
  zjhm: string;
  bmsfLabel: string;
  zkbyzy: string;
}

export interface Filling {
  header: FillingHeader;
  /** the identity as received, sent with save and lock */
  ksBmsf: unknown;
  /** the choice limit as received */
  zytbts: unknown;
  beginTime: string;
  endTime: string;
  listzy: ChoiceEntry[];
  locked: boolean;
  pledgeShown: boolean;
  locknumber: unknown;
}

const withTexts = (entry: ServerRow): ChoiceEntry => ({ ...entry, yxmcdm: nameWithCode(entry.yxmc, entry.yxdm), zymcdm: nameWithCode(entry.zymc, entry.zydm) });

/** The filling data of `res`, decoded once; empty when it does not decode. */
export function fillingOf(res: unknown): Filling {
  const data = dataOf(decodeJsonParam(res) as ReplyOf<'zytbInfoAction'>);
  const record = recordOf(data.bmkBkxx);
  const batch = recordOf(data.ksjhdm);
  const jszy = recordOf(data.jszy);
  return {
    header: {
      jhpcMc: asText(batch.jhpcMc),
      xm: asText(record.xm),
      zjhm: asText(record.zjhm),
      bmsfLabel: identityLabel(record.bmsf),
      zkbyzy: nameWithCode(record.zkbyzymc, record.zkbyzydm),
    },
    ksBmsf: record.bmsf,
    zytbts: batch.zytbts,
    beginTime: asText(data.beginTime),
    endTime: asText(data.endTime),
    listzy: recordsOf(data.zytbList).map(withTexts),
    locked: sameValue(jszy.isLock, '1'),
    pledgeShown: !sameValue(jszy.qrbz, '1'),
    locknumber: data.remainUnLock,
  };
}

export const tipsLine = (zytbts: unknown, n: number, beginTime: string, endTime: string): string =>
  `本批次可填报志愿${asText(zytbts)}条，您已填报志愿${n}条。填报时间：${beginTime}至${endTime}`;

/** The institution picker's options, in reply order. */
export const institutionOptions = (rows: unknown): PickerItem[] =>
  recordsOf<ServerRow>(rows).map((row) => ({ label: `${asText(row.yxdm)}-${asText(row.yxmc)}`, value: asText(row.yxdm), dicK: row }));

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A plan row's label: zydm-gbZydm-zymc, then the campus when it has one, then the plan category. */
export function planLabel(row: ServerRow): string {
  const parts = [row.zydm, row.gbZydm, row.zymc];
  if (filled(row.fxqMc)) parts.push(row.fxqMc);
  parts.push(row.jhlbMc);
  return parts.map(asText).join('-');
}

/** The major picker's options, in reply order. */
export const majorOptions = (rows: unknown): PickerItem[] => recordsOf<ServerRow>(rows).map((row) => ({ label: planLabel(row), value: asText(row.zydm), dicK: row }));

/** The add form's selection. */
export interface Selection {
  zyyx: string;
  zyyxdm: string;
  zyyxDict: ServerRow | undefined;
  zyzy: string;
  zyzydm: string;
  zyzyDict: ServerRow | undefined;
}

export const emptySelection = (): Selection => ({ zyyx: '', zyyxdm: '', zyyxDict: undefined, zyzy: '', zyzydm: '', zyzyDict: undefined });

export const MSG = {
  institution: '请选择志愿院校',
  major: '请选择志愿专业',
  institutionFirst: '请先选择志愿院校！',
  mismatch: '志愿院校与志愿专业不匹配，请重新选择志愿院校、志愿专业',
  duplicate: '您已填报该志愿，不能填报重复志愿',
  added: '志愿已添加',
  leaveTitle: '温馨提示',
  leave: '您确定返回上一页面吗？返回前请确认志愿已经完成保存。',
  sheetTip: '注意：操作志愿上移、下移、删除、调整等功能之后，需要点击"保存填报"按钮，方可保存成功',
  lockedSheet: '志愿已锁定，如需操作，请先解锁志愿',
  noUp: '无法上移',
  noDown: '无法下移',
  moved: '已调整,请点击"保存填报"按钮完成保存。',
  deleteTitle: '提示',
  deleteAsk: '您确定删除当前选择项？',
  deleted: '已删除,请点击"保存填报"按钮完成保存。',
  noIdentity: '报名身份获取失败，无法保存，请重新进入页面重试',
  emptySaveTitle: '保存提示',
  emptySave: '您未填报任何志愿，是否确认保存！',
  savedTitle: '成功提示',
  saved: '志愿保存成功！',
  emptyLock: '您还未填写志愿,无法锁定',
  password: '请输入登录密码',
  code: '请输入验证码',
  locked: '志愿已锁定',
  unlocked: '志愿已解锁',
  noUnlocks: '您解锁次数已达上限，无法进行解锁',
  counting: '倒计时结束后再发送',
  sent: '验证码已发送，请注意查看',
} as const;

export const limitMsg = (zytbts: unknown) => `最多填报${asText(zytbts)}条志愿`;

export const FORM_RULES: FieldRule<Selection>[] = [required('zyyx', MSG.institution), required('zyyxdm', MSG.institution), required('zyzy', MSG.major), required('zyzydm', MSG.major)];

/** The first missing field of the add form, or ''. */
export const formFailure = (s: Selection): string => firstFailure(FORM_RULES, s);

/** The entry the current selection makes. */
export function entryOf(s: Selection): ChoiceEntry {
  const row = s.zyzyDict ?? {};
  return {
    yxmc: s.zyyxDict?.yxmc,
    yxdm: s.zyyxdm,
    zymc: row.zymc,
    zydm: s.zyzydm,
    gbZydm: row.gbZydm,
    jhid: row.id,
    sfXyJs: row.sfXyJs,
    bz: row.bz,
    fxqMc: row.fxqMc,
    jhlbDm: row.jhlbDm,
    jhlbMc: row.jhlbMc,
    yxmcdm: nameWithCode(s.zyyxDict?.yxmc, s.zyyxdm),
    zymcdm: nameWithCode(row.zymc, s.zyzydm),
    dicYX: s.zyyxDict,
    dicZY: s.zyzyDict,
  };
}

export const needsExtraTest = (row: ServerRow): boolean => row.sfXyJs === 'YES';

/** Whether a plan row opens the rules before it is added: an extra test, or a `bz` at all (an empty one too). */
export const asksRules = (row: ServerRow): boolean => needsExtraTest(row) || (row.bz !== undefined && row.bz !== null);

export type AddStep =
  | { step: 'form' | 'mismatch' | 'duplicate'; message: string }
  | { step: 'limit'; message: string }
  | { step: 'rules' }
  | { step: 'add'; entry: ChoiceEntry };

/** What "添加" does with the selection, by its tests in order. */
export function addStep(list: readonly ChoiceEntry[], s: Selection, zytbts: unknown): AddStep {
  const missing = formFailure(s);
  if (missing) return { step: 'form', message: missing };
  if (list.length >= Number(zytbts)) return { step: 'limit', message: limitMsg(zytbts) };
  const entry = entryOf(s);
  const row = s.zyzyDict ?? {};
  if (!sameValue(row.yxmc, s.zyyxDict?.yxmc) && !sameValue(row.yxdm, s.zyyxdm)) return { step: 'mismatch', message: MSG.mismatch };
  if (list.some((e) => e.yxmcdm === entry.yxmcdm && e.zymcdm === entry.zymcdm)) return { step: 'duplicate', message: MSG.duplicate };
  if (asksRules(row)) return { step: 'rules' };
  return { step: 'add', entry };
}

/** The rules popup's values for a plan row or an entry's row. */
export interface RulesView {
  label: string;
  extraTest: '是' | '否';
  other: string;
}

export function rulesOf(row: ServerRow): RulesView {
  return { label: planLabel(row), extraTest: needsExtraTest(row) ? '是' : '否', other: filled(row.bz) ? asText(row.bz) : '无' };
}

/** The row whose rules an entry shows: its plan row when it has one, else its own fields. */
export const rowOfEntry = (entry: ChoiceEntry): ServerRow => entry.dicZY ?? entry;

export type ListChange = { list?: ChoiceEntry[]; message: string };

const swapped = (list: readonly ChoiceEntry[], a: number, b: number): ChoiceEntry[] => {
  const next = [...list];
  [next[a], next[b]] = [next[b], next[a]];
  return next;
};

export function moveUp(list: readonly ChoiceEntry[], i: number): ListChange {
  return i <= 0 ? { message: MSG.noUp } : { list: swapped(list, i, i - 1), message: MSG.moved };
}

export function moveDown(list: readonly ChoiceEntry[], i: number): ListChange {
  return i >= list.length - 1 ? { message: MSG.noDown } : { list: swapped(list, i, i + 1), message: MSG.moved };
}

export const removed = (list: readonly ChoiceEntry[], i: number): ChoiceEntry[] => list.filter((_, k) => k !== i);

/** The typed position: whole digits only; anything else (a letter, a fraction, a sign) is no number. */
export const typedPosition = (typed: string): number => (/^\d+$/.test(typed) ? Number(typed) : Number.NaN);

/** Moves entry i to the typed position p (from 1), or says why not; `clear` empties the typed text. */
export function adjusted(list: readonly ChoiceEntry[], i: number, typed: string, zytbts: unknown): ListChange & { clear: boolean } {
  const p = typedPosition(typed);
  const limit = Number(zytbts);
  if (Number.isNaN(p) || p > limit || p < 1) return { message: `无法调整，请输入数字1-${asText(zytbts)}`, clear: false };
  if (p > list.length) return { message: `您总共填写了${list.length}条志愿,无法调整为第${p}志愿`, clear: false };
  const next = [...list];
  const [entry] = next.splice(i, 1);
  next.splice(p - 1, 0, entry);
  return { list: next, message: `已调整为第${typed}志愿，,请点击"保存填报"按钮完成保存。`, clear: true };
}

/** Writes each entry's position (from 1) into its `pw`, in list order. */
export function numberList(list: ChoiceEntry[]): void {
  list.forEach((entry, i) => (entry.pw = i + 1));
}

/** Empty as the identity test sees it. */
export const identityMissing = (bmsf: unknown): boolean => bmsf === undefined || bmsf === null || bmsf === '';

export const saveBody = (list: readonly ChoiceEntry[], bmsf: unknown) => ({ zytb: [...list], bmsf });

export const lockBody = (pwd: string, list: readonly ChoiceEntry[], bmsf: unknown) => ({ pwd, zytb: [...list], bmsf });

export const unlockBody = (password: string, code: string) => ({ password, code });

/** The lock popup's note, with the unlocks left. */
export const lockPopupNote = (locknumber: unknown) => `注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩${asText(locknumber)}次解锁机会`;

/** The lock password dialog's note: a fixed text while unlocks are left, another at 0 (number or text). */
export const lockPasswordNote = (locknumber: unknown): string =>
  sameValue(locknumber, 0)
    ? '注意：您当前还剩0次解锁机会。志愿一经锁定后将无法再次解锁。'
    : '注意：每位考生拥有2次解锁机会。志愿一经锁定后需要解锁才可修改，操作锁定志愿需输入登录密码。';

export const unlockNote = (locknumber: unknown) => `注意:志愿一经锁定后需要解锁才能修改, 您目前还剩${asText(locknumber)}次解锁机会.`;

/** No unlocks left: the count compared as a number with 0. */
export const noUnlocksLeft = (locknumber: unknown): boolean => Number(locknumber) === 0;

/** Why the unlock dialog's confirmation sends nothing, or ''. */
export const unlockFailure = (password: string, code: string): string => (password === '' ? MSG.password : code === '' ? MSG.code : '');
