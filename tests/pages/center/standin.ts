// A stand-in on a free port, for the tests of the centre's and appeal's server operations;
// each test starts from the state right after start-up.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type Server } from 'node:http';
import { createStandIn } from '../../../server/app';
import { closeServer } from '../../helpers/server';

export function useStandIn() {
  // One object for the whole test file, filled in when the server starts. Callers keep the
  // reference and read the fields later, because the base address is not known before that.
  const ctx = { base: '', standIn: undefined as unknown as ReturnType<typeof createStandIn> };
  let server: Server;
  beforeAll(async () => {
    ctx.standIn = createStandIn({ testMode: true });
    server = createServer((req, res) => void ctx.standIn.handle(req, res));
    // Port 0 lets the system pick a port, so test files can run side by side. The address can be
    // read only once the server is listening, hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    ctx.base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  beforeEach(() => ctx.standIn.reset());
  afterAll(() => closeServer(server));

  // Sends the token as it is, without a scheme in front. Without a body, neither a payload nor a
  // content type is set.
  async function call(method: string, path: string, body?: Record<string, unknown>, options: { token?: string; form?: boolean } = {}) {
    const headers: Record<string, string> = {};
    if (options.token) headers.Authorization = options.token;
    let payload: string | undefined;
    if (body) {
      headers['content-type'] = options.form ? 'application/x-www-form-urlencoded' : 'application/json';
      // The form encoding turns each value into a string, so it suits flat records only; a nested
      // object would arrive as "[object Object]".
      payload = options.form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
    }
    const res = await fetch(`${ctx.base}/prod-api/${path}`, { method, headers, body: payload });
    // The HTTP status is not looked at: callers compare the `code` in the JSON body. A reply that
    // is not JSON rejects here.
    return (await res.json()) as { code: number; msg: string; data?: any; [k: string]: any };
  }
  return { ctx, call };
}
