// Accessibility: every built screen and its dialogs, as drawn, has no moderate, serious or
// critical axe finding of ours, its heading, and a name on every dialog.
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible, expectAnnounced, loginAs, openApp, openHub, openScreen, resetStandIn, setSwitches, solveSlider, structureFaults } from './helpers.ts';
import { SEED_EXAMINEES, SEED_PASSWORD, type SeedExaminee } from '../server/seed.ts';

/**
 * Both agent strings feed `test.use`: this one for the whole file, the iPhone one for the group at
 * the end. The app can choose what it shows from the agent, so a test moved between the groups may
 * meet other popups.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Packs a value for screens that read a JSON object from their address. The JSON text is
 * percent-encoded as a whole, so its quotes, braces and any & stay inside one parameter: `{ title:
 * 'a' }` becomes %7B%22title%22%3A%22a%22%7D. Parameters that are plain text, such as NavText or
 * url, go through `encodeURIComponent` alone.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
/**
 * Finds a screen by the exact value of its data-page, which has no leading slash, whereas
 * `openScreen` takes the path with one. Several screens can be in the document at once, so lookups
 * start from here; the same data-test value on two of them would make an unscoped click fail for
 * matching twice.
 */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
/**
 * Leaves out the third argument, so the default list of excused findings applies to each state in
 * this file. The expectations behind it are soft: a finding marks the test failed but lets it go
 * on, so one run reports the later states too. The state text is what tells them apart in the
 * report.
 */
const check = (page: Page, state: string) => expectAccessible(page, state);

// Set at the top level, this holds for each test below unless a group sets its own agent, as the
// iOS group does.
test.use({ userAgent: ANDROID });

test('shell: the back of the navigation bar is a button named "返回" and screens sit in a main landmark', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  // The home screen is the bottom of the stack, so it must offer no way back. The same locator is
  // asked again after a second screen has been opened, when the button has to exist.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await openScreen(page, '/pages/center/aboutus');
  // Role queries skip elements hidden from assistive technology. With the home screen still
  // underneath, a count of one therefore shows that the covered screen's landmark is not exposed
  // beside the new one.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '关于我们');
  const back = page.getByRole('button', { name: '返回' });
  // Focus and Enter are used in place of a click, so the test fails if the back control is
  // something that only reacts to a pointer.
  await back.focus();
  await page.keyboard.press('Enter');
  // A count of zero asks for more than being hidden: the closed screen has to leave the document.
  await expect(on(page, 'pages/center/aboutus')).toHaveCount(0);
  await expect(on(page, 'pages/index/FirstPageClass/firstpage')).toBeVisible();
  // Pinch zoom must stay available. The pattern refuses `user-scalable=no`, `user-scalable=0` and
  // any `maximum-scale`, whatever its value, with or without spaces around the first one's equals
  // sign.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test('the check says what a screen state lacks: the screen heading, a dialog name', async ({ page }) => {
  await openApp(page);
  // The untouched page has to give an empty list first. Otherwise the faults expected further down
  // could have been there before the page was damaged, and the test would prove nothing about the
  // check.
  expect(await structureFaults(page)).toEqual([]);
  // Damages the live page in the two ways the check must notice. The heading is swapped for an
  // empty div, and a dialog with text but neither aria-label nor aria-labelledby is appended to
  // the body, outside any screen, which works because dialogs are looked up in the whole document.
  await page.evaluate(() => {
    document.querySelector('[data-page="pages/index/FirstPageClass/firstpage"] h1')?.replaceWith(document.createElement('div'));
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.textContent = '确定';
    document.body.append(dialog);
  });
  // Order matters here: `structureFaults` pushes the screen's faults before those of dialogs. The
  // expected markup carries tabindex="-1", which this test never sets, so the running page adds it
  // to a dialog that appears; if that stops, this comparison fails even though both faults are
  // still found.
  expect(await structureFaults(page)).toEqual([
    "the screen pages/index/FirstPageClass/firstpage has 0 h1 headings with text, not one (its title belongs in the navigation bar's h1)",
    'a dialog has no name (give it aria-labelledby its title, or aria-label): <div role="dialog" tabindex="-1">确定</div>',
  ]);
});

test('logged out: home, notices, rich text, web view, no-data and centre', async ({ page }) => {
  await openApp(page);
  await check(page, 'home, logged out');

  await page.locator('[data-page="pages/index/FirstPageClass/firstpage"]').getByText('查看更多').click();
  // Waiting for the first row keeps the check from passing on a list that is still empty. The same
  // pattern recurs below: first an expectation that the content has arrived, then the check.
  await expect(on(page, 'pages/index/noticeClass/notice').locator('.notice-list__row').first()).toBeVisible();
  await check(page, 'notice list');

  await openScreen(page, '/pages/index/richTextClass/richText?tzDic=' + enc({ noticeTitle: '报名须知', noticeContent: '<h3>一、报名时间</h3><p>正文<a>链接</a></p>' }));
  await check(page, 'rich text');

  // The address is made absolute against the page's own origin, so the frame loads from the server
  // under test wherever it runs. It is a plain string, hence no JSON around it.
  await openScreen(page, '/pages/index/FirstPageClass/webview?url=' + encodeURIComponent(new URL('/prod-api/home/page/102', page.url()).href));
  await expect(on(page, 'pages/index/FirstPageClass/webview').locator('iframe')).toBeVisible();
  await check(page, 'web view');

  await openScreen(page, '/pages/commenIndex/nodata?op=' + enc({ title: '暂无数据', tcontent: '当前没有可查看的内容' }));
  await check(page, 'no data');

  // Raises the indicator through the object the app puts on window, so the state does not depend
  // on catching a real request in flight. It has to be taken down again below, or it would still
  // be up when the next screens are checked.
  await page.evaluate(() => (window as any).__zsb.feedback.showLoading('加载中'));
  await expect(page.getByRole('status')).toContainText('加载中');
  await check(page, 'loading indicator');
  await page.evaluate(() => (window as any).__zsb.feedback.hideLoading());

  await page.evaluate(() => (window as any).__zsb.navigation.switchTab('/pages/center/index'));
  await expect(on(page, 'pages/center/index')).toBeVisible();
  await check(page, 'centre, logged out');
  for (const path of ['pages/center/aboutus', 'pages/center/calculateApp']) {
    await openScreen(page, '/' + path);
    await check(page, path);
  }
});

