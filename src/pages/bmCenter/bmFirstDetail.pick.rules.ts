// What runs while the basic-information form is filled in: the identity-number rule, the
// gates of the major and registration-point pickers, the date-order rules with the edition
// change, and what each pick sets and empties. Each rule answers the fields it changes and,
// where it refuses, the message to show.
import type { Failure } from '@/forms';
import type { PickerSelection } from '@/components/search-picker/types';
import type { AreaTreeNode } from '@/static/LocalFile/areaTree';
import { bjNYTime } from '@/static/common/publicMethod';
import { getZykbbNfByDate } from '@/static/LocalFile/majors';
import { identityIn, type DetailFields, type GradeOption, type Option } from './bmFirstDetail.fields.rules';

export type Patch = Partial<DetailFields>;

const HELD = 5000;
const held = (message: string): Failure => ({ message, duration: HELD });

/** Sex and birth date from an 18-character identity-card number. */
export function cardInputFinish(f: Pick<DetailFields, 'zjlxdm' | 'zjhm'>): { fields: Patch; looktype: boolean; failure?: Failure } {
  if (f.zjlxdm !== '1') return { fields: {}, looktype: false };
  const chars = [...f.zjhm];
  if (chars.length !== 18) return { fields: { zjhm: '', xb: '', csrq: '' }, looktype: false, failure: held('请输入18位身份证号码') };
  const csrq = `${chars.slice(6, 10).join('')}-${chars.slice(10, 12).join('')}-${chars.slice(12, 14).join('')}`;
  const digit = chars[16];
  const sex = /^\d$/.test(digit) ? (Number(digit) % 2 === 0 ? { xb: '女', xbdm: '2' } : { xb: '男', xbdm: '1' }) : {};
  return { fields: { csrq, ...sex }, looktype: true };
}

/** The edition list of the study months now, and the fields it empties when it differs from the last one. */
export function editionChange(f: DetailFields, kssf: unknown, oldZykbbs: string): { fields: Patch; oldZykbbs: string } {
  const list = getZykbbNfByDate(kssf, f);
  if (list === oldZykbbs) return { fields: {}, oldZykbbs };
  return { fields: { zkbyzymc: '', zkbyzydm: '', gzzydl: '', gzzydldm: '' }, oldZykbbs: list };
}

/** "a is an earlier month than b" */
const earlier = (a: string, b: string): boolean => bjNYTime(a, b) === 'N';

export type MonthField = 'byrq' | 'rxrq' | 'zklqrq';

/**
 * The date-order rule of a study month just picked (already stored in `f`): a refusal
 * empties it; passing runs the edition change where the rule asks for it.
 */
export function monthPicked(field: MonthField, f: DetailFields, kssf: unknown, oldZykbbs: string): { fields: Patch; oldZykbbs: string; failure?: Failure } {
  const soldier = identityIn(kssf, '3', '4');
  const ordinary = identityIn(kssf, '1', '2');
  const refuse = (message: string) => ({ fields: { [field]: '' } as Patch, oldZykbbs, failure: held(message) });
  const change = () => editionChange(f, kssf, oldZykbbs);
  const stored = { fields: {}, oldZykbbs };
  if (field === 'byrq') {
    if (soldier && f.zklqrq) return earlier(f.byrq, f.zklqrq) ? refuse('专科毕业年月应该晚于专科录取年月，请检查') : change();
    if (ordinary && f.rxrq) return earlier(f.byrq, f.rxrq) ? refuse('专科毕业年月应该晚于入学年月，请检查') : change();
    return stored;
  }
  if (field === 'rxrq') {
    if (f.byrq && earlier(f.byrq, f.rxrq)) return refuse('入学年月应该早于专科毕业年月，请检查');
    return soldier ? stored : change();
  }
  if (ordinary || !f.byrq) return stored;
  return earlier(f.byrq, f.zklqrq) ? refuse('专科录取年月应该早于专科毕业年月，请检查') : change();
}

/** A tap on the major row: nothing (imported), a refusal, or the editions to offer ("" keeps the list). */
export function byzyCick(f: DetailFields, kssf: unknown, imported: boolean): { open: false; failure?: Failure } | { open: true; editions: string } {
  if (imported) return { open: false };
  if (identityIn(kssf, '1', '2') && !f.rxrq) return { open: false, failure: held('请先选择专科入学年月！') };
  if (identityIn(kssf, '3', '4') && !f.zklqrq) return { open: false, failure: held('请先选择专科录取年月！') };
  if (!f.byrq) return { open: false, failure: held('请先选择专科毕业年月！') };
  return { open: true, editions: getZykbbNfByDate(kssf, f) };
}

