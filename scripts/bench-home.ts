// Benchmark of the home screen's load against a floor page (scripts/floor-page/: the UI-kit
// parts and Vue features of the home's first load with fixed data; the script lists both side
// by side and fails when they differ), both built with the project's Vite config
// and served by one server with the same compression. Cold loads in headless Chromium at 4x
// CPU slowdown on a 150 ms, 1.6 Mbps network, the two pages interleaved; prints the gzip and
// brotli bytes of the JS (scripts inside index.html included), CSS and fonts needed until the notice list is shown, the time until
// it is shown and the LCP, each as product, floor and ratio, and the home load's requests.
//
//   npx tsx scripts/bench-home.ts            (BENCH_ROUNDS=9 loads of each, at least 7; BENCH_PORT=8301)
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { buildApp, buildFloor } from './lib/build-pages.ts';
import { compressed, startBenchServer, type ServedFile } from './lib/bench-server.ts';
import { PHONE, SLOW_NETWORK, launchChromium, reportErrors, throttle } from './lib/browser.ts';
import { VERSUS_HEAD, median, versus } from './lib/stats.ts';
import { contentsOf, firstLoadFiles, heldModule } from './lib/page-contents.ts';
import { ROOT } from './lib/raw.ts';

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9));
const PORT = Number(process.env.BENCH_PORT ?? 8301);
const CPU = 4;
const SHOWN_TIMEOUT = 30_000;
const LOADED_KINDS = new Set(['.js', '.css', '.woff2', '.woff', '.ttf', '.otf']);
// Files of the code tables and the pinyin data; none of them may be part of the home load.
const TABLE_FILE = /qgbyyx|region|dict|major|zydm|xzqh|place|pinyin|institution/i;
const TABLE_TEXT = ['北京大学', '内蒙古大学', 'pinyin-pro'];

