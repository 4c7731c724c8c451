// @vitest-environment node
// The stand-in as an HTTP server: hostile addresses, methods and bodies get their refusal,
// a thrown error a 500 reply, and the process keeps answering; logs hold no secrets.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connect } from 'node:net';
import { createServer, get } from 'node:http';
import { createStandIn } from '../../server/app';
import { encryptForTest } from '../../server/rsa';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../../server/seed';
import { useStandIn } from '../pages/center/standin';
import { closeServer } from '../helpers/server';

const { ctx, call } = useStandIn();
/**
 * A function, because the address is read when a test asks for it and not while the file loads.
 */
const port = () => Number(new URL(ctx.base).port);

/** Sends raw bytes over a socket and resolves with the status line of the answer. */
function raw(request: string, toPort = port()): Promise<string> {
  // Writes the request as it stands, since fetch would tidy up or refuse such addresses and
  // methods. The promise resolves when the server ends the connection, so requests carry
  // Connection: close. Latin-1 keeps one character per byte, and only the first line is returned.
  return new Promise((resolve, reject) => {
    const socket = connect(toPort, '127.0.0.1');
    let data = '';
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    socket.on('end', () => resolve(data.split('\r\n')[0]));
    socket.on('error', reject);
    socket.end(request);
  });
}

/** A GET with a Host header of our choice. */
function withHost(toPort: number, path: string, host: string): Promise<any> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: toPort, path, headers: { Host: host } }, (res) => {
      let data = '';
      res.on('data', (c) => (data += c));
      res.on('end', () => resolve(JSON.parse(data)));
    }).on('error', reject);
  });
}

/**
 * Returns the HTTP status next to the body, as the server reports the code in both and they have
 * to agree.
 */
const fetchJson = async (path: string, init?: RequestInit) => {
  const res = await fetch(ctx.base + path, init);
  return { status: res.status, body: await res.json() };
};

describe('addresses that end no process', () => {
  // Each target opens a host part that is empty or malformed, which makes URL parsing throw.
  it.each(['//', '///', '//@', '//:80/', '//%zz', 'http://'])('should answer GET %s with 400, then serve the next request', async (target) => {
    expect(await raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)).toMatch(/^HTTP\/1\.1 400 /);
    // A normal request afterwards shows that the process survived.
    expect(await call('GET', 'system/notice/getNoticelist')).toMatchObject({ code: 200 });
  });

  it('should answer a broken escape in an API path with 400', async () => {
    // The last escape is cut short to %A, which decodeURIComponent throws on.
    expect(await fetchJson('/prod-api/system/notice/%E0%A4%A')).toEqual({ status: 400, body: { code: 400, msg: '请求地址不正确' } });
  });
});

