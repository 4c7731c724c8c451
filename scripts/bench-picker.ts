// Benchmark of the search picker's filtering over the institution rows in headless Chromium,
// at 1x and 4x CPU throttling: one keystroke's filtering with the pinyin index (median, 95th
// percentile and the slowest keystrokes), beside a scan of every row with pinyin-pro's own
// match for the same query. Each rate runs in a fresh page, so the index is built cold there.
//
//   npx tsx scripts/bench-picker.ts
import { openPickerPage } from './lib/dev-page.ts';
import { median, quantile } from './lib/stats.ts';

const WORDS = ['beijing', 'bjdx', 'neimenggu', 'nmgdx', 'zhiyejishu', 'zyjsxy', 'shifan', 'ligong', 'hhht', 'yike', 'lvyou', 'caijing'];
const ROUNDS = 3;
const P95_TARGET = 4;
const SPEED_UP_TARGET = 15;

interface Keystroke { q: string; ms: number }
interface Result { build: number; keystrokes: number; index: Keystroke[]; scan: Keystroke[]; mismatches: number }

const f = (x: number, d = 3) => x.toFixed(d).padStart(8);
const ms = (ks: Keystroke[]) => ks.map((k) => k.ms);
const verdicts: string[] = [];

console.log(`${WORDS.length} words typed key by key, ${ROUNDS} rounds`);
console.log('throttle | cold index build ms | keystrokes | index median | index p95 | index max | scan median | scan p95 | speed-up (median) | mismatches');
for (const rate of [1, 4]) {
  const { page, browser, close } = await openPickerPage();
  try {
    if (rate === 1) console.log(`Chromium ${browser.version()}, ${await page.evaluate(() => (window as any).pickerPage.rowCount)} institution rows`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r: Result = await page.evaluate(`window.pickerPage.bench(${JSON.stringify(WORDS)}, ${ROUNDS})`);
    const index = ms(r.index);
    const scan = ms(r.scan);
    const speedUp = median(scan) / median(index);
    console.log(
      `${rate}x`.padEnd(8) +
        ` | ${r.build.toFixed(1).padStart(19)} | ${String(r.keystrokes).padStart(10)} | ${f(median(index))} ms | ${f(quantile(index, 0.95))} ms | ${f(Math.max(...index))} ms` +
        ` | ${f(median(scan), 1)} ms | ${f(quantile(scan, 0.95), 1)} ms | ${speedUp.toFixed(0).padStart(16)}x | ${r.mismatches}`,
    );
    const slowest = [...r.index].sort((a, b) => b.ms - a.ms).slice(0, 6);
    console.log(`         slowest keystrokes: ${slowest.map((k) => `"${k.q}" ${k.ms.toFixed(2)} ms`).join(', ')}`);
    if (rate === 4) {
      verdicts.push(`index p95 within ${P95_TARGET} ms per keystroke at 4x: ${quantile(index, 0.95) <= P95_TARGET ? 'yes' : 'NO'}`);
      verdicts.push(`index at least ${SPEED_UP_TARGET}x faster than per-query matching at 4x: ${speedUp >= SPEED_UP_TARGET ? 'yes' : 'NO'}`);
      if (r.mismatches) verdicts.push(`result mismatches against per-query matching: ${r.mismatches}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await close();
  }
}
for (const v of verdicts) console.log(v);
