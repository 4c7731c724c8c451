import { expect, test, type APIRequestContext, type Page, type Response } from '@playwright/test';
import { captchaText, expectDialog, expectOnTop, loggedCount, loginAs, openApp, openScreen, setPassword, smsCodes } from './helpers.ts';
import { SEED_EXAMINEES, SEED_PASSWORD } from '../server/seed.ts';
import { RESET_PASSWORD_PREFIX } from '../server/centre/model.ts';

const CENTRE = '[data-page="pages/center/index"]';
const CHANGE = '[data-page="pages/center/modiPass"]';
const LOGIN = '[data-page="pages/login/login"]';
const APPEAL = '[data-page="pages/login/zhss"]';
const LIVE = '[data-page="pages/login/pootoHt"]';

// the head of a JPEG file: enough for the stand-in's picture test; broken into lines as a
// native view may hand it over
const PHOTO_WITH_BREAKS = (() => {
  const b64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9, 0, 0]).toString('base64');
  // The 24 bytes make 32 base64 characters without padding. A CRLF after the twelfth and an LF at
  // the end cover both kinds of line break, and removing them gives the plain string back.
  return b64.slice(0, 12) + '\r\n' + b64.slice(12) + '\n';
})();

const replyOf = (page: Page, op: string) => page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith('/prod-api/' + op));

async function received(request: APIRequestContext, path: string): Promise<{ body: string }[]> {
  return (await (await request.get(`/__test__/requests?path=${encodeURIComponent(path)}`)).json()).data;
}

async function profileOf(request: APIRequestContext, zjhm: string): Promise<{ phonenumber: string }> {
  const { token } = await (await request.post('/__test__/login-as', { data: { zjhm } })).json();
  return (await (await request.get('/prod-api/getInfo', { headers: { Authorization: token } })).json()).user;
}

/** Sends the appeal SMS code to a phone through the stand-in's API and returns it. */
async function appealSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const { uuid } = await (await request.get('/prod-api/captchaImageOn')).json();
  const sent = await request.post('/prod-api/pemvo/zhsscl/sendZhssDxyzm', { data: { uuid, imgcode: await captchaText(request, uuid), phonenumber: phone, sysType: '2' } });
  expect((await sent.json()).code).toBe(200);
  return (await smsCodes(request, phone)).at(-1)!;
}

/** Binds the examinee's seeded phone and password again after an appeal changed them. */
async function undoAppeal(request: APIRequestContext, examinee: { xm: string; zjhm: string; sjhm: string }): Promise<void> {
  const photo = PHOTO_WITH_BREAKS.replace(/[\r\n]/g, '');
  // The live check has to come first: without a passed one the appeal below is refused. The breaks
  // are stripped here because this call goes past the app, which otherwise removes them.
  await request.post('/prod-api/pemvo/xxjy/xmtrCheck', { data: { name: examinee.xm, idNumber: examinee.zjhm, photoBase64: photo } });
  const code = await appealSmsCode(request, examinee.sjhm);
  const reply = await request.post('/prod-api/pemvo/zhsscl/doZhssclByStu', {
    data: { xm: examinee.xm, zjhm: examinee.zjhm, phonenumber: examinee.sjhm, sslx: '1', code, sysType: '2' },
  });
  expect(await reply.json()).toMatchObject({ code: 200 });
  // The appeal has set the password to the prefix plus the number's last four characters, so for a
  // number ending in 1234 the current password to give here is the prefix followed by 1234.
  await setPassword(request, examinee.zjhm, RESET_PASSWORD_PREFIX + examinee.zjhm.slice(-4), SEED_PASSWORD);
}

