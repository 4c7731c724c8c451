// Screenshots of every screen of the screen table and of the dialogs, pickers, popups and
// sheets they open, each in a state that shows its content, at a phone width in headless
// Chromium against the stand-in; reports every label, placeholder and button text of the
// screen on top that does not fit its box. One row of SHOTS per screenshot: its name (the
// file is <dir>/<width>-<name>.png) and how it is reached: the examinee logged in, the
// stand-in switches and the steps from the opened app, or `from` a shot whose state it
// continues. Rows that continue the previous shot run on its page; any other row starts a
// fresh page on a reset stand-in and replays its chain.
//
//   npx tsx scripts/screenshot-screens.ts [width] [height] [name filter]
// Needs a build with the test handle: ZSB_OUT_DIR=dist-shots VITE_TEST_HOOKS=1 npx vite build
// and the stand-in serving it: STANDIN_TEST=1 STANDIN_DIST=dist-shots PORT=… node --import tsx server/main.ts
// (SHOTS_URL names its address, default http://127.0.0.1:8080/; SHOTS_DIR the folder, default /tmp/shots).
// A screen, or a state, that a build cannot reach is reported and left out; the run goes on.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { launchChromium } from './lib/browser.ts';
import { SCREEN_ROWS } from '../src/pages.ts';
import { loginAs, openHub, openScreen as open, resetStandIn, setSwitches, solveSlider } from '../e2e/helpers.ts';

/**
 * Positional arguments: the filter can only be given after both width and height. `??` fills in a
 * missing argument only, so a word that is not a number becomes NaN and reaches the viewport as
 * such.
 */
const width = Number(process.argv[2] ?? 360);
const height = Number(process.argv[3] ?? 780);
/**
 * An unanchored, case-sensitive pattern tested against the shot name: `photo` takes `photo`,
 * `photo-advice` and `photoCapture`, while `^photo$` takes just the first. Rows that a chosen row
 * builds on are still replayed, but not pictured.
 */
const only = process.argv[4] ? new RegExp(process.argv[4]) : undefined;
/**
 * Used as the context's base URL, as the address the app is opened at, and to build the absolute
 * link of the `webview` row, so all three stay on one origin.
 */
const base = process.env.SHOTS_URL ?? 'http://127.0.0.1:8080/';
const dir = process.env.SHOTS_DIR ?? '/tmp/shots';
/**
 * Sent by every chain whose root row does not set `ios`; the user agent belongs to the browser
 * context, so it cannot change in the middle of a chain.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const PASSWORD = 'Zsb@2025test';

/** What a row's steps work with. */
interface Run {
  /**
   * Shared by all rows of a chain: what one step leaves open, typed or selected is the starting
   * point of the next.
   */
  page: Page;
  /** GET of the stand-in's API as the logged-in examinee */
  get(path: string): Promise<unknown>;
}

/**
 * `as`, `switches`, `ios`, `clock` and `prepare` are read from the root row of a chain only,
 * because `start` receives nothing else. Setting one of them on a row that has `from` changes
 * nothing; such a row contributes just its `reach`.
 */
interface Shot {
  name: string;
  /** the shot whose state this one continues (its chain's settings hold) */
  from?: string;
  /** the seeded examinee logged in (document number) */
  as?: string;
  switches?: Record<string, string>;
  /**
   * Picks the iPhone user agent instead of the Android one for the whole chain.
   */
  ios?: boolean;
  /** the page's clock is installed, for steps that run it forward */
  clock?: boolean;
  /** before the app opens (e.g. a route) */
  prepare?: (page: Page) => Promise<unknown>;
  /** from the opened app, or from the `from` shot's state */
  reach?: (run: Run) => Promise<unknown>;
}

/**
 * Packs an object into one query parameter: the JSON is percent-encoded, so quotes, `&`, `=` and
 * `#` inside it cannot split the address. For example `enc({ a: 1 })` gives `%7B%22a%22%3A1%7D`.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * The path must equal the attribute exactly and has no leading slash, unlike the addresses handed
 * to `open`, which start with one.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
/**
 * Leaves out matches that are in the document but not visible. The filter is evaluated each time
 * the locator is used, so it can be built before the element appears.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
/**
 * `first()` keeps Playwright from rejecting a locator with several matches. It waits for the first
 * match in document order, so where a hidden match may precede the visible one, pass a locator
 * made with `shown`. A timeout throws, and the main loop then reports the row as not reached.
 */
const seen = (target: Locator) => target.first().waitFor({ state: 'visible' });
/**
 * The click adds Playwright's own waiting: the element must be stable, enabled and not covered.
 * That is why a button that is enabled only after a countdown needs no extra check in the rows.
 */
async function tap(target: Locator): Promise<void> {
  await seen(target);
  await target.first().click();
}
/**
 * Takes the last visible screen in document order, the same rule `cutTexts` and the main loop use.
 * `step` depends on it, since both the hub and `bmFirstStep` carry `reg-step` buttons and the tap
 * belongs to the upper one.
 */
const top = (page: Page) => page.locator('[data-page]').filter({ visible: true }).last();
/** Taps a step of the registration steps on the screen on top. */
const step = (page: Page, name: string) => tap(top(page).locator('[data-test="reg-step"] button', { hasText: name }));
/** Opens the registration hub from the home, as the examinee does. */
const hub = ({ page }: Run) => openHub(page);
/**
 * The text is matched as a substring, so a telling fragment of the message is enough. Dialogs that
 * are in the document but hidden do not match.
 */
const dialog = (page: Page, text: string) => shown(page, '.van-dialog').filter({ hasText: text });
/** Confirms the shown dialog holding `text`. */
const confirm = (page: Page, text: string) => tap(dialog(page, text).locator('.van-dialog__confirm'));

/** A query card's folding header (earlier builds drew it as the kit's collapse title). */
const CARD_HEADER = (card: string) => `[data-test="${card}"] .query-card__header, [data-test="${card}"] .van-collapse-item__title`;
const ZHANG = '150102199901010011'; // kszt 0
const ADMITTED = '15010219990909009X'; // kszt 8, the choices and the print materials
/**
 * Written without a leading slash so that it fits `screen`; the rows put `'/'` in front when they
 * pass it to `open`.
 */
const BM = 'pages/bmCenter/';

