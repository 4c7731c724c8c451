// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandIn } from '../../server/app';
import { decryptPassword, encryptForTest, publicKeyBase64 } from '../../server/rsa';
import { SEED_EXAMINEES } from '../../server/seed';
import { closeServer } from '../helpers/server';

let server: Server;
let base = '';
let standIn: ReturnType<typeof createStandIn>;

beforeAll(async () => {
  // A throwaway client folder with a known index page lets the tests run without a built client
  // and compare the served text exactly.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  standIn = createStandIn({ distDir: dist, testMode: true });
  server = createServer((req, res) => void standIn.handle(req, res));
  // Port 0 lets the system pick a free port, which is why the base address can be built only once
  // the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const addr = server.address() as { port: number };
  base = `http://127.0.0.1:${addr.port}`;
});
afterAll(() => closeServer(server));
// One server is shared by all tests, so tokens and faults left by one are cleared before the next.
beforeEach(() => standIn.reset());

const api = (path: string, init?: RequestInit) => fetch(`${base}/prod-api/${path}`, init);

describe('stand-in', () => {
  it('should answer 401 for a missing or expired token and 200 for a valid one', async () => {
    expect(await (await api('getInfo')).json()).toMatchObject({ code: 401 });
    const user = standIn.model.findByZjhm(SEED_EXAMINEES[0].zjhm)!;
    const token = standIn.model.issueToken(user);
    expect(await (await api('getInfo', { headers: { Authorization: token } })).json()).toMatchObject({ code: 200 });
    await fetch(`${base}/__test__/expire-tokens`, { method: 'POST' });
    expect(await (await api('getInfo', { headers: { Authorization: token } })).json()).toMatchObject({ code: 401 });
  });

  it('should inject each fault for the next call only', async () => {
    // A fault is armed for calls matching "getInfo" and used up by the first one. Each is
    // therefore followed by exactly one call before the next is armed.
    const fault = (kind: string) => fetch(`${base}/__test__/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, match: 'getInfo' }) });
    await fault('http500');
    const r500 = await api('getInfo');
    expect(r500.status).toBe(500);
    expect(await r500.json()).toMatchObject({ code: 500 });
    await fault('html');
    expect(await (await api('getInfo')).text()).toContain('<html>');
    await fault('code401');
    expect(await (await api('getInfo')).json()).toMatchObject({ code: 401 });
    await fault('drop');
    // A dropped connection may surface in fetch itself or while the body is read; chaining text()
    // covers both.
    await expect(api('getInfo').then((r) => r.text())).rejects.toThrow();
    // No fault is left. The HTTP status is 200 even without a token, since a missing login is told
    // by the code in the body.
    expect((await api('getInfo')).status).toBe(200);
  });

  it('should serve the client without leaving its folder', async () => {
    expect(await (await fetch(`${base}/`)).text()).toBe('<html>app</html>');
    // The slashes are written as %2f because fetch would resolve plain "../" parts itself and the
    // server would never see them.
    const sneaky = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    expect(await sneaky.text()).not.toContain('root:');
  });

  it('should decrypt what the public key encrypted, and nothing else', () => {
    expect(publicKeyBase64()).toHaveLength(216);
    const env = readFileSync(new URL('../../.env', import.meta.url), 'utf8');
    // The client encrypts with the key from .env, so it must match the server's key pair or no
    // password could be decrypted.
    expect(env).toContain('VITE_PUBLIC_KEY=' + publicKeyBase64());
    expect(decryptPassword(encryptForTest('Ab1!密码✓'))).toBe('Ab1!密码✓');
    // Text that is not a ciphertext gives undefined instead of an exception.
    expect(decryptPassword('Ab1!plain')).toBeUndefined();
  });
});
