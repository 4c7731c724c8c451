/*
 * Checks the slider puzzle at two levels: first the pure functions that turn a random number into
 * pixel positions, then the mounted component driven through a small host. The host asks for a
 * puzzle, shows it, releases the handle and counts how often the guarded action runs. A fixed
 * random function puts the target at a known pixel, and fake timers let the tests look just before
 * and just after the 800 ms that separate a correct release from its reported result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { toasts } from '@/platform/feedback';
import {
  LAYER, SliderVerify, SliderVerifyA, backgroundNumber, backgroundUrl, passes, puzzleFor, pxAt, type SliderVerifyInstance,
} from '@/components/slider-verify';

const P = pxAt(375); // 0.5 px per design unit

describe('slider geometry', () => {
  // At this width P(25) is 12.5, P(343) is 171.5 and P(343) - P(80) is 131.5. The target is P(500)
  // * r but not below P(250): r = 0.3 would give 75 and is raised to 125, while r = 0.8 gives 200.
  it.each([
    // r, left, top, lefttop, img
    [0, 125, -(12.5 + 171.5), 0, 0],
    [0.3, 125, -(12.5 + 171.5 - 131.5 * 0.3), 131.5 * 0.3, 12],
    [0.5, 125, -(12.5 + 171.5 - 131.5 * 0.5), 131.5 * 0.5, 20],
    [0.8, 200, -(12.5 + 171.5 - 131.5 * 0.8), 131.5 * 0.8, 32],
    [0.999, 250 * 0.999, -(12.5 + 171.5 - 131.5 * 0.999), 131.5 * 0.999, 40],
  ])('should place the puzzle for r=%s', (r, left, top, lefttop, img) => {
    const p = puzzleFor(r, P);
    expect(p.left).toBeCloseTo(left, 9);
    expect(p.top).toBeCloseTo(top, 9);
    expect(p.lefttop).toBeCloseTo(lefttop, 9);
    expect(p.img).toBe(img);
  });

  it('should keep the hole inside the picture and the target between P(250) and P(500)', () => {
    for (let r = 0; r < 1; r += 0.01) {
      const p = puzzleFor(r, P);
      expect(p.left).toBeGreaterThanOrEqual(P(250));
      expect(p.left).toBeLessThan(P(500));
      // The hole takes P(80) = 40 px, so its lower edge must stay within 171.5 px: at r = 0.99 it
      // is 130.185 + 40 = 170.185.
      expect(p.lefttop + P(80)).toBeLessThanOrEqual(P(343));
      // the piece, raised from the track, stands at the hole's height
      expect(P(25) + P(343) + p.top).toBeCloseTo(p.lefttop, 9);
    }
  });

  // The index is r * 40 rounded to the nearest whole number, halves going up: 0.0124 gives 0.496
  // and so 0, 0.0125 gives 0.5 and so 1. Indices 0 and 40 thus each cover half the range of the
  // others.
  it.each([
    [0, 0], [0.0124, 0], [0.0125, 1], [0.0374, 1], [0.0375, 2], [0.9874, 39], [0.9875, 40], [0.99999, 40],
  ])('should give r=%s the background index %s', (r, img) => {
    expect(puzzleFor(r, P).img).toBe(img);
  });

  it('should show one of the 40 pictures for each of the 41 indices', () => {
    // Indices 0 and 1 share picture 1, which is how 41 indices fit 40 pictures.
    const shown = Array.from({ length: 41 }, (_, i) => backgroundNumber(i));
    expect(shown[0]).toBe(1);
    expect(shown.slice(1)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(backgroundUrl(0, '/')).toBe('/static/slider/bg1.png');
    expect(backgroundUrl(40, './')).toBe('./static/slider/bg40.png');
  });

  // The tolerance is 5 px to either side, bounds included.
  it.each([
    [120, 125, true], [130, 125, true], [119, 125, false], [131, 125, false], [0, 125, false],
  ])('should judge a release at %s for the target %s as %s', (oldx, left, ok) => {
    expect(passes(oldx, left)).toBe(ok);
  });
});

/** A host that follows the calling order and counts the guarded action. */
function host(component: typeof SliderVerify | typeof SliderVerifyA, random: () => number = () => 0.8) {
  const actions: number[] = [];
  const Host = defineComponent({
    setup(_, { expose }) {
      const slider = ref<SliderVerifyInstance | null>(null);
      // reset() runs for either result, and a second time on a pass before the action is recorded,
      // so the component has to bear repeated resets.
      const onResult = (value: boolean) => {
        slider.value?.reset();
        if (!value) return;
        slider.value?.reset();
        actions.push(Date.now());
      };
      expose({ slider });
      return () => h(component as any, { ref: slider, random, width: 375, onResult });
    },
  });
  const wrapper = mount(Host);
  const slider = () => (wrapper.vm as any).slider as SliderVerifyInstance;
  // The puzzle is renewed before the slider is shown, and the tick lets the DOM catch up before a
  // test looks for elements.
  const ask = async () => {
    slider().shuaxinVerify();
    slider().show();
    await wrapper.vm.$nextTick();
  };
  const release = (x: number) => {
    slider().onMove(x);
    slider().onEnd();
  };
  return { wrapper, slider, ask, release, actions };
}

