// Date formatting and year-month comparisons. Date texts are parsed here, field by
// field: the browser would read a date-only ISO text as UTC midnight.
import { sameValue } from './compare';

const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/;

function validParts(y: number, m: number, d: number, h: number, mi: number, s: number): boolean {
  if (m < 1 || m > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  return d <= new Date(y, m, 0).getDate();
}

/** Reads a date or date-time text as a moment; without a zone it is local time. */
export function parseDateText(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  if (!validParts(y, mo, d, h, mi, s)) return undefined;
  const zone = m[8];
  if (!zone) return new Date(y, mo - 1, d, h, mi, s, ms);
  let offset = 0;
  if (zone !== 'Z') {
    const z = zone.replace(':', '');
    offset = (z[0] === '-' ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5)));
  }
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60000);
}

function toMoment(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return new Date();
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return new Date(value);
  return parseDateText(String(value));
}

/** "0" before a value whose leading whole number is below 10; otherwise the value unchanged. */
export function fixed2(x: number | string): string {
  const text = String(x);
  const lead = parseInt(text, 10);
  return !isNaN(lead) && lead < 10 ? '0' + text : text;
}

/**
 * Formats a date: kind 1 YYYY-MM-DD, 2 YYYY-MM, 3 MM-DD hh:mm, 4 YYYY, any other
 * YYYY-MM-DD hh:mm:ss. An empty value is now; a text that is no date comes back unchanged.
 */
export function fmtDate(value?: unknown, kind?: unknown): string {
  const d = toMoment(value);
  if (!d) return String(value);
  const Y = String(d.getFullYear());
  const M = fixed2(d.getMonth() + 1);
  const D = fixed2(d.getDate());
  const h = fixed2(d.getHours());
  const mi = fixed2(d.getMinutes());
  const s = fixed2(d.getSeconds());
  if (sameValue(kind, 1)) return `${Y}-${M}-${D}`;
  if (sameValue(kind, 2)) return `${Y}-${M}`;
  if (sameValue(kind, 3)) return `${M}-${D} ${h}:${mi}`;
  if (sameValue(kind, 4)) return Y;
  return `${Y}-${M}-${D} ${h}:${mi}:${s}`;
}

const YEAR_MONTH = /^(\d{4})-(\d{1,2})(?![\d])/;

/** The first day of a YYYY-MM text's month as [year, month], or undefined. */
function yearMonth(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  const m = YEAR_MONTH.exec(text.trim());
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  return mo >= 1 && mo <= 12 ? [y, mo] : undefined;
}

const monthIndex = ([y, m]: [number, number]) => y * 12 + (m - 1);

/** True unless the end date-time lies before the start (either empty or invalid: true). */
export function getDateBeforeNow(start?: string, end?: string): boolean {
  if (!start || !end) return true;
  const a = parseDateText(start.replace(/-/g, '/'));
  const b = parseDateText(end.replace(/-/g, '/'));
  if (!a || !b) return true;
  return !(b.getTime() < a.getTime());
}

/** The major-catalogue edition for a year-month of entry or admission. */
export function compareTime(ym: string): '2004' | '2015' | '2021' {
  const v = yearMonth(ym);
  if (!v) return '2021';
  const i = monthIndex(v);
  if (i <= monthIndex([2015, 12])) return '2004';
  if (i <= monthIndex([2021, 3])) return '2015';
  return '2021';
}

/** "Y" when a's year exceeds b's by 2 or more, "K" when it is 0 or 1 more, else "N". */
export function compareNFTime(a: string, b: string): 'Y' | 'K' | 'N' {
  const va = yearMonth(a);
  const vb = yearMonth(b);
  if (!va || !vb) return 'N';
  if (va[0] >= vb[0]) return va[0] - vb[0] >= 2 ? 'Y' : 'K';
  return 'N';
}

/** "Y" when month a is on or after month b, else "N" (also for a text that is no year-month). */
export function bjNYTime(a: string, b: string): 'Y' | 'N' {
  const va = yearMonth(a);
  const vb = yearMonth(b);
  if (!va || !vb) return 'N';
  return monthIndex(va) >= monthIndex(vb) ? 'Y' : 'N';
}

export const publicMethod = { fmtDate, fixed2, getDateBeforeNow, compareTime, compareNFTime, bjNYTime };
export default publicMethod;
