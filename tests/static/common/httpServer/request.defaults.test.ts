/*
 * Covers the time limit of a request and when the Authorization header is left out. The time-out
 * tests replace the global fetch with one that never replies and move a fake clock. The header
 * tests mostly read a faked transport, and one reads the headers handed to fetch itself. Timers
 * and globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { req } from '@/static/common/httpServer/request';
import { recordOf } from '@/static/common/serverRecord';
import { setStorageSync } from '@/platform/storage';
import { loadingState } from '@/platform/feedback';
import { fakeTransport } from '../../../helpers/transport';

const B = 'https://exam.example/prod-api/';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that answers only when aborted, as a server that never replies. */
function silentFetch() {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // The headers are copied when the call is made. The spread works for a plain object; a Headers
    // instance would come out empty.
    calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    return new Promise((_resolve, reject) => {
      // Only the abort signal ends this promise, so the client's own timer has to fire it.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return calls;
}

describe('request time-out', () => {
  it('should wait 20000 ms for a reply, then answer with the time-out text', async () => {
    vi.useFakeTimers();
    silentFetch();
    let reply: unknown;
    // The reply goes into a variable because awaiting it here would hang: the fake clock moves
    // only when the test moves it.
    void req.post(B + 'common/getXztj', {}).then((r) => (reply = r));
    // 19999 ms must leave the call open and 1 ms more must end it, which fixes the limit at
    // exactly 20000. The async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(19999);
    expect(reply).toBeUndefined();
    expect(loadingState.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ errMsg: '网络请求超时，请稍后重试', msg: '网络请求超时，请稍后重试' });
    // Without a code the reply cannot be mistaken for one from the server.
    expect(reply).not.toHaveProperty('code');
    expect(loadingState.visible).toBe(false);
  });

  it('should give an API operation the same 20000 ms', async () => {
    vi.useFakeTimers();
    silentFetch();
    let reply: unknown;
    void httpMoudle.captchaRegImage({}).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(19999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(recordOf(reply).msg).toBe('网络请求超时，请稍后重试');
  });
});

describe('token header', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text stored', ''],
  ])('should send no Authorization header with %s', async (_name, stored) => {
    // undefined leaves the storage untouched, while '' is really written; both have to count as no
    // token.
    if (stored !== undefined) setStorageSync('token', stored);
    const t = fakeTransport();
    await httpMoudle.captchaRegImage({});
    await req.post(B + 'register', {});
    await req.get(B + 'system/notice/ks/5', {});
    // Keeps the loop below from passing over an empty list.
    expect(t.calls).toHaveLength(3);
    for (const call of t.calls) {
      expect(call.header ?? {}).not.toHaveProperty('Authorization');
      // Header names ignore case, so another spelling must not slip past the check above.
      expect(Object.keys(call.header ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
    }
  });

  it('should send no Authorization header on the wire with nothing stored', async () => {
    vi.useFakeTimers();
    const calls = silentFetch();
    void req.post(B + 'register', {});
    // Moving by 0 ms lets the pending steps run up to fetch without coming near the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(Object.keys(calls[0].headers).map((k) => k.toLowerCase())).toEqual(['content-type']);
  });

  it.each([
    ['register', 'tok-7'],
    ['captchaRegImage', 'tok-7'],
    ['sendDxyzm', 'tok-7'],
    ['login', undefined],
    ['captchaImageOn', undefined],
    ['forgetPass', undefined],
    ['system/notice/getNoticelist', undefined],
  ])('with a token stored, %s should carry Authorization %s', async (path, header) => {
    setStorageSync('token', 'tok-7');
    const t = fakeTransport();
    // Each path goes out as a POST, so the path alone decides about the token here, whatever
    // method the operation really uses.
    await req.post(B + path, {});
    expect(t.last().header?.Authorization).toBe(header);
  });
});
