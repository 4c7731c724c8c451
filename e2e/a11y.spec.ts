// Accessibility: every built screen and its dialogs, as drawn, has no serious or critical
// axe finding of ours.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, matched, openHome, openScreen, signInAs, type Excused } from './a11y-helpers.ts';
import { SEED_EXAMINEES } from '../server/seed.ts';

/** Findings that come from the UI kit's own markup, which we do not write. */
const UI_KIT_MARKUP: Excused[] = [
  {
    rule: 'aria-dialog-name',
    within: '.van-dialog[aria-labelledby]',
    reason: "the kit's dialog puts its title text, not an element id, into aria-labelledby, so the name it means to give resolves to nothing",
  },
  {
    rule: 'list',
    within: '.van-picker-column__wrapper',
    reason: "the kit's picker column is a <ul> whose options are <li role=\"button\">, which a list may not hold",
  },
  {
    rule: 'aria-dialog-name',
    within: '.van-toast',
    reason: "the kit's toast is a popup with role=\"dialog\" and no name; its text is all it says",
  },
  {
    rule: 'aria-command-name',
    within: '.van-overlay',
    reason: "the kit's popup overlay is a nameless role=\"button\" (a tap on it closes the popup; the popup has its own close control)",
  },
];

/** Colours the app's own settings fix, which stay as they are. */
const FIXED_COLOURS: Excused[] = [
  { rule: 'color-contrast', within: '.app-update__title', reason: 'the update dialog title is drawn in its set colour #2D71EE (4.46:1 on white)' },
  { rule: 'color-contrast', within: '.app-update__now', reason: 'the update button is drawn in its set colour #2D71EE (4.46:1 with white)' },
];

/**
 * Findings in screens and widgets that their owners mend; each names the fix it needs.
 * Remove an entry once its fix has landed.
 */
const KNOWN_OWNED_ELSEWHERE: Excused[] = [
  { rule: 'color-contrast', within: '.home__more', reason: 'home "查看更多" is #969799 on white (2.9:1): use var(--van-text-color-2)' },
  { rule: 'aria-toggle-field-name', within: '.login__agreement .van-checkbox', reason: 'the agreement checkbox has no name: label it with its sentence' },
  { rule: 'color-contrast', within: '.account__note', reason: 'the red phone note is #ee0a24 (4.46:1): use var(--van-danger-color)' },
  { rule: 'color-contrast', within: '[data-page="pages/login/regisAccount"] [data-test="zhss"]', reason: '"账号申诉" is #1989fa on #f5f6f8 (3.2:1): use var(--van-primary-color)' },
  { rule: 'nested-interactive', within: '.van-field.van-cell--clickable', reason: 'the option picker is a clickable field (role="button") holding a focusable input: give the input tabindex="-1" or draw it as a cell' },
  { rule: 'aria-dialog-name', within: '.van-popup--bottom', reason: "the option picker's popup has no name: give it aria-label with the picker's title" },
  { rule: 'color-contrast', within: '.sms-modal .van-dialog__confirm', reason: 'confirm-button-color="#1989fa" (3.5:1): drop it or use var(--van-primary-color)' },
  { rule: 'color-contrast', within: '.van-dialog__confirm', reason: "the modal's confirmButtonColor '#1989fa' (3.5:1): drop it or use var(--van-primary-color)" },
  { rule: 'color-contrast', within: '.captcha-img--empty', reason: '"点击获取" is #969799 on #f2f3f5 (2.6:1): use var(--van-text-color-2)' },
  { rule: 'color-contrast', within: '[data-page="pages/login/zhss"] p', reason: 'the red appeal note is #ee0a24 on #fff1f0 (4.05:1): use var(--van-danger-color)' },
  { rule: 'aria-dialog-name', within: '.app-update', reason: 'the update popup has no name: aria-labelledby its title' },
  { rule: 'color-contrast', within: '.rich-text-view a', reason: 'links in rich text are #1989fa (3.5:1): use var(--van-primary-color)' },
  { rule: 'color-contrast', within: '.no-data__text', reason: 'the red no-data sentence is #ee0a24 on #f5f6f8 (4.1:1): use var(--van-danger-color)' },
  { rule: 'image-alt', within: '[data-page="pages/commenIndex/nodata"]', reason: 'van-empty draws an :image address as <img> without alt: give the picture through its #image slot with alt="" (the sentence says it)' },
  { rule: 'color-contrast', within: '.about__version', reason: 'the version line is #969799 on #f5f6f8 (2.7:1): use var(--van-text-color-2)' },
  { rule: 'aria-prohibited-attr', within: '[data-test="slider-verify"] .van-icon', reason: 'the slider\'s "换一张" and "关闭" are icons with aria-label and a click: make them <button type="button" aria-label=…>' },
  { rule: 'color-contrast', within: '.slider-verify__hint', reason: 'the slider hint is #969799 on #f2f3f5 (2.6:1): use var(--van-text-color-2)' },
  { rule: 'color-contrast', within: '.privacy-popup__link', reason: 'the privacy links are #1989fa (3.5:1): use var(--van-primary-color)' },
];

