// Benchmark of the plan query's paged list: the built app's plan screen against a floor page
// (scripts/list-floor/: the same kit parts, each page of the same query fetched with a bare
// fetch and appended to a plain Vant list), both built with the project's Vite config and
// served with the stand-in's API over a plan of 5,000 rows. At 4x CPU each page scrolls down
// to its end step by step, 20 pages of 30 rows; prints the time from reaching the bottom to
// the next page's rows drawn (median and slowest), the longest frame while scrolling and the
// JS heap after 600 rows, as product, floor and ratio (a longest frame of 50 ms stands for none
// longer: the browser reports frames over 50 ms only); then the stand-in's filtered query
// over the 5,000 rows (median and slowest of its answers).
//
//   npx tsx scripts/bench-list.ts            (BENCH_ROUNDS=5 runs of each, interleaved; BENCH_PORT=8304)
process.env.STANDIN_PLAN_ROWS = '5000';
import { buildApp, buildFloor } from './lib/build-pages.ts';
import { startBenchServer } from './lib/bench-server.ts';
import { PHONE, launchChromium, reportErrors, throttle } from './lib/browser.ts';
import { VERSUS_HEAD, median, versus } from './lib/stats.ts';
import type { Browser } from '@playwright/test';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 8304);
const CPU = 4;
const PAGES = 20;
const TARGET = 1.2;
const FRAME_LIMIT = 50;
const QUERY_LIMIT = 20;
const EXAMINEE = '150102199908080088';

interface Frame {
  /** the frame's length, ms */
  duration: number;
  /** of it, the time spent in the benchmark's own script (its scroll steps and checks), ms */
  own: number;
  /** whether it began between reaching the bottom and the next page drawn */
  appending: boolean;
}

interface Run {
  /** per pulled page: from reaching the bottom to the frame that drew its rows rendered, ms */
  pulls: number[];
  /** per pulled page: from reaching the bottom to the request sent, and the request's own time, ms */
  toRequest: number[];
  toReply: number[];
  /** the browser's long animation frames (over 50 ms) while scrolling */
  frames: Frame[];
  heapMb: number;
}

// Runs in the page (kept as source text, so that no helper of the script's compiler leaks in):
// scrolls the list's body down by steps, one per frame, and then to its end (that moment is the
// reach); waits for 30 more cards (checked in the microtask after each change of the list, not
// by polling) and for the frame that draws them to be rendered (a message posted from its
// animation callback arrives after its style, layout and paint). Frames are the browser's long
// animation frames; the benchmark's own script in each (its scroll steps, from no file of the
// page) is reported beside it.
const IN_PAGE = `async ({ scroller, pages }) => {
  const body = document.querySelector(scroller);
  const cards = () => body.querySelectorAll('[data-test="plan-card"]').length;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const rendered = () => new Promise((r) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => r(performance.now());
    channel.port2.postMessage(0);
  }));
  const cardsAt = (n) => new Promise((r) => {
    if (cards() >= n) return r();
    const watch = new MutationObserver(() => { if (cards() >= n) { watch.disconnect(); r(); } });
    watch.observe(body, { childList: true, subtree: true });
  });
  const long = [];
  const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
  observer.observe({ type: 'long-animation-frame' });
  await rendered();
  const begun = performance.now();
  const pulls = [];
  const windows = [];
  const toRequest = [];
  const toReply = [];
  const asked = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('pemvo/zsjh/zsjhlist'));
  for (let p = 2; p <= pages; p++) {
    await cardsAt((p - 1) * 30);
    const before = asked().length;
    // steps of 600 px while more than 700 px are left (the end stays out of reach), then to the end
    while (body.scrollHeight - body.scrollTop - body.clientHeight > 700) {
      body.scrollBy(0, 600);
      await frame();
    }
    const reached = performance.now();
    body.scrollTo({ top: body.scrollHeight });
    await cardsAt(p * 30);
    const drawn = await rendered();
    pulls.push(drawn - reached);
    windows.push([reached, drawn]);
    const entry = asked()[before];
    if (entry) {
      toRequest.push(entry.startTime - reached);
      toReply.push(entry.responseEnd - entry.startTime);
    }
  }
  await rendered();
  long.push(...observer.takeRecords());
  observer.disconnect();
  const frames = long.filter((e) => e.startTime >= begun).map((e) => ({
    duration: e.duration,
    own: e.scripts.filter((s) => !s.sourceURL.includes('/assets/')).reduce((t, s) => t + s.duration, 0),
    appending: windows.some(([a, b]) => e.startTime >= a && e.startTime < b),
  }));
  return { pulls, toRequest, toReply, frames };
}`;

console.log('building the app and the floor page ...');
const appDir = await buildApp();
const floorDir = await buildFloor('scripts/list-floor');
const server = await startBenchServer({ '/app/': appDir, '/floor/': floorDir }, PORT, { testMode: true });
const browser = await launchChromium();

async function tokenOf(): Promise<string> {
  const res = await fetch(`${server.origin}/__test__/login-as`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ zjhm: EXAMINEE }) });
  return (await res.json()).token;
}

