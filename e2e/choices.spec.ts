import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { encryptForTest } from '../server/rsa.ts';
import { SEED_PASSWORD } from '../server/seed.ts';
import { expectDialog, expectToast, loginAs, openApp, resetStandIn, smsCodes, solveSlider } from './helpers.ts';

// the formally registered examinee and the phone bound to it
const ZJHM = '15010219990909009X';
const PHONE = '13800000008';
const FILLING = '[data-page="pages/zytb/kszytbDetail"]';
const HISTORY = '[data-page="pages/zytb/kszytb"]';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});
// Runs even when a test fails halfway, so a locked list or a used unlock does not reach the next
// spec file.
test.afterEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Both calls resolve with the parsed body and never look at the HTTP status, so a refusal is
 * asserted through `code` and `msg`. The token goes into the header as it is, with no scheme in
 * front.
 */
const api = (request: APIRequestContext, token: string) => ({
  get: async (path: string) => (await request.get('/prod-api/' + path, { headers: { Authorization: token } })).json(),
  post: async (path: string, data: unknown) => (await request.post('/prod-api/' + path, { headers: { Authorization: token }, data })).json(),
});

async function openFilling(page: Page, request: APIRequestContext) {
  // The login must come before the app opens: it registers a script that stores the token at page
  // load, and a page already loaded would not have it.
  const token = await loginAs(page, request, ZJHM);
  await openApp(page);
  await page.locator('[data-group="choice"]').getByText('志愿填报', { exact: true }).click();
  const screen = page.locator(FILLING);
  await expect(screen).toBeVisible();
  return { token, screen };
}

/** Picks an institution and a major in the two pickers, then taps "添加". */
async function add(page: Page, institution: string, major: string): Promise<void> {
  const screen = page.locator(FILLING);
  await screen.locator('[data-test="institution"]').click();
  // The filter keeps to the picker that is open, as another one may still be in the page but
  // hidden. The exact match stops a name that merely contains this one from being tapped.
  await page.locator('.search-picker').filter({ visible: true }).getByText(institution, { exact: true }).click();
  // Waiting for the field to show the institution makes sure the first pick has landed before the
  // major is opened.
  await expect(screen.locator('[data-test="institution"] input')).toHaveValue(institution);
  await screen.locator('[data-test="major"]').click();
  await page.locator('.search-picker').filter({ visible: true }).getByText(major, { exact: true }).click();
  await expect(screen.locator('[data-test="major"] input')).toHaveValue(major);
  await screen.locator('[data-test="add"]').click();
}

async function sheetItem(page: Page, card: number, item: string): Promise<void> {
  // `card` is a zero-based position in the list as drawn now, so the same number means another
  // choice after a move.
  await page.locator(FILLING).locator('[data-test="edit"]').nth(card).click();
  await page.locator('.van-action-sheet__item', { hasText: item }).click();
}

const cards = (page: Page) => page.locator(FILLING).locator('.filling__list [data-test="choice"]');

