// Benchmark of the material upload's picture chain in headless Chromium: four photos of
// 4000x3000 (JPEG, made by the page) through the first compression (quality 10), the batch
// compression (png, maxSize 1024, minSize 640, quality 0.9), the base64 step and the form
// body, as the screen runs them, timed from the chosen files to the form body ready; against
// a bare canvas floor in the same page: decode, draw at the product's output size, encode to
// its type, in workers started beforehand as the product's are, one photo each (the least
// work for the same pictures); and the same floor on the page's main thread. Interleaved, at
// 1x and 4x CPU. Chromium's CPU throttling slows the page's main thread only (it refuses
// workers), so at 4x the work in workers, the product's and the floor's, runs at full speed.
// Prints the total times and their ratios, the product's stages, the longest main-thread
// task, the form body of the four (the floor's made after its timing), the page's peak JS
// heap and the peak resident memory of the page's process (which holds the workers and the
// pictures' pixels that the JS heap does not).
//
//   npx tsx scripts/bench-images.ts        (BENCH_ROUNDS, default 3 per rate)
import { readFileSync, writeFileSync } from 'node:fs';
import { openDevPage } from './lib/dev-page.ts';
import { median, versus, VERSUS_HEAD } from './lib/stats.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RATIO_TARGET = 1.3;
const TASK_TARGET = 200;
const BODY_TARGET = 2 * 1024 * 1024;

interface Run { t0: number; t1: number; ms: number; bodyBytes: number }
interface Output { type: string; width: number; height: number }
interface ProductRun extends Run { outputs: Output[]; stages: number[] }

const { page, browser, close } = await openDevPage('scripts/images-page/index.html', 'imagesPageReady', ['browser-image-compression']);
const verdicts: string[] = [];

// the page's renderer process: once the page has made its photos, the renderer with the most memory (Linux /proc)
const status = (pid: number, key: string): number => Number(/(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith(key)) ?? '')?.[1] ?? 0) * 1024;
let pageProcess: number | undefined;
async function findPageProcess(): Promise<void> {
  const browserCdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  try {
    pageProcess = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id).sort((a, b) => status(b, 'VmRSS:') - status(a, 'VmRSS:'))[0];
  } catch {
    pageProcess = undefined;
  }
}
/** Resets the process's peak resident size, so that the next reading is the peak of one run. */
const resetPeak = () => {
  if (pageProcess !== undefined) writeFileSync(`/proc/${pageProcess}/clear_refs`, '5');
};
const peakResident = () => (pageProcess === undefined ? NaN : status(pageProcess, 'VmHWM:'));

try {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const made: number[] = await page.evaluate(() => (window as any).imagesPage.make(4, 4000, 3000));
  await findPageProcess();
  console.log(`Chromium ${browser.version()}; 4 photos of 4000x3000, ${made.map((b) => (b / 1024 / 1024).toFixed(1) + ' MB').join(', ')}; ${ROUNDS} rounds per rate`);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const product: (ProductRun & { longest: number; resident: number; heap: number })[] = [];
    const floor: (Run & { longest: number; resident: number })[] = [];
    const pageFloor: (Run & { longest: number })[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      let heap = 0;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const { metrics } = await cdp.send('Performance.getMetrics');
          heap = Math.max(heap, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
          await new Promise((r) => setTimeout(r, 50));
        }
      })();
      resetPeak();
      const p: ProductRun = await page.evaluate(() => (window as any).imagesPage.product());
      const pResident = peakResident();
      sampling = false;
      await sampler;
      product.push({ ...p, heap, resident: pResident, longest: await page.evaluate(([a, b]) => (window as any).imagesPage.longest(a, b), [p.t0, p.t1]) });
      resetPeak();
      const f: Run = await page.evaluate((o) => (window as any).imagesPage.floor(o, 'workers'), p.outputs);
      const fResident = peakResident();
      floor.push({ ...f, resident: fResident, longest: await page.evaluate(([a, b]) => (window as any).imagesPage.longest(a, b), [f.t0, f.t1]) });
      const g: Run = await page.evaluate((o) => (window as any).imagesPage.floor(o, 'page'), p.outputs);
      pageFloor.push({ ...g, longest: await page.evaluate(([a, b]) => (window as any).imagesPage.longest(a, b), [g.t0, g.t1]) });
    }
    const pm = median(product.map((r) => r.ms));
    const fm = median(floor.map((r) => r.ms));
    const pLong = Math.max(...product.map((r) => r.longest));
    const gm = median(pageFloor.map((r) => r.ms));
    const gLong = Math.max(...pageFloor.map((r) => r.longest));
    const body = Math.max(...product.map((r) => r.bodyBytes));
    const fBody = Math.max(...floor.map((r) => r.bodyBytes));
    const mb = (b: number) => b / 1024 / 1024;
    console.log(`\n${rate}x CPU; output ${product[0].outputs.map((s) => `${s.width}x${s.height} ${s.type}`).join(', ')}`);
    const rounds = (rs: Run[]) => rs.map((r) => r.ms.toFixed(0)).join(', ');
    console.log(`rounds: product ${rounds(product)} ms; floor ${rounds(floor)} ms; floor on the page ${rounds(pageFloor)} ms`);
    const stage = (i: number) => median(product.map((r) => r.stages[i])).toFixed(0);
    console.log(`product stages (medians): first compression ${stage(0)} ms, batch compression ${stage(1)} ms, base64 and form body ${stage(2)} ms`);
    console.log(VERSUS_HEAD);
    console.log(versus('total time (median)', pm, fm, 'ms', 0));
    console.log(versus('total time, floor on the page', pm, gm, 'ms', 0));
    console.log(versus('longest task, floor on the page', pLong, Math.max(gLong, 1), 'ms', 0));
    console.log(versus('form body of the four', mb(body), mb(fBody), 'MB', 2));
    console.log(versus('peak resident memory of the page', mb(Math.max(...product.map((r) => r.resident))), mb(Math.max(...floor.map((r) => r.resident))), 'MB', 0));
    console.log(`${'peak JS heap of the page (product)'.padEnd(34)} | ${mb(Math.max(...product.map((r) => r.heap))).toFixed(1).padStart(9)} MB`);
    verdicts.push(`${rate}x: total within ${RATIO_TARGET}x the floor: ${pm / fm <= RATIO_TARGET ? 'yes' : 'NO'} (${(pm / fm).toFixed(2)}x)`);
    verdicts.push(`${rate}x: no main-thread task over ${TASK_TARGET} ms: ${pLong <= TASK_TARGET ? 'yes' : 'NO'} (${pLong.toFixed(0)} ms)`);
    verdicts.push(`${rate}x: form body under 2 MB: ${body < BODY_TARGET ? 'yes' : 'NO'} (${mb(body).toFixed(2)} MB)`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await close();
}
console.log('');
for (const v of verdicts) console.log(v);
