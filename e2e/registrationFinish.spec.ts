/*
 * Covers the second half of the sign-up: confirming subjects, identity and information, paying,
 * and opening the registration form. One test walks the whole way from four done steps to nine,
 * each confirmation unlocking the next step. Two more start just before payment, one cancelling at
 * the cashier and one finding the fee already paid elsewhere. The screens show what the examinee
 * is told, while recordOf asks the server what was stored, so a payment is checked on both sides.
 * Payments change seeded records, hence a reset before and after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDialog, expectToast, loginAs, openApp, openHub, resetStandIn, solveSlider } from './helpers.ts';

const SUBJECTS = '[data-page="pages/bmCenter/bmqrKsKm"]';
const IDENTITY = '[data-page="pages/bmCenter/bmsfQr"]';
const INFO = '[data-page="pages/bmCenter/bmqrBmxx"]';
const PAYMENT = '[data-page="pages/bmCenter/bmWsjf"]';
const FINISH = '[data-page="pages/bmCenter/bmFinish"]';

/**
 * Seeded examinees, told apart by where they start: the hub shows four steps done for this one,
 * and the next has the payment step still ahead with kszt at 7.
 */
const AT_4 = '150102199905050055';
const AT_7 = '150102199908080088';

const done = (hub: Locator) => hub.locator('.reg-steps__item--done');
const step = (hub: Locator, name: string) => hub.locator('[data-test="reg-step"] button', { hasText: name });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });
/**
 * Limited to the named screen because a screen left underneath, such as payment below the finish
 * screen, stays in the page with a navigation bar of its own.
 */
const back = (page: Page, screen: string) => page.locator(screen).locator('.van-nav-bar__left').click();

/** The registration record as the stand-in holds it. */
async function recordOf(page: Page, zjhm: string) {
  // Asks for a token of its own instead of reading the page's, then calls the same record address
  // under /prod-api. The token is returned too, so that a test can act as another device.
  const { token } = await (await page.request.post('/__test__/login-as', { data: { zjhm } })).json();
  const reply = await (await page.request.get('/prod-api/wsbm/getBmkBkxx', { headers: { Authorization: token } })).json();
  return { token: token as string, record: reply.data.bmkBkxx };
}

async function confirmDialog(page: Page, text: string) {
  await (await expectDialog(page, text)).locator('.van-dialog__confirm').click();
}

/** Pays on the payment screen through the cashier sheet, with the channel given. */
async function payThroughCashier(page: Page, channel: string, outcome: 'pay' | 'cancel') {
  const payment = page.locator(PAYMENT);
  await payment.locator('[data-test="channel-option"]', { hasText: channel }).click();
  await payment.locator('[data-test="pay"]').click();
  // The slider stands between the pay button and the cashier, so the sheet appears after it is
  // solved. The payment screen must be open and unpaid beforehand, and the dialog with the outcome
  // is left to the caller.
  await solveSlider(page);
  const cashier = page.locator('[data-test="cashier"]');
  await expect(cashier).toBeVisible();
  await expect(cashier.locator('[data-test="cashier-amount"]')).toHaveText('￥180');
  await expect(cashier).toContainText(channel);
  await shot(page, `cashier-${outcome}.png`);
  await cashier.locator(outcome === 'pay' ? '[data-test="cashier-pay"]' : '[data-test="cashier-cancel"]').click();
  await expect(cashier).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page.request);
});
test.afterEach(async ({ page }) => {
  await resetStandIn(page.request);
});