test('an examinee fills, orders, saves, signs, locks and unlocks the choices, and finds each saved list in the history', async ({ page, request }) => {
  const { token, screen } = await openFilling(page, request);

  const pledge = await expectDialog(page, '澄岳自治区招生考试院');
  await pledge.locator('.van-dialog__confirm').click();
  await expect(pledge).toBeHidden();
  // Read from the server rather than the screen, so the confirmation is known to be recorded and
  // not just the dialog closed.
  expect((await api(request, token).get('zytb/zytbInfo')).data.jszy.qrbz).toBe('1');

  await add(page, '10126-内蒙古大学', '01-080901-计算机科学与技术-普通计划');
  await expectToast(page, '志愿已添加');
  await add(page, '10128-内蒙古工业大学', '02-081001-土木工程-普通计划');
  // an empty remark still opens the rules
  await expect(page.locator('[data-test="rules-other"]')).toHaveText('无');
  // From here on, a major with rules is added only once the rules are confirmed; the first one
  // went in directly and showed its toast at once.
  await page.locator('[data-test="rules-add"]').click();
  await add(page, '10126-内蒙古大学', '03-130202-音乐学-普通计划');
  await expect(page.locator('[data-test="rules-test"]')).toHaveText('是');
  await expect(page.locator('[data-test="rules-other"]')).toHaveText('需参加学校组织的专业加试');
  await page.locator('[data-test="rules-add"]').click();
  await expect(cards(page)).toHaveCount(3);
  await expect(screen.locator('[data-test="tips"]')).toContainText('本批次可填报志愿4条，您已填报志愿3条。');

  // Trace of the order: 01, 02, 03 as added; moving card 0 down gives 02, 01, 03; sending card 2
  // to place 1 gives 03, 02, 01. The toasts say that neither move is saved yet.
  await sheetItem(page, 0, '下移');
  await expectToast(page, '已调整,请点击"保存填报"按钮完成保存。');
  await sheetItem(page, 2, '调整志愿');
  const adjust = await expectDialog(page, '输入调整为第几志愿');
  await adjust.locator('input').fill('1');
  await adjust.locator('.van-dialog__confirm').click();
  await expectToast(page, '已调整为第1志愿，,请点击"保存填报"按钮完成保存。');
  await expect(cards(page).locator('[data-test="zymcdm"]')).toHaveText(['音乐学(03)', '土木工程(02)', '计算机科学与技术(01)']);

  await screen.locator('[data-test="save"]').click();
  await page.locator('.choice-sheet').filter({ visible: true }).locator('[data-test="sheet-confirm"]').click();
  const saved = await expectDialog(page, '志愿保存成功！');
  await saved.locator('.van-dialog__confirm').click();
  const stored = (await api(request, token).get('zytb/zytbInfo')).data.zytbList;
  // `pw` is the stored rank, so joining it with the major's name checks numbering and order
  // together.
  expect(stored.map((c: { pw: number; zymc: string }) => `${c.pw}${c.zymc}`)).toEqual(['1音乐学', '2土木工程', '3计算机科学与技术']);

  // lock in the order shown after one more move, without saving it first
  await sheetItem(page, 2, '上移');
  // The last move turned 03, 02, 01 into 03, 01, 02. Locking has to send this order, not the saved
  // one, and the stored list below proves it.
  await screen.locator('[data-test="lock"]').click();
  const lockSheet = page.locator('.choice-sheet').filter({ visible: true });
  await expect(lockSheet.locator('[data-test="sheet-note"]')).toHaveText('注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩2次解锁机会');
  await lockSheet.locator('[data-test="sheet-confirm"]').click();
  const lockDialog = await expectDialog(page, '操作锁定志愿需输入登录密码');
  await lockDialog.locator('input').fill(SEED_PASSWORD);
  await lockDialog.locator('.van-dialog__confirm').click();
  await expectToast(page, '志愿已锁定');
  await expect(screen.locator('.filling__bar button')).toHaveText(['解锁志愿']);
  // While locked, the form for adding is gone from the page altogether and unlocking is the one
  // button left in the bar.
  await expect(screen.locator('[data-test="add-form"]')).toHaveCount(0);
  const locked = (await api(request, token).get('zytb/zytbInfo')).data;
  expect(locked.jszy.isLock).toBe('1');
  expect(locked.zytbList.map((c: { pw: number; zymc: string }) => `${c.pw}${c.zymc}`)).toEqual(['1音乐学', '2计算机科学与技术', '3土木工程']);

  await screen.locator('[data-test="unlock"]').click();
  const unlock = await expectDialog(page, '您目前还剩2次解锁机会.');
  await unlock.locator('[data-test="sms-button"]').click();
  await solveSlider(page);
  await expectToast(page, '验证码已发送，请注意查看');
  await expect(unlock.locator('[data-test="sms-button"]')).toContainText(/\d+s后重新获取/);
  const codes = await smsCodes(request, PHONE);
  await unlock.locator('[data-test="unlock-password"] input').fill(SEED_PASSWORD);
  // The last entry of the list is used, in case more than one code was sent to this phone.
  await unlock.locator('[data-test="unlock-code"] input').fill(codes[codes.length - 1]);
  await unlock.locator('.van-dialog__confirm').click();
  await expectToast(page, '志愿已解锁');
  await expect(unlock).toBeHidden();
  await expect(screen.locator('.filling__bar button')).toHaveText(['保存填报', '确认填报并锁定']);
  // The sheet is opened again only to read the count, which one unlock took from 2 to 1; it is
  // cancelled below so that the list stays unlocked.
  await screen.locator('[data-test="lock"]').click();
  await expect(page.locator('.choice-sheet').filter({ visible: true }).locator('[data-test="sheet-note"]')).toHaveText('注意: 志愿一经锁定后需要解锁才能修改, 您目前还剩1次解锁机会');
  expect((await api(request, token).get('zytb/zytbInfo')).data.remainUnLock).toBe(1);

  await page.locator('.choice-sheet').filter({ visible: true }).locator('[data-test="sheet-cancel"]').click();

  // leaving asks first; the history holds the earlier batch, the save and the lock, each in its own order
  await page.getByRole('button', { name: '返回' }).click();
  const leave = await expectDialog(page, '您确定返回上一页面吗？返回前请确认志愿已经完成保存。');
  await leave.locator('.van-dialog__confirm').click();
  await expect(screen).toHaveCount(0);
  await page.locator('[data-group="choice"]').getByText('填报历史', { exact: true }).click();
  const history = page.locator(HISTORY);
  await expect(history).toBeVisible();
  await expect(history.locator('[data-test="batch"] h2')).toHaveText(['志愿批次：2024年普通专升本', '志愿批次：2025年普通专升本', '志愿批次：2025年普通专升本']);
  // The third batch is the lock, whose order differs from the save before it; this shows that a
  // later change does not rewrite an earlier record or borrow its order.
  await expect(history.locator('[data-test="batch"]').nth(2).locator('[data-test="choice"]')).toHaveText([
    '排序：1院校名称：内蒙古大学(10126)专业名称：音乐学(03)',
    '排序：2院校名称：内蒙古大学(10126)专业名称：计算机科学与技术(01)',
    '排序：3院校名称：内蒙古工业大学(10128)专业名称：土木工程(02)',
  ]);
});

