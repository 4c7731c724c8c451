/*
 * Mounts the privacy popup under a chosen platform, stored answer and tab bar state, then follows
 * what it does through the document, its emitted events and the shared shellState. A pure start
 * decision is checked first, and the mounted cases then show the same decision acting on the
 * overlay and the tab bar. Later cases press the agree, refuse and link elements against a fake
 * transport. The lookups search the whole document, so each case that mounts a popup also unmounts
 * it, or the next lookup could find an old card.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { byPath, fakeTransport } from '../helpers/transport';
import { setPlatformOverride, shellState } from '@/platform/device';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { navigationRecord } from '@/platform/navigation';
import { toasts } from '@/platform/feedback';
import { PrivacyPopup, privacyStart } from '@/components/privacy-popup';

/**
 * Platform, stored answer and tab bar are set before mounting because the popup acts on them as it
 * starts. With stored left undefined nothing is written, which stands for a first run and relies
 * on the key being absent already.
 */
async function mountPopup(platform: string, stored?: unknown, tabBarBefore = true) {
  setPlatformOverride(platform);
  if (stored !== undefined) setStorageSync('has_read_privacy', stored);
  shellState.tabBarVisible = tabBarBefore;
  const wrapper = mount(PrivacyPopup, { props: { title: '服务协议', policyStorageKey: 'has_read_privacy' }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

const card = () => document.querySelector('.privacy-popup__card');
/**
 * A card that exists can still be hidden, since the overlay may stay in the document with display
 * none, so both conditions are checked.
 */
const visible = () => !!card() && (card()!.closest('.van-overlay') as HTMLElement).style.display !== 'none';

describe('privacy popup', () => {
  // On iOS just an absent value asks for consent. A stored false or empty string keeps the popup
  // closed and leaves the tab bar as it is, so the decision must not be a plain truthiness test.
  it.each([
    ['ios', undefined, { show: true, tabBar: 'hide' }],
    ['ios', false, { show: false, tabBar: 'keep' }],
    ['ios', '', { show: false, tabBar: 'keep' }],
    ['ios', true, { show: false, tabBar: 'show' }],
    ['android', undefined, { show: false, tabBar: 'show' }],
    ['web', undefined, { show: false, tabBar: 'show' }],
  ])('should start on %s with %j stored as %j', (platform, stored, start) => {
    expect(privacyStart(platform, stored)).toEqual(start);
  });

  // The second column is the tab bar before mounting. Both rows with false stored are needed to
  // prove "keep": true stays true and false stays false, which neither "show" nor "hide" could
  // satisfy.
  it.each([
    [undefined, true, true, false],
    [false, true, false, true],
    [false, false, false, false],
    ['', false, false, false],
    [true, false, false, true],
  ])('should on iOS with %j stored and the tab bar shown: %s, show: %s, leaving the tab bar shown: %s', async (stored, before, shown, after) => {
    const wrapper = await mountPopup('ios', stored, before);
    expect(visible()).toBe(shown);
    expect(shellState.tabBarVisible).toBe(after);
    wrapper.unmount();
  });

  // The tab bar starts hidden here, so finding it shown proves that the popup switched it on and
  // did not merely leave it alone.
  it.each([undefined, false, true])('should never show on Android with %j stored, and show the tab bar', async (stored) => {
    const wrapper = await mountPopup('android', stored, false);
    expect(visible()).toBe(false);
    expect(shellState.tabBarVisible).toBe(true);
    wrapper.unmount();
  });

  it('should hide, emit true, store true and show the tab bar on agreement', async () => {
    const wrapper = await mountPopup('ios');
    expect(shellState.tabBarVisible).toBe(false);
    (document.querySelector('.privacy-popup__agree') as HTMLElement).click();
    await flushPromises();
    // The nested array means one event with one argument, so a second emit would fail here as
    // well.
    expect(wrapper.emitted('popupState')).toEqual([[true]]);
    expect(getStorageSync('has_read_privacy')).toBe(true);
    expect(shellState.tabBarVisible).toBe(true);
    expect(visible()).toBe(false);
    wrapper.unmount();
  });

  it('should emit false, store nothing and quit on refusal', async () => {
    const wrapper = await mountPopup('ios');
    (document.querySelector('.privacy-popup__refuse') as HTMLElement).click();
    // This is read straight after the click without waiting, so the refusal has to be emitted
    // synchronously.
    expect(wrapper.emitted('popupState')).toEqual([[false]]);
    expect(shellState.quitRequested).toBe(true);
    // Nothing may be stored on refusal, not even false: a stored false starts with show false on
    // iOS, so the question would not come up again.
    expect(getStorageSync('has_read_privacy')).toBeUndefined();
    wrapper.unmount();
  });

  it('should open the user agreement and the privacy policy as rich text and stay open', async () => {
    // The two links get different outcomes on purpose: notice 161 succeeds and leads to a page,
    // while notice 160 fails and must end in a toast with the reply's message.
    fakeTransport(byPath({ 'system/notice/161': { code: 200, data: { noticeTitle: '用户协议' } }, 'system/notice/160': { code: 500, msg: '暂不可用' } }));
    const wrapper = await mountPopup('ios');
    const links = document.querySelectorAll<HTMLElement>('.privacy-popup__link');
    links[0].click();
    await flushPromises();
    // The reply's data travels to the rich text page as URL-encoded JSON in the tzDic parameter,
    // so the Chinese text and the quotes survive in the address.
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/index/richTextClass/richText?tzDic=' + encodeURIComponent('{"noticeTitle":"用户协议"}')]);
    links[1].click();
    await flushPromises();
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '暂不可用']]);
    expect(visible()).toBe(true);
    expect(shellState.tabBarVisible).toBe(false);
    wrapper.unmount();
  });

  it('should send one request for a double tap, and free the links after a call that is never answered', async () => {
    // The clock is faked before mounting so that timers started by the popup or the request run on
    // it.
    vi.useFakeTimers();
    try {
      // a "401" reply is left unanswered by the request layer
      const t = fakeTransport(byPath({ 'system/notice/161': { code: 401, msg: '登录状态已过期' } }));
      const wrapper = await mountPopup('ios');
      const link = document.querySelector<HTMLElement>('.privacy-popup__link')!;
      link.click();
      // The second tap comes before any reply, so it has to be dropped, leaving one call.
      link.click();
      await flushPromises();
      expect(t.calls).toHaveLength(1);
      // With no answer coming, only the passing of time can free the links; after 25 seconds a new
      // tap must send the second call.
      await vi.advanceTimersByTimeAsync(25000);
      link.click();
      await flushPromises();
      expect(t.calls).toHaveLength(2);
      wrapper.unmount();
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to later
      // cases.
      vi.useRealTimers();
    }
  });
});
