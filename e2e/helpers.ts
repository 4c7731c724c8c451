// Shared steps of the browser tests: the stand-in's test routes (switches, reset, faults,
// codes), the app's test handle, what is drawn on top, and the accessibility check.
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Locator, type Page, type Response } from '@playwright/test';
import { encryptForTest } from '../server/rsa.ts';

/** Opens the app and waits for the home tab. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();
  // the accessibility layer's page observer comes once the page is idle
  await page.evaluate(() => (window as any).__zsb.pageObserved());
}

/** Opens the registration hub from the home tab as the examinee does ("网上报名"), once its window text is drawn. */
export async function openHub(page: Page): Promise<Locator> {
  await page.locator('[data-group="signup"] .van-grid-item', { hasText: '网上报名' }).click();
  const hub = page.locator('[data-page="pages/bmCenter/bmcenter"]');
  await expect(hub.locator('[data-test="window-text"]')).toContainText('澄岳普通高等教育专升本报名开始时间为');
  return hub;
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

/** The text of the captcha picture that a captcha reply (or its uuid) names, as the stand-in drew it. */
export async function captchaText(request: APIRequestContext, reply: Response | string): Promise<string> {
  const uuid = typeof reply === 'string' ? reply : (await reply.json()).uuid;
  return (await (await request.get(`/__test__/captcha?uuid=${encodeURIComponent(uuid)}`)).json()).data as string;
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

// --- accessibility ---
// The accessibility check of the browser tests: axe-core over what is drawn, failing on
// moderate, serious and critical findings that are not the UI kit's own markup or a colour
// the app's rules fix; and the structure every screen state needs: the screen on top has
// its title as an h1 heading, and every open dialog has a name.

/** A finding that is not ours to mend here: a rule, on an element inside `within`. */
export interface Excused {
  rule: string;
  /** CSS selector of the element or of one of its ancestors */
  within: string;
  reason: string;
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

const BLOCKING = new Set(['moderate', 'serious', 'critical']);

/** Moderate, serious and critical findings on the page as it stands, minus the excused ones. */
export async function blockingFindings(page: Page, excused: readonly Excused[]): Promise<Finding[]> {
  // colours are measured once popups and toasts have finished fading in
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const v of results.violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const candidates = excused.filter((e) => e.rule === v.id);
      // an element inside a frame is matched by its frame, which is ours
      const hit = await page.evaluate(
        ([sel, withins]) => {
          const el = document.querySelector(sel);
          return el ? withins.findIndex((w) => el.closest(w)) : -1;
        },
        [String(node.target[0]), candidates.map((e) => e.within)] as const,
      );
      if (hit >= 0) continue;
      found.push({ rule: v.id, impact: v.impact ?? '', target, html: node.html.slice(0, 200), summary: node.failureSummary ?? '' });
    }
  }
  return found;
}

/**
 * What a screen state lacks of the structure the shell gives every screen: the visible
 * screen's h1 heading, and a name on every open dialog; one line each, saying what is missing.
 */
export async function structureFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element) => el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
    const text = (el: Element | null) => (el?.textContent ?? '').trim();
    const hosts = [...document.querySelectorAll('[data-page]')].filter((el) => el.checkVisibility());
    const top = hosts[hosts.length - 1];
    if (!top) faults.push('no screen is shown');
    else {
      const path = top.getAttribute('data-page');
      const level = (h: Element) => h.getAttribute('aria-level') ?? (h.tagName === 'H1' ? '1' : '');
      const headings = [...top.querySelectorAll('h1, [role="heading"]')].filter((h) => level(h) === '1' && text(h));
      if (headings.length !== 1) faults.push(`the screen ${path} has ${headings.length} h1 headings with text, not one (its title belongs in the navigation bar's h1)`);
      if (!top.querySelector('main')) faults.push(`the screen ${path} is not inside a main landmark`);
    }
    for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')) {
      if (!shown(dialog)) continue;
      const label = dialog.getAttribute('aria-label')?.trim();
      const ids = dialog.getAttribute('aria-labelledby')?.trim().split(/\s+/).filter(Boolean) ?? [];
      const byIds = ids.length > 0 && ids.every((id) => text(document.getElementById(id)));
      if (!label && !byIds) faults.push(`a dialog has no name (give it aria-labelledby its title, or aria-label): ${dialog.outerHTML.slice(0, 160)}`);
    }
    return faults;
  });
}