test('the stand-in refuses a choice outside the plan sent straight to it', async ({ page, request }) => {
  const token = await loginAs(page, request, ZJHM);
  const client = api(request, token);
  const plan = (await client.get('zytb/getYxjhList?yxdm=10126')).data;
  const row = plan[0];
  // Two ways to miss the plan: a real plan row whose institution code is swapped from 10126 to
  // 10128, and a plausible choice with a made-up `jhid`. The override has to follow the spread, or
  // the row's own code would win.
  for (const zytb of [
    [{ ...row, jhid: row.id, yxdm: '10128' }],
    [{ jhid: '1', yxdm: '10126', zydm: '01', yxmc: '内蒙古大学', zymc: '计算机科学与技术' }],
  ]) {
    expect(await client.post('zytb/saveZytb', { zytb, bmsf: '1' })).toMatchObject({ code: 500, msg: '第1志愿不在招生计划内，请重新选择' });
    // The password is the right one, so the refusal can only be about the choice.
    expect(await client.post('zytb/lockZytb', { zytb, bmsf: '1', pwd: encryptForTest(SEED_PASSWORD) })).toMatchObject({ code: 500, msg: '第1志愿不在招生计划内，请重新选择' });
  }
  const info = (await client.get('zytb/zytbInfo')).data;
  // A refused call must leave nothing behind: no stored choices and no lock.
  expect([info.zytbList, info.jszy.isLock]).toEqual([[], '0']);
});
