// The stand-in back end: answers the API under /prod-api/ and serves the built client
// on the same origin. In test mode it also offers /__test__/ routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Model, type SmsRecord } from './model.ts';
import { Router, isRaw, type Ctx, type Reply } from './router.ts';
import { registerRoutes } from './routes/index.ts';
import { registerTestRoutes } from './testRoutes.ts';
import { seed } from './seed.ts';

export interface AppOptions {
  /** folder of the built client; nothing is served when absent */
  distDir?: string;
  testMode?: boolean;
  tokenTtlMs?: number;
  /** delivers sent SMS codes; a local run prints them */
  onSms?: (record: SmsRecord) => void;
}

const API_PREFIX = '/prod-api/';
const MAX_BODY = 12 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A form body as a record; a repeated key becomes a list. */
export function formRecord(text: string): Record<string, any> {
  const params = new URLSearchParams(text);
  const out: Record<string, any> = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function serveStatic(distDir: string, urlPath: string, res: ServerResponse): void {
  const root = resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    rel = '/';
  }
  let file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('客户端尚未构建：请先运行 npm run build');
    return;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache, 'x-content-type-options': 'nosniff' });
  createReadStream(file).pipe(res);
}

export function createStandIn(options: AppOptions = {}) {
  const model = new Model({ tokenTtlMs: options.tokenTtlMs ?? 2 * 60 * 60 * 1000, onSms: options.onSms });
  seed(model);
  const router = new Router();
  registerRoutes(router, model);
  const testRouter = new Router();
  if (options.testMode) registerTestRoutes(testRouter, model);

  async function dispatch(router: Router, req: IncomingMessage, path: string, url: URL): Promise<Reply | undefined> {
    const found = router.find(req.method ?? 'GET', path);
    if (!found) return undefined;
    const text = req.method === 'GET' ? '' : await readBody(req);
    const type = String(req.headers['content-type'] ?? '');
    let body: Record<string, any> = {};
    if (type.includes('application/x-www-form-urlencoded')) body = formRecord(text);
    else if (text.trim() !== '') {
      try {
        const parsed = JSON.parse(text);
        body = parsed && typeof parsed === 'object' ? parsed : {};
      } catch {
        return { code: 400, msg: '请求数据格式不正确' };
      }
    }
    const token = String(req.headers.authorization ?? '');
    if (options.testMode) {
      model.requests.push({ method: req.method ?? '', path, query: url.search, body: text, authorization: token });
    }
    const user = token ? model.userOf(token) : null;
    if (found.route.auth && !user) return { code: 401, msg: '登录状态已过期，请重新登录' };
    const ctx: Ctx = { method: req.method ?? 'GET', path, match: found.match, query: url.searchParams, body, headers: req.headers, token, user, model };
    return found.route.handler(ctx);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    try {
      if (url.pathname.startsWith('/__test__/') && options.testMode) {
        const reply = await dispatch(testRouter, req, url.pathname.slice('/__test__/'.length), url);
        if (!reply) sendJson(res, 404, { code: 404, msg: 'no such test route' });
        else if (isRaw(reply)) res.writeHead(reply.status, { 'content-type': reply.contentType }).end(reply.body);
        else sendJson(res, 200, reply);
        return;
      }
      if (url.pathname.startsWith(API_PREFIX)) {
        const path = url.pathname.slice(API_PREFIX.length);
        const fault = options.testMode ? model.takeFault(path) : undefined;
        if (fault?.kind === 'drop') {
          req.socket.destroy();
          return;
        }
        if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 25000));
        if (fault?.kind === 'http500') return sendJson(res, 500, { code: 500, msg: '服务器内部错误，请稍后再试' });
        if (fault?.kind === 'html') {
          res.writeHead(502, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        }
        if (fault?.kind === 'code401') return sendJson(res, 200, { code: 401, msg: '登录状态已过期，请重新登录' });
        const reply = await dispatch(router, req, path, url);
        if (!reply) return sendJson(res, 404, { code: 404, msg: '接口不存在' });
        if (isRaw(reply)) {
          res.writeHead(reply.status, { 'content-type': reply.contentType, 'cache-control': 'no-store' }).end(reply.body);
          return;
        }
        return sendJson(res, 200, reply);
      }
      if (options.distDir) return serveStatic(options.distDir, url.pathname, res);
      res.writeHead(404).end();
    } catch (err) {
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误' });
      else res.end();
      if (!(err instanceof Error && err.message === 'body too large')) console.error('stand-in error on', url.pathname, (err as Error).message);
    }
  }

  return { model, handle };
}
