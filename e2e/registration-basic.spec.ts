/*
 * Drives the basic-information form of the sign-up app in a browser, against a test server whose
 * records, switches and faults are set over HTTP. Tests get the form from openForm, which logs in,
 * loads the sample majors and waits for the registration record. The row helpers then work the
 * pickers, date wheels, place lists and search panels, and fillIdentity1 strings them together.
 * What the screen shows is checked beside the request bodies the server recorded. Server state
 * outlives a test, so hooks reset it before and after.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDialog, expectToast, injectFault, loginAs, openApp, resetStandIn, setSwitches } from './helpers.ts';

const FIRST_STEP = '[data-page="pages/bmCenter/bmFirstStep"]';
const FORM = '[data-page="pages/bmCenter/bmFirstDetail"]';

// the shipped major catalogue is empty: the test build takes the small sample catalogue
const MAJORS = readFileSync(new URL('../tests/fixtures/majors-sample.csv', import.meta.url), 'utf8')
  .trim()
  .split('\n')
  .map((line) => line.split(','));

const SWITCHES = { regWindow: 'open', regPoints: 'full', regCampus: 'ok', regTownship: 'ok', regRequest: 'pending' };
test.beforeEach(async ({ page }) => {
  await resetStandIn(page.request);
  await setSwitches(page.request, SWITCHES);
});
// A test that stops early can leave a fault armed for the save address, and a later test would
// then meet it, so faults are cleared here whatever the outcome.
test.afterEach(async ({ page }) => {
  await page.request.post('/__test__/clear-faults');
  await resetStandIn(page.request);
});

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

/** Opens the form from its step screen, as the examinee does. */
async function openForm(page: Page, request: Page['request'], zjhm: string): Promise<Locator> {
  await loginAs(page, request, zjhm);
  await openApp(page);
  // Must follow openApp, since the loaded page's own __zsb object takes the records. Each is an
  // array of strings cut at the commas, so a quoted field holding a comma would fall apart.
  await page.evaluate((records) => (window as any).__zsb.putMajors(records), MAJORS);
  // the hub fetches the registration snapshot the form reads
  await page.locator('[data-group="signup"] .van-grid-item', { hasText: '网上报名' }).click();
  // The click returns before the fetch has finished, so the page's store is polled until the
  // record is there; Boolean sends back true or false instead of the record itself.
  await expect.poll(() => page.evaluate(() => Boolean((window as any).__zsb.common.ksBmDic.bmkBkxx))).toBe(true);
  await page.evaluate(() => (window as any).__zsb.navigation.navigateTo('/pages/bmCenter/bmFirstStep'));
  const first = page.locator(FIRST_STEP);
  await first.locator('[data-test="reg-step"] button', { hasText: '基本信息' }).click();
  const form = page.locator(FORM);
  await expect(form.locator('[data-test="group-basic"]')).toBeVisible();
  return form;
}

/**
 * Resolved anew at each use, so once a picker closes this would point to another popup still open
 * beneath it. The toBeHidden checks in the row helpers therefore pass once no popup is visible.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').last();

/** Taps a picker row and confirms the option with this text (the first when none is named). */
async function pick(page: Page, row: Locator, option?: string): Promise<void> {
  await row.click();
  const p = popup(page);
  // The event goes straight to the item because a real click needs it in view and uncovered, which
  // an item further down the wheel may not be. Text matches by substring, and the first hit wins.
  if (option) await p.locator('.van-picker-column__item', { hasText: option }).first().dispatchEvent('click');
  await p.locator('.van-picker__confirm').click();
  await expect(p).toBeHidden();
}

