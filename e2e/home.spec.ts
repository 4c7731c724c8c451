/*
 * Drives the home screen in a browser and checks its notices, links, service groups, tip bar and,
 * under an iPhone user agent, the privacy popup. What the server answers depends on switches that
 * outlive a test, so hooks set them to DEFAULTS on both sides of each test, and a test wanting
 * another state changes them before it opens the app. Screens are told apart by their data-page
 * path; leaving home opens another screen, and going back must find home usable again. Requests
 * are counted from the server's log or by listening to the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOnTop, loggedCount, loginAs, openApp, setSwitches } from './helpers.ts';

const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';
/**
 * The hooks put back only the keys named here, so a switch that a new test changes has to be
 * listed too.
 */
const DEFAULTS = {
  homeNotices: 'default',
  homeMenu: 'default',
  homeXzNotice: 'none',
  homeXztj: 'open',
  homeUpdate: 'none',
  homeScore: 'scores',
  homeChoice: 'byRecord',
  homeFileReview: 'records',
  homeHistory: 'records',
};

/**
 * A locator is looked up anew at each use, so it can be made before its screen exists.
 */
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test.beforeEach(async ({ request }) => {
  await setSwitches(request, DEFAULTS);
});

// the switches are the stand-in's for every later test too
test.afterEach(async ({ request }) => {
  await setSwitches(request, DEFAULTS);
});

test("the page's own notice request is the one the home screen's load takes: two in all with the first show's", async ({ page, request }) => {
  // The log may already hold requests from earlier tests, so only the growth counts: with 4 logged
  // here, the test expects 6.
  const before = await loggedCount(request, 'system/notice/getNoticelist');
  await openApp(page);
  await expect(page.locator(HOME).locator('.home__notice')).toHaveCount(3);
  await expect.poll(() => loggedCount(request, 'system/notice/getNoticelist')).toBe(before + 2);
  // The poll above ends as soon as the count fits. Waiting and reading once more catches a third
  // request that comes late.
  await page.waitForTimeout(500);
  expect(await loggedCount(request, 'system/notice/getNoticelist')).toBe(before + 2);
});

test('logged out: notices, "考生登录", the links, and "查看更多" lists every notice', async ({ page }) => {
  await openApp(page);
  const home = page.locator(HOME);
  // An array checks number and order together. The third title keeps its tags and ampersand as
  // plain text, which would fail if the title were parsed as markup.
  await expect(home.locator('.home__notice')).toHaveText([
    '关于2025年普通专升本考试报名工作的通知',
    '[置顶]2025年普通专升本招生章程汇总',
    '关于<b>考试</b>安排的说明 & 提示',
  ]);
  await expect(home.locator('[data-group="login"] .van-grid-item')).toHaveText(['考生登录']);
  await expect(home.locator('[data-group="signup"]')).toHaveCount(0);
  await expect(home.locator('[data-group="links"] .van-grid-item')).toHaveText(['招生考试院官网', '报考指南', '政策解读']);

  await home.getByText('查看更多').click();
  const list = top(page, 'pages/index/noticeClass/notice');
  await expect(list).toBeVisible();
  await expect(list.locator('.van-nav-bar__title')).toHaveText('通知公告');
  await expect(list.locator('.notice-list__row')).toHaveCount(5);
  // nth counts from zero, so this is the fourth row, one past the three that home shows.
  await expect(list.locator('.notice-list__row').nth(3)).toHaveText('[置顶]普通专升本考试考生须知');
});

test('a notice with an address opens the sandboxed web view; one without opens rich text titled when ready', async ({ page }) => {
  await openApp(page);
  const home = page.locator(HOME);
  await home.locator('.home__notice').nth(1).click();
  const web = top(page, 'pages/index/FirstPageClass/webview');
  const frame = web.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/prod-api\/home\/page\/102$/);
  // The whole value is compared, so an added permission fails the test. Without allow-same-origin
  // the framed page gets an origin of its own and cannot read the app's storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(page.frameLocator(`[data-page="pages/index/FirstPageClass/webview"] iframe`).locator('h1')).toHaveText('2025年普通专升本招生章程汇总');
  await page.goBack();
  await expect(web).toHaveCount(0);

  await home.locator('.home__notice').first().click();
  const rich = top(page, 'pages/index/richTextClass/richText');
  await expect(rich.locator('.van-nav-bar__title')).toHaveText('关于2025年普通专升本考试报名工作的通知');
  await expect(rich.locator('h3').first()).toHaveText('一、报名时间');
});

test('the notice holding scripts shows its harmless content and runs nothing', async ({ page }) => {
  await openApp(page);
  await page.locator(HOME).locator('.home__notice').nth(2).click();
  const rich = top(page, 'pages/index/richTextClass/richText');
  await expect(rich.locator('.van-nav-bar__title')).toHaveText('关于<b>考试</b>安排的说明 & 提示');
  const body = rich.locator('.rich-text-view');
  await expect(body).toContainText('考试安排以准考证为准。');
  await expect(body).toContainText('请考生提前熟悉考场。');
  // A count of zero would also pass on an empty page, so the texts above must have appeared first.
  await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
  const link = body.getByText('查看考场');
  await expect(link).toBeVisible();
  expect(await link.getAttribute('href')).toBeNull();
  // The click gives any handler left on the link its chance to run, and the pause does the same
  // for delayed ones, before the marker on window is read.
  await link.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
});

