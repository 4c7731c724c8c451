// Reading the progress value `kszt` and the photo state of a registration record. Step
// gates compare codes by value; thresholds are number tests (99 passes every one, an
// absent or non-numeric value none).
import { sameValue } from '@/static/common/compare';
import type { BmkBkxx } from '@/static/common/registration';

const NUMERAL = /^\s*\d+(\.\d+)?\s*$/;

/** `kszt` as a number; NaN when absent, empty or not a numeral. */
export function ksztNumber(kszt: unknown): number {
  if (typeof kszt === 'number') return kszt;
  if (typeof kszt === 'string' && NUMERAL.test(kszt)) return Number(kszt);
  return NaN;
}

/** Whether the progress has reached `threshold` (number comparison). */
export function ksztAtLeast(record: BmkBkxx, threshold: number): boolean {
  return ksztNumber(record.kszt) >= threshold;
}

/** A code or text from the server as text: anything but a text or a number reads as "". */
export function codeText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Whether a value is absent or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The photo gate: no photo address, or `zpzt` "0". */
export function photoMissing(record: BmkBkxx): boolean {
  return isBlank(record.zpurl) || sameValue(record.zpzt, '0');
}

/** The photo counts as uploaded: `zpzt` "1". */
export function photoUploaded(record: BmkBkxx): boolean {
  return sameValue(record.zpzt, '1');
}

/** Whether `kszt` equals a step code by value (the number 3 and the text "3" both equal "3"). */
export function ksztIs(record: BmkBkxx, code: string): boolean {
  return sameValue(record.kszt, code);
}
