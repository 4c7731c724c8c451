// Benchmark of the basic-information form against a floor page (scripts/floor-form/: a row that
// opens, from a chunk of its own, the form's Vant fields and rows with fixed data), both built
// with the project's Vite config and served by one server with the stand-in's API, in headless
// Chromium at 4x CPU, interleaved, each round in a fresh context. Prints, as product, floor and
// ratio: the time from the tap on the step screen's row to every row of the form drawn, and a
// keystrokes in a text field drawn more than 16 ms after the key (the browser's event timing)
// and the key to the next animation frame; then the form's check chain and payload build over
// a filled form at 4x (scripts/form-chain-page/, the same modules), the form's own chunks (gzip)
// and whether any of them is in the home load.
//
//   npx tsx scripts/bench-form.ts            (BENCH_ROUNDS=7 rounds, at least 5; BENCH_PORT=8305)
import type { Browser, Page } from '@playwright/test';
import { buildApp, buildFloor } from './lib/build-pages.ts';
import { startBenchServer, type ServedFile } from './lib/bench-server.ts';
import { PHONE, launchChromium, reportErrors, throttle } from './lib/browser.ts';
import { VERSUS_HEAD, median, quantile, versus } from './lib/stats.ts';
import { openDevPage } from './lib/dev-page.ts';

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 7));
const PORT = Number(process.env.BENCH_PORT ?? 8305);
const CPU = 4;
const KEYS = 'Room 301, Unit 2, No. 1 Zhongshan Road';
// an examinee at the start of the form (identity 1)
const FRESH = '15010220000202002X';
const FORM = '[data-page="pages/bmCenter/bmFirstDetail"]';

// In the page: the time of the tap on the row, when the form's last row is in the page and the
// frame after it, and each keystroke's time to the next frame.
const PROBE = `(() => {
  const w = window;
  w.__bench = { tap: 0, drawn: 0, keys: [], sent: [], taps: [] };
  document.addEventListener('click', (e) => {
    const t = e.target;
    if (t.closest && t.closest('[data-bench="open"]')) w.__bench.tap = performance.now();
    if (t.closest && t.closest('[data-test="submit"]')) w.__bench.taps.push(performance.now());
  }, true);
  // the form's last row: the product's "提交" below its groups, or the floor's
  const last = location.pathname.startsWith('/floor/') ? '[data-test="submit"]' : '[data-page="pages/bmCenter/bmFirstDetail"] [data-test="submit"]';
  const check = () => {
    if (w.__bench.drawn || !w.__bench.tap || !document.querySelector(last)) return;
    requestAnimationFrame(() => setTimeout(() => (w.__bench.drawn = performance.now()), 0));
    w.__bench.drawn = -1;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // each keystroke: from the key's event to the next frame drawn after its handlers (the
  // browser's event timing, in 8 ms steps, reported from 16 ms on), and the work on the main
  // thread until the frame after it began
  w.__bench.slow = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'keydown' || e.name === 'input' || e.name === 'keyup') w.__bench.slow.push([Math.round(e.startTime), e.duration]); })
    .observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener('keydown', () => {
    const t0 = performance.now();
    requestAnimationFrame(() => w.__bench.keys.push(performance.now() - t0));
  }, true);
})();`;

interface Round {
  drawn: number;
  keys: number[];
  /** keystrokes whose next frame came 16 ms or more after the key (event timing) */
  slow: number[];
  files: ServedFile[];
}

console.log('building the app and the floor page ...');
const appDir = await buildApp();
const floorDir = await buildFloor('scripts/floor-form');
const server = await startBenchServer({ '/app/': appDir, '/floor/': floorDir }, PORT, { testMode: true });
const browser: Browser = await launchChromium();

async function signedIn(zjhm: string): Promise<Page> {
  await fetch(server.origin + '/__test__/reset', { method: 'POST' });
  const res = await fetch(server.origin + '/__test__/login-as', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ zjhm }) });
  const { token } = (await res.json()) as { token: string };
  const context = await browser.newContext(PHONE);
  await context.addInitScript((t) => localStorage.setItem('zsb:token', JSON.stringify(t)), token);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  reportErrors(page);
  return page;
}