test.describe('on iOS', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

  test('with no consent stored the privacy popup hides the tab bar until agreed', async ({ page }) => {
    await openApp(page);
    const popup = page.locator('.privacy-popup__card');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.privacy-popup__title')).toHaveText('服务协议');
    await expect(page.locator('.van-tabbar')).toHaveCount(0);

    await popup.getByText('《隐私政策》').click();
    const rich = top(page, 'pages/index/richTextClass/richText');
    await expect(rich.locator('.van-nav-bar__title')).toHaveText('隐私政策');
    // Reading the policy is not agreeing to it: coming back must find the popup still up and the
    // tab bar still absent.
    await page.goBack();
    await expect(popup).toBeVisible();
    await expect(page.locator('.van-tabbar')).toHaveCount(0);

    // Names match by substring unless exact is set, so a longer label containing these two
    // characters would match as well.
    await popup.getByRole('button', { name: '同意', exact: true }).click();
    await expect(popup).toBeHidden();
    await expect(page.locator('.van-tabbar')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('zsb:has_read_privacy'))).toBe('true');

    // Local storage survives a reload, so the stored 'true' is what has to keep the popup away
    // this time.
    await page.reload();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page.locator('.van-tabbar')).toBeVisible();
    await expect(popup).toHaveCount(0);
  });

  test('refusing the privacy terms leaves the app and can enter it again', async ({ page }) => {
    await openApp(page);
    await page.locator('.privacy-popup__refuse').click();
    const quit = page.getByRole('dialog').filter({ hasText: '您已退出澄岳普通高等教育专升本信息管理系统' });
    await expectOnTop(quit);
    // This passes for a missing key as well as for any other value; refusing just must not be
    // stored as consent.
    expect(await page.evaluate(() => localStorage.getItem('zsb:has_read_privacy'))).not.toBe('true');
    await quit.getByRole('button', { name: '重新进入' }).click();
    await expect(page.locator('.privacy-popup__card')).toBeVisible();
  });
});

test('with a token stored the two service groups show in their order', async ({ page, request }) => {
  await loginAs(page, request, '15010219990909009X');
  await openApp(page);
  const home = page.locator(HOME);
  await expect(home.locator('[data-group="signup"] .van-grid-item')).toHaveText(['网上报名', '我的订单', '成绩查询', '材料打印']);
  await expect(home.locator('[data-group="choice"] .van-grid-item')).toHaveText(['招生院校查询', '招生计划查询', '志愿填报', '填报历史', '查询阅档信息']);
  await expect(home.locator('[data-group="login"]')).toHaveCount(0);

  await home.getByText('填报历史').click();
  await expect(top(page, 'pages/zytb/kszytb')).toBeVisible();
  // The history reply reaches the opened page as URI-encoded JSON in its query, and the last entry
  // of the page stack is the page on show.
  const res = await page.evaluate(() => {
    const pages = (window as any).__zsb.navigation.getCurrentPages();
    return JSON.parse(decodeURIComponent(pages[pages.length - 1].query.res));
  });
  expect(res.data.tbls).toHaveLength(1);
});

test('logged in, the service menu and its glyphs are fetched at start-up; logged out, the menu never is', async ({ page, request }) => {
  const asked: string[] = [];
  // Listening starts before the app opens, so requests made during start-up are caught.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const menu = (name: RegExp) => asked.filter((path) => name.test(path));
  await openApp(page);
  await expect(page.locator(HOME).locator('[data-group="links"]')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(menu(/ServiceMenu-[\w-]+\.js$/)).toEqual([]);

  // The array is emptied in place because the listener and menu both hold this same one. From here
  // it records the second, logged-in load alone.
  asked.length = 0;
  await loginAs(page, request, '15010219990909009X');
  await openApp(page);
  await expect(page.locator(HOME).locator('[data-group="signup"] .van-grid-item')).toHaveCount(4);
  expect(menu(/ServiceMenu-[\w-]+\.js$/)).toHaveLength(1);
  expect(menu(/vant-icon-later-[\w-]+\.woff2$/)).toHaveLength(1);
  // the menu's icons are drawn from the later glyphs, not left blank
  await expect.poll(() => page.evaluate(() => document.fonts.check('24px vant-icon', '\ue6a8'))).toBe(true);
});

test('a closed registration shows the tip bar and turns registration actions off', async ({ page, request }) => {
  await setSwitches(request, { homeXztj: 'closed' });
  await openApp(page);
  await expect(page.locator(HOME).locator('.home__tip')).toContainText('当前不在网上报名时间内');
  // toBe(false) is strict, so an unset value does not pass for a switched-off one.
  expect(await page.evaluate(() => (window as any).__zsb.common.saveActionStyle)).toBe(false);
});