test('account screens: login, sign-up with its picker and SMS captcha modal, reset, appeal, live check', async ({ page }) => {
  await openApp(page);
  await openScreen(page, '/pages/login/login');
  await expect(on(page, 'pages/login/login').locator('img[data-test="captcha"]')).toBeVisible();
  await check(page, 'login');
  const login = on(page, 'pages/login/login');
  // Submitting with the consent box unticked is the quickest way to a toast: the form answers with
  // the consent message whatever the other fields hold. The toast is expected in the polite live
  // region, the default of `expectAnnounced`.
  await login.locator('[data-test="submit"]').click();
  await expect(page.locator('.van-toast')).toBeVisible();
  await expectAnnounced(page, '请先同意《用户协议》以及《隐私政策》');
  await check(page, 'login, toast');

  await openScreen(page, '/pages/login/regisAccount');
  const signUp = on(page, 'pages/login/regisAccount');
  await expect(signUp.locator('img[data-test="captcha"]')).toBeVisible();
  await check(page, 'sign-up');
  await signUp.locator('[data-test="zjlx"]').click();
  await expect(page.locator('.van-picker')).toBeVisible();
  await check(page, 'sign-up, document type picker');
  await page.locator('.van-picker__confirm').click();
  await expect(page.locator('.van-picker')).toBeHidden();
  // The document number and phone number go in before the SMS button is pressed, and the picture
  // captcha then opens in a modal. The modal is found by its text, so that another dialog left in
  // the document cannot be taken for it.
  await signUp.locator('[data-test="zjhm"] input').fill(SEED_EXAMINEES[0].zjhm);
  await signUp.locator('[data-test="phone"] input').fill('13912345678');
  await signUp.locator('[data-test="sms-button"]').click();
  const modal = page.locator('.van-dialog', { hasText: '图片验证码' });
  await expect(modal.locator('img')).toBeVisible();
  await check(page, 'sign-up, SMS captcha modal');
  // Cancelling means the captcha is never answered, so the SMS code typed below is made up. It
  // only has to fill the field: the slider check comes up on submit, and the test closes it there
  // without completing a sign-up.
  await modal.locator('.van-dialog__cancel').click();
  await expect(modal).toBeHidden();
  await signUp.locator('[data-test="xm"] input').fill('测试考生');
  await signUp.locator('[data-test="sms-code"] input').fill('123456');
  await signUp.locator('[data-test="password"] input').fill('Zsb@2025test');
  await signUp.locator('[data-test="confirm"] input').fill('Zsb@2025test');
  await signUp.locator('[data-test="img-code"] input').fill('abcd');
  await signUp.locator('[data-test="submit"]').click();
  await expect(page.locator('[data-test="slider-verify"] [data-test="slider-handle"]')).toBeVisible();
  await check(page, 'sign-up, slider check');
  await page.locator('[data-test="slider-close"]').click();
  await expect(page.locator('[data-test="slider-verify"]')).toHaveCount(0);

  await openScreen(page, '/pages/login/forgetPass');
  await check(page, 'password reset');
  await openScreen(page, '/pages/login/zhss');
  await check(page, 'account appeal');
  await openScreen(page, '/pages/login/pootoHt');
  // The prompt starts without text in the locator's eyes until the screen fills it, so this waits
  // for words to be there before the screen is judged.
  await expect(on(page, 'pages/login/pootoHt').locator('[data-test="live-prompt"]')).not.toBeEmpty();
  await check(page, 'live check');
});

test('login: a refused login shows its dialog with focus in it, and gives focus back to "登录" when closed', async ({ page }) => {
  await openApp(page);
  await openScreen(page, '/pages/login/login');
  const login = on(page, 'pages/login/login');
  await expect(login.locator('img[data-test="captcha"]')).toBeVisible();
  await login.locator('[data-test="zjhm"] input').fill(SEED_EXAMINEES[0].zjhm);
  await login.locator('[data-test="password"] input').fill('Zsb@2025test');
  // The captcha answer decides this test: the refusal expected below is the one about the captcha,
  // so the other fields only have to be filled in.
  await login.locator('[data-test="code"] input').fill('0000');
  await login.getByRole('checkbox').check();
  const submit = login.getByRole('button', { name: '登录' });
  // The button is focused and pressed by keyboard because the last line of the test asks for focus
  // to come back to it. A dialog can only give focus back to an element that had it when the
  // dialog opened.
  await submit.focus();
  await page.keyboard.press('Enter');
  const refusal = page.getByRole('dialog', { name: '温馨提示' });
  // Focus must land on the dialog element itself, not on a control inside it. The Enter pressed
  // after the check goes to that element and still has to close the dialog.
  await expect(refusal).toBeFocused();
  // A modal interrupts, so its text is looked for in the assertive region; the toasts elsewhere in
  // this file use the polite one.
  await expectAnnounced(page, '图片验证码错误或已失效', 'assertive');
  await check(page, 'login, refusal dialog');
  await page.keyboard.press('Enter');
  await expect(refusal).toBeHidden();
  await expect(submit).toBeFocused();
});

test('logged in: home, centre with its logout question, password change, account closing', async ({ page, request }) => {
  // The login is prepared before the app is opened, so the first load already finds it and the
  // home screen comes up with its logged-in groups.
  await loginAs(page, request, SEED_EXAMINEES[0].zjhm);
  await openApp(page);
  await expect(on(page, 'pages/index/FirstPageClass/firstpage').locator('[data-group="signup"]')).toBeVisible();
  await check(page, 'home, logged in');

  await page.locator('.van-tabbar-item', { hasText: '个人中心' }).click();
  const centre = on(page, 'pages/center/index');
  await expect(centre.locator('[data-test="user-title"]')).toHaveText(SEED_EXAMINEES[0].xm);
  await check(page, 'centre, logged in');
  await centre.locator('[data-test="main-button"]').click();
  const question = page.locator('.van-dialog');
  await expect(question).toBeVisible();
  await check(page, 'centre, logout question');
  // Cancelled on purpose: confirming would log out, and the password and account-closing screens
  // visited next are to be checked as a logged-in examinee sees them.
  await question.locator('.van-dialog__cancel').click();
  await expect(question).toBeHidden();

  for (const path of ['pages/center/modiPass', 'pages/center/accountZX']) {
    await openScreen(page, '/' + path);
    await check(page, path);
  }
});

