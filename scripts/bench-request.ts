// Benchmark of the request layer: in headless Chromium, calls of the API client inside the
// built app (its home screen open) against a bare fetch of the same small JSON reply from
// the same server, in interleaved blocks, at 1x and 4x CPU slowdown; prints the per-call
// medians (product: the API client, floor: the bare fetch) and their ratio. A per-call
// median is the median over blocks of a block's time over its calls. The target is judged
// on the paired ratio: the median over rounds of a client block's time over the time of the
// bare block beside it, which leaves out the machine's drift from round to round.
//
// A round's ratio scatters widely (its middle half spans about 0.17 here), so the 1x run,
// on which the target is judged, takes 200 rounds: the median then moves about 1% between
// runs. The 4x run is printed only and takes a quarter of them.
//
//   npx tsx scripts/bench-request.ts         (BENCH_BLOCKS=200 blocks of 25 calls each way at 1x; BENCH_PORT=8302)
import { buildApp } from './lib/build-pages.ts';
import { startBenchServer } from './lib/bench-server.ts';
import { launchChromium, openHome, throttle } from './lib/browser.ts';
import { VERSUS_HEAD, median, quantile, versus } from './lib/stats.ts';

const PORT = Number(process.env.BENCH_PORT ?? 8302);
const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 200);
const blocksAt = (rate: number) => (rate === 1 ? BLOCKS : Math.max(10, Math.round(BLOCKS / 4)));
const CALLS = 25;
const TARGET = 1.1;

// per call, and per block (a block's time over its calls: finer than the page's 0.1 ms clock)
interface Times { client: number[]; bare: number[]; clientBlock: number[]; bareBlock: number[] }

// Runs in the page (kept as source text, so that no helper of the script's compiler leaks in).
const IN_PAGE = `async (blocks, calls) => {
  const client = document.getElementById('app').__vue_app__.config.globalProperties.$httpServers;
  const url = new URL('/prod-api/system/config/getXtwhConfig?sysType=2', location.href).href;
  const viaClient = async () => {
    const reply = await client.getXZnotice({ sysType: 2 });
    if (reply.code !== 200) throw new Error('client call failed: ' + JSON.stringify(reply));
  };
  const bare = async () => {
    const reply = await (await fetch(url)).json();
    if (reply.code !== 200) throw new Error('bare fetch failed');
  };
  const out = { client: [], bare: [], clientBlock: [], bareBlock: [] };
  // a warm-up block each way
  for (const fn of [viaClient, bare]) for (let i = 0; i < calls; i++) await fn();
  for (let b = 0; b < blocks; b++) {
    const order = b % 2 ? [['bare', bare], ['client', viaClient]] : [['client', viaClient], ['bare', bare]];
    for (const [name, fn] of order) {
      const start = performance.now();
      for (let i = 0; i < calls; i++) {
        const t0 = performance.now();
        await fn();
        out[name].push(performance.now() - t0);
      }
      out[name + 'Block'].push((performance.now() - start) / calls);
      // let a frame be drawn between blocks
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
  }
  return out;
}`;

console.log('building the app ...');
const appDir = await buildApp();
const server = await startBenchServer({ '/app/': appDir }, PORT);
const browser = await launchChromium();
try {
  // the home screen's own calls and the idle prefetch done first
  const page = await openHome(browser, `${server.origin}/app/`, 2000);
  const cdp = await page.context().newCDPSession(page);
  console.log(`Chromium ${browser.version()}, ${blocksAt(1)} blocks at 1x and ${blocksAt(4)} at 4x of ${CALLS} calls each way, interleaved; reply: GET system/config/getXtwhConfig`);
  console.log(VERSUS_HEAD);
  const ratios: Record<number, number> = {};
  for (const rate of [1, 4]) {
    await throttle(cdp, rate);
    const t: Times = await page.evaluate(`(${IN_PAGE})(${blocksAt(rate)}, ${CALLS})`);
    const c = median(t.clientBlock);
    const b = median(t.bareBlock);
    // blocks of one round are pushed in the same order, so index b pairs them
    ratios[rate] = median(t.clientBlock.map((x, i) => x / t.bareBlock[i]));
    console.log(versus(`per-call median, ${rate}x CPU`, c, b, 'ms', 3));
    console.log(`${`  paired ratio, ${rate}x CPU`.padEnd(34)} | ${''.padEnd(13)} | ${''.padEnd(13)} | ${ratios[rate].toFixed(2).padStart(5)}x`);
    console.log(versus(`  (median of single calls)`, median(t.client), median(t.bare), 'ms', 3));
    console.log(versus(`per-call p90, ${rate}x CPU`, quantile(t.client, 0.9), quantile(t.bare, 0.9), 'ms', 3));
  }
  await throttle(cdp, 1);
  console.log(`request layer within ${TARGET}x a bare fetch at 1x CPU (paired ratio ${ratios[1].toFixed(3)}x): ${ratios[1] <= TARGET ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  await server.close();
}
