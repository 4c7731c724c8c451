// A blind examinee, by keyboard alone, hearing only the accessibility tree and the live
// regions: signs in, opens the registration hub, hears a refusal on a locked step, opens
// the identity question and cancels it, and finds focus back on the control that opened it.
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { openApp } from './helpers.ts';

// the seeded examinee whose pledge is signed and whose identity is not chosen yet
const ZJHM = '150102199902020022';
const PASSWORD = 'Zsb@2025test';

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user walks the page. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

const polite = (page: Page) => page.locator('[data-live="polite"]');
const assertive = (page: Page) => page.locator('[data-live="assertive"]');

test('signs in, hears a locked step refused, and cancels the identity question by keyboard alone', async ({ page, request }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { level: 1, name: '澄岳2025年普通专升本考试报名' })).toBeFocused();

  const captcha = page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith('/prod-api/captchaImage'));
  await tabTo(page, page.getByRole('button', { name: '考生登录' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: '澄岳普通高等教育专升本信息管理系统' })).toBeFocused();

  const { uuid } = await (await captcha).json();
  const code = (await (await request.get(`/__test__/captcha?uuid=${encodeURIComponent(uuid)}`)).json()).data as string;
  await tabTo(page, page.getByRole('textbox', { name: '证件号码' }));
  await page.keyboard.type(ZJHM);
  await tabTo(page, page.getByRole('textbox', { name: /密\s*码/ }));
  await page.keyboard.type(PASSWORD);
  await tabTo(page, page.getByRole('textbox', { name: /验\s*证\s*码/ }));
  await page.keyboard.type(code);

  // "登录" first, the agreement after it: tick it, then go back to the button
  const submit = page.getByRole('button', { name: '登录', exact: true });
  const agree = page.getByRole('checkbox', { name: '登录即代表您同意' });
  await tabTo(page, agree);
  await page.keyboard.press('Space');
  await expect(agree).toBeChecked();
  await tabTo(page, submit, true);
  await page.keyboard.press('Enter');

  // back on the logged-in home: its heading has focus, the registration item is reachable
  const home = page.getByRole('heading', { level: 1, name: '澄岳2025年普通专升本考试报名' });
  await expect(home).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: '网上报名' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: '网上报名' })).toBeFocused();

  // a locked step is refused aloud
  await tabTo(page, page.getByRole('button', { name: /填写基本信息/ }));
  await page.keyboard.press('Enter');
  await expect(polite(page)).toHaveText('请先选择报名身份');

  // the identity choice, its question, and the cancel
  await tabTo(page, page.getByRole('button', { name: /选择报名身份/ }), true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: '选择报名身份' })).toBeFocused();
  // the read-only row before the options is read, not a Tab stop that would drop focus
  const option = page.getByRole('radio', { name: '其他普通考生' });
  await expect(option).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(option).toBeFocused();
  await page.keyboard.press('Space');
  await expect(option).toBeChecked();
  const save = page.getByRole('button', { name: '保存' });
  await tabTo(page, save);
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: '温馨提示' });
  await expect(question).toBeFocused();
  await expect(assertive(page)).toHaveText('您确认选择此报名身份吗？');
  // the page behind the question is out of reach
  expect(await save.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await tabTo(page, question.getByRole('button', { name: '取消' }));
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(save).toBeFocused();
  await expect(page.getByRole('radio', { name: '其他普通考生' })).toBeChecked();
});
