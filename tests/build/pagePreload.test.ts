/*
 * Checks the script that the build writes into the app page to request the notice list, and how
 * the app's http layer takes over the pending reply. The tests run the generated script text
 * against a stubbed fetch, adopt its requests, then ask for the same address through `request` or
 * the home screen and count the calls. The stub has to be in place before the script runs, since
 * the script sends at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_MARK, pagePreload, preloadScript } from '../../build/pagePreload.ts';
import { NOTICE_LIST } from '@/pages/index/FirstPageClass/homeRequests';
import { adoptPagePreloads, request } from '@/platform/http';
import { useHome } from '@/pages/index/FirstPageClass/useFirstpage';

const NOTICES = '/prod-api/system/notice/getNoticelist?status=0&platform=app&pageNum=1&pageSize=100';
const REPLY = { code: 200, rows: [{ noticeId: 1, noticeTitle: '关于报名的通知', toTop: '0' }] };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The script's requests are kept on the window itself, not through stubGlobal, so unstubbing
  // would leave them for the next test.
  delete window.__pagePreloads;
});

/** Runs the page's script as the browser would, with fetch answered by `answer`. */
function runPageScript(answer: (url: string, init: RequestInit) => Promise<Response>, apiBase = '') {
  const fetchSpy = vi.fn(answer);
  vi.stubGlobal('fetch', fetchSpy);
  // Calling eval indirectly runs the text in the global scope, as a script element would; a direct
  // call would let it see this function's locals.
  (0, eval)(preloadScript([NOTICE_LIST], apiBase));
  adoptPagePreloads();
  return fetchSpy;
}

/**
 * Builds a new Response for each call, because a body can be read once and several tests fetch
 * twice.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body));

describe('notices asked for by the page itself', () => {
  it('should ask for the notice list under the page origin, or under the base url setting', () => {
    const spy = runPageScript(json(REPLY));
    expect(spy.mock.calls.map(([url, init]) => [url, init.method])).toEqual([[location.origin + NOTICES, 'GET']]);
    const other = runPageScript(json(REPLY), 'https://exam.example/api');
    expect(other.mock.calls[0][0]).toBe('https://exam.example/api/system/notice/getNoticelist?status=0&platform=app&pageNum=1&pageSize=100');
  });

  it("should hand its reply to the home screen's notice request, which then sends nothing", async () => {
    const spy = runPageScript(json(REPLY));
    const { tzAction, tzlist } = useHome();
    await tzAction();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(tzlist.value.map((n) => n.noticeTitle)).toEqual(['关于报名的通知']);
    // taken once: the first show's request goes out itself
    await tzAction();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('should not hand its reply to a request with headers, or one made after 30000 ms', async () => {
    // Faking Date alone moves the age of the reply while real timers keep running for the request.
    vi.useFakeTimers({ toFake: ['Date'] });
    const spy = runPageScript(json(REPLY));
    await request({ url: location.origin + NOTICES, header: { Authorization: 't' } });
    expect(spy).toHaveBeenCalledTimes(2);
    runPageScript(json(REPLY));
    vi.setSystemTime(Date.now() + 30001);
    await request({ url: location.origin + NOTICES });
    // The second run stubbed a fresh spy, so the count starts over: one call by the script, one by
    // the request that came 1 ms too late.
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2);
  });

  it("should answer the taker with the page request's failure or the taker's own time-out", async () => {
    runPageScript(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(request({ url: location.origin + NOTICES })).rejects.toEqual({ errMsg: '网络连接失败，请检查网络后重试' });

    let aborted = false;
    // This fetch settles only through its abort signal, so the 10 ms time-out of the taker has to
    // reach it.
    runPageScript((_url, init) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => ((aborted = true), fail(new Error('aborted'))))));
    await expect(request({ url: location.origin + NOTICES, timeout: 10 })).rejects.toEqual({ errMsg: '网络请求超时，请稍后重试' });
    expect(aborted).toBe(true);
  });

  it('should go into the app page only, where its mark is, and keep texts from closing the script', () => {
    const plugin = pagePreload('/app/index.html', [NOTICE_LIST]);
    const transform = (plugin.transformIndexHtml as { handler: (html: string, ctx: { filename: string }) => string }).handler;
    const page = `<head><title>t</title>${PRELOAD_MARK}<link rel="stylesheet"></head>`;
    expect(transform(page, { filename: '/app/index.html' })).toMatch(/^<head><title>t<\/title><script>\(function\(\)\{.*getNoticelist.*<\/script><link rel="stylesheet"><\/head>$/);
    expect(transform(page, { filename: '/floor/index.html' })).toBe(page);
    // An app page without the mark stops the build instead of going out without the script.
    expect(() => transform('<head></head>', { filename: '/app/index.html' })).toThrow();
    const odd = preloadScript([{ path: 'a</SCRIPT><!--b' }], '');
    // The check ignores case because HTML ends a script at its closing tag in any letter case.
    // Running the text afterwards shows that the escaping does not change the path that is
    // requested.
    expect(odd).not.toMatch(/<\/script|<!--/i);
    const spy = vi.fn((_url: string) => json(REPLY)());
    vi.stubGlobal('fetch', spy);
    (0, eval)(odd);
    expect(spy.mock.calls[0][0]).toBe(location.origin + '/prod-api/a</SCRIPT><!--b');
  });
});
