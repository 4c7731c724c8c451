// Headless Chromium for the benchmarks and screenshots: the system browser, resolving no host
// name but 127.0.0.1, so that pages talk to nothing else (without intercepting each request,
// which would slow every load down).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

export function launchChromium(): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    // and whatever still leaves by address goes to a closed port (loopback bypasses proxies)
    '--proxy-server=http://127.0.0.1:9',
  ];
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: asRoot ? [...args, '--no-sandbox'] : args });
}

/** Prints the page's errors, so that a broken page does not pass as a fast one. */
export function reportErrors(page: Page): void {
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.error('page console:', m.text());
  });
}

/** The slow mobile network of the home benchmark: 150 ms latency, 1.6 Mbps. */
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export async function throttle(cdp: CDPSession, cpuRate: number, network?: typeof SLOW_NETWORK): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
}

/** Opens a served build of the app at a phone's size and waits until its home screen shows notices and has settled. */
export async function openHome(browser: Browser, url: string, settleMs = 1500): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  reportErrors(page);
  await page.goto(url);
  await page.locator('.home__notice').first().waitFor();
  await page.waitForTimeout(settleMs);
  return page;
}