/** Opens the step screen of the basic information from the home tab, as the examinee does. */
async function openStepScreen(page: Page): Promise<void> {
  await page.goto(server.origin + '/app/');
  await page.locator('[data-group="signup"] .van-grid-item', { hasText: '网上报名' }).click();
  const hub = page.locator('[data-page="pages/bmCenter/bmcenter"]');
  await hub.locator('[data-test="reg-step"] button', { hasText: '填写基本信息' }).click();
  const row = page.locator('[data-page="pages/bmCenter/bmFirstStep"] [data-test="reg-step"] button', { hasText: '基本信息' });
  await row.waitFor();
  await row.evaluate((el) => el.setAttribute('data-bench', 'open'));
}

async function typeKeys(page: Page, field: string): Promise<{ keys: number[]; slow: number[] }> {
  await page.locator(field).click();
  await page.waitForTimeout(300);
  await page.evaluate(() => Object.assign((window as any).__bench, { keys: [], slow: [] }));
  await page.keyboard.type(KEYS, { delay: 60 });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const b = (window as any).__bench as { keys: number[]; slow: [number, number][] };
    // one keystroke's events (keydown, input, keyup) count once, by the longest
    const byKey = new Map<number, number>();
    for (const [at, d] of b.slow) {
      const near = [...byKey.keys()].find((t) => Math.abs(t - at) < 30);
      byKey.set(near ?? at, Math.max(d, byKey.get(near ?? at) ?? 0));
    }
    return { keys: b.keys, slow: [...byKey.values()] };
  });
}

async function productRound(): Promise<Round> {
  const page = await signedIn(FRESH);
  try {
    await openStepScreen(page);
    const cdp = await page.context().newCDPSession(page);
    await throttle(cdp, CPU);
    server.takeLog();
    await page.locator('[data-bench="open"]').click();
    await page.waitForFunction(() => (window as any).__bench.drawn > 0, undefined, { timeout: 30_000, polling: 20 });
    const files = server.takeLog();
    const { tap, drawn } = await page.evaluate(() => (window as any).__bench as { tap: number; drawn: number });
    const typed = await typeKeys(page, `${FORM} [data-test="jsdz"] input`);
    return { drawn: drawn - tap, ...typed, files };
  } finally {
    await page.context().close();
  }
}

async function floorRound(): Promise<Round> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  reportErrors(page);
  try {
    await page.goto(server.origin + '/floor/');
    const open = page.locator('[data-test="open"]');
    await open.evaluate((el) => el.setAttribute('data-bench', 'open'));
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, CPU);
    await open.click();
    await page.waitForFunction(() => (window as any).__bench.drawn > 0, undefined, { timeout: 30_000, polling: 20 });
    const { tap, drawn } = await page.evaluate(() => (window as any).__bench as { tap: number; drawn: number });
    const typed = await typeKeys(page, '[data-test="jsdz"] input');
    return { drawn: drawn - tap, ...typed, files: [] };
  } finally {
    await context.close();
  }
}

/** The check chain and payload build of a filled form in the browser at 4x, cold first, then in samples. */
async function chainTimes(): Promise<{ cold: number[]; members: number; samples: number[] }> {
  const { page, close } = await openDevPage('scripts/form-chain-page/index.html', 'formChainReady', []);
  try {
    const cdp = await page.context().newCDPSession(page);
    await throttle(cdp, CPU);
    // the first tap of a freshly loaded page, five times
    const cold: number[] = [];
    for (let i = 0; i < 5; i++) {
      if (i) {
        await page.reload();
        await page.waitForFunction(() => (window as any).formChainReady === true);
      }
      cold.push(await page.evaluate(() => (window as any).formChain.bench(1, 1).out[0] as number));
    }
    const { members, out } = await page.evaluate(() => (window as any).formChain.bench(40, 20) as { members: number; out: number[] });
    return { cold, members, samples: out };
  } finally {
    await close();
  }
}

