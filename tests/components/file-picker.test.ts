// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenFilePicker, readFilePickMessage, type FilePickMessage } from '@/components/file-picker';

const ORIGIN = 'http://localhost:3000';
/**
 * A plain object will do for the window, since the reader only has to compare it with the event's
 * source.
 */
const frameWindow = { name: 'picker frame' };
const frame = { window: frameWindow, origin: ORIGIN };
const URL_JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * By default the event comes from the right window and origin, so a case overrides only the part
 * it is about.
 */
const from = (data: unknown, source: unknown = frameWindow, origin = ORIGIN) => ({ data, source, origin });

describe('file-picker messages on the host side', () => {
  // The allowed members depend on the event: only `onloadend` has a file type and suffix, and the
  // type may be empty. A null `action` at the end stands for a read that failed.
  it.each([
    [{ action: null, type: 'onloadstart' }],
    [{ action: URL_JPEG, type: 'onload' }],
    [{ action: URL_JPEG, type: 'onloadend', fileType: 'jpeg', suffixFile: 'jpg' }],
    [{ action: null, type: 'onloadend', fileType: '', suffixFile: 'bin' }],
  ])('should accept %j from the page', (data) => {
    const message = readFilePickMessage(from(data), frame);
    expect(message).toEqual(data);
    // The message handed on is a new object, not the one that arrived with the event.
    expect(message).not.toBe(data);
  });

  // Each case departs from an acceptable message in one respect. The text "null" is what a browser
  // reports as the origin of an opaque document, such as a sandboxed frame. The last case has the
  // right members of its own but an unusual prototype, which a check of own keys alone would let
  // through.
  it.each([
    ['another window', from({ action: null, type: 'onloadstart' }, {})],
    ['no source', from({ action: null, type: 'onloadstart' }, null)],
    ['another origin', from({ action: null, type: 'onloadstart' }, frameWindow, 'http://evil.test')],
    ['an opaque origin', from({ action: null, type: 'onloadstart' }, frameWindow, 'null')],
    ['an unknown event', from({ action: null, type: 'onprogress' })],
    ['no type', from({ action: null })],
    ['an extra field', from({ action: null, type: 'onloadstart', html: '<img>' })],
    ['type and suffix before the end', from({ action: URL_JPEG, type: 'onload', fileType: 'jpeg', suffixFile: 'jpg' })],
    ['a missing suffix at the end', from({ action: URL_JPEG, type: 'onloadend', fileType: 'jpeg' })],
    ['a number as file type', from({ action: URL_JPEG, type: 'onloadend', fileType: 1, suffixFile: 'jpg' })],
    ['content at the start', from({ action: URL_JPEG, type: 'onloadstart' })],
    ['no content on success', from({ action: null, type: 'onload' })],
    ['content that is not a data URL', from({ action: 'javascript:alert(1)', type: 'onload' })],
    ['a list', from([{ action: null, type: 'onloadstart' }])],
    ['a text', from('{"action":null,"type":"onloadstart"}')],
    ['an object of another kind', from(Object.assign(Object.create({ injected: true }), { action: null, type: 'onloadstart' }))],
  ])('should refuse %s', (_, event) => {
    expect(readFilePickMessage(event, frame)).toBeNull();
  });

  it('should refuse everything while the frame has no window', () => {
    // Source and window are both null here, so a bare equality test would match; a missing window
    // has to be refused before the comparison.
    expect(readFilePickMessage(from({ action: null, type: 'onloadstart' }, null), { window: null, origin: ORIGIN })).toBeNull();
  });

  it('should hand over only the frame\'s messages and stop when asked', () => {
    const iframe = document.createElement('iframe');
    iframe.src = '/hybrid/html/index.html';
    document.body.append(iframe);
    const got: FilePickMessage[] = [];
    const stop = listenFilePicker(iframe, (m) => got.push(m));
    // The events are dispatched by hand because a real `postMessage` does not let the sender
    // choose `source` and `origin`.
    const send = (data: unknown, source: Window | null, origin = ORIGIN) => window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    send({ action: null, type: 'onloadstart' }, iframe.contentWindow);
    send({ action: null, type: 'onloadstart' }, window);
    send({ action: null, type: 'onloadstart' }, iframe.contentWindow, 'http://evil.test');
    stop();
    send({ action: null, type: 'onloadstart' }, iframe.contentWindow);
    // Of the four messages only the first arrives: the second has the wrong window, the third the
    // wrong origin, and the fourth comes after `stop`.
    expect(got).toEqual([{ action: null, type: 'onloadstart' }]);
    iframe.remove();
  });
});

