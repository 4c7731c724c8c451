// A small router for the stand-in's API: routes by method and path under /prod-api/.
import type { IncomingHttpHeaders } from 'node:http';
import type { Model, User } from './model.ts';

export interface Ctx {
  method: string;
  /** path below /prod-api/, without the query */
  path: string;
  /** groups of a pattern route */
  match: RegExpMatchArray | null;
  query: URLSearchParams;
  /** JSON body, or the form body as a record (repeated keys as lists), or {} */
  body: Record<string, any>;
  headers: IncomingHttpHeaders;
  /** the Authorization header as sent */
  token: string;
  /** the examinee behind a valid token */
  user: User | null;
  model: Model;
}

export interface RawReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export type Reply = Record<string, unknown> | RawReply;
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  path: string | RegExp;
  auth: boolean;
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /** A route that answers anyone. */
  open(method: string, path: string | RegExp, handler: Handler): void {
    this.routes.push({ method, path, auth: false, handler });
  }

  /** A route that needs a valid login token; others get code 401. */
  authed(method: string, path: string | RegExp, handler: Handler): void {
    this.routes.push({ method, path, auth: true, handler });
  }

  find(method: string, path: string): { route: Route; match: RegExpMatchArray | null } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      if (typeof route.path === 'string') {
        if (route.path === path) return { route, match: null };
      } else {
        const match = path.match(route.path);
        if (match) return { route, match };
      }
    }
    return undefined;
  }
}

export const ok = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({ code: 200, msg: '操作成功', ...extra });
export const fail = (msg: string, code = 500): Record<string, unknown> => ({ code, msg });
export const isRaw = (r: Reply): r is RawReply => typeof (r as RawReply).status === 'number' && 'contentType' in r;
