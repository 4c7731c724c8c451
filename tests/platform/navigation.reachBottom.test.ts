import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountScreen } from '../helpers/screen';
import { navigateBack, navigateTo } from '@/platform/navigation';
import { onReachBottom, REACH_BOTTOM_DISTANCE } from '@/platform/reachBottom';

/** An observer the test drives: it reports what the test says the sentinel does. */
class FakeObserver {
  static last: FakeObserver | undefined;
  disconnected = false;
  target: Element | undefined;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.disconnected = true;
  }
  /** Reports the sentinel in or out of view, with the body laid out or not (a covered screen is not). */
  report(seen: boolean, laidOut = true) {
    const rootBounds = { height: laidOut ? 700 : 0 } as DOMRectReadOnly;
    this.callback([{ isIntersecting: seen, rootBounds } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

const original = globalThis.IntersectionObserver;
beforeEach(() => {
  FakeObserver.last = undefined;
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = original;
});

const Listening = (log: string[]) => defineComponent({ setup: () => (onReachBottom(() => log.push('bottom')), () => h('div', 'rows')) });

describe('reach-bottom event', () => {
  it('should watch a sentinel after the screen, at the reach distance, and fire on scrolled reaches only', async () => {
    const log: string[] = [];
    const { wrapper } = await mountScreen('pages/zyfwxxcx/zsjhList', {}, Listening(log));
    const observer = FakeObserver.last!;
    const body = wrapper.find('.page-host__body').element as HTMLElement;
    expect(observer.target).toBe(wrapper.find('.page-host__end').element);
    expect([observer.options.root, observer.options.rootMargin]).toEqual([body, `0px 0px ${REACH_BOTTOM_DISTANCE}px 0px`]);

    // the first report is the layout at open: a short page reaches nothing
    observer.report(true);
    expect(log).toEqual([]);
    body.scrollTop = 400;
    observer.report(false);
    observer.report(true);
    expect(log).toEqual(['bottom']);
    // in view again without leaving it: no second event until it leaves and comes back
    observer.report(false);
    observer.report(true);
    expect(log).toEqual(['bottom', 'bottom']);

    wrapper.unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('should not fire for a covered screen, nor at the report that comes when it is shown again', async () => {
    const log: string[] = [];
    const { wrapper } = await mountScreen('pages/zyfwxxcx/zsjhList', {}, Listening(log));
    const observer = FakeObserver.last!;
    (wrapper.find('.page-host__body').element as HTMLElement).scrollTop = 400;
    observer.report(false);
    navigateTo('/pages/index/FirstPageClass/webview?url=x');
    observer.report(true);
    observer.report(false, false);
    navigateBack();
    // back on top: the sentinel is in view as the screen is laid out again
    observer.report(true);
    expect(log).toEqual([]);
    observer.report(false);
    observer.report(true);
    expect(log).toEqual(['bottom']);
  });

  it('should not watch a screen that does not listen', async () => {
    await mountScreen('pages/zyfwxxcx/zsjhList', {}, defineComponent({ setup: () => () => h('div') }));
    expect(FakeObserver.last).toBeUndefined();
  });
});