/**
 * Order matters for speed and for state. A row continues on the open page only if its `from` is
 * the shot taken just before it; otherwise the whole chain is replayed. `login-toast` follows
 * `login` directly and continues, while `login-refusal`, also from `login`, comes after
 * `login-toast` and so begins again with an untouched form. Put a long chain's rows directly below
 * one another, and side branches where a replay is acceptable.
 */
const SHOTS: Shot[] = [
  // logged out
  { name: 'home' },
  { name: 'loading', from: 'home', reach: async ({ page }) => page.evaluate(() => (window as any).__zsb.feedback.showLoading('加载中')) },
  { name: 'toast-success', reach: async ({ page }) => page.evaluate(() => (window as any).__zsb.feedback.successToast('保存成功', 60_000)) },
  { name: 'toast-error', reach: async ({ page }) => page.evaluate(() => (window as any).__zsb.feedback.errorToast('保存失败', 60_000)) },
  { name: 'notice', reach: async ({ page }) => {
    // The list is reached through the home screen's own link, and the wait is for a row, not just
    // the screen, so that the picture does not show a list still empty.
    await tap(screen(page, 'pages/index/FirstPageClass/firstpage').getByText('查看更多'));
    await seen(screen(page, 'pages/index/noticeClass/notice').locator('.notice-list__row'));
  } },
  { name: 'richText', reach: ({ page }) => open(page, '/pages/index/richTextClass/richText?tzDic=' + enc({ noticeTitle: '报名须知', noticeContent: '<h3>一、报名时间</h3><p>正文<a>链接</a></p>' })) },
  { name: 'webview', reach: async ({ page }) => {
    // The inner address is made absolute against `base` and encoded as a whole, so that its own
    // colon and slashes stay inside the `url` parameter.
    await open(page, '/pages/index/FirstPageClass/webview?url=' + encodeURIComponent(new URL('/prod-api/home/page/102', base).href));
    await seen(screen(page, 'pages/index/FirstPageClass/webview').locator('iframe'));
  } },
  { name: 'nodata', reach: ({ page }) => open(page, '/pages/commenIndex/nodata?op=' + enc({ title: '暂无数据', tcontent: '当前没有可查看的内容' })) },
  { name: 'centre', reach: async ({ page }) => {
    // Goes through the app's test handle. In a build without that handle the call throws inside
    // the page and the row is listed as not reached.
    await page.evaluate(() => (window as any).__zsb.navigation.switchTab('/pages/center/index'));
    await seen(screen(page, 'pages/center/index'));
  } },
  { name: 'aboutus', reach: ({ page }) => open(page, '/pages/center/aboutus') },
  { name: 'calculateApp', reach: ({ page }) => open(page, '/pages/center/calculateApp') },
  { name: 'update', prepare: (page) => page.route('**/system/app/getLastApp**', (route) => route.fulfill({ json: { code: 200, data: { needUpdate: true, updateStatus: 'N', url: null, version: 'v2.0.0' } } })),
    // Nothing to tap: the reply routed in `prepare` is in place before the app is opened, and the
    // row only waits for the resulting popup.
    reach: ({ page }) => seen(page.locator('.app-update')) },
  { name: 'privacy', ios: true, reach: ({ page }) => seen(page.locator('.privacy-popup__card')) },
  { name: 'quit', from: 'privacy', reach: async ({ page }) => {
    // The popup is already open here, left by the `privacy` row, whose `ios` setting also holds
    // for this one.
    await tap(page.locator('.privacy-popup__refuse'));
    await seen(page.getByRole('dialog').filter({ hasText: '您已退出' }));
  } },

  // account screens
  { name: 'login', reach: async ({ page }) => {
    await open(page, '/pages/login/login');
    // Waits for the captcha picture, which arrives after the screen itself, so that the shot
    // includes it.
    await seen(screen(page, 'pages/login/login').locator('img[data-test="captcha"]'));
  } },
  { name: 'login-toast', from: 'login', reach: async ({ page }) => {
    // Submits the form with nothing filled in, which is what brings up the toast.
    await tap(screen(page, 'pages/login/login').locator('[data-test="submit"]'));
    await seen(page.locator('.van-toast'));
  } },
  { name: 'login-refusal', from: 'login', reach: async ({ page }) => {
    const login = screen(page, 'pages/login/login');
    await login.locator('[data-test="zjhm"] input').fill(ZHANG);
    await login.locator('[data-test="password"] input').fill(PASSWORD);
    await login.locator('[data-test="code"] input').fill('0000');
    // `check()` leaves an already ticked box ticked, where a click would toggle it.
    await login.getByRole('checkbox').check();
    await tap(login.getByRole('button', { name: '登录' }));
    await seen(page.getByRole('dialog', { name: '温馨提示' }));
  } },
  { name: 'register', reach: async ({ page }) => {
    await open(page, '/pages/login/regisAccount');
    await seen(screen(page, 'pages/login/regisAccount').locator('img[data-test="captcha"]'));
  } },
  { name: 'register-picker', from: 'register', reach: async ({ page }) => {
    await tap(screen(page, 'pages/login/regisAccount').locator('[data-test="zjlx"]'));
    await seen(page.locator('.van-picker'));
  } },
  { name: 'register-sms-captcha', from: 'register-picker', reach: async ({ page }) => {
    // Accepts whatever the picker has preselected. It also has to go away before the fields
    // underneath can be used.
    await tap(page.locator('.van-picker__confirm'));
    const signUp = screen(page, 'pages/login/regisAccount');
    await signUp.locator('[data-test="zjhm"] input').fill(ZHANG);
    await signUp.locator('[data-test="phone"] input').fill('13912345678');
    await tap(signUp.locator('[data-test="sms-button"]'));
    await seen(page.locator('.van-dialog', { hasText: '图片验证码' }).locator('img'));
  } },
  { name: 'register-slider', from: 'register-sms-captcha', reach: async ({ page }) => {
    // Cancelling closes the captcha dialog but stays on the same form, so the document number and
    // phone typed in the previous row are still there. The loop below therefore fills just the
    // five remaining fields.
    await tap(page.locator('.van-dialog', { hasText: '图片验证码' }).locator('.van-dialog__cancel'));
    const signUp = screen(page, 'pages/login/regisAccount');
    for (const [field, value] of [['xm', '测试考生'], ['sms-code', '123456'], ['password', PASSWORD], ['confirm', PASSWORD], ['img-code', 'abcd']]) {
      await signUp.locator(`[data-test="${field}"] input`).fill(value);
    }
    // With all fields filled the submit gets as far as the slider check. The slider is pictured,
    // not solved, so the chain ends without registering anyone.
    await tap(signUp.locator('[data-test="submit"]'));
    await seen(page.locator('[data-test="slider-verify"] [data-test="slider-handle"]'));
  } },
  { name: 'forgetPass', reach: ({ page }) => open(page, '/pages/login/forgetPass') },
  { name: 'appeal', reach: ({ page }) => open(page, '/pages/login/zhss') },
  { name: 'liveCheck', reach: async ({ page }) => {
    await open(page, '/pages/login/pootoHt');
    // An absent element gives `undefined` and a blank prompt gives an empty string; both are
    // falsy, so polling goes on until the prompt really holds text.
    await page.waitForFunction(() => document.querySelector('[data-test="live-prompt"]')?.textContent?.trim());
  } },

  // logged in
  { name: 'home-in', as: ZHANG, reach: ({ page }) => seen(screen(page, 'pages/index/FirstPageClass/firstpage').locator('[data-group="signup"]')) },
  { name: 'centre-in', from: 'home-in', reach: async ({ page }) => {
    await tap(page.locator('.van-tabbar-item', { hasText: '个人中心' }));
    await seen(screen(page, 'pages/center/index').locator('[data-test="user-title"]'));
  } },
  { name: 'centre-logout', from: 'centre-in', reach: async ({ page }) => {
    await tap(screen(page, 'pages/center/index').locator('[data-test="main-button"]'));
    await seen(shown(page, '.van-dialog'));
  } },
  { name: 'modiPass', as: ZHANG, reach: ({ page }) => open(page, '/pages/center/modiPass') },
  { name: 'accountZX', as: ZHANG, reach: ({ page }) => open(page, '/pages/center/accountZX') },

  // registration
  { name: 'hub', as: ZHANG, clock: true, reach: hub },
  { name: 'hub-gate-toast', from: 'hub', reach: async ({ page }) => {
    // This examinee has not signed the pledge, and the later step answers with a toast instead of
    // opening. The next row, `pledge`, starts from `hub` again and so replays it.
    await step(page, '选择报名身份');
    await seen(page.locator('.van-toast', { hasText: '请先签署报考承诺书' }));
  } },
  { name: 'pledge', from: 'hub', reach: async ({ page }) => {
    await step(page, '勾选报考承诺书');
    await seen(screen(page, BM + 'cxkscns').locator('.rich-text-view'));
  } },
  { name: 'pledge-consent', from: 'pledge', reach: async ({ page }) => {
    // Moves the page's clock 61 seconds on at once and fires the timers due in between, instead of
    // waiting a real minute. It works because the chain's root, `hub`, sets `clock`; without an
    // installed clock the shot could not be reached this way.
    await page.clock.runFor(61_000);
    await tap(screen(page, BM + 'cxkscns').locator('[data-test="consent"]'));
  } },
  { name: 'hub-signed', as: '150102199902020022', reach: hub },
  { name: 'pledge-signed', from: 'hub-signed', reach: async ({ page }) => {
    await step(page, '勾选报考承诺书');
    await seen(screen(page, BM + 'cxkscns').locator('[data-test="signed"]'));
  } },
  { name: 'identity', from: 'hub-signed', reach: async ({ page }) => {
    await step(page, '选择报名身份');
    // Selects without saving. The next row presses save and relies on this selection being there.
    await tap(screen(page, BM + 'bmSelectSF').locator('[data-test="option"]', { hasText: '其他普通考生' }));
  } },
  { name: 'identity-question', from: 'identity', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmSelectSF').locator('[data-test="save"]'));
    await seen(dialog(page, '您确认选择此报名身份吗？'));
  } },
  { name: 'firstStep', as: '150102200007070077', reach: async (run) => {
    await hub(run);
    // Tapped on the hub; the wait below is for the steps of the screen it opens, since
    // `verification` goes on to tap one of those.
    await step(run.page, '填写基本信息');
    await seen(screen(run.page, BM + 'bmFirstStep').locator('[data-test="reg-step"]'));
  } },
  { name: 'verification', from: 'firstStep', reach: async ({ page }) => {
    await step(page, '信息校验');
    await seen(screen(page, BM + 'bmXxJy').locator('[data-test="police-line"]'));
  } },
  { name: 'firstStep-failed', as: '150102200008080082', switches: { regGab: 'pending' }, clock: true, reach: async (run) => {
    await hub(run);
    await step(run.page, '填写基本信息');
    await seen(screen(run.page, BM + 'bmFirstStep').locator('[data-test="reg-step"]'));
  } },
  { name: 'verification-failed', from: 'firstStep-failed', reach: async ({ page }) => {
    await step(page, '信息校验');
    await seen(screen(page, BM + 'bmXxJy').locator('[data-test="police-line"]'));
  } },
  { name: 'verification-qr', from: 'verification-failed', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmXxJy').locator('[data-test="student-button"]'));
    // Polls until the picture exists and has finished loading: a missing element yields
    // `undefined`, which keeps the wait going. `complete` is also true for a picture that failed
    // to load.
    await page.waitForFunction(() => (document.querySelector('[data-test="qr-image"]') as HTMLImageElement | null)?.complete);
  } },
  { name: 'verification-qr-ready', from: 'verification-qr', reach: async ({ page }) => {
    // Runs the page's timers 31 seconds forward, using the clock installed by the root row
    // `firstStep-failed`, and then expects the popup to offer its close button.
    await page.clock.runFor(31_000);
    await seen(shown(page, '[data-test="qr-popup"]').getByRole('button', { name: '关闭' }));
  } },
  { name: 'verification-result', from: 'verification-failed', reach: async ({ page }) => {
    // Branches off `verification-failed`, not off the popup rows above, so the chain is replayed
    // and the QR popup is not in the way.
    await tap(screen(page, BM + 'bmXxJy').locator('[data-test="police-button"]'));
    await seen(dialog(page, '信息校验结果'));
  } },
  { name: 'hub-paying', as: '150102199908080088', switches: { regPayment: 'closed' }, reach: hub },
  { name: 'hub-payment-closed', from: 'hub-paying', reach: async ({ page }) => {
    // The `regPayment` switch set by `hub-paying` is what makes this step answer with a dialog.
    // The branches below start from the same row and inherit the switch as well.
    await step(page, '网上缴费');
    await seen(page.getByRole('dialog', { name: '温馨提示' }));
  } },
  { name: 'identity-locked', from: 'hub-paying', reach: async ({ page }) => {
    await step(page, '选择报名身份');
    await seen(screen(page, BM + 'bmSelectSF').locator('[data-test="locked"]'));
  } },
  { name: 'firstStep-done', from: 'hub-paying', reach: async ({ page }) => {
    await step(page, '填写基本信息');
    await seen(screen(page, BM + 'bmFirstStep').locator('[data-test="done"]'));
  } },
  { name: 'identityReview', from: 'hub-paying', reach: async ({ page }) => {
    // Opened by its address, whereas the neighbouring rows go through a step of the hub.
    await open(page, '/' + BM + 'bmfhsf');
    await seen(screen(page, BM + 'bmfhsf').locator('[data-test="summary-value"]'));
  } },
  { name: 'form', as: '15010220000202002X', reach: async (run) => {
    await hub(run);
    // Two taps on two screens: the first opens `bmFirstStep` from the hub, the second picks an
    // entry on that screen.
    await step(run.page, '填写基本信息');
    await step(run.page, '基本信息');
    await seen(screen(run.page, BM + 'bmFirstDetail').locator('[data-test="group-basic"]'));
  } },
  { name: 'form-college-picker', from: 'form', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmFirstDetail').locator('[data-test="zkbyyxmc"]'));
    // The visible filter matters here, as it keeps the typing in the picker that is open. The row
    // then waits for at least one hit to be listed.
    await shown(page, '.search-picker input[type="search"]').fill('呼和浩特');
    await seen(shown(page, '.search-picker .search-picker__row'));
  } },
  { name: 'form-picker', from: 'form', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmFirstDetail').locator('[data-test="minzu"]'));
    await seen(shown(page, '.van-popup .van-picker'));
  } },
  { name: 'form-region-picker', from: 'form', reach: async ({ page }) => {
    const region = screen(page, BM + 'bmFirstDetail').locator('[data-test="lqtzssq"]');
    // The field lies further down a long form, so it is brought into view before the tap.
    await region.first().scrollIntoViewIfNeeded();
    await tap(region);
    await seen(shown(page, '.van-popup .van-cascader'));
  } },
  { name: 'form-region-picker-city', from: 'form-region-picker', reach: async ({ page }) => {
    // Choosing an entry of the first level makes the cascader show the next one; the wait for a
    // city proves that the second level has been drawn.
    await tap(shown(page, '.van-cascader__option').filter({ hasText: '内蒙古自治区' }));
    await seen(shown(page, '.van-cascader__option').filter({ hasText: '呼和浩特市' }));
  } },
  { name: 'form-back-question', from: 'form', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmFirstDetail').getByRole('button', { name: '返回' }));
    await seen(dialog(page, '您确定返回上一页面吗？'));
  } },
  { name: 'form-soldier', as: '150102200003030035', reach: async (run) => {
    await hub(run);
    await step(run.page, '填写基本信息');
    await step(run.page, '基本信息');
    await seen(screen(run.page, BM + 'bmFirstDetail').locator('[data-test="group-soldier"]'));
  } },
  { name: 'form-soldier-month-picker', from: 'form-soldier', reach: async ({ page }) => {
    const month = screen(page, BM + 'bmFirstDetail').locator('[data-test="rwrq"]');
    await month.scrollIntoViewIfNeeded();
    await tap(month);
    await seen(shown(page, '.van-popup .van-picker'));
  } },
  { name: 'form-imported', as: '150102200006060061', reach: async (run) => {
    await hub(run);
    await step(run.page, '填写基本信息');
    await step(run.page, '基本信息');
    await seen(screen(run.page, BM + 'bmFirstDetail').locator('[data-test="request-state"]'));
  } },
  { name: 'form-request', from: 'form-imported', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmFirstDetail').locator('[data-test="request"]'));
    await seen(dialog(page, '提交修改申请'));
  } },
  { name: 'photo', as: '150102200009090098', reach: async (run) => {
    // The hub is opened first even when a row then goes on by address, as `photo-imported` does
    // below.
    await hub(run);
    await step(run.page, '填写基本信息');
    await step(run.page, '上传照片');
    await seen(screen(run.page, BM + 'uploadPhoto').locator('[data-test="remaining"]'));
  } },
  { name: 'photo-advice', from: 'photo', reach: async ({ page }) => {
    await tap(screen(page, BM + 'uploadPhoto').locator('[data-test="capture"]'));
    await seen(dialog(page, '建议穿深色衣服'));
  } },
  { name: 'photoCapture', from: 'photo-advice', reach: async ({ page }) => {
    // Answers the advice dialog left open by the previous row; its button leads on to the capture
    // screen.
    await tap(dialog(page, '建议穿深色衣服').getByRole('button', { name: '开始采集' }));
    await seen(screen(page, BM + 'koltuphoto').locator('[data-test="capture-file"]'));
  } },
  { name: 'photo-imported', as: '150102200006060061', reach: async (run) => {
    await hub(run);
    await open(run.page, '/' + BM + 'uploadPhoto');
    await seen(screen(run.page, BM + 'uploadPhoto').locator('[data-test="request-state"]'));
  } },
  { name: 'photo-request', from: 'photo-imported', reach: async ({ page }) => {
    await tap(screen(page, BM + 'uploadPhoto').locator('[data-test="request"]'));
    await seen(shown(page, '[data-test="modification-dialog"]'));
  } },
  { name: 'materials-imported', from: 'photo-imported', reach: async ({ page }) => {
    // Moves from the photo screen to the materials screen on the same page. Since `photo-request`
    // was shot in between, `photo-imported` is replayed first and its dialog is gone.
    await open(page, '/' + BM + 'bmUploadzzcl');
    await seen(screen(page, BM + 'bmUploadzzcl').locator('[data-test="imported-note"]'));
  } },
  { name: 'materials-request', from: 'materials-imported', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmUploadzzcl').locator('[data-test="request"]'));
    await seen(shown(page, '[data-test="modification-dialog"]'));
  } },
  { name: 'materials', as: '150102200011110094', reach: async (run) => {
    await hub(run);
    await step(run.page, '上传佐证材料');
    await seen(screen(run.page, BM + 'bmUploadzzcl').locator('[data-test="card-state"]'));
  } },
  { name: 'materials-sheet', from: 'materials', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmUploadzzcl').locator('[data-test="card-view"]'));
    await seen(shown(page, '.van-action-sheet .van-action-sheet__item'));
  } },
  { name: 'materials-preview', from: 'materials-sheet', reach: async ({ page }) => {
    // The action sheet opened by `materials-sheet` must still be up, because the preview is one of
    // its entries.
    await tap(page.locator('.van-action-sheet__item', { hasText: '查看所有图片佐证材料' }));
    await seen(page.locator('.van-image-preview img'));
  } },
  { name: 'materialsChange', from: 'materials', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmUploadzzcl').locator('[data-test="card-upload"]'));
    await seen(screen(page, BM + 'xgzzcl').locator('[data-test="hint"]'));
  } },
  { name: 'materialsChange-picture', from: 'materialsChange', reach: async ({ page }) => {
    // Resolved against this script's own location, so the run does not depend on the folder it is
    // started from.
    const picture = readFileSync(new URL('../public/static/imageClass/shangchuan.png', import.meta.url));
    // Sets the file directly on the input, which works although a file input is usually hidden and
    // spares the system's file chooser.
    await screen(page, BM + 'xgzzcl').locator('input[type="file"]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: picture }]);
    await seen(screen(page, BM + 'xgzzcl').locator('.van-uploader__preview'));
  } },
  { name: 'materialsPicker', from: 'materials', reach: ({ page }) => open(page, '/' + BM + 'new_file') },
  { name: 'subjects', as: '150102199905050055', reach: async (run) => {
    await hub(run);
    await step(run.page, '考试科目确认');
    await tap(screen(run.page, BM + 'bmqrKsKm').locator('[data-test="subject-option"]'));
  } },
  { name: 'subjects-done', from: 'subjects', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmqrKsKm').locator('[data-test="confirm"]'));
    await seen(dialog(page, '已成功确认考试科目'));
  } },
  { name: 'identityConfirm', from: 'subjects-done', reach: async ({ page }) => {
    // The success dialog of the previous row covers the screen and has to be confirmed before the
    // next step can be tapped. The rows below begin the same way.
    await confirm(page, '已成功确认考试科目');
    await step(page, '确认报名身份');
    await seen(screen(page, BM + 'bmsfQr').locator('[data-test="confirm"]'));
  } },
  { name: 'identityConfirm-question', from: 'identityConfirm', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmsfQr').locator('[data-test="confirm"]'));
    await seen(dialog(page, '完成此步骤后，将不能修改为其他报名身份'));
  } },
  { name: 'identityConfirm-done', from: 'identityConfirm-question', reach: async ({ page }) => {
    await confirm(page, '完成此步骤后，将不能修改为其他报名身份');
    await seen(dialog(page, '已成功确认报名身份'));
  } },
  { name: 'infoConfirm', from: 'identityConfirm-done', reach: async ({ page }) => {
    await confirm(page, '已成功确认报名身份');
    await step(page, '确认报名信息');
    await seen(screen(page, BM + 'bmqrBmxx').locator('[data-test="summary-value"]'));
  } },
  { name: 'infoConfirm-slider', from: 'infoConfirm', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmqrBmxx').locator('[data-test="view-all"]'));
    await seen(page.locator('[data-test="slider-verify"] [data-test="slider-handle"]'));
  } },
  { name: 'infoConfirm-viewer', from: 'infoConfirm-slider', reach: async ({ page }) => {
    // Passing the slider is what opens the document. Waiting for a drawn page, not just the
    // viewer, keeps an empty frame out of the picture.
    await solveSlider(page);
    await seen(page.locator('[data-test="document-viewer"] [data-test="pdf-page"]'));
  } },
  { name: 'infoConfirm-question', from: 'infoConfirm-viewer', reach: async ({ page }) => {
    // The viewer lies over the confirm button, so it is closed first.
    await tap(page.locator('[data-test="viewer-close"]'));
    await tap(screen(page, BM + 'bmqrBmxx').locator('[data-test="confirm"]'));
    await seen(dialog(page, '完成此步骤后，将不能自行修改基础信息'));
  } },
  { name: 'infoConfirm-done', from: 'infoConfirm-question', reach: async ({ page }) => {
    await confirm(page, '完成此步骤后，将不能自行修改基础信息');
    await seen(dialog(page, '已成功确认报名信息'));
  } },
  { name: 'payment', from: 'infoConfirm-done', reach: async ({ page }) => {
    await confirm(page, '已成功确认报名信息');
    await step(page, '网上缴费');
    await seen(screen(page, BM + 'bmWsjf').locator('[data-test="summary-value"]'));
  } },
  { name: 'payment-cashier', from: 'payment', reach: async ({ page }) => {
    // A payment channel is chosen before paying, and the slider has to be solved before the
    // cashier appears.
    await tap(screen(page, BM + 'bmWsjf').locator('[data-test="channel-option"]', { hasText: '支付宝' }));
    await tap(screen(page, BM + 'bmWsjf').locator('[data-test="pay"]'));
    await solveSlider(page);
    await seen(page.locator('[data-test="cashier"]'));
  } },
  { name: 'payment-result', from: 'payment-cashier', reach: async ({ page }) => {
    await tap(page.locator('[data-test="cashier"] [data-test="cashier-pay"]'));
    await seen(dialog(page, '支付成功'));
  } },
  { name: 'payment-paid', from: 'payment-result', reach: async ({ page }) => {
    await confirm(page, '支付成功');
    // A disabled pay button is taken as the sign that the screen has caught up with the payment.
    // While the button is missing the expression is `undefined` and polling continues.
    await page.waitForFunction(() => (document.querySelector('[data-test="pay"]') as HTMLButtonElement | null)?.disabled);
  } },
  { name: 'finish', from: 'payment-paid', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmWsjf').locator('[data-test="next"]'));
    await seen(screen(page, BM + 'bmFinish').locator('[data-test="finish-title"]'));
  } },
  { name: 'finish-form', from: 'finish', reach: async ({ page }) => {
    await tap(screen(page, BM + 'bmFinish').locator('[data-test="view-form"]'));
    await solveSlider(page);
    await seen(page.locator('[data-test="document-viewer"] [data-test="pdf-page"]'));
  } },
  { name: 'identityConfirm-soldier', as: '150102199906060066', clock: true, reach: async (run) => {
    await hub(run);
    await step(run.page, '确认报名身份');
    // Waits for the running countdown, so this shot shows the state before consent is possible;
    // the next row moves the clock 11 seconds on to get past it.
    await seen(screen(run.page, BM + 'bmsfQr').locator('[data-test="counting"]'));
  } },
  { name: 'identityConfirm-soldier-consent', from: 'identityConfirm-soldier', reach: async ({ page }) => {
    await page.clock.runFor(11_000);
    await tap(screen(page, BM + 'bmsfQr').locator('[data-test="consent"]'));
  } },

  // choices
  { name: 'choices-pledge', as: ADMITTED, reach: async ({ page }) => {
    // Matched exactly, because a plain text search would also accept longer texts that contain
    // these words.
    await tap(screen(page, 'pages/index/FirstPageClass/firstpage').locator('[data-group="choice"]').getByText('志愿填报', { exact: true }));
    await seen(shown(page, '[data-test="pledge"]'));
  } },
  { name: 'choices', from: 'choices-pledge', reach: async ({ page }) => {
    await tap(shown(page, '[data-test="pledge"]').locator('.van-dialog__confirm'));
    // Waits until the pledge has gone, as the shot is meant to show the screen beneath it.
    await shown(page, '[data-test="pledge"]').waitFor({ state: 'hidden' });
  } },
  { name: 'choices-institution-picker', from: 'choices', reach: async ({ page }) => {
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="institution"]'));
    await seen(shown(page, '.search-picker').getByText('10126-内蒙古大学', { exact: true }));
  } },
  { name: 'choices-major-picker', from: 'choices-institution-picker', reach: async ({ page }) => {
    await tap(shown(page, '.search-picker').getByText('10126-内蒙古大学', { exact: true }));
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="major"]'));
    await seen(shown(page, '.search-picker').getByText('03-130202-音乐学-普通计划', { exact: true }));
  } },
  { name: 'choices-rules', from: 'choices-major-picker', reach: async ({ page }) => {
    await tap(shown(page, '.search-picker').getByText('03-130202-音乐学-普通计划', { exact: true }));
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="add"]'));
    await seen(shown(page, '[data-test="rules-popup"]'));
  } },
  { name: 'choices-one', from: 'choices-rules', reach: async ({ page }) => {
    // Adds the choice for good. `choices-save` and `choices-lock` both branch from this row, and
    // each replays the six rows up to it, because another shot precedes them.
    await tap(page.locator('[data-test="rules-add"]'));
    await seen(screen(page, 'pages/zytb/kszytbDetail').locator('.filling__list [data-test="choice"]'));
  } },
  { name: 'choices-sheet', from: 'choices-one', reach: async ({ page }) => {
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="edit"]'));
    await seen(shown(page, '.van-action-sheet .van-action-sheet__item'));
  } },
  { name: 'choices-adjust', from: 'choices-sheet', reach: async ({ page }) => {
    await tap(page.locator('.van-action-sheet__item', { hasText: '调整志愿' }));
    await seen(shown(page, '[data-test="adjust-dialog"]'));
  } },
  { name: 'choices-save', from: 'choices-one', reach: async ({ page }) => {
    // Only opens the sheet and leaves it unconfirmed.
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="save"]'));
    await seen(shown(page, '.choice-sheet'));
  } },
  { name: 'choices-lock', from: 'choices-one', reach: async ({ page }) => {
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="lock"]'));
    await seen(shown(page, '.choice-sheet'));
  } },
  { name: 'choices-lock-password', from: 'choices-lock', reach: async ({ page }) => {
    await tap(shown(page, '.choice-sheet').locator('[data-test="sheet-confirm"]'));
    await seen(shown(page, '[data-test="lock-dialog"]'));
  } },
  { name: 'choices-locked', from: 'choices-lock-password', reach: async ({ page }) => {
    await page.locator('[data-test="lock-password"] input').fill(PASSWORD);
    await tap(page.locator('[data-test="lock-dialog"] .van-dialog__confirm'));
    await seen(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="unlock"]'));
  } },
  { name: 'choices-unlock', from: 'choices-locked', reach: async ({ page }) => {
    await tap(screen(page, 'pages/zytb/kszytbDetail').locator('[data-test="unlock"]'));
    await seen(shown(page, '[data-test="unlock-dialog"]'));
  } },
  { name: 'choices-unlock-slider', from: 'choices-unlock', reach: async ({ page }) => {
    // Asking for the text message brings up the slider first; the row ends there, with the choices
    // still locked.
    await tap(page.locator('[data-test="sms-button"]'));
    await seen(page.locator('[data-test="slider-verify"] [data-test="slider-handle"]'));
  } },
  { name: 'history', as: ADMITTED, reach: ({ page }) => {
    // The screen is handed its data in the address, so the row builds a full reply by hand, with
    // the same `code` and `data` wrapping as an answer of the API.
    const res = { code: 200, data: { xm: '郑十一', zjhm: ADMITTED, bmsf: '1', zkbyzymc: '计算机应用技术', tbls: [{ lqpcmc: '2025年普通专升本', tblsList: [{ pw: 1, yxmc: '内蒙古大学', yxdm: '10126', zymc: '音乐学', zydm: '03' }] }] } };
    return open(page, '/pages/zytb/kszytb?res=' + enc(res));
  } },

  // examinee-service queries
  { name: 'zsjhList', as: ADMITTED, reach: async ({ page }) => {
    await open(page, '/pages/zyfwxxcx/zsjhList?NavText=招生计划查询');
    // The card is folded when the list opens; tapping its header unfolds it so that the shot shows
    // the details.
    await tap(screen(page, 'pages/zyfwxxcx/zsjhList').locator(CARD_HEADER('plan-card')));
  } },
  { name: 'zsjhList-picker', from: 'zsjhList', reach: async ({ page }) => {
    await tap(screen(page, 'pages/zyfwxxcx/zsjhList').locator('[data-test="category"]'));
    await seen(page.locator('.van-picker'));
  } },
  { name: 'planQuery', as: ADMITTED, reach: ({ page }) => open(page, '/pages/zyfwxxcx/zsjhcx') },
  { name: 'planDetail', as: ADMITTED, reach: async ({ page }) => {
    await open(page, '/pages/zyfwxxcx/zsjhcxDetail?NavText=招生计划查询');
    await seen(screen(page, 'pages/zyfwxxcx/zsjhcxDetail').locator('.basic-table__body-row'));
  } },
  { name: 'zsyxList', as: ADMITTED, reach: async ({ page }) => {
    await open(page, '/pages/zyfwxxcx/zsyxList');
    await tap(screen(page, 'pages/zyfwxxcx/zsyxList').locator(CARD_HEADER('institution-card')));
    // The brochure link is awaited after unfolding the card, as proof that its content is drawn.
    await seen(screen(page, 'pages/zyfwxxcx/zsyxList').locator('[data-test="brochure"]'));
  } },
  { name: 'institutionQuery', as: ADMITTED, reach: ({ page }) => open(page, '/pages/zyfwxxcx/zsyxcx') },
  { name: 'institutionDetail', as: ADMITTED, reach: async ({ page }) => {
    await open(page, '/pages/zyfwxxcx/zsyxcxDetail?NavText=征集志愿招生院校查询');
    await seen(screen(page, 'pages/zyfwxxcx/zsyxcxDetail').locator('[data-test="brochure"]'));
  } },
  { name: 'lqxxList', as: ADMITTED, reach: async ({ page, get }) => open(page, '/pages/zyfwxxcx/lqxxList?res=' + enc(await get('wsbm/getBmkLqcx'))) },
  { name: 'fileReview', as: ADMITTED, reach: async ({ page, get }) => {
    // `lqxxList` above passes the whole reply on, while this screen takes a single record. With an
    // empty list `data[0]` would be undefined and `enc` would yield the bare word `undefined`, so
    // the examinee needs at least one record.
    const review = (await get('wsbm/getBmkLqcx')) as { data: unknown[] };
    await open(page, '/pages/zyfwxxcx/lqcx?res=' + enc(review.data[0]));
  } },
  { name: 'scoreDetail', as: ADMITTED, reach: async ({ page, get }) => open(page, '/pages/ksCjcx/ksScoreDetail?res=' + enc(await get('pemvo/cjxx/current'))) },

  // print materials
  { name: 'studentprint', as: ADMITTED, reach: ({ page }) => open(page, '/pages/dycl/studentprint') },
  { name: 'ticket', as: ADMITTED, clock: true, reach: ({ page }) => open(page, '/pages/dycl/printZKZ?NavText=查看准考证') },
  { name: 'ticket-pledge', from: 'ticket', reach: async ({ page }) => {
    await tap(screen(page, 'pages/dycl/printZKZ').locator('[data-test="exam-type"]'));
    await seen(page.getByRole('dialog', { name: '考生诚信考试承诺书' }));
  } },
  { name: 'ticket-pdf', from: 'ticket-pledge', reach: async ({ page }) => {
    // Runs 31 seconds of page time so that the consent button becomes available; the clock comes
    // from the `ticket` row. The button's click waits until it is enabled.
    await page.clock.runFor(31_000);
    await tap(page.getByRole('dialog', { name: '考生诚信考试承诺书' }).getByRole('button', { name: '我已仔细阅读并同意签署' }));
    await seen(page.locator('[data-test="document-viewer"] [data-test="pdf-page"]'));
  } },
  { name: 'invoices', as: ADMITTED, reach: async ({ page }) => {
    await open(page, '/pages/dycl/myInvoice');
    await seen(screen(page, 'pages/dycl/myInvoice').locator('[data-test="invoice-item"]'));
  } },
  { name: 'invoices-applied', from: 'invoices', reach: async ({ page }) => {
    await tap(screen(page, 'pages/dycl/myInvoice').getByRole('button', { name: '申请开具发票' }));
    await seen(shown(page, '.van-dialog'));
  } },
  { name: 'invoiceDetail', as: ADMITTED, reach: ({ page }) => open(page, '/pages/dycl/lookInvoice?data=' + enc([{ billno: '2515000123', xm: '郑十一' }])) },
  { name: 'orderList', as: ADMITTED, reach: async ({ page }) => {
    await open(page, '/pages/center/orderList');
    await seen(screen(page, 'pages/center/orderList').locator('[data-test="order-card"]'));
  } },
];

