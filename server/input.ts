// Reading the texts of a request body: one reader, the length limit of each field, names.
// A route refuses bad input by throwing a Refusal; the dispatcher answers it as fail(msg).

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
} as const;

const NAME_MAX = 50;

/** Control, format (zero-width, direction marks, BOM) and line or paragraph separators. */
export const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** A string or number as text; anything else as the empty text. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The name of the first text in a body (at any depth, lists included) that is longer than its
 * field's limit, or undefined when every text fits.
 */
export function overlongField(body: unknown, limits: Record<string, number> = {}, key = ''): string | undefined {
  if (typeof body === 'string') return body.length > (limits[key] ?? FIELD_LIMITS[key] ?? DEFAULT_FIELD_LIMIT) ? key || '(body)' : undefined;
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