const EXCUSED = [...UI_KIT_MARKUP, ...FIXED_COLOURS, ...KNOWN_OWNED_ELSEWHERE];

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const check = (page: Page, state: string) => expectAccessible(page, state, EXCUSED);

test.use({ userAgent: ANDROID });

test.afterAll(() => {
  // a fix that has landed leaves its entry unused: say so, so the entry is removed
  const unused = KNOWN_OWNED_ELSEWHERE.filter((e) => !matched.has(e));
  if (unused.length) console.log('known findings no longer seen:\n' + unused.map((e) => `  ${e.rule} ${e.within}`).join('\n'));
});

test('shell: the back of the navigation bar is a button named "返回" and screens sit in a main landmark', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await openScreen(page, '/pages/center/aboutus');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '关于我们');
  const back = page.getByRole('button', { name: '返回' });
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(on(page, 'pages/center/aboutus')).toHaveCount(0);
  await expect(on(page, 'pages/index/FirstPageClass/firstpage')).toBeVisible();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test('logged out: home, notices, rich text, web view, no-data, centre and a screen not built yet', async ({ page }) => {
  await openHome(page);
  await check(page, 'home, logged out');

  await page.locator('[data-page="pages/index/FirstPageClass/firstpage"]').getByText('查看更多').click();
  await expect(on(page, 'pages/index/noticeClass/notice').locator('.notice-list__row').first()).toBeVisible();
  await check(page, 'notice list');

  await openScreen(page, '/pages/index/richTextClass/richText?tzDic=' + enc({ noticeTitle: '报名须知', noticeContent: '<h3>一、报名时间</h3><p>正文<a>链接</a></p>' }));
  await check(page, 'rich text');

  await openScreen(page, '/pages/index/FirstPageClass/webview?url=' + encodeURIComponent(new URL('/prod-api/home/page/102', page.url()).href));
  await expect(on(page, 'pages/index/FirstPageClass/webview').locator('iframe')).toBeVisible();
  await check(page, 'web view');

  await openScreen(page, '/pages/commenIndex/nodata?op=' + enc({ title: '暂无数据', tcontent: '当前没有可查看的内容' }));
  await check(page, 'no data');

  await page.evaluate(() => (window as any).__zsb.feedback.showLoading('加载中'));
  await expect(page.getByRole('status')).toContainText('加载中');
  await check(page, 'loading indicator');
  await page.evaluate(() => (window as any).__zsb.feedback.hideLoading());

  await openScreen(page, '/pages/bmCenter/bmqrKsKm');
  await expect(on(page, 'pages/bmCenter/bmqrKsKm')).toContainText('not available yet');
  await check(page, 'not available yet');

  await page.evaluate(() => (window as any).__zsb.navigation.switchTab('/pages/center/index'));
  await expect(on(page, 'pages/center/index')).toBeVisible();
  await check(page, 'centre, logged out');
  for (const path of ['pages/center/aboutus', 'pages/center/calculateApp']) {
    await openScreen(page, '/' + path);
    await check(page, path);
  }
});