/**
 * Names must be unique: of two equal ones the map keeps the later, and both would write the same
 * picture file.
 */
const byName = new Map(SHOTS.map((s) => [s.name, s]));
/** The rows from the chain's root to `shot`. */
function chain(shot: Shot): Shot[] {
  // Built from the end backwards. For `register-slider` the result is `register`,
  // `register-picker`, `register-sms-captcha`, `register-slider`: root first, the shot itself
  // last.
  const rows = [shot];
  // Ends at a row without `from`. Two rows naming each other would never end it, so `from` must
  // always lead back to a root.
  while (rows[0].from) {
    const parent = byName.get(rows[0].from);
    // Thrown inside the main loop's `try`, so a misspelt `from` costs this one row and not the
    // run.
    if (!parent) throw new Error(`${shot.name}: no shot named ${rows[0].from}`);
    rows.unshift(parent);
  }
  return rows;
}

/** A fresh page on a reset stand-in, with the chain root's examinee, switches and clock, the app opened. */
async function start(browser: Browser, root: Shot): Promise<{ context: BrowserContext; run: Run }> {
  // A new context has its own cookies and storage, so no login carries over from the chain before.
  // The scale factor of 2 doubles the picture: a viewport of 360 by 780 gives a file of 720 by
  // 1560 pixels. Locale and time zone are fixed so that dates do not depend on the machine.
  const context = await browser.newContext({ baseURL: base, viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', userAgent: root.ios ? IOS : ANDROID });
  const { request } = context;
  await resetStandIn(request);
  if (root.switches) await setSwitches(request, root.switches);
  const page = await context.newPage();
  // Done before the app is opened, so that it starts with the examinee already logged in. A chain
  // without `as` keeps an empty token.
  const token = root.as ? await loginAs(page, request, root.as) : '';
  // Has to come before the page is loaded; timers the app had started earlier would not follow the
  // installed clock.
  if (root.clock) await page.clock.install();
  await root.prepare?.(page);
  await page.goto(base);
  // The launch cover is removed first, and only then is the home screen waited for, so every
  // `reach` begins on an app that is ready to be tapped.
  await page.locator('#launch').waitFor({ state: 'detached' });
  await seen(screen(page, 'pages/index/FirstPageClass/firstpage'));
  // `path` comes without a leading slash. The HTTP status is not looked at: an error reply in JSON
  // is returned like any other, and a body that is not JSON throws.
  const get = async (path: string) => (await request.get('/prod-api/' + path, { headers: { Authorization: token } })).json();
  return { context, run: { page, get } };
}

/** Waits until what is drawn has settled: fonts loaded, images decoded, transitions over. */
async function settle(page: Page): Promise<void> {
  // Gives a transition set off by the last step time to begin; checked at once, the conditions
  // below could hold before anything has moved.
  await page.waitForTimeout(400);
  // Endless animations such as a loading spinner are exempt, otherwise the `loading` shot could
  // never settle. If the rest is not quiet within 10 seconds the wait throws and the row counts as
  // not reached.
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(200);
}

/** Label, placeholder and button texts of the screen on top, and of what lies over it, that do not fit their box. */
function cutTexts(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this script, which is why the
  // rule of `top` is written out again here.
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.checkVisibility());
    const host = hosts[hosts.length - 1];
    // Returned like a cut text, so a page without a screen adds one to the count of faults.
    if (!host) return ['(no screen shown)'];
    const out: string[] = [];
    const ctx = document.createElement('canvas').getContext('2d')!;
    // Popups are looked up in the whole document, because they may be drawn outside the screen
    // they belong to. One that sits inside the screen, or inside another popup, is searched twice;
    // the set at the end removes the repeats.
    const layers = [host, ...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog, .van-action-sheet')].filter((el) => el.checkVisibility());
    for (const layer of layers) {
      for (const el of layer.querySelectorAll<HTMLElement>('.van-field__label, button, .van-button__text, .van-cell__title, .van-grid-item__text, label, .van-picker-column__item, .van-action-sheet__name')) {
        // Elements without an `offsetParent`, such as those not displayed, are passed over. Both
        // widths are rounded to whole pixels, hence the tolerance of one: in a box of 88, a text
        // of 89 passes and one of 90 is reported.
        if (el.offsetParent && el.scrollWidth > el.clientWidth + 1) out.push(`text "${el.textContent?.trim()}" (${el.scrollWidth} > ${el.clientWidth})`);
      }
      for (const input of layer.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
        if (!input.offsetParent || !input.placeholder) continue;
        // The placeholder can be styled differently from typed text, so its own font is what gets
        // measured. A canvas is used because the width of a placeholder cannot be read from the
        // input element.
        const style = getComputedStyle(input, '::placeholder');
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, which is not available to the text. With 200 pixels
        // and 16 of padding on each side 168 remain: a placeholder of 168.4 still passes, one of
        // 168.6 is reported.
        const inner = input.clientWidth - parseFloat(getComputedStyle(input).paddingLeft) - parseFloat(getComputedStyle(input).paddingRight);
        const need = ctx.measureText(input.placeholder).width;
        if (need > inner + 0.5) out.push(`placeholder "${input.placeholder}" (${need.toFixed(1)} > ${inner})`);
      }
    }
    // Entries with the same text and the same sizes are merged, so a label repeated in a list
    // counts once.
    return [...new Set(out)];
  });
}