test('a logged-in examinee changes the password, is sent to log in and logs in with the new one', async ({ page, request }) => {
  const examinee = SEED_EXAMINEES[5];
  const newPassword = 'Nw#2025pass';
  const token = await loginAs(page, request, examinee.zjhm);
  await openApp(page);
  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click();
  const centre = page.locator(CENTRE);
  await expect(centre.locator('[data-test="user-title"]')).toHaveText(examinee.xm);
  // Three digits, four stars, then everything from the eighth digit on: 13912349999 shows as
  // 139****9999.
  await expect(centre.locator('[data-test="user-phone"]')).toHaveText(examinee.sjhm.slice(0, 3) + '****' + examinee.sjhm.slice(7));

  await centre.locator('[data-test="cell"]', { hasText: '修改密码' }).click();
  const change = page.locator(CHANGE);
  await change.locator('[data-test="originPass"] input').fill(SEED_PASSWORD);
  await change.locator('[data-test="password"] input').fill(newPassword);
  await change.locator('[data-test="rePassword"] input').fill(newPassword);
  await change.locator('[data-test="submit"]').click();
  // The notice goes away by itself, so it is looked for before the dialog.
  await expectOnTop(page.locator('.van-notify', { hasText: '修改密码成功，请登录' }));

  const dialog = await expectDialog(page, '您已经修改密码，请重新登录');
  await expect(page.locator(CHANGE)).toHaveCount(0);
  await expect(centre.locator('[data-test="user-title"]')).toHaveText('当前未登录');
  // Confirming is the one button offered, and it leads to the login screen; the centre behind
  // already shows the logged-out state.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('centre-after-change.png') });

  const captcha = replyOf(page, 'captchaImage');
  await dialog.locator('.van-dialog__confirm').click();
  const login = page.locator(LOGIN);
  await expect(login).toBeVisible();
  const { uuid } = await (await captcha).json();
  await login.locator('[data-test="zjhm"] input').fill(examinee.zjhm);
  await login.locator('[data-test="password"] input').fill(newPassword);
  await login.locator('[data-test="code"] input').fill(await captchaText(request, uuid));
  await login.locator('[data-test="agree"]').click();
  await login.locator('[data-test="submit"]').click();
  await expect(page.locator(LOGIN)).toHaveCount(0);
  // The login was started from the centre, so closing it returns there and not to the home screen.
  await expect(centre.locator('[data-test="user-title"]')).toHaveText(examinee.xm);

  // ours: the body carries the token this test logged in with
  const ours = (await received(request, 'updatePwd')).filter((r) => r.body.includes(`token=${token}`));
  expect(ours).toHaveLength(1);
  expect(ours[0].body).toMatch(/^userType=01&oldPassword=[^&]+&newPassword=[^&]+&token=[0-9a-f]{48}$/);
  // The body is form-encoded, so clear text would stand there as Nw%232025pass; a search for the
  // password with its plain # would miss it.
  expect(ours[0].body).not.toContain(encodeURIComponent(newPassword));
  await setPassword(request, examinee.zjhm, newPassword, SEED_PASSWORD);
});