describe('methods and bodies', () => {
  it.each(['TRACE', 'PROPFIND', 'OPTIONS'])('should answer %s with 405 and the methods it takes', async (method) => {
    // Goes through a raw socket because fetch does not send TRACE. The refusal has to hold for an
    // API path and for a page path.
    expect(await raw(`${method} /prod-api/getInfo HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)).toMatch(/^HTTP\/1\.1 405 /);
    const page = await raw(`${method} / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    expect(page).toMatch(/^HTTP\/1\.1 405 /);
  });

  it('should answer a method the path does not take with 405, and an unknown path with 404', async () => {
    const wrong = await fetch(ctx.base + '/prod-api/getInfo', { method: 'DELETE' });
    // The Allow header names the method that the path does take.
    expect([wrong.status, wrong.headers.get('allow')]).toEqual([405, 'GET']);
    expect(await fetchJson('/prod-api/no/such/operation')).toEqual({ status: 404, body: { code: 404, msg: '接口不存在' } });
  });

  // The type is judged before the content, hence 415 for a body without a type even though it is
  // valid JSON. Lists and bare strings are valid JSON as well, but a body has to be a record.
  it.each([
    ['text/plain', 'username=x', 415, '不支持的请求数据类型'],
    ['application/xml', '<a/>', 415, '不支持的请求数据类型'],
    [undefined, '{"username":"x"}', 415, '不支持的请求数据类型'],
    ['application/json', '{"username":', 400, '请求数据格式不正确'],
    ['application/json', '["a"]', 400, '请求数据格式不正确'],
    ['application/json', '"text"', 400, '请求数据格式不正确'],
  ])('should refuse a %s body %j with %i', async (type, body, status, msg) => {
    // fetch labels a plain string text/plain by itself. A Blob without a type is sent with no
    // Content-Type at all, which the third row needs.
    const blob = new Blob([body], type ? { type } : {});
    const res = await fetch(ctx.base + '/prod-api/login', { method: 'POST', body: type ? body : blob, headers: type ? { 'content-type': type } : {} });
    expect([res.status, await res.json()]).toEqual([status, { code: status, msg }]);
  });

  it('should read JSON, form bodies with repeated keys as lists, and multipart fields and files', async () => {
    // The echo operation answers with what the server parsed, so the reading of bodies can be
    // checked apart from any real operation.
    const echo = async (init: RequestInit) => (await fetchJson('/__test__/echo', { method: 'POST', ...init })).body.data;
    expect(await echo({ headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"a":[1,2],"b":"x"}' })).toEqual({ body: { a: [1, 2], b: 'x' }, files: {} });
    // A key sent once stays a text and a repeated key becomes a list: img=a&img=b gives ['a',
    // 'b'].
    expect(await echo({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'img=a&img=b&one=%E4%B8%80' })).toEqual({ body: { img: ['a', 'b'], one: '一' }, files: {} });
    const form = new FormData();
    form.append('kind', 'photo');
    form.append('tag', 'a');
    form.append('tag', 'b');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'face.jpg');
    // No Content-Type is set here, so fetch writes the multipart one with its boundary. Fields and
    // files come back apart, and a file field is a list even with one file in it.
    expect(await echo({ body: form })).toEqual({
      body: { kind: 'photo', tag: ['a', 'b'] },
      files: { file: [{ name: 'face.jpg', type: 'image/jpeg', size: 4 }] },
    });
    expect(await echo({ headers: { 'content-type': 'application/json' }, body: '' })).toEqual({ body: {}, files: {} });
  });

  it('should read only the fields a body sent, whatever their names', async () => {
    const echo = async (init: RequestInit) => (await fetchJson('/__test__/echo', { method: 'POST', ...init })).body;
    // These names also exist on every plain object. A reader that looks up earlier values without
    // care would find the inherited ones and take a first value for a repeated key.
    const json = '{"__proto__":{"x":1},"constructor":"c","n":{"toString":"t"}}';
    expect(await echo({ headers: { 'content-type': 'application/json' }, body: json })).toEqual({ code: 200, msg: '操作成功', data: { body: JSON.parse(json), files: {} } });
    const form = await echo({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '__proto__=p&constructor=a&constructor=b&hasOwnProperty=h' });
    // The expected value is parsed from text, because __proto__ in an object literal would set the
    // prototype and not create a field.
    expect(form.data.body).toEqual(JSON.parse('{"__proto__":"p","constructor":["a","b"],"hasOwnProperty":"h"}'));
    const multipart = new FormData();
    multipart.append('constructor', new Blob(['x']), 'x.txt');
    // A part without a type of its own is reported as application/octet-stream.
    expect((await echo({ body: multipart })).data.files).toEqual({ constructor: [{ name: 'x.txt', type: 'application/octet-stream', size: 1 }] });
  });

  it.each([
    ['a list', ['1.0.0']],
    ['a record', { v: '1.0.0' }],
    ['a number', 1],
    ['a boolean', true],
  ])('should refuse with 400 a text field that arrives as %s', async (_name, appVersion) => {
    // The value is well-formed JSON of the wrong kind, so the refusal has to come from a check of
    // the field, and its message names that field.
    const res = await fetchJson('/prod-api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appVersion, username: 'x' }) });
    expect(res).toEqual({ status: 400, body: { code: 400, msg: '提交的内容格式不正确：应为文本（appVersion）' } });
  });

  it('should refuse a body over 12 MB with 413', async () => {
    // The limit is 12 * 1024 * 1024 = 12582912 bytes and this body is one byte longer. It is not
    // JSON either, so 413 instead of 400 shows that size is judged before parsing.
    const res = await fetch(ctx.base + '/prod-api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: 'x'.repeat(12 * 1024 * 1024 + 1) });
    expect([res.status, await res.json()]).toEqual([413, { code: 413, msg: '请求数据过大' }]);
  });
});

describe('errors and logs', () => {
  // Puts the console and the model back even when a test stops halfway.
  afterEach(() => vi.restoreAllMocks());

  it('should answer a thrown error with a 500 JSON reply and log neither its message, the token nor the body', async () => {
    const token = ctx.standIn.model.issueToken(ctx.standIn.model.findByZjhm(SEED_EXAMINEES[0].zjhm)!);
    // The error message contains the token, so logging that message would give the token away.
    vi.spyOn(ctx.standIn.model, 'userOf').mockImplementation((t) => {
      throw new Error('broken on ' + t);
    });
    const logged: string[] = [];
    // Collects the console output for the check below and keeps it off the screen.
    for (const kind of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, kind).mockImplementation((...args) => void logged.push(args.join(' ')));
    const cipher = encryptForTest(SEED_PASSWORD);
    const res = await fetch(ctx.base + '/prod-api/getInfo', { headers: { Authorization: token, 'content-type': 'application/json' } });
    expect([res.status, await res.json()]).toEqual([500, { code: 500, msg: '服务器内部错误' }]);
    // Two more ways to fail follow: an unknown path with a body, and JSON that is cut off before
    // its closing brace.
    await call('POST', 'updatePwd-not-here', { password: cipher, secret: 'body-text-123' });
    await fetch(ctx.base + '/prod-api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"password":"' + cipher + '", "code": 123456' });
    // Something must have been logged, or the search for secrets would pass on empty output.
    expect(logged.length).toBeGreaterThan(0);
    const all = logged.join('\n');
    for (const secret of [token, cipher, 'body-text-123', '123456', 'broken on']) expect(all).not.toContain(secret);
    // With the real userOf back, the same server and token must work again, so the thrown error
    // left no damage.
    vi.restoreAllMocks();
    expect(await call('GET', 'getInfo', undefined, { token })).toMatchObject({ code: 200 });
  });
});

describe('addresses handed out', () => {
  it('should build them from the listening address, whatever the Host header says', async () => {
    const own = `http://127.0.0.1:${port()}/prod-api/`;
    const menu = await withHost(port(), '/prod-api/system/menu/listMenuApp', 'evil.example');
    // Menu entries come with three kinds of icon: a text, a number and an address. Only the
    // address is built from the origin.
    expect(menu.data.map((m: { icon: string; path: string }) => [m.icon, m.path])).toEqual([['1', own + 'home/page/links'], [1, own + 'home/page/links'], [own + 'home/icon.png', own + 'home/page/links']]);
    const notices = await withHost(port(), '/prod-api/system/notice/getNoticelist', 'evil.example:8080');
    expect(notices.rows[1].noticeUrl).toBe(own + 'home/page/102');
    // The switch has to be on before the request for the latest app, whose reply then carries the
    // package address under test.
    const update = await (await fetch(ctx.base + '/__test__/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"homeUpdate":"optional"}' })).json();
    expect(update.code).toBe(200);
    expect((await withHost(port(), '/prod-api/system/app/getLastApp?version=1.0.0&os=0', 'evil.example')).data.url).toBe(own + 'system/app/package/zsb-2.0.0.apk');
  });

  it('should take the configured public origin, and refuse one that is no origin', async () => {
    const standIn = createStandIn({ testMode: true, publicOrigin: 'https://zsb.example.cn' });
    const server = createServer(standIn.handle);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    try {
      const own = (server.address() as { port: number }).port;
      const menu = await withHost(own, '/prod-api/system/menu/listMenuApp', 'evil.example');
      // The configured origin replaces scheme, host and port in all three menu paths, although the
      // server listens on 127.0.0.1.
      expect(menu.data.map((m: { path: string }) => m.path)).toEqual(Array(3).fill('https://zsb.example.cn/prod-api/home/page/links'));
    } finally {
      await closeServer(server);
    }
    // In order: no scheme, a scheme without a host, an origin followed by a path, and a scheme
    // other than http or https. The refusal comes on creation, before any request is served.
    for (const bad of ['zsb.example.cn', 'javascript:alert(1)', 'http://a.example/path', 'ftp://a.example']) {
      expect(() => createStandIn({ publicOrigin: bad })).toThrow(/public origin/);
    }
  });
});
