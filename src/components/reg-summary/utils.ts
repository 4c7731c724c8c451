// The summary block of the last registration screens: who registers, under which identity
// and for which subjects, built from the snapshot and the local dictionary.
import { sameValue } from '@/static/common/compare';
import { fileLocation } from '@/static/common/common';
import { dictLabelByValue } from '@/static/LocalFile/dict';
import type { BmkBkxx, KsBmDic } from '@/static/common/registration';
import type { SummaryRow } from './types';
import { asText } from '@/static/common/params';

/** A subject's name by its code (the number 1 names "01"); "" for a code the table lacks. */
export function getKmmcByKmdm(kmdm: unknown): string {
  return dictLabelByValue('gb_kmdm', kmdm);
}

/** The four fixed identity labels. */
export const IDENTITY_LABELS: Record<string, string> = {
  '1': '具备免专业基础综合课考试资格的普通考生',
  '2': '其他普通考生',
  '3': '在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵',
  '4': '其他退役大学生士兵',
};

const identityKey = (bmsf: unknown) => Object.keys(IDENTITY_LABELS).find((k) => sameValue(bmsf, k));

/** The names of a "*"-joined combination, each followed by `suffix`, joined with "、". */
export function combinationNames(combination: unknown, suffix = ''): string {
  return asText(combination)
    .split('*')
    .map((code) => getKmmcByKmdm(code) + suffix)
    .join('、');
}

/** The subject text of a record by its identity; empty for an identity outside "1".."4". */
export function subjectText(record: BmkBkxx): string {
  const key = identityKey(record.bmsf);
  if (!key) return '';
  const soldier = key === '3' || key === '4';
  const p = combinationNames(record.ggkkmzh, soldier ? '（免考试）' : '');
  if (key === '1') return '公共基础课：' + p;
  const q = combinationNames(record.zykkmzh);
  return '公共基础课：' + p + '\n' + (soldier ? '职业技能综合考查：' : '专业基础综合课：') + q;
}

/** The identity label from the dictionary ("dict") or the four fixed labels ("fixed"). */
export function identityLabel(bmsf: unknown, from: 'dict' | 'fixed' = 'dict'): string {
  const key = identityKey(bmsf);
  if (!key) return '';
  return from === 'fixed' ? IDENTITY_LABELS[key] : dictLabelByValue('gb_bmsf', key);
}

/** Rows 1 to 4 (or 5, with the subjects) of the block, in order. */
export function summaryRows(snapshot: KsBmDic, count: 4 | 5 = 5, identityFrom: 'dict' | 'fixed' = 'dict'): SummaryRow[] {
  const record: BmkBkxx = typeof snapshot.bmkBkxx === 'object' && snapshot.bmkBkxx !== null ? snapshot.bmkBkxx : {};
  const rows: SummaryRow[] = [
    { name: '证件类型:', value: dictLabelByValue('gb_zjlx', record.zjlxdm) },
    { name: '证件号码:', value: asText(record.zjhm) },
    { name: '姓名:', value: asText(record.xm) },
    { name: '报名身份:', value: identityLabel(record.bmsf, identityFrom) },
  ];
  if (count === 5) rows.push({ name: '考试科目:', value: subjectText(record), stacked: true });
  return rows;
}

/** The photo's address: `photoPath` as the settings locate a photo; undefined without one. */
export function summaryPhoto(snapshot: KsBmDic): string | undefined {
  const path = snapshot.photoPath;
  return typeof path === 'string' && path !== '' ? fileLocation(path, 'photo') : undefined;
}
