// Serves scripts/picker-page/ with the dev server and opens it in headless Chromium.
import { createServer } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { ROOT } from './raw.ts';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export interface PickerPage {
  page: Page;
  browser: Browser;
  close(): Promise<void>;
}

export async function openPickerPage(viewport = { width: 390, height: 844 }): Promise<PickerPage> {
  const server = await createServer({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: {} },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: asRoot ? ['--no-sandbox'] : [] });
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => { if (m.type() === 'error') console.error('page console:', m.text()); });
  await page.goto(`http://127.0.0.1:${port}/scripts/picker-page/index.html`);
  await page.waitForFunction(() => (window as unknown as { pickerPageReady?: boolean }).pickerPageReady === true, undefined, { timeout: 20000 });
  return {
    page,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
