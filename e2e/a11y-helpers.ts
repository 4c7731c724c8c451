// The accessibility check of the browser tests: axe-core over what is drawn, failing on
// serious and critical findings that are not listed as the UI kit's own or as known.
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

const BLOCKING = new Set(['serious', 'critical']);

/** Serious and critical findings on the page as it stands, minus the excused ones. */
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

/** Marks the test failed with every blocking finding of the page, named after the state it shows. */
export async function expectAccessible(page: Page, state: string, excused: readonly Excused[]): Promise<void> {
  const found = await blockingFindings(page, excused);
  expect.soft(found, `${state}:\n${found.map((f) => `${f.rule} (${f.impact}) ${f.target}\n  ${f.html}\n  ${f.summary}`).join('\n')}`).toEqual([]);
}

/** Opens the app on its home tab. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('[data-page="pages/index/FirstPageClass/firstpage"]')).toBeVisible();
}

/** Opens a screen by its url through the app's navigation and waits until it is on top. */
export async function openScreen(page: Page, url: string): Promise<void> {
  const ok = await page.evaluate((u) => (window as any).__zsb.navigation.navigateTo(u), url);
  expect(ok, url).toBe(true);
  const path = url.replace(/^\//, '').replace(/\?.*$/, '');
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible();
}

/** Stores a valid token of a seeded examinee before the app loads. */
export async function signInAs(page: Page, request: APIRequestContext, zjhm: string): Promise<void> {
  const res = await request.post('/__test__/login-as', { data: { zjhm } });
  expect(res.ok()).toBe(true);
  const token = (await res.json()).token as string;
  await page.addInitScript((t) => localStorage.setItem('zsb:token', JSON.stringify(t)), token);
}
