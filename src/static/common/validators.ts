// Shared input rules of the account screens.

/** The 31 symbols a password may use for its symbol; the backslash is not one. */
export const PASSWORD_SYMBOLS = '~!@#$%^&*()_-=+,.<>;:/?|[]{}`\'"';

export const MOBILE_FORMAT_MSG = '手机号格式不正确';

const hasSymbol = (pw: string): boolean => [...pw].some((ch) => PASSWORD_SYMBOLS.includes(ch));

/**
 * 10 to 16 characters (counted as characters, not UTF-16 units) with at least one of
 * A-Z, a-z, 0-9 and one of the symbols; other characters may stand beside them.
 */
export function isStrongPassword(pw: string): boolean {
  if (typeof pw !== 'string') return false;
  const length = [...pw].length;
  return length >= 10 && length <= 16 && /[A-Z]/.test(pw) && /[a-z]/.test(pw) && /[0-9]/.test(pw) && hasSymbol(pw);
}

/** A mainland mobile number: 11 digits, 1 then 3-9 then nine digits. */
export function isMobile(phone: string): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}

/** Codes (SMS and picture codes) never hold blanks: a pasted one often brings some. */
export function withoutBlanks(text: string): string {
  return String(text ?? '').replace(/\s+/g, '');
}

/**
 * Document numbers are kept in upper case while they are typed; blanks and line breaks
 * (a pasted number often brings some) are never part of one and are dropped.
 */
export function upperDocumentNumber(text: string): string {
  return withoutBlanks(text).toUpperCase();
}

/** Empty: undefined, null or the empty text. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Empty, or the text "null" that some inputs report when nothing was typed. */
export function isBlankOrNull(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}
