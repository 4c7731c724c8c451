// Recording stand-ins for the HTTP transport and the upload transport: each answers a call
// from a responder and keeps what was sent.
import { setHttpTransport, type HttpRequest, type HttpResponse } from '@/platform/http';
import { setUploadTransport, type UploadRequest, type UploadResponse } from '@/platform/upload';

export type Responder = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;
export type UploadResponder = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>;

export interface RecordedTransport {
  calls: HttpRequest[];
  last(): HttpRequest;
}

/** Installs a transport that answers with `responder` (code 200 by default). */
export function fakeTransport(responder: Responder = () => ({ statusCode: 200, data: { code: 200, msg: 'ok' } })): RecordedTransport {
  const calls: HttpRequest[] = [];
  setHttpTransport(async (req) => {
    calls.push(req);
    return responder(req);
  });
  return { calls, last: () => calls[calls.length - 1] };
}

/** Replies by path fragment: the first key the url contains decides. */
export function byPath(table: Record<string, unknown>): Responder {
  return (req) => {
    const key = Object.keys(table).find((k) => req.url.includes(k));
    if (!key) return { statusCode: 404, data: { code: 404, msg: 'no route in test' } };
    const value = table[key];
    return { statusCode: 200, data: typeof value === 'function' ? (value as (r: HttpRequest) => unknown)(req) : value };
  };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** Installs an upload transport that answers with `responder` and keeps what was sent. */
export function fakeUploads(responder: UploadResponder): { calls: UploadRequest[] } {
  const calls: UploadRequest[] = [];
  setUploadTransport(async (req) => {
    calls.push(req);
    return responder(req);
  });
  return { calls };
}
