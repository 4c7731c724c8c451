// The registration snapshot (`ksBmDic` of `common`) and how the registration screens read
// it. The server may leave out any member or send it in another type, so every member is
// optional and read through guards. Progress thresholds are number tests (99
// passes every one, an absent or non-numeric value none); step gates compare by value.
import { sameValue } from './compare';
import { isRecord } from './serverRecord';
import { isEmpty } from './validators';
import type { RecordAsRead, RegistrationRecord } from './registrationRecord';

/** A state code of a modification request: "0" pending, "1" done, "2" rejected. */
export type RequestState = string;

/** The examinee's registration record `bmkBkxx`, as read (see registrationRecord.ts). */
export type BmkBkxx = RecordAsRead<RegistrationRecord>;

/** The snapshot: the `data` of the registration-record reply. */
export interface KsBmDic {
  bmkBkxx?: BmkBkxx;
  photoPath?: string | null;
  zpsccs?: number | string | null;
  sqshzt1?: RequestState | null;
  sqshbz1?: string | null;
  sqshzt2?: RequestState | null;
  sqshbz2?: string | null;
  sqshzt3?: RequestState | null;
  sqshbz3?: string | null;
  [member: string]: unknown;
}

/** The registration record of a snapshot; an empty record when there is none. */
export function recordOfSnapshot(snapshot: unknown): BmkBkxx {
  const record = isRecord(snapshot) ? snapshot.bmkBkxx : undefined;
  return isRecord(record) ? (record as BmkBkxx) : {};
}

/** Whether a snapshot has arrived (it holds a registration record). */
export function hasSnapshot(snapshot: unknown): boolean {
  return isRecord(snapshot) && isRecord(snapshot.bmkBkxx);
}

const KSZT_NUMERAL = /^\s*\d+(\.\d+)?\s*$/;

/** `kszt` as a number; NaN when absent, empty or not a numeral. */
export function ksztNumber(kszt: unknown): number {
  if (typeof kszt === 'number') return kszt;
  if (typeof kszt === 'string' && KSZT_NUMERAL.test(kszt)) return Number(kszt);
  return NaN;
}

/** A count from the server (uploads allowed or used, files) as a number; absent or not a numeral counts as 0. */
export function countOf(value: unknown): number {
  const n = ksztNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

/** Whether the progress has reached `threshold` (number comparison). */
export function ksztAtLeast(record: BmkBkxx, threshold: number): boolean {
  return ksztNumber(record.kszt) >= threshold;
}



/** The photo gate: no photo address, or `zpzt` "0". */
export function photoMissing(record: BmkBkxx): boolean {
  return isEmpty(record.zpurl) || sameValue(record.zpzt, '0');
}

/** The photo counts as uploaded: `zpzt` "1". */
export function photoUploaded(record: BmkBkxx): boolean {
  return sameValue(record.zpzt, '1');
}

/** Whether `kszt` equals a step code by value (the number 3 and the text "3" both equal "3"). */
export function ksztIs(record: BmkBkxx, code: string): boolean {
  return sameValue(record.kszt, code);
}
