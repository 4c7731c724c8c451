// The examinee services' queries against the stand-in: the plan paged by scrolling with a
// failed page asked for again, an institution's brochure and web site, the admission row
// and the scores.
import { expect, test, type Page } from '@playwright/test';
import { expectToast, injectFault, loginAs, openApp, openScreen, setSwitches } from './helpers.ts';

const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test.afterEach(async ({ request }) => {
  // The fault queue is cleared as well, because a fault left over from a test that stopped early
  // could hit a request of the next one.
  await setSwitches(request, { homeFileReview: null, homeScore: null });
  expect((await request.post('/__test__/clear-faults')).ok()).toBe(true);
});

/** The page numbers of the plan queries the page sends from now on. */
function watchPages(page: Page): string[] {
  // The caller gets the live array, which goes on growing after the return. Requests are noted
  // when sent, so one whose reply fails is still listed.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('pemvo/zsjh/zsjhlist')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '');
  });
  return asked;
}

/** Scrolls the screen's page up a little and then to its end, so its end comes into view anew. */
async function scrollToEnd(page: Page, path: string) {
  // The screen scrolls inside its own body element, so scrolling the window would not bring the
  // end into view.
  const body = on(page, path).locator('.page-host__body');
  // With a height of 3000 and 800 in view, this goes to 1600, which is 600 above the end at 2200.
  // A short page would give a negative number and goes to 1 instead.
  await body.evaluate((el) => el.scrollTo({ top: Math.max(1, el.scrollHeight - el.clientHeight - 600) }));
  // The pause lets the browser notice that the end has left the view. With both scrolls in one
  // frame, it might see no change and no page would be asked for.
  await page.waitForTimeout(150);
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('a plan search by institution name pages down to "数据已全部加载", a failed page asked for again', async ({ page, request }) => {
  await loginAs(page, request, '150102199908080088');
  await openApp(page);
  await page.locator(HOME).getByText('招生计划查询').click();
  const screen = on(page, 'pages/zyfwxxcx/zsjhList');
  await expect(screen.locator('[data-test="plan-card"]')).toHaveCount(30);
  await expect(screen.locator('[data-test="batch"] input')).toHaveValue('2025年普通专升本');

  await screen.getByPlaceholder('请输入院校名称或代码').fill('内蒙古');
  await screen.getByRole('switch', { name: '仅查看自己可填报的专业' }).click();
  // Watching starts after the first 30 cards have loaded, so the query made on opening is not in
  // the list and the first '1' belongs to the button.
  const asked = watchPages(page);
  await screen.getByRole('button', { name: '查询招生计划' }).click();
  await expect(screen.locator('[data-test="plan-card"]').first()).toContainText('专业名称');
  await expect(screen.locator('[data-test="load-more"]')).toHaveText('轻轻上拉');

  await scrollToEnd(page, 'pages/zyfwxxcx/zsjhList');
  await expect(screen.locator('[data-test="plan-card"]')).toHaveCount(60);
  await expect(screen.locator('[data-test="load-more"]')).toHaveText('努力加载中');

  // page 3 dropped: its connection closes halfway through the reply
  await injectFault(request, 'drop', 'pemvo/zsjh/zsjhlist');
  // The fault is set before this scroll, so it meets the request for page 3.
  await scrollToEnd(page, 'pages/zyfwxxcx/zsjhList');
  await expectToast(page, '网络连接失败，请检查网络后重试');
  await expect(screen.locator('[data-test="load-more"]')).toHaveText('轻轻上拉');
  // A failed page must neither drop the 60 cards already shown nor move the page number on, so the
  // next scroll asks for page 3 again.
  await expect(screen.locator('[data-test="plan-card"]')).toHaveCount(60);

  // Pages hold 30 cards: pages 3, 4 and 5 bring 90, 120 and 150, and page 6 adds the last 3.
  // Waiting for each count keeps one scroll from overtaking the load before it.
  for (const shown of [90, 120, 150, 153]) {
    await scrollToEnd(page, 'pages/zyfwxxcx/zsjhList');
    await expect(screen.locator('[data-test="plan-card"]')).toHaveCount(shown);
  }
  await expect(screen.locator('[data-test="load-more"]')).toHaveText('数据已全部加载');
  await scrollToEnd(page, 'pages/zyfwxxcx/zsjhList');
  // Leaves time for a request past the end to show up in the list before it is compared.
  await page.waitForTimeout(300);
  // the failed page 3 was asked for again, and nothing after the end
  expect(asked).toEqual(['1', '2', '3', '3', '4', '5', '6']);
  const cards = screen.locator('[data-test="plan-card"]');
  expect(new Set(await cards.locator('.query-card__header').allTextContents()).size).toBeGreaterThan(1);
});

test('logged out, the plan and institution queries say "还未登录，请先登录" and keep what was typed', async ({ page }) => {
  await openApp(page);
  for (const path of ['pages/zyfwxxcx/zsjhList', 'pages/zyfwxxcx/zsyxList']) {
    await openScreen(page, `/${path}`);
    await expectToast(page, '还未登录，请先登录');
    const screen = on(page, path);
    await screen.getByPlaceholder('请输入院校名称或代码').fill('内蒙古');
    // The two screens name their query buttons differently, so only the shared beginning is
    // matched.
    await screen.getByRole('button', { name: /^查询/ }).click();
    await expectToast(page, '还未登录，请先登录');
    await expect(screen.getByPlaceholder('请输入院校名称或代码')).toHaveValue('内蒙古');
    // Takes the screen off the stack so that the next round starts from home again.
    await page.evaluate(() => (window as any).__zsb.navigation.navigateBack());
  }
});

test("an institution's brochure opens as a PDF and its web site in the web view", async ({ page, request }) => {
  await loginAs(page, request, '150102199908080088');
  await openApp(page);
  await page.locator(HOME).getByText('招生院校查询').click();
  const screen = on(page, 'pages/zyfwxxcx/zsyxList');
  // The full list has to be loaded first, because the rows picked by name further down may be on a
  // later page.
  await expect(screen.locator('[data-test="load-more"]')).toHaveText('数据已全部加载');
  const card = screen.locator('[data-test="institution-card"]').first();
  await card.getByText('内蒙古大学').click();
  await card.getByRole('button', { name: '查看招生简章' }).click();

  const viewer = page.locator('[data-test="document-viewer"]');
  await expect(viewer.locator('[data-test="pdf-page"]')).toHaveCount(1);
  await expect(viewer).toHaveAttribute('aria-label', 'zsjz10126.pdf');
  await expect
    .poll(() =>
      viewer.locator('[data-test="pdf-page"]').evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let dark = 0;
        // Each pixel is four bytes: red, green, blue, alpha. Black text (0, 0, 0, 255) counts and
        // white does not. An unpainted pixel is (0, 0, 0, 0), dark by its red value, so the alpha
        // test leaves it out.
        for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(200);
  await viewer.locator('[data-test="viewer-close"]').click();
  await expect(viewer).toHaveCount(0);

  await card.locator('[data-test="site"]').click();
  const web = on(page, 'pages/index/FirstPageClass/webview');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/prod-api\/pemvo\/zsyx\/site\/10126$/);
  await expect(page.frameLocator('[data-page="pages/index/FirstPageClass/webview"] iframe').locator('h1')).toHaveText('内蒙古大学');
  await page.getByRole('button', { name: '返回' }).click();

  // a row whose site is the text "null", and one whose brochure is a page, not a document
  const medical = screen.locator('[data-test="institution-card"]').filter({ hasText: '内蒙古医科大学' });
  await medical.getByText('内蒙古医科大学').click();
  await medical.locator('[data-test="site"]').click();
  // The text "null" is a non-empty string, so a plain test for emptiness would let it through as
  // an address.
  await expectToast(page, '院校网址为空');
  const broken = screen.locator('[data-test="institution-card"]').filter({ hasText: '集宁师范学院' });
  await broken.getByText('集宁师范学院').click();
  await broken.getByRole('button', { name: '查看招生简章' }).click();
  await expectToast(page, '暂未查询到招生简章');
  await expect(viewer).toHaveCount(0);
});

test('an admitted examinee sees their admission row', async ({ page, request }) => {
  await loginAs(page, request, '15010219990909009X');
  await openApp(page);
  await page.locator(HOME).getByText('查询阅档信息').click();
  await on(page, 'pages/zyfwxxcx/lqxxList').getByText('2025年普通专升本').click();
  const detail = on(page, 'pages/zyfwxxcx/lqcx');
  await expect(detail.locator('[data-test="greeting"]')).toHaveText('郑十一 您好，您当前的阅档信息查询结果如下：');
  // Finds a row by its title and returns only the value cell, so the title itself cannot satisfy a
  // check on the value.
  const row = (title: string) => detail.locator('[data-test="row"]').filter({ hasText: title }).locator('.van-cell__value');
  // Five digits and a hyphen, then two parts parted by a space, then the status: "12345-A B 已录取"
  // would match.
  await expect(row('档案状态：')).toHaveText(/^\d{5}-.+ .+ 已录取$/);
  await expect(row('录取顺序：')).toHaveText('被第2顺序志愿录取');
  await expect(row('是否退档：')).toHaveText('-');
  // the record travels in memory, never in the address bar
  expect(page.url()).not.toContain('res=');
});

test('a withdrawn file shows "是" and its reason, the admission rows "-"', async ({ page, request }) => {
  // The switch is set before the app opens, so the review record is already the withdrawn one when
  // it is read.
  await setSwitches(request, { homeFileReview: 'ytd' });
  await loginAs(page, request, '150102199908080088');
  await openApp(page);
  await page.locator(HOME).getByText('查询阅档信息').click();
  await on(page, 'pages/zyfwxxcx/lqxxList').getByText('2025年普通专升本').click();
  const detail = on(page, 'pages/zyfwxxcx/lqcx');
  const row = (title: string) => detail.locator('[data-test="row"]').filter({ hasText: title }).locator('.van-cell__value');
  await expect(row('是否退档：')).toHaveText('是');
  await expect(row('退档原因：')).toHaveText('专业基础综合课成绩未达到院校要求');
  await expect(row('院校名称：')).toHaveText('-');
});

test('scores show in their groups with the total', async ({ page, request }) => {
  await loginAs(page, request, '150102199908080088');
  await openApp(page);
  await page.locator(HOME).getByText('成绩查询').click();
  const detail = on(page, 'pages/ksCjcx/ksScoreDetail');
  await expect(detail.locator('[data-test="name"]')).toHaveText('考生姓名：吴十');
  const rows = detail.locator('[data-test="scores"] tr');
  // Four score rows and the total. The wait matters because allTextContents below reads whatever
  // is there without waiting.
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('公共基础课语文');
  await expect(rows.nth(2).locator('th')).toHaveText('专业基础综合课');
  // The group heading spans two rows, so the row after it has no heading cell of its own.
  await expect(rows.nth(2).locator('th')).toHaveAttribute('rowspan', '2');
  // The last cell holds the score whether or not a heading cell comes first. The total row is left
  // out, or it would be added to its own sum.
  const scores = await detail.locator('[data-test="scores"] tr:not([data-test="total"]) td:last-child').allTextContents();
  // The texts are turned into numbers and summed before being joined to the label: 80, 70, 90 and
  // 60 would give "总分300".
  await expect(detail.locator('[data-test="total"]')).toHaveText('总分' + scores.reduce((a, s) => a + Number(s), 0));
});
