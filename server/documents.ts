// Document numbers: the one normal form every operation compares, and the check by type.
//
// Normal form: trimmed, full-width letters and digits folded to ASCII, upper case. A number
// with an invisible character (zero-width space, direction mark, control character) inside
// is refused rather than cleaned, so no two spellings of one number reach the model.
import { INVISIBLE, Refusal, text } from './input.ts';

export const DOCUMENT_MSG = {
  invisible: '证件号码含有不可见字符，请重新输入',
  format: '证件号码格式不正确',
  identityCard: '居民身份证号码不正确',
  type: '证件类型不正确',
} as const;

/** Document types of the sign-up: the codes of the dictionary type gb_zjlx. */
export const DOCUMENT_TYPES = ['1', '6', '7', '8', '9'] as const;

const MAX_LENGTH = 20;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/**
 * The normal form of a document number (the empty text when none was given); throws a Refusal
 * for an invisible character, a character no document number has, or more than 20 characters.
 */
export function documentNumber(value: unknown): string {
  // a client may send a number of digits as a JSON number
  const raw = text(value, '', { numbers: true }).trim();
  if (INVISIBLE.test(raw)) throw new Refusal(DOCUMENT_MSG.invisible);
  const folded = raw.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).toUpperCase();
  if (folded.length > MAX_LENGTH || !/^[0-9A-Z()-]*$/.test(folded)) throw new Refusal(DOCUMENT_MSG.format);
  return folded;
}

/** The check character of the first 17 digits of an identity-card number (GB 11643). */
export function identityCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** Whether a normalised number is an 18-character identity-card number: a real birth date and its check character. */
export function isIdentityCardNumber(zjhm: string): boolean {
  if (!/^[1-9]\d{16}[\dX]$/.test(zjhm)) return false;
  const [y, m, d] = [zjhm.slice(6, 10), zjhm.slice(10, 12), zjhm.slice(12, 14)].map(Number);
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d || birth.getTime() > Date.now()) return false;
  return identityCheckChar(zjhm) === zjhm[17];
}

/** Refuses a normalised number that does not fit its document type. */
export function checkDocumentOfType(type: string, zjhm: string): void {
  if (!(DOCUMENT_TYPES as readonly string[]).includes(type)) throw new Refusal(DOCUMENT_MSG.type);
  if (type === '1') {
    if (!isIdentityCardNumber(zjhm)) throw new Refusal(DOCUMENT_MSG.identityCard);
  } else if (zjhm.length < 5) throw new Refusal(DOCUMENT_MSG.format);
}
