// Shared steps of the browser tests: the stand-in's test routes (switches, reset, faults,
// codes), the app's test handle and what is drawn on top. The accessibility check itself is
// in a11y-helpers.ts.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { encryptForTest } from '../server/rsa.ts';

/** Opens the app and waits for the home tab. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();
}

/** Injects a fault for the next matching calls of the stand-in. */
export async function injectFault(request: APIRequestContext, kind: string, match?: string, count = 1): Promise<void> {
  const res = await request.post('/__test__/fault', { data: { kind, match, count } });
  expect(res.ok()).toBe(true);
}

/** The SMS codes the stand-in sent to a phone. */
export async function smsCodes(request: APIRequestContext, phone: string): Promise<string[]> {
  const res = await request.get(`/__test__/sms?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()).data as { code: string }[]).map((s) => s.code);
}

/**
 * Opens a screen by its url through the app's navigation and waits until it is on top;
 * with `refused`, expects the navigation to refuse the url instead.
 */
export async function openScreen(page: Page, url: string, { refused = false } = {}): Promise<void> {
  const opened = await page.evaluate((u) => (window as any).__zsb.navigation.navigateTo(u), url);
  expect(opened, url).toBe(!refused);
  if (refused) return;
  const path = url.replace(/^\//, '').replace(/\?.*$/, '');
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible();
}

/** A valid token for a seeded examinee, stored before the app loads. */
export async function loginAs(page: Page, request: APIRequestContext, zjhm: string): Promise<string> {
  const res = await request.post('/__test__/login-as', { data: { zjhm } });
  expect(res.ok()).toBe(true);
  const token = (await res.json()).token as string;
  await page.addInitScript((t) => localStorage.setItem('zsb:token', JSON.stringify(t)), token);
  return token;
}

/** Sets test switches of the stand-in; `null` puts a switch back to its default. */
export async function setSwitches(request: APIRequestContext, switches: Record<string, string | boolean | null>): Promise<void> {
  const res = await request.post('/__test__/state', { data: switches });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Puts the stand-in back to its state right after start-up: seeded records, no switches, no faults. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test__/reset')).ok()).toBe(true);
}

/**
 * Expects a toast, dialog or notify bar to be drawn on top: visible, and the element at its
 * centre is the element itself or inside it (not an overlay above it).
 */
export async function expectOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
}

/** The kit's toast showing `text`, checked on top. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expectOnTop(page.locator('.van-toast').filter({ hasText: text, visible: true }));
}

/** The kit's dialog holding `text`, checked on top; resolves with it. */
export async function expectDialog(page: Page, text: string | RegExp): Promise<Locator> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text, visible: true });
  await expectOnTop(dialog);
  return dialog;
}

/**
 * Records, from the next page load on, every message the kit's toast draws on top: after each
 * change of the page, at the next frame, the text of each shown toast whose centre is its own.
 * Toasts replace one another quickly; this keeps those a person could have seen.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__drawnToasts = seen;
    const last = new WeakMap<Element, string>();
    let queued = false;
    const check = () => {
      queued = false;
      for (const el of document.querySelectorAll('.van-toast')) {
        const box = el.getBoundingClientRect();
        if (getComputedStyle(el).display === 'none' || box.width === 0) {
          last.delete(el);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const text = (el.textContent ?? '').trim();
        if (hit && el.contains(hit) && last.get(el) !== text) {
          last.set(el, text);
          seen.push(text);
        }
      }
    };
    new MutationObserver(() => {
      if (!queued) {
        queued = true;
        requestAnimationFrame(() => requestAnimationFrame(check));
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** The toast messages drawn on top since the page loaded (needs `watchToasts`). */
export function drawnToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__drawnToasts ?? [])]);
}

/** Changes a stand-in examinee's password through the API (tests put back what they change). */
export async function setPassword(request: APIRequestContext, zjhm: string, from: string, to: string): Promise<void> {
  const { token } = await (await request.post('/__test__/login-as', { data: { zjhm } })).json();
  const res = await request.put('/prod-api/system/user/profile/updatePwd', {
    headers: { Authorization: token },
    form: { userType: '01', oldPassword: encryptForTest(from), newPassword: encryptForTest(to), token },
  });
  expect(await res.json()).toMatchObject({ code: 200 });
}

/**
 * How many requests to a path the stand-in has logged so far; a test reads only those after
 * it (the log keeps the latest requests only: good for a test run, not for a long-lived stand-in).
 */
export async function loggedCount(request: APIRequestContext, path: string): Promise<number> {
  return (await (await request.get(`/__test__/requests?path=${encodeURIComponent(path)}`)).json()).data.length;
}

/** Drags the slider's handle onto the hole. */
export async function solveSlider(page: Page): Promise<void> {
  const check = page.locator('[data-test="slider-verify"]');
  await expect(check).toBeVisible();
  const hole = await check.locator('.slider-verify__hole').boundingBox();
  const picture = await check.locator('.slider-verify__picture').boundingBox();
  const handle = await check.locator('[data-test="slider-handle"]').boundingBox();
  if (!hole || !picture || !handle) throw new Error('slider not laid out');
  const distance = hole.x - picture.x;
  const y = handle.y + handle.height / 2;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance / 2, y, { steps: 5 });
  await page.mouse.move(x + distance, y, { steps: 5 });
  await page.mouse.up();
  await expect(check).toHaveCount(0);
}
