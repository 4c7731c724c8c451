import { expect, test, type Page } from '@playwright/test';
import { drawnToasts, expectAnnounced, expectOnTop, injectFault, openApp, openScreen, setSwitches, watchToasts } from './helpers.ts';

const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
/**
 * Exactly 300 characters: the filler repeats after the first two and is cut where the length is
 * reached.
 */
const LONG = '关于'.padEnd(300, '普通专升本考试报名');
/**
 * 300 letters with no space, so there is no natural place to break a line.
 */
const LATIN = 'abcdefghij'.repeat(30);
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

/** Errors the page raised itself (a refused call's own "failed to load" line is the browser's, not ours). */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling while the page lives, so call this before the app opens and
  // compare it at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

/** Elements under `selector` that reach past its right edge or hold text wider than themselves (boxes that scroll sideways excepted). */
function overflowing(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).first().evaluate((root) => {
    // Half a pixel here and one pixel below absorb fractional layout, which would otherwise report
    // boxes that fit.
    const edge = root.getBoundingClientRect().right + 0.5;
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
    const insideScroller = (el: Element) => {
      // The walk stops before `root`, so a root that scrolls sideways does not excuse its
      // contents.
      for (let p = el.parentElement; p && p !== root; p = p.parentElement) if (scrolls(p)) return true;
      return false;
    };
    const bad: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (insideScroller(el)) continue;
      // A scrolling box may hold wider content, but its own right edge is still checked on the
      // next line.
      const wide = !scrolls(el) && el.scrollWidth > el.clientWidth + 1;
      if (el.getBoundingClientRect().right > edge || wide) bad.push(el.tagName.toLowerCase() + '.' + el.className);
    }
    return bad;
  });
}

/** The toasts drawn on top so far. */
const toastTexts = drawnToasts;

test.beforeEach(async ({ page, request }) => {
  // Works through a script added at page load, so it has to precede every `openApp`.
  await watchToasts(page);
  await request.post('/__test__/clear-faults');
  await setSwitches(request, { homeNotices: 'default', homeMenu: 'default', homeXzNotice: 'none', homeXztj: 'open', homeUpdate: 'none' });
});

test.afterEach(async ({ request }) => {
  await request.post('/__test__/clear-faults');
  await setSwitches(request, { homeNotices: 'default', homeMenu: 'default', homeXzNotice: 'none', homeXztj: 'open', homeUpdate: 'none' });
});

