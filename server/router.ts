// The route table of a stand-in module: routes by method and path below /prod-api/ (or below
// /__test__/), mounted on the web framework by app.ts.
//
//   router.open('POST', 'login', (ctx) => ok({ token }))        answers anyone
//   router.authed('GET', /^wsbm\/(\w+)$/, (ctx) => ...)          needs a valid token (else code 401)
//
// A handler returns ok({...}) / fail(msg) (sent as JSON with HTTP 200), or a RawReply; it may
// throw a Refusal (input.ts), which is answered as fail(msg).
import type { IncomingHttpHeaders } from 'node:http';
import type { Model, User } from './model.ts';

export interface Ctx {
  method: string;
  /** path below the prefix, without the query */
  path: string;
  /** groups of a pattern route */
  match: RegExpMatchArray | null;
  query: URLSearchParams;
  /** JSON body, or the form fields as a record (repeated keys as lists), or {} */
  body: Record<string, unknown>;
  /** files of a multipart body, by field name */
  files: Record<string, File[]>;
  headers: IncomingHttpHeaders;
  /** the Authorization header as sent */
  token: string;
  /** the examinee behind a valid token */
  user: User | null;
  model: Model;
  /** the stand-in's public origin ("http://127.0.0.1:8080"), for addresses in replies */
  origin: string;
}

export interface RawReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export type Reply = Record<string, unknown> | RawReply;
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** length limits of this route's text fields, beyond the shared ones of input.ts */
  limits?: Record<string, number>;
}

export interface Route {
  method: string;
  path: string | RegExp;
  auth: boolean;
  handler: Handler;
  limits: Record<string, number>;
}

export class Router {
  readonly routes: Route[] = [];

  /** A route that answers anyone. */
  open(method: string, path: string | RegExp, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method: method.toUpperCase(), path, auth: false, handler, limits: options.limits ?? {} });
  }

  /** A route that needs a valid login token; others get code 401. */
  authed(method: string, path: string | RegExp, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method: method.toUpperCase(), path, auth: true, handler, limits: options.limits ?? {} });
  }

  /** The match of a route's path, or null. */
  static matchOf(route: Route, path: string): RegExpMatchArray | null | undefined {
    if (typeof route.path === 'string') return route.path === path ? null : undefined;
    return path.match(route.path) ?? undefined;
  }

  /** The methods that some route answers at a path. */
  methodsAt(path: string): string[] {
    return [...new Set(this.routes.filter((r) => Router.matchOf(r, path) !== undefined).map((r) => r.method))];
  }
}

export const ok = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({ code: 200, msg: '操作成功', ...extra });
export const fail = (msg: string, code = 500): Record<string, unknown> => ({ code, msg });
export const isRaw = (r: Reply): r is RawReply => typeof (r as RawReply).status === 'number' && 'contentType' in r;
/** A model's refusal text, or undefined when the step may go on. */
export type Refusal = string | undefined;

/** ok() when a step went on, else fail() with its refusal text. */
export const answer = (refusal: Refusal): Record<string, unknown> => (refusal === undefined ? ok() : fail(refusal));
