// Benchmark of the basic-information form against a floor page (scripts/floor-form/: a row that
// opens, from a chunk of its own, the form's Vant fields and rows with fixed data, each row
// keeping its own state), both built with the project's Vite config and served by one server
// with the stand-in's API, in headless Chromium at 4x CPU, interleaved, each round in a fresh
// context. Prints, as product, floor and ratio: the time from the tap on the step screen's row
// to every row of the form drawn, and for each keystroke in a text field its event timing as
// Chromium traces it (from the key's arrival to the frame that shows it, the wait for that
// frame included) and the time its handlers ran, with the same keystrokes in a bare input for
// reference (the browser's own share); then the form's check chain and payload build
// over a filled form at 4x (scripts/form-chain-page/, the same modules), on the first tap of a
// fresh page in a fresh context and after, the form's own chunks (gzip) and whether any of
// them is in the home load.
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

// In the page: the time of the tap on the row, and when the form's last row is in the page and
// the frame after it has run.
const PROBE = `(() => {
  const w = window;
  w.__bench = { tap: 0, drawn: 0 };
  document.addEventListener('click', (e) => {
    const t = e.target;
    if (t.closest && t.closest('[data-bench="open"]')) w.__bench.tap = performance.now();
  }, true);
  // the form's last row: the product's "提交" below its groups, or the floor's
  const last = location.pathname.startsWith('/floor/') ? '[data-test="submit"]' : '[data-page="pages/bmCenter/bmFirstDetail"] [data-test="submit"]';
  const check = () => {
    if (w.__bench.drawn || !w.__bench.tap || !document.querySelector(last)) return;
    requestAnimationFrame(() => setTimeout(() => (w.__bench.drawn = performance.now()), 0));
    w.__bench.drawn = -1;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

/** A keystroke as the browser's event timing saw it. */
interface Key {
  /** from the key's arrival to the frame showing it presented (the longest of its events) */
  duration: number;
  /** the time its event handlers ran (keydown, keypress, beforeinput, input, keyup) */
  handlers: number;
}

interface TimingData {
  type: string;
  interactionId: number;
  duration: number;
  timeStamp: number;
  processingStart: number;
  processingEnd: number;
}

/** The keystrokes among the traced event timings: a keydown opens one, its input events and keyup belong to it. */
function keystrokes(timings: TimingData[]): Key[] {
  const keyEvents = ['keydown', 'keypress', 'beforeinput', 'input', 'keyup'];
  const sorted = timings.filter((t) => keyEvents.includes(t.type)).sort((a, b) => a.timeStamp - b.timeStamp);
  const keys: (Key & { id: number })[] = [];
  for (const t of sorted) {
    const own = keys.find((k) => t.interactionId !== 0 && k.id === t.interactionId);
    const key = own ?? (t.type === 'keydown' ? undefined : keys[keys.length - 1]);
    const handlers = t.processingEnd - t.processingStart;
    if (!key) keys.push({ id: t.interactionId, duration: t.duration, handlers });
    else {
      key.handlers += handlers;
      // the events of the key itself; an input event's own duration begins later, inside the key's
      if (t.interactionId !== 0) key.duration = Math.max(key.duration, t.duration);
    }
  }
  return keys.map(({ duration, handlers }) => ({ duration, handlers }));
}

/** Types the keys into `field` while Chromium traces the event timings. */
async function typeKeys(page: Page, field: string): Promise<Key[]> {
  await page.locator(field).click();
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  const timings: TimingData[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as { name: string; ph: string; args?: { data?: TimingData } }[]) if (e.name === 'EventTiming' && e.ph === 'b' && e.args?.data) timings.push(e.args.data);
  });
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await page.keyboard.type(KEYS, { delay: 60 });
  await page.waitForTimeout(300);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const keys = keystrokes(timings);
  if (keys.length !== KEYS.length) throw new Error(`${keys.length} keystrokes traced of ${KEYS.length} typed`);
  return keys;
}

interface Round {
  drawn: number;
  keys: Key[];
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
    const keys = await typeKeys(page, `${FORM} [data-test="jsdz"] input`);
    return { drawn: drawn - tap, keys, files };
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
    const keys = await typeKeys(page, '[data-test="jsdz"] input');
    return { drawn: drawn - tap, keys, files: [] };
  } finally {
    await context.close();
  }
}

/** The same keystrokes in a bare input without the kit or Vue: what the browser itself takes to show a key. */
async function bareKeys(): Promise<Key[]> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.setContent('<input data-test="bare">');
    await throttle(await context.newCDPSession(page), CPU);
    return await typeKeys(page, '[data-test="bare"]');
  } finally {
    await context.close();
  }
}

/**
 * The check chain and payload build of a filled form in the browser at 4x: the first tap of a
 * freshly loaded page, each in a fresh context (a reload would find the page's code compiled
 * in the context's cache), without and after the rehearsal the form runs in idle time once it
 * is drawn (timed too); then in samples.
 */
async function chainTimes(): Promise<{ cold: number[]; rehearsal: number[]; primed: number[]; members: number; samples: number[] }> {
  const { page, browser: devBrowser, close } = await openDevPage('scripts/form-chain-page/index.html', 'formChainReady', []);
  const fresh = async (): Promise<{ tap: () => Promise<number>; rehearse: () => Promise<number>; done: () => Promise<void> }> => {
    const context = await devBrowser.newContext();
    const p = await context.newPage();
    reportErrors(p);
    await p.goto(page.url());
    await p.waitForFunction(() => (window as any).formChainReady === true);
    await throttle(await context.newCDPSession(p), CPU);
    return {
      tap: () => p.evaluate(() => (window as any).formChain.bench(1, 1).out[0] as number),
      rehearse: () => p.evaluate(() => (window as any).formChain.rehearse() as number),
      done: () => context.close(),
    };
  };
  try {
    const cold: number[] = [];
    const rehearsal: number[] = [];
    const primed: number[] = [];
    for (let i = 0; i < 5; i++) {
      const a = await fresh();
      cold.push(await a.tap());
      await a.done();
      const b = await fresh();
      rehearsal.push(await b.rehearse());
      primed.push(await b.tap());
      await b.done();
    }
    await throttle(await page.context().newCDPSession(page), CPU);
    const { members, out } = await page.evaluate(() => (window as any).formChain.bench(40, 20) as { members: number; out: number[] });
    return { cold, rehearsal, primed, members, samples: out };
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
  const bare: Key[] = [];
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
    bare.push(...(await bareKeys()));
  }
  const durations = (rs: Round[]) => rs.flatMap((r) => r.keys.map((k) => k.duration));
  const handlers = (rs: Round[]) => rs.flatMap((r) => r.keys.map((k) => k.handlers));
  const drawn = (rs: Round[]) => median(rs.map((r) => r.drawn));
  const chain = await chainTimes();
  const home = await homeFiles();
  const chunks = [...new Map(product.flatMap((r) => r.files).filter((f) => f.rel.endsWith('.js') || f.rel.endsWith('.css')).map((f) => [f.rel, f])).values()];

  console.log('\n' + VERSUS_HEAD);
  console.log(versus('tap to every row drawn (median)', drawn(product), drawn(floor), 'ms', 0));
  console.log(versus('keystroke to next frame (median)', median(durations(product)), median(durations(floor)), 'ms', 2));
  console.log(versus('keystroke to next frame (p95)', quantile(durations(product), 0.95), quantile(durations(floor), 0.95), 'ms', 2));
  console.log(versus("keystroke's handlers (median)", median(handlers(product)), median(handlers(floor)), 'ms', 2));
  console.log(versus("keystroke's handlers (p95)", quantile(handlers(product), 0.95), quantile(handlers(floor), 0.95), 'ms', 2));
  const bareTimes = bare.map((k) => k.duration);
  console.log(`keystroke to next frame in a bare input (no kit, no Vue), for reference: median ${median(bareTimes).toFixed(2)} ms, p95 ${quantile(bareTimes, 0.95).toFixed(2)} ms`);
  console.log(`tap to drawn, product: ${product.map((r) => r.drawn.toFixed(0)).join(' ')}`);
  console.log(`tap to drawn, floor:   ${floor.map((r) => r.drawn.toFixed(0)).join(' ')}`);
  console.log(
    `check chain and payload (${chain.members} members) of a filled form at ${CPU}x, the first tap of a fresh page in a fresh context:\n` +
      `  without the idle rehearsal ${chain.cold.map((c) => c.toFixed(1)).join(' ')} ms (median ${median(chain.cold).toFixed(1)})\n` +
      `  the rehearsal itself, in idle time ${chain.rehearsal.map((c) => c.toFixed(1)).join(' ')} ms\n` +
      `  after it ${chain.primed.map((c) => c.toFixed(1)).join(' ')} ms (median ${median(chain.primed).toFixed(1)})\n` +
      `  then median ${median(chain.samples).toFixed(3)} ms, p95 ${quantile(chain.samples, 0.95).toFixed(3)} ms, slowest ${Math.max(...chain.samples).toFixed(3)} ms`,
  );
  console.log('the form\'s own files (fetched by the tap):');
  for (const f of chunks) console.log(`  ${f.rel.padEnd(48)} ${(f.gzip / 1024).toFixed(1).padStart(6)} KB gzip${home.has(f.rel) ? '  (in the home load!)' : ''}`);
  console.log(`together ${(chunks.reduce((a, f) => a + f.gzip, 0) / 1024).toFixed(1)} KB gzip`);
  const ratio = drawn(product) / drawn(floor);
  const keyP95 = quantile(durations(product), 0.95);
  const inHome = chunks.filter((f) => home.has(f.rel));
  console.log(`tap to drawn within 1.3x the floor: ${ratio <= 1.3 ? 'yes' : 'NO'} (${ratio.toFixed(2)}x)`);
  console.log(`keystroke to next frame p95 within 16 ms: ${keyP95 <= 16 ? 'yes' : 'NO'} (${keyP95.toFixed(1)} ms; the floor ${quantile(durations(floor), 0.95).toFixed(1)} ms)`);
  console.log(`check chain and payload within 5 ms: after the first tap ${Math.max(...chain.samples) <= 5 ? 'yes' : 'NO'}; the first tap of a fresh page after the idle rehearsal (median) ${median(chain.primed) <= 5 ? 'yes' : 'NO'}, without it ${median(chain.cold) <= 5 ? 'yes' : 'NO'}`);
  console.log(`none of the form's files in the home load: ${inHome.length === 0 ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  await server.close();
}
