/*
 * Walks examinees through the first part of the sign-up: pledge, identity, basic information and
 * verification, and tries the document viewer and the pledge text on their own. A test sets the
 * server's switches, logs in as a seeded examinee whose progress suits the case, then opens the
 * hub and works from there. Progress is read from the number of steps marked done, which has to
 * grow after a success and stay put after a refusal. Tests with countdowns install Playwright's
 * clock before the app loads and then run it forward instead of waiting.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDialog, expectToast, loginAs, openApp, openHub, resetStandIn, setSwitches } from './helpers.ts';

const PLEDGE = '[data-page="pages/bmCenter/cxkscns"]';
const IDENTITY = '[data-page="pages/bmCenter/bmSelectSF"]';
const FIRST_STEP = '[data-page="pages/bmCenter/bmFirstStep"]';
const VERIFY = '[data-page="pages/bmCenter/bmXxJy"]';

const PDF = readFileSync(new URL('./fixtures/registration-form.pdf', import.meta.url));

const done = (hub: Locator) => hub.locator('.reg-steps__item--done');
/**
 * The scope may be the hub or the basic-information step screen, as both draw their steps with the
 * same markup. The substring match still finds a step once a suffix such as (已填写) is added.
 */
const step = (scope: Locator, name: string) => scope.locator('[data-test="reg-step"] button', { hasText: name });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

// the stand-in keeps its switches between tests: start and leave with the defaults
const DEFAULTS = { homeXztj: 'open', regWindow: 'open', regGzjd: 'plain', regRecord: 'ok', regKszt: 'number', regPayment: 'auto', regPledge: 'v1', regQr: 'ok' };
// the walks change seeded records: each starts from the state right after start-up
test.beforeEach(async ({ page }) => {
  await resetStandIn(page.request);
  await setSwitches(page.request, DEFAULTS);
});
// Switches alone are put back here. Records changed by a walk stay changed until the reset in the
// next beforeEach.
test.afterEach(async ({ page }) => setSwitches(page.request, DEFAULTS));

test('an examinee at kszt 0 signs the pledge, chooses an identity and sees the marker move', async ({ page, request }) => {
  // Has to come before openApp, so that the timers the app starts belong to this clock. Time still
  // flows by itself after install, and runFor adds jumps on top.
  await page.clock.install();
  await loginAs(page, request, '150102199901010011');
  await openApp(page);
  const hub = await openHub(page);
  await expect(hub.locator('[data-test="reg-step"]')).toHaveCount(9);
  await expect(done(hub)).toHaveCount(0);
  await shot(page, 'hub.png');

  await step(hub, '选择报名身份').click();
  await expectToast(page, '请先签署报考承诺书');
  await page.clock.runFor(2_500);
  await expect(page.locator('.van-toast')).toBeHidden();

  await step(hub, '勾选报考承诺书').click();
  const pledge = page.locator(PLEDGE);
  const accept = pledge.locator('[data-test="accept"]');
  await expect(pledge.locator('.rich-text-view')).not.toBeEmpty();
  // Real time passes between opening the screen and reading the button, so the 60 s countdown may
  // already have ticked once; both values are accepted.
  await expect(accept).toHaveText(/我接受\((60|59)秒后可用\)/);
  await expect(accept).toBeDisabled();
  await shot(page, 'pledge-unsigned.png');
  await page.clock.runFor(61_000);
  await expect(accept).toHaveText('我接受');
  // The end of the countdown is not enough by itself: the button also needs the consent box, which
  // is ticked on the next line.
  await expect(accept).toBeDisabled();
  await pledge.locator('[data-test="consent"]').click();
  await expect(accept).toBeEnabled();
  await accept.click();
  await expect(page.locator(PLEDGE)).toHaveCount(0);
  await expect(done(hub)).toHaveCount(1);

  // signed: the pledge shows the version it was signed in
  await step(hub, '勾选报考承诺书').click();
  await expect(page.locator(PLEDGE).locator('[data-test="signed"]')).toHaveText('承诺书已签署V1');
  await shot(page, 'pledge-signed.png');
  await page.locator(PLEDGE).locator('.van-nav-bar__left').click();

  await step(hub, '选择报名身份').click();
  const identity = page.locator(IDENTITY);
  await expect(identity.locator('[data-test="option"]')).toHaveCount(4);
  await identity.locator('[data-test="option"]', { hasText: '其他普通考生' }).click();
  await expect(identity.locator('[data-test="note"]')).toContainText('确认报名信息后报名身份将无法更改');
  // let the radio's check finish drawing
  await page.waitForTimeout(400);
  await shot(page, 'identity.png');
  await identity.locator('[data-test="save"]').click();
  await (await expectDialog(page, '您确认选择此报名身份吗？')).locator('.van-dialog__confirm').click();
  await (await expectDialog(page, '保存成功')).locator('.van-dialog__confirm').click();
  await expect(page.locator(IDENTITY)).toHaveCount(0);
  await expect(done(hub)).toHaveCount(2);
});

