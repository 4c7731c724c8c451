// Screenshot of a built app's home screen at 390x844 (to compare the look before and after a change):
//   npx tsx scripts/lib/shoot-home.ts <built folder> <out.png>
import { resolve } from 'node:path';
import { startBenchServer } from './bench-server.ts';
import { launchChromium, openHome } from './browser.ts';

const [dist, out] = process.argv.slice(2);
const server = await startBenchServer({ '/app/': resolve(dist) });
const browser = await launchChromium();
try {
  const page = await openHome(browser, `${server.origin}/app/`);
  await page.screenshot({ path: out });
} finally {
  await browser.close();
  await server.close();
}
