/*
 * Checks the app's navigation in a real browser: the two tabs, screens pushed above them, and the
 * browser's back button closing those screens. Screens are opened through openScreen or directly
 * through window.__zsb.navigation, and the outcome is read from the data-page elements, the tab
 * bar and the page stack. The last group measures the title bar at a narrow width. Each test loads
 * the app itself and starts from the home tab.
 */
import { expect, test } from '@playwright/test';
import { openScreen, openApp } from './helpers.ts';

test('starts on the home tab with both tabs, pushes a screen and goes back with the browser back', async ({ page }) => {
  await openApp(page);
  const tabs = page.locator('.van-tabbar-item');
  await expect(tabs).toHaveText(['首页', '个人中心']);
  await expect(page).toHaveTitle('澄岳普通高等教育专升本信息管理系统');

  await tabs.nth(1).click();
  await expect(page.locator('[data-page="pages/center/index"]')).toBeVisible();
  await tabs.nth(0).click();
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();

  // The title holds characters that have a meaning in a query string or in percent-encoding, so a
  // missing or doubled encoding step would damage it.
  const record = { noticeTitle: 'A&B=C 100% 报名 通知', noticeContent: '<p>x</p>' };
  const url = '/pages/index/richTextClass/richText?tzDic=' + encodeURIComponent(JSON.stringify(record));
  await openScreen(page, url);
  const pushed = page.locator('[data-page="pages/index/richTextClass/richText"]');
  await expect(pushed).toBeVisible();
  await expect(page.locator('.van-tabbar')).toHaveCount(0);
  // The parameters travel with the page stack and must not show in the browser's address.
  expect(page.url()).not.toContain('tzDic');

  const received = await page.evaluate(() => {
    const pages = (window as any).__zsb.navigation.getCurrentPages();
    // The stack keeps the query value encoded, so it is decoded once here. A second decoding would
    // throw on the bare "%" of "100% ".
    return JSON.parse(decodeURIComponent(pages[pages.length - 1].query.tzDic));
  });
  expect(received).toEqual(record);

  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();
  await expect(page.locator('.van-tabbar')).toBeVisible();
  await openScreen(page, '/pages/not/in/table', { refused: true });
});

test('a screen opened right after going back is closed by the browser back, not the app', async ({ page }) => {
  await openApp(page);
  await openScreen(page, '/pages/center/aboutus');
  await expect(page.locator('[data-page="pages/center/aboutus"]')).toBeVisible();
  // a screen that goes back and at once opens another (the password change does so)
  await page.evaluate(() => {
    const nav = (window as any).__zsb.navigation;
    // No await stands between the two calls: browser history moves asynchronously, so the new
    // screen is requested before the step back can have arrived.
    nav.navigateBack();
    nav.navigateTo('/pages/login/login');
  });
  const login = page.locator('[data-page="pages/login/login"]');
  await expect(login).toBeVisible();
  await expect(page.locator('[data-page="pages/center/aboutus"]')).toHaveCount(0);

  // One step back must close the login screen and land on the home tab, still inside the app.
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();
  await expect(page.locator('.van-tabbar')).toBeVisible();
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a long navigation-bar title shows whole, clear of the back button', async ({ page }) => {
    await openApp(page);
    for (const [url, title] of [
      ['/pages/index/FirstPageClass/firstpage', '澄岳2025年普通专升本考试报名'],
      ['/pages/login/login', '澄岳普通高等教育专升本信息管理系统'],
    ]) {
      // The app already starts on the home tab, so just the login screen has to be opened.
      if (!url.endsWith('firstpage')) await openScreen(page, url);
      const heading = page.locator(`[data-page="${url.slice(1)}"] h1`);
      await expect(heading).toHaveText(title);
      // Content larger than its box in either direction means that the title is cut off.
      const fit = await heading.evaluate((h) => ({ across: h.scrollWidth <= h.clientWidth, down: h.scrollHeight <= h.clientHeight, left: h.getBoundingClientRect().left }));
      expect(fit, title).toMatchObject({ across: true, down: true });
      const back = page.locator(`[data-page="${url.slice(1)}"]`).getByRole('button', { name: '返回' });
      // The count comes first because boundingBox would wait for a missing button until it timed
      // out.
      const corner = (await back.count()) ? await back.boundingBox() : null;
      // A button at x 8 that is 40 wide requires the heading to start at 48 or further right.
      if (corner) expect(fit.left).toBeGreaterThanOrEqual(corner.x + corner.width);
    }
  });
});
