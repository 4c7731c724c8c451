// One stand-in per test file, put back to its seeded registration state before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type Server } from 'node:http';
import { createStandIn } from '../../server/app';
import { SEED_EXAMINEES } from '../../server/seed';
import { seedRegistration } from '../../server/registrationSeed';

export interface Harness {
  standIn: ReturnType<typeof createStandIn>;
  base: string;
}

export function useRegistrationStandIn(): Harness {
  const h = { base: '' } as Harness;
  let server: Server;
  beforeAll(async () => {
    h.standIn = createStandIn({ testMode: true });
    server = createServer((req, res) => void h.standIn.handle(req, res));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    h.base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    const { model } = h.standIn;
    for (const key of Object.keys(model.extra)) if (key.startsWith('reg')) delete model.extra[key];
    for (const { zjhm, xm: _xm, sjhm: _sjhm, ...stage } of SEED_EXAMINEES) seedRegistration(model.findByZjhm(zjhm)!, stage);
  });
  return h;
}

/** A client of one examinee (by document number), or of nobody. */
export function clientOf(h: Harness, zjhm?: string) {
  const token = zjhm ? h.standIn.model.issueToken(h.standIn.model.findByZjhm(zjhm)!) : '';
  const headers = (json: boolean): Record<string, string> => ({ ...(token ? { Authorization: token } : {}), ...(json ? { 'content-type': 'application/json' } : {}) });
  return {
    get: async (path: string) => (await fetch(`${h.base}/prod-api/${path}`, { headers: headers(false) })).json(),
    post: async (path: string, body: unknown = {}) =>
      (await fetch(`${h.base}/prod-api/${path}`, { method: 'POST', headers: headers(true), body: JSON.stringify(body) })).json(),
  };
}

/** Sets test switches. */
export async function use(h: Harness, state: Record<string, string>): Promise<void> {
  await fetch(`${h.base}/__test__/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(state) });
}
