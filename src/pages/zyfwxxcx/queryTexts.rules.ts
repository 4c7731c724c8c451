// How the query screens show a row's values: the "--" rule of the label-over-value texts, a
// value as the row holds it, and the joined texts.
import { asText } from '@/static/common/params';

/** `ZJNoEmptyString`: "--" for a missing, null or empty value, else the value as text (0 shows "0"). */
export function orDashes(value: unknown): string {
  const text = asText(value);
  return text === '' ? '--' : text;
}

/** A value as the row holds it; nothing when it is empty. */
export const asHeld = asText;

/** `a(b)` with ASCII parentheses; a missing part joins as nothing. */
export const joinCode = (name: unknown, code: unknown): string => `${asText(name)}(${asText(code)})`;

/** Whether a server text counts as none: missing, null, empty or the text "null". */
export function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}
