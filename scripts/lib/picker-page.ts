// Serves scripts/picker-page/ with the dev server and opens it in headless Chromium. Every run
// starts on a cache folder of its own (a cold build cache), and the dependencies are bundled
// before the page opens, with nothing discovered later: the kit is served as it is, since the
// style modules that its components pull in are found only while the page loads, and bundling
// them then would answer the page's first requests with "outdated" errors.
import { createServer } from 'vite';
import type { Browser, Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ROOT } from './raw.ts';
import { launchChromium, reportErrors } from './browser.ts';

export { CHROMIUM } from './browser.ts';

const PAGE = 'scripts/picker-page/index.html';

export interface PickerPage {
  page: Page;
  browser: Browser;
  close(): Promise<void>;
}

export async function openPickerPage(viewport = { width: 390, height: 844 }): Promise<PickerPage> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'zsb-picker-cache-'));
  const server = await createServer({
    cacheDir,
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: {} },
    optimizeDeps: { entries: [PAGE], include: ['vue', 'pinyin-pro', '@vant/use'], exclude: ['vant'], noDiscovery: true, force: true },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  reportErrors(page);
  await page.goto(`http://127.0.0.1:${port}/${PAGE}`);
  await page.waitForFunction(() => (window as unknown as { pickerPageReady?: boolean }).pickerPageReady === true, undefined, { timeout: 20000 });
  return {
    page,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