describe('slider check', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('should report a pass once, 800 ms after the release, and hide', async () => {
    const s = host(SliderVerify);
    await s.ask();
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(true);
    s.release(205); // target P(500) * 0.8 = 200
    expect(toasts().at(-1)).toEqual({ kind: 'success', text: '验证成功！', duration: 500 });
    vi.advanceTimersByTime(799);
    expect(s.actions).toEqual([]);
    // releases while the result is pending are ignored
    s.release(200);
    s.release(0);
    vi.advanceTimersByTime(1);
    await s.wrapper.vm.$nextTick();
    expect(s.actions).toHaveLength(1);
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(false);
    // A single toast shows that the release at 0, which would fail if judged, was ignored while
    // the pass was pending.
    expect(toasts().map((t) => t.text)).toEqual(['验证成功！']);
    vi.advanceTimersByTime(5000);
    expect(s.actions).toHaveLength(1);
  });

  it('should answer a failure with its toast, a new puzzle and the handle back at the start', async () => {
    // The closure reads r at each draw, so changing it after the first puzzle sets the next
    // target: 250 * 0.9 = 225.
    let r = 0.8;
    const s = host(SliderVerify, () => r);
    await s.ask();
    const hole = () => (s.wrapper.find('.slider-verify__hole').element as HTMLElement).style.left;
    expect(hole()).toBe('200px');
    r = 0.9;
    s.release(206);
    await s.wrapper.vm.$nextTick();
    expect(toasts().at(-1)).toEqual({ kind: 'error', text: '验证失败！', duration: 1000 });
    expect(hole()).toBe('225px');
    const handle = () => (s.wrapper.find('[data-test="slider-handle"]').element as HTMLElement).style.left;
    // The handle returns in two stages: it stands at 1px first and is at 0px once 300 ms have
    // passed.
    expect(handle()).toBe('1px');
    vi.advanceTimersByTime(300);
    await s.wrapper.vm.$nextTick();
    expect(handle()).toBe('0px');
    // a tap without dragging fails too
    s.slider().onEnd();
    expect(toasts().at(-1)!.text).toBe('验证失败！');
    vi.advanceTimersByTime(2000);
    expect(s.actions).toEqual([]);
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(true);
  });

  it('should take a new pass after the host asks again, but never for the same puzzle', async () => {
    let r = 0.8;
    const s = host(SliderVerifyA, () => r);
    await s.ask();
    s.release(200);
    vi.advanceTimersByTime(800);
    s.release(200);
    vi.advanceTimersByTime(800);
    expect(s.actions).toHaveLength(1);
    await s.ask();
    s.release(200);
    vi.advanceTimersByTime(800);
    expect(s.actions).toHaveLength(2);
    // shown again without a new puzzle: the answered one is replaced
    r = 0.9;
    s.slider().show();
    // 200 was right for the old puzzle, but the replacement has its target at 225, so this release
    // misses by 25 px.
    s.release(200);
    vi.advanceTimersByTime(800);
    expect(s.actions).toHaveLength(2);
    s.release(225);
    vi.advanceTimersByTime(800);
    expect(s.actions).toHaveLength(3);
  });

  it('should drop a pending pass when hidden, and cancel its timers when the host goes away', async () => {
    const s = host(SliderVerify);
    await s.ask();
    s.release(200);
    s.slider().hide();
    vi.advanceTimersByTime(800);
    expect(s.actions).toEqual([]);
    await s.ask();
    s.release(200);
    s.wrapper.unmount();
    vi.advanceTimersByTime(800);
    expect(s.actions).toEqual([]);
  });

  it.each([
    [SliderVerify, LAYER.plain],
    [SliderVerifyA, LAYER.above],
  ])('should dim the screen at the stacking level of its tag', async (component, layer) => {
    const s = host(component);
    await s.ask();
    expect((s.wrapper.find('[data-test="slider-verify"]').element as HTMLElement).style.zIndex).toBe(String(layer));
  });

  it('should follow a drag of the handle and judge it on release', async () => {
    const s = host(SliderVerify);
    await s.ask();
    const handle = s.wrapper.find('[data-test="slider-handle"]');
    await handle.trigger('pointerdown', { pointerId: 1, clientX: 20 });
    await handle.trigger('pointermove', { pointerId: 1, clientX: 120 });
    // The handle moves by the distance from where the pointer went down: 222 - 20 = 202, within 5
    // px of the target 200.
    await handle.trigger('pointermove', { pointerId: 1, clientX: 222 });
    expect((handle.element as HTMLElement).style.left).toBe('202px');
    await handle.trigger('pointerup', { pointerId: 1, clientX: 222 });
    vi.advanceTimersByTime(800);
    expect(s.actions).toHaveLength(1);
  });
});
