// Request bodies the stand-in reads: JSON objects, form bodies (a repeated key becomes a list)
// and multipart bodies (fields as in a form body, files apart). An empty body reads as {};
// any other content type is refused with 415, a malformed body with 400. Every record read
// has no prototype: a field is there only when the request sent it, whatever its name.
import type { Context } from 'hono';

export interface ReadBody {
  fields: Record<string, unknown>;
  files: Record<string, File[]>;
  /** the body as it arrived, for the test-mode log (multipart: the field names only) */
  logText: string;
}

export class BodyError extends Error {
  constructor(
    readonly status: 400 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

export const BODY_MSG = {
  malformed: '请求数据格式不正确',
  type: '不支持的请求数据类型',
} as const;

/** A record without prototype: only the fields given are there. */
const bare = <T = unknown>(): Record<string, T> => Object.create(null);

/** A form body as a record; a repeated key becomes a list. */
export function formRecord(params: Iterable<[string, string]>): Record<string, unknown> {
  const out = bare();
  for (const [key, value] of params) {
    const had = out[key];
    out[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

const mediaType = (c: Context) => (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();

/** Reads the body of a request; throws a BodyError for a body it does not take. */
export async function readBody(c: Context): Promise<ReadBody> {
  const empty: ReadBody = { fields: bare(), files: bare<File[]>(), logText: '' };
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || !c.req.raw.body) return empty;
  const type = mediaType(c);
  if (type === 'multipart/form-data') {
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      throw new BodyError(400, BODY_MSG.malformed);
    }
    const fields: [string, string][] = [];
    const files = bare<File[]>();
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields.push([key, value]);
      else (files[key] ??= []).push(value);
    }
    const fieldRecord = formRecord(fields);
    return { fields: fieldRecord, files, logText: `[multipart: ${[...new Set([...Object.keys(fieldRecord), ...Object.keys(files)])].join(', ')}]` };
  }
  const text = await c.req.text();
  if (text === '') return empty;
  if (type === 'application/x-www-form-urlencoded') return { fields: formRecord(new URLSearchParams(text)), files: {}, logText: text };
  if (type !== 'application/json') throw new BodyError(415, BODY_MSG.type);
  let parsed: unknown;
  try {
    // every record at every depth without prototype ("__proto__" stays a field like any other)
    parsed = JSON.parse(text, (_key, value) => (value && typeof value === 'object' && !Array.isArray(value) ? Object.assign(bare(), value) : value));
  } catch {
    throw new BodyError(400, BODY_MSG.malformed);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BodyError(400, BODY_MSG.malformed);
  return { fields: parsed as Record<string, unknown>, files: {}, logText: text };
}
