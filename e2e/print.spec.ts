// The print materials against the stand-in: a paid examinee signs the exam pledge, waits out
// its 30 s gate and opens the ticket PDF; requests an invoice and opens it; sees the paid
// order; another examinee's bill number is refused.
import { expect, test, type Page } from '@playwright/test';
import { expectDialog, expectToast, loginAs, openApp, resetStandIn, setSwitches } from './helpers.ts';

const PAID = '15010219990909009X';
/**
 * This examinee is never signed in on the page; the token only goes with direct requests for the
 * paid examinee's bill.
 */
const OTHER = '150102200001010014';
const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test.beforeEach(({ request }) => resetStandIn(request));
test.afterEach(({ request }) => resetStandIn(request));

/**
 * Expects a document of exactly one page, then closes the viewer and waits until it is gone, so
 * the caller is back on the screen beneath and can go on clicking there.
 */
async function expectPdfOpen(page: Page) {
  const viewer = page.locator('[data-test="document-viewer"]');
  await expect(viewer.locator('[data-test="pdf-page"]')).toHaveCount(1);
  // the page was drawn: some pixels are not white
  await expect
    .poll(() =>
      viewer.locator('[data-test="pdf-page"]').evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < d.length; i += 4) if (d[i] < 200) return true;
        return false;
      }),
    )
    .toBe(true);
  await viewer.locator('[data-test="viewer-close"]').click();
  await expect(viewer).toHaveCount(0);
}

test('a paid examinee signs the exam pledge after its 30 s gate and opens the admission ticket', async ({ page, request }) => {
  // The clock is replaced before the app loads, so the countdown runs on it and the 30 seconds
  // need not be waited out.
  await page.clock.install();
  await loginAs(page, request, PAID);
  await openApp(page);
  await page.locator(HOME).getByText('材料打印').click();
  await on(page, 'pages/dycl/studentprint').getByText('查看准考证').click();
  const screen = on(page, 'pages/dycl/printZKZ');
  await screen.getByText('普通专升本考试').click();

  const popup = page.getByRole('dialog', { name: '考生诚信考试承诺书' });
  await expect(popup).toContainText('自觉遵守考试纪律和考场规则');
  const consent = popup.getByRole('button', { name: /我已仔细阅读并同意签署/ });
  await expect(consent).toHaveText('我已仔细阅读并同意签署(30S后可用)');
  await expect(consent).toBeDisabled();
  // a tap on the mask leaves it open
  await page.mouse.click(10, 10);
  // Five seconds take the count from 30 to 25. Real time also moves the installed clock between
  // steps, so 24 is accepted too.
  await page.clock.runFor(5_000);
  await expect(consent).toHaveText(/\(2[45]s后可用\)/);
  await expect(popup).toBeVisible();
  // Together with the 5 seconds before, this makes 31, one second past the gate.
  await page.clock.runFor(26_000);
  await expect(consent).toHaveText('我已仔细阅读并同意签署');
  // One tap both closes the pledge and opens the ticket; nothing else is clicked before the viewer
  // is expected.
  await consent.click();
  await expect(popup).toBeHidden();
  await expectPdfOpen(page);
});

test('a signed examinee reaches the ticket at once, and while printing is closed sees the period', async ({ page, request }) => {
  const token = await loginAs(page, request, PAID);
  // The pledge is signed by a direct request under the page's own token, so the app finds it
  // signed when it opens.
  await request.post('/prod-api/system/cxcns/updateKscnszt', { headers: { Authorization: token }, data: {} });
  await setSwitches(request, { ticketPrinting: 'closed' });
  await openApp(page);
  await page.locator(HOME).getByText('材料打印').click();
  await on(page, 'pages/dycl/studentprint').getByText('查看准考证').click();
  await on(page, 'pages/dycl/printZKZ').getByText('普通专升本考试').click();
  await expectToast(page, '准考证打印暂未开放，预计开放时间2025-04-07 09:00:00-2025-04-12 17:00:00请在开放时间内打印。');
  // Checked after the toast has shown, when the tap has had its answer, so the absence is not just
  // a dialog still to come.
  await expect(page.getByRole('dialog', { name: '考生诚信考试承诺书' })).toHaveCount(0);
});

