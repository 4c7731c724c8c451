// Benchmark of the search picker's filtering over the institution rows in headless Chromium,
// at 1x and 4x CPU throttling: the median time of one keystroke's filtering with the pinyin
// index, beside a scan of every row with pinyin-pro's own match for the same query.
//
//   npx tsx scripts/bench-picker.ts
import { openPickerPage } from './lib/picker-page.ts';

const WORDS = ['beijing', 'bjdx', 'neimenggu', 'nmgdx', 'zhiyejishu', 'zyjsxy', 'shifan', 'ligong', 'hhht', 'yike', 'lvyou', 'caijing'];
const ROUNDS = 3;

interface Result { build: number; keystrokes: number; index: number; indexP95: number; match: number; matchP95: number; mismatches: number }

const { page, browser, close } = await openPickerPage();
try {
  const cdp = await page.context().newCDPSession(page);
  const rowCount = await page.evaluate(() => (window as unknown as { pickerPage: { rowCount: number } }).pickerPage.rowCount);
  console.log(`Chromium ${browser.version()}, ${rowCount} institution rows, ${WORDS.length} words typed key by key, ${ROUNDS} rounds`);
  // The index is built once per data set; the second build finds the characters' readings cached.
console.log('throttle | index build ms | keystrokes | index median ms | index p95 ms | match scan median ms | match scan p95 ms | speed-up | result mismatches');
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r = await page.evaluate(
      ([words, rounds]) => (window as unknown as { pickerPage: { bench(w: string[], n: number): Result } }).pickerPage.bench(words, rounds),
      [WORDS, ROUNDS] as const,
    );
    console.log(
      `${rate}x`.padEnd(8) +
        ` | ${r.build.toFixed(1).padStart(14)} | ${String(r.keystrokes).padStart(10)} | ${r.index.toFixed(3).padStart(15)} | ${r.indexP95.toFixed(3).padStart(12)}` +
        ` | ${r.match.toFixed(2).padStart(20)} | ${r.matchP95.toFixed(2).padStart(17)} | ${(r.match / r.index).toFixed(0).padStart(7)}x | ${r.mismatches}`,
    );
    if (rate === 4) console.log(r.index < 4 ? 'index filter under 4 ms per keystroke at 4x: yes' : 'index filter under 4 ms per keystroke at 4x: NO');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await close();
}
