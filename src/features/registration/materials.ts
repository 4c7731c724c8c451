// Which supporting-material categories (gb_tszglx values) a registration needs, by its
// identity and two answers of the basic-information form: sfscf "1" (disciplined while
// studying or working) and sfscfTy "1" (disciplined during military service). Compared by
// value. The stand-in decides the confirmation by the same rule.
import { sameValue } from '../../static/common/compare';

const ALWAYS: Record<string, string[]> = { '1': ['4'], '2': [], '3': ['1', '2'], '4': ['1'] };
const MILITARY = ['3', '4'];

/** The required category values; empty for an identity outside "1" to "4". */
export function requiredCategories(record: { bmsf?: unknown; sfscf?: unknown; sfscfTy?: unknown }): Set<string> {
  const bmsf = Object.keys(ALWAYS).find((k) => sameValue(record.bmsf, k));
  if (bmsf === undefined) return new Set();
  const out = new Set(ALWAYS[bmsf]);
  if (MILITARY.includes(bmsf) && sameValue(record.sfscfTy, '1')) out.add('3');
  if (sameValue(record.sfscf, '1')) out.add('5');
  return out;
}