test('the update popup', async ({ page }) => {
  // The route has to be registered before the app opens, since a request sent during start-up
  // would otherwise reach the server and get its real answer. The trailing ** lets the address
  // carry a query string.
  await page.route('**/system/app/getLastApp**', (route) =>
    route.fulfill({ json: { code: 200, data: { needUpdate: true, updateStatus: 'N', url: null, version: 'v2.0.0' } } }),
  );
  await openApp(page);
  await expect(page.locator('.app-update')).toBeVisible();
  await check(page, 'update popup');
});

/** The seeded examinee at a stage of the registration ladder. */
function seeded(stage: Partial<SeedExaminee>): string {
  // The first record in seed order wins whose fields strictly equal every entry given. A key given
  // as undefined counts as a condition: `{ kszt: 0, sfsyk: undefined }` takes only a record
  // without `sfsyk`, while leaving the key out accepts any value there.
  const found = SEED_EXAMINEES.find((e) => Object.entries(stage).every(([k, v]) => e[k as keyof SeedExaminee] === v));
  // A changed seed then fails here, naming the stage that is gone, and not later as a screen that
  // never appears.
  if (!found) throw new Error('no seeded examinee at ' + JSON.stringify(stage));
  return found.zjhm;
}

test.describe('registration', () => {
  const PLEDGE = 'pages/bmCenter/cxkscns';
  const IDENTITY = 'pages/bmCenter/bmSelectSF';
  const FIRST_STEP = 'pages/bmCenter/bmFirstStep';
  const VERIFY = 'pages/bmCenter/bmXxJy';

  // switches a test sets are unset again, so the next run starts from the defaults
  const switched = new Set<string>();
  // Sets switches on the server and notes their names in `switched`, from which the hook below
  // works. A test that called `setSwitches` directly would leave its switches set for the tests
  // after it.
  async function switchFor(page: Page, switches: Record<string, string>): Promise<void> {
    await setSwitches(page.request, switches);
    for (const name of Object.keys(switches)) switched.add(name);
  }
  test.afterEach(async ({ request }) => {
    // Most tests here set no switch, and they skip the request. Otherwise each noted name is sent
    // with null, so `regGab: 'pending'` is followed by `{ regGab: null }`. Hooks run after a
    // failed test as well, and clearing the set keeps one test's names out of the next one's
    // reset.
    if (!switched.size) return;
    await setSwitches(request, Object.fromEntries([...switched].map((name) => [name, null])));
    switched.clear();
  });

  /** Signs in as a seeded examinee and opens the hub from the home tab, as the examinee does. */
  async function signInToHub(page: Page, request: APIRequestContext, zjhm: string) {
    // Login comes first for the same reason as in the logged-in test above. The hub's locator is
    // returned because the steps are then clicked within it.
    await loginAs(page, request, zjhm);
    await openApp(page);
    return openHub(page);
  }
  // Serves both the hub and the basic-information screen, which draw their steps with the same
  // markup; the scope says which is meant. The name is matched as part of the button's text, so it
  // has to fit a single step of that scope, or the click fails for matching two.
  const step = (scope: Locator, name: string) => scope.locator('[data-test="reg-step"] button', { hasText: name });

  test('the hub with its gate toast and the pledge before signing', async ({ page, request }) => {
    // The clock is replaced before the app loads, so timers started by the page are ones that
    // `runFor` can push forward. Installed later, it would miss timers already running, and the
    // waits below would have to be sat out in real time.
    await page.clock.install();
    const hub = await signInToHub(page, request, seeded({ kszt: 0, sfsyk: undefined }));
    await check(page, 'registration hub, nothing done');
    // the window's start and end times each stay on one line as the text wraps
    const times = hub.locator('[data-test="window-text"] .stamp-text__whole');
    await expect(times).toHaveCount(2);
    // An inline element that wraps has one client rectangle per line, so a time broken over two
    // lines would report 2 where 1 is expected.
    for (const time of await times.all()) expect(await time.evaluate((el) => el.getClientRects().length)).toBe(1);
    // Choosing an identity is tried before the pledge is signed, so the hub has to refuse with a
    // toast and stay where it is.
    await step(hub, '选择报名身份').click();
    await expect(page.locator('.van-toast', { hasText: '请先签署报考承诺书' })).toBeVisible();
    await expectAnnounced(page, '请先签署报考承诺书');
    await check(page, 'registration hub, gate toast');
    // Gives the toast's timer 2.5 seconds to run out, so it does not lie over the pledge screen
    // checked next.
    await page.clock.runFor(2_500);

    await step(hub, '勾选报考承诺书').click();
    const pledge = on(page, PLEDGE);
    await expect(pledge.locator('.rich-text-view')).not.toBeEmpty();
    await expect(pledge.locator('[data-test="accept"]')).toBeDisabled();
    await check(page, 'pledge, reading wait');
    // Accepting takes two things: the reading wait, which 61 seconds on the page's clock carry
    // past its end, and the consent box. After the wait only the button's wording is asserted;
    // that it can be pressed is asserted once the box is ticked.
    await page.clock.runFor(61_000);
    await expect(pledge.locator('[data-test="accept"]')).toHaveText('我接受');
    await pledge.locator('[data-test="consent"]').click();
    await expect(pledge.locator('[data-test="accept"]')).toBeEnabled();
    await check(page, 'pledge, consent given');
  });

  test('a signed pledge and the identity choice with its question', async ({ page, request }) => {
    const hub = await signInToHub(page, request, seeded({ kszt: 1 }));
    await check(page, 'registration hub, pledge signed');
    await step(hub, '勾选报考承诺书').click();
    await expect(on(page, PLEDGE).locator('[data-test="signed"]')).toHaveText('承诺书已签署V1');
    await check(page, 'pledge, signed');
    // Back is looked up inside the pledge screen, and the hub underneath is then used again
    // through the same locator. Locators are resolved anew at each use, so it needs no fresh
    // lookup.
    await on(page, PLEDGE).getByRole('button', { name: '返回' }).click();

    await step(hub, '选择报名身份').click();
    const identity = on(page, IDENTITY);
    await identity.locator('[data-test="option"]', { hasText: '其他普通考生' }).click();
    await expect(identity.locator('[data-test="note"]')).toContainText('确认报名信息后报名身份将无法更改');
    await check(page, 'identity choice');
    await identity.locator('[data-test="save"]').click();
    const question = page.locator('.van-dialog', { hasText: '您确认选择此报名身份吗？' });
    await expect(question).toBeVisible();
    await check(page, 'identity choice, question');
    // cancelled: nothing is saved
    await question.locator('.van-dialog__cancel').click();
    await expect(question).toBeHidden();
  });

  test('the step screen and the verification screen with its checks passed', async ({ page, request }) => {
    const hub = await signInToHub(page, request, seeded({ kszt: 3, checks: 'passed' }));
    await step(hub, '填写基本信息').click();
    const first = on(page, FIRST_STEP);
    await expect(first.locator('[data-test="reg-step"]')).toHaveCount(3);
    await check(page, 'basic-information steps');
    await step(first, '信息校验').click();
    await expect(on(page, VERIFY).locator('[data-test="police-line"]')).toContainText('校验通过');
    await check(page, 'verification, checks passed');
  });

  test('the verification screen with failed checks, its QR popup and its result dialog', async ({ page, request }) => {
    await page.clock.install();
    // a check whose result is not back yet answers with the dialog and changes nothing
    await switchFor(page, { regGab: 'pending' });
    const hub = await signInToHub(page, request, seeded({ kszt: 3, checks: 'failed' }));
    await step(hub, '填写基本信息').click();
    await check(page, 'basic-information steps, checks failed');
    await step(on(page, FIRST_STEP), '信息校验').click();
    const verify = on(page, VERIFY);
    await expect(verify.locator('[data-test="police-line"]')).toContainText('校验不通过');
    await check(page, 'verification, checks failed');

    await verify.locator('[data-test="student-button"]').click();
    const popup = verify.locator('[data-test="qr-popup"]');
    // Waits until the browser has finished with the QR picture, so the popup is not checked half
    // drawn.
    await expect(popup.locator('[data-test="qr-image"]')).toHaveJSProperty('complete', true);
    await expect(popup.locator('[data-test="authorised"]')).toBeDisabled();
    await check(page, 'verification, QR popup counting down');
    // Carries the countdown past its end. The confirm button changes its wording then, and the
    // close button is looked for only after that.
    await page.clock.runFor(31_000);
    await expect(popup.locator('[data-test="authorised"]')).toHaveText('我已授权');
    const close = popup.getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    await check(page, 'verification, QR popup ready');
    // closed without authorising: the check is not run
    await close.click();
    await expect(popup).toBeHidden();

    await verify.locator('[data-test="police-button"]').click();
    const result = page.locator('.van-dialog', { hasText: '信息校验结果' });
    await expect(result).toContainText('公安基本信息校验结果暂未返回');
    await check(page, 'verification, result dialog');
    await result.locator('.van-dialog__confirm').click();
    await expect(result).toBeHidden();
  });

  test('a locked identity, the finished step screen, the identity review and the document viewer with a PDF', async ({ page, request }) => {
    // Both the fixture and the route belong to this test alone. The path is resolved from this
    // module's own address, so the file is found from whatever directory the run starts, and the
    // reply sits under the page's own origin, where fetching it needs no cross-origin permission.
    const PDF = readFileSync(new URL('./fixtures/registration-form.pdf', import.meta.url));
    await page.route('**/prod-api/e2e-docs/registration-form.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: PDF }));
    await switchFor(page, { regPayment: 'closed' });
    const hub = await signInToHub(page, request, seeded({ kszt: 7 }));
    await check(page, 'registration hub, paying');
    // the payment gate's dialog takes focus and gives it back to the step that opened it
    const pay = step(hub, '网上缴费');
    await pay.focus();
    await page.keyboard.press('Enter');
    const closed = page.getByRole('dialog', { name: '温馨提示' });
    await expect(closed).toBeFocused();
    await check(page, 'registration hub, payment closed');
    await closed.getByRole('button', { name: '确定' }).click();
    await expect(closed).toBeHidden();
    await expect(pay).toBeFocused();
    await step(hub, '选择报名身份').click();
    await expect(on(page, IDENTITY).locator('[data-test="locked"]')).toBeVisible();
    await check(page, 'identity choice, locked');
    await on(page, IDENTITY).getByRole('button', { name: '返回' }).click();
    await step(hub, '填写基本信息').click();
    await expect(on(page, FIRST_STEP).locator('[data-test="done"]')).toBeVisible();
    await check(page, 'basic-information steps, all done');
    await on(page, FIRST_STEP).getByRole('button', { name: '返回' }).click();
    // The step screen must have left the document before the review is opened, so the new screen
    // is put directly on the hub whose record it reads.
    await expect(on(page, FIRST_STEP)).toHaveCount(0);
    // the review screen reads the record the hub loaded
    await openScreen(page, '/pages/bmCenter/bmfhsf');
    await expect(on(page, 'pages/bmCenter/bmfhsf').locator('[data-test="summary-value"]').last()).toHaveText('通过');
    await check(page, 'identity review, passed');

    const url = new URL('/prod-api/e2e-docs/registration-form.pdf', page.url()).href;
    // The documents module is itself obtained through a promise, so it is awaited before
    // `viewDocument` is called. `evaluate` waits for the whole chain and hands back the result,
    // which has to be true for the viewer to count as opened.
    expect(await page.evaluate(async (u) => (await (window as any).__zsb.documents()).viewDocument(u, true), url)).toBe(true);
    const viewer = page.locator('[data-test="document-viewer"]');
    await expect(viewer.locator('[data-test="pdf-page"]')).toHaveCount(1);
    await expect(viewer.locator('[data-test="viewer-share"]')).toBeVisible();
    await check(page, 'document viewer, PDF');
    await viewer.locator('[data-test="viewer-close"]').click();
    await expect(viewer).toHaveCount(0);
  });

  test('the basic-information form of identities 1 and 3, its pickers, the back question and an imported record with its request popup', async ({ page, request }) => {
    const FORM = 'pages/bmCenter/bmFirstDetail';
    // Goes the whole way for one examinee: sign-in, hub, step screen, form. It returns only when
    // the basic group is drawn, so callers can check the form at once. The path starts from a
    // freshly opened app, which is why the reloads below precede the second and third call.
    const openForm = async (zjhm: string) => {
      const hub = await signInToHub(page, request, zjhm);
      await step(hub, '填写基本信息').click();
      await step(on(page, FIRST_STEP), '基本信息').click();
      await expect(on(page, FORM).locator('[data-test="group-basic"]')).toBeVisible();
      return on(page, FORM);
    };
    let form = await openForm(seeded({ kszt: 2, bmsf: '1' }));
    await check(page, 'basic-information form, identity 1');
    await form.locator('[data-test="zkbyyxmc"]').click();
    // A form has many pickers, and closed ones may stay in the document, so `:visible` confines
    // the search to the one just opened.
    await page.locator('.search-picker:visible input[type="search"]').fill('呼和浩特');
    await expect(page.locator('.search-picker:visible .search-picker__row').first()).toBeVisible();
    await check(page, 'basic-information form, college picker with a search');
    await page.locator('.search-picker:visible .search-picker__row').first().click();
    await form.locator('[data-test="minzu"]').click();
    await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible();
    await check(page, 'basic-information form, a picker');
    await page.locator('.van-popup:visible .van-picker__cancel').click();
    await form.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.van-dialog', { hasText: '您确定返回上一页面吗？' })).toBeVisible();
    await check(page, 'basic-information form, back question');
    await page.locator('.van-dialog .van-dialog__confirm').click();
    await expect(on(page, FORM)).toHaveCount(0);

    // A full load drops what the page holds in memory, including the open screens and the previous
    // examinee's record, before the next one signs in.
    await page.goto('/');
    form = await openForm(seeded({ kszt: 2, bmsf: '3' }));
    await expect(form.locator('[data-test="group-soldier"]')).toBeVisible();
    await check(page, 'basic-information form, identity 3');

    await page.goto('/');
    form = await openForm(seeded({ kszt: 3, sfsyk: '1', bmsf: '2' }));
    await expect(form.locator('[data-test="request-state"]')).toBeVisible();
    await check(page, 'basic-information form, imported record');
    await form.locator('[data-test="request"]').click();
    await expect(page.locator('.van-dialog', { hasText: '提交修改申请' })).toBeVisible();
    await check(page, 'basic-information form, request popup');
  });

  test('the photo screen with its advice, the capture view, the materials with the PDF sheet, the upload screen and the file-choice popup', async ({ page, request }) => {
    // This examinee and the soldier below are chosen by number and not through `seeded`, so
    // nothing here checks their stage. The seed has to keep this record with its photo step open
    // and no photo yet, and the soldier's with two material cards, the first of them uploaded.
    const hub = await signInToHub(page, request, '150102200009090098');
    await step(hub, '填写基本信息').click();
    await step(on(page, FIRST_STEP), '上传照片').click();
    const photo = on(page, 'pages/bmCenter/uploadPhoto');
    await expect(photo.locator('[data-test="remaining"]')).toBeVisible();
    await check(page, 'photo, none yet');
    await photo.locator('[data-test="capture"]').click();
    const advice = page.locator('.van-dialog', { hasText: '建议穿深色衣服' });
    await expect(advice).toBeVisible();
    await check(page, 'photo, capture advice');
    await advice.getByRole('button', { name: '开始采集' }).click();
    const capture = on(page, 'pages/bmCenter/koltuphoto');
    await expect(capture.locator('[data-test="capture-file"]')).toBeVisible();
    await check(page, 'photo capture view');
    await capture.getByRole('button', { name: '关闭' }).click();
    await expect(capture).toHaveCount(0);
    // Goes back two screens, over the photo screen and the step screen it was opened from, which
    // leaves the hub on top.
    await page.evaluate(() => (window as any).__zsb.navigation.navigateBack(2));

    const soldier = await signInToHub(page, request, '150102200011110094');
    await step(soldier, '上传佐证材料').click();
    const materials = on(page, 'pages/bmCenter/bmUploadzzcl');
    await expect(materials.locator('[data-test="card"]')).toHaveCount(2);
    await expect(materials.locator('[data-test="card-state"]').first()).toHaveText('材料已上传');
    await check(page, 'materials, cards');
    await materials.locator('[data-test="card-view"]').first().click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(2);
    await check(page, 'materials, PDF sheet');
    await sheet.locator('.van-action-sheet__cancel').click();
    await expect(sheet).toBeHidden();
    // No `first()` here, unlike the view button above: the click also requires that exactly one
    // card offers an upload.
    await materials.locator('[data-test="card-upload"]').click();
    const upload = on(page, 'pages/bmCenter/xgzzcl');
    await expect(upload.locator('[data-test="hint"]')).toBeVisible();
    await check(page, 'material upload, empty');
    // The picture is handed over from memory under a name and type of the test's choosing, using
    // an image the app already ships, so no fixture is needed. One preview must appear; the test
    // leaves without submitting it.
    await upload.locator('input[type="file"]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/imageClass/shangchuan.png', import.meta.url)) }]);
    await expect(upload.locator('.van-uploader__preview')).toHaveCount(1);
    await check(page, 'material upload, one picture');
    await openScreen(page, '/pages/bmCenter/new_file');
    await check(page, 'file-choice popup');
  });

  test('an imported record: the photo and its request dialog, the materials and theirs', async ({ page, request }) => {
    await signInToHub(page, request, seeded({ kszt: 3, sfsyk: '1', photo: false }));
    await openScreen(page, '/pages/bmCenter/uploadPhoto');
    const photo = on(page, 'pages/bmCenter/uploadPhoto');
    await expect(photo.locator('[data-test="request-state"]')).toBeVisible();
    await check(page, 'photo, imported');
    await photo.locator('[data-test="request"]').click();
    await expect(page.locator('[data-test="modification-dialog"]')).toBeVisible();
    await check(page, 'photo, request dialog');
    await page.locator('[data-test="modification-dialog"] .van-dialog__cancel').click();
    await expect(page.locator('[data-test="modification-dialog"]')).toBeHidden();
    await openScreen(page, '/pages/bmCenter/bmUploadzzcl');
    const materials = on(page, 'pages/bmCenter/bmUploadzzcl');
    await expect(materials.locator('[data-test="imported-note"]')).toBeVisible();
    await check(page, 'materials, imported, nothing required');
    await materials.locator('[data-test="request"]').click();
    // The photo screen is still below this one and its closed dialog may remain in the document.
    // The newer dialog comes later in document order, and asking for the bare selector could match
    // both and fail.
    await expect(page.locator('[data-test="modification-dialog"]').last()).toBeVisible();
    await check(page, 'materials, request dialog');
  });
});

