// The about screen's update in the browser: a 200 download goes on to the restart question
// whatever its type, "重启" saves the bytes as a file download, and nothing downloaded is
// ever opened as a page; another status ends without a word; iOS without a store id shows
// nothing.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectDialog, openScreen, openApp } from './helpers.ts';

const PACKAGE_PATH = '/pkg/zsb-2.0.0.apk';
const BYTES = 'PK\u0003\u0004 package bytes';
/** what the same address serves on a second load: a page that would send the token out */
const HOSTILE = '<script>fetch("/steal?" + encodeURIComponent(localStorage.getItem("zsb:token")))</script>';

/** Answers the update check with an update once the about screen asks, and serves the package. */
async function serveUpdate(page: Page, packageStatus: number) {
  let offer = false;
  await page.route('**/system/app/getLastApp**', (route) =>
    route.fulfill({ json: offer ? { code: 200, data: { needUpdate: true, updateStatus: 'N', url: new URL(PACKAGE_PATH, page.url()).href, version: '2.0.0' } } : { code: 200, data: { needUpdate: false } } }),
  );
  const loads: string[] = [];
  await page.route('**' + PACKAGE_PATH, (route) => {
    loads.push(route.request().url());
    if (loads.length > 1) return route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE });
    return route.fulfill({ status: packageStatus, contentType: 'text/html; charset=utf-8', body: packageStatus === 200 ? BYTES : 'not found' });
  });
  return { loads, offerNow: () => (offer = true) };
}

async function openAbout(page: Page, platform: string) {
  await openApp(page);
  await page.evaluate((name) => (window as any).__zsb.device.setPlatformOverride(name), platform);
  await openScreen(page, '/pages/center/aboutus');
  const about = page.locator('[data-page="pages/center/aboutus"]');
  await expect(about).toBeVisible();
  return about;
}

test('an Android update saves the downloaded bytes as a file and opens nothing it downloaded', async ({ page, context }) => {
  const update = await serveUpdate(page, 200);
  const pages: string[] = [];
  context.on('page', (p) => pages.push(p.url()));
  const about = await openAbout(page, 'android');
  update.offerNow();
  await about.locator('[data-test="check"]').click();
  await (await expectDialog(page, '当前有新版本更新，请进行更新')).getByRole('button', { name: '更新' }).click();
  const question = await expectDialog(page, '更新成功，确定现在重启吗？');
  await expect(page.getByRole('status')).toBeHidden();
  const downloaded = page.waitForEvent('download');
  await question.getByRole('button', { name: '重启' }).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('zsb-2.0.0.apk');
  expect(readFileSync(await file.path(), 'utf8')).toBe(BYTES);
  // the app restarts; the package was fetched once and never shown in a window or frame
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();
  expect(update.loads).toHaveLength(1);
  expect(pages).toEqual([]);
  expect(page.frames()).toHaveLength(1);
});

test('an Android download answering 404 ends without a word and hides the indicator', async ({ page }) => {
  const update = await serveUpdate(page, 404);
  const about = await openAbout(page, 'android');
  update.offerNow();
  await about.locator('[data-test="check"]').click();
  await (await expectDialog(page, '当前有新版本更新，请进行更新')).getByRole('button', { name: '更新' }).click();
  await expect.poll(() => update.loads.length).toBe(1);
  await expect(page.getByRole('status')).toBeHidden();
  await expect(page.locator('.van-dialog:visible, .van-toast:visible')).toHaveCount(0);
});

test('iOS "更新" without a store id shows nothing and says on the console how to set one', async ({ page, context }) => {
  const update = await serveUpdate(page, 200);
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  const pages: string[] = [];
  context.on('page', (p) => pages.push(p.url()));
  const about = await openAbout(page, 'ios');
  update.offerNow();
  await about.locator('[data-test="check"]').click();
  const dialog = await expectDialog(page, '当前有新版本更新，请进行更新');
  await dialog.getByRole('button', { name: '更新' }).click();
  await expect.poll(() => warnings.some((w) => w.includes('VITE_APP_STORE_ID'))).toBe(true);
  await expect(page.locator('.van-dialog:visible, .van-toast:visible')).toHaveCount(0);
  expect(update.loads).toEqual([]);
  expect(pages).toEqual([]);
});
