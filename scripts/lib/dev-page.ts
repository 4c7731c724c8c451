// Serves a page under scripts/ with the dev server and opens it in headless Chromium. Every run
// starts on a build cache of its own (cold), and the page's dependencies are bundled before it
// opens, so that the page is never reloaded halfway or answered "outdated". The kit is served
// as it is (`exclude`): the style modules its components pull in are found only while the page
// loads, and bundling them then would outdate the bundles the page has already asked for.
import { createServer } from 'vite';
import type { Browser, Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ROOT } from './raw.ts';
import { launchChromium, reportErrors } from './browser.ts';

export { CHROMIUM } from './browser.ts';

export interface DevPage {
  page: Page;
  browser: Browser;
  close(): Promise<void>;
}

/** Opens `path` (below the repository) and waits until the page sets `window[readyFlag]` true. */
export async function openDevPage(path: string, readyFlag: string, include: string[], viewport = { width: 390, height: 844 }, exclude: string[] = []): Promise<DevPage> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'zsb-dev-cache-'));
  const server = await createServer({
    cacheDir,
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: {} },
    optimizeDeps: { entries: [path], include, exclude, holdUntilCrawlEnd: true, force: true },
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
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** The search picker's page (scripts/picker-page/). */
export const openPickerPage = (viewport?: { width: number; height: number }): Promise<DevPage> =>
  openDevPage('scripts/picker-page/index.html', 'pickerPageReady', ['vue', 'pinyin-pro', '@vant/use', '@vant/popperjs'], viewport, ['vant']);