test.describe('the last registration steps', () => {
  const on2 = (page: Page, name: string) => on(page, `pages/bmCenter/${name}`);
  const reg = (scope: Locator, name: string) => scope.locator('[data-test="reg-step"] button', { hasText: name });
  const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text });
  // Handles one dialog from appearance to disappearance, checking it in between. Waiting until it
  // is gone matters where a question is followed by a success message: the two are told apart by
  // their text, and the next call starts only after the first dialog has closed.
  async function confirmIn(page: Page, text: string, state: string) {
    await expect(dialog(page, text)).toBeVisible();
    await check(page, state);
    await dialog(page, text).locator('.van-dialog__confirm').click();
    await expect(dialog(page, text)).toBeHidden();
  }
  // The flow below confirms and pays on the server, which moves the examinee on to later stages,
  // while `seeded` picks by the stages in the seed file. Resetting beforehand covers what an
  // earlier run left, and resetting afterwards gives other tests the records they expect.
  test.beforeEach(({ request }) => resetStandIn(request));
  test.afterEach(({ request }) => resetStandIn(request));

  test('the three confirmations, the payment with its cashier sheet, the finish and its registration form', async ({ page, request }) => {
    await loginAs(page, request, seeded({ kszt: 4 }));
    await openApp(page);
    await page.locator('[data-group="signup"] .van-grid-item', { hasText: '网上报名' }).click();
    const hub = on(page, 'pages/bmCenter/bmcenter');
    // Four finished steps show that the hub has loaded this examinee's record, so the subject
    // confirmation is the next step open.
    await expect(hub.locator('.reg-steps__item--done')).toHaveCount(4);

    await reg(hub, '考试科目确认').click();
    const subjects = on2(page, 'bmqrKsKm');
    await subjects.locator('[data-test="subject-option"]').first().click();
    await check(page, 'subject confirmation, a combination chosen');
    await subjects.locator('[data-test="confirm"]').click();
    // Confirming the success dialog also brings the hub back: the next step is clicked on it
    // without any navigation in between. The later confirmations rely on the same return.
    await confirmIn(page, '已成功确认考试科目', 'subject confirmation, success dialog');

    await reg(hub, '确认报名身份').click();
    await expect(on2(page, 'bmsfQr').locator('[data-test="confirm"]')).toBeVisible();
    await check(page, 'identity confirmation, plain form');
    await on2(page, 'bmsfQr').locator('[data-test="confirm"]').click();
    // Two dialogs in a row: the first asks before anything is confirmed, the second reports
    // success. Leaving either one open would block the hub.
    await confirmIn(page, '完成此步骤后，将不能修改为其他报名身份', 'identity confirmation, question');
    await confirmIn(page, '已成功确认报名身份', 'identity confirmation, success dialog');

    await reg(hub, '确认报名信息').click();
    const info = on2(page, 'bmqrBmxx');
    await expect(info.locator('[data-test="summary-value"]')).toHaveCount(9);
    await check(page, 'information confirmation');
    await info.locator('[data-test="view-all"]').click();
    await expect(page.locator('[data-test="slider-verify"] [data-test="slider-handle"]')).toBeVisible();
    await check(page, 'information confirmation, slider check');
    // The document is only fetched once the slider has been solved; the one rendered page shows
    // that it arrived. The viewer covers the screen, so it is closed before the confirm button
    // beneath is pressed.
    await solveSlider(page);
    await expect(page.locator('[data-test="document-viewer"] [data-test="pdf-page"]')).toHaveCount(1);
    await page.locator('[data-test="viewer-close"]').click();
    await info.locator('[data-test="confirm"]').click();
    await confirmIn(page, '完成此步骤后，将不能自行修改基础信息', 'information confirmation, question');
    await confirmIn(page, '已成功确认报名信息', 'information confirmation, success dialog');

    await reg(hub, '网上缴费').click();
    const payment = on2(page, 'bmWsjf');
    await expect(payment.locator('[data-test="summary-value"]')).toHaveCount(7);
    await check(page, 'payment, unpaid');
    // A channel is chosen before paying. The slider comes between the pay button and the cashier
    // sheet, so the sheet is expected only after it is solved.
    await payment.locator('[data-test="channel-option"]', { hasText: '支付宝' }).click();
    await payment.locator('[data-test="pay"]').click();
    await solveSlider(page);
    const cashier = page.locator('[data-test="cashier"]');
    await expect(cashier).toBeVisible();
    await check(page, 'payment, cashier sheet');
    await cashier.locator('[data-test="cashier-pay"]').click();
    await confirmIn(page, '支付成功', 'payment, order result');
    // Once the order is paid the button must be disabled, so the same order cannot be sent from
    // here twice.
    await expect(payment.locator('[data-test="pay"]')).toBeDisabled();
    await check(page, 'payment, paid');

    await payment.locator('[data-test="next"]').click();
    await expect(on2(page, 'bmFinish').locator('[data-test="finish-title"]')).toBeVisible();
    await check(page, 'registration finish');
    await on2(page, 'bmFinish').locator('[data-test="view-form"]').click();
    await solveSlider(page);
    await expect(page.locator('[data-test="document-viewer"] [data-test="pdf-page"]')).toHaveCount(1);
    await check(page, 'registration form in the viewer');
  });

  test('the soldier identity confirmation with its reading gate and consent box', async ({ page, request }) => {
    await page.clock.install();
    await loginAs(page, request, seeded({ kszt: 5 }));
    await openApp(page);
    await page.locator('[data-group="signup"] .van-grid-item', { hasText: '网上报名' }).click();
    await reg(on(page, 'pages/bmCenter/bmcenter'), '确认报名身份').click();
    const screen = on2(page, 'bmsfQr');
    await expect(screen.locator('[data-test="counting"]')).toBeDisabled();
    await check(page, 'identity confirmation, soldier, counting');
    // As with the pledge, time alone is not enough: 11 seconds pass the countdown, then the box is
    // ticked, and only then is the button expected to be enabled. The identity itself is left
    // unconfirmed.
    await page.clock.runFor(11_000);
    await screen.locator('[data-test="consent"]').click();
    await expect(screen.locator('[data-test="counting"]')).toBeEnabled();
    await check(page, 'identity confirmation, soldier, consent given');
  });
});

