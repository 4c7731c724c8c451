// The registration identity choice: the options in dictionary order, the note of the
// chosen identity, the lock once the identity is confirmed, and the question before a save.
import { isEmpty } from '@/static/common/validators';
import { sameValue } from '@/static/common/compare';
import { dictItems, type DictItem } from '@/static/LocalFile/dict';
import type { BmkBkxx } from '@/static/common/registration';
import { ksztAtLeast } from '@/static/common/registration';
import { asText } from '@/static/common/params';

export const LOCKED_TEXT = '已完成报名身份确认，当前不能修改为其他报名身份。';
export const SAVED_MSG = '确认报名身份';

const NOTES: Record<string, string> = {
  '1': '注意：选择报名身份为“具备免专业基础综合课考试资格的普通考生”需要依照个人实际情况填写并核对基本信息，上传获奖佐证材料，确认报名身份后报名身份将无法更改，请谨慎选择报名身份。',
  '2': '注意：选择报名身份为“其他普通考生”需要依照个人实际情况填写并核对基本信息，确认报名信息后报名身份将无法更改，请谨慎选择报名身份。',
  '3': '注意：选择报名身份为“在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵”需要依照个人实际情况填写并核对基本信息，上传退出现役证明、个人三等功及以上奖励证明等材料，确认报名身份后报名身份将无法更改，请谨慎选择报名身份。',
  '4': '注意：选择报名身份为“其他退役大学生士兵”需要依照个人实际情况填写并核对基本信息，上传退出现役证明材料，确认报名身份后报名身份将无法更改，请谨慎选择报名身份。',
};

/** The identities of the dictionary, in table order. */
export function identityOptions(): DictItem[] {
  return dictItems('gb_bmsf');
}

export interface IdentityModel {
  oldBmsf: string;
  bmsf: string;
  bmsfmc: string;
  sfsyk: '是' | '否';
}

/** The screen's model at load, from the registration record. */
export function modelOf(record: BmkBkxx, options: DictItem[] = identityOptions()): IdentityModel {
  const bmsf = asText(record.bmsf);
  return {
    oldBmsf: bmsf,
    bmsf,
    bmsfmc: options.find((o) => sameValue(record.bmsf, o.value))?.label ?? '',
    sfsyk: sameValue(record.sfsyk, '1') ? '是' : '否',
  };
}

/** Locked once the identity is confirmed: `kszt` 6 or more. */
export function isLocked(record: BmkBkxx): boolean {
  return ksztAtLeast(record, 6);
}

/** `radioChange`: the label chosen and the code of the first identity with that label. */
export function choose(model: IdentityModel, label: string, options: DictItem[] = identityOptions()): IdentityModel {
  return { ...model, bmsfmc: label, bmsf: options.find((o) => o.label === label)?.value ?? '' };
}

/** The note of the chosen identity; "" when none is chosen. */
export function noteOf(bmsf: string): string {
  const key = Object.keys(NOTES).find((k) => sameValue(bmsf, k));
  return key === undefined ? '' : NOTES[key];
}

/** The question before a save: changing a saved identity, or choosing one. */
export function questionOf(model: IdentityModel): string {
  return !isEmpty(model.oldBmsf) && model.oldBmsf !== model.bmsf ? '您确认更换报名身份吗？' : '您确认选择此报名身份吗？';
}

/** The save request: the record's id, the chosen code and the record's progress unchanged. */
export function saveRequest(record: BmkBkxx, model: IdentityModel): { bmid: unknown; bmsf: string; kszt: unknown } {
  return { bmid: record.bmid, bmsf: model.bmsf, kszt: record.kszt };
}