/** The findings no one mends here: the UI kit's own markup, each with its reason. */
export const UI_KIT_MARKUP: Excused[] = [
  {
    rule: 'region',
    within: 'body > .van-back-top',
    reason: "the kit's back-to-top button moves itself to the end of the page, outside every landmark; it is reached there, last, by Tab and by a screen reader",
  },
  {
    rule: 'list',
    within: '.van-picker-column__wrapper',
    reason: "the kit's picker column is a <ul> whose options are <li role=\"button\">, which a list may not hold",
  },
];

/** Colours the app's rules fix, which stay as they are, each with its reason. */
export const FIXED_COLOURS: Excused[] = [
  { rule: 'color-contrast', within: '.app-update__title', reason: 'the update dialog title is drawn in its set colour #2D71EE (4.46:1 on white)' },
  { rule: 'color-contrast', within: '.app-update__now', reason: 'the update button is drawn in its set colour #2D71EE (4.46:1 with white)' },
  {
    rule: 'color-contrast',
    within: '[data-page="pages/bmCenter/bmfhsf"] .reg-summary__value[style*="color"]',
    reason: 'the identity review result is drawn in its set colours: passed #24c110 (2.4:1 on white), refused #E43D33 (4.0:1)',
  },
  {
    rule: 'color-contrast',
    within: '[data-page="pages/bmCenter/bmqrBmxx"] .reg-summary__value[style*="color"]',
    reason: 'the result rows of the information confirmation are drawn in their set colours: passed #18BC37 (2.6:1 on white), failed #e54428 (3.8:1)',
  },
  { rule: 'color-contrast', within: '[data-page="pages/bmCenter/bmqrBmxx"] [data-test="warning"]', reason: 'the warning of the information confirmation is drawn in its set orange #f29100' },
  { rule: 'color-contrast', within: '[data-page="pages/bmCenter/bmqrBmxx"] [data-test="view-all"]', reason: 'the link "查看全部信息" is drawn in its set blue #2D71EE (4.46:1 on white)' },
  {
    rule: 'color-contrast',
    within: '[data-page="pages/bmCenter/bmWsjf"] .reg-summary__value[style*="color"]',
    reason: 'the payment state is drawn in its set colours: paid #24c110 (2.4:1 on white), unpaid #E43D33 (4.0:1)',
  },
  { rule: 'color-contrast', within: '[data-page="pages/bmCenter/bmFinish"] [data-test="finish-title"]', reason: 'the title "报名完成" is drawn in its set green #24c110, 26 px' },
];

const EXCUSED = [...UI_KIT_MARKUP, ...FIXED_COLOURS];

/**
 * The accessibility check of one screen state, named `state` in the failure: every finding
 * of axe that is not excused, and every missing heading or dialog name. Call it wherever a
 * test has brought a screen or a dialog up; nothing else is needed to add a state.
 */
export async function expectAccessible(page: Page, state: string, excused: readonly Excused[] = EXCUSED): Promise<void> {
  const found = await blockingFindings(page, excused);
  expect.soft(found, `${state}:\n${found.map((f) => `${f.rule} (${f.impact}) ${f.target}\n  ${f.html}\n  ${f.summary}`).join('\n')}`).toEqual([]);
  const faults = await structureFaults(page);
  expect.soft(faults, `${state}:\n${faults.join('\n')}`).toEqual([]);
}

/** Expects the live region to read `text` out now (a toast reaches it politely, a modal assertively). */
export async function expectAnnounced(page: Page, text: string, politeness: 'polite' | 'assertive' = 'polite'): Promise<void> {
  await expect(page.locator(`[data-live="${politeness}"]`)).toHaveText(text);
}
