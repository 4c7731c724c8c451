/*
 * Checks the path of a document from download to viewer. A download fetches the address, judges
 * status and content, and yields a temporary blob path; the viewer opens only such a path, parsing
 * a PDF first. viewDocument joins both steps and answers true or false, where the single functions
 * reject. Fetch is stubbed in every test that downloads, and the viewer and loading states are
 * shared by the module, so the viewer is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackRecord, loadingState } from '@/platform/feedback';
import { closeDocument, downloadFile, openDocument, resetDocuments, sniffDocument, viewDocument, viewerPdf, viewerState } from '@/platform/documents';
import { common } from '@/static/common/common';
import { setToken } from '@/static/common/token';
import { samplePdf } from '../../e2e/fixtures/make-pdf';

// Node runs the renderer's own Node build; the browser build is for the browser
vi.mock('pdfjs-dist', () => import('pdfjs-dist/legacy/build/pdf.mjs'));
// The import with ?worker&url is bundler syntax. The mock gives a file address in its place, built
// from the working directory, so the tests must be started in the project root.
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?worker&url', async () => {
  const { pathToFileURL } = await import('node:url');
  return { default: pathToFileURL(process.cwd() + '/node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs').href };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * Answers every request alike, whatever its address, and notes what was sent.
 */
function serve(status: number, body: Uint8Array, type = 'application/pdf') {
  const sent: Sent[] = [];
  let loadingWhileOut: { visible: boolean; text: string; mask: boolean } | undefined;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: (init.headers ?? {}) as Record<string, string> });
    // A copy, because loadingState is one live object: by the time a test looks, the download is
    // over and the object itself says hidden.
    loadingWhileOut = { ...loadingState };
    return new Response(body as BodyInit, { status, headers: { 'content-type': type } });
  });
  return { sent, loading: () => loadingWhileOut };
}

// The base address and token are set before each test, since the token rule is judged against
// exactly this base.
beforeEach(() => {
  common.API_URL_BASE = 'http://127.0.0.1:8216/prod-api/';
  setToken('tok-9');
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetDocuments();
});

describe('document download', () => {
  // The token may travel only when host, port and path all lie under the API base. The fourth row
  // is the trap for a plain text comparison of hosts: 127.0.0.1.evil.cn starts with our host but
  // belongs to someone else. The token is sent bare, with no scheme word in front.
  it.each([
    ['our API base', 'http://127.0.0.1:8216/prod-api/wsbm/bmdjb/1.pdf', 'tok-9'],
    ['another origin', 'https://cdn.example.cn/prod-api/a.pdf', undefined],
    ['our origin outside the API base', 'http://127.0.0.1:8216/static/a.pdf', undefined],
    ['a host that only begins like ours', 'http://127.0.0.1.evil.cn:8216/prod-api/a.pdf', undefined],
    ['another port', 'http://127.0.0.1:8217/prod-api/a.pdf', undefined],
  ])('should send the token only to our API base: %s', async (_name, url, token) => {
    const s = serve(200, PNG, 'image/png');
    const res = await downloadFile(url);
    expect(res.statusCode).toBe(200);
    expect(res.tempFilePath).toMatch(/^blob:/);
    expect(s.sent[0].headers.Authorization).toBe(token);
  });

  it('should show the non-blocking "正在加载" while the download is out and hide it after', async () => {
    const s = serve(200, PNG, 'image/png');
    await downloadFile('http://127.0.0.1:8216/prod-api/a.png');
    expect(s.loading()).toEqual({ visible: true, text: '正在加载', mask: false });
    expect(loadingState.visible).toBe(false);
    // Showing is recorded once and hiding leaves no entry of this kind, so the list also proves
    // that the indicator was not shown twice.
    expect(feedbackRecord.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', text: '正在加载' }]);
  });

  // Only full http addresses get through; a path without a host is refused as well. The check
  // comes before the fetch, and viewDocument turns the rejection into false.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,JVBERi0=', 'file:///etc/passwd', '/prod-api/a.pdf', ''])('should refuse the address %j without fetching', async (url) => {
    const s = serve(200, PNG);
    await expect(downloadFile(url)).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' });
    expect(s.sent).toEqual([]);
    expect(await viewDocument(url)).toBe(false);
  });

  it('should report a failed transfer as a failure', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // The error thrown by fetch is replaced by a plain object with errMsg, and the loading
    // indicator must go away on this path too.
    await expect(downloadFile('http://127.0.0.1:8216/prod-api/a.pdf')).rejects.toEqual({ errMsg: 'downloadFile:fail' });
    expect(loadingState.visible).toBe(false);
  });

  it('should give up a download that gets no reply after 60000 ms', async () => {
    vi.useFakeTimers();
    // The finally block brings the real timers back even when an expectation fails, or later tests
    // would hang on a frozen clock.
    try {
      let aborted = false;
      // This fetch never answers by itself; it settles only when the caller's signal aborts.
      // Without a signal the download would stay pending for good.
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => ((aborted = true), fail(new DOMException('aborted', 'AbortError'))))));
      let failure: unknown;
      // The catch is attached at once, so the rejection has a handler while the clock is being
      // moved, and failure stays undefined until then.
      void downloadFile('http://127.0.0.1:8216/prod-api/a.pdf').catch((e: unknown) => (failure = e));
      // Stops 1 ms short of the limit, where nothing may have happened yet; the one further
      // millisecond makes 60000 and triggers the abort.
      await vi.advanceTimersByTimeAsync(59999);
      expect(failure).toBeUndefined();
      expect(loadingState.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(aborted).toBe(true);
      expect(failure).toEqual({ errMsg: 'downloadFile:fail' });
      expect(loadingState.visible).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // The 404 row carries a genuine PDF, so the status alone is enough to refuse. The rows with 200
  // are refused for their content, even where the header claims a PDF.
  it.each([
    ['a 404 reply', 404, samplePdf(), 'application/pdf'],
    ['a 500 reply', 500, PNG, 'image/png'],
    ['an HTML body declared as a PDF', 200, HTML, 'application/pdf'],
    ['an HTML page', 200, HTML, 'text/html'],
    ['an SVG picture', 200, new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'],
    ['a JSON refusal', 200, new TextEncoder().encode('{"code":500,"msg":"文件不存在"}'), 'application/json'],
  ])('should open nothing for %s', async (_name, status, body, type) => {
    serve(status, body, type);
    const res = await downloadFile('http://127.0.0.1:8216/prod-api/a.pdf');
    // A finished transfer that is no document still resolves, with its status and an empty path.
    // Callers must check the path before opening it.
    expect(res).toEqual({ statusCode: status, tempFilePath: '' });
    expect(await viewDocument('http://127.0.0.1:8216/prod-api/a.pdf')).toBe(false);
    expect(viewerState.open).toBe(false);
  });

  // The kind is told from the leading bytes alone; unknown or empty input gives undefined and does
  // not throw.
  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], 'pdf'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image'],
    [[0x3c, 0x21, 0x44, 0x4f], undefined],
    [[], undefined],
  ])('should tell %j as %s', (bytes, kind) => {
    expect(sniffDocument(new Uint8Array(bytes))?.kind).toBe(kind);
  });
});