test('failed notice and menu calls say why, and the rest of the home screen still works', async ({ page, request }) => {
  const errors = pageErrors(page);
  // load and the first show both ask for notices
  await injectFault(request, 'http500', 'getNoticelist', 2);
  await injectFault(request, 'html', 'listMenuApp');
  // the kit shows one toast at a time: the menu's failure comes a second later, so both are seen
  await page.route('**/system/menu/listMenuApp', async (route) => {
    await new Promise((r) => setTimeout(r, 1000));
    await route.continue();
  });
  await openApp(page);
  const home = page.locator(HOME);
  // Polled over all toasts recorded so far, because either message may be gone again by the time
  // it is looked for. Order and further toasts do not matter.
  await expect.poll(() => toastTexts(page)).toEqual(expect.arrayContaining(['服务器内部错误，请稍后再试', '当前系统人数较多，请稍候']));
  await expect(home.locator('.home__notice')).toHaveCount(0);
  await expect(home.locator('[data-group="links"]')).toHaveCount(0);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await home.locator('[data-group="login"] .van-grid-item').click();
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an overlong link label keeps to two lines and the link icons stay in one row', async ({ page }) => {
  // Three cases side by side: no name at all, a 300-character name and an ordinary one. The empty
  // and the long label are the ones that could push an icon out of line.
  await page.route('**/system/menu/listMenuApp', (route) =>
    route.fulfill({ json: { code: 200, data: [{ icon: '1', menuName: null, path: null }, { icon: '1', menuName: LONG, path: null }, { icon: '1', menuName: '报考指南', path: null }] } }),
  );
  await openApp(page);
  const links = page.locator(HOME).locator('[data-group="links"]');
  const label = links.locator('.van-grid-item').nth(1).locator('.van-grid-item__text');
  await expect(label).toBeVisible();
  // 40 px is the ceiling for two lines of label text.
  expect((await label.boundingBox())!.height).toBeLessThanOrEqual(40);
  // Tops are rounded to whole pixels, so one distinct value means one row.
  const tops = await links.locator('.home__link-icon').evaluateAll((imgs) => imgs.map((i) => Math.round(i.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(1);
  expect(await overflowing(page, `${HOME} [data-group="links"]`)).toEqual([]);
});

test('long server texts stay inside the phone width on the rich-text and no-data screens', async ({ page }) => {
  await openApp(page);
  // Each part strains the width differently: an unbreakable word, preformatted text, a fixed 900
  // px box and a table of twelve columns.
  const content =
    `<p>${LATIN}</p><pre>${LATIN}</pre><div style="width:900px">宽内容</div>` +
    `<table><tr>${'<td>cellcellcell</td>'.repeat(12)}</tr></table>`;
  await openScreen(page, '/pages/index/richTextClass/richText?tzDic=' + enc({ noticeTitle: LONG, noticeContent: content }));
  const rich = '[data-page="pages/index/richTextClass/richText"] .rich-text-page';
  await expect(page.locator(rich)).toBeVisible();
  expect(await overflowing(page, rich)).toEqual([]);
  // a cell holds its word on one line; the table scrolls sideways instead
  expect((await page.locator(rich).locator('td').first().boundingBox())!.width).toBeGreaterThan(60);

  await openScreen(page, '/pages/commenIndex/nodata?op=' + enc({ title: LONG, tcontent: LONG + LATIN }));
  const noData = '[data-page="pages/commenIndex/nodata"] .no-data';
  await expect(page.locator(noData)).toBeVisible();
  expect(await overflowing(page, noData)).toEqual([]);
});

test.describe('on Android', () => {
  // Applies to the whole group, since the user agent has to be set before the page is created.
  test.use({ userAgent: ANDROID });

  test('an overlong version wraps inside the update dialog', async ({ page }) => {
    await page.route('**/system/app/getLastApp**', (route) =>
      route.fulfill({ json: { code: 200, data: { needUpdate: true, updateStatus: 'N', url: null, version: 'v2.0.0-build.' + LATIN } } }),
    );
    await openApp(page);
    const dialog = page.locator('.app-update');
    await expect(dialog).toBeVisible();
    expect(await overflowing(page, '.app-update')).toEqual([]);
    // Wrapping alone could still stretch the dialog down the screen, so its height is bounded too.
    expect((await dialog.boundingBox())!.height).toBeLessThan(400);
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toBeHidden();
  });
});

test('while a call is out the loading box is drawn on top and takes every tap; once answered, taps reach the screen', async ({ page }) => {
  await openApp(page);
  let release: () => void = () => undefined;
  // The promise body runs at once, so `release` is already the real resolver when it is called
  // further down.
  const held = new Promise<void>((r) => (release = r));
  // Set only after the app has opened; otherwise the home screen's own calls would be held and it
  // might never settle.
  await page.route('**/prod-api/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator(HOME).locator('[data-group="login"] .van-grid-item').click();
  const box = page.locator('.global-loading__box');
  await expectOnTop(box);
  await expect(box).toContainText('数据加载，请稍后');
  // the way back, under the mask
  const back = page.locator('.van-nav-bar__left');
  const at = await back.boundingBox();
  if (!at) throw new Error('no way back');
  const x = at.x + at.width / 2;
  const y = at.y + at.height / 2;
  // Asks the browser which element a tap at the button's centre would hit, which a visibility
  // check cannot tell.
  const hitIsBack = () => back.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]);
  expect(await hitIsBack()).toBe(false);
  // A raw mouse click goes to whatever lies on top, while a click through the locator would wait
  // for the button to be free.
  await page.mouse.click(x, y);
  // A check that home is hidden passes at once, so a tap that got through needs this time to show
  // its effect.
  await page.waitForTimeout(300);
  await expect(page.locator(HOME)).toBeHidden();
  release();
  await expect(page.locator('[data-testid="loading"]')).toHaveCount(0);
  // Polled, as the mask may still be fading when the loading marker has gone.
  await expect.poll(hitIsBack).toBe(true);
  // hidden, the box is not drawn at all
  expect(await box.evaluate((el) => getComputedStyle(el.closest('.global-loading')!).opacity)).toBe('0');
  // The same point as before, now expected to lead back home.
  await page.mouse.click(x, y);
  await expect(page.locator(HOME)).toBeVisible();
});

test('with the kit of dialogs and toasts out of reach, the restriction notice is asked in the browser box and the failed notice list is still read out', async ({ page }) => {
  const errors = pageErrors(page);
  // Aborting the script chunk leaves the app without its dialogs and toasts, so it has to fall
  // back to the browser's own box and the live regions.
  await page.route('**/assets/feedbackKit-*.js', (route) => route.abort('internetdisconnected'));
  await page.route('**/system/config/getXtwhConfig**', (route) => route.fulfill({ json: { code: 200, status: '1', tip: '系统维护中，请稍后再试' } }));
  // The HTTP status stays 200 and the failure is told by `code` in the body alone.
  await page.route('**/system/notice/getNoticelist**', (route) => route.fulfill({ json: { code: 500, msg: '公告服务繁忙' } }));
  const boxes: string[] = [];
  page.on('dialog', (dialog) => {
    boxes.push(`${dialog.type()}: ${dialog.message()}`);
    // The box must be answered, because the page stands still while it is open.
    void dialog.accept();
  });
  await openApp(page);
  // Compares the whole list, so a second box or a different title would fail. Title and text are
  // joined by a line break.
  await expect.poll(() => boxes).toEqual(['alert: 温馨提示\n系统维护中，请稍后再试']);
  await expectAnnounced(page, '系统维护中，请稍后再试', 'assertive');
  await expectAnnounced(page, '公告服务繁忙');
  // The aborted chunk's own console line is filtered out by `pageErrors`, so anything left here
  // was raised by the app.
  expect(errors).toEqual([]);
});
