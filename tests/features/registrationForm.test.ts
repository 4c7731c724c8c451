/*
 * Checks how a registration form is opened: the API is asked for a path, the path becomes an
 * encoded address, and the file is fetched and shown in the viewer. The API call goes through the
 * fake transport and the download through a stubbed global fetch, so each can fail on its own.
 * Results are read from the toasts and the shared viewer state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts, feedbackRecord } from '@/platform/feedback';
import { resetDocuments, viewerState } from '@/platform/documents';
import { common } from '@/static/common/common';
import { formAddress, openRegistrationForm } from '@/features/registration/registrationForm';
import { byPath, fakeTransport } from '../helpers/transport';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

/**
 * Takes a function and not a Response, because a response body can be read only once and each
 * download needs a new one.
 */
function serve(answer: () => Response) {
  const urls: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url);
    return answer();
  });
  return urls;
}

beforeEach(() => {
  // The base ends in a slash because the path is expected to follow it directly.
  common.API_URL_BASE = 'http://127.0.0.1:8224/prod-api/';
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetDocuments();
});

describe('registration form download', () => {
  // Reserved characters such as / ? & = # stay as they are, while a space becomes %20 and a
  // percent sign %25. A missing path leaves the bare base address.
  it.each([
    ['wsbm/bmdjb/ab/2515报名登记表.pdf', 'http://127.0.0.1:8224/prod-api/wsbm/bmdjb/ab/2515%E6%8A%A5%E5%90%8D%E7%99%BB%E8%AE%B0%E8%A1%A8.pdf'],
    ["a b/100%/x?y=1&z=#!~*'();:@$,+-_.", "http://127.0.0.1:8224/prod-api/a%20b/100%25/x?y=1&z=#!~*'();:@$,+-_."],
    [undefined, 'http://127.0.0.1:8224/prod-api/'],
  ])('should address %j encoded as a whole URI', (viewPath, address) => {
    expect(formAddress(common.API_URL_BASE, viewPath)).toBe(address);
  });

  it('should ask with bmdjblx, download the encoded address and open a picture in the viewer with its menu', async () => {
    const t = fakeTransport(byPath({ 'wsbm/appPrintBmdjb': { code: 200, data: { viewPath: 'wsbm/bmdjb/1/报名登记表.pdf' } } }));
    // The path ends in .pdf but the bytes are a picture, and the viewer is expected to open as an
    // image, so the name does not decide the kind.
    const urls = serve(() => new Response(PNG, { status: 200 }));
    await openRegistrationForm('1');
    expect(t.calls.map((c) => [c.method, c.url.split('/prod-api/')[1], c.data])).toEqual([['GET', 'wsbm/appPrintBmdjb', { bmdjblx: '1' }]]);
    expect(urls).toEqual(['http://127.0.0.1:8224/prod-api/wsbm/bmdjb/1/%E6%8A%A5%E5%90%8D%E7%99%BB%E8%AE%B0%E8%A1%A8.pdf']);
    expect(feedbackRecord).toContainEqual({ kind: 'loading', text: '正在加载' });
    expect(viewerState).toMatchObject({ open: true, kind: 'image', showMenu: true });
    expect(toasts()).toEqual([]);
  });

  // The second reply has status 200 and a PDF content type over an HTML body, so neither of these
  // is enough for a file to be opened.
  it.each([
    ['a 404 reply', () => new Response('no such file', { status: 404 })],
    ['a page instead of a document', () => new Response(HTML, { status: 200, headers: { 'content-type': 'application/pdf' } })],
  ])('should show "查看报名登记表失败" at the bottom for %s and open nothing', async (_name, answer) => {
    fakeTransport(byPath({ 'wsbm/appPrintBmdjb': { code: 200, data: { viewPath: 'x.pdf' } } }));
    serve(answer);
    await openRegistrationForm('0');
    expect(toasts()).toEqual([{ kind: 'bottomToast', text: '查看报名登记表失败', duration: expect.any(Number) }]);
    expect(viewerState.open).toBe(false);
  });

  it('should show the refusal as a toast, and nothing when the download fails', async () => {
    fakeTransport(byPath({ 'wsbm/appPrintBmdjb': { code: 500, msg: '请先完成网上缴费，再查看报名登记表' } }));
    const urls = serve(() => new Response(PNG));
    await openRegistrationForm('1');
    expect(toasts()).toEqual([{ kind: 'toast', text: '请先完成网上缴费，再查看报名登记表', duration: expect.any(Number) }]);
    expect(urls).toEqual([]);

    fakeTransport(byPath({ 'wsbm/appPrintBmdjb': { code: 200, data: { viewPath: 'x.pdf' } } }));
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await openRegistrationForm('1');
    // The one toast is left from the refusal above: a fetch that rejects adds none, unlike a 404
    // reply.
    expect(toasts()).toHaveLength(1);
    expect(viewerState.open).toBe(false);
  });
});
