// The identity review screen: the summary's first four rows, the review result and, when
// refused, the reviewer's remark; the result is coloured by its state.
import { sameValue } from '@/static/common/compare';
import type { KsBmDic } from '@/static/common/registration';
import { asText } from '@/static/common/params';
import { summaryRows } from '@/components/reg-summary/utils';
import type { RowLook, SummaryRow } from '@/components/reg-summary/types';

const RESULTS: Record<string, string> = { '0': '待审', '1': '通过', '2': '不通过' };

/** The rows of the screen, in order. */
export function reviewRows(snapshot: KsBmDic): SummaryRow[] {
  const record = snapshot.bmkBkxx ?? {};
  const key = Object.keys(RESULTS).find((k) => sameValue(record.sffhjg, k));
  const rows = summaryRows(snapshot, 4);
  rows.push({ name: '身份复核结果:', value: key ? RESULTS[key] : '', zt: asText(record.sffhjg) });
  if (key === '2') rows.push({ name: '复核不通过原因:', value: asText(record.sffhbz) });
  return rows;
}

/** The result's colour by its state; other rows keep the normal dark colour. */
export function reviewLook(row: SummaryRow): RowLook | undefined {
  if (row.zt === undefined) return undefined;
  if (sameValue(row.zt, '1')) return { color: '#24c110', fontWeight: 800 };
  if (sameValue(row.zt, '2')) return { color: '#E43D33' };
  return { color: '#575757', fontWeight: 800 };
}