mkdirSync(dir, { recursive: true });
const browser = await launchChromium();
let faults = 0;
const missed: string[] = [];
/**
 * The screens actually on top when a picture was taken, which need not be the one a row is named
 * after; compared with the screen table at the end.
 */
const shownScreens = new Set<string>();
/**
 * The open page and the shot whose state it holds. `last` is empty while the state lies between
 * two shots, and the whole value is undefined when no page can be continued.
 */
let current: { context: BrowserContext; run: Run; last: string } | undefined;
try {
  for (const shot of SHOTS) {
    // A skipped row leaves `current` alone. If a later row names it in `from`, the names differ
    // and the chain is replayed, so the filter never leaves a shot without its groundwork.
    if (only && !only.test(shot.name)) continue;
    try {
      // A new page is needed in three cases: nothing is open, the row is a root, or the page holds
      // the state of some other shot than `from`.
      if (!current || !shot.from || current.last !== shot.from) {
        await current?.context.close();
        // Cleared before the steps that can throw, so that the `catch` below does not reach for a
        // context already closed.
        current = undefined;
        const rows = chain(shot);
        const fresh = await start(browser, rows[0]);
        // Set before the replay, so that a failure in one of the earlier rows can still be
        // pictured and its context closed.
        current = { ...fresh, last: '' };
        // Everything but the shot itself, which runs below like a continuing row. No settling and
        // no pictures in between: the waits inside each `reach` have to be enough to carry the
        // next one.
        for (const row of rows.slice(0, -1)) await row.reach?.(fresh.run);
      }
      // From here until the shot is complete the page matches no named state.
      current.last = '';
      await shot.reach?.(current.run);
      const { page } = current.run;
      await settle(page);
      // Playwright brings finite animations to their end and puts endless ones back to their start
      // for the picture, and hides the blinking caret, so repeated runs give comparable files.
      await page.screenshot({ path: `${dir}/${width}-${shot.name}.png`, animations: 'disabled', caret: 'hide' });
      const onTop = await page.evaluate(() => [...document.querySelectorAll('[data-page]')].filter((el) => el.checkVisibility()).pop()?.getAttribute('data-page') ?? '');
      shownScreens.add(onTop);
      const cut = await cutTexts(page);
      faults += cut.length;
      // Set only once the picture and the text check have succeeded, which is what allows the next
      // row to continue on this page.
      current.last = shot.name;
      console.log(`${shot.name} (${onTop}): ${cut.length ? cut.join('; ') : 'everything fits'}`);
    } catch (e) {
      // A failure costs this row alone. Rows that build on it replay the chain, and are reported
      // as well if the same step fails again.
      missed.push(shot.name);
      // Playwright's messages continue with a long call log; the first line names the cause.
      console.log(`${shot.name}: not reached: ${(e as Error).message.split('\n')[0]}`);
      // Shows where the row got stuck, under a different name so that it is not taken for the real
      // shot. The page itself may be gone, so a failure here is swallowed.
      await current?.run.page.screenshot({ path: `${dir}/${width}-${shot.name}.not-reached.png` }).catch(() => undefined);
      await current?.context.close();
      // The page is in an unknown state after a failure; dropping it makes the next row start
      // afresh.
      current = undefined;
    }
  }
} finally {
  // Reached on an unexpected error too, so that no browser process is left running.
  await current?.context.close();
  await browser.close();
}
/**
 * Skipped under a filter, since most screens would then be missing by intent. It lists screens by
 * path, so one whose row failed appears here as well, unless another shot showed it.
 */
const unshot = only ? [] : SCREEN_ROWS.map((row) => row.path).filter((path) => !shownScreens.has(path));
if (unshot.length) console.log(`screens of the table with no shot: ${unshot.join(', ')}`);
if (missed.length) console.log(`not reached: ${missed.join(', ')}`);
// Speaks for the pictures taken only: rows listed as not reached were never measured and add
// nothing to the count.
console.log(faults ? `${faults} texts do not fit at ${width} px` : `every text fits at ${width} px`);