test.describe('on iOS', () => {
  // A `test.use` inside a group overrides the one at the top of the file, for this group alone.
  test.use({ userAgent: IOS });

  test('the privacy popup and the page shown after refusing it', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.privacy-popup__card')).toBeVisible();
    await check(page, 'privacy popup');
    await page.locator('.privacy-popup__refuse').click();
    // The text picks the quit page out, since the privacy popup that was just refused may be a
    // dialog as well.
    await expect(page.getByRole('dialog').filter({ hasText: '您已退出澄岳普通高等教育专升本信息管理系统' })).toBeVisible();
    await check(page, 'quit page');
  });
});

test('choice filling with its pledge, pickers, rules, action sheet, adjust, save, lock and unlock dialogs and slider; the filling history', async ({ page, request }) => {
  // This test locks choices on the server, so it starts from the seed. The reset on its last line
  // is not reached when a step fails, and this one makes up for that on the next run.
  await resetStandIn(request);
  await loginAs(page, request, '15010219990909009X');
  await openApp(page);
  await on(page, 'pages/index/FirstPageClass/firstpage').locator('[data-group="choice"]').getByText('志愿填报', { exact: true }).click();
  const filling = on(page, 'pages/zytb/kszytbDetail');
  // Closed popups may stay in the document, hidden. With this filter a count of zero means that
  // none is showing, and a click goes to the open one even when several share a selector, as the
  // institution and major pickers do.
  const visibleIn = (selector: string) => page.locator(selector).filter({ visible: true });
  const pledge = visibleIn('[data-test="pledge"]');
  await expect(pledge).toBeVisible();
  await check(page, 'choice filling, pledge');
  await pledge.locator('.van-dialog__confirm').click();
  await expect(pledge).toBeHidden();
  await check(page, 'choice filling');

  await filling.locator('[data-test="institution"]').click();
  const picker = visibleIn('.search-picker');
  await expect(picker).toBeVisible();
  await check(page, 'choice filling, institution picker');
  // The institution comes first and the major second, each from the picker open at that moment.
  // The exact match takes the row whose whole text is this, not a longer one that contains it.
  await picker.getByText('10126-内蒙古大学', { exact: true }).click();
  await filling.locator('[data-test="major"]').click();
  await visibleIn('.search-picker').getByText('03-130202-音乐学-普通计划', { exact: true }).click();
  await filling.locator('[data-test="add"]').click();
  await expect(visibleIn('[data-test="rules-popup"]')).toBeVisible();
  await check(page, 'choice filling, rules popup in adding mode');
  // The add button only opened the rules; the choice joins the list when the popup's own button is
  // pressed, which the count of one then confirms.
  await page.locator('[data-test="rules-add"]').click();
  await expect(filling.locator('.filling__list [data-test="choice"]')).toHaveCount(1);

  await filling.locator('[data-test="edit"]').click();
  await expect(visibleIn('.van-action-sheet')).toBeVisible();
  await check(page, 'choice filling, action sheet');
  await page.locator('.van-action-sheet__item', { hasText: '调整志愿' }).click();
  await expect(visibleIn('[data-test="adjust-dialog"]')).toBeVisible();
  await check(page, 'choice filling, adjust dialog');
  await page.locator('[data-test="adjust-dialog"] .van-dialog__cancel').click();
  await expect(visibleIn('[data-test="adjust-dialog"]')).toHaveCount(0);

  await filling.locator('[data-test="save"]').click();
  await expect(visibleIn('.choice-sheet')).toBeVisible();
  await check(page, 'choice filling, save confirmation');
  // Cancelled, so this run saves nothing here and the choice stays in the list for the lock that
  // follows.
  await visibleIn('.choice-sheet').locator('[data-test="sheet-cancel"]').click();
  await expect(visibleIn('.choice-sheet')).toHaveCount(0);

  await filling.locator('[data-test="lock"]').click();
  await expect(visibleIn('.choice-sheet')).toBeVisible();
  await check(page, 'choice filling, lock confirmation');
  // Confirming the sheet does not lock yet: it leads to the password dialog, and the unlock button
  // appearing afterwards is the sign that the password was accepted.
  await visibleIn('.choice-sheet').locator('[data-test="sheet-confirm"]').click();
  await expect(visibleIn('[data-test="lock-dialog"]')).toBeVisible();
  await check(page, 'choice filling, lock password dialog');
  await page.locator('[data-test="lock-password"] input').fill(SEED_PASSWORD);
  await page.locator('[data-test="lock-dialog"] .van-dialog__confirm').click();
  await expect(filling.locator('[data-test="unlock"]')).toBeVisible();
  await check(page, 'choice filling, locked');

  await filling.locator('[data-test="unlock"]').click();
  await expect(visibleIn('[data-test="unlock-dialog"]')).toBeVisible();
  await check(page, 'choice filling, unlock dialog');
  // The slider opens on top of the unlock dialog, so both layers are checked together. They are
  // closed from the top down, and the choices remain locked until the reset.
  await page.locator('[data-test="sms-button"]').click();
  await expect(page.locator('[data-test="slider-verify"]')).toBeVisible();
  await check(page, 'choice filling, slider check over the unlock dialog');
  await page.locator('[data-test="slider-close"]').click();
  await page.locator('[data-test="unlock-dialog"] .van-dialog__cancel').click();

  // The history screen reads a whole server reply from its address, with code and data around the
  // record. One batch holding one choice is enough to draw the list without any history on the
  // server.
  const history = encodeURIComponent(JSON.stringify({ code: 200, data: { xm: '郑十一', zjhm: '15010219990909009X', bmsf: '1', zkbyzymc: '计算机应用技术', tbls: [{ lqpcmc: '2025年普通专升本', tblsList: [{ pw: 1, yxmc: '内蒙古大学', yxdm: '10126', zymc: '音乐学', zydm: '03' }] }] } }));
  await openScreen(page, '/pages/zytb/kszytb?res=' + history);
  await check(page, 'filling history');
  await resetStandIn(request);
});

