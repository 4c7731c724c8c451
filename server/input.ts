// Reading the texts of a request body: one reader, the length limit of each field, names.
// A route refuses bad input by throwing a Refusal; the dispatcher answers it as fail(msg).
// A field of the wrong kind (a list, a record, a number or a boolean where a text belongs)
// is a BodyError, answered with 400. Fields and table entries are looked up as own
// properties only, so "constructor" or "__proto__" is just an unknown name.
import { BodyError } from './body.ts';

/** A refusal with a message for the examinee; answered as { code: 500, msg }. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Upper bounds, in characters, of the text fields the stand-in reads. */
export const FIELD_LIMITS: Record<string, number> = {
  username: 20,
  zjhm: 20,
  idNumber: 20,
  // names: 50 characters by personName, with its own message; this bound only stops floods
  xm: 200,
  name: 200,
  phonenumber: 11,
  code: 16,
  imgCode: 16,
  imgcode: 16,
  uuid: 64,
  password: 1024,
  oldPassword: 1024,
  newPassword: 1024,
  token: 256,
  appVersion: 32,
  // a face picture as base64 text
  photoBase64: 8 * 1024 * 1024,
};

/** The bound of a field that is not listed above. */
export const DEFAULT_FIELD_LIMIT = 10_000;

export const INPUT_MSG = {
  tooLong: '提交的内容过长，请检查后重新提交',
  nameControl: '姓名不能包含控制字符',
  nameLong: '姓名不能超过50个字',
  notText: '提交的内容格式不正确：应为文本',
} as const;

const NAME_MAX = 50;

/** Control, format (zero-width, direction marks, BOM) and line or paragraph separators. */
export const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** The entry of a table or record under a key, when it is the object's own (never an inherited one). */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * A field that must be a text: a string as it is, an absent field (undefined or null) as the
 * empty text; a list, a record, a boolean or a number is refused with 400, naming the field.
 * `numbers` takes a finite number as its decimal text, for a field a client may send so.
 */
export function text(value: unknown, field = '', { numbers = false } = {}): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (numbers && typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BodyError(400, field ? `${INPUT_MSG.notText}（${field}）` : INPUT_MSG.notText);
}

/** The text field `key` of a body, read as an own property (see text). */
export const textField = (body: Readonly<Record<string, unknown>>, key: string): string => text(ownValue(body, key), key);

/**
 * The name of the first text in a body (at any depth, lists included) that is longer than its
 * field's limit, or undefined when every text fits.
 */
export function overlongField(body: unknown, limits: Record<string, number> = {}, key = ''): string | undefined {
  if (typeof body === 'string') return body.length > (ownValue(limits, key) ?? ownValue(FIELD_LIMITS, key) ?? DEFAULT_FIELD_LIMIT) ? key || '(body)' : undefined;
  if (Array.isArray(body)) {
    for (const item of body) {
      const found = overlongField(item, limits, key);
      if (found) return found;
    }
    return undefined;
  }
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body)) {
      const found = overlongField(v, limits, k);
      if (found) return found;
    }
  }
  return undefined;
}

/** A person's name: trimmed; empty when blank; refused with control characters or when too long. */
export function personName(value: unknown): string {
  const name = text(value).trim();
  if (INVISIBLE.test(name)) throw new Refusal(INPUT_MSG.nameControl);
  if ([...name].length > NAME_MAX) throw new Refusal(INPUT_MSG.nameLong);
  return name;
}