describe('file-picker page', () => {
  const page = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/hybrid/html');
  const html = readFileSync(resolve(page, 'index.html'), 'utf8');
  const script = readFileSync(resolve(page, 'filePicker.js'), 'utf8');
  let posted: { message: unknown; target: string }[];
  let input: HTMLInputElement;

  beforeEach(() => {
    posted = [];
    const host = { postMessage: (message: unknown, target: string) => posted.push({ message, target }) };
    // The page posts to `window.parent`, so the getter returns a recorder that keeps each message
    // with its target origin.
    vi.spyOn(window, 'parent', 'get').mockReturnValue(host as unknown as Window);
    // Scripts inserted through `innerHTML` do not run, so the tags are cut out and the page's
    // script is run by hand below. The markup has to be there first for the script to find its
    // input.
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '');
    new Function(script)();
    input = document.getElementById('upfile') as HTMLInputElement;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function choose(...files: File[]): void {
    // An input's `files` cannot be filled with a plain array, so an own property hides it;
    // `configurable` allows a later choice to redefine it.
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    input.dispatchEvent(new Event('change'));
  }

  async function settled(count: number): Promise<void> {
    // Reading a file is asynchronous. The wait ends at the given count or more, so the exact
    // messages are left to the assertions that follow.
    await vi.waitFor(() => expect(posted.length).toBeGreaterThanOrEqual(count));
  }

  it('should post start, content and end, in field order and to the host only', async () => {
    choose(new File(['hello'], 'photo.JPG', { type: 'image/jpeg' }));
    await settled(3);
    const url = 'data:image/jpeg;base64,aGVsbG8=';
    expect(posted.map((p) => p.message)).toEqual([
      { action: null, type: 'onloadstart' },
      { action: url, type: 'onload' },
      { action: url, type: 'onloadend', fileType: 'jpeg', suffixFile: 'jpg' },
    ]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(posted[2].message as object)).toEqual(['action', 'type', 'fileType', 'suffixFile']);
    // The target "/" restricts delivery to a parent of the page's own origin.
    expect(posted.every((p) => p.target === '/')).toBe(true);
    expect(input.accept).toBe('');
  });

  // The file type is the part of the MIME type after the slash, and empty when the browser knows
  // none. The suffix is what follows the last dot, in lower case: "report.tar.gz" gives "gz", and
  // "README", which has no dot, gives its whole name.
  it.each([
    ['README', 'text/plain', 'plain', 'readme'],
    ['report.tar.gz', 'application/gzip', 'gzip', 'gz'],
    ['data.xyz', '', '', 'xyz'],
    ['简历.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['.hidden', 'text/plain', 'plain', 'hidden'],
  ])('should describe %s of type %j as %j / %j', async (name, type, fileType, suffixFile) => {
    choose(new File(['x'], name, { type }));
    await settled(3);
    expect(posted[2].message).toMatchObject({ type: 'onloadend', fileType, suffixFile });
  });

  it('should post nothing when nothing is chosen', async () => {
    choose();
    // There is no message to wait for, so a short pause gives a wrong one time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(posted).toEqual([]);
  });

  it('should describe the file that was read even when the choice changes during the read', async () => {
    choose(new File(['pdf'], 'a.pdf', { type: 'application/pdf' }));
    // The choice is swapped after the change event but before the read ends, so the page has to
    // describe the file it kept, not look at the input again.
    Object.defineProperty(input, 'files', { configurable: true, value: [new File(['png'], 'b.png', { type: 'image/png' })] });
    await settled(3);
    expect(posted[2].message).toMatchObject({ fileType: 'pdf', suffixFile: 'pdf' });
  });

  it('should end a failed read with null content and no success message', async () => {
    // Imitates a failed read: start and end fire, `onload` never does, and `result` stays null.
    // The timeout lets handlers assigned after `readAsDataURL` is called still be reached.
    class FailingReader {
      result: string | null = null;
      onloadstart: (() => void) | null = null;
      onload: (() => void) | null = null;
      onloadend: (() => void) | null = null;
      readAsDataURL() {
        setTimeout(() => {
          this.onloadstart?.();
          this.onloadend?.();
        });
      }
    }
    // The page's script has already run in `beforeEach`, so this stub works because the page looks
    // up `FileReader` only when a file is chosen.
    vi.stubGlobal('FileReader', FailingReader);
    choose(new File(['x'], 'scan.PNG', { type: 'image/png' }));
    await settled(2);
    expect(posted.map((p) => p.message)).toEqual([
      { action: null, type: 'onloadstart' },
      { action: null, type: 'onloadend', fileType: 'png', suffixFile: 'png' },
    ]);
  });
});