test('examinee-service queries: plan and institution queries with their older tables and menus, file review, scores', async ({ page, request }) => {
  const admitted = seeded({ kszt: 8 });
  await loginAs(page, request, admitted);
  await openApp(page);

  await openScreen(page, '/pages/zyfwxxcx/zsjhList?NavText=' + encodeURIComponent('招生计划查询'));
  const plans = on(page, 'pages/zyfwxxcx/zsjhList');
  await expect(plans.locator('[data-test="plan-card"]').first()).toBeVisible();
  await plans.locator('[data-test="plan-card"] .query-card__header').first().click();
  await check(page, 'plan query, a card open');
  await plans.locator('[data-test="category"]').click();
  await expect(page.locator('.van-picker')).toBeVisible();
  await check(page, 'plan query, category picker');
  await page.locator('.van-picker__cancel').click();
  await expect(page.locator('.van-picker')).toBeHidden();

  await openScreen(page, '/pages/zyfwxxcx/zsjhcx');
  await check(page, 'plan query menu');
  await openScreen(page, '/pages/zyfwxxcx/zsjhcxDetail?NavText=' + encodeURIComponent('招生计划查询'));
  await expect(on(page, 'pages/zyfwxxcx/zsjhcxDetail').locator('.basic-table__body-row').first()).toBeVisible();
  await check(page, 'older plan query');

  await openScreen(page, '/pages/zyfwxxcx/zsyxList');
  const institutions = on(page, 'pages/zyfwxxcx/zsyxList');
  await institutions.locator('[data-test="institution-card"] .query-card__header').first().click();
  await expect(institutions.locator('[data-test="brochure"]').first()).toBeVisible();
  await check(page, 'institution query, a card open');
  await openScreen(page, '/pages/zyfwxxcx/zsyxcx');
  await check(page, 'institution query menu');
  await openScreen(page, '/pages/zyfwxxcx/zsyxcxDetail?NavText=' + encodeURIComponent('征集志愿招生院校查询'));
  await expect(on(page, 'pages/zyfwxxcx/zsyxcxDetail').locator('[data-test="brochure"]').first()).toBeVisible();
  await check(page, 'older institution query');

  // The next screens expect a server reply in their address, so the test fetches real ones itself.
  // It obtains its own token for the same examinee the page is signed in as, and sends it in the
  // Authorization header exactly as received.
  const token = await (await request.post('/__test__/login-as', { data: { zjhm: admitted } })).json();
  const get = async (path: string) => (await request.get('/prod-api/' + path, { headers: { Authorization: token.token } })).json();
  const review = await get('wsbm/getBmkLqcx');
  await openScreen(page, '/pages/zyfwxxcx/lqxxList?res=' + enc(review));
  await check(page, 'file-review list');
  // The list is given the complete reply, the detail only one row of it: the first entry of data.
  // The score screen takes a complete reply again.
  await openScreen(page, '/pages/zyfwxxcx/lqcx?res=' + enc(review.data[0]));
  await check(page, 'file-review detail');
  await openScreen(page, '/pages/ksCjcx/ksScoreDetail?res=' + enc(await get('pemvo/cjxx/current')));
  await check(page, 'score detail');
});

