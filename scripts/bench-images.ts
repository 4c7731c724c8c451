// Benchmark of the material upload's picture chain in headless Chromium: four photos of
// 4000x3000 (JPEG, made by the page) through the first compression (quality 10), the batch
// compression (png, maxSize 1024, minSize 640, quality 0.9) and the base64 step, as the
// screen runs them, against a bare canvas floor (decode, draw at the same output size,
// encode as PNG) in the same page, interleaved, at 1x and 4x CPU. Prints the total times and
// their ratio, the longest main-thread task of each, the form body's size and the page's
// peak JS heap while the chain runs.
//
//   npx tsx scripts/bench-images.ts        (BENCH_ROUNDS, default 3 per rate)
import { openDevPage } from './lib/dev-page.ts';
import { median, versus, VERSUS_HEAD } from './lib/stats.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RATIO_TARGET = 1.3;
const TASK_TARGET = 200;
const BODY_TARGET = 2 * 1024 * 1024;

interface Run { ms: number; longest: number }
interface ProductRun extends Run { bodyBytes: number; sizes: { width: number; height: number }[] }

const { page, browser, close } = await openDevPage('scripts/images-page/index.html', 'imagesPageReady', ['browser-image-compression']);
const verdicts: string[] = [];
try {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const made: number[] = await page.evaluate(() => (window as any).imagesPage.make(4, 4000, 3000));
  console.log(`Chromium ${browser.version()}; 4 photos of 4000x3000, ${made.map((b) => (b / 1024 / 1024).toFixed(1) + ' MB').join(', ')}; ${ROUNDS} rounds per rate`);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const product: ProductRun[] = [];
    const floor: Run[] = [];
    let peak = 0;
    for (let i = 0; i < ROUNDS; i++) {
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const { metrics } = await cdp.send('Performance.getMetrics');
          peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
          await new Promise((r) => setTimeout(r, 50));
        }
      })();
      const p: ProductRun = await page.evaluate(() => (window as any).imagesPage.product());
      sampling = false;
      await sampler;
      product.push(p);
      floor.push(await page.evaluate((sizes) => (window as any).imagesPage.floor(sizes), p.sizes));
    }
    const pm = median(product.map((r) => r.ms));
    const fm = median(floor.map((r) => r.ms));
    const pLong = Math.max(...product.map((r) => r.longest));
    const fLong = Math.max(...floor.map((r) => r.longest));
    const body = product[0].bodyBytes;
    console.log(`\n${rate}x CPU; output ${product[0].sizes.map((s) => `${s.width}x${s.height}`).join(', ')}`);
    console.log(VERSUS_HEAD);
    console.log(versus('total time (median)', pm, fm, 'ms', 0));
    console.log(versus('longest main-thread task', pLong || 0, fLong || 1, 'ms', 0));
    console.log(`${'form body of the four'.padEnd(34)} | ${(body / 1024).toFixed(0).padStart(9)} KB`);
    console.log(`${'peak JS heap of the page'.padEnd(34)} | ${(peak / 1024 / 1024).toFixed(1).padStart(9)} MB`);
    verdicts.push(`${rate}x: total within ${RATIO_TARGET}x the floor: ${pm / fm <= RATIO_TARGET ? 'yes' : 'NO'} (${(pm / fm).toFixed(2)}x)`);
    verdicts.push(`${rate}x: no main-thread task over ${TASK_TARGET} ms: ${pLong <= TASK_TARGET ? 'yes' : 'NO'} (${pLong.toFixed(0)} ms)`);
    verdicts.push(`${rate}x: form body under 2 MB: ${body < BODY_TARGET ? 'yes' : 'NO'} (${(body / 1024 / 1024).toFixed(2)} MB)`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await close();
}
console.log('');
for (const v of verdicts) console.log(v);
