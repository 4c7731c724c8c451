// An expired login, met by a call from a pushed screen: handled once for the whole app.
import { expect, test } from '@playwright/test';
import { expectDialog, loginAs, openApp } from './helpers.ts';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../server/seed.ts';

const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';
const CENTRE = '[data-page="pages/center/index"]';
const CHANGE = '[data-page="pages/center/modiPass"]';
const LOGIN = '[data-page="pages/login/login"]';

test('an expired login closes the pushed screens, logs the home screen out and offers the login once', async ({ page, request }) => {
  const examinee = SEED_EXAMINEES[2];
  // Stored before the app loads, and kept to pick this test's own call out of the log.
  const token = await loginAs(page, request, examinee.zjhm);
  await openApp(page);
  const home = page.locator(HOME);
  // Establishes the logged-in menu first, so that its disappearance later means something.
  await expect(home.locator('[data-group="signup"]')).toBeVisible();

  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click();
  await page.locator(CENTRE).locator('[data-test="cell"]', { hasText: '修改密码' }).click();
  const change = page.locator(CHANGE);
  await expect(change).toBeVisible();
  await change.locator('[data-test="originPass"] input').fill(SEED_PASSWORD);
  await change.locator('[data-test="password"] input').fill('Nw#2025pass');
  await change.locator('[data-test="rePassword"] input').fill('Nw#2025pass');

  // The token dies on the server while the page still holds it, so the app learns of it from the
  // next call. The form is already filled in, which makes the submit that call.
  expect((await request.post('/__test__/expire-tokens')).ok()).toBe(true);
  const refused = page.waitForResponse((r) => r.url().endsWith('/prod-api/system/user/profile/updatePwd'));
  await change.locator('[data-test="submit"]').click();
  // The expiry is told by `code` 401 in the body.
  expect(await (await refused).json()).toMatchObject({ code: 401 });

  const dialog = await expectDialog(page, '登录状态已过期，您可以继续留在该页面，或者重新登录');
  await expect(dialog.locator('.van-dialog__header')).toHaveText('温馨提示');
  await expect(dialog.locator('.van-dialog__message')).toHaveText('登录状态已过期，您可以继续留在该页面，或者重新登录');
  await expect(dialog.locator('.van-dialog__cancel')).toBeVisible();
  // One dialog must be showing, however many parts of the app learn of the expiry.
  await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('expired-login.png') });

  expect(await page.evaluate(() => localStorage.getItem('zsb:token'))).toBeNull();
  await expect(change).toHaveCount(0);
  // The screen stack must be back to the home screen alone; the leading slash is cut so that paths
  // compare the same with or without it.
  expect(await page.evaluate(() => (window as any).__zsb.navigation.getCurrentPages().map((p: any) => p.path.replace(/^\//, '')))).toEqual([
    'pages/index/FirstPageClass/firstpage',
  ]);
  await expect(home).toBeVisible();
  await expect(home.locator('[data-group="login"]')).toBeVisible();
  await expect(home.locator('[data-group="signup"]')).toHaveCount(0);
  // the screen that made the call heard nothing: no toast of its own
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0);
  // The form body carries the token, which separates this call from other tests' password changes.
  // A single entry also shows that the refused call was not repeated.
  const ours = (await (await request.get('/__test__/requests?path=updatePwd')).json()).data.filter((r: { body: string }) => r.body.includes(`token=${token}`));
  expect(ours).toHaveLength(1);

  await dialog.locator('.van-dialog__confirm').click();
  await expect(dialog).toBeHidden();
  await expect(page.locator(LOGIN)).toBeVisible();
  // Confirming puts the login screen on top of home, once, so going back leads to the home screen.
  expect(await page.evaluate(() => (window as any).__zsb.navigation.getCurrentPages().map((p: any) => p.path.replace(/^\//, '')))).toEqual([
    'pages/index/FirstPageClass/firstpage',
    'pages/login/login',
  ]);
});
