// A burst of taps on a control that opens a screen opens that screen once.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginAs, openApp, openHub, resetStandIn } from './helpers.ts';

const step = (scope: Locator, name: string) => scope.locator('[data-test="reg-step"] button', { hasText: name });

/** Five click events in one task, as a fast double-tapping finger or a stuck mouse sends them. */
const burst = (target: Locator) => target.evaluate((el: HTMLElement) => { for (let i = 0; i < 5; i++) el.click(); });

/** The screens on the navigation stack above the tab, bottom first. */
const stack = (page: Page) => page.evaluate(() => (window as any).__zsb.navigation.navState.stack.map((e: { path: string }) => e.path));

test.beforeEach(({ page }) => resetStandIn(page.request));

/** The hub opened from the home tab, with its nine steps drawn. */
async function hubWithSteps(page: Page): Promise<Locator> {
  const hub = await openHub(page);
  await expect(hub.locator('[data-test="reg-step"]')).toHaveCount(9);
  return hub;
}

test('five clicks in one task on a hub step open its screen once, and back leads to the hub', async ({ page, request }) => {
  await loginAs(page, request, '150102199902020022');
  await openApp(page);
  const hub = await hubWithSteps(page);
  for (const [name, path] of [['勾选报考承诺书', 'pages/bmCenter/cxkscns'], ['选择报名身份', 'pages/bmCenter/bmSelectSF']]) {
    await burst(step(hub, name));
    const screen = page.locator(`[data-page="${path}"]`);
    await expect(screen).toBeVisible();
    expect(await stack(page)).toEqual(['pages/bmCenter/bmcenter', path]);
    await screen.locator('.van-nav-bar__left').click();
    await expect(screen).toHaveCount(0);
    await expect(hub).toBeVisible();
  }
});

test('five clicks in one task on "信息校验" of the step screen open the verification once', async ({ page, request }) => {
  await loginAs(page, request, '150102199904040044');
  await openApp(page);
  const hub = await hubWithSteps(page);
  await step(hub, '填写基本信息').click();
  const first = page.locator('[data-page="pages/bmCenter/bmFirstStep"]');
  await expect(step(first, '信息校验')).toBeVisible();
  await burst(step(first, '信息校验'));
  const verify = page.locator('[data-page="pages/bmCenter/bmXxJy"]');
  await expect(verify).toBeVisible();
  expect(await stack(page)).toEqual(['pages/bmCenter/bmcenter', 'pages/bmCenter/bmFirstStep', 'pages/bmCenter/bmXxJy']);
  await verify.locator('.van-nav-bar__left').click();
  await expect(first).toBeVisible();
});