async function run(b: Browser, which: 'app' | 'floor'): Promise<Run> {
  const context = await b.newContext(PHONE);
  try {
    const token = await tokenOf();
    await context.addInitScript((t) => localStorage.setItem('zsb:token', JSON.stringify(t)), token);
    const page = await context.newPage();
    reportErrors(page);
    const cdp = await context.newCDPSession(page);
    let scroller: string;
    if (which === 'app') {
      await page.goto(`${server.origin}/app/`);
      await page.locator('.home__notice').first().waitFor();
      await page.getByText('招生计划查询').tap();
      const screen = page.locator('[data-page="pages/zyfwxxcx/zsjhList"]');
      await screen.locator('[data-test="plan-card"]').first().waitFor();
      // the whole plan: no batch, the switch off
      await screen.locator('[data-test="batch"] [data-test="clear"]').tap();
      await screen.getByRole('switch').tap();
      await screen.getByRole('button', { name: '查询招生计划' }).tap();
      await page.waitForFunction(() => document.querySelector('[data-page="pages/zyfwxxcx/zsjhList"] [data-test="load-more"]')?.textContent === '轻轻上拉');
      scroller = '[data-page="pages/zyfwxxcx/zsjhList"] .page-host__body';
    } else {
      await page.goto(`${server.origin}/floor/?pages=${PAGES}`);
      await page.locator('[data-test="plan-card"]').nth(29).waitFor();
      scroller = '[data-test="scroll"]';
    }
    await page.waitForTimeout(500);
    await throttle(cdp, CPU);
    const result: Omit<Run, 'heapMb'> = await page.evaluate(`(${IN_PAGE})(${JSON.stringify({ scroller, pages: PAGES })})`);
    await throttle(cdp, 1);
    const cards = await page.locator('[data-test="plan-card"]').count();
    if (cards !== PAGES * 30) throw new Error(`${which}: ${cards} cards after ${PAGES} pages`);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...result, heapMb: heap.usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

/** The stand-in's plan query over its 5,000 rows, each answer timed from the request to the last byte. */
async function queryTimes(): Promise<number[]> {
  const token = await tokenOf();
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    const query = new URLSearchParams({ yxdmOrYxmc: '内蒙古', xzdm: '2', pageNum: String((i % 5) + 1), pageSize: '30', jhpcDm: '01', zsdxDldm: '', zydmOrZymc: '工程', showOnlyMe: i % 2 ? 'true' : 'false', reasonable: 'false' });
    const t0 = performance.now();
    const reply = await (await fetch(`${server.origin}/prod-api/pemvo/zsjh/zsjhlist?${query}`, { headers: { Authorization: token } })).json();
    if (reply.code !== 200) throw new Error('plan query failed: ' + JSON.stringify(reply));
    if (i >= 10) times.push(performance.now() - t0);
  }
  return times;
}

try {
  const runs: Record<'app' | 'floor', Run[]> = { app: [], floor: [] };
  // one unmeasured run of each first: the built files read and cached, the browser's code warm
  for (const which of ['app', 'floor'] as const) await run(browser, which);
  for (let r = 0; r < ROUNDS; r++) {
    for (const which of r % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)) runs[which].push(await run(browser, which));
  }
  const all = (w: 'app' | 'floor') => runs[w].flatMap((x) => x.pulls);
  const worst = (w: 'app' | 'floor') => Math.max(...all(w));
  const frames = (w: 'app' | 'floor', appending?: boolean) => runs[w].flatMap((x) => x.frames).filter((f) => appending === undefined || f.appending === appending);
  // a run with no frame over 50 ms counts as 50
  const longest = (w: 'app' | 'floor', appending?: boolean) => Math.max(50, ...frames(w, appending).map((f) => f.duration));
  const own = (w: 'app' | 'floor') => Math.max(0, ...frames(w).map((f) => f.own));
  const heap = (w: 'app' | 'floor') => median(runs[w].map((x) => x.heapMb));
  console.log(`Chromium ${browser.version()}, ${ROUNDS} runs each of ${PAGES} pages of 30 rows at ${CPU}x CPU, interleaved; plan of 5,000 rows`);
  console.log(VERSUS_HEAD);
  const ratio = median(all('app')) / median(all('floor'));
  console.log(versus('bottom to next rows drawn, median', median(all('app')), median(all('floor')), 'ms'));
  const phase = (w: 'app' | 'floor', k: 'toRequest' | 'toReply') => median(runs[w].flatMap((x) => x[k]));
  console.log(versus('  of which: bottom to request sent', phase('app', 'toRequest'), phase('floor', 'toRequest'), 'ms'));
  console.log(versus('  of which: request to reply', phase('app', 'toReply'), phase('floor', 'toReply'), 'ms'));
  console.log(versus('bottom to next rows drawn, slowest', worst('app'), worst('floor'), 'ms'));
  console.log(versus('longest frame while scrolling', longest('app'), longest('floor'), 'ms'));
  console.log(versus('  while appending a page', longest('app', true), longest('floor', true), 'ms'));
  console.log(versus('  while only scrolling', longest('app', false), longest('floor', false), 'ms'));
  console.log(versus('frames over 50 ms per run', frames('app').length / ROUNDS, frames('floor').length / ROUNDS, ''));
  console.log(versus("  benchmark's own script in one", own('app'), own('floor'), 'ms'));
  console.log(versus(`JS heap after ${PAGES * 30} rows`, heap('app'), heap('floor'), 'MB'));
  const q = await queryTimes();
  console.log(`stand-in plan query over 5,000 rows: median ${median(q).toFixed(2)} ms, slowest ${Math.max(...q).toFixed(2)} ms`);
  console.log(`next page within ${TARGET}x the floor (median ${ratio.toFixed(2)}x): ${ratio <= TARGET ? 'yes' : 'NO'}`);
  const worstFrame = Math.max(0, ...frames('app').map((f) => f.duration));
  console.log(`no frame longer than ${FRAME_LIMIT} ms while scrolling (${frames('app').length} in ${ROUNDS} runs, longest ${worstFrame.toFixed(1)} ms): ${worstFrame <= FRAME_LIMIT ? 'yes' : 'NO'}`);
  console.log(`stand-in query within ${QUERY_LIMIT} ms (slowest ${Math.max(...q).toFixed(2)} ms): ${Math.max(...q) <= QUERY_LIMIT ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  await server.close();
}
