// Account and personal-centre screens under failing and odd server replies, double taps
// and odd input: each case gives a message, keeps what was typed and leaves no indicator.
import { expect, test, type APIRequestContext, type Page, type Response } from '@playwright/test';
import { captchaText, drawnToasts, expectDialog, injectFault, loginAs, openApp, openScreen, watchToasts } from './helpers.ts';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../server/seed.ts';

const LOGIN = '[data-page="pages/login/login"]';
const REGISTER = '[data-page="pages/login/regisAccount"]';
const APPEAL = '[data-page="pages/login/zhss"]';
const CENTRE = '[data-page="pages/center/index"]';
const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';

/**
 * Both maps are keyed by the page, which Playwright makes anew for each test, so one test's errors
 * and paths do not run into the next.
 */
const appErrors = new WeakMap<Page, string[]>();
const sentPaths = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page, request }) => {
  // A fault left over from an aborted run would otherwise hit this test's first call. The
  // listeners below are attached before a test navigates, so they see the first load too.
  await request.post('/__test__/clear-faults');
  const errors: string[] = [];
  appErrors.set(page, errors);
  const paths: string[] = [];
  sentPaths.set(page, paths);
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  page.on('pageerror', (e) => errors.push(e.message));
  // the browser's own note on a failed load is not ours
  page.on('console', (m) => {
    // The cases provoke failing replies on purpose, and the browser logs those itself with this
    // prefix; other console errors still fail the test in afterEach.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await watchToasts(page);
});

test.afterEach(async ({ page, request }) => {
  await request.post('/__test__/clear-faults');
  await expect(page.locator('[data-testid="loading"]')).toHaveCount(0);
  expect(appErrors.get(page)).toEqual([]);
});

/**
 * Call it before the action that sends the request: waitForResponse does not see a reply that came
 * earlier. The query string plays no part in the match.
 */
const replyOf = (page: Page, op: string) => page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith('/prod-api/' + op));

/** The toasts drawn on top so far. */
const shown = drawnToasts;

/** Bodies of the calls to a path that the stand-in answered (a faulted one is not among them). */
async function calls(request: APIRequestContext, path: string): Promise<{ body: string }[]> {
  return (await (await request.get(`/__test__/requests?path=${encodeURIComponent(path)}`)).json()).data;
}

/** How many calls to an operation the page sent. */
const sent = (page: Page, op: string) => sentPaths.get(page)!.filter((p) => p.endsWith('/prod-api/' + op)).length;

test('login: a failed picture, a gateway page and a pasted number with blanks', async ({ page, request }) => {
  const examinee = SEED_EXAMINEES[0];
  await injectFault(request, 'http500', 'captchaImage');
  await openApp(page);
  await openScreen(page, '/pages/login/login');
  const login = page.locator(LOGIN);
  // no picture: the row goes, with the server's message
  await expect(login.locator('[data-test="code"]')).toHaveCount(0);
  await expect.poll(() => shown(page)).toContain('服务器内部错误，请稍后再试');

  // Two leading blanks, one after the sixth character and a line break at the end: the field has
  // to end up with the bare number, which is also the username checked in the last line.
  await login.locator('[data-test="zjhm"] input').fill(`  ${examinee.zjhm.slice(0, 6)} ${examinee.zjhm.slice(6)}\n`);
  await expect(login.locator('[data-test="zjhm"] input')).toHaveValue(examinee.zjhm);
  await login.locator('[data-test="password"] input').fill(SEED_PASSWORD);
  await login.locator('[data-test="agree"]').click();
  await injectFault(request, 'html', 'login');
  // No image code is typed for this first try, because the failed picture took its row away. The
  // wait has to start before the tap, as the refusal itself loads the next picture.
  const fresh = replyOf(page, 'captchaImage');
  await login.locator('[data-test="submit"]').click();
  const modal = await expectDialog(page, '当前系统人数较多，请稍候');
  await expect(modal).toContainText('温馨提示');
  await page.screenshot({ path: 'test-results/account-faults-login-gateway.png' });
  await modal.locator('.van-dialog__confirm').click();
  await expect(login.locator('[data-test="zjhm"] input')).toHaveValue(examinee.zjhm);
  await expect(login.locator('[data-test="password"] input')).toHaveValue(SEED_PASSWORD);

  // the picture came back with the refusal; a double tap logs in once
  await login.locator('[data-test="code"] input').fill(await captchaText(request, await fresh));
  await login.locator('[data-test="submit"]').dblclick();
  await expect(page.locator(HOME)).toBeVisible();
  // One call met the gateway page and one came from the double tap, 1 + 1 = 2; a second call from
  // that tap would make it 3.
  expect(sent(page, 'login')).toBe(2);
  expect(JSON.parse((await calls(request, 'login')).at(-1)!.body).username).toBe(examinee.zjhm);
});

