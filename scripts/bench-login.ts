// Prints how long a plain GET waits while 200 logins are being answered by the stand-in.
// The stand-in runs in its own process (test mode, so the captcha texts can be read back).
//
//   npx tsx scripts/bench-login.ts [logins=200]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { encryptForTest } from '../server/rsa.ts';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../server/seed.ts';

const LOGINS = Number(process.argv[2] ?? 200);
const ROUNDS = 3;

/**
 * Listening on port 0 makes the system pick an unused port; the probe is closed before the promise
 * resolves, so the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Makes up to 100 attempts, 100 ms apart. An HTTP reply of any status counts as up, because fetch
 * rejects only when the request itself fails.
 */
async function waitUntilUp(base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(base + 'prod-api/system/notice/getNoticelist');
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the stand-in did not start');
}

const json = async (res: Response) => (await res.json()) as Record<string, any>;

async function round(base: string): Promise<{ get: number; logins: number; ok: number }> {
  // one captcha per login, fetched and read back before the clock starts
  const captchas = await Promise.all(
    Array.from({ length: LOGINS }, async () => {
      const { uuid } = await json(await fetch(base + 'prod-api/captchaImage'));
      const { data } = await json(await fetch(base + '__test__/captcha?uuid=' + encodeURIComponent(uuid)));
      return { uuid: uuid as string, code: data as string };
    }),
  );
  // Computed once before the clock starts and shared by the logins, so its cost stays out of both
  // timings.
  const password = encryptForTest(SEED_PASSWORD);
  const start = performance.now();
  // The map starts the requests without awaiting them, which keeps them pending while the GET is
  // timed. Usernames wrap around: with 3 seeded examinees, login 3 reuses the first.
  const logins = captchas.map(({ uuid, code }, i) =>
    fetch(base + 'prod-api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userType: '01', uuid, code, password, username: SEED_EXAMINEES[i % SEED_EXAMINEES.length].zjhm, sysType: '2', appVersion: '', os: '1' }),
    }).then(json),
  );
  // the GET leaves once every login is on its way
  await new Promise((r) => setTimeout(r, 20));
  const sent = performance.now();
  // Reading the body to its end makes the measured wait cover the whole reply, not just its
  // headers.
  await fetch(base + 'prod-api/system/notice/getNoticelist').then((r) => r.arrayBuffer());
  const get = performance.now() - sent;
  const replies = await Promise.all(logins);
  // The logins time runs from before the first request, so it includes the 20 ms pause and the
  // GET. A refused login only lowers ok, while a failed request rejects and ends the run.
  return { get, logins: performance.now() - start, ok: replies.filter((r) => r.code === 200).length };
}

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
/**
 * PORT comes after the spread, so the free port wins over an inherited one.
 */
const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('../server/main.ts', import.meta.url))], {
  env: { ...process.env, PORT: String(port), STANDIN_TEST: '1', STANDIN_DIST: '/nonexistent' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  await waitUntilUp(base);
  console.log(`${LOGINS} concurrent logins against the stand-in, ${ROUNDS} rounds`);
  for (let i = 1; i <= ROUNDS; i++) {
    const r = await round(base);
    console.log(`round ${i}: GET answered in ${r.get.toFixed(0)} ms; all logins in ${r.logins.toFixed(0)} ms (${r.ok} accepted)`);
  }
} finally {
  // Runs even when a round throws; a child left running would keep this script from exiting.
  child.kill();
}
