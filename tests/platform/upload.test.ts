/*
 * Checks how picked photos are kept in memory and sent to the server. saveLocalFile hands out a
 * path, and that path is the key for the rest: convertLocalFileSystemURL turns it into a blob
 * address, tempFile returns the file, and uploadFile looks it up before posting. The upload tests
 * therefore save a file first and replace the global fetch, so no request leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uploadFile } from '@/platform/upload';
import { convertLocalFileSystemURL, saveLocalFile, tempFile } from '@/platform/cache';

afterEach(() => vi.unstubAllGlobals());

describe('local files', () => {
  it('should keep a file under a local path and read it back by that path or by its blob address', () => {
    const blob = new Blob(['photo'], { type: 'image/jpeg' });
    const path = saveLocalFile(blob, 'jpg');
    expect(path).toMatch(/^_doc\/uniapp_temp\/.+\.jpg$/);
    const url = convertLocalFileSystemURL(path);
    expect(url).toMatch(/^blob:/);
    // A second conversion must give the same address, not a new object URL for each call.
    expect(convertLocalFileSystemURL(path)).toBe(url);
    expect(tempFile(path)).toBe(blob);
    expect(tempFile(url)).toBe(blob);
    expect(convertLocalFileSystemURL('_doc/uniapp_temp/unknown.jpg')).toBe('');
  });
});

describe('multipart upload', () => {
  it('should send the kept file and the fields (a list as repeated fields) and answer the body as text', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('%7B%22code%22%3A200%7D', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const path = saveLocalFile(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'jpg');
    const res = await uploadFile({ url: 'http://h/prod-api/wsbm/appUploadPhoto', filePath: path, name: 'file', formData: { data: path, img: [path, 'b'], os: '0' }, header: { Authorization: 't', 'Content-Type': 'x' } });
    expect(res).toEqual({ statusCode: 200, data: '%7B%22code%22%3A200%7D' });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://h/prod-api/wsbm/appUploadPhoto');
    expect(init.method).toBe('POST');
    // The caller's Content-Type is dropped, because fetch has to write the multipart type itself
    // with the boundary of this form.
    expect(init.headers).toEqual({ Authorization: 't' });
    const form = init.body as FormData;
    expect(form.getAll('img')).toEqual([path, 'b']);
    expect(form.get('os')).toBe('0');
    const file = form.get('file') as File;
    expect(await file.text()).toBe('jpeg-bytes');
    expect(file.name).toBe(path.slice(path.lastIndexOf('/') + 1));
  });

  it.each([
    ['a path that is not kept', () => undefined, '_doc/uniapp_temp/gone.jpg', 'uploadFile:fail file not found'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), undefined, '网络连接失败，请检查网络后重试'],
  ])('should reject with errMsg for %s', async (_case, reply, filePath, errMsg) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    // The row without a path gets a kept file, so that its failure comes from fetch and not from
    // the lookup.
    const path = filePath ?? saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), 'jpg');
    await expect(uploadFile({ url: 'http://h/u', filePath: path, name: 'file' })).rejects.toEqual({ errMsg });
  });

  it('should give up after the 60000 ms time-out', async () => {
    vi.useFakeTimers();
    // This fetch settles only when the signal it was given aborts.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('timeout', 'TimeoutError'))))));
    const path = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), 'jpg');
    const pending = uploadFile({ url: 'http://h/u', filePath: path, name: 'file' });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler.
    const outcome = expect(pending).rejects.toEqual({ errMsg: '网络请求超时，请稍后重试' });
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    vi.useRealTimers();
  });
});