test('print materials: the menu, the ticket with its pledge popup and the ticket PDF, the invoices, the issued list and the orders', async ({ page, request }) => {
  const paid = seeded({ kszt: 8 });
  // Installed before the app opens, so the countdown in the pledge popup can be skipped further
  // down.
  await page.clock.install();
  await loginAs(page, request, paid);
  await openApp(page);

  await openScreen(page, '/pages/dycl/studentprint');
  await check(page, 'print menu');
  await openScreen(page, '/pages/dycl/printZKZ?NavText=' + encodeURIComponent('查看准考证'));
  const ticket = on(page, 'pages/dycl/printZKZ');
  await check(page, 'ticket');
  // Choosing the exam type does not open the ticket straight away: the pledge comes first, and its
  // button is enabled after the countdown, which the 31 seconds pass. Signing then leads to the
  // one-page PDF.
  await ticket.locator('[data-test="exam-type"]').click();
  const popup = page.getByRole('dialog', { name: '考生诚信考试承诺书' });
  await expect(popup).toBeVisible();
  await check(page, 'ticket, pledge popup counting');
  await page.clock.runFor(31_000);
  await expect(popup.getByRole('button', { name: '我已仔细阅读并同意签署' })).toBeEnabled();
  await popup.getByRole('button', { name: '我已仔细阅读并同意签署' }).click();
  await expect(page.locator('[data-test="document-viewer"] [data-test="pdf-page"]')).toHaveCount(1);
  await check(page, 'ticket PDF');
  await page.locator('[data-test="viewer-close"]').click();

  await openScreen(page, '/pages/dycl/myInvoice');
  const invoices = on(page, 'pages/dycl/myInvoice');
  await expect(invoices.locator('[data-test="invoice-item"]')).toHaveCount(1);
  await check(page, 'invoices');
  await invoices.getByRole('button', { name: '申请开具发票' }).click();
  await expect(page.locator('.van-dialog')).toBeVisible();
  await check(page, 'invoices, applied dialog');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();

  // The issued list is passed in the address as an array of its own, without code and data around
  // it, so it does not depend on the application made above.
  await openScreen(page, '/pages/dycl/lookInvoice?data=' + enc([{ billno: '2515000123', xm: '郑十一' }]));
  await check(page, 'issued invoices');

  await openScreen(page, '/pages/center/orderList');
  await expect(on(page, 'pages/center/orderList').locator('[data-test="order-card"]').first()).toBeVisible();
  await check(page, 'order list');
  await resetStandIn(request);
});