// Notes when the notice list is first in the page with no launch screen over it, when the frame
// with it has been drawn (the list is shown: after the next animation frame's rendering), and
// the LCP.
const OBSERVER = `(() => {
  const w = window;
  w.__bench = { inDom: 0, shown: 0, lcp: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__bench.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    if (w.__bench.inDom || !document.querySelector('.home__notice') || document.getElementById('launch')) return;
    w.__bench.inDom = performance.now();
    requestAnimationFrame(() => setTimeout(() => (w.__bench.shown = performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  path: '/app/' | '/floor/';
  inDom: number;
  shown: number;
  lcp: number;
  files: ServedFile[];
  late: ServedFile[];
}

const kindOf = (f: ServedFile) => extname(f.rel.split('?')[0]);

// Scripts written into a page's index.html count as JS too.
function inlineScripts(dir: string): { gzip: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const code = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  if (!code.trim()) return { gzip: 0, brotli: 0 };
  const { gz, br } = compressed(Buffer.from(code));
  return { gzip: gz.length, brotli: br.length };
}

console.log('building the app and the floor page ...');
const appDir = await buildApp();
const floorDir = await buildFloor('scripts/floor-page', [heldModule(contentsOf(appDir, firstLoadFiles(appDir)).held, join(ROOT, 'node_modules'))]);
const server = await startBenchServer({ '/app/': appDir, '/floor/': floorDir }, PORT);
const inline = { '/app/': inlineScripts(appDir), '/floor/': inlineScripts(floorDir) };
const sum = (l: Load, key: 'gzip' | 'brotli') => (l.files.filter((f) => LOADED_KINDS.has(kindOf(f))).reduce((a, f) => a + f[key], 0) + inline[l.path][key]) / 1024;
const browser = await launchChromium();

async function coldLoad(path: Load['path']): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    reportErrors(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, CPU, SLOW_NETWORK);
    server.takeLog();
    await page.goto(server.origin + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__bench.shown > 0, undefined, { timeout: SHOWN_TIMEOUT, polling: 50 });
    const shownLog = server.takeLog();
    // later requests (prefetches when idle) are listed apart
    await page.waitForTimeout(1500);
    const late = server.takeLog();
    const { inDom, shown, lcp } = await page.evaluate(() => (window as any).__bench as { inDom: number; shown: number; lcp: number });
    return { path, inDom, shown, lcp, files: shownLog, late };
  } finally {
    await context.close();
  }
}

try {
  console.log(`Chromium ${browser.version()}, ${ROUNDS} cold loads of each page interleaved, ${CPU}x CPU, ${SLOW_NETWORK.latency} ms latency, 1.6 Mbps`);
  const product: Load[] = [];
  const floor: Load[] = [];
  await coldLoad('/app/');
  await coldLoad('/floor/');
  for (let i = 0; i < ROUNDS; i++) {
    const order: [Load[], Load['path']][] = i % 2 ? [[floor, '/floor/'], [product, '/app/']] : [[product, '/app/'], [floor, '/floor/']];
    for (const [into, path] of order) into.push(await coldLoad(path));
  }
  const p = product[product.length - 1];
  const f = floor[floor.length - 1];
  console.log('\nhome-load requests of the app (until the notice list is shown):');
  for (const file of p.files) console.log(`  ${file.rel.padEnd(44)} ${(file.gzip / 1024).toFixed(1).padStart(6)} KB gzip ${(file.brotli / 1024).toFixed(1).padStart(6)} KB br`);
  if (p.late.length) console.log(`after it was shown: ${p.late.map((x) => x.rel).join(', ')}`);
  console.log('floor page requests: ' + f.files.map((x) => x.rel).join(', '));
  console.log(`scripts inside index.html (counted as JS): app ${(inline['/app/'].gzip / 1024).toFixed(2)} KB gzip, floor ${(inline['/floor/'].gzip / 1024).toFixed(2)} KB gzip`);

  // the floor is fair only if it holds what the app's first load holds, no more and no fewer
  const jsOf = (l: Load) => [...new Set(l.files.map((x) => x.rel).filter((rel) => rel.endsWith('.js')))];
  const appHolds = contentsOf(appDir, jsOf(p));
  const floorHolds = contentsOf(floorDir, jsOf(f));
  let sameParts = true;
  for (const key of ['kit', 'vue'] as const) {
    const names = [...new Set([...appHolds[key], ...floorHolds[key]])].sort();
    const differ = names.filter((n) => appHolds[key].includes(n) !== floorHolds[key].includes(n));
    sameParts &&= differ.length === 0;
    console.log(`\n${key === 'kit' ? 'UI-kit parts' : 'Vue features'} of the first load (app | floor):`);
    for (const n of names) console.log(`  ${n.padEnd(34)} ${appHolds[key].includes(n) ? 'x' : '-'} | ${floorHolds[key].includes(n) ? 'x' : '-'}${differ.includes(n) ? '   <- differs' : ''}`);
  }
  // every export of a kit or Vue module kept in the first load, the same on both sides
  const heldDiffer = [...new Set([...appHolds.held, ...floorHolds.held])].sort().filter((n) => appHolds.held.includes(n) !== floorHolds.held.includes(n));
  sameParts &&= heldDiffer.length === 0;
  console.log(`\nkit and Vue exports kept in the first load: app ${appHolds.held.length}, floor ${floorHolds.held.length}, differing ${heldDiffer.length}`);
  for (const n of heldDiffer) console.log(`  ${n.padEnd(60)} ${appHolds.held.includes(n) ? 'x' : '-'} | ${floorHolds.held.includes(n) ? 'x' : '-'}`);
  console.log(sameParts ? 'the floor holds exactly the first load\'s kit parts and Vue features: yes' : 'the floor holds exactly the first load\'s kit parts and Vue features: NO');

  const tableFiles = product.flatMap((l) => l.files).filter((x) => TABLE_FILE.test(x.rel));
  const tableText = [...new Set(product.flatMap((l) => l.files).map((x) => x.rel))]
    .filter((rel) => rel.endsWith('.js'))
    .filter((rel) => TABLE_TEXT.some((t) => readFileSync(join(appDir, rel), 'utf8').includes(t)));
  const clean = tableFiles.length === 0 && tableText.length === 0;
  console.log(clean ? 'no code-table or pinyin bytes in the home load: yes' : `code-table or pinyin bytes in the home load: ${[...tableFiles.map((x) => x.rel), ...tableText].join(', ')}`);

  const med = (loads: Load[], fn: (l: Load) => number) => median(loads.map(fn));
  console.log('\n' + VERSUS_HEAD);
  const rows = [
    versus('JS+CSS+fonts gzip', med(product, (l) => sum(l, 'gzip')), med(floor, (l) => sum(l, 'gzip')), 'KB'),
    versus('JS+CSS+fonts brotli', med(product, (l) => sum(l, 'brotli')), med(floor, (l) => sum(l, 'brotli')), 'KB'),
    versus('files (all kinds)', med(product, (l) => l.files.length), med(floor, (l) => l.files.length), '', 0),
    versus('notice list shown (median)', med(product, (l) => l.shown), med(floor, (l) => l.shown), 'ms', 0),
    versus('notice list in the DOM (median)', med(product, (l) => l.inDom), med(floor, (l) => l.inDom), 'ms', 0),
    versus('LCP (median)', med(product, (l) => l.lcp), med(floor, (l) => l.lcp), 'ms', 0),
  ];
  for (const r of rows) console.log(r);
  const ratio = (fn: (l: Load) => number) => med(product, fn) / med(floor, fn);
  const gz = ratio((l) => sum(l, 'gzip'));
  const br = ratio((l) => sum(l, 'brotli'));
  const shownRatio = ratio((l) => l.shown);
  const total = med(product, (l) => sum(l, 'gzip'));
  const bytesOk = gz <= 1.2 && br <= 1.2;
  const totalOk = total <= 60;
  const timeOk = shownRatio <= 1.15;
  console.log(`ratios: gzip ${gz.toFixed(3)}, brotli ${br.toFixed(3)}, notice list shown ${shownRatio.toFixed(3)}`);
  console.log(`shown times, product: ${product.map((l) => l.shown.toFixed(0)).join(' ')}`);
  console.log(`shown times, floor:   ${floor.map((l) => l.shown.toFixed(0)).join(' ')}`);
  console.log(`bytes within 1.2x the floor: ${bytesOk ? 'yes' : 'NO'}; within 60 KB gzip in all: ${totalOk ? 'yes' : 'NO'} (${total.toFixed(1)} KB); notices shown within 1.15x the floor's time: ${timeOk ? 'yes' : 'NO'}`);
  if (!clean || !sameParts) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
