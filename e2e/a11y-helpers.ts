// The accessibility check of the browser tests: axe-core over what is drawn, failing on
// moderate, serious and critical findings that are not the UI kit's own markup or a colour
// the app's rules fix; and the structure every screen state needs: the screen on top has
// its title as an h1 heading, and every open dialog has a name.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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