/** The files of the home load (until the home screen has settled). */
async function homeFiles(): Promise<Set<string>> {
  const page = await signedIn(FRESH);
  try {
    server.takeLog();
    await page.goto(server.origin + '/app/');
    await page.locator('.home__notice').first().waitFor();
    await page.waitForTimeout(1500);
    return new Set(server.takeLog().map((f) => f.rel));
  } finally {
    await page.context().close();
  }
}

try {
  console.log(`Chromium ${browser.version()}, ${ROUNDS} rounds of each page interleaved, ${CPU}x CPU, ${KEYS.length} keystrokes a round`);
  const product: Round[] = [];
  const floor: Round[] = [];
  await productRound();
  await floorRound();
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2) {
      floor.push(await floorRound());
      product.push(await productRound());
    } else {
      product.push(await productRound());
      floor.push(await floorRound());
    }
  }
  const keys = (rs: Round[]) => rs.flatMap((r) => r.keys);
  const slowShare = (rs: Round[]) => rs.reduce((a, r) => a + r.slow.filter((d) => d > 16).length, 0) / keys(rs).length;
  const drawn = (rs: Round[]) => median(rs.map((r) => r.drawn));
  const chain = await chainTimes();
  const home = await homeFiles();
  const chunks = [...new Map(product.flatMap((r) => r.files).filter((f) => f.rel.endsWith('.js') || f.rel.endsWith('.css')).map((f) => [f.rel, f])).values()];

  console.log('\n' + VERSUS_HEAD);
  console.log(versus('tap to every row drawn (median)', drawn(product), drawn(floor), 'ms', 0));
  console.log(versus('keystrokes drawn after 16 ms (%)', 100 * slowShare(product), 100 * slowShare(floor), '%', 1));
  console.log(versus('key to next animation frame (median)', median(keys(product)), median(keys(floor)), 'ms', 2));
  console.log(versus('key to next animation frame (p95)', quantile(keys(product), 0.95), quantile(keys(floor), 0.95), 'ms', 2));
  console.log(`tap to drawn, product: ${product.map((r) => r.drawn.toFixed(0)).join(' ')}`);
  console.log(`tap to drawn, floor:   ${floor.map((r) => r.drawn.toFixed(0)).join(' ')}`);
  console.log(
    `check chain and payload (${chain.members} members) of a filled form at ${CPU}x: first tap of a fresh page ${chain.cold.map((c) => c.toFixed(1)).join(' ')} ms, then median ${median(chain.samples).toFixed(3)} ms, p95 ${quantile(chain.samples, 0.95).toFixed(3)} ms, slowest ${Math.max(...chain.samples).toFixed(3)} ms`,
  );
  console.log('the form\'s own files (fetched by the tap):');
  for (const f of chunks) console.log(`  ${f.rel.padEnd(48)} ${(f.gzip / 1024).toFixed(1).padStart(6)} KB gzip${home.has(f.rel) ? '  (in the home load!)' : ''}`);
  console.log(`together ${(chunks.reduce((a, f) => a + f.gzip, 0) / 1024).toFixed(1)} KB gzip`);
  const ratio = drawn(product) / drawn(floor);
  const share = slowShare(product);
  const inHome = chunks.filter((f) => home.has(f.rel));
  console.log(`tap to drawn within 1.3x the floor: ${ratio <= 1.3 ? 'yes' : 'NO'} (${ratio.toFixed(2)}x)`);
  console.log(`keystroke to next frame p95 within 16 ms (at most 5% drawn later): ${share <= 0.05 ? 'yes' : 'NO'} (${(100 * share).toFixed(1)}%)`);
  console.log(`check chain and payload within 5 ms: after the first tap ${Math.max(...chain.samples) <= 5 ? 'yes' : 'NO'}; the first tap of a fresh page (median) ${median(chain.cold) <= 5 ? 'yes' : 'NO'}`);
  console.log(`none of the form's files in the home load: ${inHome.length === 0 ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  await server.close();
}
