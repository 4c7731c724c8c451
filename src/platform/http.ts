// HTTP transport: fetch with a time-out signal. Resolves with the status and the
// body (JSON when it parses, else the text); rejects with { errMsg } when no reply came.
// A GET the page sent before the app's code ran is taken by the first request for it.
// (The multipart upload is ./upload.ts.)

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  header?: Record<string, string>;
  data?: Record<string, unknown>;
  /** milliseconds; REQUEST_TIMEOUT when omitted */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

export interface HttpFailure {
  errMsg: string;
}

export const REQUEST_TIMEOUT = 20000;
export const UPLOAD_TIMEOUT = 60000;
export const DOWNLOAD_TIMEOUT = 60000;

export const ERR_TIMEOUT = '网络请求超时，请稍后重试';
export const ERR_NETWORK = '网络连接失败，请检查网络后重试';

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

function scalar(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Writes a record as form or query pairs; a list becomes repeated keys (img=a&img=b). */
export function toSearchParams(data: Record<string, unknown> | undefined): URLSearchParams {
  const params = new URLSearchParams();
  if (!data) return params;
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) value.forEach((item) => params.append(key, scalar(item)));
    else params.append(key, scalar(value));
  }
  return params;
}

/** Appends a record's members to the url as query parameters. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const qs = toSearchParams(data).toString();
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

function isForm(header: Record<string, string>): boolean {
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return type.includes('application/x-www-form-urlencoded');
}

/** Parses a body as JSON, or hands back the text when it is not JSON. */
export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Reply = Promise<{ status: number; text: string }>;

/** The failure of a call that got no reply: its time-out ran out, or the network failed. */
export const noReply = (signal: AbortSignal): HttpFailure => ({ errMsg: signal.aborted ? ERR_TIMEOUT : ERR_NETWORK });

// Only what differs from a plain GET goes into the init: the browser's fetch takes a call
// with a method, an empty header record and an undefined body measurably slower than one
// with none of them.
function sendFetch(url: string, method: HttpMethod, header: Record<string, string>, body: string | undefined, signal: AbortSignal): Reply {
  const init: RequestInit = { signal };
  if (method !== 'GET') init.method = method;
  if (Object.keys(header).length > 0) init.headers = header;
  if (body !== undefined) init.body = body;
  return fetch(url, init).then((res) => res.text().then((text) => ({ status: res.status, text })));
}

/** How long a reply the page asked for itself waits for the request that takes it. */
export const PRELOAD_TTL = 30000;

interface Preloaded {
  controller: AbortController;
  reply: Reply;
  at: number;
}

declare global {
  interface Window {
    /** GETs the page sent before the app's code ran: no headers, each { url, controller, reply, at } */
    __pagePreloads?: unknown;
  }
}

/** The page's own requests (see build/pagePreload.ts), by address. */
const preloaded = new Map<string, Preloaded>();

/** Takes over the requests the page left in window.__pagePreloads (done when this module loads). */
export function adoptPagePreloads(): void {
  if (typeof window === 'undefined') return;
  const list = window.__pagePreloads;
  delete window.__pagePreloads;
  if (!Array.isArray(list)) return;
  for (const p of list as Partial<Preloaded & { url: string }>[]) {
    if (typeof p?.url === 'string' && p.controller instanceof AbortController && p.reply instanceof Promise && typeof p.at === 'number') {
      preloaded.set(p.url, { controller: p.controller, reply: p.reply, at: p.at });
    }
  }
}
adoptPagePreloads();

/** The page's request for a GET of this address without headers, once, while it is fresh. */
function takePreloaded(method: HttpMethod, url: string, header: Record<string, string>): Preloaded | undefined {
  if (method !== 'GET' || Object.keys(header).length > 0) return undefined;
  const hit = preloaded.get(url);
  preloaded.delete(url);
  return hit && Date.now() - hit.at <= PRELOAD_TTL ? hit : undefined;
}

const fetchTransport: HttpTransport = async (req) => {
  const method = req.method ?? 'GET';
  const header: Record<string, string> = { ...(req.header ?? {}) };
  let url = req.url;
  let body: string | undefined;
  if (method === 'GET') {
    url = withQuery(url, req.data);
  } else if (isForm(header)) {
    body = toSearchParams(req.data).toString();
  } else {
    body = JSON.stringify(req.data ?? {});
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
      header['content-type'] = 'application/json';
    }
  }
  // the browser's own time-out signal: no timer of ours to set and clear on every call
  const signal = AbortSignal.timeout(req.timeout ?? REQUEST_TIMEOUT);
  const early = takePreloaded(method, url, header);
  if (early) signal.addEventListener('abort', () => early.controller.abort(), { once: true });
  try {
    const { status, text } = await (early?.reply ?? sendFetch(url, method, header, body, signal));
    return { statusCode: status, data: parseBody(text) };
  } catch {
    throw noReply(signal);
  }
};

let transport: HttpTransport = fetchTransport;

/** Sends one request through the current transport. */
export function request(req: HttpRequest): Promise<HttpResponse> {
  return transport(req);
}

/** Tests: replace the transport (the fetch transport when omitted). */
export function setHttpTransport(next?: HttpTransport): void {
  transport = next ?? fetchTransport;
  preloaded.clear();
}