test('an examinee at kszt 4 confirms subjects, identity and information, pays at the cashier and opens the registration form', async ({ page, request }) => {
  await loginAs(page, request, AT_4);
  await openApp(page);
  const hub = await openHub(page);
  await expect(done(hub)).toHaveCount(4);

  // subjects: two public combinations to choose from, no professional row for identity "1"
  await step(hub, '考试科目确认').click();
  const subjects = page.locator(SUBJECTS);
  // Whole texts are compared in order, so a third combination or a changed order would fail here
  // as well.
  await expect(subjects.locator('[data-test="subject-option"]')).toHaveText(['语文、英语', '语文、数学']);
  await expect(subjects.locator('[data-test="subject-row"]')).toHaveCount(4);
  await subjects.locator('[data-test="confirm"]').click();
  await expectToast(page, '请选择公共基础课');
  await subjects.locator('[data-test="subject-option"]', { hasText: '语文、数学' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'subjects.png');
  await subjects.locator('[data-test="confirm"]').click();
  await confirmDialog(page, '已成功确认考试科目');
  await expect(page.locator(SUBJECTS)).toHaveCount(0);
  await expect(done(hub)).toHaveCount(5);

  // identity: the plain button of a record that was not imported
  await step(hub, '确认报名身份').click();
  const identity = page.locator(IDENTITY);
  await expect(identity.locator('[data-test="note"]')).toContainText('注意：具备免专业基础综合课考试资格的普通考生报名身份身份复核');
  const confirmIdentity = identity.locator('[data-test="confirm"]');
  await expect(confirmIdentity).toHaveText('确认报名身份，并提交报名资格初审申请');
  await shot(page, 'identity-confirm.png');
  await confirmIdentity.click();
  // Two dialogs follow one tap: this warning, which has to be accepted before anything is stored,
  // and then the result. Confirming information below goes the same way.
  await confirmDialog(page, '完成此步骤后，将不能修改为其他报名身份。');
  await confirmDialog(page, '已成功确认报名身份');
  await expect(page.locator(IDENTITY)).toHaveCount(0);
  await expect(done(hub)).toHaveCount(6);

  // information: the block, the passed first review and checks in green, then the confirmation
  await step(hub, '确认报名信息').click();
  const info = page.locator(INFO);
  const values = info.locator('[data-test="summary-value"]');
  await expect(values).toHaveCount(9);
  // Counting from 0, this is the fifth of nine rows. It repeats the combination chosen on the
  // subjects screen, which shows that the choice was stored.
  await expect(values.nth(4)).toHaveText('公共基础课：语文、数学');
  await expect(values.nth(5)).toHaveText('审核通过；');
  await expect(values.nth(6)).toHaveText('校验通过；学籍信息校验通过');
  await expect(values.nth(6)).toHaveCSS('color', 'rgb(24, 188, 55)');
  await expect(info.locator('[data-test="warning"]')).toBeVisible();
  await shot(page, 'info-confirm.png');
  await info.locator('[data-test="confirm"]').click();
  await confirmDialog(page, '完成此步骤后，将不能自行修改基础信息。');
  await confirmDialog(page, '已成功确认报名信息');
  await expect(page.locator(INFO)).toHaveCount(0);
  await expect(done(hub)).toHaveCount(7);

  // payment
  await step(hub, '网上缴费').click();
  const payment = page.locator(PAYMENT);
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveText('应缴:￥180,实缴:￥0');
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveCSS('color', 'rgb(228, 61, 51)');
  await expect(payment.locator('[data-test="summary-value"]').nth(6)).toHaveText('专升本考试报名考务费￥180');
  await payment.locator('[data-test="next"]').click();
  await expectToast(page, '暂未缴费,请先进行缴费');
  await payment.locator('[data-test="pay"]').click();
  await expectToast(page, '请先选择支付方式');
  // A missing channel is caught before the slider is shown, so the examinee does not solve it for
  // nothing.
  await expect(page.locator('[data-test="slider-verify"]')).toHaveCount(0);
  await shot(page, 'payment-unpaid.png');
  await payThroughCashier(page, '支付宝', 'pay');
  await confirmDialog(page, '支付成功');
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveText('应缴:￥180,实缴:￥180');
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveCSS('color', 'rgb(36, 193, 16)');
  await expect(payment.locator('[data-test="pay"]')).toBeDisabled();
  await shot(page, 'payment-paid.png');
  // The payment moves kszt on to 8. That field is a number while the paid amount is text, and
  // toMatchObject would not take '8' or 180 in their place.
  expect((await recordOf(page, AT_4)).record).toMatchObject({ kszt: 8, jfje: '180' });

  // finish and the registration form in the viewer
  await payment.locator('[data-test="next"]').click();
  const finish = page.locator(FINISH);
  await expect(finish.locator('[data-test="finish-title"]')).toHaveText('报名完成');
  await expect(finish.locator('[data-test="summary-value"]').nth(2)).toHaveText('钱七');
  await shot(page, 'finish.png');
  await finish.locator('[data-test="view-form"]').click();
  await solveSlider(page);
  const viewer = page.locator('[data-test="document-viewer"]');
  await expect(viewer.locator('[data-test="pdf-page"]')).toHaveCount(1);
  await expect(viewer).toHaveAttribute('aria-label', /报名登记表\.pdf$/);
  await expect.poll(() => viewer.locator('[data-test="pdf-page"]').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // The alpha test leaves out undrawn pixels, which are transparent with red at 0 and would
    // otherwise count as dark on an empty canvas.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) dark++;
    return dark;
  })).toBeGreaterThan(2000);
  await shot(page, 'registration-form.png');
  await viewer.locator('[data-test="viewer-close"]').click();
  await expect(viewer).toHaveCount(0);

  // back on the payment screen, rebuilt; then the hub shows every step done
  await back(page, FINISH);
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveText('应缴:￥180,实缴:￥180');
  await back(page, PAYMENT);
  // Seven steps were done before the payment; the payment itself and the finish step make nine.
  await expect(done(hub)).toHaveCount(9);
  await shot(page, 'hub-all-done.png');
});

