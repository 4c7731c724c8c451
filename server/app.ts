// The stand-in back end: answers the API under /prod-api/ and serves the built client on the
// same origin. In test mode it also offers /__test__/ routes.
//
// Every request runs inside the framework's error handling: a malformed address gets 400, a
// method nobody serves 405, a body of another type 415, anything thrown a 500 JSON reply,
// and the process stays up. Nothing here logs a body, a token, a password or a code.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getRequestListener, type HttpBindings } from '@hono/node-server';
import type { IncomingHttpHeaders } from 'node:http';
import { Model } from './model.ts';
import type { SmsLimits, SmsRecord } from './sms.ts';
import { Router, isRaw, type Ctx, type Reply, type Route } from './router.ts';
import { BodyError, readBody } from './body.ts';
import { Refusal, overlongField, INPUT_MSG } from './input.ts';
import { mountClient } from './staticFiles.ts';
import { registerRoutes } from './areas.ts';
import { registerTestRoutes } from './testRoutes.ts';
import { seed } from './seed.ts';

export interface AppOptions {
  /** folder of the built client; nothing is served when absent */
  distDir?: string;
  testMode?: boolean;
  tokenTtlMs?: number;
  /** delivers sent SMS codes */
  onSms?: (record: SmsRecord) => void;
  smsLimits?: SmsLimits;
  /** origin of the addresses the stand-in hands out; default: the address a request came in on */
  publicOrigin?: string;
}

type Env = { Bindings: Partial<HttpBindings> };

export const HTTP_MSG = {
  address: '请求地址不正确',
  method: '不支持的请求方法',
  tooLarge: '请求数据过大',
  notFound: '接口不存在',
  internal: '服务器内部错误',
  faultInternal: '服务器内部错误，请稍后再试',
  expired: '登录状态已过期，请重新登录',
} as const;

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'];
const MAX_BODY = 12 * 1024 * 1024;
const NO_STORE = { 'cache-control': 'no-store' };

/** The origin part of a public-origin setting; throws when it is not an http(s) origin. */
export function checkOrigin(setting: string): string {
  let url: URL | undefined;
  try {
    url = new URL(setting);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || (url.pathname !== '/' && url.pathname !== '') || url.search || url.username) {
    throw new Error(`the public origin must be an http(s) origin such as http://127.0.0.1:8080, not ${JSON.stringify(setting)}`);
  }
  return url.origin;
}

