/*
 * Checks the lookup of native plugins and the live-check view that one of them offers. The view
 * ends with one event, carrying either a picture or a closing title; a script can supply that
 * result in place of a camera. Two small helpers for picture data and size are tested at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requireNativePlugin } from '@/platform/native';
import { resetLiveCheckScript, scriptNextLiveCheck } from '@/platform/native/liveCheckScript';
import { base64OfDataUrl, fitWithin } from '@/platform/native/liveCapture';
import PemvoComponent from '@/platform/native/PemvoComponent.vue';

describe('native plugins', () => {
  it('should offer the live-check view and refuse an unknown plugin', () => {
    expect(requireNativePlugin('UniPlugin-koltu').components['dc-PemvoComponent']).toBe(PemvoComponent);
    expect(() => requireNativePlugin('UniPlugin-other')).toThrow();
  });
});

describe('live-check view', () => {
  afterEach(() => {
    resetLiveCheckScript();
    vi.useRealTimers();
  });

  it('should end a scripted check with exactly one event', async () => {
    vi.useFakeTimers();
    scriptNextLiveCheck({ imageData: 'AAAA\r\nBBBB' });
    const view = mount(PemvoComponent);
    await vi.runAllTimersAsync();
    // The check has already ended with its picture, so this tap must not add a close event. The
    // line breaks in the picture pass through untouched; removing them is left to the appeal form.
    await view.find('[data-test="live-close"]').trigger('click');
    expect(view.emitted()).toMatchObject({ saveImageAction: [[{ detail: { imageData: 'AAAA\r\nBBBB' } }]] });
    expect(view.emitted('closeBtnAction')).toBeUndefined();
  });

  it('should fall back to a photo without a camera, take a script that comes while open, and close with a title', async () => {
    const view = mount(PemvoComponent);
    await flushPromises();
    expect(view.attributes('data-stage')).toBe('fallback');
    expect(view.find('[data-test="live-file"]').exists()).toBe(true);
    // A script set while the view is open takes effect at once, with no wait before the event is
    // read.
    scriptNextLiveCheck({ closeTitle: '已取消' });
    expect(view.emitted('closeBtnAction')).toEqual([[{ detail: { closeTitle: '已取消' } }]]);

    const other = mount(PemvoComponent);
    await flushPromises();
    await other.find('[data-test="live-close"]').trigger('click');
    await other.find('[data-test="live-close"]').trigger('click');
    expect(other.emitted('closeBtnAction')).toEqual([[{ detail: { closeTitle: '您已退出活体检测，请重新进行人脸认证' } }]]);
  });

  // Without a ;base64, head the result is an empty string, so bare base64 is not passed through.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['/9j/4AAQ', ''],
    ['data:,', ''],
  ])('base64OfDataUrl(%s) → %s', (url, b64) => expect(base64OfDataUrl(url)).toBe(b64));

  // The longer side is brought to 800 and the ratio kept: 1600x1200 is halved to 800x600. A
  // smaller picture is not enlarged.
  it.each([
    [1600, 1200, { width: 800, height: 600 }],
    [480, 640, { width: 480, height: 640 }],
  ])('should fit %dx%d within 800', (w, h, size) => expect(fitWithin(w, h)).toEqual(size));
});
