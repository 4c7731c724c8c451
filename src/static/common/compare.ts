// Server codes and flags compared by value: two texts exactly ("01" is not "1"); a number
// and a text as numbers when the text is a plain decimal numeral ("01" equals 1); null,
// undefined and the empty text equal nothing but themselves.

import type { ApiReply } from './reply';

const NUMERAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Whether two codes are the same by value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return NUMERAL.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return sameValue(b, a);
  return false;
}

/** Whether a reply envelope reports success (code "200" by value). */
export function isOk(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && sameValue((reply as { code?: unknown }).code, 200);
}