describe('document viewer', () => {
  it('should open a downloaded image with its share action and close it', async () => {
    // The declared type says nothing about pictures, yet the blob ends up as image/png, so the
    // type comes from the bytes. The name is the last part of the address, decoded: a%20b.png
    // becomes a b.png.
    serve(200, PNG, 'application/octet-stream');
    expect(await viewDocument('http://127.0.0.1:8216/prod-api/zp/a%20b.png', true)).toBe(true);
    expect(viewerState).toMatchObject({ open: true, kind: 'image', showMenu: true, name: 'a b.png' });
    expect(viewerState.src).toMatch(/^blob:/);
    expect(viewerState.blob?.type).toBe('image/png');
    await closeDocument();
    expect(viewerState.open).toBe(false);
  });

  it('should parse a PDF with the renderer before it opens', async () => {
    serve(200, samplePdf());
    const { tempFilePath } = await downloadFile('http://127.0.0.1:8216/prod-api/wsbm/bmdjb.pdf');
    // Only the blob path is handed over, so the name bmdjb.pdf has to be remembered from the
    // download.
    await openDocument({ filePath: tempFilePath, showMenu: false });
    expect(viewerState).toMatchObject({ open: true, kind: 'pdf', showMenu: false, name: 'bmdjb.pdf' });
    expect(viewerPdf.value?.numPages).toBe(1);
    await closeDocument();
  });

  it('should refuse a broken PDF and a path it never downloaded', async () => {
    // Begins like a PDF and so passes the first look at the bytes; it is the parsing that fails,
    // before the viewer opens.
    serve(200, new TextEncoder().encode('%PDF-1.4 nothing else'));
    expect(await viewDocument('http://127.0.0.1:8216/prod-api/x.pdf')).toBe(false);
    await expect(openDocument({ filePath: 'blob:http://127.0.0.1/unknown' })).rejects.toEqual({ errMsg: 'openDocument:fail' });
    expect(viewerState.open).toBe(false);
  });
});

describe('the back key while the viewer is open', () => {
  it('should close the viewer, not the screen under it', async () => {
    const { navigateTo, deviceBack, navState } = await import('@/platform/navigation');
    navigateTo('/pages/bmCenter/bmcenter');
    serve(200, PNG, 'image/png');
    expect(await viewDocument('http://127.0.0.1:8216/prod-api/a.png')).toBe(true);
    // The first back is used up by the viewer and the stack keeps its screen; only the second one
    // removes the screen.
    deviceBack();
    await Promise.resolve();
    expect(viewerState.open).toBe(false);
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/bmCenter/bmcenter']);
    deviceBack();
    expect(navState.stack).toEqual([]);
  });
});