/** Picks a year and a month (and a day) on a date row. */
async function pickDate(page: Page, row: Locator, ...parts: string[]): Promise<void> {
  await row.click();
  const p = popup(page);
  const columns = p.locator('.van-picker-column');
  // Parts go to the columns from left to right: '2026', '07' sets the year, then the month. The
  // short pause lets the wheel settle, as a later column can depend on an earlier one.
  for (const [i, part] of parts.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${part}`) }).first().dispatchEvent('click');
    await page.waitForTimeout(50);
  }
  await p.locator('.van-picker__confirm').click();
  await expect(p).toBeHidden();
}

async function pickPlace(page: Page, row: Locator, ...levels: string[]): Promise<void> {
  await row.click();
  const p = popup(page);
  // Levels must run from the outermost inwards, because a tap brings up the options beneath it. No
  // confirm button follows: the last tap closes the popup.
  for (const level of levels) await p.locator('.van-cascader__option', { hasText: level }).first().click();
  await expect(p).toBeHidden();
}

async function search(page: Page, row: Locator, query: string, label: string): Promise<void> {
  await row.click();
  const panel = page.locator('.search-picker:visible');
  await panel.locator('input[type="search"]').fill(query);
  await panel.locator('.search-picker__row', { hasText: label }).first().click();
  await expect(panel).toBeHidden();
}

/** What a row shows: its input's value, or the text of a picker row that wraps. */
const shown = (form: Locator, field: string) =>
  form.locator(`[data-test="${field}"]`).locator('[role="combobox"], input').first().evaluate((el) => (el instanceof HTMLInputElement ? el.value : (el.textContent ?? '').trim()));
/**
 * shown reads the row once, so the poll repeats it until the text is equal, which covers rows the
 * page fills a moment later.
 */
const expectShown = (form: Locator, field: string, text: string) => expect.poll(() => shown(form, field)).toBe(text);

/** Fills every row an examinee of identity 1 must fill. */
async function fillIdentity1(page: Page, form: Locator): Promise<void> {
  const row = (field: string) => form.locator(`[data-test="${field}"]`);
  await pick(page, row('minzu'), '汉族');
  await pick(page, row('zzmm'), '共青团员');
  await pickPlace(page, row('lqtzssq'), '内蒙古自治区', '呼和浩特市', '新城区');
  await row('jsdz').locator('input').fill('新城区 中山路 1号');
  await row('yzbm').locator('input').fill('010010');
  await row('wtlxdh').locator('input').fill('04712345678');
  await row('dzyx').locator('input').fill('fill@example.com');
  await pick(page, row('ywjbys'), '应届生');
  await pickDate(page, row('rxrq'), '2023', '09');
  await pickDate(page, row('byrq'), '2026', '07');
  await search(page, row('zkbyyxmc'), '呼和浩特职业', '呼和浩特职业学院');
  await search(page, row('zkbyzymc'), '云计算', '510206-云计算技术应用-2021版');
  // Nothing types into this row: the page fills it after the major is picked, whose code 510206
  // starts with the same 51. The check also holds the helper until that has happened.
  await expectShown(form, 'gzzydl', '51电子与信息大类');
  await pick(page, row('xjzt'), '在籍（注册学籍）');
  await pick(page, row('sfjdlk'), '否');
  await pick(page, row('sfdxpy'), '否');
  await pick(page, row('bmyxmc'), '内蒙古大学');
  await pick(page, row('bmyxxqmc'), '主校区');
  await pick(page, row('sfscf'), '否');
  await pick(page, row('hjjx'));
  await pickDate(page, row('hjrq'), '2024', '05');
  await pick(page, row('hjttgr'), '个人');
  await pick(page, row('hjdj'));
}

/**
 * These are the displayed texts, which differ from what is sent: byrq shows 2026-07 but goes out
 * as zkbyrq 2026-07-01, and the address keeps its spaces on screen yet loses them in the body.
 */
const TYPED = { jsdz: '新城区 中山路 1号', yzbm: '010010', wtlxdh: '04712345678', dzyx: 'fill@example.com', rxrq: '2023-09', byrq: '2026-07', zkbyzymc: '云计算技术应用', hjrq: '2024-05' };

test('an examinee of identity 1 fills the form, saves, and the step screen below shows it filled', async ({ page, request }) => {
  const form = await openForm(page, request, '15010220000202002X');
  await expect(form.locator('[data-test="group-award"]')).toBeVisible();
  await expect(form.locator('[data-test="group-soldier"]')).toHaveCount(0);
  // The test fills neither this row nor the next. Both agree with the identity number: digits 7 to
  // 14 read 20000202, and the seventeenth digit, 2, is even, which marks a woman.
  await expectShown(form, 'csrq', '2000-02-02');
  await expectShown(form, 'xb', '女');
  await fillIdentity1(page, form);
  await shot(page, 'form-identity1.png');
  await form.locator('[data-test="submit"]').click();
  await (await expectDialog(page, '保存成功')).locator('.van-dialog__confirm').click();
  await expect(page.locator(FORM)).toHaveCount(0);
  await expect(page.locator(FIRST_STEP).locator('[data-test="reg-step"]').first()).toContainText('基本信息(已填写)');

  const sent = await (await page.request.get('/__test__/requests?path=wsbm/saveBmkBkxx')).json();
  const body = JSON.parse(sent.data.at(-1).body);
  expect(body).toMatchObject({ jsdz: '新城区中山路1号', zkbyrq: '2026-07-01', rxrq: '2023-09-01', hjrq: '2024-05-01', zykbb: '2021', tysbxxlx: '1', bmyxdm: '10126' });
  // Parsing keeps the order of these keys, so this pins token and bmid to the end of the body,
  // which toMatchObject would not notice.
  expect(Object.keys(body).slice(-2)).toEqual(['token', 'bmid']);
});

test('a save that times out, then meets an error page, keeps every typed field and saves on retry', async ({ page, request }) => {
  // The first save alone waits 20 s for the client to give up, which leaves too little of
  // Playwright's default 30 s for filling the form.
  test.setTimeout(90_000);
  const form = await openForm(page, request, '15010220000202002X');
  await fillIdentity1(page, form);
  // the client gives up after 20 s
  await request.post('/__test__/fault', { data: { kind: 'delay', match: 'wsbm/saveBmkBkxx', count: 1, ms: 22_000 } });
  // The fault holds the reply for 22 s, past the client's limit, and its count of 1 spends it on
  // this save, leaving the next one to the html fault.
  await form.locator('[data-test="submit"]').click();
  await expect(page.locator('.van-dialog', { hasText: '错误提示' })).toBeVisible({ timeout: 25_000 });
  await (await expectDialog(page, '错误提示')).locator('.van-dialog__confirm').click();
  await injectFault(request, 'html', 'wsbm/saveBmkBkxx');
  await form.locator('[data-test="submit"]').click();
  await (await expectDialog(page, '当前系统人数较多，请稍候')).locator('.van-dialog__confirm').click();
  for (const [field, text] of Object.entries(TYPED)) await expectShown(form, field, text);
  await form.locator('[data-test="submit"]').click();
  await (await expectDialog(page, '保存成功')).locator('.van-dialog__confirm').click();
  await expect(page.locator(FIRST_STEP).locator('[data-test="reg-step"]').first()).toContainText('基本信息(已填写)');
});

test('an imported examinee asks for a change: the popup checks, keeps the texts on cancel and sends', async ({ page, request }) => {
  const form = await openForm(page, request, '150102200006060061');
  await expect(form.locator('[data-test="imported-tip"]')).toContainText('生源库匹配导入');
  await expect(form.locator('[data-test="request-state"]')).toContainText('驳回基本信息修改申请，驳回原因：报名点院校填写有误，请核对后重新申请');
  // an imported record's pickers stay closed
  await form.locator('[data-test="minzu"]').click();
  await expect(page.locator('.van-popup:visible')).toHaveCount(0);
  await form.locator('[data-test="request"]').click();
  const dialog = await expectDialog(page, '提交修改申请');
  await dialog.locator('[data-test="modification-items"] textarea').fill('报名点院校');
  await dialog.locator('.van-dialog__cancel').click();
  await form.locator('[data-test="request"]').click();
  await expect(dialog.locator('[data-test="modification-items"] textarea')).toHaveValue('报名点院校');
  // The items are filled but the reason is still empty, so this confirm must be refused and leave
  // the popup open for the next fill.
  await dialog.locator('.van-dialog__confirm').click();
  await expectToast(page, '请输入申请理由！');
  await dialog.locator('[data-test="modification-reason"] textarea').fill('报名点院校应为内蒙古大学');
  await shot(page, 'request-popup.png');
  await dialog.locator('.van-dialog__confirm').click();
  await (await expectDialog(page, '申请修改已经提交，请联系报名点院校进行修改')).locator('.van-dialog__confirm').click();
  await expect(form.locator('[data-test="request"]')).toBeDisabled();
  await expect(form.locator('[data-test="request-state"]')).toContainText('当前已提交修改申请');
  const sent = await (await page.request.get('/__test__/requests?path=pemvo/ksxgsq')).json();
  expect(JSON.parse(sent.data.at(-1).body)).toEqual({ sqlx: '1', sqxgx: '报名点院校', sqyy: '报名点院校应为内蒙古大学' });
});