/** A tap on the registration-point row: nothing (imported), a refusal, or open. */
export function clickBmyxAction(f: DetailFields, imported: boolean): { open: boolean; failure?: Failure } {
  if (imported) return { open: false };
  if (!f.ywjbysdm) return { open: false, failure: { message: '请先选择应往届毕业生！' } };
  if (!f.tysbxxlx) return { open: false, failure: { message: '请先选择专科毕业院校名称！' } };
  return { open: true };
}

const NO_POINT: Patch = { bmyxmc: '', bmyxdm: '', bmyxxqmc: '', bmyxxqdm: '' };

/** The college picked (or none: the close icon); the point and campus are emptied. */
export function byyxonConfirm(item: PickerSelection | undefined, home: string): Patch {
  if (!item) return { zkbyyxdm: '', zkbyyxmc: '', tysbxxlx: '2', ...NO_POINT };
  return { zkbyyxdm: item.val, zkbyyxmc: item.mc, tysbxxlx: item.zydldm === home ? '1' : '2', ...NO_POINT };
}

/** Current or earlier graduate picked; the point and campus are emptied. */
export function ywjbysBlockAction(item: Option): Patch {
  return { ywjbys: item.text, ywjbysdm: item.value, ...NO_POINT };
}

/** A registration point picked: its name without the code; the campus is emptied. */
export function bmyxBlockAction(item: Option): Patch {
  return { bmyxmc: item.extra ?? '', bmyxdm: item.value, bmyxxqmc: '', bmyxxqdm: '' };
}

/** A campus picked; refused while no point is chosen. */
export function bmyxxqBlockAction(f: DetailFields, item: Option): { fields: Patch; failure?: Failure } {
  if (!f.bmyxdm) return { fields: {}, failure: held('请先选择报名点院校名称') };
  return { fields: { bmyxxqmc: item.extra ?? '', bmyxxqdm: item.value } };
}

/** A major picked (or none): code, name and edition; the category by the major's, kept when none matches. */
export function zyonConfirm(item: PickerSelection | undefined, categories: readonly Option[]): Patch {
  if (!item) return { zkbyzydm: '', zkbyzymc: '', zykbb: '' };
  const category = categories.find((c) => c.value === item.zydldm);
  return { zkbyzydm: item.val, zkbyzymc: item.mc, zykbb: item.nf, ...(category ? { gzzydl: category.text, gzzydldm: category.value } : {}) };
}

/** A place picked: the labels joined with "-", the county code of the third level. */
export function placePick(levels: readonly AreaTreeNode[]): { text: string; code: string } {
  return { text: levels.map((l) => l.text).join('-'), code: levels[2]?.value ?? '' };
}

/** The resettlement place picked: the township is emptied; a home-province county needs one. */
export function twazdBlockAction(levels: readonly AreaTreeNode[], home: string): { fields: Patch; qhrequiredType: boolean } {
  const { text, code } = placePick(levels);
  return { fields: { twazd: text, twazddm: code, twazdjd: '', twazdjddm: '' }, qhrequiredType: code !== '' && code.slice(0, 2) === home };
}

/** A township picked: the first level's choice; deeper levels are ignored. */
export function twazdjdBlockAction(levels: readonly AreaTreeNode[]): Patch {
  return { twazdjd: levels[0]?.text ?? '', twazdjddm: levels[0]?.value ?? '' };
}

/** A competition picked: grade, level and team rank are emptied. */
export function hjjxBlockAction(item: Option): Patch {
  return { hjjx: item.text, hjjxdm: item.value, hjdj: '', hjdjdm: '', hjcj: '', hjcjdm: '', hjtdpm: '', hjtdpmdm: '' };
}

/** A grade picked: its level letter, and the team rank emptied. */
export function hjdjBlockAction(item: Option, grades: readonly GradeOption[]): Patch {
  const level = grades.find((g) => g.value === item.value)?.hjcj ?? '';
  return { hjdj: item.text, hjdjdm: item.value, hjcj: level, hjcjdm: level, hjtdpm: '', hjtdpmdm: '' };
}

/** A discipline answer picked: the penalty and its lifting date of the same question are emptied. */
export function disciplinePick(item: Option, military: boolean): Patch {
  return military
    ? { sfscfTy: item.text, sfscfTydm: item.value, sscfxTy: '', sscfxTydm: '', jccfsjTy: '' }
    : { sfscf: item.text, sfscfdm: item.value, sscfx: '', sscfxdm: '', jccfsj: '' };
}