test('account screens: login, sign-up with its picker and SMS captcha modal, reset, appeal, live check', async ({ page }) => {
  await openHome(page);
  await openScreen(page, '/pages/login/login');
  await expect(on(page, 'pages/login/login').locator('img[data-test="captcha"]')).toBeVisible();
  await check(page, 'login');
  await on(page, 'pages/login/login').locator('[data-test="submit"]').click();
  await expect(page.locator('.van-toast')).toBeVisible();
  await check(page, 'login, toast');

  await openScreen(page, '/pages/login/regisAccount');
  const signUp = on(page, 'pages/login/regisAccount');
  await expect(signUp.locator('img[data-test="captcha"]')).toBeVisible();
  await check(page, 'sign-up');
  await signUp.locator('[data-test="zjlx"]').click();
  await expect(page.locator('.van-picker')).toBeVisible();
  await check(page, 'sign-up, document type picker');
  await page.locator('.van-picker__confirm').click();
  await expect(page.locator('.van-picker')).toBeHidden();
  await signUp.locator('[data-test="zjhm"] input').fill(SEED_EXAMINEES[0].zjhm);
  await signUp.locator('[data-test="phone"] input').fill('13912345678');
  await signUp.locator('[data-test="sms-button"]').click();
  const modal = page.locator('.van-dialog', { hasText: '图片验证码' });
  await expect(modal.locator('img')).toBeVisible();
  await check(page, 'sign-up, SMS captcha modal');
  await modal.locator('.van-dialog__cancel').click();
  await expect(modal).toBeHidden();
  await signUp.locator('[data-test="xm"] input').fill('测试考生');
  await signUp.locator('[data-test="sms-code"] input').fill('123456');
  await signUp.locator('[data-test="password"] input').fill('Zsb@2025test');
  await signUp.locator('[data-test="confirm"] input').fill('Zsb@2025test');
  await signUp.locator('[data-test="img-code"] input').fill('abcd');
  await signUp.locator('[data-test="submit"]').click();
  await expect(page.locator('[data-test="slider-verify"] [data-test="slider-handle"]')).toBeVisible();
  await check(page, 'sign-up, slider check');
  await page.locator('[data-test="slider-close"]').click();
  await expect(page.locator('[data-test="slider-verify"]')).toHaveCount(0);

  await openScreen(page, '/pages/login/forgetPass');
  await check(page, 'password reset');
  await openScreen(page, '/pages/login/zhss');
  await check(page, 'account appeal');
  await openScreen(page, '/pages/login/pootoHt');
  await expect(on(page, 'pages/login/pootoHt').locator('[data-test="live-prompt"]')).not.toBeEmpty();
  await check(page, 'live check');
});

test('logged in: home, centre with its logout question, password change, account closing', async ({ page, request }) => {
  await signInAs(page, request, SEED_EXAMINEES[0].zjhm);
  await openHome(page);
  await expect(on(page, 'pages/index/FirstPageClass/firstpage').locator('[data-group="signup"]')).toBeVisible();
  await check(page, 'home, logged in');

  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click();
  const centre = on(page, 'pages/center/index');
  await expect(centre.locator('[data-test="user-title"]')).toHaveText(SEED_EXAMINEES[0].xm);
  await check(page, 'centre, logged in');
  await centre.locator('[data-test="main-button"]').click();
  const question = page.locator('.van-dialog');
  await expect(question).toBeVisible();
  await check(page, 'centre, logout question');
  await question.locator('.van-dialog__cancel').click();
  await expect(question).toBeHidden();

  for (const path of ['pages/center/modiPass', 'pages/center/accountZX']) {
    await openScreen(page, '/' + path);
    await check(page, path);
  }
});

test('the update popup', async ({ page }) => {
  await page.route('**/system/app/getLastApp**', (route) =>
    route.fulfill({ json: { code: 200, data: { needUpdate: true, updateStatus: 'N', url: null, version: 'v2.0.0' } } }),
  );
  await openHome(page);
  await expect(page.locator('.app-update')).toBeVisible();
  await check(page, 'update popup');
});

test.describe('on iOS', () => {
  test.use({ userAgent: IOS });

  test('the privacy popup and the page shown after refusing it', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('.privacy-popup__card')).toBeVisible();
    await check(page, 'privacy popup');
    await page.locator('.privacy-popup__refuse').click();
    await expect(page.getByRole('dialog').filter({ hasText: '您已退出澄岳普通高等教育专升本信息管理系统' })).toBeVisible();
    await check(page, 'quit page');
  });
});