test('a cancelled payment leaves the examinee unpaid with the chosen channel kept, and holds the next query off', async ({ page, request }) => {
  await page.clock.install();
  await loginAs(page, request, AT_7);
  await openApp(page);
  const hub = await openHub(page);
  await step(hub, '网上缴费').click();
  const payment = page.locator(PAYMENT);
  await payThroughCashier(page, '微信', 'cancel');
  await confirmDialog(page, '订单已关闭，请重新发起缴费');
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveText('应缴:￥180,实缴:￥0');
  const pay = payment.locator('[data-test="pay"]');
  await page.clock.runFor(1_100);
  // The button is held for 15 s after the cancelled order. A run of 1.1 s covers one tick and
  // gives 14, and the 15 s run further down outlasts what remains.
  await expect(pay).toHaveText('缴费14s');
  await expect(pay).toBeDisabled();
  await expect(payment.locator('[data-test="channel-option"][aria-checked="true"]')).toHaveText('微信');
  await payment.locator('[data-test="next"]').click();
  await expectToast(page, '暂未缴费,请先进行缴费');
  await page.clock.runFor(15_000);
  await expect(pay).toHaveText('缴费');
  await expect(pay).toBeEnabled();
  expect((await recordOf(page, AT_7)).record).toMatchObject({ kszt: 7, jfje: '0' });
});

test('an examinee who paid elsewhere meanwhile is refused a second order and charged once', async ({ page, request }) => {
  await loginAs(page, request, AT_7);
  await openApp(page);
  const hub = await openHub(page);
  await step(hub, '网上缴费').click();
  const payment = page.locator(PAYMENT);
  await expect(payment.locator('[data-test="summary-value"]').nth(5)).toHaveText('应缴:￥180,实缴:￥0');

  // paid from another device: an order and its payment straight at the stand-in
  const { token } = await recordOf(page, AT_7);
  const headers = { Authorization: token };
  const order = (await (await page.request.post('/prod-api/wsbm/appOrder', { headers, form: { msgType: '3' } })).json()).data;
  const pay = (payKey: string) => page.request.post(`/prod-api/pemvo/order/cashier/${order.merOrderId}`, { headers, data: { action: 'pay', payKey } });
  expect(await (await pay(order.payKey)).json()).toMatchObject({ code: 200 });
  // Paying again with the same key has to fail. The outcome is read from code in the JSON body,
  // where 200 is success and 500 a refusal.
  expect(await (await pay(order.payKey)).json()).toMatchObject({ code: 500, msg: '该订单已支付，请勿重复支付' });

  await payment.locator('[data-test="channel-option"]', { hasText: '支付宝' }).click();
  await payment.locator('[data-test="pay"]').click();
  // The screen was drawn before the other payment and still offers the button, so channel and
  // slider go through as usual. The refusal has to come from asking the server afterwards, before
  // a cashier opens.
  await solveSlider(page);
  await expectToast(page, '你已经成功缴费，请重新进入此页面');
  await expect(page.locator('[data-test="cashier"]')).toHaveCount(0);
  const reply = await (await page.request.post('/prod-api/wsbm/appOrder', { headers, form: { msgType: '2' } })).json();
  // toEqual permits no further fields, so the reply carries no merOrderId or payKey that could
  // start a second payment.
  expect(reply.data).toEqual({ jfzt: '1' });
  // One fee is on record: a second charge added to the first would have made the amount 360.
  expect((await recordOf(page, AT_7)).record).toMatchObject({ kszt: 8, jfje: '180' });
});
