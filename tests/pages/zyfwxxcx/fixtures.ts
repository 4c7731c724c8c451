// Builders for the query screens' tests: replies, pages of rows, and a transport that can
// hold a call back or refuse it.
import type { HttpRequest } from '@/platform/http';
import { fakeTransport } from '../../helpers/transport';

export const ok = (extra: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', ...extra });

/** `count` plan rows numbered from `from`. */
export const planRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ yxdm: '10126', yxmc: '内蒙古大学', zydm: String(from + i).padStart(2, '0'), zymc: `专业${from + i}`, jhlbMc: '普通计划', xzmc: '二年', xf: 4500, jhs: 10, lqpcmc: '2025年普通专升本', fxqMc: '东校区', bz: '无' }));

export type Answer = unknown | ((req: HttpRequest) => unknown);

/** A transport answering by path fragment; an answer may be a function of the request or a promise held by the test. */
export function queryTransport(table: Record<string, Answer>) {
  return fakeTransport(async (req) => {
    const key = Object.keys(table).find((k) => req.url.includes(k));
    if (!key) return { statusCode: 404, data: { code: 404, msg: 'no route in test' } };
    const value = table[key];
    return { statusCode: 200, data: await (typeof value === 'function' ? (value as (r: HttpRequest) => unknown)(req) : value) };
  });
}

/** The query records sent to a path, in order. */
export const sent = (calls: HttpRequest[], fragment: string) => calls.filter((c) => c.url.includes(fragment)).map((c) => c.data as Record<string, unknown>);
