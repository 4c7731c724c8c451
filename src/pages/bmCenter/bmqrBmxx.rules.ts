// The registration-information confirmation: the summary block, the first-review and
// check rows with their states and colours, and the texts around them.
import { isEmpty } from '@/static/common/validators';
import { sameValue } from '@/static/common/compare';
import { asText } from '@/static/common/params';
import { ksztAtLeast, type BmkBkxx, type KsBmDic } from '@/static/common/registration';
import { summaryRows } from '@/components/reg-summary/utils';
import type { RowLook, SummaryRow } from '@/components/reg-summary/types';
import type { CheckView, VerificationViews } from '@/features/registration/verification';

export const CONFIRMED_MSG = '已成功确认报名信息';
export const QUESTION =
  '完成此步骤后，将不能自行修改基础信息。确认此操作吗？如考生当前需要修改基础信息，请点击取消后返回上一级页面点击步骤条中第三步--填写基本信息，进行修改。';
export const WARNING =
  '注意：请考生认真核对当前所有个人报名信息，点击查看全部信息可以查看所有报名信息，如若信息有误，请返回上一级页面点击步骤条第三步-填写基本信息进行“自行修改”或选择对应项界面的“申请修改”按钮提交修改。';

const REVIEW_LABELS: Record<string, string> = { '0': '待审', '1': '审核通过', '2': '审核不通过' };

/** Confirmed: kszt 7 or more. */
export const isConfirmed = (record: BmkBkxx): boolean => ksztAtLeast(record, 7);

export const isImported = (record: BmkBkxx): boolean => sameValue(record.sfsyk, '1');

export const buttonTitle = (confirmed: boolean): string => (confirmed ? '已确认报名信息' : '确认报名信息');

/** The first review: its label, "；" and the remark; its state is `sffhjg` ("0" when absent). */
export function reviewRow(record: BmkBkxx): SummaryRow {
  const key = Object.keys(REVIEW_LABELS).find((k) => sameValue(record.sffhjg, k));
  const zt = isEmpty(record.sffhjg) ? '0' : asText(record.sffhjg);
  return { name: '报名资格院校初审结果:', value: (key ? REVIEW_LABELS[key] : '') + '；' + asText(record.sffhbz), zt };
}

const checkRow = (name: string, view: CheckView): SummaryRow => ({ name, value: view.line, zt: view.status, stacked: true });

/** The block, then the first review (not for an imported record) and the three checks. */
export function confirmRows(snapshot: KsBmDic, v: VerificationViews): SummaryRow[] {
  const record = snapshot.bmkBkxx ?? {};
  const rows = summaryRows(snapshot, 5);
  if (!isImported(record)) rows.push({ ...reviewRow(record), stacked: true });
  if (sameValue(record.ywjdm, '1')) rows.push(checkRow('学信网学籍校验结果:', v.xj));
  else if (sameValue(record.ywjdm, '2')) rows.push(checkRow('学信网学历校验结果:', v.xl));
  else rows.push({ name: '学信网信息校验结果:', value: '', stacked: true });
  rows.push(checkRow('公安基本信息校验结果:', v.gab));
  rows.push(checkRow('公安考生照片校验结果:', v.zp));
  return rows;
}

/** A result row's colour by its state: green when passed, dark when "0", red otherwise. */
export function confirmLook(row: SummaryRow): RowLook | undefined {
  if (row.zt === undefined) return undefined;
  if (sameValue(row.zt, '1') || sameValue(row.zt, '3')) return { color: '#18BC37', fontWeight: 600 };
  if (sameValue(row.zt, '0')) return { color: '#100d06' };
  return { color: '#e54428', fontWeight: 600 };
}

/** The red note while neither imported nor confirmed, in its three parts (the campus bold). */
export function pendingNote(record: BmkBkxx): { before: string; campus: string; after: string } | undefined {
  if (isImported(record) || isConfirmed(record)) return undefined;
  return { before: '注意:若报名资格院校初审结果为待审，请联系', campus: asText(record.bmyxxqmc), after: '审核你的报名资格。审核通过后方可确认报名信息。' };
}
