// Serves a page of the benchmarks (scripts/picker-page/, scripts/form-chain-page/) with the dev
// server and opens it in headless Chromium. The page's dependencies are bundled before it
// opens, so that a first run on a fresh install does not reload the page halfway.
import { createServer } from 'vite';
import type { Browser, Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { ROOT } from './raw.ts';
import { launchChromium, reportErrors } from './browser.ts';

export { CHROMIUM } from './browser.ts';

const PAGE = 'scripts/picker-page/index.html';

export interface PickerPage {
  page: Page;
  browser: Browser;
  close(): Promise<void>;
}

export function openPickerPage(viewport = { width: 390, height: 844 }): Promise<PickerPage> {
  return openDevPage(PAGE, 'pickerPageReady', viewport);
}

/** Opens a page served by the dev server and waits until it sets `window[ready]` to true. */
export async function openDevPage(PAGE: string, ready: string, viewport = { width: 390, height: 844 }): Promise<PickerPage> {
  const server = await createServer({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: {} },
    optimizeDeps: { entries: [PAGE], include: ['vue', 'pinyin-pro', 'vant', '@vant/use'], holdUntilCrawlEnd: true },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  reportErrors(page);
  await page.goto(`http://127.0.0.1:${port}/${PAGE}`);
  await page.waitForFunction((flag) => (window as unknown as Record<string, unknown>)[flag] === true, ready, { timeout: 20000 });
  return {
    page,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
