/*
 * Checks that the toasts of both slider components are stacked above the layer that dims the
 * screen. A helper mounts a slider at a fixed width with a fixed random number, which makes the
 * target position known, and another waits for the toast and reads its level. The level is
 * compared with the slider's own, since the two components use very different ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { closeToast } from 'vant';
import { SliderVerify, SliderVerifyA, type SliderVerifyInstance } from '@/components/slider-verify';
import { toast } from '@/platform/feedback';

async function shown(component: typeof SliderVerify | typeof SliderVerifyA) {
  // With random fixed at 0.8 and a width of 375 the target is 200, and it stays there even if it
  // is drawn anew.
  const wrapper = mount(component as typeof SliderVerify, { props: { random: () => 0.8, width: 375 }, attachTo: document.body });
  const slider = wrapper.vm as unknown as SliderVerifyInstance;
  slider.shuaxinVerify();
  slider.show();
  await wrapper.vm.$nextTick();
  const layer = Number((wrapper.find('[data-test="slider-verify"]').element as HTMLElement).style.zIndex);
  return { wrapper, slider, layer };
}

/** The kit's toast as drawn, with its text and stacking level. */
async function drawnToast() {
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the toast
  // is in the document before it is looked up.
  await vi.advanceTimersByTimeAsync(0);
  // Hidden toasts may remain in the document, so they are filtered out and the last visible one is
  // taken.
  const el = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1);
  expect(el).toBeDefined();
  return { text: el!.textContent?.trim(), layer: Number(el!.style.zIndex) };
}

describe('slider check layers', () => {
  // Just the timeout functions are faked, so other scheduling keeps running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    // Passing true closes all toasts, so none carries over into the next case and is mistaken for
    // a new one.
    closeToast(true);
    vi.useRealTimers();
  });

  it.each([
    ['slider-verify', 999, SliderVerify],
    ['slider-verifyA', 19999, SliderVerifyA],
  ])('%s should dim the screen at level %s', async (_tag, level, component) => {
    const { layer } = await shown(component);
    expect(layer).toBe(level);
  });

  it.each([
    ['slider-verify', SliderVerify],
    ['slider-verifyA', SliderVerifyA],
  ])('%s should draw its pass and fail toasts above its own layer', async (_tag, component) => {
    const { slider, layer } = await shown(component);
    // Position 0 is 200 px off the target, so letting go here fails.
    slider.onMove(0);
    slider.onEnd();
    const fail = await drawnToast();
    expect(fail.text).toBe('验证失败！');
    expect(fail.layer).toBeGreaterThan(layer);
    // P(500) comes to 250 at this width, and 250 * 0.8 is 200, so this attempt hits the target
    // exactly and also shows that a failed try can be repeated.
    slider.onMove(200); // target P(500) * 0.8 at 375 px
    slider.onEnd();
    const pass = await drawnToast();
    expect(pass.text).toBe('验证成功！');
    expect(pass.layer).toBeGreaterThan(layer);
  });

  it('should keep the pass toast above the layer when it replaces a toast already shown', async () => {
    // An ordinary toast is drawn first, so the pass toast takes over from one that was opened
    // without regard to the slider. It must not keep that lower level, and the component with
    // layer 19999 is the stricter test.
    toast('验证码已发送，请注意查看');
    await drawnToast();
    const { slider, layer } = await shown(SliderVerifyA);
    slider.onMove(200);
    slider.onEnd();
    const pass = await drawnToast();
    expect(pass.text).toBe('验证成功！');
    expect(pass.layer).toBeGreaterThan(layer);
  });
});