test('an appeal of type "1" with a scripted live check resets the phone binding and shows the result', async ({ page, request }) => {
  const examinee = SEED_EXAMINEES[6];
  const phone = '13912349999';
  // The log may already hold checks from other tests. The slice further down drops this many
  // entries and leaves the ones made since.
  const checksBefore = await loggedCount(request, 'xmtrCheck');
  await openApp(page);
  await openScreen(page, '/pages/login/login');
  await page.locator(`${LOGIN} [data-test="zhss"]`).click();
  const form = page.locator(APPEAL);
  await expect(form).toBeVisible();
  // the rendered note keeps the double blank of its text
  expect(await form.locator('[data-test="note"]').innerText()).toContain('Cyzsb@  +证件号码后4位');

  // The case matters for a number ending in X, which the result text below is expected to show as
  // it stands in the seed.
  await form.locator('[data-test="zjhm"] input').fill(examinee.zjhm.toLowerCase());
  await form.locator('[data-test="xm"] input').fill(examinee.xm);
  await form.locator('[data-test="sslx"]').click();
  await page.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-test="sslx"] input')).toHaveValue('证件号码被注册');
  await form.locator('[data-test="phone"] input').fill(phone);

  const captcha = replyOf(page, 'captchaImageOn');
  await form.locator('[data-test="code-button"]').click();
  const { uuid } = await (await captcha).json();
  const modal = page.locator('.van-dialog', { hasText: '图片验证码' });
  await modal.locator('input').fill(await captchaText(request, uuid));
  await modal.locator('.van-dialog__confirm').click();
  await expect(form.locator('[data-test="code-button"]')).toContainText(/\d+s/);
  await form.locator('[data-test="code"] input').fill((await smsCodes(request, phone)).at(-1)!);

  // Must come before the tap on start, which leads to the live check that uses it. The picture is
  // passed as an argument because the function runs in the browser and cannot see this file's
  // constants.
  await page.evaluate((imageData) => (window as any).__zsb.liveCheck.scriptNextLiveCheck({ imageData }), PHOTO_WITH_BREAKS);
  await form.locator('[data-test="start"]').click();
  await page.locator('.van-dialog', { hasText: '是否继续人脸认证' }).locator('.van-dialog__confirm', { hasText: '继续人脸认证' }).click();
  await expect(page.locator(LIVE)).toBeVisible();

  const result = await expectDialog(page, '绑定的手机号已为您重置成');
  await expect(page.locator(LIVE)).toHaveCount(0);
  await expect(result.locator('.van-dialog__message')).toHaveText(
    `证件号码“${examinee.zjhm}”绑定的手机号已为您重置成“${phone}”，请使用该证件号码登录系统。密码已重置为Cyzsb@+证件号码后4位`,
  );
  await page.screenshot({ path: test.info().outputPath('appeal-result.png') });
  await result.locator('.van-dialog__confirm').click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(LOGIN)).toBeVisible();

  const checks = (await received(request, 'xmtrCheck')).slice(checksBefore);
  expect(checks).toHaveLength(1);
  // The app has to strip the line breaks before sending, so the logged picture is compared with
  // the unbroken string.
  expect(JSON.parse(checks[0].body).photoBase64).toBe(PHOTO_WITH_BREAKS.replace(/[\r\n]/g, ''));
  expect((await profileOf(request, examinee.zjhm)).phonenumber).toBe(phone);
  // Comes after the check of the new phone, since it binds the seeded one again; the last line
  // makes sure that it did.
  await undoAppeal(request, examinee);
  expect((await profileOf(request, examinee.zjhm)).phonenumber).toBe(examinee.sjhm);
});

test('an appeal sent straight to the stand-in without a passed live check is refused', async ({ request }) => {
  const examinee = SEED_EXAMINEES[7];
  const phone = '13912348888';
  // The SMS code is a real one, so that the missing live check is what causes the refusal. For the
  // same reason the examinee is one for whom no other test here passes a check.
  const code = await appealSmsCode(request, phone);
  const reply = await request.post('/prod-api/pemvo/zhsscl/doZhssclByStu', {
    data: { xm: examinee.xm, zjhm: examinee.zjhm, phonenumber: phone, sslx: '1', code, sysType: '2' },
  });
  expect(await reply.json()).toMatchObject({ code: 500, msg: '请先完成本人人脸认证' });
  expect((await profileOf(request, examinee.zjhm)).phonenumber).toBe(examinee.sjhm);
});

test('a live check closed without a picture shows its title over the form and sends nothing', async ({ page, request }) => {
  await openApp(page);
  await openScreen(page, '/pages/login/zhss');
  const form = page.locator(APPEAL);
  await form.locator('[data-test="zjhm"] input').fill('150102200303030033');
  await form.locator('[data-test="xm"] input').fill('测试');
  await form.locator('[data-test="sslx"]').click();
  await page.locator('.van-picker__confirm').click();
  await form.locator('[data-test="phone"] input').fill('13912347777');
  // An invented code is enough, because the flow stops before an appeal is sent.
  await form.locator('[data-test="code"] input').fill('123456');

  await page.evaluate(() => (window as any).__zsb.liveCheck.scriptNextLiveCheck({ closeTitle: '检测超时，请重新认证' }));
  await form.locator('[data-test="start"]').click();
  await page.locator('.van-dialog__confirm', { hasText: '继续人脸认证' }).click();
  const closed = await expectDialog(page, '检测超时，请重新认证');
  await expect(page.locator(LIVE)).toHaveCount(0);
  await closed.locator('.van-dialog__confirm').click();
  await expect(form.locator('[data-test="xm"] input')).toHaveValue('测试');
  // A check's body would carry the typed number as idNumber, so filtering by it leaves out checks
  // that other tests have logged.
  expect((await received(request, 'xmtrCheck')).filter((r) => r.body.includes('150102200303030033'))).toEqual([]);
});
