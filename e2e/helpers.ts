// Shared steps of the browser tests: the stand-in's test routes and the app's test handle.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** Calls the app's navigation from the test handle. */
export async function navigate(page: Page, url: string): Promise<boolean> {
  return page.evaluate((u) => (window as any).__zsb.navigation.navigateTo(u), url);
}

/** A valid token for a seeded examinee, stored before the app loads. */
export async function loginAs(page: Page, request: APIRequestContext, zjhm: string): Promise<string> {
  const res = await request.post('/__test__/login-as', { data: { zjhm } });
  const token = (await res.json()).token as string;
  await page.addInitScript((t) => localStorage.setItem('zsb:token', JSON.stringify(t)), token);
  return token;
}
