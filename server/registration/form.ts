// The registration documents as real PDFs, built from the examinee's record: the full
// information sheet (bmdjblx "0") and the registration form (bmdjblx "1"), on the
// stand-in's one document page (../pdf.ts).
import { sys_data_dic } from '../../src/static/LocalFile/sys_data_dic.ts';
import { rowsPdf } from '../pdf.ts';
import type { RegistrationRecord } from './record.ts';

/** The label of a code in the shipped dictionary ('' when none). */
export const dictLabel = (type: string, code: unknown): string =>
  sys_data_dic.data.find((e) => e.DICT_TYPE === type && e.DICT_VALUE === String(code ?? ''))?.DICT_LABEL ?? '';

const names = (combination: string | undefined, suffix = ''): string =>
  (combination ?? '').split('*').filter(Boolean).map((code) => dictLabel('gb_kmdm', code) + suffix).join('、');

export type DocumentKind = '0' | '1';

export const DOCUMENT_TITLES: Record<DocumentKind, string> = {
  '0': '澄岳普通高等教育专升本考试报名信息表',
  '1': '澄岳普通高等教育专升本考试报名登记表',
};

export interface FormInput {
  record: RegistrationRecord;
  kind: DocumentKind;
  /** the photo as PNG bytes, when there is one */
  photo?: Buffer;
  /** when it was made, as shown at the foot */
  madeAt: string;
}

/** The rows of a document, in order: [title, value]. */
export function formRows(record: RegistrationRecord, kind: DocumentKind): [string, string][] {
  const soldier = record.bmsf === '3' || record.bmsf === '4';
  const rows: [string, string][] = [
    ['报名号', record.bmid ?? ''],
    ['姓名', record.xm],
    ['性别', dictLabel('gb_xbdm', record.xbdm)],
    ['出生日期', record.csrq ?? ''],
    ['证件类型', dictLabel('gb_zjlx', record.zjlxdm)],
    ['证件号码', record.zjhm],
    ['民族', dictLabel('gb_mzdm', record.mzdm)],
    ['政治面貌', dictLabel('gb_zzmm', record.zzmmdm)],
    ['报名身份', dictLabel('gb_bmsf', record.bmsf)],
    ['应往届', dictLabel('gb_ywj', record.ywjdm)],
    ['毕业院校', record.zkbyyxmc ?? ''],
    ['高职（专科）专业', record.zkbyzymc ?? ''],
    ['报名点', [record.bmyxmc, record.bmyxxqmc].filter(Boolean).join(' ')],
    ['公共基础课', names(record.ggkkmzh, soldier ? '（免考试）' : '')],
  ];
  if (record.bmsf !== '1') rows.push([soldier ? '职业技能综合考查' : '专业基础综合课', names(record.zykkmzh)]);
  rows.push(['联系电话', record.lxdh ?? ''], ['通讯地址', record.jsdz ?? '']);
  if (kind === '1') rows.push(['缴费情况', `应缴：￥${record.yjje ?? ''}，实缴：￥${record.jfje ?? ''}`]);
  return rows;
}

/** The PDF of one document. */
export function buildRegistrationPdf(input: FormInput): Promise<Uint8Array> {
  return rowsPdf({
    title: DOCUMENT_TITLES[input.kind],
    rows: formRows(input.record, input.kind),
    photo: input.photo ? { png: input.photo, caption: '考生照片' } : undefined,
    foot: [`生成时间：${input.madeAt}`, '本表由系统根据考生报名信息生成，请核对无误后妥善保存。'],
  });
}