test('sign-up SMS step: a lost picture, a reply without picture, a gateway page and a double tap', async ({ page, request }) => {
  await openApp(page);
  const row = replyOf(page, 'captchaRegImage');
  await openScreen(page, '/pages/login/regisAccount');
  const screen = page.locator(REGISTER);
  // The row's own picture has to be in first. It comes from the same address as the modal's, so it
  // could otherwise use up the single abort set below.
  await row;
  await screen.locator('[data-test="zjhm"] input').fill('15010220010101123x');
  await screen.locator('[data-test="xm"] input').fill('😀 测试考生');
  await screen.locator('[data-test="phone"] input').fill('13912340001');
  const button = screen.locator('[data-test="sms-button"]');
  const modal = page.locator('.van-dialog', { hasText: '图片验证码' });

  await page.route('**/prod-api/captchaRegImage', (r) => r.abort('connectionreset'), { times: 1 });
  await button.click();
  await expect.poll(() => shown(page)).toContain('网络连接失败，请检查网络后重试');
  await expect(modal).toBeHidden();

  await page.route('**/prod-api/captchaRegImage', (r) => r.fulfill({ json: { code: 200, msg: '操作成功', uuid: 'u-1' } }), { times: 1 });
  await button.click();
  await expect.poll(async () => (await shown(page)).at(-1)).toBe('当前系统人数较多，请稍候');
  await expect(modal).toBeHidden();

  // A tap that opens the modal loads a new picture, so the wait is set up again before each one
  // whose code gets typed.
  let picture = replyOf(page, 'captchaRegImage');
  await button.click();
  await expect(modal).toBeVisible();
  await modal.locator('input').fill(await captchaText(request, await picture));
  await injectFault(request, 'html', 'sendDxyzm');
  await modal.locator('.van-dialog__confirm').click();
  await expect.poll(async () => (await shown(page)).at(-1)).toBe('当前系统人数较多，请稍候');
  // A failed send must not start the countdown, or the examinee would have to wait before trying
  // again.
  await expect(button).toHaveText('获取验证码');

  picture = replyOf(page, 'captchaRegImage');
  await button.click();
  await expect(modal).toBeVisible();
  await page.screenshot({ path: 'test-results/account-faults-sms-modal.png' });
  await modal.locator('input').fill(await captchaText(request, await picture));
  // The reply is held for 1.5 seconds so that the two taps after the confirmation fall while the
  // send is still running; neither may send another.
  await request.post('/__test__/fault', { data: { kind: 'delay', match: 'sendDxyzm', ms: 1500 } });
  await modal.locator('.van-dialog__confirm').click();
  await button.click();
  await button.click();
  await expect(button).toContainText(/\d+s后重新获取/);
  // the gateway page and the one delayed request
  expect(sent(page, 'sendDxyzm')).toBe(2);
  // The number was typed with a small x and is expected with a capital X. The emoji in the name
  // takes two UTF-16 units and has to come through whole.
  for (const [name, value] of [['zjhm', '15010220010101123X'], ['xm', '😀 测试考生'], ['phone', '13912340001']]) {
    await expect(screen.locator(`[data-test="${name}"] input`)).toHaveValue(value);
  }
});

test('personal centre: a profile with empty fields, then a refused password change keeps the form', async ({ page, request }) => {
  await loginAs(page, request, SEED_EXAMINEES[2].zjhm);
  // Set before the app opens, so that the first profile request gets the null fields. They must
  // show as empty text, not as the word "null".
  await page.route('**/prod-api/getInfo', (r) => r.fulfill({ json: { code: 200, user: { nickName: null, phonenumber: null } } }), { times: 1 });
  await openApp(page);
  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click();
  const centre = page.locator(CENTRE);
  await expect(centre.locator('[data-test="main-button"]')).toHaveText('退出登录');
  await expect(centre.locator('[data-test="user-title"]')).toHaveText('');
  await expect(centre.locator('[data-test="user-phone"]')).toHaveText('');

  await centre.locator('[data-test="cell"]', { hasText: '修改密码' }).click();
  const change = page.locator('[data-page="pages/center/modiPass"]');
  await change.locator('[data-test="originPass"] input').fill(SEED_PASSWORD);
  await change.locator('[data-test="password"] input').fill('Nw#2025pass');
  await change.locator('[data-test="rePassword"] input').fill('Nw#2025pass');
  await injectFault(request, 'html', 'updatePwd');
  await change.locator('[data-test="submit"]').dblclick();
  await expect.poll(async () => (await shown(page)).at(-1)).toBe('当前系统人数较多，请稍候');
  expect(sent(page, 'system/user/profile/updatePwd')).toBe(1);
  await expect(change.locator('[data-test="originPass"] input')).toHaveValue(SEED_PASSWORD);
  await expect(change.locator('[data-test="rePassword"] input')).toHaveValue('Nw#2025pass');
  // A refused change leaves the examinee logged in, whereas a successful one ends in a new login.
  expect(await page.evaluate(() => localStorage.getItem('zsb:token'))).not.toBeNull();
});

test('appeal: a name of blanks is refused before the live check', async ({ page }) => {
  await openApp(page);
  await openScreen(page, '/pages/login/zhss');
  const screen = page.locator(APPEAL);
  await screen.locator('[data-test="zjhm"] input').fill('150102199901010011');
  // An ideographic blank and a plain one, both of which JavaScript's trim() removes; a bare test
  // for an empty string would let them through.
  await screen.locator('[data-test="xm"] input').fill('\u3000 ');
  await screen.locator('[data-test="start"]').click();
  await expect.poll(async () => (await shown(page)).at(-1)).toBe('请输入姓名');
  // Neither the question before the live check nor its screen may appear. Type and phone were left
  // empty too, yet the message is about the name.
  await expect(page.locator('.van-dialog')).toBeHidden();
  await expect(page.locator('[data-page="pages/login/pootoHt"]')).toHaveCount(0);
});
