// Serves a page under scripts/ with the dev server and opens it in headless Chromium. The
// page's dependencies are bundled before it opens, so that a first run on a fresh install
// does not reload the page halfway.
import { createServer } from 'vite';
import type { Browser, Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { ROOT } from './raw.ts';
import { launchChromium, reportErrors } from './browser.ts';

export { CHROMIUM } from './browser.ts';

export interface DevPage {
  page: Page;
  browser: Browser;
  close(): Promise<void>;
}

/** Opens `path` (below the repository) and waits until the page sets `window[readyFlag]` true. */
export async function openDevPage(path: string, readyFlag: string, include: string[], viewport = { width: 390, height: 844 }): Promise<DevPage> {
  const server = await createServer({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: {} },
    optimizeDeps: { entries: [path], include, holdUntilCrawlEnd: true },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  reportErrors(page);
  await page.goto(`http://127.0.0.1:${port}/${path}`);
  await page.waitForFunction((flag) => (window as unknown as Record<string, unknown>)[flag] === true, readyFlag, { timeout: 20000 });
  return {
    page,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The search picker's page (scripts/picker-page/). */
export const openPickerPage = (viewport?: { width: number; height: number }): Promise<DevPage> =>
  openDevPage('scripts/picker-page/index.html', 'pickerPageReady', ['vue', 'pinyin-pro', 'vant', '@vant/use'], viewport);