test('a paid examinee requests an invoice and opens it; another examinee\'s bill number is refused', async ({ page, request }) => {
  await loginAs(page, request, PAID);
  await openApp(page);
  await page.locator(HOME).getByText('材料打印').click();
  await on(page, 'pages/dycl/studentprint').getByText('打印发票').click();
  const screen = on(page, 'pages/dycl/myInvoice');
  await expect(screen.locator('[data-test="invoice-item"]')).toContainText('专升本考试报名考务费');
  await expect(screen.locator('[data-test="invoice-item"]')).toContainText('180.00元');
  await expect(screen.locator('[data-test="summary"]')).toHaveText('合计：1项');

  await screen.getByRole('button', { name: '申请开具发票' }).click();
  const dialog = await expectDialog(page, '已经提交申请开具发票');
  await dialog.getByRole('button', { name: '确定' }).click();
  // After the request the button stays but is disabled, which stops a second request for the same
  // item.
  await expect(screen.getByRole('button', { name: '申请开具发票' })).toBeDisabled();

  // the list was read when the screen opened: a second opening lists the new invoice
  await page.goBack();
  await on(page, 'pages/dycl/studentprint').getByText('打印发票').click();
  await expect(screen.getByRole('button', { name: '申请开具发票' })).toHaveCount(0);
  await screen.getByRole('button', { name: '查看已开发票' }).click();
  const issued = on(page, 'pages/dycl/lookInvoice');
  await expect(issued.getByText('已开发票1')).toBeVisible();
  await expect(issued).toContainText('郑十一');
  // The bill number is read from the first cell of the issued invoice and trimmed, since it
  // becomes part of the addresses requested below.
  const billno = (await issued.locator('.van-cell').first().locator('.van-cell__value').textContent())!.trim();
  await issued.getByRole('button', { name: '下载发票' }).click();
  await expectPdfOpen(page);

  const other = (await (await request.post('/__test__/login-as', { data: { zjhm: OTHER } })).json()).token as string;
  // The number is a real one whose invoice has just opened for its owner, so only the token
  // differs in this request.
  const refused = await request.post(`/prod-api/pemvo/dzfp/downLoadInvoice/${billno}`, { headers: { Authorization: other }, data: {} });
  // The refusal comes as a code in the JSON body, and its message says that the bill does not
  // exist, not that it belongs to somebody else.
  expect(await refused.json()).toMatchObject({ code: 500, msg: '票据不存在' });
  // The PDF has an address of its own and must refuse by itself, here with an HTTP status instead
  // of a code in the body.
  const file = await request.get(`/prod-api/pemvo/dzfp/invoice/${billno}.pdf`, { headers: { Authorization: other } });
  expect(file.status()).toBe(404);
});

test('a paid examinee sees the paid order as "支付成功"', async ({ page, request }) => {
  await loginAs(page, request, PAID);
  await openApp(page);
  await page.locator(HOME).getByText('我的订单').click();
  const screen = on(page, 'pages/center/orderList');
  await expect(screen.locator('[data-test="order-warning"]')).toBeVisible();
  const cards = screen.locator('[data-test="order-card"]');
  await expect(cards.first()).toContainText('订单状态: 支付成功');
  await expect(cards.first()).toContainText('订单金额: 180元');
  await expect(cards.first()).toContainText('支付方式: 支付宝支付');
  await expect(cards.nth(1)).toContainText('订单状态: 未支付');
  // Tapping a paid order must leave the list on show.
  await cards.first().click();
  await expect(screen).toBeVisible();
});