/** The address a request came in on, as an origin. */
function localOrigin(c: Context<Env>): string {
  const socket = c.env?.incoming?.socket;
  if (!socket?.localAddress) return 'http://127.0.0.1';
  const address = socket.localAddress.replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${socket.localPort}`;
}

function headersOf(c: Context<Env>): IncomingHttpHeaders {
  if (c.env?.incoming) return c.env.incoming.headers;
  return Object.fromEntries(c.req.raw.headers.entries());
}

/** Whether a raw request path cannot be taken: an empty first segment or a broken escape. */
function malformedPath(c: Context): boolean {
  const raw = new URL(c.req.url).pathname;
  if (raw.startsWith('//')) return true;
  try {
    decodeURIComponent(raw);
    return false;
  } catch {
    return true;
  }
}

const jsonReply = (c: Context, status: number, code: number, msg: string, headers: Record<string, string> = {}) =>
  c.json({ code, msg }, status as 200, { ...NO_STORE, ...headers });

function toResponse(c: Context, reply: Reply): Response {
  if (isRaw(reply)) return c.body(typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body), reply.status as 200, { 'content-type': reply.contentType, ...NO_STORE });
  return c.json(reply, 200, NO_STORE);
}

/** One world: the model and the framework app over it; a reset builds a new one. */
function buildWorld(options: AppOptions, reset: () => void, startedAt: number) {
  const model = new Model({ tokenTtlMs: options.tokenTtlMs ?? 2 * 60 * 60 * 1000, onSms: options.onSms, smsLimits: options.smsLimits });
  seed(model, startedAt);
  const router = new Router();
  registerRoutes(router, model);

  async function run(route: Route, c: Context<Env>, path: string, match: RegExpMatchArray | null): Promise<Response> {
    let body;
    try {
      body = await readBody(c);
    } catch (err) {
      if (err instanceof BodyError) return jsonReply(c, err.status, err.status, err.message);
      throw err;
    }
    const token = c.req.header('authorization') ?? '';
    const url = new URL(c.req.url);
    if (options.testMode) model.logRequest({ method: c.req.method, path, query: url.search, body: body.logText, authorization: token });
    if (overlongField(body.fields, route.limits) || overlongField(Object.fromEntries(url.searchParams), route.limits)) {
      return toResponse(c, { code: 500, msg: INPUT_MSG.tooLong });
    }
    const user = token ? model.userOf(token) : null;
    if (route.auth && !user) return toResponse(c, { code: 401, msg: HTTP_MSG.expired });
    const ctx: Ctx = {
      method: c.req.method,
      path,
      match,
      query: url.searchParams,
      body: body.fields,
      files: body.files,
      headers: headersOf(c),
      token,
      user,
      model,
      origin: options.publicOrigin ?? localOrigin(c),
    };
    try {
      return toResponse(c, await route.handler(ctx));
    } catch (err) {
      if (err instanceof Refusal) return toResponse(c, { code: 500, msg: err.message });
      if (err instanceof BodyError) return jsonReply(c, err.status, err.status, err.message);
      throw err;
    }
  }

  /** A sub-app for a route table: each route on the framework's router, then 405 or 404. */
  function mount(table: Router, prefix: string, notFound: string): Hono<Env> {
    const sub = new Hono<Env>();
    const below = (c: Context) => c.req.path.slice(prefix.length + 1);
    for (const route of table.routes) {
      if (typeof route.path === 'string') {
        sub.on(route.method, '/' + route.path, (c) => run(route, c, below(c), null));
      } else {
        const pattern = route.path;
        sub.on(route.method, '*', (c, next) => {
          const match = below(c).match(pattern);
          return match ? run(route, c, below(c), match) : next();
        });
      }
    }
    sub.all('*', (c) => {
      const allowed = table.methodsAt(below(c));
      if (allowed.length) return jsonReply(c, 405, 405, HTTP_MSG.method, { allow: allowed.join(', ') });
      return jsonReply(c, 404, 404, notFound);
    });
    return sub;
  }

  const app = new Hono<Env>();
  app.onError((err, c) => {
    // where and what kind, never the message: it may quote the request
    const where = (err.stack ?? '').split('\n').slice(1, 4).map((l) => l.trim()).join(' < ');
    console.error(`stand-in: ${c.req.method} ${c.req.routePath}: ${err.name} at ${where}`);
    return jsonReply(c, 500, 500, HTTP_MSG.internal);
  });
  app.use('*', async (c, next) => {
    if (!METHODS.includes(c.req.method)) return jsonReply(c, 405, 405, HTTP_MSG.method, { allow: METHODS.join(', ') });
    if (malformedPath(c)) return jsonReply(c, 400, 400, HTTP_MSG.address);
    return next();
  });
  app.use('*', bodyLimit({ maxSize: MAX_BODY, onError: (c) => jsonReply(c, 413, 413, HTTP_MSG.tooLarge) }));

  if (options.testMode) {
    const testRouter = new Router();
    registerTestRoutes(testRouter, model, { reset });
    app.route('/__test__', mount(testRouter, '/__test__', 'no such test route'));
    // injected faults of the next API calls
    app.use('/prod-api/*', async (c, next) => {
      const fault = model.takeFault(c.req.path.slice('/prod-api/'.length));
      if (!fault) return next();
      if (fault.kind === 'drop') {
        // the reply begins and its connection closes halfway: a browser sends a request again
        // by itself when a connection closes before any reply, but never once a reply began
        const body = new ReadableStream<Uint8Array>({
          start(out) {
            out.enqueue(new TextEncoder().encode('{"code":'));
            setTimeout(() => out.error(new Error('dropped')), 20);
          },
        });
        return new Response(body, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
      }
      if (fault.kind === 'delay') {
        await new Promise((r) => setTimeout(r, fault.ms ?? 25000));
        return next();
      }
      if (fault.kind === 'http500') return jsonReply(c, 500, 500, HTTP_MSG.faultInternal);
      if (fault.kind === 'html') return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      return jsonReply(c, 200, 401, HTTP_MSG.expired);
    });
  }
  app.route('/prod-api', mount(router, '/prod-api', HTTP_MSG.notFound));
  if (options.distDir) mountClient(app, options.distDir);
  app.all('*', (c) => (c.req.method === 'GET' || c.req.method === 'HEAD' ? c.body(null, 404) : jsonReply(c, 405, 405, HTTP_MSG.method, { allow: 'GET, HEAD' })));

  return { model, app };
}

export function createStandIn(options: AppOptions = {}) {
  const settings = { ...options, publicOrigin: options.publicOrigin ? checkOrigin(options.publicOrigin) : undefined };
  // a reset goes back to the state right after start-up, the registration window included
  const startedAt = Date.now();
  let world = buildWorld(settings, reset, startedAt);
  function reset(): void {
    world = buildWorld(settings, reset, startedAt);
  }
  const listener = getRequestListener((req, env) => world.app.fetch(req, env), {
    // an address that is no URL at all (an absolute form without host, a bad Host header)
    errorHandler: (err) => {
      const bad = err instanceof Error && err.name === 'RequestError';
      const body = bad ? { code: 400, msg: HTTP_MSG.address } : { code: 500, msg: HTTP_MSG.internal };
      return new Response(JSON.stringify(body), { status: body.code, headers: { 'content-type': 'application/json; charset=utf-8' } });
    },
  });
  return {
    /** the model of the current state; a reset replaces it */
    get model(): Model {
      return world.model;
    },
    /** back to the state right after start-up (the seeded examinees, no switches) */
    reset,
    /** the node:http request handler */
    handle: listener,
    /** the framework's fetch handler, for calls without a socket */
    fetch: (req: Request) => world.app.fetch(req),
  };
}