test('an examinee whose checks pass sees the closing notice of the basic-information step', async ({ page, request }) => {
  await page.clock.install();
  await setSwitches(page.request, { regXueji: 'pass', regGab: 'pass', regGabZp: 'pass' });
  await loginAs(page, request, '150102199904040044');
  await openApp(page);
  const hub = await openHub(page);
  await expect(done(hub)).toHaveCount(3);
  await step(hub, '填写基本信息').click();
  const first = page.locator(FIRST_STEP);
  // An array checks the number and order of the steps as well as their texts. The brackets are
  // escaped because a pattern would otherwise read them as a group, and '基本信息(已填写)' would match
  // the text without its brackets.
  await expect(first.locator('[data-test="reg-step"]')).toHaveText(['基本信息(已填写)', '上传照片(已上传)', '信息校验'].map((t) => new RegExp(t.replace(/[()]/g, '\\$&'))));
  await expect(first.locator('[data-test="done"]')).toHaveCount(0);
  await shot(page, 'first-step.png');

  await step(first, '信息校验').click();
  const verify = page.locator(VERIFY);
  await verify.locator('[data-test="student-button"]').click();
  const popup = verify.locator('[data-test="qr-popup"]');
  await expect(popup).toBeVisible();
  await expect(popup.locator('[data-test="qr-image"]')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete as true, so the natural width is what
  // proves that a picture was decoded.
  expect(await popup.locator('[data-test="qr-image"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(20);
  await expect(popup.locator('[data-test="authorised"]')).toBeDisabled();
  await page.clock.runFor(2_000);
  // Two of the 30 seconds have been run, which leaves 28, or 29 if the last tick has not been
  // drawn yet. The 29 s run below then takes the total to 31, past the gate.
  await expect(popup.locator('[data-test="authorised"]')).toHaveText(/我已授权2[89]s/);
  await shot(page, 'verification-qr.png');
  await page.clock.runFor(29_000);
  await expect(popup.locator('[data-test="authorised"]')).toHaveText('我已授权');
  await popup.locator('[data-test="authorised"]').click();
  await (await expectDialog(page, '信息校验结果')).locator('.van-dialog__confirm').click();
  await expect(verify.locator('[data-test="student-line"]')).toContainText('校验通过');

  await verify.locator('[data-test="police-button"]').click();
  await (await expectDialog(page, '信息校验结果')).locator('.van-dialog__confirm').click();
  await expect(verify.locator('[data-test="police-line"]')).toContainText('校验通过');
  await verify.locator('[data-test="photo-button"]').click();
  await (await expectDialog(page, '信息校验结果')).locator('.van-dialog__confirm').click();
  await expect(verify.locator('[data-test="photo-line"]')).toContainText('校验通过');
  await expect(page.locator('.van-dialog')).toBeHidden();
  await shot(page, 'verification-done.png');

  // the step screen relabels when it is opened again
  await verify.locator('.van-nav-bar__left').click();
  await first.locator('.van-nav-bar__left').click();
  await step(hub, '填写基本信息').click();
  await expect(first.locator('[data-test="done"]')).toHaveText('您已经完成基本信息的填写，请返回网上报名页面继续填报其他信息。');
  await expect(first.locator('.reg-steps__item--done')).toHaveCount(3);
  await shot(page, 'first-step-done.png');
});

test('a step refused because the window is closed shows the server message and keeps the choice', async ({ page, request }) => {
  await loginAs(page, request, '150102199902020022');
  await openApp(page);
  const hub = await openHub(page);
  await expect(done(hub)).toHaveCount(1);
  // The window closes after the hub has been opened, so the walk still reaches the identity screen
  // and the refusal comes at the save.
  await setSwitches(page.request, { regWindow: 'closed' });
  await step(hub, '选择报名身份').click();
  const identity = page.locator(IDENTITY);
  const option = identity.locator('[data-test="option"]', { hasText: '其他退役大学生士兵' });
  await option.click();
  await identity.locator('[data-test="save"]').click();
  await (await expectDialog(page, '您确认选择此报名身份吗？')).locator('.van-dialog__confirm').click();
  await expectToast(page, '当前不在网上报名时间内，报名相关操作暂不可用。');
  await expect(identity).toBeVisible();
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await expect(identity.locator('[data-test="note"]')).toContainText('“其他退役大学生士兵”');

  // nothing moved on the server either
  await identity.locator('.van-nav-bar__left').click();
  await expect(done(hub)).toHaveCount(1);
});

test('the document viewer shows a downloaded PDF', async ({ page, request }) => {
  await loginAs(page, request, '15010219990909009X');
  const url = new URL('/prod-api/e2e-docs/registration-form.pdf', test.info().project.use.baseURL).href;
  await page.route('**/prod-api/e2e-docs/registration-form.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: PDF }));
  await openApp(page);
  const opened = await page.evaluate(async (u) => (await (window as any).__zsb.documents()).viewDocument(u, true), url);
  expect(opened).toBe(true);
  const viewer = page.locator('[data-test="document-viewer"]');
  await expect(viewer.locator('[data-test="pdf-page"]')).toHaveCount(1);
  await expect(viewer.locator('[data-test="viewer-share"]')).toBeVisible();
  // the page is drawn: the canvas holds dark pixels of the text
  await expect.poll(() => viewer.locator('[data-test="pdf-page"]').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // Four bytes make a pixel: d[i] is red and d[i + 3] is alpha. An undrawn canvas is transparent
    // black, with red 0 on each pixel, so without the alpha test a blank page would count as dark.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) dark++;
    return dark;
  })).toBeGreaterThan(200);
  await shot(page, 'viewer-pdf.png');
  await viewer.locator('[data-test="viewer-close"]').click();
  await expect(viewer).toHaveCount(0);

  // an HTML body never opens
  await page.route('**/prod-api/e2e-docs/page.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '<html><script>document.title="x"</script></html>' }));
  // The reply claims to be application/pdf, as the good one did, so the false result has to come
  // from looking at the body. The replaced file name leads to the route just added.
  const html = await page.evaluate(async (u) => (await (window as any).__zsb.documents()).viewDocument(u, true), url.replace('registration-form.pdf', 'page.pdf'));
  expect(html).toBe(false);
});

test('a pledge holding scripts shows its text and runs nothing', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Registered before the app opens, so that no early dialog is missed. Once a listener exists
  // Playwright no longer closes dialogs itself, and an unanswered one would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await setSwitches(page.request, { regPledge: 'unsafe' });
  await loginAs(page, request, '150102199902020022');
  await openApp(page);
  const hub = await openHub(page);
  await step(hub, '勾选报考承诺书').click();
  const text = page.locator(PLEDGE).locator('.rich-text-view');
  await expect(text).toContainText('考生诚信考试承诺书');
  await expect(text.locator('script, iframe, [onerror], [onclick], a[href^="javascript:"]')).toHaveCount(0);
  // the link keeps its text but no script address; tapping it runs nothing
  await text.getByText('相关规定').click();
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
});

test('a progress sent as text leaves the marker where it was and the gates still read it', async ({ page, request }) => {
  await setSwitches(page.request, { regKszt: 'text' });
  await loginAs(page, request, '150102199906060066');
  await openApp(page);
  const hub = await openHub(page);
  await expect(hub.locator('[data-test="reg-step"]')).toHaveCount(9);
  await expect(done(hub)).toHaveCount(0);
  // The toast asks for the step just before this one, so the gate did compare the text value,
  // although the hub marks no step as done.
  await step(hub, '确认报名信息').click();
  await expectToast(page, '请先确认报名身份');
});

test('"我已授权" refused by the stand-in after the 30 s gate closes the popup and shows only its message', async ({ page, request }) => {
  await page.clock.install();
  await loginAs(page, request, '150102199904040044');
  await openApp(page);
  const hub = await openHub(page);
  await step(hub, '填写基本信息').click();
  await step(page.locator(FIRST_STEP), '信息校验').click();
  const verify = page.locator(VERIFY);
  await expect(verify.locator('[data-test="student-line"]')).toHaveText('未校验；');
  const asked: string[] = [];
  // Keeps the path after /prod-api/, or an empty string for other addresses. Calls made through
  // page.request, such as setSwitches, do not raise this event, so the list holds the page's own
  // traffic.
  page.on('request', (r) => void asked.push(r.url().split('/prod-api/')[1] ?? ''));

  for (const [switches, text] of [
    [{ regXueji: 'down' }, '校验服务暂不可用，请稍后再试'],
    [{ regWindow: 'closed' }, '当前不在网上报名时间内，报名相关操作暂不可用。'],
  ] as const) {
    // The popup has to open under working conditions in both rounds. The refusing switch is set
    // later, once the button is ready, so that it hits the check and not the QR code.
    await setSwitches(page.request, { regXueji: 'pass' });
    await verify.locator('[data-test="student-button"]').click();
    const popup = verify.locator('[data-test="qr-popup"]');
    await expect(popup).toBeVisible();
    await page.clock.runFor(31_000);
    await expect(popup.locator('[data-test="authorised"]')).toHaveText('我已授权');
    await setSwitches(page.request, switches);
    // Emptied in place, because the listener pushes into this same array; from here it records
    // what follows the tap.
    asked.length = 0;
    await popup.locator('[data-test="authorised"]').click();
    await expectToast(page, text);
    await expect(popup).toBeHidden();
    await expect(page.locator('.van-dialog')).toBeHidden();
    // Apart from the check call nothing may be sent, so a refused check must not lead the page to
    // fetch the record or a result again.
    expect(asked.filter((p) => !p.startsWith('pemvo/xxjy/checkKsxx'))).toEqual([]);
    await expect(verify.locator('[data-test="student-line"]')).toHaveText('未校验；');
    await setSwitches(page.request, DEFAULTS);
    // Runs the toast's time out, so that the second round reads its own message and not what is
    // left of the first.
    await page.clock.runFor(3_000);
  }
});
